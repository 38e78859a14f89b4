// Shared set-up of the browser tests: the system Chromium through playwright-core, a fresh
// context per test (375 × 667, zh-CN, Asia/Shanghai), the simulator reset before each test,
// a screenshot of every failure, and a console watch that fails a test whose console shows the
// value of a login token or secret.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { setTimeout as pause } from 'node:timers/promises';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const simOrigin = process.env.SIM_ORIGIN ?? '';
const artifacts = path.resolve(__dirname, 'artifacts');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export type SimRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
};

export async function sim<T = unknown>(route: string, body?: unknown, method?: string): Promise<T> {
  const response = await fetch(`${simOrigin}/__sim/${route}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`/__sim/${route} answered ${response.status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export async function simRequests(): Promise<SimRequest[]> {
  const log = await sim<SimRequest[] | { requests: SimRequest[] }>('requests');
  return Array.isArray(log) ? log : log.requests;
}

export type PollOptions = {
  /** How long to keep asking, in ms (the page's own default: 10 s). */
  timeout?: number;
  /** The pause between two questions, in ms. */
  every?: number;
};

/**
 * Asks `probe` again and again until it answers a value (anything but undefined, null or false)
 * and returns that value; fails with `what` and the last answer once the time is up.
 */
export async function until<T>(
  probe: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  what: string,
  { timeout = 10_000, every = 50 }: PollOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== undefined && value !== null && value !== false) return value as T;
    if (Date.now() >= deadline) throw new Error(`${what} (still not so after ${timeout} ms)`);
    await pause(every);
  }
}

/**
 * Proves that something does not happen within a window: asks `holds` every `every` ms for the
 * whole window and fails with `what` the first time it answers false.
 */
export async function holdsFor(
  window: number,
  holds: () => Promise<boolean> | boolean,
  what: string,
  every = 50,
): Promise<void> {
  const deadline = Date.now() + window;
  for (;;) {
    if (!(await holds())) throw new Error(what);
    if (Date.now() >= deadline) return;
    await pause(every);
  }
}

/** Waits until the simulator's log holds at least `count` requests that match; returns them. */
export async function waitForRequests(
  match: (request: SimRequest) => boolean,
  what: string,
  { count = 1, ...options }: PollOptions & { count?: number } = {},
): Promise<SimRequest[]> {
  return until(
    async () => {
      const found = (await simRequests()).filter(match);
      return found.length >= count ? found : undefined;
    },
    what,
    options,
  );
}

/** Waits for the first request in the simulator's log that matches, and returns it. */
export async function waitForRequest(
  match: (request: SimRequest) => boolean,
  what: string,
  options?: PollOptions,
): Promise<SimRequest> {
  const [first] = await waitForRequests(match, what, options);
  return first;
}

/**
 * Turns the mouse wheel until the target is in the document (or visible): after each turn the
 * list has up to `settle` ms to draw the rows it scrolled to, and the loop ends as soon as the
 * target is there. Gives up quietly after `turns` turns: the caller's next step waits for it.
 */
export async function wheelUntil(
  page: Page,
  target: Locator,
  {
    state = 'attached',
    over,
    at = { x: 187, y: 400 },
    dy,
    turns,
    settle,
  }: {
    state?: 'attached' | 'visible';
    /** The list to turn the wheel over (hovered first); otherwise the mouse goes to `at`. */
    over?: Locator;
    at?: { x: number; y: number };
    dy: number;
    turns: number;
    settle: number;
  },
): Promise<void> {
  const isThere = () => (state === 'visible' ? target.isVisible() : target.count().then(Boolean));
  for (let i = 0; i < turns && !(await isThere()); i += 1) {
    if (over) await over.hover();
    else await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, dy);
    await target.waitFor({ state, timeout: settle }).catch(() => undefined);
  }
}

/** Waits until the page has drawn its next frame (a paced gesture's step, a redraw). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Waits until the element has come to rest: its box and its scroll offsets the same for `frames`
 * drawn frames in a row (a slide, a snap, a scroll, a spring or a new layout has ended). Returns
 * the box it rests at. The element is named by its test id (the first in the document, found
 * again at every frame) or by a locator (the one element it finds).
 */
export async function waitForStill(
  page: Page,
  target: string | Locator,
  { frames = 6, timeout }: { frames?: number; timeout?: number } = {},
): Promise<Box> {
  type Seen = { look: string; same: number };
  type Holder = { __still?: Record<string, Seen | undefined> };
  const node = typeof target === 'string' ? undefined : await target.elementHandle({ timeout });
  try {
    await page.evaluate(
      ({ id, element }) => {
        const seen = (window as unknown as Holder).__still;
        if (seen && id) seen[id] = undefined;
        if (element) (element as unknown as Holder).__still = undefined;
      },
      { id: typeof target === 'string' ? target : undefined, element: node },
    );
    // One look per drawn frame; the page function holds no named inner functions, as the
    // transpiler would wrap those in a helper the page does not have.
    const handle = await page.waitForFunction(
      ({ id, element, needed }) => {
        const found = element ?? document.querySelector(`[data-testid="${id}"]`);
        if (!found || !found.isConnected) return false;
        const box = found.getBoundingClientRect();
        const look = [box.x, box.y, box.width, box.height, found.scrollTop, found.scrollLeft]
          .map((n) => n.toFixed(1))
          .join(',');
        // Where the last look is kept: beside the element found by a locator, or in the
        // window under the test id.
        const holder = (element ?? window) as unknown as Holder;
        const seen = holder.__still ?? {};
        holder.__still = seen;
        const key = id ?? '';
        const before = seen[key];
        const same = before && before.look === look ? before.same + 1 : 0;
        seen[key] = { look, same };
        return same >= needed
          ? { x: box.x, y: box.y, width: box.width, height: box.height }
          : false;
      },
      {
        id: typeof target === 'string' ? target : undefined,
        element: node ?? undefined,
        needed: frames,
      },
      { polling: 'raf', timeout },
    );
    return (await handle.jsonValue()) as Box;
  } finally {
    await node?.dispose();
  }
}

/**
 * Gives the page a new viewport and waits until the page has taken it in: the browser has
 * dispatched its resize event (the app's layout listens for it) and drawn a frame after it. What
 * is then measured is still to be waited for with `waitForStill`, as the new layout settles.
 */
export async function resizeViewport(
  page: Page,
  size: { width: number; height: number },
): Promise<void> {
  type Holder = { __resized?: Promise<void> };
  const same = await page.evaluate(
    ({ width, height }) => window.innerWidth === width && window.innerHeight === height,
    size,
  );
  if (same) return;
  await page.evaluate(() => {
    (window as unknown as Holder).__resized = new Promise<void>((resolve) =>
      window.addEventListener('resize', () => resolve(), { once: true }),
    );
  });
  await page.setViewportSize(size);
  await page.evaluate(async () => {
    await (window as unknown as Holder).__resized;
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
}

/** Values that must never appear in the console: every token and secret the app sent. */
async function secretsSeen(): Promise<string[]> {
  const values = new Set<string>();
  for (const request of await simRequests()) {
    for (const key of ['token', 'secret']) {
      const value = request.headers[key];
      if (typeof value === 'string' && value.length >= 6) values.add(value);
    }
  }
  return [...values];
}

export type App = { page: Page; context: BrowserContext; console: string[] };

let browser: Browser | undefined;

before(async () => {
  if (!simOrigin)
    throw new Error('SIM_ORIGIN is not set: run the browser tests through e2e/run.ts');
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});

after(async () => {
  await browser?.close();
});

function fileName(title: string): string {
  return title.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '') || 'failure';
}

/** One browser road: a fresh context on the reset simulator, the app opened at `/`. */
export function e2eTest(title: string, road: (app: App) => Promise<void>): void {
  void test(title, async () => {
    if (!browser) throw new Error('browser did not start');
    await sim('reset', {});
    const context = await browser.newContext({
      viewport: { width: 375, height: 667 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
    try {
      await page.goto(simOrigin, { waitUntil: 'load' });
      await road({ page, context, console: consoleLines });
      const leaked = (await secretsSeen()).filter((value) =>
        consoleLines.some((line) => line.includes(value)),
      );
      if (leaked.length) throw new Error('the console printed a login token or secret');
    } catch (error) {
      mkdirSync(artifacts, { recursive: true });
      const shot = path.join(artifacts, `${fileName(title)}.png`);
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      console.error(`screenshot of the failure: ${shot}`);
      throw error;
    } finally {
      await context.close();
    }
  });
}

export type Session = { token: string; secret: string };

/**
 * Starts the app logged in as the member, as an earlier visit would have left it: the simulator
 * issues a session, the page keeps it where the app keeps a login, and the app starts again.
 */
export async function openLoggedIn(page: Page, phone: string): Promise<Session> {
  const session = await sim<Session>('login', { phone });
  await keepLogin(page, session, phone);
  await page.reload({ waitUntil: 'load' });
  return session;
}

/**
 * Leaves a login in the page's storage where the app keeps one: beside the other preferences in
 * localStorage, so it lasts across tabs and restarts.
 */
export async function keepLogin(page: Page, session: Session, phone: string): Promise<void> {
  await page.evaluate(
    ({ token, secret, phone: number }) => {
      localStorage.setItem('app.pref.token', `string:${token}`);
      localStorage.setItem('app.pref.secret', `string:${secret}`);
      localStorage.setItem('app.pref.phone', `string:${number}`);
    },
    { ...session, phone },
  );
}

/** The first seeded member, whom the one-key login sheet logs in. */
export const MEMBER_PHONE = '13800000001';

/** Starts the app logged in as the first seeded member, located near the member's addresses. */
export async function openLoggedInNearHome(page: Page): Promise<Session> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.3089, longitude: 120.6214 });
  return openLoggedIn(page, MEMBER_PHONE);
}

/** Opens the orders tab and logs in the first seeded member through the one-key sheet. */
export async function openOrdersLoggedIn(page: Page): Promise<void> {
  await page.getByTestId('tab-order').click();
  await page.getByTestId('order-login-prompt').click();
  await page.getByTestId('one-key-login').click();
  await page.getByTestId('order-list-0').waitFor();
}

/** Scrolls the orders tab's first list to the order's card and opens its detail. */
export async function openOrderDetail(page: Page, orderId: string): Promise<void> {
  const card = page.getByTestId('order-list-0').getByTestId(`order-card-${orderId}`);
  await wheelUntil(page, card, {
    over: page.getByTestId('order-list-0'),
    dy: 2000,
    turns: 20,
    settle: 200,
  });
  await card.getByTestId('order-card-state').click();
  await page.getByTestId('order-details-page').waitFor();
}

/**
 * Scrolls the home tab's lists down until the shop's card shows, and opens its storefront; answers
 * once the storefront has slid in and its content has sprung into place, as a person waits before
 * the next tap.
 */
export async function openShopFromHome(page: Page, shopId: string): Promise<void> {
  const card = page.getByTestId(`shop-card-${shopId}`).first();
  await page.getByText('猜你喜欢').waitFor();
  await wheelUntil(page, card, { state: 'visible', dy: 500, turns: 30, settle: 150 });
  await card.click();
  await page.getByTestId('shop-page').waitFor();
  await waitForStill(page, 'shop-body');
}
