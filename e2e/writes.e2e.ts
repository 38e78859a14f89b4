import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  openLoggedInNearHome,
  openOrderDetail,
  openOrdersLoggedIn,
  sim,
  simRequests,
  until,
} from './harness';

async function openMineEntry(page: Page, entry: string, pageId: string): Promise<void> {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await page.getByTestId(`mine-entry-${entry}`).click();
  await page.getByTestId(pageId).waitFor();
}

const count = async (path: string, method: string) =>
  (await simRequests()).filter((r) => r.method === method && r.path.endsWith(path)).length;

e2eTest(
  'a clear of the footprints that lands after the time-out is told as done, and nothing is sent twice',
  async ({ page }) => {
    await openLoggedInNearHome(page);
    await openMineEntry(page, '我的足迹', 'my-footprint-page');
    const footprints = page.getByTestId('my-footprint-page');
    await footprints.locator('[data-testid^="shop-card-"]').first().waitFor();

    // The service waits past the app's time-out before it clears the history.
    await sim('fault', { path: 'user-api/browse-shop-record/clear', delayMs: 6500 });
    await page.getByTestId('footprint-clear').click();
    // Taps while the clear and its look-up are out send nothing more.
    await page.getByTestId('footprint-clear').click();
    await page.getByText('清空成功').waitFor({ timeout: 20_000 });
    await page.getByText('暂无浏览记录～').waitFor();
    assert.equal(await page.getByText('清空失败！').count(), 0);
    assert.equal(await count('user-api/browse-shop-record/clear', 'DELETE'), 1);
  },
);

e2eTest(
  'a new address saved with its reply delayed is listed once the save ends, after Back during it',
  async ({ page }) => {
    await openLoggedInNearHome(page);
    await openMineEntry(page, '我的地址', 'my-address-page');
    await page.getByTestId('address-card-A1004').waitFor();

    await page.getByTestId('address-add').click();
    await page.getByTestId('new-address-page').waitFor();
    await page.getByTestId('address-place').click();
    await page.getByTestId('select-address-page').waitFor();
    await page.getByTestId('place-row-0').waitFor();
    await page.getByTestId('select-address-confirm').click();
    await page.getByTestId('new-address-page').waitFor();
    await page.getByTestId('address-name').fill('钱八');
    await page.getByTestId('address-phone').fill('13800000010');
    await page.getByTestId('address-detailed').fill('7号楼101室');

    // The service saves the address only after the app's time-out has passed.
    await sim('fault', { path: 'user-api/member-address', method: 'POST', delayMs: 6500 });
    await page.getByTestId('address-save').click();
    await until(
      async () => (await count('user-api/member-address', 'POST')) === 1,
      'the save was not sent',
    );
    // Back while the save is out: the book shows, without the address yet.
    await page.goBack();
    await page.getByTestId('new-address-page').waitFor({ state: 'detached' });
    await holdsFor(
      1000,
      async () => (await page.getByText('钱八 先生').count()) === 0,
      'the book listed the address before the save had ended',
    );
    // Once the save has ended (looked up in the book), the book is loaded again and lists it.
    await page.getByText('保存成功').waitFor({ timeout: 20_000 });
    await page.getByTestId('my-address-page').getByText('钱八 先生').waitFor();
    assert.equal(await count('user-api/member-address', 'POST'), 1);
  },
);

e2eTest(
  'a cancel that lands after the time-out, left by Back, turns the card under it to 已取消',
  async ({ page }) => {
    await openOrdersLoggedIn(page);
    await openOrderDetail(page, 'O20260001');
    await page.getByTestId('order-details-title').getByText('订单待支付').waitFor();

    // The service cancels the order only after the app's time-out has passed.
    await sim('fault', { path: 'user-api/order/cancel', delayMs: 6500 });
    await page.getByTestId('order-cancel').click();
    await until(
      async () => (await count('user-api/order/cancel', 'DELETE')) === 1,
      'the cancel was not sent',
    );
    await page.goBack();
    await page.getByTestId('order-details-page').waitFor({ state: 'detached' });
    // Once the cancel has been seen done, the member is told so and the list shows it.
    await page.getByTestId('toast').getByText('订单已取消').waitFor({ timeout: 20_000 });
    const card = page.getByTestId('order-card-O20260001');
    await card.getByText('已取消').waitFor();
    assert.equal(await card.getByText('去支付').count(), 0);
    assert.equal(await count('user-api/order/cancel', 'DELETE'), 1);
  },
);
