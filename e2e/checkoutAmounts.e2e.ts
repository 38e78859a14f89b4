// Roads through the checkout and the payment page when an amount cannot be right: a price below
// zero, a coupon whose money cannot be read, an order placed whose amount is unreadable, a
// pick-up order whose fee failed, and the remark's count of characters as a person sees them.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  checkoutOffered,
  fillCart,
  openCheckout,
  openMenu,
  SHOP,
  store,
  textOf,
  waitForText,
  type StoreReply,
} from './checkoutSteps';
import {
  e2eTest,
  MEMBER_PHONE,
  openLoggedInNearHome,
  sim,
  simRequests,
  until,
  type Session,
} from './harness';

/** The checkout has its fee and its time: it could send an order now. */
async function checkoutReady(page: Page): Promise<void> {
  // A digit must follow "¥ ", so neither "¥ --" nor a failure text counts as a known fee.
  await waitForText(page, 'checkout-freight', (t) => /^¥ \d/.test(t), 'no fee');
  await waitForText(page, 'checkout-time-text', (t) => t.startsWith('大约 '), 'no time');
}

/**
 * The pattern ends at "order", so requests to longer paths such as order/freight-cost or
 * order/list are not counted as orders sent.
 */
async function orderPosts() {
  const log = await simRequests();
  return log.filter((r) => r.method === 'POST' && /\/store-api\/user-api\/order$/.test(r.path));
}

/** The service's own reply to a read, with `change` applied: a fault answers it as it stands. */
async function alteredReply(
  session: Session,
  path: string,
  change: (reply: StoreReply) => void,
): Promise<string> {
  // This read goes from the test itself to the service, not through the page. Callers take it
  // before they set a fault on the same path, so what gets changed is the service's own data.
  const reply = await store(session, 'GET', path);
  assert.equal(reply.code, 200, `${path} did not answer`);
  // The change works on the reply in place and its return value is ignored, so a callback has to
  // mutate the object it is given.
  change(reply);
  return JSON.stringify(reply);
}

e2eTest(
  'a goods price below zero leaves every figure at "--" and sends no order',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 4);
    const rawBody = await alteredReply(
      session,
      `user-api/shopping-car/list?shopId=${SHOP}`,
      (reply) => {
        // The cast copies nothing: the first item is still part of the reply, so the new price
        // ends up in the serialized body.
        const [first] = reply.result as Record<string, unknown>[];
        first.goodsPrice = -44.4;
      },
    );
    // openCheckout is not used here because the fault has to fall between its steps. The
    // storefront first reads the right price and offers the checkout; only then is the cart's
    // reply replaced.
    await openMenu(page);
    await checkoutOffered(page);
    // The checkout's load of the cart meets the wrong price, and so does its retry.
    await sim('fault', { path: 'user-api/shopping-car/list', rawBody, sticky: true });
    await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
    await page.getByTestId('submit-order-page').waitFor();
    // With the fee and the time already there, the refusal further down can be put down to the
    // goods price alone.
    await checkoutReady(page);
    await waitForText(page, 'checkout-line-0', (t) => t.includes('￥ --'), 'the line price');
    assert.equal(await textOf(page, 'checkout-pay-amount'), '--');
    assert.equal(await textOf(page, 'checkout-total'), '共计：¥ --');
    assert.equal(await textOf(page, 'checkout-saved'), '已优惠 ¥ --');
    assert.equal(await textOf(page, 'checkout-reduce'), '- ¥ --');
    await page.getByTestId('checkout-amount-retry').waitFor();

    await page.getByTestId('checkout-submit').click();
    // The message is awaited before the orders are counted, so the count of zero is taken after
    // the app has answered the click, not before it had time to send.
    await page.getByText('商品金额获取失败，请重试').waitFor();
    assert.equal((await orderPosts()).length, 0, 'an order was sent on a price below zero');

    // With the price right again, the retry under the card brings the figures.
    await sim('fault', undefined, 'DELETE');
    await page.getByTestId('checkout-amount-retry').click();
    // Digits on both sides of a point are required from the first character on, so "--" and an
    // amount with a minus sign both keep the wait going.
    await waitForText(page, 'checkout-pay-amount', (t) => /^\d+\.\d+$/.test(t), 'the figures');
    assert.match(await textOf(page, 'checkout-saved'), /^已优惠 ¥\d/);
  },
);

e2eTest(
  'a red packet whose money cannot be read shows "¥ --", cannot be chosen, and the next one is chosen',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 4);
    const rawBody = await alteredReply(session, 'user-api/member-coupon/list', (reply) => {
      const list = reply.result as Record<string, unknown>[];
      const packet = list.find((coupon) => coupon.memberCouponId === 'MC1001');
      assert.ok(packet, 'the seeded red packet is missing');
      // A word in place of a number: the field is present but gives no amount.
      packet.couponMoney = 'five';
    });
    await sim('fault', { path: 'user-api/member-coupon/list', rawBody, sticky: true });
    await openCheckout(page);
    await checkoutReady(page);
    await waitForText(page, 'checkout-coupon-value', (t) => t.includes('张券包可使用'), 'coupons');
    await page.getByTestId('checkout-coupon').click();
    const chooser = page.getByTestId('select-ticket-page');
    await chooser.waitFor();
    const unreadable = chooser.getByTestId('ticket-redPackets-0');
    await waitForText(page, 'ticket-redPackets-0', (t) => t.includes('¥ --'), 'the packet');
    assert.equal(await unreadable.getAttribute('aria-disabled'), 'true');
    // A forced click skips Playwright's checks that the element can be acted on, so the packet is
    // really clicked despite being disabled. The choice read after the dialog closes then shows
    // that the click selected nothing.
    await unreadable.click({ force: true });
    await chooser.getByTestId('select-ticket-confirm').click();
    await chooser.waitFor({ state: 'detached' });
    // The red packet of 8 that comes next is the one chosen, and the amount goes down by it.
    await waitForText(page, 'checkout-coupon-value', (t) => t.startsWith('- ¥ 8'), 'the choice');
  },
);

e2eTest(
  'an order placed whose amount cannot be read opens its payment page, which shows "¥ --" and does not pay',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 4);
    await openCheckout(page);
    await checkoutReady(page);
    // The service places the order, but neither its answer nor the order list carries a
    // readable amount.
    await sim('fault', { path: 'user-api/order', method: 'POST', wrongKind: 'totalAmount' });
    // The order list is a second place the amount could be read from, so it is spoiled too, and
    // the fault is sticky so that repeated reads do not recover it.
    await sim('fault', {
      path: 'user-api/order/list',
      method: 'GET',
      wrongKind: 'totalAmount',
      sticky: true,
    });
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-page').waitFor();
    // The text is compared untrimmed: the leading space belongs to it, while the "¥" is not part
    // of this element.
    assert.equal(await textOf(page, 'pay-amount'), ' --');
    await page.getByTestId('pay-amount-unknown').waitFor();
    // The order does exist at this point, so a message telling the member to order again would
    // invite a second one; the single POST below shows that none was sent.
    assert.equal(await page.getByText('下单失败，请重新下单！').count(), 0);
    assert.equal((await orderPosts()).length, 1);
    const pay = page.getByTestId('pay-submit');
    assert.equal(await pay.getAttribute('aria-disabled'), 'true');
    await pay.click({ force: true });
    assert.equal(await page.getByTestId('wechat-wallet-pay').count(), 0);
  },
);

e2eTest(
  'an order whose amount is below zero is not paid: the payment page shows "¥ --"',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 4);
    await openCheckout(page);
    await checkoutReady(page);
    // Unlike an unreadable amount, -49.4 is a proper number inside a successful reply, so a check
    // that only asks whether the amount is numeric would let it through.
    await sim('fault', {
      path: 'user-api/order',
      method: 'POST',
      rawBody: JSON.stringify({
        code: 200,
        msg: '请求成功',
        result: { orderId: 'O-negative', totalAmount: -49.4 },
      }),
    });
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-page').waitFor();
    assert.equal(await textOf(page, 'pay-amount'), ' --');
    assert.equal(await page.getByTestId('pay-submit').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('pay-way-2').click();
    await page.getByTestId('pay-submit').click({ force: true });
    // The button's state alone would not prove that nothing was sent, so the request log is
    // searched for the wallet's path as well.
    const asked = (await simRequests()).filter((r) => r.path.includes('pay/hlb'));
    assert.equal(asked.length, 0, 'the wallet was asked for an amount below zero');
  },
);

e2eTest(
  'a pick-up order whose fee failed asks for the fee again and sends it in the original amount',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 4);
    // This fault is not sticky: the first fee request fails and a later one can succeed, which the
    // second submit relies on.
    await sim('fault', { path: 'user-api/order/freight-cost', status: 500 });
    await openCheckout(page);
    // checkoutReady would time out here, since it waits for a fee with a digit.
    await waitForText(page, 'checkout-freight', (t) => t.includes('获取失败'), 'the failed fee');
    await page.getByTestId('checkout-tab-pickup').click();
    await page.getByTestId('checkout-phone').fill(MEMBER_PHONE);
    await waitForText(page, 'checkout-pickup-time-text', (t) => t.startsWith('大约 '), 'time');
    // The first submit is refused for want of the fee, yet it sets off the new fee request; the
    // order goes out only with the second submit.
    await page.getByTestId('checkout-submit').click();
    await page.getByText('配送费获取失败，请重试').waitFor();
    assert.equal((await orderPosts()).length, 0, 'an order went without the fee');
    // The fee was asked again; now known, the order goes with it.
    await until(
      async () =>
        (await simRequests()).filter((r) => r.path.endsWith('order/freight-cost')).length >= 2,
      'the fee was not asked again',
    );
    await page.getByTestId('checkout-submit').click();
    await page.getByTestId('pay-page').waitFor();
    // The sum is 4 × 24.7 = 98.8 for the goods, 4 × 1.0 = 4 for packing and 3 for the fee, 105.8
    // in all. The comparison is strict, so a string or a floating-point remainder in the amount
    // fails.
    const [post] = await orderPosts();
    // Four units of 24.7 and 1.0 packing and the address's fee of 3.
    assert.equal((post.body as Record<string, unknown>).orderAmount, 105.8);
  },
);

e2eTest('the remark counts an emoji as one character and cuts none in half', async ({ page }) => {
  const session = await openLoggedInNearHome(page);
  await fillCart(session, 1);
  await openCheckout(page);
  await page.getByTestId('checkout-remark').click();
  const field = page.getByTestId('remark-field');
  // Each of these emoji takes two UTF-16 units, so a counter built on string length would show 10.
  await field.fill('😀😀😀😀😀');
  await waitForText(page, 'remark-counter', (t) => t === '5/50', 'five emoji');
  // One visible character made of four emoji and three joiners, 11 UTF-16 units in all.
  const family = '👨‍👩‍👧‍👦';
  // 49 characters and two families make 51, one over the limit of 50, so the second family has to
  // go as a whole and the first has to stay whole.
  await field.fill(`${'好'.repeat(49)}${family}${family}`);
  await waitForText(page, 'remark-counter', (t) => t === '50/50', 'the full remark');
  assert.equal(await field.inputValue(), `${'好'.repeat(49)}${family}`);
  await page.getByTestId('remark-done').click();
  await waitForText(page, 'checkout-remark-value', (t) => t.endsWith(family), 'the remark');
});
