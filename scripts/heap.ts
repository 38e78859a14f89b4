// The JavaScript heap of the home page with 1000 shops in its list against 100, in the system
// Chromium against the store simulator: the shop list answers pages of shops made from the
// simulator's own, the list is scrolled until every page has arrived, and the heap is read after
// a full collection. Run by `npm run bench`; alone: `node --import tsx scripts/heap.ts [webdir]`
// (the web build in dist/ by default, exported first when missing).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Route } from 'playwright-core';

import { startSim } from '../tools/store-sim/server';

const root = path.resolve(__dirname, '..');
const webDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const SUZHOU = { latitude: 31.3089, longitude: 120.6214 };
const LIST_PATH = '/store-api/user-api/member-index/favor-shop';

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ||
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  );
}

/**
 * Answers the shop list's pages as a service holding `count` shops would: each page the size
 * asked for, the shops copies of the simulator's first page under new ids and names.
 */
function shopPages(count: number) {
  let served = 0;
  const handle = async (route: Route) => {
    const url = new URL(route.request().url());
    const size = Number(url.searchParams.get('pageSize')) || 10;
    const index = Number(url.searchParams.get('pageIndex')) || 0;
    // The simulator's whole first list, at the place asked for, is the stock the copies come from.
    url.searchParams.set('pageIndex', '0');
    url.searchParams.set('pageSize', '100');
    const reply = await route.fetch({ url: url.href });
    const envelope = (await reply.json()) as { result?: Record<string, unknown>[] };
    const models = envelope.result ?? [];
    if (models.length === 0) throw new Error('the simulator answered no shops to copy');
    const first = index * size;
    const last = Math.min(count, first + size);
    const data: Record<string, unknown>[] = [];
    for (let i = first; i < last; i++) {
      const model = models[i % models.length];
      data.push({ ...model, shopId: `H${10000 + i}`, shopName: `${String(model.shopName)}·${i}` });
    }
    served = Math.max(served, last);
    await route.fulfill({ response: reply, json: { ...envelope, result: data } });
  };
  return { handle, served: () => served };
}

/** The used JS heap, in bytes, with `count` shops loaded into the home list. */
async function heapWith(browser: Browser, origin: string, count: number): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    geolocation: SUZHOU,
    permissions: ['geolocation'],
  });
  try {
    const pages = shopPages(count);
    await context.route((url) => url.pathname === LIST_PATH, pages.handle);
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    await page.goto(origin, { waitUntil: 'load' });
    const list = page.getByTestId('home-list');
    await list.waitFor();
    const lastCard = page.getByTestId(`shop-card-H${10000 + count - 1}`);
    // Scrolled to the end until the last shop is drawn: each turn past the end asks for a page.
    const isList = (url: string) => new URL(url).pathname === LIST_PATH;
    for (let idle = 0; !(await lastCard.count());) {
      if (idle > 20) throw new Error(`the home list stopped at ${pages.served()} shops`);
      await list.hover();
      const answered = page
        .waitForResponse((response) => isList(response.url()), { timeout: 2000 })
        .catch(() => undefined);
      await page.mouse.wheel(0, 20_000);
      idle = (await answered) ? 0 : idle + 1;
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    if (webDir !== path.join(root, 'dist')) throw new Error(`no web build in ${webDir}`);
    execSync('npm run export:web', { cwd: root, stdio: 'inherit' });
  }
  const sim = await startSim({ port: 0, webDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const small = await heapWith(browser, sim.origin, 100);
    const large = await heapWith(browser, sim.origin, 1000);
    const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
    console.log(
      `JS heap, home list: ${mib(small)} with 100 shops, ${mib(large)} with 1000  ` +
        `ratio ${(large / small).toFixed(2)}× (1000/100)`,
    );
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
