// Roads that measure the goods detail, the all-reviews page, the checkout and its two dialogs as
// drawn: sizes, spaces, corners, fills and faces as the design gives them.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { checkoutOffered, fillCart, openMenu, PLAIN_GOODS } from './checkoutSteps';
import { e2eTest, openLoggedInNearHome, sim, until, waitForStill } from './harness';

type Box = { x: number; y: number; width: number; height: number };

async function openGoods(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId(`goods-${PLAIN_GOODS}`).click();
  await page.getByTestId('goods-detail-page').getByTestId('goods-intro').waitFor();
}

/**
 * The box of the last element with the test id (the page on top draws last), once it has come to
 * rest: a page that has just opened is still sliding in.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  return waitForStill(page, page.getByTestId(testId).last());
}

/** The computed style of the last element with the test id. */
async function styleOf(page: Page, testId: string, names: string[]): Promise<string[]> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((element, keys) => {
      const style = getComputedStyle(element);
      return keys.map((key) => style.getPropertyValue(key));
    }, names);
}

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 0.6, `${what}: ${actual}, not ${expected}`);

e2eTest(
  'the goods detail draws its back button, dots, stepper, favourites and cart band at their sizes',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 2);
    await openGoods(page);
    const detail = page.getByTestId('goods-detail-page');

    const back = await boxOf(page, 'goods-back');
    near(back.x, 15, 'the back button from the left');
    near(back.y, 50, 'the back button from the top');

    // The carousel's dots: the current one 12 across and white, the others 6 in 54 % black, with
    // 2 of space on each side of every dot.
    const dotBoxes = await page.evaluate(() => {
      const gallery = Array.from(document.querySelectorAll('[data-testid="goods-gallery"]')).pop();
      const dots = gallery?.querySelectorAll('[data-testid^="goods-carousel-dot-"]') ?? [];
      return Array.from(dots).map((dot) => {
        const box = dot.getBoundingClientRect();
        return { x: box.x, width: box.width, colour: getComputedStyle(dot).backgroundColor };
      });
    });
    assert.ok(dotBoxes.length > 1, 'the carousel shows no dots');
    const current = dotBoxes.filter((dot) => dot.width === 12);
    assert.equal(current.length, 1, `one current dot of 12: ${JSON.stringify(dotBoxes)}`);
    assert.equal(current[0].colour, 'rgb(255, 255, 255)');
    for (const dot of dotBoxes.filter((d) => d.width !== 12)) {
      near(dot.width, 6, 'a dot');
      assert.equal(dot.colour, 'rgba(0, 0, 0, 0.54)');
    }
    for (let i = 1; i < dotBoxes.length; i += 1) {
      near(
        dotBoxes[i].x - (dotBoxes[i - 1].x + dotBoxes[i - 1].width),
        4,
        'the space between dots',
      );
    }

    // The stepper: "−" an outlined square, "+" a filled one.
    const fills = await page.evaluate(() =>
      ['goods-minus', 'goods-plus'].map((id) => {
        const rect = Array.from(document.querySelectorAll(`[data-testid="${id}"] rect`)).pop();
        return rect?.getAttribute('fill') ?? 'no square';
      }),
    );
    assert.equal(fills[0], 'none', 'the minus is not an outlined square');
    assert.notEqual(fills[1], 'none', 'the plus is not a filled square');
    assert.notEqual(fills[1], 'no square', 'the plus is not a square');

    // The cart band: 20 below the bar's top, 10 above its foot; the struck total 10 after.
    const bar = await boxOf(page, 'cart-bar');
    const band = await page
      .getByTestId('cart-bar-totals')
      .last()
      .evaluate((totals) => {
        const box = (totals.parentElement as HTMLElement).getBoundingClientRect();
        return { y: box.y, height: box.height };
      });
    near(band.y - bar.y, 20, 'the band below the bar top');
    near(bar.y + bar.height - (band.y + band.height), 10, 'the band above the bar foot');
    const due = await boxOf(page, 'cart-bar-due');
    const original = await boxOf(page, 'cart-bar-original');
    near(original.x - (due.x + due.width), 10, 'the struck total after the total');

    // The well-reviewed cards stand with no space between them.
    await page.getByTestId('goods-tab-2').last().click();
    await detail.getByTestId('goods-favor-1').waitFor();
    await waitForStill(page, 'goods-favor-1');
    const first = await boxOf(page, 'goods-favor-0');
    const second = await boxOf(page, 'goods-favor-1');
    near(second.x - (first.x + first.width), 0, 'the space between two cards');
  },
);

e2eTest('a goods price that cannot be read shows "--", not "¥0"', async ({ page }) => {
  await openLoggedInNearHome(page);
  await openMenu(page);
  await sim('fault', { path: 'user-api/goods', method: 'GET', wrongKind: 'price', sticky: true });
  await page.getByTestId(`goods-${PLAIN_GOODS}`).click();
  await page.getByTestId('goods-detail-page').getByTestId('goods-intro').waitFor();
  const price = await page.getByTestId('goods-price').last().textContent();
  assert.equal(price?.trim(), '--');
});

e2eTest("the all-reviews page's back arrow is 18 across", async ({ page }) => {
  await openLoggedInNearHome(page);
  await openGoods(page);
  await page.getByTestId('goods-all-reviews').last().click();
  await page.getByTestId('all-reviews-page').waitFor();
  const arrow = await page.getByTestId('all-reviews-page').locator('svg').first().boundingBox();
  assert.ok(arrow);
  near(arrow.width, 18, 'the back arrow');
});

e2eTest(
  "the checkout's mode header fades from the accent to white, and its dialogs are round on every corner",
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await fillCart(session, 2);
    await openMenu(page);
    await checkoutOffered(page);
    await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
    await page.getByTestId('submit-order-page').waitFor();

    const stops = await page.evaluate(() => {
      const header = document.querySelector('[data-testid="checkout-mode-header"]');
      const gradient = header?.querySelector('linearGradient');
      return {
        vertical: gradient?.getAttribute('x1') === gradient?.getAttribute('x2'),
        colours: Array.from(gradient?.querySelectorAll('stop') ?? []).map((stop) =>
          (stop.getAttribute('stop-color') ?? '').toUpperCase(),
        ),
        flat: header ? getComputedStyle(header).backgroundColor : '',
      };
    });
    assert.equal(stops.vertical, true, 'the gradient is not vertical');
    assert.deepEqual(stops.colours, ['#FC6035', '#FFFFFF']);
    assert.equal(stops.flat, 'rgba(0, 0, 0, 0)', 'a flat colour covers the gradient');

    // The time dialog: all four corners round, its texts in the named faces.
    await until(
      async () =>
        ((await page.getByTestId('checkout-time-text').last().textContent()) ?? '').startsWith(
          '大约',
        ),
      'no time',
    );
    await page.getByTestId('checkout-time').click();
    await page.getByTestId('delivery-time-dialog').waitFor();
    const corners = ['border-top-left-radius', 'border-top-right-radius'];
    const all = [...corners, 'border-bottom-left-radius', 'border-bottom-right-radius'];
    assert.deepEqual(await styleOf(page, 'delivery-time-dialog', all), Array(4).fill('10px'));
    const timeFaces = await page
      .getByTestId('delivery-time-dialog')
      .getByText('确定')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(timeFaces, /^"?PingFang SC"?,/);
    await page.mouse.click(180, 100);
    await page.getByTestId('delivery-time-dialog').waitFor({ state: 'detached' });

    // The tableware dialog: round corners, cells without a fill, white borders while not chosen.
    await page.getByTestId('checkout-tableware').click();
    await page.getByTestId('tableware-dialog').waitFor();
    assert.deepEqual(await styleOf(page, 'tableware-dialog', all), Array(4).fill('10px'));
    const [fill, border, width] = await styleOf(page, 'tableware-cell-3', [
      'background-color',
      'border-top-color',
      'border-top-width',
    ]);
    assert.equal(fill, 'rgba(0, 0, 0, 0)', 'the cell has a fill');
    assert.equal(border, 'rgb(255, 255, 255)');
    // A border of 0.5 draws as one device pixel at this screen's density.
    assert.ok(parseFloat(width) > 0 && parseFloat(width) <= 1, `a border of ${width}`);
    const cellFace = await page
      .getByTestId('tableware-cell-3')
      .getByText('3份')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(cellFace, /^"?PingFang SC"?,/);
  },
);
