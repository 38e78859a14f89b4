/*
 * Browser tests that drive the order lists, order details, reviews, refunds and payment against a
 * simulated service. Actions go through the page by test id, while sim sets up faults in the
 * service and simRequests reads back what the app really sent, so a test can check both the screen
 * and the traffic. A fault has to be set before the action whose request it should meet, and the
 * request log is cleared first where a test judges only the requests that follow. Lists are told
 * apart by the tab number in their id: 0, 1 or 2.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  sim,
  simOrigin,
  simRequests,
  waitForStill,
  wheelUntil,
  type Session,
  type SimRequest,
  openOrderDetail,
  openOrdersLoggedIn,
} from './harness';

// A real 8 × 8 PNG picture for the upload roads.
const PICTURE = path.join(os.tmpdir(), 'orders-e2e-picture.png');
// Written while the module loads, so the file is there before a test picks it; a later run
// overwrites it with the same bytes.
writeFileSync(
  PICTURE,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFTEMLQkAp5I/wZ8RYMwAAAAASUVORK5CYII=',
    'base64',
  ),
);

/** The order cards of the "全部" list (every tab page is drawn, each with its own list). */
async function cardIds(page: Page): Promise<string[]> {
  // The capital O in the prefix matters: parts inside a card, such as order-card-state or
  // order-card-pay, share "order-card-" but not the O of an order id. The read does not wait, so a
  // list that is still loading gives an empty array.
  return page
    .locator('[data-testid="order-list-0"] [data-testid^="order-card-O"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

/** Waits until the tab's list holds this many cards. */
async function waitForCards(page: Page, tab: number, count: number): Promise<void> {
  // The count has to match exactly, so a list that jumps past it runs into the timeout. The tab
  // and count travel as an argument because the function runs in the browser, where the variables
  // of this module do not exist.
  await page.waitForFunction(
    ([at, n]) =>
      document.querySelectorAll(`[data-testid="order-list-${at}"] [data-testid^="order-card-O"]`)
        .length === n,
    [tab, count] as const,
  );
}

/** Picks the test picture from the album through the photo tile's sheet. */
async function pickPicture(page: Page): Promise<void> {
  await page.getByTestId('review-add-photo').last().click();
  // The wait is registered before the tap that opens the chooser, or the event could be missed,
  // and awaited only afterwards, since awaiting it here would block the very tap that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-album').click();
  await (await chooser).setFiles(PICTURE);
}

e2eTest(
  'the order tabs page through all orders once, and list reviews and refunds',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    assert.equal((await cardIds(page)).length, 10);
    // The wheel turns do not wait for a page to load, so the end of the list can be reached again
    // while a request is still running. That is the situation in which a page might be asked
    // twice.
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('order-list-0').hover();
      await page.mouse.wheel(0, 5000);
    }
    // At least 17 rather than exactly 17: a list that overshoots gets past this wait and is then
    // reported by the check below with its own message, not as a plain timeout.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="order-list-0"] [data-testid^="order-card-O"]')
          .length >= 17,
    );
    // No page is asked twice: the list stays at seventeen while a late page could still come.
    await holdsFor(1500, async () => (await cardIds(page)).length === 17, 'the list grew past 17');
    const ids = await cardIds(page);
    assert.equal(ids.length, 17);
    // Seventeen cards with one order repeated would leave only 16 distinct ids.
    assert.equal(new Set(ids).size, 17, 'an order is listed twice');

    await page.getByTestId('order-tab-1').click();
    await page.getByTestId('order-list-1').waitFor();
    await waitForCards(page, 1, 2);
    await page.getByTestId('order-tab-2').click();
    await page.getByTestId('order-list-2').waitFor();
    await waitForCards(page, 2, 4);
    await page.getByText('拒绝退款').first().waitFor();
  },
);

e2eTest(
  'the home entry 点评爱心 opens the orders to review, and its back arrow returns',
  async ({ page }) => {
    await page.getByTestId('home-category-点评爱心').click();
    await page.getByTestId('order-page-back').waitFor();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('order-list-1').waitFor();
    await waitForCards(page, 1, 2);
    // The first list request in the log has to be of type 002 already: the entry opens straight on
    // the orders to review, without asking for the "全部" list on the way.
    const first = (await simRequests()).find((request) => request.path.endsWith('/order/list'));
    assert.equal(first?.query.type, '002');
    await page.getByTestId('order-page-back').click();
    await page.getByTestId('order-page').waitFor({ state: 'detached' });
  },
);

e2eTest('a search lists the orders of a shop', async ({ page }) => {
  await openOrdersLoggedIn(page);
  // The name is read from the card, so the test holds no shop name of its own. It relies on the
  // first text element of the card being the shop name.
  const shopName =
    (await page
      .getByTestId('order-list-0')
      .getByTestId('order-card-O20260005')
      .locator('[dir="auto"]')
      .first()
      .textContent()) ?? '';
  await page.getByTestId('order-search-open').click();
  await page.getByTestId('order-search-page').waitFor();
  await page.getByTestId('search-input').fill(shopName.trim());
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('order-search-results').getByTestId('order-card-O20260005').waitFor();
});

e2eTest('a delivering order shows the rider moving on the map, and its trace', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260005');
  await page.getByTestId('order-details-title').getByText('配送中').waitFor();
  // A rider delivers it: the rider is called from the progress block and the delivery block.
  await page.getByTestId('order-call-rider').getByText('联系骑手').waitFor();
  await page.getByTestId('order-delivery-info').getByText('配送骑手：').waitFor();
  // count() answers at once without waiting. The progress and delivery blocks are on screen by
  // now, so zero means that no cancel button is offered, not that the page is still loading.
  assert.equal(await page.getByTestId('order-cancel').count(), 0);
  const rider = page.getByTestId('map-marker-rider');
  await rider.waitFor();
  // Once the camera has come to the rider (the rider's pin stands at the map's centre), the
  // marker moves as the rider does.
  await page.waitForFunction(() => {
    const map = document.querySelector('[data-testid="order-map"]')?.getBoundingClientRect();
    const pin = document.querySelector('[data-testid="map-marker-rider"]')?.getBoundingClientRect();
    // A map without a width has not been laid out yet, and its centre would be meaningless, so the
    // wait goes on.
    if (!map || !pin || map.width === 0) return false;
    // The pin points with the middle of its bottom edge, so that point is compared with the map's
    // centre. On a map 375 wide starting at 0 the centre is 187.5; a pin at 172 that is 30 wide
    // gives 187, which is within the one pixel allowed.
    const x = pin.left + pin.width / 2 - map.left;
    const y = pin.bottom - map.top;
    return Math.abs(x - map.width / 2) < 1 && Math.abs(y - map.height / 2) < 1;
  });
  // Taken only after the camera has arrived. While the camera still travels, the marker's style
  // could change without the rider moving, and the next wait would pass for the wrong reason.
  const first = await rider.getAttribute('style');
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="map-marker-rider"]')?.getAttribute('style') !== before,
    first,
    { timeout: 8000 },
  );
  await page.getByTestId('order-trace-open').click();
  await page.getByTestId('order-time-line').getByText('提交订单').waitFor();
  assert.ok((await page.getByTestId('order-trace-step').count()) >= 2);
});

e2eTest('a delivering order the shop delivers itself offers to call the shop', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260017');
  await page.getByTestId('order-details-title').getByText('配送中').waitFor();
  await page.getByTestId('order-delivery-info').getByText('商家自送：').waitFor();
  await page.getByTestId('order-delivery-call').getByText('联系商家').waitFor();
  // Checked after the delivery block is drawn, so the missing rider button is a result of the
  // shop's own delivery and not of a page still loading.
  assert.equal(await page.getByTestId('order-call-rider').count(), 0);
});

e2eTest('an order detail that fails to load offers a retry and no action', async ({ page }) => {
  await openOrdersLoggedIn(page);
  // Set once the list has loaded and limited to the detail path. It is not sticky and is never
  // removed here, yet the retry below has to succeed, so it must be used up by the first detail
  // request.
  await sim('fault', { path: 'user-api/order/detail', status: 500 });
  await openOrderDetail(page, 'O20260005');
  await page.getByTestId('order-details-failed').getByText('获取失败，点击重试').waitFor();
  for (const id of ['order-cancel', 'order-call-shop', 'order-copy'])
    assert.equal(await page.getByTestId(id).count(), 0, id);
  // A detail without data has no state, and it must not fall back to reading as an unpaid order.
  assert.equal(await page.getByText('未支付').count(), 0);
  await page.getByTestId('default-page-block').click();
  await page.getByTestId('order-details-title').getByText('配送中').waitFor();
  await page.getByTestId('order-call-rider').getByText('联系骑手').waitFor();
  assert.equal(await page.getByTestId('order-details-failed').count(), 0);
});

e2eTest(
  'a swipe on the order tabs shows the neighbouring page while it moves',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    // Tab 1 is visited first so that its two cards are already loaded; the drag below starts from
    // tab 0 and expects a card of the neighbour to be in view.
    await page.getByTestId('order-tab-1').click();
    await waitForCards(page, 1, 2);
    await page.getByTestId('order-tab-0').click();
    const pager = page.getByTestId('order-pager');
    // The drag has to start from a pager at rest at 0, or the offset measured later would include
    // the rest of the slide back from tab 1.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="order-pager"]') as HTMLElement).scrollLeft === 0,
    );
    // A finger drags the pager two fifths of the way and holds.
    const cdp = await page.context().newCDPSession(page);
    // Touches go through the DevTools protocol because the finger has to stay down while the page
    // is measured, which a finished tap or swipe would not allow.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // The protocol wants an empty list of points on touchEnd, since no finger is left on the
    // screen; the x passed with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      });
    await touch('touchStart', 320);
    // From 320 to 170 the finger travels 150 of 375 pixels, which is 0.4 of a page. No touchEnd
    // follows yet, so the pager cannot snap to either side.
    for (let x = 310; x >= 170; x -= 10) await touch('touchMove', x);
    // Measured once the pager has caught up with the held finger.
    await waitForStill(page, 'order-pager');
    const offset = await pager.evaluate((node) => (node as HTMLElement).scrollLeft);
    // The bounds are loose because the browser may swallow the first pixels of a drag before it
    // starts to scroll. A pager that only jumps at release would still be at 0 here.
    assert.ok(offset > 50 && offset < 375, `the pager is between pages (${offset})`);
    // The orders of "待评价" are on screen beside those of "全部".
    const neighbour = await page.getByTestId('order-list-1').boundingBox();
    // With an offset of 150 the neighbour's left edge stands at 375 - 150 = 225, so it has to lie
    // strictly inside the screen.
    assert.ok(neighbour && neighbour.x > 0 && neighbour.x < 375, 'the neighbour is in view');
    const card = await page
      .getByTestId('order-list-1')
      .locator('[data-testid^="order-card-O"]')
      .first()
      .boundingBox();
    assert.ok(card && card.x < 375, 'a card of the neighbour is in view');
    // The finger goes on to 40, which makes 280 of 375 pixels in all. That is well past the
    // middle, so the release has to settle on tab 1 and not spring back.
    for (let x = 160; x >= 40; x -= 20) await touch('touchMove', x);
    await touch('touchEnd', 40);
    await page.locator('[data-testid="order-tab-1"][aria-selected="true"]').waitFor();
    await waitForCards(page, 1, 2);
  },
);

e2eTest('a review sent while its picture uploads waits for it and sends it', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260013');
  await page.getByTestId('order-review').click();
  await page.getByTestId('order-shop-comment-page').waitFor();
  // Star numbers count from 0, so 4 is the fifth star. Rows 0 to 2 belong to the shop review; row
  // 3 is rated separately with the delivery.
  for (const row of [0, 1, 2]) await page.getByTestId(`review-stars-${row}-4`).click();
  // The delay has to be set before the picture is picked, because the upload starts with the pick
  // and not with the send.
  await sim('fault', { path: 'oss/fileupload', delayMs: 2500 });
  await pickPicture(page);
  // The pending tile shows that the upload is still running when send is tapped; without this wait
  // the test could tap at some other stage of the upload.
  await page.getByTestId('review-media-pending-0').waitFor();
  await page.getByTestId('review-shop-send').click();
  await page.getByTestId('review-busy').waitFor();
  await page.getByTestId('toast').getByText('评价成功').waitFor();
  await page.getByTestId('review-media-0').waitFor();
  // The cast adds the arrival time, which the entries are read for here but which SimRequest does
  // not declare.
  const log = (await simRequests()) as (SimRequest & { time: number })[];
  const upload = log.find((request) => request.path.endsWith('/oss/fileupload'));
  const review = log.find((request) => request.path.endsWith('/comment/shop'));
  assert.ok(upload && review, 'the upload and the review reached the service');
  // The upload is answered 2.5 s after it arrived; the review waited for that answer.
  assert.ok(review.time - upload.time >= 2000, 'the review went out after the upload answered');
  const body = review.body as { commentResourceParamList: { url: string }[] };
  assert.equal(body.commentResourceParamList.length, 1);
  // The picture's address is known only from the upload's answer, so finding it in the review
  // shows that the answer was used.
  assert.match(body.commentResourceParamList[0].url, /sim-upload/);
});

e2eTest('an unpaid order is cancelled', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260001');
  await page.getByTestId('order-details-title').getByText('订单待支付').waitFor();
  // The remaining time changes every second, so only its form is matched, not a value.
  await page
    .getByTestId('order-remaining')
    .getByText(/\d+分钟\d+秒/)
    .waitFor();
  await page.getByTestId('order-cancel').click();
  await page.getByTestId('toast').getByText('订单已取消').waitFor();
  await page.getByTestId('order-list-0').waitFor();
  // The cancelled state has to show on the card in the list as well, not only in the toast.
  await page.getByTestId('order-card-O20260001').getByText('已取消').waitFor();
});

e2eTest(
  'after paying an unpaid order its detail beneath no longer offers to pay',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, 'O20260001');
    await page.getByTestId('order-pay').click();
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('wechat-wallet-pay').click();
    await page.getByTestId('order-details-title').getByText('商家待接单').waitFor();
    // Paying opens a new detail on top of the one it started from, so two back buttons are in the
    // document and the last belongs to the upper page.
    await page.getByTestId('order-details-back').last().click();
    // Until the upper page is gone the title matches twice, and Playwright refuses to act on a
    // locator with two matches. With one page left, the checks below surely read the detail that
    // was opened before the payment.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="order-details-page"]').length === 1,
    );
    await page.getByTestId('order-details-title').getByText('商家待接单').waitFor();
    // The new title is awaited first, so this looks at the refreshed detail and not at its earlier
    // state.
    assert.equal(await page.getByTestId('order-pay').count(), 0);
    await page.getByTestId('order-details-back').click();
    await page.getByTestId('order-card-O20260001').getByText('商家待接单').waitFor();
  },
);

e2eTest('a refund asks for a listed reason and a valid amount', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260004');
  await page.getByTestId('order-refund').click();
  await page.getByTestId('order-refund-page').waitFor();
  await page.getByTestId('refund-reason-open').click();
  await page.getByTestId('refund-reason-1').click();
  await page.getByTestId('refund-reason-confirm').click();
  const reason = (await page.getByTestId('refund-reason-text').textContent()) ?? '';
  // This text is the placeholder shown before a choice, so a different one means that the
  // confirmed reason has reached the form.
  assert.notEqual(reason, '请选择退款原因');
  await page.getByTestId('refund-amount').fill('99999');
  await page.getByText('退款金额不能大于实付金额').waitFor();
  // The message alone is not enough: the button has to be disabled as well, so an amount above the
  // paid sum cannot be sent.
  assert.equal(await page.getByTestId('refund-submit').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('refund-amount').fill('1.5');
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('toast').getByText('已申请退款').waitFor();
  await page.getByTestId('order-refund-page').waitFor({ state: 'detached' });
  await page.getByTestId('order-details-title').getByText('已申请退款').waitFor();
  // The method is part of the match because the refund is asked for with DELETE.
  const sent = (await simRequests()).find(
    (request) => request.method === 'DELETE' && request.path.endsWith('/order/refund'),
  );
  // The strict comparison also fixes the type: the amount goes out as the text '1.5', and the
  // number 1.5 would fail.
  assert.deepEqual(
    { refundMoney: (sent?.body as Record<string, unknown>).refundMoney },
    { refundMoney: '1.5' },
  );
});

e2eTest(
  'a refund whose reply comes too late is found asked, not reported failed',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, 'O20260004');
    await page.getByTestId('order-refund').click();
    await page.getByTestId('refund-reason-open').click();
    // No reason is tapped in this test; confirming the sheet as it opens has to be enough for the
    // refund to be submitted.
    await page.getByTestId('refund-reason-confirm').click();
    await page.getByTestId('refund-amount').fill('2');
    // The service takes the refund but answers after the app has stopped waiting.
    await sim('fault', { path: 'user-api/order/refund', method: 'DELETE', replyDelayMs: 6500 });
    await page.getByTestId('refund-submit').click();
    // The reply is held back for 6.5 s, so a limit of 12 s leaves 5.5 s beyond it for the app to
    // learn that the refund was taken.
    await page.getByTestId('toast').getByText('已申请退款').waitFor({ timeout: 12_000 });
    await page.getByTestId('order-refund-page').waitFor({ state: 'detached' });
    await page.getByTestId('order-details-title').getByText('已申请退款').waitFor();
    assert.equal(await page.getByText('申请失败，请重新操作！').count(), 0);
  },
);

e2eTest('the shop and delivery review goes out with a picture', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260013');
  await page.getByTestId('order-review').click();
  await page.getByTestId('order-shop-comment-page').waitFor();
  for (const row of [0, 1, 2]) await page.getByTestId(`review-stars-${row}-4`).click();
  // Three rows with five stars each average to 5.0, which shows that all three taps were counted.
  await page.getByTestId('review-shop-score').getByText('5.0分').waitFor();
  await pickPicture(page);
  // Here the upload is finished before the review is sent, unlike in the test that sends while the
  // picture is still pending.
  await page.getByTestId('review-media-0').waitFor();
  await page.getByTestId('review-shop-text').fill('味道很好');
  await page.getByTestId('review-shop-send').click();
  await page.getByTestId('toast').getByText('评价成功').waitFor();
  // The shop part loses its send button once it is sent, while the delivery part stays open on the
  // same page and is sent on its own.
  await page.getByTestId('review-shop-send').waitFor({ state: 'detached' });
  await page.getByTestId('review-stars-3-3').click();
  await page.getByTestId('review-delivery-send').click();
  await page.getByTestId('review-delivery-send').waitFor({ state: 'detached' });
  const shopReview = (await simRequests()).find((request) =>
    request.path.endsWith('/comment/shop'),
  );
  const body = shopReview?.body as { commentResourceParamList: { type: string }[] };
  // Exactly one entry: the picture is neither lost nor attached twice.
  assert.equal(body.commentResourceParamList.length, 1);
  assert.equal(body.commentResourceParamList[0].type, '001');
});

e2eTest(
  'a goods review, its added review and the review view with the gallery',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, 'O20260013');
    await page.getByTestId('order-review').click();
    // The same button later reads "查看评价", which also contains 评价. The ^ ties the match to the
    // label shown before the first review.
    await page.getByTestId('review-goods-button-0').getByText(/^评价/).click();
    await page.getByTestId('order-goods-comment-page').waitFor();
    await page.getByTestId('goods-stars-3').click();
    await pickPicture(page);
    await page.getByTestId('review-media-0').waitFor();
    await page.getByTestId('goods-review-text').fill('分量足');
    await page.getByTestId('goods-review-send').click();
    await page.getByTestId('order-goods-comment-page').waitFor({ state: 'detached' });
    // The label follows the state of the goods: 评价, then 追加评论, then 查看评价. Waiting for each new
    // label makes sure the page beneath has taken in the review just sent.
    await page.getByTestId('review-goods-button-0').getByText('追加评论').click();
    await page.getByTestId('order-add-comment-page').waitFor();
    await page.getByTestId('add-review-text').fill('第二次也不错');
    await page.getByTestId('add-review-send').click();
    await page.getByTestId('order-add-comment-page').waitFor({ state: 'detached' });
    await page.getByTestId('review-goods-button-0').getByText('查看评价').click();
    await page.getByTestId('order-review-goods-comment-page').waitFor();
    // Star 3 counted from 0 was tapped, so four full stars have to come back in the view.
    assert.equal(await page.getByTestId('review-view-star-full').count(), 4);
    await page.getByTestId('review-media-0').click();
    await page.getByTestId('gallery').waitFor();
  },
);

e2eTest('order again opens the storefront with the cart filled', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260004');
  await page.getByTestId('order-again').click();
  await page.getByTestId('shop-page').waitFor();
  const batch = (await simRequests()).find((request) =>
    request.path.endsWith('/shopping-car/batch'),
  );
  // The goods have to go to the cart as one array with at least one entry; an empty batch would
  // open the shop with nothing in the cart.
  assert.ok(Array.isArray(batch?.body) && (batch.body as unknown[]).length >= 1);
  await page.getByTestId('cart-bar-due').waitFor();
  // The pattern rejects a total of exactly zero, such as "¥0" or "¥ 0". Amounts like "¥20" pass,
  // because their first digit after the sign is not the final 0.
  assert.doesNotMatch((await page.getByTestId('cart-bar-due').textContent()) ?? '', /¥\s*0$/);
});

e2eTest('after a logout another member sees only their own orders', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-header').click();
  await page.getByTestId('account-logout').click();
  await page.getByTestId('tab-order').click();
  await page.getByTestId('order-login-prompt').click();
  await page.getByTestId('one-key-other').click();
  await page.getByTestId('sms-login-page').waitFor();
  await page.getByTestId('login-phone').fill('13800000002');
  await page.getByTestId('login-get-code').click();
  // The code comes from the simulator, so it can be read only after the tap that requests it.
  const { code } = await sim<{ code: string }>('sms');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('theme-check-box').click();
  await page.getByTestId('sms-login-submit').click();
  await page.getByTestId('order-empty-0').getByText('暂无订单～').waitFor();
  // No late reply of the first member fills the list.
  await holdsFor(500, async () => (await cardIds(page)).length === 0, 'an old order came back');
  assert.equal((await cardIds(page)).length, 0);
});

e2eTest(
  'an order detail whose state cannot be read shows the failed state, and "重新加载" loads it',
  async ({ page }) => {
    // A login of its own gives the test the token and secret it needs to fetch a real detail
    // reply, which it then changes in a single field. The fetch has to come before the fault is
    // set, or it would receive the fault itself.
    const session = await sim<Session>('login', { phone: '13800000001' });
    const reply = await (
      await fetch(`${simOrigin}/store-api/user-api/order/detail?orderId=O20260004`, {
        headers: { token: session.token, secret: session.secret },
      })
    ).text();
    // replace() returns the text unchanged when it finds nothing, and the fault would then serve a
    // good reply. This check stops the test here instead.
    assert.match(reply, /"orderState":"004"/);
    await sim('fault', {
      path: 'user-api/order/detail',
      rawBody: reply.replace('"orderState":"004"', '"orderState":"099"'),
    });
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, 'O20260004');
    // The altered reply is not sticky, so the reload receives the genuine detail with state 004.
    await page.getByTestId('order-details-failed').getByText('重新加载').click();
    await page.getByTestId('order-details-title').getByText('订单已完成').waitFor();
    assert.equal(await page.getByTestId('order-details-failed').count(), 0);
  },
);

e2eTest(
  'an unpaid order whose time arrives as a number of another kind stays unpaid, with no date',
  async ({ page }) => {
    // Sticky, because the list is loaded page by page and the wanted card may come with a later
    // request.
    await sim('fault', { path: 'user-api/order/list', wrongKind: 'createTime', sticky: true });
    await openOrdersLoggedIn(page);
    const card = page.getByTestId('order-list-0').getByTestId('order-card-O20260001');
    await wheelUntil(page, card, {
      over: page.getByTestId('order-list-0'),
      dy: 2000,
      turns: 20,
      settle: 200,
    });
    await card.getByTestId('order-card-pay').waitFor();
    // No countdown runs out on a time that cannot be read: the card does not turn cancelled.
    await holdsFor(
      1500,
      async () =>
        (await card.getByTestId('order-card-state').textContent()) === '待支付' &&
        (await card.getByTestId('order-card-again').count()) === 0,
      'the unpaid order turned cancelled',
    );
    // With the white space trimmed only the label is left, so no date stands beside it.
    assert.equal((await card.getByTestId('order-card-time').textContent())?.trim(), '下单时间');
    // A time in seconds read as milliseconds lands in January 1970: 1,700,000,000 ms is not quite
    // 20 days after the epoch. A time read as 0 would show the same year.
    assert.equal(await card.getByText(/1970/).count(), 0);
    assert.equal(await card.getByTestId('order-card-remaining').count(), 0);
  },
);

e2eTest(
  'an order list with a record that cannot be read offers a retry, and the retry lists the orders',
  async ({ page }) => {
    await sim('fault', { path: 'user-api/order/list', wrongKind: 'orderGoodsList', sticky: true });
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('order-failed-0').getByText('获取失败，点击重试').waitFor();
    // A list that cannot be read must not claim that the member has no orders.
    assert.equal(await page.getByTestId('order-empty-0').count(), 0);
    // The fault is sticky, so it has to be removed first, or the retry would meet the same
    // unreadable record.
    await sim('fault', undefined, 'DELETE');
    await page.getByTestId('order-failed-0').getByTestId('default-page-block').click();
    await waitForCards(page, 0, 10);
    assert.equal(await page.getByTestId('order-failed-0').count(), 0);
  },
);

e2eTest(
  'order records without their ids send nothing: the card says what failed, the detail fails',
  async ({ page }) => {
    // The first record lacks its orderId and the second its shopId, so each one breaks a different
    // action: reviewing needs the order, ordering again needs the shop.
    const records = [
      { orderState: '013', shopId: 'S1001', shopName: '无号店', totalAmount: 12.5 },
      { orderId: 'OX1', orderState: '003', shopName: '无号店', totalAmount: 9.5 },
    ];
    await sim('fault', {
      path: 'user-api/order/list',
      sticky: true,
      rawBody: JSON.stringify({ code: 200, msg: '操作成功', result: { records } }),
    });
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-login').click();
    const list = page.getByTestId('order-list-0');
    await list.getByTestId('order-card-OX1').waitFor();
    // Clears the log after the list has loaded, so what remains at the end was caused by the taps
    // below.
    await sim('requests', undefined, 'DELETE');

    await list.getByTestId('order-card-review').click();
    await page.getByTestId('toast').getByText('订单信息有误，请刷新后重试').waitFor();
    await list.getByTestId('order-card-OX1').getByTestId('order-card-again').click();
    await page.getByTestId('toast').getByText('店铺信息有误，请刷新后重试').waitFor();
    assert.equal(await page.getByTestId('order-shop-comment-page').count(), 0);
    assert.equal(await page.getByTestId('shop-page').count(), 0);

    // The card without an order id carries the bare prefix as its test id. The tap lands on the
    // state text and not on a button, so it opens the detail.
    await list.getByTestId('order-card-').getByTestId('order-card-state').click();
    await page.getByTestId('order-details-failed').getByText('获取失败，点击重试').waitFor();
    assert.equal(await page.getByText(/距您/).count(), 0);
    // A request with no orderId at all is kept by this filter, since undefined differs from 'OX1'.
    // Comparing the paths with an empty list, instead of counting them, prints the offending ones
    // on failure.
    const asked = (await simRequests()).filter(
      (request) =>
        /comment|order\/detail|shopping-car/.test(request.path) && request.query.orderId !== 'OX1',
    );
    assert.deepEqual(
      asked.map((request) => request.path),
      [],
      'a request went out for a record without its id',
    );
  },
);

/** The order list requests in the simulator's log, as [type, current] pairs. */
async function listRequests(): Promise<string[][]> {
  // String() turns a parameter that was not sent into 'undefined', so it shows up in a comparison
  // instead of passing unnoticed.
  return (await simRequests())
    .filter((request) => request.path.endsWith('/order/list'))
    .map((request) => [String(request.query.type), String(request.query.current)]);
}

e2eTest('a tapped orders tab stays selected, and only its own list is asked', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await waitForCards(page, 0, 10);
  // Cleared only after the first list is complete, so its own requests cannot appear in the
  // comparison at the end.
  await sim('requests', undefined, 'DELETE');
  await page.getByTestId('order-tab-2').click();
  // From the tap on, "退款" is the selected tab while the pages slide, and after.
  await holdsFor(
    1500,
    async () =>
      (await page.getByTestId('order-tab-2').getAttribute('aria-selected')) === 'true' &&
      (await page.getByTestId('order-tab-0').getAttribute('aria-selected')) !== 'true',
    '"全部" was selected again after "退款" was tapped',
    10,
  );
  await waitForCards(page, 2, 4);
  await waitForStill(page, 'order-pager');
  // One request for page 0 of type 003 and nothing else: the slide from tab 0 to tab 2 passes over
  // tab 1, whose list of type 002 must not be loaded on the way.
  assert.deepEqual(await listRequests(), [['003', '0']]);
});

e2eTest(
  'a short list asks for no next page after its reload, only once it is scrolled to its end',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await waitForCards(page, 0, 10);
    await page.getByTestId('order-tab-1').click();
    await waitForCards(page, 1, 2);
    // Requests of other types are let through; a request of type 002 may only ask for page 0. The
    // condition is held for a while because an unwanted next page would come after the cards are
    // drawn.
    await holdsFor(
      1500,
      async () =>
        (await listRequests()).every(([type, current]) => type !== '002' || current === '0'),
      'the two orders to review asked for a next page by themselves',
    );
    // Chosen again, it is reloaded and still asks nothing more.
    await page.getByTestId('order-tab-0').click();
    await waitForCards(page, 0, 10);
    await page.getByTestId('order-tab-1').click();
    await waitForCards(page, 1, 2);
    await holdsFor(
      1000,
      async () =>
        (await listRequests()).every(([type, current]) => type !== '002' || current === '0'),
      'the reloaded list asked for a next page by itself',
    );
    // One request for each time the tab was chosen, 1 + 1 = 2. This also proves that the second
    // choice did reload, which the page check alone would not show.
    assert.equal((await listRequests()).filter(([type]) => type === '002').length, 2);
  },
);
