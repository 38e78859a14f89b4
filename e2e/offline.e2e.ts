/*
 * Browser tests for what the app shows when a lazily loaded part of its code, or the whole
 * connection, is cut off, and for how it recovers. Three tests abort the requests for one chunk
 * with page.route and let them through again with page.unroute; the other takes the browser
 * context offline. The block has to be in place before the tap that first needs the chunk, because
 * code that has already loaded is not requested again. Recovery then comes from a retry, from
 * starting the flow again, or by itself.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, openLoggedIn, until, waitForStill } from './harness';

/** The orders area's code, which arrives when the orders tab is first selected. */
const ORDERS_CHUNK = /\/_expo\/static\/js\/web\/ordersPages-[^/]*\.js$/;

/**
 * Counts from the moment it is called, so it has to run before the tap whose request matters. It
 * returns a function because a plain number would stay at 0, while the closure reads the live
 * count.
 */
async function chunkRequests(page: Page, pattern: RegExp): Promise<() => number> {
  let count = 0;
  page.on('request', (request) => {
    // Only the path is tested: the pattern ends in .js$, which a URL with a query string would not
    // match.
    if (pattern.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

e2eTest(
  'a tab whose code cannot arrive shows its failed state, the other tabs go on, and a retry opens it',
  async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    const asked = await chunkRequests(page, ORDERS_CHUNK);
    await page.route(ORDERS_CHUNK, (route) => route.abort('internetdisconnected'));

    await page.getByTestId('tab-order').click();
    const failed = page.getByTestId('page-load-failed');
    await failed.getByText('页面加载失败').waitFor();
    await failed.getByText('重试').waitFor();
    assert.ok(await page.getByTestId('tab-bar').isVisible());

    // The rest of the app goes on working.
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    await page.getByTestId('tab-mine').click();
    await page.getByText('登录/注册').waitFor();

    // Selected again while the code still cannot arrive, the tab asks for it and fails again.
    await page.getByTestId('tab-order').click();
    await failed.getByText('重试').waitFor();
    // The retry text alone could still be the first failure's; a second request shows that the tap
    // asked again.
    await until(() => asked() >= 2, 'the tab did not ask for the orders code again');

    // The connection is back: the retry asks for the code again and shows the tab.
    await page.unroute(ORDERS_CHUNK);
    await failed.getByText('重试').click();
    await page.getByTestId('order-login-prompt').waitFor();
    assert.equal(await page.getByTestId('page-load-failed').count(), 0);
    // First tap, second tap and retry make 1 + 1 + 1 = 3. The two aborted requests count too,
    // since the request event fires for them as well.
    assert.equal(asked(), 3);
  },
);

e2eTest(
  'a tab first opened offline says "暂无网络" and opens by itself once the connection is back',
  async ({ page, context }) => {
    await page.getByTestId('home-page').waitFor();
    await context.setOffline(true);
    await page.getByTestId('tab-find').click();
    await page.getByTestId('page-load-failed').getByText('暂无网络').waitFor();

    // The tabs still switch while the discovery tab waits (home shows its own offline state).
    await page.getByTestId('tab-home').click();
    await until(
      async () => (await page.getByTestId('tab-home').getAttribute('aria-selected')) === 'true',
      'the home tab was not selected',
    );
    await page.getByTestId('default-page').getByText('暂无网络').waitFor();
    // count() also finds hidden elements, so zero means the waiting tab's failed state has left
    // the document, not merely the screen.
    assert.equal(await page.getByTestId('page-load-failed').count(), 0);
    await page.getByTestId('tab-find').click();
    await page.getByTestId('page-load-failed').getByText('暂无网络').waitFor();

    await context.setOffline(false);
    // No tap comes between the reconnection and this wait; a tap on the retry would hide a page
    // that fails to open by itself.
    await page.getByTestId('find-page').waitFor();
    assert.equal(await page.getByTestId('page-load-failed').count(), 0);
  },
);

e2eTest(
  'the SMS login page whose code cannot arrive can be left, and opens once its code arrives',
  async ({ page }) => {
    const LOGIN_CHUNK = /\/_expo\/static\/js\/web\/loginPages-[^/]*\.js$/;
    await page.getByTestId('home-page').waitFor();
    // The one-key sheet still has to open under this block; only the step after it needs the
    // blocked code.
    await page.route(LOGIN_CHUNK, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('tab-mine').click();
    await page.getByText('登录/注册').click();
    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByText('其他方式登录').click();
    await page.getByTestId('page-load-failed').getByText('页面加载失败').waitFor();

    // The failed page closes itself; the account tab is as it was, and the login can start again.
    await page.getByTestId('page-load-failed-back').click();
    await page.getByTestId('page-load-failed').waitFor({ state: 'detached' });
    await page.unroute(LOGIN_CHUNK);
    await page.getByText('登录/注册').click();
    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByText('其他方式登录').click();
    await page.getByTestId('sms-login-page').waitFor();
  },
);

e2eTest(
  'a gallery whose viewer cannot arrive shows the failed state over the page, and a retry opens it',
  async ({ page }) => {
    const VIEWER_CHUNK = /\/_expo\/static\/js\/web\/GalleryViewer-[^/]*\.js$/;
    await openLoggedIn(page, '13800000001');
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-entry-我的评价').click();
    await page.getByTestId('my-evaluation-page').waitFor();
    await page.getByTestId('evaluation-item').first().waitFor();
    await page.route(VIEWER_CHUNK, (route) => route.abort('internetdisconnected'));

    await page.getByTestId('review-media-tile').first().click();
    const failed = page.getByTestId('page-load-failed');
    await failed.getByText('页面加载失败').waitFor();
    assert.ok(await failed.getByText('重试').isVisible());
    // It fills the viewer's place, not a narrow column in the middle.
    const box = await waitForStill(page, 'page-load-failed');
    // Rounding allows for fractional layout: 374.6 passes as 375, 374.4 does not.
    assert.equal(Math.round(box.width), 375);

    await page.unroute(VIEWER_CHUNK);
    await failed.getByText('重试').click();
    await page.getByTestId('gallery').waitFor();
    // Going back has to close the gallery alone and leave the evaluation page beneath it.
    await page.goBack();
    await page.getByTestId('gallery').waitFor({ state: 'detached' });
    await page.getByTestId('my-evaluation-page').waitFor();
  },
);
