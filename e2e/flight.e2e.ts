// Pictures that fly into the page they open: a shop card's picture into the storefront's header,
// a well-reviewed goods picture into the goods detail's pictures, a review picture into the
// viewer. Every animation frame of the flight is sampled in the page; the flying copy must start
// on the tapped picture, move towards the landing box frame by frame, and end on it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest } from './harness';

type Box = { x: number; y: number; width: number; height: number };
type Sample = { copy: Box; landingOpacity?: number };

/**
 * Starts sampling the flying copy on every animation frame, until it has come and gone. Written
 * as page script text: the test's compiler would otherwise wrap the inner functions in a helper
 * that the page does not have.
 */
const WATCH_FLIGHT = `(landingId) => {
  const state = { samples: [], done: false };
  window.flight = state;
  const started = performance.now();
  const opacityOf = (element) => {
    if (!element) return undefined;
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const frame = () => {
    const copy = document.querySelector('[data-testid="flight-copy"]');
    if (copy) {
      const r = copy.getBoundingClientRect();
      const target = landingId ? document.querySelector('[data-testid="' + landingId + '"]') : null;
      state.samples.push({
        copy: { x: r.x, y: r.y, width: r.width, height: r.height },
        landingOpacity: opacityOf(target),
      });
    } else if (state.samples.length > 0 || performance.now() - started > 5000) {
      state.done = true;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;

async function watchFlight(page: Page, landing?: string): Promise<void> {
  await page.evaluate(`(${WATCH_FLIGHT})(${JSON.stringify(landing ?? null)})`);
}

/** Waits until the page has nothing left to do, so the tap's slide runs on an idle page. */
async function idle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
}

async function flightSamples(page: Page): Promise<Sample[]> {
  await page.waitForFunction(
    () => (window as unknown as { flight: { done: boolean } }).flight.done,
  );
  return page.evaluate(
    () => (window as unknown as { flight: { samples: Sample[] } }).flight.samples,
  );
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the picture is not on the screen');
  return box;
}

/** The box once it has stopped moving (the storefront's content springs into place). */
async function settledBox(page: Page, testId: string): Promise<Box> {
  await page.waitForFunction(
    (id) => {
      const holder = window as unknown as { last?: string; still?: number };
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const r = element.getBoundingClientRect();
      const now = [r.x, r.y, r.width, r.height].map((n) => n.toFixed(1)).join(',');
      holder.still = holder.last === now ? (holder.still ?? 0) + 1 : 0;
      holder.last = now;
      return holder.still >= 5;
    },
    testId,
    { polling: 'raf' },
  );
  return boxOf(page.getByTestId(testId).first());
}

/** How far along the way from `from` to `to` the box stands, by each side that moves. */
function sharesOf(box: Box, from: Box, to: Box): number[] {
  return (['x', 'y', 'width', 'height'] as const)
    .filter((side) => Math.abs(to[side] - from[side]) > 20)
    .map((side) => (box[side] - from[side]) / (to[side] - from[side]));
}

/**
 * The copy starts near the tapped picture (a frame or two into its route's transition), moves
 * every side by the same share towards the landing box frame by frame, and ends on it.
 */
function assertFlight(samples: Sample[], from: Box, to: Box): void {
  const trace = samples.map(({ copy }) => `${copy.x.toFixed(0)},${copy.y.toFixed(0)}`).join(' ');
  assert.ok(samples.length >= 4, `the picture flew in ${samples.length} frames: ${trace}`);
  const shares = samples.map(({ copy }) => sharesOf(copy, from, to));
  for (const [frame, sides] of shares.entries()) {
    assert.ok(
      Math.max(...sides) - Math.min(...sides) < 0.06,
      `frame ${frame} is not on the way between the two boxes: ${sides.join(', ')} (${trace})`,
    );
  }
  const along = shares.map((sides) => sides.reduce((a, b) => a + b, 0) / sides.length);
  assert.ok(along[0] < 0.35, `the flight started ${along[0].toFixed(2)} of the way in: ${trace}`);
  assert.ok(along[along.length - 1] > 0.97, `the flight ended short of the box: ${trace}`);
  for (let i = 1; i < along.length; i++) {
    assert.ok(along[i] >= along[i - 1] - 0.005, `frame ${i} moved back: ${trace}`);
  }
  const between = along.filter((share) => share > 0.02 && share < 0.98);
  assert.ok(between.length >= 2, `the picture jumped instead of flying: ${trace}`);
}

async function waitForLoaded(page: Page, picture: Locator): Promise<void> {
  await picture.scrollIntoViewIfNeeded();
  await page.waitForFunction(
    (element) => !!element && !element.querySelector('[data-testid$="-placeholder"]'),
    await picture.elementHandle(),
  );
  // The placeholder goes with the load event; the picture must also be drawn.
  await page.waitForFunction(
    (element) => Array.from(element?.querySelectorAll('img') ?? []).every((img) => img.complete),
    await picture.elementHandle(),
  );
}

/**
 * Opens the page once and closes it again, so its code has arrived: in the browser a page whose
 * code is still on its way shows its pictures only at the end of its slide, too late to fly.
 */
async function openOnceAndBack(page: Page, tap: Locator, opened: string): Promise<void> {
  await tap.click();
  await settledBox(page, opened);
  await page.goBack();
  await page.getByTestId(opened).first().waitFor({ state: 'detached' });
}

e2eTest('a shop card’s picture flies into the storefront’s header', async ({ page }) => {
  await page.getByTestId('home-page').waitFor();
  const card = page.locator('[data-testid^="shop-card-S"]').first();
  await card.waitFor();
  const picture = card.getByTestId('shop-card-logo');
  await waitForLoaded(page, picture);
  await openOnceAndBack(page, card, 'shop-logo');
  const from = await boxOf(picture);

  await idle(page);
  await watchFlight(page, 'shop-logo');
  await card.click();
  const samples = await flightSamples(page);
  const to = await settledBox(page, 'shop-logo');
  assertFlight(samples, from, to);
  // The header's own picture stays hidden until the flying one has landed.
  assert.ok(
    samples.every((sample) => sample.landingOpacity === undefined || sample.landingOpacity < 0.01),
  );
  const shown = await page.getByTestId('shop-logo').evaluate((e) => getComputedStyle(e).opacity);
  assert.equal(shown, '1');
});

e2eTest(
  'a well-reviewed goods picture flies into the goods detail’s pictures',
  async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    const strip = page.getByTestId('home-favor-goods');
    const picture = strip.locator('[data-testid^="home-favor-picture-"]').first();
    await picture.waitFor();
    await waitForLoaded(page, picture);
    await openOnceAndBack(page, picture, 'goods-gallery-landing');
    const from = await boxOf(picture);

    await idle(page);
    await watchFlight(page, 'goods-gallery-landing');
    await picture.click();
    const samples = await flightSamples(page);
    const to = await settledBox(page, 'goods-gallery-landing');
    assert.equal(Math.round(to.height), 275);
    assertFlight(samples, from, to);
  },
);

e2eTest('a review picture flies into the viewer', async ({ page }) => {
  await page.getByTestId('home-page').waitFor();
  const card = page.locator('[data-testid^="shop-card-S"]').first();
  await card.waitFor();
  await card.click();
  await page.getByTestId('shop-name').waitFor();
  await page.getByTestId('shop-tab-2').click();
  await page.getByTestId('reviews-summary').waitFor();
  const thumb = page.locator('[data-testid^="shop-review-"][data-testid*="-pictures-"]').first();
  await waitForLoaded(page, thumb);
  await openOnceAndBack(page, thumb, 'gallery');
  const from = await boxOf(thumb);

  await idle(page);
  await watchFlight(page);
  await thumb.click();
  const samples = await flightSamples(page);
  await page.getByTestId('gallery').waitFor();
  // The viewer shows the picture whole: it lands on the part of the page the picture fills.
  const to = await page
    .getByTestId('gallery-image')
    .first()
    .evaluate((page) => {
      const img = page.querySelector('img') as HTMLImageElement;
      const box = page.getBoundingClientRect();
      const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      const width = img.naturalWidth * scale;
      const height = img.naturalHeight * scale;
      return {
        x: box.x + (box.width - width) / 2,
        y: box.y + (box.height - height) / 2,
        width,
        height,
      };
    });
  assertFlight(samples, from, to);
});
