import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { e2eTest, holdsFor, resizeViewport, sim, until, waitForStill, wheelUntil } from './harness';

type SmsInfo = { code: string; sentTo: string[] };

const MEMBER_PHONE = '13800000001';
/** An order of the member above in the simulator's seed: its detail loads for that member. */
const MEMBER_ORDER_ID = 'O20260001';
const ORDER_ID = MEMBER_ORDER_ID;

/** Plays the push service: the member taps a notification about an order (a login-gated page). */
async function tapNotification(page: Page, orderId = ORDER_ID): Promise<void> {
  await page.waitForFunction(() => '__pushStandIn' in window);
  await page.evaluate((id) => {
    const standIn = (
      window as unknown as { __pushStandIn: { openNotification(message: unknown): void } }
    ).__pushStandIn;
    standIn.openNotification({ extras: { orderId: id } });
  }, orderId);
}

async function openSmsLogin(page: Page): Promise<void> {
  await page.getByTestId('index-page').waitFor();
  await tapNotification(page);
  await page.getByTestId('one-key-sheet').waitFor();
  await page.getByTestId('one-key-other').click();
  await page.getByTestId('sms-login-page').waitFor();
}

async function fillPhoneAndCode(page: Page, phone = MEMBER_PHONE): Promise<void> {
  await page.getByTestId('login-phone').click();
  await page.keyboard.type(phone);
  await page.getByTestId('login-get-code').click();
  let sms: SmsInfo = { code: '', sentTo: [] };
  await until(
    async () => {
      sms = await sim<SmsInfo>('sms');
      return sms.sentTo.includes(phone);
    },
    'the simulator sent no code to the phone',
    { timeout: 5000, every: 100 },
  ).catch(() => undefined);
  assert.ok(sms.sentTo.includes(phone), 'the simulator sent no code to the phone');
  await page.getByTestId('login-code').fill(sms.code);
  await page.getByTestId('theme-check-box').click();
}

/**
 * The browser's own Back button (same-document history: no load follows); the caller waits for
 * what the step should do.
 */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

async function browserForward(page: Page): Promise<void> {
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
}

async function countOf(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).count();
}

e2eTest(
  'a login reply that arrives under the agreement page closes the login page, not the agreement',
  async ({ page }) => {
    await openSmsLogin(page);
    await fillPhoneAndCode(page);
    await sim('fault', { path: 'user-api/member/login/sms-login', delayMs: 1500 });
    await page.getByTestId('sms-login-submit').click();
    // While the reply is out, the member reads the privacy policy.
    await page.getByTestId('sms-privacy-policy').click();
    await page.getByTestId('web-view-page').waitFor();

    // The login opens the gated order over the agreement; the login page has gone beneath it.
    await page.getByTestId('order-details-page').waitFor({ timeout: 8000 });
    await waitForCount(page, 'sms-login-page', 0);
    assert.equal(await countOf(page, 'sms-login-page'), 0);
    await browserBack(page);
    await waitForCount(page, 'order-details-page', 0);
    assert.equal(await page.getByTestId('web-view-title').textContent(), '隐私政策');
    assert.equal(await countOf(page, 'order-details-page'), 0);
  },
);

e2eTest(
  "the browser's Back closes a sheet and then its page; Forward reopens neither",
  async ({ page }) => {
    await page.getByTestId('index-page').waitFor();
    // Back on the one-key login sheet closes it and gives the login up, as the back key does.
    await tapNotification(page);
    await page.getByTestId('one-key-sheet').waitFor();
    await browserBack(page);
    await waitForCount(page, 'one-key-sheet', 0);
    assert.equal(await countOf(page, 'one-key-sheet'), 0);
    assert.equal(await page.getByText('再次点击退出应用').count(), 0);
    await tapNotification(page);
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('order-details-page').waitFor();
    await page.getByTestId('order-trace-open').click();
    await page.getByTestId('order-time-line').waitFor();

    await browserBack(page);
    await waitForCount(page, 'order-time-line', 0);
    assert.equal(await countOf(page, 'order-time-line'), 0);
    assert.ok(await page.getByTestId('order-details-page').isVisible());

    await browserBack(page);
    await waitForCount(page, 'order-details-page', 0);
    assert.equal(await countOf(page, 'order-details-page'), 0);
    assert.ok(await page.getByTestId('index-page').isVisible());

    await browserForward(page);
    // Nothing opens again, however long one looks.
    await holdsFor(
      600,
      async () =>
        (await countOf(page, 'order-details-page')) + (await countOf(page, 'order-time-line')) ===
        0,
      'Forward reopened a page',
    );
    assert.equal(await countOf(page, 'order-details-page'), 0);
    assert.equal(await countOf(page, 'order-time-line'), 0);

    // On the index page Back follows its exit rule: a warning, and the app is still there.
    await browserBack(page);
    await page.getByText('再次点击退出应用').waitFor();
    assert.ok(await page.getByTestId('index-page').isVisible());
    assert.ok(page.url().startsWith(new URL(page.url()).origin));
  },
);

e2eTest(
  'an in-app close keeps the history in step, and a reload starts at the index page',
  async ({ page }) => {
    await page.getByTestId('index-page').waitFor();
    await tapNotification(page);
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('order-details-page').waitFor();
    await page.getByTestId('order-trace-open').click();
    await page.getByTestId('order-time-line').waitFor();
    await page.getByTestId('order-time-line-close').click();
    await waitForCount(page, 'order-time-line', 0);
    assert.equal(await countOf(page, 'order-time-line'), 0);

    // One Back closes the one page left, not the index page beneath it.
    await browserBack(page);
    await waitForCount(page, 'order-details-page', 0);
    assert.equal(await countOf(page, 'order-details-page'), 0);
    assert.ok(await page.getByTestId('index-page').isVisible());

    await tapNotification(page);
    await page.getByTestId('order-details-page').waitFor();
    await page.reload();
    await page.getByTestId('index-page').waitFor();
    assert.equal(await countOf(page, 'order-details-page'), 0);
  },
);

e2eTest(
  'a second login-gated action while the login is open joins it, and both open after the login',
  async ({ page }) => {
    await openSmsLogin(page);
    await tapNotification(page);
    // The second action opens no second login, however long one looks.
    await holdsFor(
      500,
      async () =>
        (await countOf(page, 'one-key-sheet')) === 0 &&
        (await countOf(page, 'sms-login-page')) === 1,
      'a second login opened',
    );
    assert.equal(await countOf(page, 'one-key-sheet'), 0);
    assert.equal(await countOf(page, 'sms-login-page'), 1);

    await fillPhoneAndCode(page);
    await page.getByTestId('sms-login-submit').click();
    // Each action opens its own page: two order pages, one over the other.
    await page.getByTestId('order-details-page').last().waitFor();
    await waitForCount(page, 'sms-login-page', 0);
    assert.equal(await countOf(page, 'sms-login-page'), 0);
    assert.equal(await countOf(page, 'order-details-page'), 2);
    await browserBack(page);
    await waitForCount(page, 'order-details-page', 1);
    assert.equal(await countOf(page, 'order-details-page'), 1);
    assert.ok(await page.getByTestId('order-details-page').isVisible());
    await browserBack(page);
    await waitForCount(page, 'order-details-page', 0);
    assert.equal(await countOf(page, 'order-details-page'), 0);
    assert.ok(await page.getByTestId('index-page').isVisible());
  },
);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).last().boundingBox();
  assert.ok(box, `${testId} has no box`);
  return box;
}

function assertInside(inner: Box, outer: Box, what: string): void {
  const slack = 1;
  assert.ok(
    inner.x >= outer.x - slack && inner.x + inner.width <= outer.x + outer.width + slack,
    `${what} (${inner.x}…${inner.x + inner.width}) leaves the column (${outer.x}…${outer.x + outer.width})`,
  );
}

e2eTest(
  'in a 1280 × 800 browser a dialog and the gallery lie inside the app column',
  async ({ page }) => {
    await resizeViewport(page, { width: 1280, height: 800 });
    await page.getByTestId('index-page').waitFor();
    // The column as the app lays it out in the wide window.
    const column = await waitForStill(page, 'index-page');
    assert.ok(column.width < 500 && column.x > 300, 'the app shows as a centred column');

    // The member's own order offers to call its shop through a privacy number.
    await tapNotification(page, MEMBER_ORDER_ID);
    await page.getByTestId('one-key-other').click();
    await page.getByTestId('sms-login-page').waitFor();
    await fillPhoneAndCode(page);
    await page.getByTestId('sms-login-submit').click();
    await page.getByTestId('order-details-page').waitFor();
    // Once the order has arrived, its shop can be called.
    await page.getByText('订单号码').waitFor();
    const callShop = page.getByTestId('order-details-page').getByText('联系商家').first();
    await callShop.click();
    await page.getByTestId('encry-phone-dialog').waitFor();
    // Measured as it first shows: a dialog fades in where it stands, it does not slide.
    assertInside(await boxOf(page, 'encry-phone-dialog'), column, 'the privacy-number dialog');
    await browserBack(page);
    await waitForCount(page, 'encry-phone-dialog', 0);
    await browserBack(page);
    await waitForCount(page, 'order-details-page', 0);
    assert.equal(await countOf(page, 'order-details-page'), 0);

    await page.getByTestId('home-page').waitFor();
    const card = page.getByTestId('shop-card-S1001').first();
    await wheelUntil(page, card, { at: { x: 640, y: 500 }, dy: 600, turns: 40, settle: 100 });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('shop-page').waitFor();
    await page.getByTestId('shop-tab-3').click();
    await page.getByTestId('about-environment-0').click();
    await page.getByTestId('gallery').waitFor();
    await waitForStill(page, 'gallery');
    const gallery = await boxOf(page, 'gallery');
    assertInside(gallery, column, 'the gallery');
    assert.ok(gallery.width > column.width - 2, 'the gallery fills the column');
  },
);

/** Waits until exactly `count` elements of the test id are in the document. */
async function waitForCount(page: Page, testId: string, count: number): Promise<void> {
  await page.waitForFunction(
    ([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length === n,
    [testId, count] as const,
  );
}

/** Waits until the top page has slid fully into place (its left edge at the column's). */
async function waitForSlidIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const pages = document.querySelectorAll(`[data-testid="${id}"]`);
    const top = pages[pages.length - 1];
    const root = document.querySelector('[data-testid="index-page"]');
    if (!top || !root) return false;
    return Math.abs(top.getBoundingClientRect().left - root.getBoundingClientRect().left) < 1;
  }, testId);
}

e2eTest('a double click on an order card or its review button opens one page', async ({ page }) => {
  await page.getByTestId('index-page').waitFor();
  await page.getByTestId('tab-order').click();
  await page.getByTestId('order-login-prompt').click();
  await page.getByTestId('one-key-login').click();
  const list = page.getByTestId('order-list-0');
  await list.locator('[data-testid^="order-card-O"]').first().waitFor();

  await list
    .locator('[data-testid^="order-card-O"]')
    .first()
    .getByTestId('order-card-state')
    .dblclick();
  await waitForSlidIn(page, 'order-details-page');
  assert.equal(await countOf(page, 'order-details-page'), 1);
  // One Back closes it: no second copy waits beneath.
  await page.goBack({ waitUntil: 'commit' });
  await waitForCount(page, 'order-details-page', 0);
  assert.ok(await list.isVisible());

  const review = list.getByTestId('order-card-review').first();
  for (let i = 0; i < 20 && (await review.count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 1500);
    await list.locator('[data-testid^="order-card-O"]').last().waitFor();
  }
  await review.dblclick();
  await waitForSlidIn(page, 'order-shop-comment-page');
  assert.equal(await countOf(page, 'order-shop-comment-page'), 1);
});

e2eTest(
  'with a storefront open over home no two elements share an id, and every picture paints with its own gradients',
  async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    const card = page.locator('[data-testid^="shop-card-"]').first();
    await card.waitFor();
    await card.click();
    await page.getByTestId('shop-page').waitFor();
    await page.getByTestId('shop-tab-2').click();
    await page.locator('[data-testid="shop-page"] [aria-label$="分"]').first().waitFor();

    const found = await page.evaluate(() => {
      const seen = new Map<string, number>();
      for (const element of Array.from(document.querySelectorAll('[id]'))) {
        seen.set(element.id, (seen.get(element.id) ?? 0) + 1);
      }
      // Every reference to a gradient resolves inside the drawing that makes it.
      const foreign: string[] = [];
      let references = 0;
      for (const shape of Array.from(document.querySelectorAll('[fill^="url(#"]'))) {
        references += 1;
        const id = /^url\(#(.+)\)$/.exec(shape.getAttribute('fill') ?? '')?.[1] ?? '';
        const gradient = document.getElementById(id);
        if (!gradient || gradient.closest('svg') !== shape.closest('svg')) foreign.push(id);
      }
      const duplicates = [...seen].filter(([, n]) => n > 1).map(([id]) => id);
      return { duplicates, foreign, references };
    });
    assert.deepEqual(found.duplicates, []);
    assert.deepEqual(found.foreign, []);
    assert.ok(found.references > 0, 'no drawing with a gradient is on the page');
  },
);

e2eTest(
  "an embedded page's own navigation adds no history entry, and one Back then closes it",
  async ({ page }) => {
    await openSmsLogin(page);
    await page.getByTestId('sms-user-agreement').click();
    await page.getByTestId('web-view-page').waitFor();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByText('用户协议').first().waitFor();
    const entries = await page.evaluate(() => history.length);

    // The page moves on by itself, as a cashier does after a payment.
    await frame.locator('body').evaluate(() => location.assign(`${location.pathname}?10005`));
    await page.waitForFunction(() => {
      const shown = document.querySelector<HTMLIFrameElement>('[data-testid="web-view-frame"]');
      return shown?.contentWindow?.location.search === '?10005';
    });
    await frame.locator('h1').waitFor();
    assert.equal(await page.evaluate(() => history.length), entries);

    // A form the page sends (a cashier's confirmation) adds none either.
    await frame.locator('body').evaluate(() => {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = `${location.pathname}?10008`;
      const field = document.createElement('input');
      field.name = 'confirm';
      field.value = '1';
      form.appendChild(field);
      document.body.appendChild(form);
      form.submit();
    });
    await page.waitForFunction(() => {
      const shown = document.querySelector<HTMLIFrameElement>('[data-testid="web-view-frame"]');
      return shown?.contentWindow?.location.search === '?10008';
    });
    assert.equal(await page.evaluate(() => history.length), entries);

    await page.goBack({ waitUntil: 'commit' });
    await waitForCount(page, 'web-view-page', 0);
    assert.ok(await page.getByTestId('sms-login-page').isVisible());
  },
);

/** A cubic curve from (0, 0) to (1, 1) through control points (x1, y1) and (x2, y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  return (t) => {
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

const clamp = (t: number) => Math.min(Math.max(t, 0), 1);
const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);
const easeOut = cubic(0, 0, 0.58, 1);

type Sample = { ms: number; value: number };
/** A way the value could move: its value `ms` after the motion started. */
type Motion = (ms: number) => number;

/**
 * How far the samples lie from the motion (root mean square), at best over the start times a
 * frame or two either side of the first sample: the motion starts on the frame after its cause.
 */
function misfit(samples: Sample[], motion: Motion): number {
  let best = Infinity;
  for (let start = -40; start <= 40; start += 1) {
    const squares = samples.reduce(
      (sum, { ms, value }) => sum + (value - motion(ms - start)) ** 2,
      0,
    );
    best = Math.min(best, Math.sqrt(squares / samples.length));
  }
  return best;
}

/**
 * Stops the page's clock, so that its animations move only as the test runs the clock on: the
 * frames then fall at known times however busy the machine is.
 */
async function stopClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Reads the value every `stepMs` of the page's clock, `steps` times, from now on. */
async function sampleClock(
  page: Page,
  read: () => Promise<number>,
  stepMs: number,
  steps: number,
): Promise<Sample[]> {
  const samples: Sample[] = [];
  for (let step = 0; step <= steps; step++) {
    samples.push({ ms: step * stepMs, value: await read() });
    await page.clock.runFor(stepMs);
  }
  return samples;
}

/** Scrolls the home tab until the shop's card shows, opens its storefront and waits for it. */
async function openStorefront(page: Page, shopId: string): Promise<void> {
  await page.getByTestId('home-page').waitFor();
  const card = page.getByTestId(`shop-card-${shopId}`).first();
  await wheelUntil(page, card, { at: { x: 187, y: 500 }, dy: 600, turns: 40, settle: 100 });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('shop-name').waitFor();
  await waitForSlidIn(page, 'shop-page');
}

e2eTest('a page that closes slides out as its slide-in ran, backwards', async ({ page }) => {
  await openStorefront(page, 'S1001');
  await stopClock(page);
  await browserBack(page);
  // The page beneath shows as soon as the storefront starts to leave.
  await page.getByTestId('index-page').waitFor();
  // How far the storefront has slid out: 0 in place, 1 a whole width to the right.
  const slidOut = () =>
    page
      .getByTestId('shop-page')
      .evaluate((shop) => shop.getBoundingClientRect().left / shop.getBoundingClientRect().width);
  const samples = await sampleClock(page, slidOut, 40, 9);
  const backwards = misfit(samples, (ms) => 1 - fastOutSlowIn(1 - clamp(ms / 400)));
  const replayed = misfit(samples, (ms) => fastOutSlowIn(clamp(ms / 400)));
  const trace = JSON.stringify(samples);
  assert.ok(backwards < 0.03, `the slide-out is not the slide-in backwards: ${trace}`);
  assert.ok(replayed > 0.1, `the slide-out replays the slide-in forwards: ${trace}`);
  await page.clock.runFor(200);
  await waitForCount(page, 'shop-page', 0);
});

e2eTest('the media viewer fades in over 300 ms, easing out', async ({ page }) => {
  await openStorefront(page, 'S1001');
  await page.getByTestId('shop-tab-3').click();
  const photo = page.locator('[data-testid^="about-environment-"]').first();
  await photo.waitFor();
  // Once opened, the viewer's code is at hand: the second opening shows it from its first frame.
  await photo.click();
  await page.getByTestId('gallery').waitFor();
  await waitForStill(page, 'gallery');
  await browserBack(page);
  await waitForCount(page, 'gallery', 0);
  await waitForSlidIn(page, 'shop-page');

  await stopClock(page);
  await photo.click();
  await page.getByTestId('gallery').waitFor({ state: 'attached' });
  // How much of the viewer shows: its own opacity and its ancestors'.
  const shown = () =>
    page.getByTestId('gallery').evaluate((gallery) => {
      let opacity = 1;
      for (let at: Element | null = gallery; at; at = at.parentElement) {
        opacity *= Number(getComputedStyle(at).opacity);
      }
      return opacity;
    });
  const samples = await sampleClock(page, shown, 30, 11);
  const viewerFade = misfit(samples, (ms) => easeOut(clamp(ms / 300)));
  const dialogFade = misfit(samples, (ms) => clamp(ms / 150));
  const evenFade = misfit(samples, (ms) => clamp(ms / 300));
  const trace = JSON.stringify(samples);
  assert.ok(viewerFade < 0.03, `the viewer does not fade in over 300 ms easing out: ${trace}`);
  assert.ok(dialogFade > 0.06, `the viewer fades in as a dialog does: ${trace}`);
  assert.ok(evenFade > 0.04, `the viewer fades in evenly: ${trace}`);
});
