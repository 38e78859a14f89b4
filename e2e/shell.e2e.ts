/*
 * Checks the frame of the browser build: the tab bar and its colours, what a tab switch keeps or
 * drops, and where a login is stored. The tests work the page through test ids, then compare what
 * it shows with the simulator's request log or with the browser's own stores. The tab-switch test
 * reads the log before and after one round trip, so its steps have to stay in that order. The
 * storage test plants a login by hand, and the page takes it up only through the reload that
 * follows.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, sim, simOrigin, simRequests, type Session, type SimRequest } from './harness';

/**
 * Reads the computed style, so the colour comes back in the browser's `rgb(r, g, b)` form however
 * the style was written; expected values must be spelled the same way.
 */
async function barColour(page: Page): Promise<string> {
  return page
    .getByTestId('tab-bar')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

e2eTest('the browser build opens on the index page with its four tabs', async ({ page }) => {
  await page.getByTestId('index-page').waitFor();
  for (const label of ['首页', '发现', '订单', '我的']) {
    assert.ok(await page.getByTestId('tab-bar').getByText(label, { exact: true }).isVisible());
  }
  await page.getByTestId('home-page').waitFor();
});

e2eTest('the bar turns dark on the discovery tab and white again on home', async ({ page }) => {
  await page.getByTestId('tab-bar').waitFor();
  assert.equal(await barColour(page), 'rgb(255, 255, 255)');
  await page.getByTestId('tab-find').click();
  await page.getByTestId('find-page').waitFor();
  // The colour is read once with no retry, so a bar that faded between its colours could be caught
  // halfway.
  assert.equal(await barColour(page), 'rgb(17, 17, 17)');
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-page').waitFor();
  assert.equal(await barColour(page), 'rgb(255, 255, 255)');
});

e2eTest(
  'home keeps its state across a tab switch; the orders tab starts over',
  async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('order-list-0').waitFor();
    // The orders tab shows its second list, which a fresh tab would not.
    await page.getByTestId('order-tab-1').click();
    await page
      .locator('[data-testid="order-list-1"], [data-testid="order-empty-1"]')
      .first()
      .waitFor();

    // Both logs hold requests from earlier steps, so the test compares two counts instead of
    // expecting a fixed number.
    const count = (requests: SimRequest[], part: string) =>
      requests.filter((request) => request.path.includes(part)).length;
    const before = await simRequests();

    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-list-0').waitFor();

    const after = await simRequests();
    // Home was kept: coming back asked for none of its lists again.
    assert.equal(
      count(after, 'member-index/nearby-shop'),
      count(before, 'member-index/nearby-shop'),
    );
    // The orders tab started over: it asked for its list again and shows its first tab.
    assert.ok(count(after, 'order/list') > count(before, 'order/list'));
    assert.equal(await page.getByTestId('order-tab-0').getAttribute('aria-selected'), 'true');
  },
);

e2eTest(
  'a login an earlier build kept in the tab moves beside the preferences and lasts in a new tab',
  async ({ page, context }) => {
    await page.getByTestId('home-page').waitFor();
    const session = await sim<Session>('login', { phone: '13800000001' });
    await page.evaluate(({ token, secret }) => {
      // With the lasting store emptied first, a login found after the reload can only have come
      // from the session store.
      localStorage.clear();
      sessionStorage.setItem('token', `string:${token}`);
      sessionStorage.setItem('secret', `string:${secret}`);
    }, session);
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-list-0').waitFor();
    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('app.pref.token'),
      secret: localStorage.getItem('app.pref.secret'),
      earlier: [sessionStorage.getItem('token'), sessionStorage.getItem('secret')],
    }));
    // `getItem` gives null for a missing key, so the two nulls show that the login was moved and
    // not copied.
    assert.deepEqual(kept, {
      token: `string:${session.token}`,
      secret: `string:${session.secret}`,
      earlier: [null, null],
    });

    // A new tab has no session store of its own: the login it finds is the moved one.
    const other = await context.newPage();
    await other.goto(`${simOrigin}/`);
    await other.getByTestId('tab-order').click();
    await other.getByTestId('order-list-0').waitFor();
    assert.equal(await other.getByTestId('order-login-prompt').count(), 0);
  },
);
