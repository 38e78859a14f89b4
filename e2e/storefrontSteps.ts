// Steps the storefront roads share: the way from the home tab's shop lists to a shop.
import type { Page } from 'playwright-core';

import { waitForStill, wheelUntil } from './harness';

/** Scrolls the home tab's shop lists down to the shop's card and taps it. */
async function tapShopCard(page: Page, shopId: string): Promise<void> {
  await page.getByTestId('home-page').waitFor();
  const card = page.getByTestId(`shop-card-${shopId}`).first();
  await wheelUntil(page, card, { at: { x: 187, y: 500 }, dy: 600, turns: 40, settle: 100 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('shop-page').waitFor();
}

/** Opens a shop from the home tab's shop lists, scrolling down to its card. */
export async function openShop(page: Page, shopId: string): Promise<void> {
  await tapShopCard(page, shopId);
  await page.getByTestId('shop-name').waitFor();
}

/** Opens a shop from the home tab's shop lists, scrolling down to its card, once it has sprung in. */
export async function openShopAtRest(page: Page, shopId: string): Promise<void> {
  await tapShopCard(page, shopId);
  await waitForStill(page, 'shop-body');
}
