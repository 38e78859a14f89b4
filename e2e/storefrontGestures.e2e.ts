import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, nextFrame, waitForStill } from './harness';
import { openShopAtRest } from './storefrontSteps';
import { finger, touchDrag } from './touchSteps';

/** Where the tab page of the index stands sideways, in pixels from the view's left. */
async function pageX(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (i) =>
      document.querySelector(`[data-testid="shop-tab-view-${i}"]`)?.getBoundingClientRect().x ??
      NaN,
    index,
  );
}

async function selectedTab(page: Page, index: number): Promise<void> {
  await page.locator(`[data-testid="shop-tab-${index}"][aria-selected="true"]`).waitFor();
  await waitForStill(page, `shop-tab-view-${index}`);
}

e2eTest(
  'storefront: a second swipe the same way follows the finger from its own start',
  async ({ page }) => {
    await openShopAtRest(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    const row = page.getByTestId('goods-S1001-G02');
    await row.waitFor();
    await selectedTab(page, 1);
    const cdp = await finger(page);
    const box = await waitForStill(page, row);
    const y = box.y + box.height / 2;

    // Two swipes to the left, each starting on a goods row: tab 1 to 2, then 2 to 3.
    await touchDrag(page, cdp, [330, y], [60, y + 4]);
    await selectedTab(page, 2);
    await page.getByTestId('reviews-list').waitFor();
    const start = await pageX(page, 2);
    const seen: number[] = [];
    await touchDrag(page, cdp, [330, y], [60, y + 4], {
      onMove: async () => void seen.push((await pageX(page, 2)) - start),
    });
    await selectedTab(page, 3);
    // The pages moved with the finger, never ahead of it and never back the other way.
    const fingerAt = (i: number) => ((60 - 330) * (i + 1)) / 10;
    seen.forEach((moved, i) =>
      assert.ok(
        moved <= 0.5 && moved >= fingerAt(i) - 1,
        `after move ${i + 1} the page stood ${moved} off, the finger ${fingerAt(i)}: ${seen.join(' ')}`,
      ),
    );
    assert.ok(Math.min(...seen) < -150, 'the pages followed the second swipe');
    assert.equal(await page.getByTestId('goods-detail-page').count(), 0);
  },
);

e2eTest(
  'storefront: a finger-down drag on a scrolled list brings the header back once the list is at its top',
  async ({ page }) => {
    await openShopAtRest(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('menu-goods').waitFor();
    await selectedTab(page, 1);
    const cdp = await finger(page);
    const list = await waitForStill(page, 'menu-goods');
    const x = list.x + list.width / 2;
    const tabBarAtRest = (await waitForStill(page, 'shop-tab-bar')).y;

    // Up by 200: the header (150) goes first, the list takes the other 50.
    await touchDrag(page, cdp, [x, 550], [x, 350], { steps: 20 });
    const tabBarUp = (await waitForStill(page, 'shop-tab-bar')).y;
    assert.ok(tabBarAtRest - tabBarUp > 140, `the header went ${tabBarAtRest - tabBarUp}`);
    const scrolled = () =>
      page.evaluate(() => document.querySelector('[data-testid="menu-goods"]')?.scrollTop ?? NaN);
    await waitForStill(page, 'menu-goods');
    const listAt = await scrolled();
    assert.ok(listAt > 20, `the list went ${listAt}`);

    // Down by the list's offset and 100 more, the finger then held: the list goes to its top,
    // and the rest brings the header down by as much (it has not let go, so no snap yet).
    const cdpMoves = 20;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: 300 }],
    });
    for (let i = 1; i <= cdpMoves; i++) {
      const y = 300 + ((listAt + 100) * i) / cdpMoves;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await nextFrame(page);
    }
    await waitForStill(page, 'shop-tab-bar');
    assert.equal(Math.round(await scrolled()), 0);
    const tabBarHeld = (await waitForStill(page, 'shop-tab-bar')).y;
    assert.ok(
      Math.abs(tabBarHeld - tabBarUp - 100) < 12,
      `the header came back ${tabBarHeld - tabBarUp}, not 100`,
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  },
);

e2eTest(
  'storefront: a mouse fling on the menu ends with the header at its snap',
  async ({ page }) => {
    await openShopAtRest(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('menu-goods').waitFor();
    await selectedTab(page, 1);
    const list = await waitForStill(page, 'menu-goods');
    const x = list.x + list.width / 2;
    const header = async () =>
      page.evaluate(() => document.querySelector('[data-testid="shop-outer"]')?.scrollTop ?? NaN);
    const fling = async (from: number, to: number) => {
      await page.mouse.move(x, from);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(x, from + ((to - from) * i) / 8);
        await nextFrame(page);
      }
      await page.mouse.up();
      await waitForStill(page, 'shop-tab-bar', { frames: 20 });
      await waitForStill(page, 'menu-goods', { frames: 20 });
    };
    // A quick throw up: the header snaps away and stays gone while the list flings on.
    await fling(500, 320);
    assert.equal(Math.round(await header()), 150);
    // A quick throw down from the list's top: the header comes back whole.
    await page.getByTestId('menu-category-0').click();
    await waitForStill(page, 'menu-goods', { frames: 20 });
    await fling(300, 420);
    assert.equal(Math.round(await header()), 0);
  },
);
