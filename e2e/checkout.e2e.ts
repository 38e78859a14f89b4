// Roads from a goods item to a paid order: the goods detail page, the checkout with every choice,
// the payment by the WeChat stand-in or the Alipay page, the payment-wait page and all reviews.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  resizeViewport,
  sim,
  simRequests,
  waitForRequest,
  waitForStill,
  wheelUntil,
  type Session,
  MEMBER_PHONE,
  openLoggedInNearHome,
} from './harness';
import {
  openCheckout,
  openMenu,
  PLAIN_GOODS,
  SHOP,
  store,
  textOf,
  waitForText,
} from './checkoutSteps';

/** A goods item of the shop with specification groups ("大份"). */
const SPEC_GOODS = 'S1001-G01';

/** Puts units of plain goods into the member's cart of the shop. */
async function fillCart(session: Session, goodsId: string, units: number): Promise<void> {
  // The request carries no quantity, so each unit is a post of its own: four units are four calls,
  // one after the other. A refusal stops the road here instead of showing up later as a wrong
  // amount.
  for (let i = 0; i < units; i += 1) {
    const reply = await store(session, 'POST', 'user-api/shopping-car', {
      goodsId,
      shopId: SHOP,
    });
    assert.equal(reply.code, 200, `adding ${goodsId} was refused`);
  }
}

/**
 * Counts order submissions by the simulator's request log. The pattern ends at `order`, so calls
 * below it, such as `order/list` or `order/freight-cost`, are left out.
 */
function orderPosts() {
  return simRequests().then((log) =>
    log.filter((r) => r.method === 'POST' && /\/store-api\/user-api\/order$/.test(r.path)),
  );
}

e2eTest(
  'the goods detail shows pictures, price explanation, favourites and reviews, and adds with options',
  async ({ page }) => {
    await openLoggedInNearHome(page);
    await openMenu(page);
    await page.getByTestId(`goods-${SPEC_GOODS}`).click();
    const detail = page.getByTestId('goods-detail-page');
    await detail.waitFor();
    await detail.getByTestId('goods-name').waitFor();
    await detail.getByTestId('goods-picture-0').waitFor();
    // Reviews: the preview and the counts of the filters.
    await detail.getByTestId('goods-first-review').waitFor();
    // The count must begin with a digit from 1 to 9, so a label reading 0 reviews keeps the wait
    // going instead of passing.
    await waitForText(page, 'goods-filter-0', (t) => /全部（[1-9]\d*条）/.test(t), 'review count');
    // The shop's well-reviewed goods.
    await detail.getByTestId('goods-favor-0').waitFor();
    // The price explanation page.
    await detail.getByTestId('goods-price-explain').click();
    await page.getByTestId('web-view-page').waitFor();
    assert.equal(await textOf(page, 'web-view-title'), '价格说明');
    await page.getByTestId('web-view-back').click();
    // The explanation page has to be gone before the road goes on with the detail page underneath.
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });

    // Add one unit with the options the dialog offers.
    await detail.getByTestId('goods-spec').click();
    await page.getByText('大份').first().click();
    await page.getByText('加入购物车').last().click();
    // The amount is kept as text, to be compared with the storefront's bar further down. Empty and
    // "0" both mean that the added unit has not reached the bar yet.
    const count = await waitForText(
      page,
      'cart-bar-due',
      (t) => t !== '' && t !== '0',
      'the detail bar shows no amount after the add',
    );
    await page.keyboard.press('Escape');
    await page.goBack();
    // A time-out is swallowed here: this wait only gives the detail page time to leave, and the
    // verdict rests on the comparison of the two bars that follows.
    await detail.waitFor({ state: 'detached' }).catch(() => undefined);
    // Back on the storefront, its bar shows the same cart.
    await waitForText(
      page,
      'cart-bar-due',
      (t) => t === count,
      `the storefront bar does not agree with the detail bar (${count})`,
    );
  },
);

e2eTest(
  'checkout with address, time, tableware, remark, coupon and points, one order for a double tap, paid by WeChat',
  async ({ page }) => {
    // The four units reach the service before the storefront is opened, so the storefront's bar
    // can lead to the checkout without any tapping on goods.
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    const checkout = page.getByTestId('submit-order-page');

    // The nearest address and its fee arrive; then the time list.
    await waitForText(page, 'checkout-freight', (t) => /^¥ \d/.test(t), 'no fee');
    // The delivery time is waited for as well as the fee, because both have to be known before the
    // order is submitted at the end of this road.
    await waitForText(page, 'checkout-time-text', (t) => t.startsWith('大约 '), 'no time');

    // Tableware: two sets.
    await checkout.getByTestId('checkout-tableware').click();
    await page.getByTestId('tableware-cell-2').click();
    await page.getByTestId('tableware-dialog').getByText('确定').click();
    // The chosen number becomes a text, "2份餐具", and the same text turns up again at the front of
    // the order's memo.
    await waitForText(page, 'checkout-tableware-value', (t) => t === '2份餐具', 'tableware');

    // Remark.
    await checkout.getByTestId('checkout-remark').click();
    await page.getByTestId('remark-field').fill('少辣');
    await page.getByTestId('remark-done').click();
    await waitForText(page, 'checkout-remark-value', (t) => t === '少辣', 'remark');

    // A coupon.
    await waitForText(page, 'checkout-coupon-value', (t) => t.includes('张券包可使用'), 'coupons');
    await checkout.getByTestId('checkout-coupon').click();
    await page.getByTestId('select-ticket-page').waitFor();
    // No ticket is tapped: the chooser opens with one already selected, and confirming it is
    // enough to turn the row from a count of usable coupons into a deduction.
    await page.getByTestId('select-ticket-confirm').click();
    await waitForText(page, 'checkout-coupon-value', (t) => t.startsWith('- ¥ '), 'coupon chosen');

    // Points.
    await waitForText(page, 'checkout-points-value', (t) => t.startsWith('有'), 'no points');
    await checkout.getByTestId('checkout-points').click();
    // Read after the coupon and the points are chosen, and kept as text so that the payment page
    // can be held to the same figure.
    const payable = await waitForText(page, 'checkout-pay-amount', (t) => t !== '', 'amount');

    // A double click makes one order.
    await checkout.getByTestId('checkout-submit').dblclick();
    await page.getByTestId('pay-page').waitFor();
    // The log is read only once the payment page is up, when the first post has certainly been
    // answered. Both clicks came before that, so a second order would be counted here.
    const posts = await orderPosts();
    assert.equal(posts.length, 1, 'the double click sent more than one order');
    const body = posts[0].body as Record<string, unknown>;
    // The memo is the tableware text followed directly by the remark: "2份餐具" and "少辣" give
    // "2份餐具少辣", with no separator.
    assert.equal(body.memo, '2份餐具少辣');
    // A missing field fails too, since `Number(undefined)` is NaN and NaN is not greater than 0.
    assert.ok(Number(body.integralNum) > 0, 'the points were not sent');
    assert.ok(body.memberCouponId, 'the coupon was not sent');
    // The simulator priced the order itself and accepted the app's figure.
    assert.equal(await textOf(page, 'pay-amount'), payable);

    // Pay through the WeChat stand-in's wallet.
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('wechat-wallet-pay').click();
    await page.getByTestId('pay-wait-page').waitFor();
    // Nothing is tapped on the payment-wait page; it moves on to the order by itself, hence the
    // longer limit of 15 seconds.
    await page.getByTestId('order-details-page').waitFor({ timeout: 15_000 });
  },
);

e2eTest(
  'an order paid through the Alipay page reaches the order detail once the Alipay app takes the hand-over',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    await waitForText(page, 'checkout-freight', (t) => /^¥ \d/.test(t), 'no fee');
    await waitForText(page, 'checkout-time-text', (t) => t.startsWith('大约 '), 'no time');
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-page').waitFor();
    await page.getByTestId('pay-way-2').click();
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('web-view-page').waitFor();
    // The payment page is drawn inside a frame, so its buttons can't be found from the outer page
    // and need this frame locator.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('#pay').click();
    // Without the Alipay app the hand-over is not taken and the page stays.
    await sim('alipay', { installed: false });
    await frame.locator('#open-alipay').click();
    await page.getByText('未检测到支付宝').waitFor();
    // `count()` answers at once without waiting, so it is asked only after the message has
    // appeared. By then the failed hand-over is settled and the page must still be there.
    assert.equal(await page.getByTestId('web-view-page').count(), 1);
    await sim('alipay', { installed: true });
    // The same button is pressed again on the same page, which shows that a failed hand-over
    // leaves the payment open to another try.
    await frame.locator('#open-alipay').click();
    await page.getByTestId('pay-wait-page').waitFor();
    await page.getByTestId('order-details-page').waitFor({ timeout: 15_000 });
  },
);

e2eTest(
  'after an order from the goods detail page its bar shows the emptied cart',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openMenu(page);
    await page.getByTestId(`goods-${PLAIN_GOODS}`).click();
    const detail = page.getByTestId('goods-detail-page');
    await detail.waitFor();
    // The bar must show the four units put in through the service before the checkout is opened;
    // otherwise the empty bar at the end would prove nothing.
    await waitForText(page, 'cart-bar-count', (t) => t === '4', 'the detail bar misses the cart');
    await detail.getByTestId('cart-bar-checkout').click();
    await page.getByTestId('submit-order-page').waitFor();
    await waitForText(page, 'checkout-freight', (t) => /^¥ \d/.test(t), 'no fee');
    await waitForText(page, 'checkout-time-text', (t) => t.startsWith('大约 '), 'no time');
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('wechat-wallet-pay').click();
    await page.getByTestId('order-details-page').waitFor({ timeout: 15_000 });
    // A single step back from the order leads to the goods detail page, so the checkout and
    // payment pages must not remain between the two.
    await page.goBack();
    await detail.getByTestId('goods-add').waitFor();
    // An empty cart draws no count at all instead of a 0. The check doesn't wait, which is why the
    // page's add button is awaited first.
    assert.equal(await detail.getByTestId('cart-bar-count').count(), 0);
  },
);

e2eTest('a pick-up order needs the phone and leaves the fee out', async ({ page }) => {
  const session = await openLoggedInNearHome(page);
  await fillCart(session, PLAIN_GOODS, 4);
  await openCheckout(page);
  await waitForText(page, 'checkout-freight', (t) => /^¥ \d/.test(t), 'no fee');
  const delivered = Number(await textOf(page, 'checkout-pay-amount'));
  await page.getByTestId('checkout-tab-pickup').click();
  await waitForText(page, 'checkout-freight', (t) => t === '¥ 0', 'pick-up fee');
  const fee = Number((await textOf(page, 'checkout-freight')).replace('¥ ', ''));
  const pickedUp = Number(await textOf(page, 'checkout-pay-amount'));
  assert.ok(pickedUp <= delivered - fee, 'the pick-up amount kept the fee');
  // Seven digits are too few for a phone number, so this submission has to end in the message and
  // not on the payment page.
  await page.getByTestId('checkout-phone').fill('1380000');
  await page.getByTestId('checkout-submit').click();
  await page.getByText('请输入正确手机号').waitFor();
  await page.getByTestId('checkout-phone').fill(MEMBER_PHONE);
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pay-page').waitFor();
  // This takes the first order in the log. Had the attempt with the short number been sent, it
  // would stand first and the phone check below would fail.
  const [post] = await orderPosts();
  const body = post.body as Record<string, unknown>;
  assert.equal(body.orderType, '001');
  assert.equal(body.phone, MEMBER_PHONE);
  // The key itself must be absent: a `deliveryCost` of 0 or null would fail here.
  assert.equal('deliveryCost' in body, false);
  // Four units of 24.7 and 1.0 packing: 102.8; the original amount carries the address's fee of
  // 3 in pick-up mode too, while the total leaves it out (102.8 less the tier's 5).
  assert.equal(body.orderAmount, 105.8);
  assert.equal(body.totalAmount, 97.8);
});

e2eTest('a payment left to expire turns "支付" off', async ({ page }) => {
  // The page's clock has to be replaced before the app opens, so that the countdown runs on the
  // clock that is moved forward later.
  await page.clock.install();
  const session = await openLoggedInNearHome(page);
  await fillCart(session, PLAIN_GOODS, 4);
  await openCheckout(page);
  await waitForText(page, 'checkout-freight', (t) => /^¥ \d/.test(t), 'no fee');
  await waitForText(page, 'checkout-time-text', (t) => t.startsWith('大约 '), 'no time');
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pay-page').waitFor();
  // The countdown starts from 15 minutes, so a text beginning with "14:" shows that it is really
  // running before the jump.
  await waitForText(page, 'pay-countdown', (t) => t.startsWith('14:'), 'countdown');
  // The jump is 15 minutes and 1 second, more than whatever is left at this point. The text must
  // then stop at 00:00 and not run below it.
  await page.clock.fastForward('15:01');
  await waitForText(page, 'pay-countdown', (t) => t === '00:00', 'countdown end');
  const button = page.getByTestId('pay-submit');
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  // `force` skips Playwright's own wait for an enabled button. The click is really delivered, and
  // the next line checks that it leads nowhere.
  await button.click({ force: true });
  assert.equal(await page.getByTestId('pay-wait-page').count(), 0);
});

e2eTest('all reviews of a goods item: filters and paging', async ({ page }) => {
  // The reset comes before the login, so that the app loads its data from the variant with 25
  // reviews and the session isn't older than the reset.
  await sim('reset', { variant: 'many-reviews' });
  await openLoggedInNearHome(page);
  await openMenu(page);
  await page.getByTestId(`goods-${SPEC_GOODS}`).click();
  await page.getByTestId('goods-all-reviews').click();
  const all = page.getByTestId('all-reviews-page');
  await all.waitFor();
  await waitForText(page, 'all-reviews-filter-0', (t) => t === '全部（25条）', 'count');
  // Reviews arrive ten at a time and are numbered from 0, so item 9 ends the first page. Once it
  // shows, item 10 must still be missing, as nothing has been scrolled yet.
  await all.getByTestId('all-reviews-item-9').waitFor();
  assert.equal(await all.getByTestId('all-reviews-item-10').count(), 0);
  // Scrolling to the end loads the next page.
  await wheelUntil(page, all.getByTestId('all-reviews-item-19'), {
    over: all.getByTestId('all-reviews-list'),
    dy: 2000,
    turns: 20,
    settle: 200,
  });
  await all.getByTestId('all-reviews-item-19').waitFor();
  // A filter keeps its own list.
  await all.getByTestId('all-reviews-filter-4').click();
  // Choosing a filter has to ask the service for that type, not sift the reviews already loaded.
  // The value is turned into text because the log may hold it in another form.
  await waitForRequest(
    (r) => r.path.includes('/comment/') && String(r.query.type) === '4',
    'the bad reviews were not asked for',
  );
  const bad = await waitForText(page, 'all-reviews-filter-4', (t) => t.startsWith('差评'), 'bad');
  // The number stands between full-width brackets: "差评（3条）" gives 3, and a label without a number
  // counts as 0.
  const badCount = Number(/（(\d+)条）/.exec(bad)?.[1] ?? '0');
  // The filter's own list has drawn once the last review of its first page shows.
  if (badCount > 0)
    await all.getByTestId(`all-reviews-item-${Math.min(badCount, 10) - 1}`).waitFor();
  // With 3 bad reviews the items are 0 to 2, so item 3 must not exist. It would exist if the list
  // of all reviews were still drawn.
  assert.equal(await all.getByTestId(`all-reviews-item-${badCount}`).count(), 0);
  await all.getByTestId('all-reviews-filter-0').click();
  // Item 19 belongs to the second page and shows again without any scrolling, so the first filter
  // has kept both pages it had loaded.
  await all.getByTestId('all-reviews-item-19').waitFor();
});

/** Waits until the last element of the test id reads the text (or matches it). */
async function untilText(page: Page, testId: string, text: string | RegExp): Promise<void> {
  // A plain string in `hasText` would match any part of the text, so it is escaped and anchored
  // here: "¥ 4" doesn't accept "¥ 40", and the dot in "126.5" is a real dot. A regular expression
  // is used as given, so callers anchor it themselves.
  const exact =
    typeof text === 'string'
      ? new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
      : text;
  // Pages that lie under one another can share a test id. The filter runs before `last()`, so this
  // waits for the last of those elements whose text matches.
  await page.getByTestId(testId).filter({ hasText: exact }).last().waitFor();
}

/** From a filled cart to the payment page of the new order. */
async function submitToPayPage(page: Page): Promise<void> {
  // A fee with a digit in it rules out both the failure text and a placeholder, and the time must
  // be there as well before the order is sent.
  await untilText(page, 'checkout-freight', /^¥ \d/);
  await untilText(page, 'checkout-time-text', /^大约 /);
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pay-page').waitFor();
}

e2eTest(
  'an order paid on the Alipay page, closed by its own back arrow, is not offered for payment again',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    await submitToPayPage(page);
    await page.getByTestId('pay-way-2').click();
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('web-view-page').waitFor();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('#pay').click();
    // The hand-over button is awaited so that the payment inside the frame has gone through before
    // the page is left; leaving sooner could test an unpaid order instead.
    await frame.locator('#open-alipay').waitFor();
    // The customer leaves the Alipay page by its own back arrow instead of the hand-over.
    await page.getByTestId('web-view-back').click();
    await page.getByTestId('order-details-page').waitFor();
    assert.equal(await page.getByTestId('pay-page').count(), 0, '"支付" is still offered');
    const log = await simRequests();
    // The back arrow itself tells the app nothing about the payment, so the log must show that the
    // app asked the service for its state.
    assert.ok(
      log.some((r) => r.path.endsWith('/user-api/pay/status')),
      'no payment state asked',
    );
    // One call in the whole log means that the return from the page didn't start a second payment
    // for the order.
    assert.equal(log.filter((r) => r.path.endsWith('/user-api/pay/hlb')).length, 1);
  },
);

e2eTest(
  'a delivery fee that fails shows no payable figure, and its retry completes it',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    // `sticky` keeps the fault in place for repeated requests, so the fee goes on failing until
    // the DELETE further down lifts it.
    await sim('fault', { path: 'user-api/order/freight-cost', status: 500, sticky: true });
    await openCheckout(page);
    await untilText(page, 'checkout-freight', '获取失败，点击重试');
    // The goods line is awaited first, so that the "--" in the amounts comes from the missing fee
    // and not from goods that are still loading.
    await page.getByTestId('checkout-line-0').waitFor();
    await untilText(page, 'checkout-pay-amount', '--');
    await untilText(page, 'checkout-total', '共计：¥ --');
    const asked = (await simRequests()).filter((r) => r.path.includes('findIntegralByOrderAmount'));
    assert.equal(asked.length, 0, 'points were asked on the amount without its fee');

    await sim('fault', undefined, 'DELETE');
    // The fee's row is also its retry. The fault is lifted before the tap, so this second request
    // can succeed.
    await page.getByTestId('checkout-freight-row').click();
    await untilText(page, 'checkout-freight', /^¥ \d/);
    await untilText(page, 'checkout-pay-amount', /^\d+\.\d+$/);
    const payable = await textOf(page, 'checkout-pay-amount');
    await page
      .getByTestId('checkout-points-value')
      .filter({ hasText: /禾金豆/ })
      .waitFor();
    // The log is read after the points text has arrived, when the request for it must already have
    // been made.
    const points = (await simRequests()).filter((r) =>
      r.path.includes('findIntegralByOrderAmount'),
    );
    // Comparing the whole list checks two things at once: the points were asked exactly once, and
    // on the same amount, written the same way, as the checkout shows.
    assert.deepEqual(
      points.map((r) => r.query.orderAmount),
      [payable],
      'the points were not asked on the full amount',
    );
  },
);

e2eTest(
  'a submission whose answer comes after the time-out reaches the payment page of its order',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    await untilText(page, 'checkout-freight', /^¥ \d/);
    await untilText(page, 'checkout-time-text', /^大约 /);
    // The order is accepted, but its answer is held back for 6.5 seconds, longer than the app
    // waits. The app then has to find the order instead of sending it again.
    await sim('fault', { path: 'user-api/order', method: 'POST', replyDelayMs: 6500 });
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('checkout-submit-busy').waitFor();
    await page.getByTestId('pay-page').waitFor({ timeout: 15_000 });
    // Neither the failure message nor a second post may appear: the service already holds the
    // order, and another post would make a duplicate.
    assert.equal(await page.getByText('下单失败，请重新下单！').count(), 0);
    assert.equal((await orderPosts()).length, 1);
    // A page of one record from the start of the list is taken as the newest order, and its total
    // is what the payment page must show.
    const orders = await store(session, 'GET', 'user-api/order/list?type=001&size=1&current=0');
    const [newest] = (orders.result as { records: { totalAmount: number }[] }).records;
    assert.equal(Number(await textOf(page, 'pay-amount')), newest.totalAmount);
  },
);

e2eTest('the "备注" label keeps one line beside a long remark at every width', async ({ page }) => {
  const session = await openLoggedInNearHome(page);
  await fillCart(session, PLAIN_GOODS, 4);
  await openCheckout(page);
  // The remark typed next is 14 characters repeated four times, 56 in all, cut to 50, long enough
  // to press against its label at narrow widths.
  await page.getByTestId('checkout-remark').click();
  await page
    .getByTestId('remark-field')
    .fill('不要香菜不要葱多放辣椒少放盐'.repeat(4).slice(0, 50));
  await page.getByTestId('remark-done').click();
  await page.getByTestId('remark-field').waitFor({ state: 'detached' });
  // From the narrowest phone to the widest column the browser build draws.
  for (const width of [320, 375, 414, 430, 1280]) {
    // Measured once the page has laid itself out at the new width and come to rest.
    await resizeViewport(page, { width, height: 667 });
    const label = await waitForStill(page, 'checkout-remark-label');
    // The invoice label serves as the measure for one line, so the check needs no fixed pixel
    // height. The 1 pixel of slack below absorbs rounding.
    const oneLine = await waitForStill(page, 'checkout-invoice-label');
    assert.ok(label.height <= oneLine.height + 1, `"备注" breaks onto two lines at ${width}`);
    assert.ok(label.width >= oneLine.width - 1, `"备注" is squeezed at ${width}`);
  }
});

e2eTest(
  'the back arrow during a slow submission waits for the order and its payment page, and the storefront shows the emptied cart',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    await untilText(page, 'checkout-freight', /^¥ \d/);
    await untilText(page, 'checkout-time-text', /^大约 /);
    // The delay of 1.5 seconds keeps the submission open long enough for the back arrow to be
    // tapped while it is still running.
    await sim('fault', { path: 'user-api/order', method: 'POST', delayMs: 1500 });
    await page.getByTestId('checkout-submit').click();
    // The busy mark proves that the order is on its way; a back tap before it would simply leave
    // the checkout.
    await page.getByTestId('checkout-submit-busy').waitFor();
    await page.getByTestId('checkout-back').click();
    await page.getByTestId('pay-page').waitFor();
    assert.equal((await orderPosts()).length, 1);
    // The system back leaves the payment page for the storefront, whose bar has no goods left.
    await page.goBack();
    await page.getByTestId('pay-page').waitFor({ state: 'detached' });
    // The bar itself is awaited first, so that the missing count afterwards means an empty cart
    // and not a bar that hasn't been drawn.
    await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').waitFor();
    await page
      .getByTestId('shop-page')
      .getByTestId('cart-bar-count')
      .waitFor({ state: 'detached' });
  },
);

/** From the storefront's cart bar to the checkout, with the simulator set up just before the tap. */
async function openCheckoutAfter(page: Page, arrange: () => Promise<unknown>): Promise<void> {
  await openMenu(page);
  // The label "去结算" shows that the storefront has its cart. A fault set earlier could be used up
  // by the storefront's own request for the list.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
  );
  // This runs between the storefront's load and the checkout's, so whatever it changes is first
  // met by the checkout.
  await arrange();
  await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
}

e2eTest(
  'a goods price that arrives unreadable leaves the checkout at ¥ --, sends nothing, and its retry completes the figures',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 5);
    await openCheckoutAfter(page, () =>
      sim('fault', { path: 'user-api/shopping-car/list', wrongKind: 'goodsPrice' }),
    );
    // The fee still arrives, so the goods price is the only figure missing when the amounts below
    // read "--".
    await untilText(page, 'checkout-freight', /^¥ \d/);
    await page.getByTestId('checkout-line-0').filter({ hasText: '￥ --' }).waitFor();
    await untilText(page, 'checkout-pay-amount', '--');
    await untilText(page, 'checkout-total', '共计：¥ --');
    await untilText(page, 'checkout-saved', '已优惠 ¥ --');
    await page.getByText('商品金额获取失败，点击重试').waitFor();
    // With the time known too, the tap that follows can be held back only by the unknown price.
    await untilText(page, 'checkout-time-text', /^大约 /);
    await page.getByTestId('checkout-submit').click();
    await page.getByText('商品金额获取失败，请重试').waitFor();
    // The tap asked for the lines again; they arrive readable and the figures stand on them.
    // Five units of 24.7 and 1.0 packing: 128.5, less the tier's 5, plus the fee 3.
    await untilText(page, 'checkout-pay-amount', '126.5');
    await untilText(page, 'checkout-saved', '已优惠 ¥5.0');
    // Checked after the figures are complete: the tap that was held back must not turn into an
    // order once the price is known.
    assert.equal((await orderPosts()).length, 0, 'an order was sent on an unknown amount');
  },
);

e2eTest(
  'a checkout whose cart lines failed to load shows no figures and the failure, and its retry loads them',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckoutAfter(page, () =>
      sim('fault', { path: 'user-api/shopping-car/list', status: 500 }),
    );
    // A locator is looked up afresh at each use, so this one serves for the failure text, the tap
    // and the check at the end that the row has gone.
    const retry = page.getByTestId('checkout-amount-retry');
    await retry.filter({ hasText: '商品加载失败，点击重试' }).waitFor();
    assert.equal(await page.getByTestId('checkout-line-0').count(), 0);
    await untilText(page, 'checkout-packing', '¥ --');
    await untilText(page, 'checkout-total', '共计：¥ --');
    await untilText(page, 'checkout-pay-amount', '--');
    // The fault was set without `sticky` and spent on the first load, so this tap gets the real
    // lines without anything being lifted.
    await retry.click();
    await page.getByTestId('checkout-line-0').waitFor();
    // Four units at 1.0 packing make 4. The total is 98.8 for the goods plus 4, less the tier's 5,
    // plus the fee of 3: 100.8.
    await untilText(page, 'checkout-packing', '¥ 4');
    await untilText(page, 'checkout-total', '共计：¥100.8');
    assert.equal(await retry.count(), 0);
  },
);

e2eTest(
  'the saving stands on the lines the checkout shows when the service cart differs from the storefront',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    // A unit added from elsewhere after the storefront loaded its cart of four.
    await openCheckoutAfter(page, () => fillCart(session, PLAIN_GOODS, 1));
    // The storefront's four units would give 100.8. The figure 126.5 is reached only with the
    // fifth unit, so the checkout counts the service's cart.
    await untilText(page, 'checkout-pay-amount', '126.5');
    // The goods have no struck-through price: the tier's 5 is the whole saving.
    await untilText(page, 'checkout-saved', '已优惠 ¥5.0');
  },
);

e2eTest(
  'while the points are asked again after a coupon, no payable shows, and the one shown is the one charged',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    await untilText(page, 'checkout-time-text', /^大约 /);
    await page
      .getByTestId('checkout-points-value')
      .filter({ hasText: /^有\d+个禾金豆/ })
      .waitFor();
    // The points are switched on before the coupon is chosen, so the payable depends on them and
    // has to be worked out anew when the coupon lowers the amount.
    await page.getByTestId('checkout-points').click();
    // Set only after the first answer about points has arrived, so the delay falls on the second
    // request and leaves 2.5 seconds in which the interim texts can be seen.
    await sim('fault', { path: 'user-api/order/findIntegralByOrderAmount', delayMs: 2500 });
    await page.getByTestId('checkout-coupon').click();
    await page.getByTestId('select-ticket-confirm').click();
    // The preselected red packet of 5.0 shows as the service sent it.
    await untilText(page, 'checkout-coupon-value', '- ¥ 5.0');
    await untilText(page, 'checkout-points-value', '计算中...');
    await untilText(page, 'checkout-pay-amount', '--');
    await untilText(page, 'checkout-total', '共计：¥ --');
    // The pattern accepts only a finished number, so the wait passes over the "--" and ends when
    // the new points are in.
    await untilText(page, 'checkout-pay-amount', /^\d+\.\d+$/);
    const payable = await textOf(page, 'checkout-pay-amount');
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-page').waitFor();
    const [post] = await orderPosts();
    // The order's total may be a number or a text, so both sides are compared as numbers; the
    // payment page must match the checkout to the letter.
    assert.equal(Number((post.body as Record<string, unknown>).totalAmount), Number(payable));
    assert.equal(await textOf(page, 'pay-amount'), payable);
  },
);

e2eTest(
  'a chosen red packet the reloaded cart no longer reaches is dropped, and the next order goes through without it',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    await openCheckout(page);
    await untilText(page, 'checkout-time-text', /^大约 /);
    await untilText(page, 'checkout-coupon-value', /张券包可使用/);
    await page.getByTestId('checkout-coupon').click();
    await page.getByTestId('select-ticket-confirm').click();
    await untilText(page, 'checkout-coupon-value', '- ¥ 5.0');
    // Three units leave the cart elsewhere: one bowl, 25.7 and the fee 3, below the packet's 30.
    for (let i = 0; i < 3; i += 1) {
      // Each call takes out one unit, so three calls bring the cart from four to one while the
      // open checkout still shows four.
      const reply = await store(session, 'DELETE', 'user-api/shopping-car', {
        goodsId: PLAIN_GOODS,
        shopId: SHOP,
      });
      assert.equal(reply.code, 200);
    }
    // This order still carries the old packet, and the service refuses it. The count of two posts
    // at the end confirms that it was really sent.
    await page.getByTestId('checkout-submit').click();
    await page.getByText('下单失败，请重新下单！').waitFor();
    // Either text will do, since it depends on the member's other coupons; what matters is that
    // the deduction has gone from the row.
    await untilText(page, 'checkout-coupon-value', /张券包可使用|暂无可用/);
    // 28.7 is 25.7 plus 3 with nothing taken off, so neither the packet nor the tier's 5 may
    // remain in the figure.
    await untilText(page, 'checkout-pay-amount', '28.7');
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-page').waitFor();
    const posts = await orderPosts();
    assert.equal(posts.length, 2);
    // The field has to be present and null; under the strict assert a missing field would be
    // undefined and fail.
    assert.equal((posts[1].body as Record<string, unknown>).memberCouponId, null);
  },
);

e2eTest(
  'coupons whose thresholds arrive unreadable read 满0可用 and are not offered in the chooser',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, PLAIN_GOODS, 4);
    // The fault is sticky, so the thresholds are unreadable each time the coupon list is loaded,
    // in the checkout and in the chooser alike.
    await sim('fault', {
      path: 'user-api/member-coupon/list',
      wrongKind: 'targetMoney',
      sticky: true,
    });
    await openCheckout(page);
    await untilText(page, 'checkout-freight', /^¥ \d/);
    await untilText(page, 'checkout-coupon-value', '暂无可用');
    await page.getByTestId('checkout-coupon').click();
    await page.getByTestId('select-ticket-page').waitFor();
    await page.getByText('可用红包:0张').waitFor();
    // The card is still listed though it can't be used, so its text and its disabled state can
    // both be checked.
    const card = page.getByTestId('ticket-redPackets-0');
    assert.match(await card.innerText(), /满0可用/);
    // An unreadable threshold must not pass for "无门槛", which would promise the member a coupon
    // without any condition.
    assert.equal(await page.getByText('无门槛').count(), 0);
    assert.equal(await card.getAttribute('aria-disabled'), 'true');
  },
);

e2eTest('the coupon chooser draws "loading..." before its cards', async ({ page }) => {
  const session = await openLoggedInNearHome(page);
  await fillCart(session, PLAIN_GOODS, 4);
  await openCheckout(page);
  await untilText(page, 'checkout-coupon-value', /张券包可使用/);
  // Each frame, before it is painted, notes whether the overlay with its text is in the page.
  // Written as text: the transpiler would wrap a named inner function in a helper the page lacks.
  await page.evaluate(`(() => {
    window.overlayFrames = 0;
    const look = () => {
      const overlay = document.querySelector('[data-testid="loading-overlay"]');
      if (overlay && overlay.textContent.includes('loading...')) window.overlayFrames += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  // The tap comes after the frame counter has started, so even an overlay that stands for a single
  // frame is counted.
  await page.getByTestId('checkout-coupon').click();
  await page.getByTestId('ticket-redPackets-0').waitFor();
  const frames = await page.evaluate(
    () => (window as unknown as { overlayFrames?: number }).overlayFrames ?? 0,
  );
  // One frame is enough: how long the overlay stays depends on the speed of the machine, so only
  // its appearance is checked.
  assert.ok(frames >= 1, 'no frame drew the overlay');
});

e2eTest('the wallet reads a coupon without a readable threshold as 满0可用', async ({ page }) => {
  await openLoggedInNearHome(page);
  // The fault is in place before the wallet is opened and stays, so no request for the list from
  // here on brings a readable threshold.
  await sim('fault', {
    path: 'user-api/member-coupon/list',
    wrongKind: 'targetMoney',
    sticky: true,
  });
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await page.getByTestId('mine-wallet').click();
  await page.getByTestId('my-ticket-page').waitFor();
  const row = page.getByTestId('coupon-row-CP-004-6-0');
  await row.waitFor();
  // The amount and the condition are separate pieces of the row, so whitespace of any kind, line
  // breaks included, may stand between them.
  assert.match(await row.innerText(), /¥ 6\s+满0可用/);
  assert.equal(await page.getByTestId('my-ticket-page').getByText('无门槛').count(), 0);
});

e2eTest('an order card whose amount arrives unreadable reads ¥ --', async ({ page }) => {
  await openLoggedInNearHome(page);
  // Only the total is made unreadable; the rest of the order still arrives, so the card must be
  // drawn with a placeholder and not dropped.
  await sim('fault', { path: 'user-api/order/list', wrongKind: 'totalAmount', sticky: true });
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-order').click();
  const total = page.getByTestId('order-list-0').getByTestId('order-card-total').first();
  await total.waitFor();
  // The pattern is tied to the end only: a label may come before the amount, but no figure may
  // follow the "--".
  assert.match(await total.innerText(), /¥ --$/);
});
