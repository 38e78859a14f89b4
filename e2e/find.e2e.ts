/*
 * Drives the app in a browser through its search, the discovery feed, the share page and the
 * layout of a review. The tests hold three sources against each other: the page as drawn, the
 * values the app keeps in localStorage, and the requests that `simRequests` reports. The app
 * answers asynchronously, so the helpers wait for a drawn or stored effect before a test reads on.
 * Request counts are compared as a test proceeds, so the order of its steps matters: an added
 * search or scroll changes the numbers checked later.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  simOrigin,
  simRequests,
  waitForStill,
  type Box,
  type SimRequest,
} from './harness';

const HISTORY_KEY = 'app.pref.home_search_key';

/** The stored search history, oldest first, as the app wrote it. */
async function storedHistory(page: Page): Promise<string[]> {
  // The callback runs inside the page and cannot see this module's constants, so the key is handed
  // in as an argument.
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    // The JSON array follows a prefix that ends at the first colon: `x:["面"]` is cut to `["面"]`.
    // Without a colon `indexOf` gives -1 and the slice starts at 0, so the whole string is parsed.
    // A missing entry reads as an empty history.
    return raw ? (JSON.parse(raw.slice(raw.indexOf(':') + 1)) as string[]) : [];
  }, HISTORY_KEY);
}

async function searchFor(page: Page, term: string): Promise<void> {
  const input = page.getByTestId('search-input');
  // `fill` replaces what the field held, so searches can follow one another without clearing it.
  await input.fill(term);
  await input.press('Enter');
  // Recorded once the term stands last (newest) in the stored history.
  await page.waitForFunction(
    ({ key, value }) => {
      const raw = localStorage.getItem(key) ?? '';
      // Compares the end of the raw text, so the prefix needs no parsing. For 包 it looks for
      // `"包"]`; the opening quote keeps a longer term such as 面包 from matching.
      return raw.endsWith(`${JSON.stringify(value)}]`);
    },
    { key: HISTORY_KEY, value: term },
  );
}

function requestsTo(requests: SimRequest[], path: string): SimRequest[] {
  // Filtering keeps the recorded order, which callers rely on when they take `.at(-1)` as the
  // latest request.
  return requests.filter((request) => request.path.endsWith(path));
}

/** The ids of the review pages the feed has drawn, in screen order. */
async function drawnReviews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="find-item-"]')).map((node) =>
      String(node.getAttribute('data-testid')).slice('find-item-'.length),
    ),
  );
}

/**
 * Swipes the feed on, a few pages at a time, until it comes to rest on its last page, where the
 * next batch is asked for; answers once that batch has grown the feed.
 */
async function scrollFeedToEnd(page: Page): Promise<void> {
  // Taken before the first swipe, since growth beyond this height is the sign that the next batch
  // has arrived.
  const startHeight = await feedHeight(page);
  await page
    .waitForFunction(
      (height) => {
        const node = document.querySelector('[data-testid="find-feed"]');
        if (!node) return false;
        // Tested before scrolling, so the feed is not moved again once the batch is in.
        if (node.scrollHeight > height) return true;
        // The browser caps `scrollTop` at `scrollHeight - clientHeight`, so overshooting lands on
        // the last page. With pages of 667 and a height of 3335, one step from 0 gives 2668, which
        // is the last page.
        node.scrollTop = Math.min(node.scrollTop + node.clientHeight * 4, node.scrollHeight);
        return false;
      },
      startHeight,
      { polling: 100 },
    )
    .catch(() => {
      // Replaces the bare timeout message of the wait with what it means for the feed.
      throw new Error('the last page loaded no further batch');
    });
}

/** Swipes the feed back to its first page. */
async function scrollFeedToTop(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="find-feed"]');
        if (!node) return false;
        if (node.scrollTop <= 0) return true;
        node.scrollTop = Math.max(0, node.scrollTop - node.clientHeight * 4);
        return false;
      },
      undefined,
      { polling: 100 },
    )
    .catch(() => {
      throw new Error('the feed never came back to its first page');
    });
}

/** A pull down on the first page, as a finger (here the mouse) drags it. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(187, 250);
  await page.mouse.down();
  // Ten moves, from 260 to 440, so the page sees a gradual drag of 190 pixels from the press at
  // 250 instead of one jump.
  for (let y = 260; y <= 450; y += 20) await page.mouse.move(187, y);
  await page.mouse.up();
}

async function feedHeight(page: Page): Promise<number> {
  return page.getByTestId('find-feed').evaluate((node) => node.scrollHeight);
}

/**
 * Returns the id of the first review drawn. Waiting for that review also means callers measure a
 * feed that already has content.
 */
async function openFeed(page: Page): Promise<string> {
  await page.getByTestId('tab-find').click();
  await page.getByTestId('find-page').waitFor();
  const first = page.locator('[data-testid^="find-item-"]').first();
  await first.waitFor();
  return String(await first.getAttribute('data-testid')).slice('find-item-'.length);
}

e2eTest(
  'search finds shops with their goods and keeps the seven newest terms, newest first',
  async ({ page, context }) => {
    // The browser stands in Suzhou; the home tab stores the delivery location from it.
    await context.grantPermissions(['geolocation']);
    // Permission and position are set before the reload so that the app finds them when it starts.
    await context.setGeolocation({ latitude: 31.299, longitude: 120.5853 });
    await page.reload({ waitUntil: 'load' });
    // The nearby list shows once the location is stored.
    await page.locator('[data-testid^="shop-card-"]').first().waitFor();
    // The searches below check coordinates in their query, so the stored latitude must exist
    // before the search page opens.
    await page.waitForFunction(() => localStorage.getItem('app.pref.latitude') !== null);
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('home-search-page').waitFor();
    assert.ok(await page.getByText('历史记录').isVisible());

    await searchFor(page, '面');
    const results = page.getByTestId('home-search-page');
    await results.getByText('娄门面包房').waitFor();
    await results.getByText('葱油拌面').first().waitFor();
    // The home tab's list uses this same path, so the last request is the one to look at, after
    // the results have shown.
    const search = requestsTo(await simRequests(), 'member-index/nearby-shop').at(-1);
    assert.equal(search?.query.searchValue, '面');
    // The search goes out from the delivery location the home tab stored.
    assert.match(String(search?.query.latitude), /^\d+(\.\d+)?$/);
    assert.match(String(search?.query.longitude), /^\d+(\.\d+)?$/);

    // With 面 these make eight searches. The history holds seven, so 面, the oldest, must have
    // dropped out.
    const terms = ['饭', '包', '茶', '鱼', '汤', '花', '药'];
    for (const term of terms) await searchFor(page, term);
    assert.deepEqual(await storedHistory(page), terms);
    // A term searched again moves to the end without displacing another.
    await searchFor(page, '包');
    assert.deepEqual(await storedHistory(page), ['饭', '茶', '鱼', '汤', '花', '药', '包']);

    await page.getByTestId('search-back').click();
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-history-0').waitFor();
    const chips = await page.locator('[data-testid^="search-history-"]').allTextContents();
    assert.deepEqual(chips, ['包', '药', '花', '汤', '鱼', '茶', '饭']);
    const before = requestsTo(await simRequests(), 'member-index/nearby-shop').length;
    // Chip 3 is 汤, after 包, 药 and 花. Tapping it fills the field, and the request count taken just
    // before must stay the same.
    await page.getByTestId('search-history-3').click();
    assert.equal(await page.getByTestId('search-input').inputValue(), '汤');
    assert.equal(requestsTo(await simRequests(), 'member-index/nearby-shop').length, before);
  },
);

e2eTest('a storefront opened from the feed searches its own goods', async ({ page }) => {
  await openFeed(page);
  const firstPage = page.locator('[data-testid^="find-item-"]').first();
  await firstPage.getByTestId('find-shop').click();
  await page.getByTestId('shop-search').click();
  await page.getByTestId('home-search-page').waitFor();
  // The home search uses the same page id, so the placeholder is what shows that this one searches
  // goods.
  await page.getByPlaceholder('输入商品名称').waitFor();
  await searchFor(page, '面');
  const search = requestsTo(await simRequests(), 'shop/findGoodsListByShopIdAndGoodsName').at(-1);
  assert.equal(search?.query.goodsName, '面');
  assert.ok(String(search?.query.shopId ?? '').length > 0);
  const results = page.locator('[data-testid^="search-result-goods-"]');
  // `count()` does not wait, so the summary line must be there before the results are counted.
  // Either outcome is accepted below: a list or the empty notice.
  await page.getByTestId('search-count').waitFor();
  const count = await results.count();
  assert.match(String(await page.getByTestId('search-count').textContent()), /^搜索\d+条信息$/);
  if (count > 0) {
    // A guest opening a result goes through the login first.
    await results.first().click();
    await page.getByTestId('one-key-sheet').waitFor();
  } else {
    await page.getByText('暂无数据').waitFor();
  }
});

e2eTest(
  'the discovery feed pages on without duplicates, and a like counts after login',
  async ({ page }) => {
    const firstId = await openFeed(page);
    const pageHeight = await page.getByTestId('find-page').evaluate((node) => node.clientHeight);
    // The feed's height in whole pages: 3335 over 667 gives 5. Rounding absorbs small differences
    // in the measured heights.
    const batch = Math.round((await feedHeight(page)) / pageHeight);
    assert.ok(batch > 1, 'the first batch holds several reviews');

    await scrollFeedToEnd(page);
    // The helper returns at any growth; this waits for at least one full page more, so a batch of
    // 5 needs the height of 6.
    await page.waitForFunction(
      ({ height, pages }) =>
        (document.querySelector('[data-testid="find-feed"]')?.scrollHeight ?? 0) >= height * pages,
      { height: pageHeight, pages: batch + 1 },
    );
    const loads = requestsTo(await simRequests(), 'user-api/evaluation-found');
    assert.equal(loads.length, 2, 'one load for the start and one for the last page');
    const drawn = await drawnReviews(page);
    assert.equal(new Set(drawn).size, drawn.length, 'a review shows twice');

    // Back at the first page, a pull loads a batch in front of the feed, again without repeats.
    await scrollFeedToTop(page);
    await page.getByTestId(`find-item-${firstId}`).waitFor();
    await pullDown(page);
    await page.waitForFunction(
      (id) =>
        document.querySelector('[data-testid^="find-item-"]')?.getAttribute('data-testid') !==
        `find-item-${id}`,
      firstId,
    );
    // The pull adds exactly one load to the two counted before it.
    assert.equal(requestsTo(await simRequests(), 'user-api/evaluation-found').length, 3);
    const afterPull = await drawnReviews(page);
    assert.equal(new Set(afterPull).size, afterPull.length, 'a review shows twice after the pull');
    const newestId = afterPull[0];

    // A guest's like opens the login; after it the like counts.
    const review = page.getByTestId(`find-item-${newestId}`);
    await review.waitFor();
    // Read before the guest's tap, which must not count; the second tap, after the login, is the
    // one that adds 1.
    const count = Number(await review.getByTestId('find-praise-count').textContent());
    await review.getByTestId('find-praise').click();
    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('one-key-sheet').waitFor({ state: 'detached' });
    await review.getByTestId('find-praise').click();
    await review.getByTestId('find-praise-on').waitFor();
    assert.equal(Number(await review.getByTestId('find-praise-count').textContent()), count + 1);
    // `find` takes the first matching request, so a like sent before the login would be picked
    // here and fail the token check below.
    const praise = (await simRequests()).find((request) => request.path.includes('/praise'));
    assert.equal(praise?.query.commentId, newestId);
    assert.equal(String(praise?.query.type), '1');
    assert.ok(praise?.headers.token, 'the like went without the login');
  },
);

e2eTest(
  'the share page shows the poster with the own amount and the other winners',
  async ({ page }) => {
    await page.getByTestId('home-packet-banner').click();
    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('one-key-sheet').waitFor({ state: 'detached' });
    // The day's start is hours away in the seed: the member grabs through the service directly.
    const session = await page.evaluate(() => ({
      token: (localStorage.getItem('app.pref.token') ?? '').replace(/^string:/, ''),
      secret: (localStorage.getItem('app.pref.secret') ?? '').replace(/^string:/, ''),
    }));
    // Sent from the test process and not from the page, so the session read from localStorage has
    // to be passed along as headers.
    const grab = await fetch(`${simOrigin}/store-api/user-api/award/grabAward?awardId=AW1001`, {
      method: 'POST',
      headers: { token: session.token, secret: session.secret },
    });
    // A missing result becomes the text `undefined`, which the pattern below refuses. It accepts 8
    // or 8.5 but not 8.55.
    const amount = String(((await grab.json()) as { result: unknown }).result);
    assert.match(amount, /^\d+(\.\d)?$/);

    // The grab went past the app, so the page is loaded anew before the banner is opened again.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('home-packet-banner').click();
    await page.getByText('晒一下').click();
    await page.getByTestId('share-packet-page').waitFor();
    await page.getByText('最高88元红包天天领').waitFor();
    assert.equal(await page.getByTestId('share-mine-amount').textContent(), amount);
    await page.getByText(/^活动时间：.+/).waitFor();
    await page.getByText('- 其他小伙伴获得的红包 -').waitFor();
    const rows = await page.getByTestId('share-winners').getByText('元红包').count();
    assert.ok(rows >= 5, 'the seeded winners are listed');
    await page.goBack();
    await page.getByTestId('share-packet-page').waitFor({ state: 'detached' });
  },
);

e2eTest(
  'the right-hand block of a review stands 200 from its top, the praise button 110 further down',
  async ({ page }) => {
    const id = await openFeed(page);
    const item = page.getByTestId(`find-item-${id}`);
    // Measured once the feed stands still: the boxes are read one after another.
    await waitForStill(page, item);
    // The reduce starts with the review's own box and appends the three blocks in the order of
    // their ids, which the destructuring on the left depends on.
    const [itemBox, rightBox, praiseBox, stepBox] = await Promise.all(
      ['find-right', 'find-praise', 'find-step'].reduce<Promise<Box | null>[]>(
        (boxes, testId) => [...boxes, item.getByTestId(testId).boundingBox()],
        [item.boundingBox()],
      ),
    );
    assert.ok(itemBox && rightBox && praiseBox && stepBox, 'a block of the review is not drawn');
    // At 375 × 667 a design unit is one pixel.
    assert.equal(Math.round(rightBox.y - itemBox.y), 200);
    assert.equal(Math.round(praiseBox.y - rightBox.y), 110);
    // Measured from the lower edge of the praise button, unlike the two checks above, which go
    // from top to top.
    assert.equal(Math.round(stepBox.y - (praiseBox.y + praiseBox.height)), 40);
    // Zero means the right edges coincide: a review from 0 to 375 needs its block to end at 375.
    assert.equal(Math.round(itemBox.x + itemBox.width - (rightBox.x + rightBox.width)), 0);
  },
);
