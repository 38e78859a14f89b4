import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  openLoggedIn,
  openShopFromHome,
  simOrigin,
  waitForStill,
  wheelUntil,
  type Session,
} from './harness';

type Look = { width: number; height: number; radius: string; background: string; color: string };

/** The box and a few computed styles of the first element with the test id, once it rests. */
async function look(page: Page, testId: string): Promise<Look> {
  await waitForStill(page, testId);
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      width: box.width,
      height: box.height,
      radius: style.borderTopLeftRadius,
      background: style.backgroundColor,
      color: style.color,
    };
  }, testId);
}

/** A computed style of the first element with the test id. */
async function styleOf(page: Page, testId: string, property: string): Promise<string> {
  return page.evaluate(
    ([id, name]) => {
      const element = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      return getComputedStyle(element).getPropertyValue(name);
    },
    [testId, property] as const,
  );
}

function near(actual: number, wanted: number, what: string): void {
  assert.ok(Math.abs(actual - wanted) < 0.75, `${what}: ${actual}, not ${wanted}`);
}

/** Puts units of a goods into the member's cart on the service. */
async function fillCart(session: Session, goodsId: string, shopId: string, units: number) {
  for (let i = 0; i < units; i++) {
    await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
      method: 'POST',
      headers: { token: session.token, secret: session.secret, 'content-type': 'application/json' },
      body: JSON.stringify({ goodsId, shopId }),
    });
  }
}

e2eTest(
  'storefront looks: the header, the tab bar, the more menu and the cart bar at their sizes',
  async ({ page }) => {
    const session = await openLoggedIn(page, '13800000001');
    await fillCart(session, 'S1001-G02', 'S1001', 1);
    await openShopFromHome(page, 'S1001');
    await page.getByTestId('shop-tiers').waitFor();
    // W is the screen less the header's sides: 375 − 20.
    const W = 355;
    near((await look(page, 'shop-tiers')).width, W - 65, 'the tier box');
    near((await look(page, 'shop-dimensions')).width, W - 112.6, 'the ratings line');
    const dims = await styleOf(page, 'shop-dimensions', 'color');
    const separator = await look(page, 'shop-dimension-separator');
    assert.notEqual(separator.color, dims, 'the separators are drawn in their own grey');
    assert.equal(separator.color, 'rgb(187, 187, 187)');

    // The indicator lies under the selected title's label, 5 in from each side.
    for (const tab of [0, 1]) {
      await page.getByTestId(`shop-tab-${tab}`).click();
      const label = await look(page, `shop-tab-label-${tab}`);
      near((await look(page, 'shop-tab-indicator')).width, label.width - 10, `tab ${tab}'s bar`);
    }
    near((await look(page, 'shop-tab-indicator')).width, 22, 'the bar under "点单"');

    // The cart picture is 50 × 50 on white in a 60 × 60 box.
    const box = await look(page, 'cart-bar-icon-box');
    near(box.width, 60, 'the cart box');
    near(box.height, 60, 'the cart box');
    assert.equal(box.background, 'rgb(255, 255, 255)');
    const picture = await look(page, 'cart-bar-picture');
    near(picture.width, 50, 'the cart picture');

    await page.getByTestId('shop-more').click();
    await page.getByRole('menuitem', { name: '联系商家' }).waitFor();
    // Measured once the menu has finished coming in.
    const row = await waitForStill(page, page.getByRole('menuitem', { name: '联系商家' }));
    near(row.height, 48, 'the "联系商家" row');
  },
);

e2eTest(
  'storefront looks: the goods rows, the chosen goods and the review bubble',
  async ({ page }) => {
    const session = await openLoggedIn(page, '13800000001');
    await fillCart(session, 'S1001-G02', 'S1001', 1);
    await openShopFromHome(page, 'S1001');

    // The well-reviewed tab: a 7-wide star, the chosen goods on its own ground picture, the
    // round cart button 30 × 30 with a 30-wide icon.
    await page.getByTestId('favor-goods-0').waitFor();
    near((await look(page, 'favor-star')).width, 7, 'the tab’s star');
    await page.getByTestId('favor-selected-background').waitFor();
    const ground = await look(page, 'favor-selected-background');
    const chosen = await look(page, 'favor-goods-0');
    near(ground.width, chosen.width, 'the ground picture');
    const round = page.locator('[data-testid^="favor-"][data-testid$="-add"]').first();
    if ((await round.count()) > 0) {
      const button = await round.boundingBox();
      near(button?.width ?? 0, 30, 'the round cart button');
      const icon = await round.locator('div').first().boundingBox();
      near(icon?.width ?? 0, 30, 'the round cart icon');
    }

    // The menu: the star 7 wide, "−" a box with corners 2 around a 12-wide sign, the price
    // line 57/75 of the screen less 121.
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('goods-S1001-G02-minus').waitFor();
    near((await look(page, 'goods-star')).width, 7, 'the menu’s star');
    near((await look(page, 'goods-price-line')).width, (375 * 57) / 75 - 121, 'the price line');
    const minus = page.getByTestId('goods-S1001-G02-minus').locator('div').first();
    const frame = await minus.evaluate((element) => {
      const style = getComputedStyle(element);
      const sign = element.firstElementChild?.getBoundingClientRect();
      return { radius: style.borderTopLeftRadius, border: style.borderTopWidth, sign: sign?.width };
    });
    assert.deepEqual(frame, { radius: '2px', border: '1px', sign: 12 });

    // The reviews tab: the bubble's separator is smaller than its dimensions.
    await page.getByTestId('shop-tab-2').click();
    await page.getByTestId('shop-review-separator').first().waitFor();
    assert.equal(await styleOf(page, 'shop-review-separator', 'font-size'), '9px');
    assert.equal(await styleOf(page, 'shop-review-dimensions', 'font-size'), '11px');

    // The about tab: the address at most W − 120 wide.
    await page.getByTestId('shop-tab-3').click();
    const address = await look(page, 'about-address');
    assert.ok(address.width <= 375 - 120 + 0.5, `the address is ${address.width} wide`);
  },
);

e2eTest(
  'storefront: the menu’s cart bar is on the screen while the header shows',
  async ({ page }) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 414, height: 896 },
      { width: 1280, height: 800 },
    ]) {
      const at = `${viewport.width}×${viewport.height}`;
      await page.setViewportSize(viewport);
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('home-page').waitFor();
      const card = page.getByTestId('shop-card-S1001').first();
      const middle = { x: viewport.width / 2, y: viewport.height * 0.7 };
      await wheelUntil(page, card, { at: middle, dy: 600, turns: 40, settle: 100 });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('shop-page').waitFor();
      await waitForStill(page, 'shop-body');
      await page.getByTestId('shop-tab-1').click();
      await page.getByTestId('menu-goods').waitFor();
      // The header still shows, and the bar with its 30 below ends at the screen's foot.
      const header = await waitForStill(page, 'shop-header');
      assert.ok(header.y > 0 && header.height > 100, `${at}: the header is at ${header.y}`);
      const bar = await waitForStill(page, 'cart-bar');
      assert.ok(
        Math.abs(bar.y + bar.height + 30 - viewport.height) < 1,
        `${at}: the bar ends at ${bar.y + bar.height} of ${viewport.height}`,
      );
    }
  },
);
