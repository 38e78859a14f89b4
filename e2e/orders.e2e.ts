import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eTest, sim, simRequests } from './harness';

// A real 8 × 8 PNG picture for the upload roads.
const PICTURE = path.join(os.tmpdir(), 'orders-e2e-picture.png');
writeFileSync(
  PICTURE,
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFTEMLQkAp5I/wZ8RYMwAAAAASUVORK5CYII=',
    'base64',
  ),
);

/** Opens the orders tab and logs in the first seeded member through the one-key sheet. */
async function openOrdersLoggedIn(page: Page): Promise<void> {
  await page.getByTestId('tab-order').click();
  await page.getByTestId('order-login-prompt').click();
  await page.getByTestId('one-key-login').click();
  await page.getByTestId('order-list-0').waitFor();
}

async function cardIds(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="order-card-O"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
}

async function openDetail(page: Page, orderId: string): Promise<void> {
  const card = page.getByTestId(`order-card-${orderId}`);
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.getByTestId('order-list-0').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  await card.getByTestId('order-card-state').click();
  await page.getByTestId('order-details-page').waitFor();
}

/** Picks the test picture from the album through the photo tile's sheet. */
async function pickPicture(page: Page): Promise<void> {
  await page.getByTestId('review-add-photo').last().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-album').click();
  await (await chooser).setFiles(PICTURE);
}

e2eTest(
  'the order tabs page through all orders once, and list reviews and refunds',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    assert.equal((await cardIds(page)).length, 10);
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('order-list-0').hover();
      await page.mouse.wheel(0, 5000);
    }
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="order-card-O"]').length >= 16,
    );
    await page.waitForTimeout(1500);
    const ids = await cardIds(page);
    assert.equal(ids.length, 16);
    assert.equal(new Set(ids).size, 16, 'an order is listed twice');

    await page.getByTestId('order-tab-1').click();
    await page.getByTestId('order-list-1').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="order-card-O"]').length === 2,
    );
    await page.getByTestId('order-tab-2').click();
    await page.getByTestId('order-list-2').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="order-card-O"]').length === 4,
    );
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
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="order-card-O"]').length === 2,
    );
    const first = (await simRequests()).find((request) => request.path.endsWith('/order/list'));
    assert.equal(first?.query.type, '002');
    await page.getByTestId('order-page-back').click();
    await page.getByTestId('order-page').waitFor({ state: 'detached' });
  },
);

e2eTest('a search lists the orders of a shop', async ({ page }) => {
  await openOrdersLoggedIn(page);
  const shopName =
    (await page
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
  await openDetail(page, 'O20260005');
  await page.getByTestId('order-details-title').getByText('配送中').waitFor();
  const rider = page.getByTestId('map-marker-rider');
  await rider.waitFor();
  // Once the camera has come to the rider, the marker moves as the rider does.
  await page.waitForTimeout(1000);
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

e2eTest('an unpaid order is cancelled', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openDetail(page, 'O20260001');
  await page.getByTestId('order-details-title').getByText('订单待支付').waitFor();
  await page
    .getByTestId('order-remaining')
    .getByText(/\d+分钟\d+秒/)
    .waitFor();
  await page.getByTestId('order-cancel').click();
  await page.getByTestId('toast').getByText('订单已取消').waitFor();
  await page.getByTestId('order-list-0').waitFor();
  await page.getByTestId('order-card-O20260001').getByText('已取消').waitFor();
});

e2eTest(
  'after paying an unpaid order its detail beneath no longer offers to pay',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openDetail(page, 'O20260001');
    await page.getByTestId('order-pay').click();
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('wechat-wallet-pay').click();
    await page.getByTestId('order-details-title').getByText('商家待接单').waitFor();
    await page.getByTestId('order-details-back').last().click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="order-details-page"]').length === 1,
    );
    await page.getByTestId('order-details-title').getByText('商家待接单').waitFor();
    assert.equal(await page.getByTestId('order-pay').count(), 0);
    await page.getByTestId('order-details-back').click();
    await page.getByTestId('order-card-O20260001').getByText('商家待接单').waitFor();
  },
);

e2eTest('a refund asks for a listed reason and a valid amount', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openDetail(page, 'O20260004');
  await page.getByTestId('order-refund').click();
  await page.getByTestId('order-refund-page').waitFor();
  await page.getByTestId('refund-reason-open').click();
  await page.getByTestId('refund-reason-1').click();
  await page.getByTestId('refund-reason-confirm').click();
  const reason = (await page.getByTestId('refund-reason-text').textContent()) ?? '';
  assert.notEqual(reason, '请选择退款原因');
  await page.getByTestId('refund-amount').fill('99999');
  await page.getByText('退款金额不能大于实付金额').waitFor();
  assert.equal(await page.getByTestId('refund-submit').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('refund-amount').fill('1.5');
  await page.getByTestId('refund-submit').click();
  await page.getByTestId('toast').getByText('已申请退款').waitFor();
  await page.getByTestId('order-refund-page').waitFor({ state: 'detached' });
  await page.getByTestId('order-details-title').getByText('已申请退款').waitFor();
  const sent = (await simRequests()).find(
    (request) => request.method === 'DELETE' && request.path.endsWith('/order/refund'),
  );
  assert.deepEqual(
    { refundMoney: (sent?.body as Record<string, unknown>).refundMoney },
    { refundMoney: '1.5' },
  );
});

e2eTest('the shop and delivery review goes out with a picture', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openDetail(page, 'O20260013');
  await page.getByTestId('order-review').click();
  await page.getByTestId('order-shop-comment-page').waitFor();
  for (const row of [0, 1, 2]) await page.getByTestId(`review-stars-${row}-4`).click();
  await page.getByTestId('review-shop-score').getByText('5.0分').waitFor();
  await pickPicture(page);
  await page.getByTestId('review-media-0').waitFor();
  await page.getByTestId('review-shop-text').fill('味道很好');
  await page.getByTestId('review-shop-send').click();
  await page.getByTestId('toast').getByText('评价成功').waitFor();
  await page.getByTestId('review-shop-send').waitFor({ state: 'detached' });
  await page.getByTestId('review-stars-3-3').click();
  await page.getByTestId('review-delivery-send').click();
  await page.getByTestId('review-delivery-send').waitFor({ state: 'detached' });
  const shopReview = (await simRequests()).find((request) =>
    request.path.endsWith('/comment/shop'),
  );
  const body = shopReview?.body as { commentResourceParamList: { type: string }[] };
  assert.equal(body.commentResourceParamList.length, 1);
  assert.equal(body.commentResourceParamList[0].type, '001');
});

e2eTest(
  'a goods review, its added review and the review view with the gallery',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openDetail(page, 'O20260013');
    await page.getByTestId('order-review').click();
    await page.getByTestId('review-goods-button-0').getByText(/^评价/).click();
    await page.getByTestId('order-goods-comment-page').waitFor();
    await page.getByTestId('goods-stars-3').click();
    await pickPicture(page);
    await page.getByTestId('review-media-0').waitFor();
    await page.getByTestId('goods-review-text').fill('分量足');
    await page.getByTestId('goods-review-send').click();
    await page.getByTestId('order-goods-comment-page').waitFor({ state: 'detached' });
    await page.getByTestId('review-goods-button-0').getByText('追加评论').click();
    await page.getByTestId('order-add-comment-page').waitFor();
    await page.getByTestId('add-review-text').fill('第二次也不错');
    await page.getByTestId('add-review-send').click();
    await page.getByTestId('order-add-comment-page').waitFor({ state: 'detached' });
    await page.getByTestId('review-goods-button-0').getByText('查看评价').click();
    await page.getByTestId('order-review-goods-comment-page').waitFor();
    assert.equal(await page.getByTestId('review-view-star-full').count(), 4);
    await page.getByTestId('review-media-0').click();
    await page.getByTestId('gallery').waitFor();
  },
);

e2eTest('order again opens the storefront with the cart filled', async ({ page }) => {
  await openOrdersLoggedIn(page);
  await openDetail(page, 'O20260004');
  await page.getByTestId('order-again').click();
  await page.getByTestId('shop-page').waitFor();
  const batch = (await simRequests()).find((request) =>
    request.path.endsWith('/shopping-car/batch'),
  );
  assert.ok(Array.isArray(batch?.body) && (batch.body as unknown[]).length >= 1);
  await page.getByTestId('cart-bar-due').waitFor();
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
  const { code } = await sim<{ code: string }>('sms');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('theme-check-box').click();
  await page.getByTestId('sms-login-submit').click();
  await page.getByTestId('order-empty-0').getByText('暂无订单～').waitFor();
  await page.waitForTimeout(500);
  assert.equal((await cardIds(page)).length, 0);
});
