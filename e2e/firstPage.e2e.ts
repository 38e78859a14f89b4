// Roads of the first page in the browser: it is drawn before the navigator's code has arrived,
// and keeps what it shows (asking for nothing again) once the navigator is there.
import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { e2eTest, holdsFor, sim, simRequests, until } from './harness';

/** The navigator's code, which the browser asks for once the first page is drawn. */
const NAVIGATOR_CHUNK = /\/_expo\/static\/js\/web\/AppNavigator-[^/]*\.js$/;

/** The document's title, which the navigator sets once it has mounted. */
const APP_TITLE = '禾悦集，助力产业升级';

async function requestCount(): Promise<number> {
  return (await simRequests()).length;
}

/** The number of requests the app has made, once it has stopped asking for more. */
async function settledRequestCount(): Promise<number> {
  let last = -1;
  return until(
    async () => {
      const now = await requestCount();
      const isSettled = now === last && now > 0;
      last = now;
      return isSettled ? now : undefined;
    },
    'the app kept asking',
    { every: 400 },
  );
}

/** Opens the app again with the navigator's code held back until `release` is called. */
async function openWithNavigatorHeld(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let isHeld = true;
  await page.route(NAVIGATOR_CHUNK, (route) => {
    if (isHeld) held.push(route);
    else void route.continue();
  });
  await sim('requests', undefined, 'DELETE');
  await page.reload({ waitUntil: 'load' });
  await until(() => held.length > 0, 'the navigator code was not asked for');
  return () => {
    isHeld = false;
    for (const route of held) void route.continue();
  };
}

async function opensAPageAndComesBack(page: Page): Promise<void> {
  await page.getByTestId('home-category-美食').click();
  await page.getByTestId('home-channel-page').waitFor();
  await page.goBack();
  await page.getByTestId('home-channel-page').waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
}

e2eTest(
  'the index page shows and answers before the navigator arrives, and keeps its tab and lists after',
  async ({ page }) => {
    const release = await openWithNavigatorHeld(page);
    await page.getByText('好评商品').waitFor();
    assert.notEqual(await page.title(), APP_TITLE);

    // The tabs answer while the navigator is still on its way.
    await page.getByTestId('tab-mine').click();
    await page.getByText('登录/注册').waitFor();
    const asked = await settledRequestCount();
    assert.ok(
      (await simRequests()).some((request) => request.path.endsWith('/member-index/nearby-shop')),
      'the home tab asked for no list',
    );
    assert.notEqual(await page.title(), APP_TITLE);

    release();
    await until(async () => (await page.title()) === APP_TITLE, 'the navigator did not arrive');
    // The page is the same one: the tab it showed is still shown and nothing is asked again.
    await holdsFor(
      500,
      async () =>
        (await page.getByText('登录/注册').isVisible()) && (await requestCount()) === asked,
      'the index page started over when the navigator arrived',
    );

    await page.getByTestId('tab-home').click();
    await opensAPageAndComesBack(page);
  },
);

e2eTest(
  'a navigator whose code did not arrive is asked for again and opens pages',
  async ({ page }) => {
    let tries = 0;
    await page.route(NAVIGATOR_CHUNK, (route) => {
      tries += 1;
      if (tries === 1) void route.abort('internetdisconnected');
      else void route.continue();
    });
    await page.reload({ waitUntil: 'load' });
    await page.getByText('好评商品').waitFor();
    await until(async () => (await page.title()) === APP_TITLE, 'the navigator did not arrive');
    assert.equal(tries, 2);
    await opensAPageAndComesBack(page);
  },
);

e2eTest('a tap before the navigator arrives opens its page once it is there', async ({ page }) => {
  const release = await openWithNavigatorHeld(page);
  await page.getByTestId('home-category-美食').click();
  assert.equal(await page.getByTestId('home-channel-page').count(), 0);
  release();
  await page.getByTestId('home-channel-page').waitFor();
  await page.goBack();
  await page.getByTestId('home-channel-page').waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor({ state: 'visible' });
});
