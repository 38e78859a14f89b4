// Roads of the home tab: located in Suzhou (or elsewhere, falling back to the default point), the
// category grid, the red-packet offer, the goods strips, the two shop lists with sorting and
// paging, a category channel, the all-categories page and the new-member pop-ups.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { e2eTest, sim, simRequests, waitForStill, type SimRequest } from './harness';

/**
 * The raw GPS point handed to the browser. Tests compare the app's requests with it inside a
 * tolerance instead of exactly, because the app converts a fix before sending it.
 */
const SUZHOU = { latitude: 31.3089, longitude: 120.6214 };
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Shape of the simulator's answer to `login`. openHome writes both values to localStorage, so the
 * reload finds the member logged in.
 */
type Session = { token: string; secret: string };

/**
 * Each part is optional. Without `at` the geolocation permission and position stay as they are;
 * without `phone` no login is written, and `isNew` then has no effect because it is stored
 * together with the login.
 */
type Start = {
  at?: { latitude: number; longitude: number };
  phone?: string;
  isNew?: boolean;
};

/** Opens the app anew with the browser's location (and a login), as a person's next visit. */
async function openHome(page: Page, context: BrowserContext, start: Start = {}): Promise<void> {
  // e2eTest has already loaded the app once before a road runs. Location and login are therefore
  // put in place first and take effect through the reload at the end.
  if (start.at) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(start.at);
  }
  if (start.phone) {
    const session = await sim<Session>('login', { phone: start.phone });
    // The function runs inside the browser and cannot see this scope, so the values travel as its
    // argument. The page already stands on the simulator's origin, which is the storage the
    // reloaded app reads.
    await page.evaluate(
      ({ token, secret, phone, isNew }) => {
        // Where the browser keeps a login: beside the other preferences.
        localStorage.setItem('app.pref.token', `string:${token}`);
        localStorage.setItem('app.pref.secret', `string:${secret}`);
        localStorage.setItem('app.pref.phone', `string:${phone}`);
        // Written for a new member alone; otherwise the key is left untouched. The text before the
        // colon is part of the stored value, so a test that reads it back compares 'bool:false',
        // prefix included.
        if (isNew) localStorage.setItem('app.pref.isNew', 'bool:true');
      },
      { ...session, phone: start.phone, isNew: start.isNew ?? false },
    );
  }
  // The first load has already logged requests, made without this location or login. Emptying the
  // log before the reload keeps waitForRequest from answering with one of those.
  await sim('requests', undefined, 'DELETE');
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('home-page').waitFor();
}

/**
 * Keeps the log's order and compares the end of the path from `/store-api/` on, so
 * 'user-api/member-index/favor' does not also match 'user-api/member-index/favor-shop'.
 */
function requestsTo(requests: SimRequest[], path: string): SimRequest[] {
  return requests.filter((request) => request.path.endsWith(`/store-api/${path}`));
}

/** Waits until the simulator has seen a request to the path that passes the test. */
async function waitForRequest(
  path: string,
  test: (request: SimRequest) => boolean = () => true,
): Promise<SimRequest> {
  // Looks up to 100 times with 100 ms between looks, so it gives up after a little more than 10
  // seconds. A request already in the log answers at once; callers empty the log or pass a
  // narrower `test` when an older request to the same path could match.
  for (let i = 0; i < 100; i++) {
    // Takes the oldest match. Finding it proves that the app asked, not that the page has drawn
    // the reply, so tests wait for the elements separately.
    const found = requestsTo(await simRequests(), path).find(test);
    if (found) return found;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`no request to ${path} as expected`);
}

/**
 * The wheel acts on whatever lies under the mouse, so the pointer goes over the list first. One
 * frame is awaited, not the end of the scroll or any loading it starts.
 */
async function scrollList(page: Page, by: number): Promise<void> {
  await page.mouse.move(187, 420);
  await page.mouse.wheel(0, by);
  await nextFrame(page);
}

e2eTest(
  'home in Suzhou: categories, offer, both shop lists with the four sort codes and paging',
  async ({ page, context }) => {
    await openHome(page, context, { at: SUZHOU });
    const favor = await waitForRequest('user-api/member-index/favor-shop');
    await waitForRequest('user-api/member-index/favor');
    // A missing parameter becomes NaN here, and each comparison with NaN is false, so the checks
    // below also fail when no point was sent.
    const latitude = Number(favor.query.latitude);
    const longitude = Number(favor.query.longitude);
    // The fix is converted to the map datum: a few hundred metres off the GPS point, in Suzhou.
    assert.ok(Math.abs(latitude - SUZHOU.latitude) < 0.01 && latitude !== SUZHOU.latitude);
    // At this latitude 0.01 degrees of longitude is about 950 m, wide enough for the conversion
    // shift and still well within the city.
    assert.ok(Math.abs(longitude - SUZHOU.longitude) < 0.01);
    // Query values arrive as strings. Pages count from zero, so the second page waited for at the
    // end of this test is '1'.
    assert.equal(favor.query.pageIndex, '0');
    assert.equal(favor.query.pageSize, '10');

    // The order of the start: new coupons first, then the sections after the fix.
    const order = (await simRequests())
      .map((request) => request.path.replace(/^.*\/store-api\//, ''))
      .filter((path) => path.startsWith('user-api/'));
    // Gives -1 for a path that was not asked for. The presence checks must come before the order
    // checks, since -1 would pass as "earlier" in a `<` comparison.
    const index = (path: string) => order.indexOf(path);
    for (const path of [
      'user-api/member-index/prefers',
      'user-api/shop-category/index',
      'user-api/member-index/favor-shop',
      'user-api/member-index/nearby-shop',
      'user-api/award/findAwardInfo',
    ]) {
      assert.ok(index(path) >= 0, `${path} was asked for`);
    }
    assert.ok(index('user-api/shop-category/index') < index('user-api/member-index/favor-shop'));
    // Whole entries are compared, so 'favor' cannot be mistaken for 'favor-shop'. It is not in the
    // loop above because the wait at the start of the test already proved it is in the log.
    assert.ok(index('user-api/member-index/prefers') < index('user-api/member-index/favor'));

    const address = await page.getByTestId('home-address').textContent();
    assert.ok(address && address.length > 0, 'the located street shows');
    // Eight categories and the two local entries fit one page of 15: no page dots.
    await page.getByText('点评爱心').waitFor();
    await page.getByText('全部分类').waitFor();
    assert.equal(await page.getByTestId('home-category-carousel-dot-0').count(), 0);
    await page.getByText('拼手气红包').waitFor();
    // count() answers at once without waiting. Seeing the later sections first gives the zero
    // check below its meaning; on a half-drawn page it would pass for the wrong reason.
    await page.getByText('好评商品').waitFor();
    // Not logged in: no "猜你喜欢".
    assert.equal(await page.getByText('猜你喜欢').count(), 0);

    await page.getByTestId('home-tab-row-nearby').click();
    for (const code of ['001', '002', '003', '004']) {
      // Emptied before each choice, so the match below comes from this tap and not from an earlier
      // request that carried the same code.
      await sim('requests', undefined, 'DELETE');
      await page.getByTestId('home-tab-row-sort').click();
      await page.getByTestId(`sort-${code}`).click();
      // The menu fades out before the next one opens.
      await page.getByTestId('sort-menu').waitFor({ state: 'detached' });
      const nearby = await waitForRequest(
        'user-api/member-index/nearby-shop',
        (request) => request.query.sorting === code,
      );
      // Changing the order must still send the located point; a missing latitude would turn into
      // NaN and fail here.
      assert.ok(Number(nearby.query.latitude) > 31);
    }
    // This is the label of code 004, the last one chosen in the loop. The text may stand in
    // several places, hence `first()`.
    await page.getByText('起送价最低').first().waitFor();

    await page.getByTestId('home-tab-row-favor').click();
    // The log was last emptied before the 004 choice, so the page 0 request from the app's start
    // cannot satisfy this wait.
    await waitForRequest('user-api/member-index/favor-shop', (r) => r.query.pageIndex === '0');
    // Twelve turns of 1500 px ask for up to 18,000 px of scrolling, meant to reach the end of the
    // first page and set off the request for the next.
    for (let i = 0; i < 12; i++) await scrollList(page, 1500);
    await waitForRequest('user-api/member-index/favor-shop', (r) => r.query.pageIndex === '1');
    // The pinned copy of the tab row stands under the search bar once the list has scrolled.
    await page.getByTestId('home-pinned-tab-row').waitFor();
  },
);

e2eTest('a location outside 江苏省 falls back to the default point', async ({ page, context }) => {
  await openHome(page, context, { at: SHANGHAI });
  const favor = await waitForRequest('user-api/member-index/favor-shop');
  // Compared exactly, unlike the Suzhou test: the fallback is one fixed pair, so a point merely
  // close to it would be wrong.
  assert.equal(favor.query.longitude, '120.677041');
  assert.equal(favor.query.latitude, '31.318729');
  const stored = await page.evaluate(() => localStorage.getItem('app.pref.address_status'));
  assert.equal(stored, 'int:0');
});

e2eTest(
  'a refused location shows no street and asks for the shops without a point',
  async ({ page, context }) => {
    // openHome gets no `at` and therefore grants nothing again, so the app still has no permission
    // after the reload.
    await context.clearPermissions();
    await openHome(page, context);
    const favor = await waitForRequest('user-api/member-index/favor-shop');
    // undefined means the parameter is absent from the query; an empty string or a zero would
    // fail.
    assert.equal(favor.query.latitude, undefined);
    assert.equal(favor.query.longitude, undefined);
    // Waiting for a card first shows that the start got as far as loading shops without a point.
    // The empty street is read after that, not before the app has done its work.
    await page.locator('[data-testid^="shop-card-"]').first().waitFor();
    assert.equal(await page.getByTestId('home-address').textContent(), '');
  },
);

e2eTest('"猜你喜欢" shows once a member is logged in', async ({ page, context }) => {
  await openHome(page, context, { at: SUZHOU, phone: '13800000001' });
  await page.getByText('猜你喜欢').waitFor();
});

e2eTest(
  'a category channel: "全部" first, the two tabs and the sort chooser',
  async ({ page, context }) => {
    await openHome(page, context, { at: SUZHOU });
    await waitForRequest('user-api/shop-category/index');
    // The home tab's own lists are asked for before the log starts again for the channel.
    await waitForRequest('user-api/member-index/nearby-shop');
    // The channel uses the same favor-shop and nearby-shop paths as the home tab. With the old
    // entries gone, the requests found below belong to the channel.
    await sim('requests', undefined, 'DELETE');
    await page.getByTestId('home-category-美食').click();
    await page.getByTestId('home-channel-page').waitFor();
    const sub = await waitForRequest('user-api/shop-category/sub-list');
    // The id is learned from the channel's own request instead of being fixed here, so the test
    // does not depend on the number the seed gives this category.
    const parentId = String(sub.query.categoryId);
    const favor = await waitForRequest('user-api/member-index/favor-shop');
    // Under "全部" the recommended list sends the category as `parentId` and leaves `categoryId`
    // out, while the nearby list further down sends the same id as `categoryId`.
    assert.equal(favor.query.parentId, parentId);
    assert.equal(favor.query.categoryId, undefined);
    assert.equal(
      await page.getByTestId('channel-entry-0').getAttribute('aria-selected'),
      'true',
      '"全部" is selected',
    );
    await page.getByTestId('channel-entry-0').getByText('全部').waitFor();
    await page.getByTestId('channel-shop-box').first().waitFor();
    // The shop list scrolls within its page instead of growing past it.
    const listBox = await waitForStill(page, 'channel-list-0');
    const pagesBox = await waitForStill(page, 'channel-pages');
    assert.ok(listBox.height <= pagesBox.height + 1, 'the list fits its page');
    // The first shop's top before the wheel turns. If that box is missing afterwards, the check
    // falls back to this same value, and `y < y` is false, so a vanished row does not count as
    // scrolling.
    const { y: top } = await waitForStill(page, 'channel-shop-box');
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 300);
    // The shop list scrolls.
    await page.waitForFunction(
      (y) =>
        (document.querySelector('[data-testid="channel-shop-box"]')?.getBoundingClientRect().top ??
          y) < y,
      top,
    );

    await page.getByTestId('channel-tab-1').click();
    const nearby = await waitForRequest('user-api/member-index/nearby-shop');
    assert.equal(nearby.query.categoryId, parentId);
    await page.getByTestId('channel-sort').click();
    await page.getByTestId('sort-002').click();
    await waitForRequest('user-api/member-index/nearby-shop', (r) => r.query.sorting === '002');

    await page.getByTestId('channel-entry-1').click();
    // The log is not emptied here. The earlier nearby requests carried the parent's id, so a
    // different id singles out the one made by tapping the sub-category.
    const subNearby = await waitForRequest(
      'user-api/member-index/nearby-shop',
      (r) => r.query.categoryId !== parentId,
    );
    // Sub-category ids begin with their parent's id. A request without an id would read
    // 'undefined' and fail here.
    assert.ok(String(subNearby.query.categoryId).startsWith(parentId));
    await page.getByTestId('channel-back').click();
    await page.getByTestId('home-page').waitFor();
  },
);

e2eTest(
  'all categories: linked columns, and a sub-category opens its channel',
  async ({ page, context }) => {
    await openHome(page, context, { at: SUZHOU });
    await page.getByTestId('home-category-全部分类').click();
    await page.getByTestId('commodity-all-page').waitFor();
    await page.getByTestId('all-section-0').waitFor();
    // The trailing dash in the selector leaves out the column itself, whose test id is 'all-left'.
    // The last entry therefore has the index `entries - 1`.
    const entries = await page.locator('[data-testid^="all-left-"]').count();
    assert.ok(entries >= 5);
    assert.equal(await page.getByTestId('all-left-0').getAttribute('aria-selected'), 'true');

    // A tap on the last entry scrolls the right column and selects it when the scroll ends.
    await page.getByTestId(`all-left-${entries - 1}`).click();
    // Joins two conditions on one element: the last entry, once it is selected. waitFor keeps
    // looking until both hold, whereas getAttribute reads a single moment and could come before
    // the scroll has ended.
    await page
      .getByTestId(`all-left-${entries - 1}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    assert.equal(
      await page.getByTestId(`all-left-${entries - 1}`).getAttribute('aria-selected'),
      'true',
    );
    // Scrolling the right column back to its top moves the highlight to the first entry.
    await page.mouse.move(250, 300);
    // The columns share 375 px as 2 : 6, so the left one ends near x = 94 and the mouse at x = 250
    // is over the right one. The large negative turn runs past the top whatever the content's
    // height.
    await page.mouse.wheel(0, -5000);
    await page.getByTestId('all-left-0').and(page.locator('[aria-selected="true"]')).waitFor();
    assert.equal(await page.getByTestId('all-left-0').getAttribute('aria-selected'), 'true');

    await sim('requests', undefined, 'DELETE');
    await page.locator('[data-testid^="all-sub-"]').first().click();
    await page.getByTestId('home-channel-page').waitFor();
    const favor = await waitForRequest('user-api/member-index/favor-shop');
    // A sub-category sends its own `categoryId` and no `parentId`, the reverse of what a channel
    // opened on "全部" sends.
    assert.ok(favor.query.categoryId, 'the sub-category is selected');
    assert.equal(favor.query.parentId, undefined);
  },
);

e2eTest(
  'member M1003: the new-member pop-ups, then the daily packet is grabbed',
  async ({ page, context }) => {
    // The browser's clock stands just past today's start time of the packet.
    const offer = (await (
      await fetch(`${process.env.SIM_ORIGIN}/store-api/user-api/award/findAwardInfo`)
    ).json()) as { result: { pickTime: string } };
    const [hour, minute] = offer.result.pickTime.split(':').map(Number);
    const now = new Date(Date.now() + 6 * 3600 * 1000);
    // Shifted by eight hours so that the UTC getters below read the calendar date in Shanghai,
    // whatever time zone the machine running the test is in.
    const shanghai = new Date(now.getTime() + 8 * 3600 * 1000);
    // Subtracting 8 turns Shanghai wall time into UTC: a pick time of 10:00 becomes 02:00:30 UTC,
    // which is 10:00:30 in Shanghai. An hour before 8 goes negative, and Date.UTC rolls it back to
    // the previous day, which is still the right instant.
    const pick = Date.UTC(
      shanghai.getUTCFullYear(),
      shanghai.getUTCMonth(),
      shanghai.getUTCDate(),
      hour - 8,
      minute,
      30,
    );
    // Must come before openHome, whose reload then starts the app with this clock.
    await page.clock.install({ time: new Date(pick) });

    await openHome(page, context, { at: SUZHOU, phone: '13800000003', isNew: true });
    // Both pop-ups: the new-member packet and the received coupons, in whichever order their
    // replies come.
    await page.getByTestId('red-packet-close').nth(1).waitFor();
    // Counts the pop-ups closed. With two, the loop runs twice and ends as no close button is
    // left. A third would be closed as well and make the count 3, which the check below rejects;
    // the limit of 4 turns keeps a pop-up that keeps returning from looping forever.
    let closed = 0;
    for (
      let i = 0;
      i < 4 && (closed < 2 || (await page.getByTestId('red-packet-close').count()));
      i++
    ) {
      const close = page.getByTestId('red-packet-close');
      await close.last().waitFor();
      // Read before the click, because the wait below needs the earlier number to see that one
      // button has gone. Without that wait, a pop-up still fading out could be counted and clicked
      // again.
      const shown = await close.count();
      await close.last().click();
      closed += 1;
      // The pop-up has gone before the next one is counted.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="red-packet-close"]').length < count,
        shown,
      );
    }
    assert.equal(closed, 2, 'two pop-ups were shown');
    assert.equal(await page.getByTestId('red-packet-close').count(), 0);
    // openHome stored 'bool:true', so this value shows that the app itself cleared the mark.
    assert.equal(await page.evaluate(() => localStorage.getItem('app.pref.isNew')), 'bool:false');

    await page.getByTestId('home-packet-banner').click();
    await page.getByText('开抢').click();
    await waitForRequest('user-api/award/grabAward');
    await page.getByText('晒一下').waitFor();
  },
);

/** Waits for the browser's next painted frame (the page has handled what came before). */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
}

/** Wheels the home list down until the locator shows. */
async function scrollHomeUntil(page: Page, target: Locator) {
  await page.mouse.move(187, 400);
  // Up to 60 turns of 400 px. isVisible answers at once and is also true for an element drawn
  // below the edge of the screen, so the target may still need scrolling before its position
  // matters. If it never shows, the waitFor below fails.
  for (let i = 0; i < 60 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 400);
    await nextFrame(page);
  }
  await target.waitFor();
}

// Registers one test per width, each with its own context.
for (const width of [390, 414]) {
  e2eTest(
    `at ${width} wide a closed shop's label holds one line, not cut`,
    async ({ page, context }) => {
      // e2eTest opens at 375 × 667. The size changes before openHome, so the reloaded app lays
      // itself out at the new width from the start.
      await page.setViewportSize({ width, height: width === 390 ? 844 : 896 });
      await openHome(page, context, { at: SUZHOU });
      await page.getByTestId('home-tab-row-nearby').click();
      await waitForRequest('user-api/member-index/nearby-shop');
      const label = page.getByText(/^(休息中|打烊中)$/).first();
      await scrollHomeUntil(page, label);
      // All values come from a single call, so they describe the same element in the same layout
      // even if the list redraws between steps.
      const measured = await label.evaluate((text) => {
        const box = text.parentElement as HTMLElement;
        const style = getComputedStyle(text);
        // A computed line height of 'normal' parses to NaN, and 1.4 times the font size stands in:
        // 10 px text would count as 14 px a line. A second line would then exceed the 1 px margin
        // below.
        const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4;
        return {
          text: text.textContent,
          height: text.getBoundingClientRect().height,
          boxHeight: box.getBoundingClientRect().height,
          lineHeight,
          fits: text.scrollWidth <= text.clientWidth + 0.5,
        };
      });
      assert.match(String(measured.text), /^(休息中|打烊中)$/);
      assert.ok(
        measured.height <= measured.lineHeight + 1,
        `one line: ${JSON.stringify(measured)}`,
      );
      assert.ok(measured.fits, `the whole label shows: ${JSON.stringify(measured)}`);
      assert.ok(measured.boxHeight >= measured.height, 'the black label holds its text');
    },
  );
}

e2eTest(
  'the sort menu opened low on a 375 × 667 screen stays inside it',
  async ({ page, context }) => {
    await openHome(page, context, { at: SUZHOU });
    await waitForRequest('user-api/member-index/favor');
    await page.getByText('好评商品').waitFor();
    // Bring the in-list tab row to the lower part of the screen.
    const row = page.getByTestId('home-tab-row');
    await scrollHomeUntil(page, row);
    // Each turn of the wheel is measured once the list has come to rest.
    for (let i = 0; i < 20; i++) {
      const box = await waitForStill(page, 'home-tab-row');
      if (box.y + box.height <= 640) break;
      await page.mouse.wheel(0, 40);
    }
    const rowBox = await waitForStill(page, 'home-tab-row');
    // Guards the test's premise: with the row higher up, the menu would have room below it and the
    // check on its position would prove little.
    assert.ok(rowBox.y > 667 - 200, `the row is low: ${rowBox.y}`);
    await page.getByTestId('home-tab-row-nearby').click();
    await page.getByTestId('home-tab-row-sort').click();
    // Measured after the opening movement has ended; a box taken halfway could lie inside the
    // screen while the final one does not.
    const menu = await waitForStill(page, 'sort-menu');
    assert.ok(
      menu.y >= 0 && menu.y + menu.height <= 667,
      `menu on screen: ${JSON.stringify(menu)}`,
    );
    // Every entry can be tapped: the last one chooses its order.
    await page.getByTestId('sort-004').click();
    await waitForRequest('user-api/member-index/nearby-shop', (r) => r.query.sorting === '004');
    await page.getByTestId('home-tab-row-sort').getByText('起送价最低').waitFor();
  },
);

e2eTest(
  'all categories: columns 2 : 6, cells 3 to a row, a second tap moves the highlight once',
  async ({ page, context }) => {
    await openHome(page, context, { at: SUZHOU });
    await page.getByTestId('home-category-全部分类').click();
    await page.getByTestId('all-section-0').waitFor();
    const left = (await page.getByTestId('all-left').boundingBox())!;
    const right = (await page.getByTestId('all-right').boundingBox())!;
    // 2 : 6 means the right column is three times as wide, about 281 px against 94 px. The next
    // check makes sure that the two together fill the screen.
    assert.ok(
      Math.abs(right.width / left.width - 3) < 0.05,
      `2 : 6: ${left.width} / ${right.width}`,
    );
    assert.ok(Math.abs(left.width + right.width - 375) < 1);
    // Three cells to a row, each name on one line under its icon.
    const cells = await page
      .getByTestId('all-section-0')
      .locator('[data-testid^="all-sub-"]')
      .evaluateAll((nodes) =>
        nodes.map((cell) => {
          // Relies on the cell's markup: the icon is its first child and the name its last. A
          // child added before or after them would be measured instead.
          const image = cell.firstElementChild!.getBoundingClientRect();
          const name = cell.lastElementChild as HTMLElement;
          const box = name.getBoundingClientRect();
          return {
            top: cell.getBoundingClientRect().top,
            imageBottom: image.bottom,
            nameTop: box.top,
            nameHeight: box.height,
            lineHeight: parseFloat(getComputedStyle(name).lineHeight) || 20,
            cellBottom: cell.getBoundingClientRect().bottom,
          };
        }),
      );
    assert.ok(cells.length >= 3);
    // Counts the cells level with the first one, give or take 1 px. Two or four to a row would
    // both fail.
    assert.equal(cells.filter((cell) => Math.abs(cell.top - cells[0].top) < 1).length, 3);
    for (const cell of cells) {
      assert.ok(cell.nameTop >= cell.imageBottom - 0.5, 'the icon stays above the name');
      assert.ok(cell.nameHeight <= cell.lineHeight + 1, 'the name holds one line');
      assert.ok(
        cell.nameTop + cell.nameHeight <= cell.cellBottom + 0.5,
        'the name stays in its cell',
      );
    }

    // Two taps within the scroll: the highlight changes once, to the entry tapped last.
    const entries = await page.locator('[data-testid^="all-left-"]').count();
    // The observer has to stand before the first tap. Its array is kept on `window` because each
    // evaluate call has its own scope and the later read needs the same array.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __highlights: string[] }).__highlights = seen;
      new MutationObserver((records) => {
        for (const record of records) {
          const node = record.target as HTMLElement;
          // Losing the highlight also changes the attribute; those records are skipped, so the
          // array holds just the entries that gained it, in order.
          if (node.getAttribute('aria-selected') === 'true') seen.push(node.dataset.testid ?? '');
        }
      }).observe(document.body, { subtree: true, attributeFilter: ['aria-selected'] });
    });
    await page.getByTestId('all-left-2').click();
    await page.getByTestId(`all-left-${entries - 1}`).click();
    await page
      .getByTestId(`all-left-${entries - 1}`)
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    const seen = await page.evaluate(
      () => (window as unknown as { __highlights: string[] }).__highlights,
    );
    // Exactly one entry is expected. A highlight on entry 2, or on sections passed during the
    // scroll, would add names to the array.
    assert.deepEqual(seen, [`all-left-${entries - 1}`]);
  },
);

e2eTest(
  'a channel: the strip floats away with the list and back, a swipe changes the tab',
  async ({ page, context }) => {
    await openHome(page, context, { at: SUZHOU });
    // The home tab's own nearby request must be logged before the log is emptied. Arriving later,
    // it would pass for the channel's request at the end of this test.
    await waitForRequest('user-api/member-index/nearby-shop');
    await sim('requests', undefined, 'DELETE');
    await page.getByTestId('home-category-美食').click();
    await page.getByTestId('channel-shop-box').first().waitFor();
    // Measured once the channel has slid in and stands still.
    const headerTop = (await waitForStill(page, 'channel-tab-header')).y;
    const list = await waitForStill(page, 'channel-list-0');
    // Over the shops, below the strip and the tabs that lie over the list's top.
    await page.mouse.move(list.x + list.width / 2, list.y + 250);
    await page.mouse.wheel(0, 400);
    // Reads a box once, without waiting, so callers let the movement end first. toJSON turns the
    // DOMRect into a plain object, as evaluate hands back serialized data.
    const rectOf = (testID: string) =>
      page.evaluate(
        (id) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect().toJSON(),
        testID,
      ) as Promise<DOMRect>;
    // Waits until the tabs have risen at least 99.5 px from where they stood: from a top of 150
    // they must reach 50.5 or less.
    await page.waitForFunction(
      (top) =>
        document.querySelector('[data-testid="channel-tab-header"]')!.getBoundingClientRect().top <=
        top - 99.5,
      headerTop,
    );
    await waitForStill(page, 'channel-list-0');
    // The tabs stop under the app bar; the strip has gone up behind it, over the list's top.
    const pagesTop = (await rectOf('channel-pages')).top;
    assert.ok(Math.abs((await rectOf('channel-tab-header')).top - pagesTop) < 1);
    assert.ok((await rectOf('channel-strip-frame')).bottom <= pagesTop + 0.5, 'the strip is gone');
    // A little back up, and the strip floats in again above the tabs.
    await page.mouse.wheel(0, -40);
    // The wheel went back 40 px; more than 30 is enough to show the tabs coming down. The exact
    // position is checked after the list is still.
    await page.waitForFunction(
      (top) =>
        document.querySelector('[data-testid="channel-tab-header"]')!.getBoundingClientRect().top >
        top + 30,
      pagesTop,
    );
    await waitForStill(page, 'channel-list-0');
    const strip = await rectOf('channel-strip-frame');
    // The strip's lower edge must meet the tabs' upper edge, with neither a gap nor an overlap of
    // 1 px or more.
    assert.ok(Math.abs(strip.bottom - (await rectOf('channel-tab-header')).top) < 1);

    // A sideways swipe over the lists comes to rest on the nearby page: its tab and chooser show.
    const pages = (await page.getByTestId('channel-pages').boundingBox())!;
    await page.mouse.move(pages.x + pages.width / 2, pages.y + 300);
    // 400 px sideways is more than the 375 px screen width, enough to carry the pager to its
    // second page.
    await page.mouse.wheel(400, 0);
    // No tab was tapped, so the selected state can come from the swipe alone.
    await page.getByTestId('channel-tab-1').and(page.locator('[aria-selected="true"]')).waitFor();
    await waitForRequest('user-api/member-index/nearby-shop');
    await page.getByTestId('channel-sort').click();
    await page.getByTestId('sort-002').click();
    await waitForRequest('user-api/member-index/nearby-shop', (r) => r.query.sorting === '002');
  },
);

e2eTest(
  'the search page takes typing at once and keeps a long history chip on the screen',
  async ({ page, context }) => {
    // Stored before openHome so that the reload finds it. The list is a JSON array kept as text
    // behind the 'string:' prefix.
    await page.evaluate(() =>
      localStorage.setItem(
        'app.pref.home_search_key',
        `string:${JSON.stringify(['面', '一个很长很长很长很长很长很长很长很长很长很长很长的搜索词'])}`,
      ),
    );
    await openHome(page, context, { at: SUZHOU });
    await page.getByTestId('home-search-box').click();
    await page.getByTestId('home-search-page').waitFor();
    // Nothing clicks the input: it must take the focus by itself. The keyboard calls below go to
    // whichever element has the focus, so typing sooner could lose the text.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-input',
    );
    // Measured once the search page has slid in.
    const chip = await waitForStill(page, 'search-history-0');
    assert.ok(chip.x >= 0 && chip.x + chip.width <= 375, `chip on screen: ${JSON.stringify(chip)}`);
    await page.keyboard.type('面');
    await page.keyboard.press('Enter');
    // The search shares its path with the nearby list the home tab loads, and `searchValue` tells
    // the two apart.
    await waitForRequest('user-api/member-index/nearby-shop', (r) => r.query.searchValue === '面');
    await page.getByTestId('search-count').waitFor();
  },
);

e2eTest(
  'a failed shop list and category grid offer a retry that loads them',
  async ({ page, context }) => {
    // Set before openHome so that the reload's requests meet the failures. Nothing here lifts
    // them, yet the retries are expected to load, so the test counts on each fault being used up
    // by then.
    await sim('fault', { path: 'user-api/member-index/favor-shop', status: 500 });
    await sim('fault', { path: 'user-api/shop-category/index', status: 500 });
    await openHome(page, context, { at: SUZHOU });
    await page.getByTestId('home-categories-failed').getByText('获取失败，点击重试').waitFor();
    await page.getByTestId('home-categories-failed').click();
    await page.getByTestId('home-category-全部分类').waitFor();
    const failed = page.getByTestId('home-shops-failed');
    await scrollHomeUntil(page, failed);
    await failed.getByText('获取失败，点击重试').waitFor();
    await failed.click();
    await page.getByTestId('home-shop-box').first().waitFor();
    // Looks at the whole page after both retries, so neither the grid nor the list may still show
    // the failure text.
    assert.equal(await page.getByText('获取失败，点击重试').count(), 0);
  },
);

e2eTest(
  'home looks: the sort arrow is an icon 24 wide, a closed shop’s label 30 × 18, the search line 1.0',
  async ({ page }) => {
    // openHome is not called: this test uses the page as e2eTest opened it, with no location
    // granted and no login.
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('home-tab-row-nearby').click();
    const arrow = await waitForStill(page, 'home-tab-row-sort-arrow');
    assert.ok(Math.abs(arrow.width - 24) < 0.5, `the arrow is ${arrow.width} wide`);
    assert.equal(
      await page.getByTestId('home-tab-row-sort-arrow').locator('svg').count(),
      1,
      'the arrow is drawn as an icon',
    );

    // Some shop of the nearby list rests or has closed: its label sits on its logo.
    const label = page.getByTestId('shop-card-label').first();
    // Being in the document is enough at this point, as the label may lie below the edge of the
    // screen; the next step scrolls to it.
    await label.waitFor({ state: 'attached' });
    await label.scrollIntoViewIfNeeded();
    // Given a locator, waitForStill holds on to the one element found, so all its looks are at the
    // same label.
    const box = await waitForStill(page, label);
    assert.deepEqual([Math.round(box.width), Math.round(box.height)], [30, 18]);

    await page.getByTestId('home-search-box').click();
    await page.getByTestId('search-input').waitFor();
    const line = await page
      .getByTestId('search-input')
      .evaluate((element) => [
        getComputedStyle(element).lineHeight,
        getComputedStyle(element).fontSize,
      ]);
    // Computed styles come in pixels, so a line height of 1.0 shows as 15px at a 15px font size.
    // An unset line height would read 'normal' and fail.
    assert.deepEqual(line, ['15px', '15px']);
  },
);
