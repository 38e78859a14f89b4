// Shared set-up of the browser tests: the system Chromium through playwright-core, a fresh
// context per test (375 × 667, zh-CN, Asia/Shanghai), the simulator reset before each test,
// a screenshot of every failure, and a console watch that fails a test whose console shows the
// value of a login token or secret.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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
  test(title, async () => {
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
  await page.evaluate(
    ({ token, secret, phone: number }) => {
      sessionStorage.setItem('token', `string:${token}`);
      sessionStorage.setItem('secret', `string:${secret}`);
      localStorage.setItem('app.pref.phone', `string:${number}`);
    },
    { ...session, phone },
  );
  await page.reload({ waitUntil: 'load' });
  return session;
}

/** Scrolls the home tab's lists down until the shop's card shows, and opens its storefront. */
export async function openShopFromHome(page: Page, shopId: string): Promise<void> {
  const card = page.getByTestId(`shop-card-${shopId}`).first();
  await page.getByText('猜你喜欢').waitFor();
  for (let i = 0; i < 30 && !(await card.isVisible()); i += 1) {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await card.click();
  await page.getByTestId('shop-page').waitFor();
}
