// Roads on the goods detail page: its cart sheet, and the list of all reviews of a goods item.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  openShopFromHome,
  sim,
  simOrigin,
  simRequests,
  waitForRequest,
  waitForRequests,
  wheelUntil,
  type SimRequest,
  openLoggedInNearHome,
} from './harness';

const SHOP = 'S1001';
/** The goods item that the "many-reviews" seed gives 25 reviews. */
const REVIEWED_GOODS = 'S1001-G01';
/** A goods item of the shop without specification groups. */
const PLAIN_GOODS = 'S1001-G02';
/** The logged-in review list. */
const REVIEW_LIST = 'user-api/comment/auth/goods/list';

async function openGoods(page: Page, goodsId: string): Promise<void> {
  await openShopFromHome(page, SHOP);
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('menu-tab').waitFor();
  await page.getByTestId(`goods-${goodsId}`).click();
  await page.getByTestId('goods-detail-page').getByTestId('goods-name').waitFor();
}

function isReviewPage(request: SimRequest, type: number): boolean {
  return request.path.endsWith(`/${REVIEW_LIST}`) && String(request.query.type) === String(type);
}

e2eTest(
  'on the goods detail a tap on the bar of the open cart sheet does nothing',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    const added = await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
      method: 'POST',
      headers: { token: session.token, secret: session.secret, 'content-type': 'application/json' },
      body: JSON.stringify({ goodsId: PLAIN_GOODS, shopId: SHOP }),
    });
    assert.equal(((await added.json()) as { code: number }).code, 200);
    await openGoods(page, PLAIN_GOODS);
    const detail = page.getByTestId('goods-detail-page');
    await detail.getByTestId('cart-bar-count').getByText('1').waitFor();
    await detail.getByTestId('cart-bar-icon').click();
    await page.getByTestId('cart-sheet').waitFor();
    for (const part of ['sheet-cart-bar-icon', 'sheet-cart-bar-totals']) {
      await page.getByTestId(part).click();
    }
    await holdsFor(
      1000,
      async () => (await page.getByTestId('cart-sheet').count()) === 1,
      'a tap on the sheet’s bar closed the sheet',
    );
  },
);

e2eTest(
  'all reviews: a page that arrives after the member moved on fills its filter; an empty page leaves paging on',
  async ({ page }) => {
    await sim('reset', { variant: 'many-reviews' });
    await openLoggedInNearHome(page);
    await openGoods(page, REVIEWED_GOODS);
    await page.getByTestId('goods-all-reviews').click();
    const all = page.getByTestId('all-reviews-page');
    await all.getByTestId('all-reviews-item-9').waitFor();
    // The first page of "差评" is slow; the member goes back to "全部" meanwhile.
    await sim('fault', { path: REVIEW_LIST, delayMs: 3000 });
    const slowReply = page.waitForResponse(
      (response) => response.url().includes(REVIEW_LIST) && response.url().includes('type=4'),
    );
    await all.getByTestId('all-reviews-filter-4').click();
    await all.getByTestId('all-reviews-filter-0').click();
    await all.getByTestId('all-reviews-item-9').waitFor();
    await slowReply;
    // The reply filled "差评" though it was not shown: its reviews are there without asking again.
    await all.getByTestId('all-reviews-filter-4').click();
    await all.getByTestId('all-reviews-item-0').waitFor();
    assert.equal((await simRequests()).filter((request) => isReviewPage(request, 4)).length, 1);
    await all.getByTestId('all-reviews-filter-0').click();
    await all.getByTestId('all-reviews-item-9').waitFor();

    // The next page comes back empty once: paging stays on, and the same page is asked again.
    await sim('fault', { path: REVIEW_LIST, rawBody: '{"code":200,"msg":"","result":[]}' });
    const list = all.getByTestId('all-reviews-list');
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await waitForRequest(
      (request) => isReviewPage(request, 0) && String(request.query.current) === '1',
      'the second page was not asked',
    );
    await all.getByText('上拉加载更多').waitFor();
    // The member scrolls up a little and down to the end again: the same page is asked again.
    await page.mouse.wheel(0, -1500);
    await wheelUntil(page, all.getByTestId('all-reviews-item-19'), {
      over: list,
      dy: 2000,
      turns: 20,
      settle: 300,
    });
    await all.getByTestId('all-reviews-item-19').waitFor();
    const asked = await waitForRequests(
      (request) => isReviewPage(request, 0) && String(request.query.current) === '1',
      'the second page was not asked again',
      { count: 2 },
    );
    assert.equal(asked.length, 2);
  },
);
