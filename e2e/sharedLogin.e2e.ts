import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, openLoggedIn, openShopFromHome, simOrigin, until, type Session } from './harness';

/** The storefront's menu tab of the shop, opened from the home tab. */
async function openMenu(page: Page, shopId: string): Promise<void> {
  await openShopFromHome(page, shopId);
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('menu-goods').waitFor();
}

async function countOf(page: Page, testId: string): Promise<string> {
  return page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '',
    testId,
  );
}

async function waitForCount(page: Page, testId: string, wanted: string): Promise<void> {
  await until(
    async () => (await countOf(page, testId)) === wanted,
    `${testId} never read ${wanted}`,
  );
}

/** The units of one goods in the member's cart, as the service holds them. */
async function serviceUnits(session: Session, shopId: string, goodsId: string): Promise<number> {
  const response = await fetch(
    `${simOrigin}/store-api/user-api/shopping-car/list?shopId=${shopId}`,
    { headers: { token: session.token, secret: session.secret } },
  );
  const reply = (await response.json()) as { result?: { goodsId: string; goodsCount: number }[] };
  return (reply.result ?? [])
    .filter((line) => line.goodsId === goodsId)
    .reduce((sum, line) => sum + line.goodsCount, 0);
}

e2eTest(
  'two tabs of one login: a tap in the second shows the service’s count, not its earlier copy',
  async ({ page, context }) => {
    const session = await openLoggedIn(page, '13800000001');
    const goods = 'S1001-G02';
    await openMenu(page, 'S1001');
    await page.getByTestId(`goods-${goods}-add`).first().click();
    await waitForCount(page, `goods-${goods}-count`, '1');

    // A second tab of the same browser, and so of the same login, shows the cart as it is now.
    const second = await context.newPage();
    second.setDefaultTimeout(10_000);
    await second.goto(simOrigin, { waitUntil: 'load' });
    await openMenu(second, 'S1001');
    await waitForCount(second, `goods-${goods}-count`, '1');

    // The first tab adds two more; the second still shows one.
    await page.bringToFront();
    for (const wanted of ['2', '3']) {
      await page.getByTestId(`goods-${goods}-add`).first().click();
      await waitForCount(page, `goods-${goods}-count`, wanted);
    }
    assert.equal(await serviceUnits(session, 'S1001', goods), 3);

    // "−" in the second tab takes one of the three.
    await second.bringToFront();
    assert.equal(await countOf(second, `goods-${goods}-count`), '1');
    await second.getByTestId(`goods-${goods}-minus`).first().click();
    await waitForCount(second, `goods-${goods}-count`, '2');
    assert.equal(await serviceUnits(session, 'S1001', goods), 2);
    await waitForCount(second, 'cart-bar-count', '2');
    await second.close();
  },
);
