// Roads on the pages beneath others: a page covered by another keeps its layout, scroll and data,
// takes no input while covered, and asks the service nothing again when it shows again.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  MEMBER_PHONE,
  openLoggedIn,
  sim,
  simRequests,
  until,
  waitForStill,
} from './harness';
import { openShop } from './storefrontSteps';

const SHOP = 'S1001';

async function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).evaluate((node) => Math.round(node.scrollTop));
}

/** Sets a list's scroll and waits until it rests there; answers where it rests. */
async function scrollTo(page: Page, testId: string, top: number): Promise<number> {
  await page.getByTestId(testId).evaluate((node, to) => {
    node.scrollTop = to;
  }, top);
  await waitForStill(page, testId);
  return scrollTopOf(page, testId);
}

/** What a covered element's card tells the browser: drawn or not, input, assistive tech. */
async function coverOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((node) => {
    const card = node.closest('[inert]');
    return {
      visibility: getComputedStyle(node).visibility,
      inert: card !== null,
      ariaHidden: card?.getAttribute('aria-hidden') === 'true',
      laidOut: node.getBoundingClientRect().height > 0,
    };
  });
}

/** Closes the top page with the browser's Back and waits until its page has gone. */
async function backFrom(page: Page, testId: string): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await until(async () => (await page.getByTestId(testId).count()) === 0, `${testId} stays`);
}

/** The paths the app asked for since the log was last cleared. */
async function askedPaths(): Promise<string[]> {
  return (await simRequests()).map((request) => request.path.replace(/^\/store-api\//, ''));
}

e2eTest(
  'a storefront menu covered by a goods detail keeps its scroll and asks nothing again but the cart',
  async ({ page }) => {
    await openLoggedIn(page, MEMBER_PHONE);
    await openShop(page, SHOP);
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('menu-tab').waitFor();
    await page.getByTestId(`goods-${SHOP}-G01`).waitFor();
    await waitForStill(page, 'menu-goods');
    const scrolled = await scrollTo(page, 'menu-goods', 1000);
    assert.ok(scrolled > 500, `the menu scrolled only to ${scrolled}`);

    // A goods row on the screen opens its detail over the storefront.
    const goodsId = await page.evaluate(() => {
      for (const node of Array.from(document.querySelectorAll('[data-testid^="goods-S1001-G"]'))) {
        const id = node.getAttribute('data-testid') ?? '';
        const { y } = node.getBoundingClientRect();
        if (/^goods-S1001-G\d+$/.test(id) && y > 250 && y < 500) return id;
      }
      return '';
    });
    assert.ok(goodsId, 'no goods row on the screen');
    await sim('requests', undefined, 'DELETE');
    await page.getByTestId(goodsId).click();
    await page.getByTestId('goods-detail-page').getByTestId('goods-name').waitFor();
    await waitForStill(page, 'goods-detail-page');

    // Beneath the detail the menu is laid out and scrolled as it was, but hidden and inert.
    assert.deepEqual(await coverOf(page, 'menu-goods'), {
      visibility: 'hidden',
      inert: true,
      ariaHidden: true,
      laidOut: true,
    });
    assert.equal(await scrollTopOf(page, 'menu-goods'), scrolled);
    // A click where the menu lies reaches the detail, not the covered menu.
    await page.mouse.click(200, 400);
    assert.equal(await page.getByTestId('goods-detail-page').count(), 1);

    await sim('requests', undefined, 'DELETE');
    await backFrom(page, 'goods-detail-page');
    await waitForStill(page, 'menu-goods');
    assert.equal(await scrollTopOf(page, 'menu-goods'), scrolled);
    assert.ok(await page.getByTestId(goodsId).isVisible());
    // The return reloads the cart (the detail may have changed it), and nothing else.
    await until(
      async () => (await askedPaths()).includes('user-api/shopping-car/list'),
      'the cart was not reloaded',
    );
    const asked = async () =>
      (await askedPaths()).filter((path) => !path.endsWith('browse-goods-record'));
    await holdsFor(
      1000,
      async () => (await asked()).length === 1,
      'the storefront asked more than the cart again',
    );
    assert.deepEqual(await asked(), ['user-api/shopping-car/list']);
  },
);

e2eTest(
  'the discovery feed covered by a storefront comes back at the item it was on',
  async ({ page }) => {
    await page.getByTestId('tab-find').click();
    await page.getByTestId('find-page').waitFor();
    await page.locator('[data-testid^="find-item-"]').nth(2).waitFor({ state: 'attached' });
    await waitForStill(page, 'find-feed');
    const pageHeight = await page.getByTestId('find-feed').evaluate((node) => node.clientHeight);
    const third = await scrollTo(page, 'find-feed', pageHeight * 2);
    assert.equal(third, pageHeight * 2);
    const item = page.locator('[data-testid^="find-item-"]').nth(2);
    const itemId = await item.getAttribute('data-testid');
    assert.ok(itemId);

    await sim('requests', undefined, 'DELETE');
    await page.getByTestId(itemId).getByTestId('find-shop').click();
    await page.getByTestId('shop-page').waitFor();
    await waitForStill(page, 'shop-page');
    assert.equal((await coverOf(page, 'find-feed')).inert, true);

    await sim('requests', undefined, 'DELETE');
    await backFrom(page, 'shop-page');
    await waitForStill(page, 'find-feed');
    assert.equal(await scrollTopOf(page, 'find-feed'), third);
    const feed = await page.getByTestId('find-feed').boundingBox();
    const box = await page.getByTestId(itemId).boundingBox();
    assert.ok(feed && box && Math.abs(box.y - feed.y) < 2, `the third item stands at ${box?.y}`);
    // The feed asks for nothing again; only the storefront's closing visit is recorded.
    const others = async () =>
      (await askedPaths()).filter((path) => !path.endsWith('browse-shop-record'));
    await holdsFor(1000, async () => (await others()).length === 0, 'the feed asked again');
    assert.deepEqual(await others(), []);
  },
);
