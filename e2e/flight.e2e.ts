// Pictures that fly into the page they open: a shop card's picture into the storefront's header,
// a well-reviewed goods picture into the goods detail's pictures, a review picture into the
// viewer. Every animation frame of the flight is sampled in the page; the flying copy must start
// on the tapped picture, move towards the landing box frame by frame, and end on it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { e2eTest, waitForStill } from './harness';

type Box = { x: number; y: number; width: number; height: number };
/** One drawn frame: the flying copy (none once it has gone) and the landing box as drawn. */
type Sample = { copy?: Box; landing?: Box; landingOpacity?: number };

/**
 * Samples every animation frame from the tap on: the flying copy while it is there, and the
 * landing box as it is drawn (its transforms included) until it has stood still for a while
 * after the copy has gone. Written as page script text: the test's compiler would otherwise wrap
 * the inner functions in a helper that the page does not have.
 */
const WATCH_FLIGHT = `(landingId) => {
  const state = { samples: [], done: false };
  window.flight = state;
  const started = performance.now();
  let still = 0;
  let gone = 0;
  const opacityOf = (element) => {
    if (!element) return undefined;
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  };
  const rectOf = (element) => {
    if (!element) return undefined;
    const r = element.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const frame = () => {
    const copy = rectOf(document.querySelector('[data-testid="flight-copy"]'));
    const target = landingId ? document.querySelector('[data-testid="' + landingId + '"]') : null;
    const landing = rectOf(target);
    const last = state.samples[state.samples.length - 1];
    const seen = state.samples.some((sample) => sample.copy);
    if (copy || seen) state.samples.push({ copy, landing, landingOpacity: opacityOf(target) });
    if (seen && !copy) {
      gone += 1;
      const same = last && last.landing && landing &&
        Math.abs(last.landing.x - landing.x) < 0.05 && Math.abs(last.landing.y - landing.y) < 0.05;
      still = same ? still + 1 : 0;
    }
    if ((seen && !copy && (still >= 8 || gone > 180)) || (!seen && performance.now() - started > 5000)) {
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

/** How far along the way from `from` to `to` the box stands, by each side that moves. */
function sharesOf(box: Box, from: Box, to: Box): number[] {
  return (['x', 'y', 'width', 'height'] as const)
    .filter((side) => Math.abs(to[side] - from[side]) > 20)
    .map((side) => (box[side] - from[side]) / (to[side] - from[side]));
}

/**
 * The copy starts near the tapped picture (a frame or two into its route's transition), moves
 * every side by the same share towards the landing box frame by frame, and ends on it. `to` is
 * where it lands: one box, or the landing box as drawn in each frame when that box moves.
 */
function assertFlight(samples: Sample[], from: Box, to: Box | ((sample: Sample) => Box)): void {
  const flown = samples.filter((sample): sample is Sample & { copy: Box } => !!sample.copy);
  const boxText = (box: Box) =>
    [box.x, box.y, box.width, box.height].map((n) => n.toFixed(0)).join(',');
  const trace = flown
    .map(({ copy, landing }) => `${boxText(copy)}${landing ? `→${boxText(landing)}` : ''}`)
    .join(' ');
  assert.ok(flown.length >= 4, `the picture flew in ${flown.length} frames: ${trace}`);
  const shares = flown.map((sample) =>
    sharesOf(sample.copy, from, typeof to === 'function' ? to(sample) : to),
  );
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

const gap = (a: Box, b: Box) =>
  Math.max(...(['x', 'y', 'width', 'height'] as const).map((side) => Math.abs(a[side] - b[side])));

/**
 * The hand-over as a person sees it: the landing picture stays hidden while its copy flies; in
 * the copy's last frame the copy covers the landing picture as drawn; and from the first frame
 * of the flight to the last one sampled, the picture (the copy, then the landing picture) only
 * ever comes nearer to where it comes to rest: it never jumps back.
 */
function assertLandsInPlace(samples: Sample[]): void {
  const last = samples.findLastIndex((sample) => sample.copy);
  const flown = samples.slice(0, last + 1);
  const after = samples.slice(last + 1);
  const trace = samples
    .map(
      ({ copy, landing }) =>
        `${copy ? `c${copy.x.toFixed(1)},${copy.y.toFixed(1)}:` : ''}${landing ? `${landing.x.toFixed(1)},${landing.y.toFixed(1)}` : '-'}`,
    )
    .join(' ');
  assert.ok(
    flown.every((sample) => sample.landingOpacity === undefined || sample.landingOpacity < 0.01),
    `the landing picture showed while its copy flew: ${trace}`,
  );
  const end = flown[flown.length - 1];
  assert.ok(end.copy && end.landing, `the landing box was not drawn: ${trace}`);
  assert.ok(
    gap(end.copy, end.landing) < 3,
    `the copy left off ${gap(end.copy, end.landing).toFixed(1)} px from the landing picture: ${trace}`,
  );
  assert.ok(
    after.length > 0 && after.every((sample) => sample.landing),
    `no frames after: ${trace}`,
  );
  assert.equal(after[after.length - 1].landingOpacity, 1);
  const rest = after[after.length - 1].landing as Box;
  const path = [
    ...flown.map((sample) => sample.copy as Box),
    ...after.map((s) => s.landing as Box),
  ];
  for (let i = 1; i < path.length; i++) {
    const away = gap(path[i], rest) - gap(path[i - 1], rest);
    assert.ok(away < 1, `frame ${i}: the picture jumped ${away.toFixed(1)} px back: ${trace}`);
  }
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

/** Closes the page opened and waits until the page beneath is back and at rest. */
async function back(page: Page, opened: string, rest: Locator): Promise<void> {
  await page.goBack();
  await page.getByTestId(opened).first().waitFor({ state: 'detached' });
  await rest.waitFor();
}

/**
 * Taps the picture and watches its flight: the first opening of the page in the session (its
 * code still on its way) and a second one must both fly and hand the picture over in place.
 */
async function flyTwice(
  page: Page,
  picture: Locator,
  landing: string,
  check: (samples: Sample[], from: Box) => Promise<void>,
): Promise<void> {
  for (const opening of ['first', 'second']) {
    await waitForLoaded(page, picture);
    // Where the picture rests, once the page beneath has come back into place.
    const from = await waitForStill(page, picture);
    await idle(page);
    await watchFlight(page, landing);
    await picture.click();
    const samples = await flightSamples(page);
    await check(samples, from).catch((error: Error) => {
      error.message = `${opening} opening: ${error.message}`;
      throw error;
    });
    if (opening === 'first') await back(page, landing, picture);
  }
}

e2eTest('a shop card’s picture flies into the storefront’s header', async ({ page }) => {
  await page.getByTestId('home-page').waitFor();
  const card = page.locator('[data-testid^="shop-card-S"]').first();
  await card.waitFor();
  const picture = card.getByTestId('shop-card-logo');
  await flyTwice(page, picture, 'shop-logo', async (samples, from) => {
    // The page slides in from the side while its content springs up into place: the copy heads
    // for the logo's place in the page at the height where the logo is drawn.
    const rest = samples[samples.length - 1].landing as Box;
    assertFlight(samples, from, (sample) => ({ ...rest, y: (sample.landing as Box).y }));
    assertLandsInPlace(samples);
  });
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
    await flyTwice(page, picture, 'goods-gallery-landing', async (samples, from) => {
      const to = await waitForStill(page, 'goods-gallery-landing');
      assert.equal(Math.round(to.height), 275);
      assertFlight(samples, from, to);
      assertLandsInPlace(samples);
    });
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
  // Where the picture rests, once the tab has slid into view.
  const from = await waitForStill(page, thumb);

  await idle(page);
  await watchFlight(page);
  await thumb.click();
  const samples = await flightSamples(page);
  await page.getByTestId('gallery').waitFor();
  await waitForStill(page, 'gallery');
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
