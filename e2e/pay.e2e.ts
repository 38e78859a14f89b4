/*
 * Drives a browser through paying for one unpaid order while the simulated service is made to
 * misbehave. Each test goes from the order list to the order's detail and on to the payment page,
 * then judges the outcome by what the page shows and by the log of requests the service received.
 * A fault has to be set before the page sends the request it alters, and the log is emptied before
 * a press whose requests are examined.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  sim,
  simOrigin,
  simRequests,
  waitForRequest,
  type Session,
  type SimRequest,
  openOrderDetail,
  openOrdersLoggedIn,
} from './harness';

const UNPAID = 'O20260001';

/** The service's own reply to the order detail, as text. */
async function detailReply(orderId: string): Promise<string> {
  const session = await sim<Session>('login', { phone: '13800000001' });
  const response = await fetch(
    `${simOrigin}/store-api/user-api/order/detail?orderId=${encodeURIComponent(orderId)}`,
    { headers: { token: session.token, secret: session.secret } },
  );
  return response.text();
}

/**
 * Compares only the end of the path, so '/pay/hlb' matches whatever prefix comes before it.
 */
function isPath(request: SimRequest, end: string): boolean {
  return request.path.endsWith(end);
}

async function toastTexts(page: Page): Promise<string[]> {
  return page.getByTestId('toast').allTextContents();
}

e2eTest(
  'an order whose amount cannot be read shows "¥ --" to pay, and the payment page pays nothing',
  async ({ page }) => {
    const reply = await detailReply(UNPAID);
    // Without a numeric amount here the replace below would change nothing, and the page would be
    // tested with a readable amount.
    assert.match(reply, /"totalAmount":[\d.]+/);
    await sim('fault', {
      path: 'user-api/order/detail',
      rawBody: reply.replace(/"totalAmount":[\d.]+/, '"totalAmount":null'),
      sticky: true,
    });
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, UNPAID);
    await page.getByTestId('order-pay-amount').getByText('¥ --').waitFor();
    await page.getByTestId('order-pay').click();
    await page.getByTestId('pay-page').waitFor();
    assert.equal((await page.getByTestId('pay-amount').textContent())?.trim(), '--');
    await page
      .getByTestId('pay-amount-unknown')
      .getByText('未能读取订单金额，暂不能支付')
      .waitFor();
    assert.equal(await page.getByTestId('pay-submit').getAttribute('aria-disabled'), 'true');
    for (const way of ['pay-way-2', 'pay-way-1']) {
      await page.getByTestId(way).click();
      // Playwright normally waits for a button to be enabled; force skips that wait so the
      // disabled button is pressed once for each way to pay.
      await page.getByTestId('pay-submit').click({ force: true });
    }
    await holdsFor(
      1500,
      async () => {
        const asked = (await simRequests()).some((request) => isPath(request, '/pay/hlb'));
        const wallet = await page.getByTestId('wechat-wallet-pay').count();
        return !asked && wallet === 0;
      },
      'a payment went out for an amount that is not known',
    );
  },
);

e2eTest(
  'a payment link answered after the time-out is looked up: unpaid it says so, paid it opens the order',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, UNPAID);
    await page.getByTestId('order-pay').click();
    await page.getByTestId('pay-page').waitFor();
    await page.getByTestId('pay-way-2').click();

    // The service makes the link but answers after the app has given up waiting.
    await sim('fault', { path: 'user-api/pay/hlb', replyDelayMs: 7000 });
    await sim('requests', undefined, 'DELETE');
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('toast').getByText('获取支付信息失败，请重试').waitFor();
    // The toast is awaited first, so the log is read after the attempt has ended. A missing
    // request gives -1: link 0 with look 1 passes, link 0 with look -1 fails.
    const first = await simRequests();
    const link = first.findIndex((request) => isPath(request, '/pay/hlb'));
    const look = first.findIndex((request) => isPath(request, '/pay/status'));
    assert.ok(link >= 0 && look > link, 'the payment was not looked up after the link');

    // Again, and this time the member pays by that link before the reply would have come.
    await sim('fault', { path: 'user-api/pay/hlb', replyDelayMs: 7000 });
    // Emptied again, or the wait below would match the first attempt's link request and the order
    // would be paid too early.
    await sim('requests', undefined, 'DELETE');
    await page.getByTestId('pay-submit').click();
    await waitForRequest((request) => isPath(request, '/pay/hlb'), 'the second link request');
    await sim('pay', { orderId: UNPAID, payWay: '002' });
    // The limit of 15 seconds outlasts the 7 seconds by which the link's reply is delayed.
    await page.getByTestId('pay-page').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('order-details-title').last().getByText('商家待接单').waitFor();
    const shown = await toastTexts(page);
    assert.ok(
      !shown.some((text) => text.includes('获取支付信息失败')),
      'a paid order was reported as failed',
    );
  },
);
