import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest } from './harness';

async function barColour(page: Page): Promise<string> {
  return page
    .getByTestId('tab-bar')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

async function generation(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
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
  assert.equal(await barColour(page), 'rgb(17, 17, 17)');
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-page').waitFor();
  assert.equal(await barColour(page), 'rgb(255, 255, 255)');
});

e2eTest(
  'home keeps its state across a tab switch; the orders tab starts over',
  async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    const home = await generation(page, 'home-generation');

    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-page').waitFor();
    const firstOrders = await generation(page, 'order-generation');

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('home-page').waitFor();
    assert.equal(await generation(page, 'home-generation'), home);

    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-page').waitFor();
    assert.notEqual(await generation(page, 'order-generation'), firstOrders);
  },
);
