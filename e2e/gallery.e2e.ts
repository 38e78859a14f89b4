// The media viewer under a finger: a short quick drag springs back, a sideways swipe pages, a
// zoomed picture pages once dragged on past its edge, and a video that cannot load says so and
// leaves the viewer by a tap, a drag or Back.
import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import { e2eTest, holdsFor, until, waitForStill } from './harness';
import { openShopAtRest } from './storefrontSteps';
import { finger, touchDrag, type Point } from './touchSteps';

async function touchTap(cdp: CDPSession, [x, y]: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The page of the viewer that fills the screen: the index of the page at the left edge. */
async function shownPage(page: Page): Promise<number> {
  await waitForStill(page, 'gallery');
  return page.evaluate(() => {
    const pages = Array.from(
      document.querySelectorAll('[data-testid="gallery"] [data-testid^="gallery-"]'),
    ).filter((node) => /^gallery-(image|video)/.test(node.getAttribute('data-testid') ?? ''));
    return pages.findIndex((node) => Math.abs(node.getBoundingClientRect().left) < 2);
  });
}

/** The storefront, from the home tab of a visitor located in Suzhou. */
async function openStorefront(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.3089, longitude: 120.6214 });
  await page.reload({ waitUntil: 'load' });
  await openShopAtRest(page, 'S1001');
}

async function openEnvironmentPhotos(page: Page): Promise<void> {
  await openStorefront(page);
  await page.getByTestId('shop-tab-3').click();
  const photo = page.locator('[data-testid^="about-environment-"]').first();
  await photo.waitFor();
  await photo.click();
  await page.getByTestId('gallery').waitFor();
  await waitForStill(page, 'gallery');
}

e2eTest(
  'the viewer springs back after a quick short drag and pages with a sideways swipe',
  async ({ page }) => {
    const cdp = await finger(page);
    await openEnvironmentPhotos(page);
    const pages = await page.locator('[data-testid="gallery-image"]').count();
    assert.ok(pages >= 3, `the shop shows ${pages} photos`);
    const picture = page.getByTestId('gallery-image').first();
    const before = await waitForStill(page, picture.locator('img').first());

    // 100 down in about 0.2 s, lifted at once: shorter than a fifth of the height.
    await touchDrag(page, cdp, [187, 300], [187, 400], { steps: 6, rest: false });
    await holdsFor(
      600,
      async () => (await page.getByTestId('gallery').count()) === 1,
      'a short drag closed the viewer',
    );
    const after = await waitForStill(page, picture.locator('img').first());
    assert.ok(Math.abs(after.y - before.y) < 1, `the picture rests ${after.y - before.y} lower`);

    // A sideways swipe goes to the next page, and one the other way back.
    await touchDrag(page, cdp, [320, 330], [40, 330]);
    await until(async () => (await shownPage(page)) === 1, 'the swipe did not page');
    await touchDrag(page, cdp, [40, 330], [320, 330]);
    await until(async () => (await shownPage(page)) === 0, 'the swipe back did not page');
    assert.equal(await page.getByTestId('gallery').count(), 1);

    // Zoomed by a double tap, the picture pans; dragged on past its edge, the viewer pages.
    await touchTap(cdp, [187, 330]);
    await touchTap(cdp, [187, 330]);
    await until(
      async () => (await picture.locator('img').first().boundingBox())!.width > before.width * 1.5,
      'the double tap did not zoom',
    );
    await touchDrag(page, cdp, [340, 330], [20, 330], { steps: 16 });
    await until(async () => (await shownPage(page)) === 1, 'the zoomed picture did not page');
    assert.equal(await page.getByTestId('gallery').count(), 1);
  },
);

/** Opens the viewer at the first review video of the storefront's reviews, in `state`. */
async function openReviewVideo(page: Page, state: 'failed' | 'loading' = 'failed'): Promise<void> {
  await page.getByTestId('shop-tab-2').click();
  await page.getByTestId('reviews-summary').waitFor();
  // A video's tile shows its cover picture.
  const tile = await until(
    () =>
      page.evaluate(() => {
        const cover = Array.from(document.querySelectorAll('img')).find((img) =>
          img.src.includes('-cover'),
        );
        return cover?.closest('[data-testid*="-pictures-"]')?.getAttribute('data-testid');
      }),
    'no review video on the reviews tab',
  );
  await page.getByTestId(tile).click();
  await page.getByTestId('gallery').waitFor();
  // The viewer opens at the tapped tile or at the review's first picture: on to the video.
  const cdp = await finger(page);
  const video = page.locator(
    '[data-testid="gallery-video-failed"], [data-testid="gallery-video-loading"]',
  );
  for (let turn = 0; turn < 3 && !(await video.first().isVisible()); turn++) {
    await touchDrag(page, cdp, [320, 330], [40, 330]);
    await waitForStill(page, 'gallery');
  }
  await page.getByTestId(`gallery-video-${state}`).waitFor();
}

e2eTest(
  'a review video that cannot load says so, and the viewer closes by a tap, a drag and Back',
  async ({ page }) => {
    await openStorefront(page);
    const cdp = await finger(page);

    // The simulator has no file behind the seeded review videos.
    await openReviewVideo(page);
    await page.getByText('视频加载失败，轻触关闭').waitFor();
    const spinners = await page.getByTestId('gallery-video-loading').count();
    assert.equal(spinners, 0, 'the spinner stays over the failed video');
    await touchTap(cdp, [187, 330]);
    await page.getByTestId('gallery').waitFor({ state: 'detached' });

    await openReviewVideo(page);
    await touchDrag(page, cdp, [187, 250], [187, 450]);
    await page.getByTestId('gallery').waitFor({ state: 'detached' });

    await openReviewVideo(page);
    await page.goBack();
    await page.getByTestId('gallery').waitFor({ state: 'detached' });
    await page.getByTestId('shop-page').waitFor();
  },
);

e2eTest('the video spinner is 60 across', async ({ page }) => {
  await openStorefront(page);
  await page.getByTestId('shop-tab-2').click();
  await page.getByTestId('reviews-summary').waitFor();
  // The spinner shows while the video loads: the video's answer is held back until it is seen.
  await page.route('**/sim-video/**', () => undefined);
  await openReviewVideo(page, 'loading');
  const spinner = await waitForStill(page, 'gallery-video-spinner');
  assert.ok(Math.abs(spinner.width - 60) < 1 && Math.abs(spinner.height - 60) < 1, 'not 60');
});
