/*
 * Drives the storefront in a real browser: its header and tabs, the cart bar and sheet, login from
 * a cart tap, reviews, collecting, drags and the opening movement. The tests act on the page by
 * test id, then check it against the simulator's request log or the cart the service holds. Slow
 * and failing answers are arranged as faults, which have to be set before the step that sends the
 * request. Much of the page moves, so measurements first wait for the element to stand still.
 * Login is reached either through the sheet that a guest's tap opens or before the storefront is
 * opened.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  nextFrame,
  openLoggedIn,
  sim,
  simOrigin,
  simRequests,
  until,
  waitForRequest,
  waitForStill,
  wheelUntil,
  type Session,
} from './harness';
import { store } from './checkoutSteps';
import { openShop } from './storefrontSteps';

/**
 * Waits for the first match to exist but not for any particular value, so it suits text that has
 * already settled; while a value is still changing, use `waitForText`.
 */
async function text(page: Page, testId: string): Promise<string> {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/** The cart bar's unit count as it reads now ('' while the bar shows none). */
async function barCount(page: Page): Promise<string> {
  // Looks inside the page instead of through a locator, because a locator would wait for the
  // missing element, while here a bar without a count gives '' at once.
  return page.evaluate(
    () => document.querySelector('[data-testid="cart-bar-count"]')?.textContent?.trim() ?? '',
  );
}

/**
 * Compares the whole trimmed text of the first element with the id, again and again, until it
 * matches or the wait times out. The id and the value are handed over as an argument because the
 * function runs in the browser and cannot see the test's variables.
 */
async function waitForText(page: Page, testId: string, wanted: string): Promise<void> {
  await page.waitForFunction(
    ([id, value]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === value,
    [testId, wanted] as const,
  );
}

/**
 * There is no `.first()` here, so the id must match exactly one element; Playwright throws when a
 * locator used this way finds several.
 */
async function background(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Where the element's top rests, once it has stopped moving. */
async function top(page: Page, testId: string): Promise<number> {
  return (await waitForStill(page, testId)).y;
}

/** The element's height once it has stopped changing (after a tap, a new layout). */
async function heightOf(page: Page, testId: string): Promise<number> {
  // Rounding lets callers compare with whole numbers such as 150 even when the layout gives a
  // fraction of a pixel.
  return Math.round((await waitForStill(page, testId)).height);
}

/** The one-key login sheet that a guest's cart tap opens: logs in with the carrier token. */
async function logInThroughSheet(page: Page): Promise<void> {
  await page.getByTestId('one-key-login').click();
  // The sheet has to be gone before the caller taps again, or that tap could meet the sheet
  // instead of the page under it.
  await page.getByTestId('one-key-sheet').waitFor({ state: 'detached' });
}

/** Hides the header by scrolling a tab's list with the wheel, so the cart bar shows. */
async function collapseHeader(page: Page, listTestId: string): Promise<void> {
  const box = await waitForStill(page, listTestId);
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list,
  // halfway across and 40 below its top.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // Four turns of 120 make 480 in all. Each comes to rest before the next, so the turns do not run
  // together, and the tab bar is waited for at the end because it moves along with the header.
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 120);
    await waitForStill(page, listTestId);
  }
  await waitForStill(page, 'shop-tab-bar');
}

/** Keeps a picture of the page for a look at the layout when SHOP_SHOTS is set. */
async function shot(page: Page, name: string): Promise<void> {
  // The path is relative to the directory the tests run in, which is the project root when run.ts
  // starts them.
  if (process.env.SHOP_SHOTS) await page.screenshot({ path: `e2e/artifacts/shop-${name}.png` });
}

async function toast(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').getByText(message, { exact: true }).waitFor();
}

function cartRequests(requests: Awaited<ReturnType<typeof simRequests>>, method: string) {
  // The `$` keeps out longer cart paths such as `shopping-car/list` and `shopping-car/clear`, so
  // counting the POSTs here counts the adds.
  return requests.filter((r) => r.method === method && /shopping-car$/.test(r.path));
}

e2eTest(
  'the header shows state, stars and tiers; the tier toggle and the scroll of the header',
  async ({ page }) => {
    await openShop(page, 'S1012');
    await waitForText(page, 'shop-state', '营业中');
    assert.equal(await page.getByTestId('shop-stars').count(), 1);
    // Amounts may be written with or without a decimal, as 30 or 30.0; what is fixed is the order
    // of the three tiers and their numbers.
    assert.match(
      await text(page, 'shop-tiers'),
      /满30(\.0)?减5(\.0)?满50(\.0)?减10(\.0)?满100(\.0)?减25/,
    );
    assert.equal(await heightOf(page, 'shop-header'), 150);
    await page.getByTestId('shop-tier-toggle').click();
    assert.equal(await heightOf(page, 'shop-header'), 180);
    await page.getByText('注：折扣商品参与满减活动').waitFor();
    await page.getByTestId('shop-tier-toggle').click();
    assert.equal(await heightOf(page, 'shop-header'), 150);

    // Scrolling the reviews of the well-reviewed tab takes the header away first...
    const tabBarAtRest = await top(page, 'shop-tab-bar');
    await page.getByTestId('favor-list').waitFor();
    await collapseHeader(page, 'favor-list');
    const tabBarUp = await top(page, 'shop-tab-bar');
    assert.ok(
      tabBarAtRest - tabBarUp > 100,
      `the tab bar moved from ${tabBarAtRest} to ${tabBarUp}`,
    );
    // ...and scrolling back brings it back.
    for (let i = 0; i < 4; i++) {
      // Four turns of 400 make 1600 upwards, well over the 480 that `collapseHeader` scrolled
      // down, so there is travel left for the header after the list has reached its top.
      await page.mouse.wheel(0, -400);
      await waitForStill(page, 'favor-list');
    }
    await waitForStill(page, 'shop-tab-bar');
    assert.ok(Math.abs((await top(page, 'shop-tab-bar')) - tabBarAtRest) < 2);
  },
);

e2eTest(
  'a finger’s drag on a list moves the header, which snaps when it lifts',
  async ({ page }) => {
    await openShop(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('menu-goods').waitFor();
    // The touches are sent through the browser's DevTools protocol, which lets the test place each
    // point of the drag; Playwright offers such a session on Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    // `from` and `to` are heights in the window, not in the list, and the finger stays on the
    // list's middle line. The list is measured anew for each drag because the one before may have
    // moved it.
    const drag = async (from: number, to: number) => {
      const box = await waitForStill(page, 'menu-goods');
      const x = box.x + box.width / 2;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y: from }],
      });
      // Ten equal steps with a frame after each, so the page sees a movement and not a jump: from
      // 500 to 450 a step is 5, from 500 to 380 it is 12.
      for (let i = 1; i <= 10; i++) {
        const y = from + ((to - from) * i) / 10;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await nextFrame(page);
      }
      // The finger rests before it lifts: a slow drag, no fling.
      await page.waitForTimeout(400);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // The header snaps, and the list's fling (if any) comes to rest.
      await waitForStill(page, 'shop-tab-bar');
      await waitForStill(page, 'menu-goods');
    };
    const atRest = await top(page, 'shop-tab-bar');
    // A short drag up does not pass the middle: the header comes back whole.
    await drag(500, 450);
    assert.ok(
      Math.abs((await top(page, 'shop-tab-bar')) - atRest) < 2,
      'the header did not snap back',
    );
    // A long one passes it: the header goes, the tab bar stands under the top bar.
    await drag(500, 380);
    // The finger itself travelled only 120, so a shift of more than 140 shows that the header went
    // on moving after the drag.
    assert.ok(atRest - (await top(page, 'shop-tab-bar')) > 140, 'the header did not snap away');
  },
);

e2eTest(
  'the menu links its sections and sub-section chips with the goods list',
  async ({ page }) => {
    await openShop(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('menu-section-0').waitFor();
    const sections = await page.locator('[data-testid^="menu-category-"]').count();
    // The last section is tapped and the first is then expected to have lost its highlight; with a
    // single section those two checks would be about the same element.
    assert.ok(sections >= 2, 'the menu has sections');
    await page.getByTestId(`menu-category-${sections - 1}`).click();
    // The goods list scrolls to the section and comes to rest there.
    await page
      .waitForFunction(
        () => Number(document.querySelector('[data-testid="menu-goods"]')?.scrollTop) > 0,
        undefined,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    await waitForStill(page, 'menu-goods');
    // Kept beyond the check that follows: it is also the mark for the way back, where any smaller
    // value means the list has started to scroll up again.
    const scrolled = await page
      .getByTestId('menu-goods')
      .evaluate((element) => (element as HTMLElement).scrollTop);
    assert.ok(scrolled > 0, 'a tap on a section scrolls the goods list');
    assert.equal(await background(page, `menu-category-${sections - 1}`), 'rgb(255, 255, 255)');
    assert.equal(await background(page, 'menu-category-0'), 'rgb(244, 244, 244)');
    // A chip narrows the section to its sub-section.
    await page.getByTestId('menu-category-0').click();
    await page
      .waitForFunction(
        (from) => Number(document.querySelector('[data-testid="menu-goods"]')?.scrollTop) < from,
        scrolled,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    await waitForStill(page, 'menu-goods');
    const chips = page.locator('[data-testid^="menu-chip-"]');
    // This part runs only when the section offers more than one chip. Chip 1 may leave the section
    // as tall as it was or make it shorter, and chip 0 has to bring back the first height exactly.
    if ((await chips.count()) > 1) {
      const before = await heightOf(page, 'menu-section-0');
      await page.getByTestId('menu-chip-1').click();
      assert.ok((await heightOf(page, 'menu-section-0')) <= before);
      await page.getByTestId('menu-chip-0').click();
      assert.equal(await heightOf(page, 'menu-section-0'), before);
    }
  },
);

e2eTest(
  'goods go into the cart with and without options; the bar and the sheet follow',
  async ({ page }) => {
    await openShop(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('goods-S1001-G02-add').first().waitFor();
    await page.getByTestId('goods-S1001-G02-add').first().click();
    await logInThroughSheet(page);
    // The tap that opened the login put nothing into the cart, so the same button is tapped again
    // and the count becomes 1, not 2.
    await page.getByTestId('goods-S1001-G02-add').first().click();
    await waitForText(page, 'goods-S1001-G02-count', '1');

    await page.getByTestId('goods-S1001-G01-spec').first().click();
    await page.getByTestId('conventional-dialog').waitFor();
    await page.getByTestId('conventional-dialog').getByText('大份', { exact: true }).click();
    await page.getByTestId('conventional-dialog').getByText('加入购物车').click();
    await waitForText(page, 'spec-count', '1');
    await page.getByTestId('spec-close').click();
    await page.getByTestId('conventional-dialog').waitFor({ state: 'detached' });

    await collapseHeader(page, 'menu-goods');
    await waitForText(page, 'cart-bar-count', '2');
    const added = cartRequests(await simRequests(), 'POST');
    assert.equal(added.length, 2);
    // The second POST is the goods with options. Its body must name two of them although the test
    // picked just one by hand, so the dialog has to send the other choice as well.
    assert.deepEqual(
      (added[1].body as { specGemParamList?: unknown[] }).specGemParamList?.length,
      2,
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="cart-bar-fee"]')?.textContent !== '预计配送费  ¥0',
    );

    // The bar counts the option's price ("大份" +5), as the sheet's fresh lines do:
    // 24.7 + 1 and 24.8 + 1 with their packing, less the tier of 30 less 5.
    await waitForText(page, 'cart-bar-due', '46.5');

    // The sheet lists both lines with the options, "+", "−" and the clear.
    await page.getByTestId('cart-bar-totals').click();
    await page.getByTestId('cart-sheet').waitFor();
    // The lines come to 24.7 + 1 + 24.8 + 1 = 51.5, which is past the tier of 30, so 5 comes off
    // and 46.5 is left. The delivery fee is not part of this figure, and the sheet has to agree
    // with the bar.
    await waitForText(page, 'sheet-cart-bar-due', '46.5');
    // Matching both ends of the id leaves out the "+" and "−" buttons of a line, so the number
    // found is the number of lines.
    assert.equal(
      await page.locator('[data-testid^="cart-line-"][data-testid$="-count"]').count(),
      2,
    );
    await page.getByTestId('cart-sheet').getByText(/大份/).waitFor();
    await shot(page, 'sheet');
    // The count is read instead of assumed, and the steps below are relative to it. The bar held 2
    // units, so one "+" on this line has to bring the sheet's total to 3.
    const firstCount = Number(await text(page, 'cart-line-0-count'));
    await page.getByTestId('cart-line-0-plus').click();
    await waitForText(page, 'cart-line-0-count', String(firstCount + 1));
    await waitForText(page, 'sheet-cart-bar-count', '3');
    await page.getByTestId('cart-line-0-minus').click();
    await waitForText(page, 'cart-line-0-count', String(firstCount));
    // Two quick taps on a slow clear send one request.
    await sim('fault', { path: 'user-api/shopping-car/clear', delayMs: 800 });
    // Both taps fall within the 800 ms in which the first clear is still unanswered, so it is up
    // to the page to hold back the second.
    await page.getByTestId('cart-sheet-clear').dblclick();
    await page.getByTestId('cart-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('cart-bar-count').count(), 0);
    const clears = (await simRequests()).filter(
      (r) => r.method === 'DELETE' && r.path.endsWith('shopping-car/clear'),
    );
    assert.equal(clears.length, 1, `${clears.length} clears for two taps`);
    await page.getByTestId('goods-S1001-G02-add').first().waitFor();
  },
);

e2eTest('a login from the menu shows the member’s cart on the service', async ({ page }) => {
  // The member filled a cart on an earlier visit.
  const session = await sim<{ token: string; secret: string }>('login', { phone: '13800000001' });
  for (let i = 0; i < 3; i++) {
    await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
      method: 'POST',
      headers: { token: session.token, secret: session.secret, 'content-type': 'application/json' },
      body: JSON.stringify({ goodsId: 'S1001-G04', shopId: 'S1001' }),
    });
  }
  // Empties the request log, which by now holds the three adds made above; without this the final
  // check for no POSTs would count them as the page's own.
  await sim('requests', undefined, 'DELETE');
  await openShop(page, 'S1001');
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('goods-S1001-G02-add').first().click();
  await logInThroughSheet(page);
  // The tap that asked for the login is not repeated; the bar shows the service's cart.
  await waitForText(page, 'goods-S1001-G04-count', '3');
  await collapseHeader(page, 'menu-goods');
  await waitForText(page, 'cart-bar-count', '3');
  assert.equal(cartRequests(await simRequests(), 'POST').length, 0);
});

e2eTest('the minimum order gates checkout, which then receives the cart', async ({ page }) => {
  await openShop(page, 'S1004');
  await page.getByTestId('shop-tab-1').click();
  // Takes whichever goods of the shop comes first with a plain add button, since the test is about
  // the minimum and not about a certain goods.
  const add = page.locator('[data-testid^="goods-S1004-"][data-testid$="-add"]').first();
  await add.waitFor();
  await add.click();
  await logInThroughSheet(page);
  await collapseHeader(page, 'menu-goods');
  await waitForText(page, 'cart-bar-checkout', '¥25.0起送');
  await page.getByTestId('cart-bar-checkout').click();
  // Below the minimum the tap opens nothing, however long one looks.
  await holdsFor(
    300,
    async () => (await page.getByTestId('submit-order-page').count()) === 0,
    'the checkout opened below the minimum',
  );
  assert.equal(await page.getByTestId('submit-order-page').count(), 0);
  // Adds units one at a time until the button offers the checkout, at most twelve. The button is
  // read before each tap, so no unit is added beyond what the minimum needs. A count that fails to
  // change is tolerated inside the loop, because the wait for 去结算 after it gives the verdict.
  for (let i = 0; i < 12; i++) {
    if ((await text(page, 'cart-bar-checkout')) === '去结算') break;
    const count = await barCount(page);
    await add.click();
    // The bar counts the added unit before the next tap.
    await until(async () => (await barCount(page)) !== count, 'the bar did not count the unit', {
      timeout: 3000,
    }).catch(() => undefined);
  }
  await waitForText(page, 'cart-bar-checkout', '去结算');
  const due = await text(page, 'cart-bar-due');
  await page.getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
  // The bar's figure is text, hence the conversion; 25 is the same minimum that the button named
  // earlier as ¥25.0起送.
  assert.ok(Number(due) >= 25);
});

e2eTest('a closed shop and a resting shop take no goods', async ({ page }) => {
  for (const [shopId, label] of [
    ['S1008', '打烊中'],
    ['S1005', '休息中'],
  ] as const) {
    await openShop(page, shopId);
    await waitForText(page, 'shop-state', label);
    await page.getByTestId('shop-tab-1').click();
    const add = page.locator(`[data-testid^="goods-${shopId}-"][data-testid$="-add"]`).first();
    await add.waitFor();
    await add.click();
    // The login sheet is optional here: the second shop can be visited with the login made at the
    // first. Where it does open, the tap was spent on the login, so the goods are tapped again to
    // get the shop's own answer.
    if (await page.getByTestId('one-key-sheet').count()) {
      await logInThroughSheet(page);
      await add.click();
    }
    await toast(page, label);
    await collapseHeader(page, 'menu-goods');
    await waitForText(page, 'cart-bar-checkout', label);
    await page.getByTestId('cart-bar-checkout').click();
    assert.equal(await page.getByTestId('submit-order-page').count(), 0);
    // The log is not emptied between the two rounds, so the zero after the second shop still
    // covers the first.
    assert.equal(cartRequests(await simRequests(), 'POST').length, 0);
    await page.getByTestId('shop-back').click();
    // The old storefront has to be gone before the next one opens, or its elements would share
    // test ids with the new shop's and the checks could read the wrong one.
    await page.getByTestId('shop-page').waitFor({ state: 'detached' });
  }
});

e2eTest('the well-reviewed tab pages the chosen goods’ reviews and adds it', async ({ page }) => {
  await sim('reset', { variant: 'many-reviews' });
  // The page was loaded before the reset and may hold the former data; the reload makes it ask
  // again and get the set with many reviews.
  await page.reload();
  await openShop(page, 'S1001');
  await page.getByTestId('favor-goods-0').waitFor();
  const goods = await page.locator('[data-testid^="favor-goods-"]').count();
  // The goods with many reviews shows its first ten, then the next page at the list's end.
  for (let i = 0; i < goods; i++) {
    await page.getByTestId(`favor-goods-${i}`).click();
    // A goods that does not read exactly ten reviews runs into the 1500 ms limit. That is turned
    // into false, so the loop goes on to the next goods instead of failing the test.
    const hasPage = await until(
      async () => (await text(page, 'favor-review-count')) === '10条评论',
      'no first page of ten reviews',
      { timeout: 1500 },
    ).catch(() => false);
    if (hasPage) break;
  }
  await waitForText(page, 'favor-review-count', '10条评论');
  // One scroll may stop short of the list's end, so up to eight are tried, each with a second for
  // the next page to arrive. Missing it in one round is no failure; the wait for 20 below decides.
  for (let i = 0; i < 8 && (await text(page, 'favor-review-count')) === '10条评论'; i++) {
    await collapseHeader(page, 'favor-list');
    await page.mouse.wheel(0, 3000);
    await until(
      async () => (await text(page, 'favor-review-count')) !== '10条评论',
      'no next page of reviews',
      { timeout: 1000 },
    ).catch(() => undefined);
  }
  await waitForText(page, 'favor-review-count', '20条评论');
  await shot(page, 'favor');
  const asked = (await simRequests()).filter((r) => r.path.includes('comment/goods/list'));
  // Only the last two requests are compared, because the loop above may have asked for the reviews
  // of other goods first. Pages count from 0, so the second page of ten is page 1.
  assert.deepEqual(
    asked.slice(-2).map((r) => String(r.query.current)),
    ['0', '1'],
  );

  // A goods without options goes into the cart from the round cart button.
  await page.getByTestId('favor-strip').getByText('牛肉粉丝汤').click();
  const add = page.locator('[data-testid^="favor-"][data-testid$="-add"]');
  // The id is noted before the login so that the very same goods is tapped again afterwards. Its
  // count has the same id with another ending: `-add` becomes `-count`.
  const addId = (await add.first().getAttribute('data-testid')) ?? '';
  await add.first().click();
  await logInThroughSheet(page);
  await page.getByTestId(addId).click();
  await waitForText(page, addId.replace(/-add$/, '-count'), '1');
  await waitForText(page, 'cart-bar-count', '1');
});

e2eTest('the reviews tab shows the rating and reviews; likes need a login', async ({ page }) => {
  await openShop(page, 'S1012');
  await page.getByTestId('shop-tab-2').click();
  await page.getByTestId('reviews-summary').waitFor();
  await page.getByText('店铺总评').waitFor();
  await shot(page, 'reviews');
  const first = page.locator('[data-testid^="shop-review-"][data-testid$="-up"]').first();
  await first.click();
  await logInThroughSheet(page);
  const countId = ((await first.getAttribute('data-testid')) ?? '').replace(/-up$/, '-up-count');
  // Read after the login and before the second tap. The first tap only opened the login sheet, so
  // the step from this number to one more belongs to a single like.
  const before = Number(await text(page, countId));
  await first.click();
  await waitForText(page, countId, String(before + 1));
  const sent = (await simRequests()).filter((r) => r.path.includes('comment/shop/praise'));
  assert.equal(String(sent.at(-1)?.query.type), '1');
});

e2eTest(
  'the about tab shows the address, hours and photos, and calls the privacy number',
  async ({ page }) => {
    await openShop(page, 'S1001');
    await page.getByTestId('shop-tab-3').click();
    await page.getByTestId('about-tab').waitFor();
    // Any time of day will do, 9:00 as well as 09:00: the test wants opening hours to be shown,
    // not certain hours.
    await page
      .getByTestId('about-times')
      .getByText(/\d{1,2}:\d{2}/)
      .first()
      .waitFor();
    const photo = page.locator('[data-testid^="about-environment-"]').first();
    await photo.waitFor();
    await photo.click();
    await page.getByTestId('gallery').waitFor();
    // Going back has to close the gallery alone, since the call button of the about tab is tapped
    // straight after it.
    await page.goBack();
    await page.getByTestId('about-call').click();
    // The request may follow the tap a moment later, so the log is watched for up to two seconds.
    // `assert.fail` does not return, which is why `call` can be used below without a check for a
    // missing request.
    const call = await waitForRequest(
      (r) => r.path.includes('order/encryptedNumber'),
      'the call asked no privacy number',
      { timeout: 2000 },
    ).catch(() => assert.fail('the call asked no privacy number'));
    assert.equal(String(call.query.shopId), 'S1001');
  },
);

e2eTest('a reload of the page keeps the service’s cart', async ({ page }) => {
  await openShop(page, 'S1001');
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('goods-S1001-G02-add').first().click();
  await logInThroughSheet(page);
  await page.getByTestId('goods-S1001-G02-add').first().click();
  await waitForText(page, 'goods-S1001-G02-count', '1');
  // The reload throws away all that the running page held in memory, so the 1 seen afterwards
  // cannot be left over from the tap.
  await page.reload();
  await openShop(page, 'S1001');
  await page.getByTestId('shop-tab-1').click();
  await waitForText(page, 'goods-S1001-G02-count', '1');
});

e2eTest('the reviews tab pages past the first ten reviews', async ({ page }) => {
  await sim('reset', { variant: 'many-reviews' });
  await page.reload();
  await openShop(page, 'S1001');
  await page.getByTestId('shop-tab-2').click();
  await page.getByTestId('reviews-summary').waitFor();
  const items = page.locator('[data-testid^="shop-review-"][data-testid$="-up"]');
  // Exactly ten have to be there before the scrolling starts; otherwise the loop could take a
  // first page that is still being drawn for the second.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="shop-review-"][data-testid$="-up"]').length === 10,
  );
  for (let i = 0; i < 10 && (await items.count()) <= 10; i++) {
    await collapseHeader(page, 'reviews-list');
    await page.mouse.wheel(0, 3000);
    await until(async () => (await items.count()) > 10, 'no next page of reviews', {
      timeout: 1000,
    }).catch(() => undefined);
  }
  assert.equal(await items.count(), 20);
  const asked = (await simRequests()).filter((r) => r.path.includes('comment/shop/list'));
  // The whole list of requests is compared, so asking for a page twice, or for a third one, fails
  // the test.
  assert.deepEqual(
    asked.map((r) => String(r.query.current)),
    ['0', '1'],
  );
});

/**
 * Prices are in yuan with decimals, and `pickAmount` is added to the price of every unit, not once
 * for the line.
 */
type CartLine = { goodsCount: number; goodsPrice: number; pickAmount?: number };

/** The member's cart in the shop as the service holds it: units and total. */
async function serviceCart(session: Session, shopId: string) {
  // The cart is asked from the service with the member's own login, past the page, so it can
  // confirm or contradict what the page shows. A reply without a result counts as an empty cart: 0
  // units and 0 cents.
  const reply = await store(session, 'GET', `user-api/shopping-car/list?shopId=${shopId}`);
  const lines = (reply.result ?? []) as CartLine[];
  let cents = 0;
  for (const line of lines) {
    // The price of one unit is rounded to whole cents before it is multiplied, so that binary
    // fractions do not pile up: 24.7 + 1 becomes 2570, and two such units make 5140.
    cents += Math.round(((line.goodsPrice ?? 0) + (line.pickAmount ?? 0)) * 100) * line.goodsCount;
  }
  return { units: lines.reduce((sum, line) => sum + line.goodsCount, 0), cents };
}

/**
 * Has to spell an amount just as the bar does: one decimal when that is exact, otherwise two. So
 * 4650 gives 46.5, 3000 gives 30.0 and 4655 gives 46.55.
 */
const centsText = (cents: number) => (cents / 100).toFixed(cents % 10 === 0 ? 1 : 2);

/** The newest order's shop (S1001, whose one tier is 30 less 5), opened from the order list. */
async function openNewestOrdersShop(page: Page): Promise<void> {
  // Needs a logged-in member with at least one order, because it waits for the first order list
  // and taps the shop on its top card.
  await page.getByTestId('tab-order').click();
  await page.getByTestId('order-list-0').waitFor();
  await page.getByTestId('order-card-shop').first().click();
  await page.getByTestId('shop-page').waitFor();
}

e2eTest(
  'a storefront opened from an order takes its tier once the shop’s record arrives late',
  async ({ page }) => {
    const session = await openLoggedIn(page, '13800000001');
    let cart = await serviceCart(session, 'S1001');
    // Fills the cart up to the tier of 30, which is 3000 cents, and reads it back from the service
    // after each add. A cart that is already large enough is left as it is.
    while (cart.cents < 3000) {
      await store(session, 'POST', 'user-api/shopping-car', {
        goodsId: 'S1001-G04',
        shopId: 'S1001',
      });
      cart = await serviceCart(session, 'S1001');
    }
    // The shop's record comes well after its cart.
    await sim('fault', { path: 'user-api/shop/info', delayMs: 3000 });
    await openNewestOrdersShop(page);
    // The storefront asks for its record once it is on the screen.
    const info = await waitForRequest(
      (r) => r.path.endsWith('shop/info'),
      "the storefront asks for its shop's record",
    );
    assert.equal(info.query.shopId, 'S1001');
    // These three readings belong to the 3000 ms in which the shop's record is held back: the
    // units are known, the total is still without its reduction, and checkout is not yet offered.
    // A slow step put in before them could miss that state.
    await waitForText(page, 'cart-bar-count', String(cart.units));
    await waitForText(page, 'cart-bar-checkout', '店铺信息加载中');
    await waitForText(page, 'cart-bar-due', centsText(cart.cents));

    // The tier takes off 500 cents, so a cart of exactly 3000 goes from 30.0 to 25.0. The same
    // amount is then expected in the sheet, and the 5 itself in the sheet's hint and at the
    // checkout.
    const due = centsText(cart.cents - 500);
    await waitForText(page, 'cart-bar-due', due);
    await waitForText(page, 'cart-bar-checkout', '去结算');
    await page.getByTestId('cart-bar-totals').click();
    await page.getByTestId('cart-sheet').waitFor();
    await waitForText(page, 'sheet-cart-bar-due', due);
    await page.waitForFunction(() =>
      /^已减5(\.0)?元$/.test(
        document.querySelector('[data-testid="cart-sheet-hint"]')?.textContent?.trim() ?? '',
      ),
    );
    await page.getByTestId('sheet-cart-bar-checkout').click();
    await page.getByTestId('submit-order-page').waitFor();
    await page.waitForFunction(() =>
      /^- ¥ 5(\.0)?$/.test(
        document.querySelector('[data-testid="checkout-reduce"]')?.textContent?.trim() ?? '',
      ),
    );
  },
);

e2eTest(
  'an add whose answer does not come shows the service’s cart, and the next “+” adds one',
  async ({ page }) => {
    const session = await openLoggedIn(page, '13800000001');
    await openNewestOrdersShop(page);
    await page.getByTestId('shop-tab-1').click();
    const add = page.getByTestId('goods-S1001-G02-add').first();
    await add.waitFor();

    // The cart strip, the totals and the button share the bar 1 : 3 : 2, and the cart icon
    // stays clear of the "¥" at every phone width and in a wide window's column.
    for (const width of [320, 375, 390, 414, 1280]) {
      await page.setViewportSize({ width, height: 667 });
      await page.waitForFunction((wanted) => {
        const [strip, middle, button, icon, yuan] = [
          'icon-area',
          'totals',
          'checkout',
          'icon',
          'yuan',
        ].map((id) =>
          document.querySelector(`[data-testid="cart-bar-${id}"]`)!.getBoundingClientRect(),
        );
        // The shares are measured against the sum of the three parts: a sixth for the strip and
        // three sixths for the totals, each within 0.01. The button's two sixths follow from
        // those.
        const whole = strip.width + middle.width + button.width;
        // The app's column is taken to be no wider than 430. At 320 the bar must therefore be
        // wider than 288, and at 1280 wider than 387.
        const column = Math.min(wanted, 430);
        // Checking the window's width along with the rest keeps a layout measured before the
        // resize took hold from passing for the new one.
        return (
          document.documentElement.clientWidth === wanted &&
          Math.abs(strip.width / whole - 1 / 6) < 0.01 &&
          Math.abs(middle.width / whole - 3 / 6) < 0.01 &&
          whole > column * 0.9 &&
          icon.right <= yuan.left
        );
      }, width);
    }
    await page.setViewportSize({ width: 375, height: 667 });

    // The add is done, but its answer comes after the app stopped waiting.
    await sim('fault', { path: 'user-api/shopping-car', method: 'POST', replyDelayMs: 6500 });
    await add.click();
    // The service has the unit long before its answer arrives, so the count has to reach 1 without
    // that answer, and no message of failure may be shown for an add that did happen.
    await waitForText(page, 'goods-S1001-G02-count', '1');
    await waitForText(page, 'cart-bar-count', '1');
    assert.equal(await page.getByText('添加失败，请重新操作！').count(), 0);
    await add.click();
    await waitForText(page, 'goods-S1001-G02-count', '2');
    await waitForText(page, 'cart-bar-count', '2');
    assert.equal((await serviceCart(session, 'S1001')).units, 2);
    // Two taps, two POSTs and two units: the add that went unanswered must not be sent a second
    // time, or the cart would hold three.
    assert.equal(cartRequests(await simRequests(), 'POST').length, 2);
  },
);

/** Waits until the storefront's opening spring has settled its content in place. */
async function settled(page: Page): Promise<void> {
  // `m42` is the vertical shift in the transform, which is 0 when no transform is set. Half a
  // pixel is allowed because a spring closes in on its place gradually.
  await page.waitForFunction(() => {
    const body = document.querySelector('[data-testid="shop-body"]');
    return !!body && Math.abs(new DOMMatrix(getComputedStyle(body).transform).m42) < 0.5;
  });
}

/** Waits until the simulator has been asked for the path. */
async function requested(pathEnd: string): Promise<void> {
  // Searches the whole log, so a request made before the call satisfies it too. It sets no time
  // limit of its own, so use it for a path that the page is sure to ask for.
  while (!(await simRequests()).some((r) => r.path.endsWith(pathEnd))) {
    // the log is asked again at once
  }
}

/** A mouse's drag with the button held, in small steps, as a hand moves it. */
async function mouseDrag(page: Page, from: [number, number], to: [number, number]) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  // A single jump would give the page one move event. In twelve steps a drag from 320 to 40 goes
  // about 23 to the left each time, enough for the page to tell a sideways drag from an
  // up-and-down one.
  await page.mouse.move(to[0], to[1], { steps: 12 });
  await page.mouse.up();
}

e2eTest(
  'storefront: a pointer drag sideways changes the tab; up and down it scrolls',
  async ({ page }) => {
    await openShop(page, 'S1001');
    await page.getByTestId('favor-goods-0').waitFor();
    await settled(page);
    // Sideways on the strip of goods the strip scrolls, and the tab stays.
    const strip = await waitForStill(page, 'favor-strip');
    const stripY = strip.y + strip.height / 2;
    // The strip scrolls sideways itself, so a drag of 200 that starts on it must be used up there
    // and not reach the tabs.
    await mouseDrag(page, [300, stripY], [100, stripY]);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="favor-strip"]')?.scrollLeft ?? 0) > 100,
    );
    assert.equal(await page.getByTestId('shop-tab-0').getAttribute('aria-selected'), 'true');
    // 280 to the left and only 5 down: not quite level, as with a real hand, yet plainly sideways,
    // so the tab has to change.
    await mouseDrag(page, [320, 520], [40, 525]);
    await page.locator('[data-testid="shop-tab-1"][aria-selected="true"]').waitFor();
    await page.getByTestId('menu-goods').waitFor();
    assert.equal(await page.getByTestId('favor-tab').count(), 0);
    // Down the menu's goods: the header goes first, then the list scrolls. The drag starts
    // above the cart bar, which stands over the menu's foot while the header shows.
    const atRest = await top(page, 'shop-tab-bar');
    const box = await waitForStill(page, 'menu-goods');
    // The pointer goes up by 200 within the list, which must be enough to push the header away;
    // the wait below asks for more than 140 of movement in the tab bar.
    await mouseDrag(
      page,
      [box.x + box.width / 2, box.y + 220],
      [box.x + box.width / 2, box.y + 20],
    );
    await page.waitForFunction((rest) => {
      const bar = document.querySelector('[data-testid="shop-tab-bar"]');
      return !!bar && rest - bar.getBoundingClientRect().y > 140;
    }, atRest);
    // Sideways above the cart bar, over the goods.
    await mouseDrag(page, [60, 480], [330, 475]);
    await page.locator('[data-testid="shop-tab-0"][aria-selected="true"]').waitFor();
    await page.getByTestId('favor-tab').waitFor();
    // The last two drags ran over the menu's goods, and letting go of the button must not have
    // been taken for a click on one of them.
    assert.equal(await page.getByTestId('goods-detail-page').count(), 0);
  },
);

e2eTest(
  'storefront: a pointer drag sideways that starts on a goods row changes the tab and opens no goods',
  async ({ page }) => {
    await openShop(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    const row = page.getByTestId('goods-S1001-G02');
    await row.waitFor();
    await settled(page);
    // Where the row rests once the menu's tab has slid into view.
    const box = await waitForStill(page, row);
    const y = box.y + box.height / 2;
    // Starts 20 inside the row's right edge and drifts 4 downwards on its way left, so the press
    // lands on the goods itself while the movement is still sideways.
    await mouseDrag(page, [box.x + box.width - 20, y], [20, y + 4]);
    await page.locator('[data-testid="shop-tab-2"][aria-selected="true"]').waitFor();
    await settled(page);
    // A press and release can end in a click on the element where the drag began; after a drag
    // that click has to be ignored.
    assert.equal(await page.getByTestId('goods-detail-page').count(), 0);
    // A plain click on the same goods still opens them.
    await page.getByTestId('shop-tab-1').click();
    await row.click();
    await page.getByTestId('goods-detail-page').waitFor();
  },
);

e2eTest(
  'storefront: the whole view, its top bar included, opens below its place and springs up into it',
  async ({ page }) => {
    // Every frame once the storefront is there: how far its content stands below its place, and
    // where its top bar is drawn.
    await page.evaluate(`(() => {
      const seen = (window.springSeen = []);
      const sample = () => {
        const body = document.querySelector('[data-testid="shop-body"]');
        const bar = document.querySelector('[data-testid="shop-toolbar"]');
        if (body && bar) {
          seen.push({
            offset: new DOMMatrix(getComputedStyle(body).transform).m42,
            bar: bar.getBoundingClientRect().y,
          });
        }
        if (seen.length < 600) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    // The recording is already running when the shop is opened. Started any later it could miss
    // the first frames, which are the ones that show how low the view begins.
    await openShop(page, 'S1001');
    await settled(page);
    const rest = await top(page, 'shop-toolbar');
    const seen = (await page.evaluate('window.springSeen')) as { offset: number; bar: number }[];
    assert.ok(seen.length > 0);
    assert.ok(seen[0].offset > 150, `the content started ${seen[0].offset} below its place`);
    // The content's offset is read from its own transform, while the bar is measured on the screen
    // against its final place. That proves the bar moves too and does not wait at the top.
    assert.ok(
      seen[0].bar - rest > 150,
      `the top bar started ${seen[0].bar - rest} below its place`,
    );
    // `slice(1)` shifts the list by one, so `seen[i]` is the frame just before `now`. The offset
    // may shrink or hold, and up to 1 of growth is let through; a bounce back down by more than
    // that in one frame fails.
    const falls = seen.slice(1).every((now, i) => now.offset <= seen[i].offset + 1);
    assert.ok(falls, 'the content rose steadily into place');
    const barFalls = seen.slice(1).every((now, i) => now.bar <= seen[i].bar + 1);
    assert.ok(barFalls, 'the top bar rose steadily into place');
  },
);

e2eTest(
  'storefront: the well-reviewed tab’s cart bar is on the screen from the first frame, and the menu’s with 30 below it',
  async ({ page }) => {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 414, height: 896 },
      { width: 1280, height: 800 },
    ]) {
      const at = `${viewport.width}×${viewport.height}`;
      await page.setViewportSize(viewport);
      // Loading again at the new size drops the storefront and the samples of the round before,
      // and brings the page back to where the shop's card can be found.
      await page.reload({ waitUntil: 'load' });
      // Every frame from the tap on: where the bar of the opening tab is drawn.
      await page.evaluate(`(() => {
        const seen = (window.barSeen = []);
        const sample = () => {
          const bar = document.querySelector('[data-testid="cart-bar"]');
          if (bar) {
            const r = bar.getBoundingClientRect();
            seen.push({ top: r.top, bottom: r.bottom, height: r.height });
          }
          if (seen.length < 90) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      })()`);
      // A wide window shows the app in a column in its middle: the wheel turns over it.
      await page.getByTestId('home-page').waitFor();
      const card = page.getByTestId('shop-card-S1001').first();
      // Halfway across the window and 70 per cent down it. At 1280 × 800 that is 640 and 560,
      // inside the middle column, where the wheel reaches the list.
      const middle = { x: viewport.width / 2, y: viewport.height * 0.7 };
      await wheelUntil(page, card, { at: middle, dy: 600, turns: 40, settle: 100 });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByTestId('favor-tab').waitFor();
      await settled(page);
      const rest = await waitForStill(page, 'cart-bar');
      const seen = (await page.evaluate('window.barSeen')) as {
        top: number;
        bottom: number;
        height: number;
      }[];
      assert.ok(seen.length > 0, `${at}: the bar was never drawn`);
      // Finds the first recorded frame in which the bar sticks out above or below the window. Half
      // a pixel is allowed at the foot for fractions in the layout, and the box goes into the
      // message so that a failure shows where the bar was.
      const off = seen.find((box) => box.top < 0 || box.bottom > viewport.height + 0.5);
      assert.equal(
        off,
        undefined,
        `${at}: the bar was drawn off the screen: ${JSON.stringify(off)}`,
      );
      // At rest the bar's lower edge meets the window's foot. With its height of 80, its top
      // stands at about 764 in a window 844 high.
      assert.ok(Math.abs(rest.y + rest.height - viewport.height) < 1, `${at}: bar at ${rest.y}`);
      assert.equal(Math.round(rest.height), 80);

      // The menu's bar, too, is on the screen while the header shows, with 30 below it; the
      // menu keeps the bar's room free at its foot, where the bar stands once the header is gone.
      await page.getByTestId('shop-tab-1').click();
      await page.getByTestId('menu-goods').waitFor();
      const bar = await waitForStill(page, 'cart-bar');
      // Here the bar ends 30 above the window's foot, within 1: at a height of 844 its lower edge
      // is at about 814.
      assert.ok(
        Math.abs(viewport.height - (bar.y + bar.height) - 30) < 1,
        `${at}: the menu's bar ends ${viewport.height - (bar.y + bar.height)} above the screen's foot`,
      );
      const room = await waitForStill(page, 'menu-bar-room');
      const list = await page.getByTestId('menu-goods').boundingBox();
      // `boundingBox` gives null for an element that is not visible, so the list has to be there
      // as well as end no lower than the top of the free room.
      assert.ok(
        list && list.y + list.height <= room.y + 1,
        `${at}: the menu runs into the bar's room`,
      );
    }
  },
);

e2eTest('storefront: a login from the menu’s “+” shows the shop collected', async ({ page }) => {
  // 13800000001 has collected S1001 on an earlier visit.
  await openShop(page, 'S1001');
  const heart = page.getByTestId('shop-collect');
  assert.equal(await heart.getAttribute('aria-checked'), 'false');
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('goods-S1001-G02-add').first().click();
  await logInThroughSheet(page);
  await page.locator('[data-testid="shop-collect"][aria-checked="true"]').waitFor();
  // A tap now uncollects it instead of collecting it a second time.
  await heart.click();
  await page.locator('[data-testid="shop-collect"][aria-checked="false"]').waitFor();
  // Leaves out the requests that merely ask for the collected state, so that what remains are the
  // changes the page made.
  const writes = (await simRequests()).filter((r) => /shop-collect\/(add|cancel)$/.test(r.path));
  // A single cancel shows that the page had learnt the member's earlier choice before the tap. Had
  // it still taken the shop for uncollected, an add would stand here.
  assert.deepEqual(
    writes.map((r) => r.path.split('/').pop()),
    ['cancel'],
  );
});

e2eTest(
  'storefront: a failed menu offers “获取失败，点击重试” and a tap loads it',
  async ({ page }) => {
    await sim('fault', { path: 'user-api/shop/data', status: 500 });
    await openShop(page, 'S1001');
    await page.getByTestId('shop-tab-1').click();
    await page.getByText('获取失败，点击重试').waitFor();
    await page.getByTestId('menu-failed').click();
    await page.getByTestId('goods-S1001-G02-add').first().waitFor();
    assert.equal(await page.getByText('获取失败，点击重试').count(), 0);
    const asked = (await simRequests()).filter((r) => r.path.endsWith('user-api/shop/data'));
    // One request that failed and one from the tap: the page must not try again by itself.
    assert.equal(asked.length, 2);
  },
);

e2eTest(
  'storefront: a collect whose answer does not come shows what the service did',
  async ({ page }) => {
    await openLoggedIn(page, '13800000001');
    await openShop(page, 'S1002');
    const heart = page.getByTestId('shop-collect');
    // The opening question about the shop's state has to be out of the way before the faults are
    // set, so that the delay meant for the later question does not fall on this one.
    await requested('shop-collect/status');
    // The service collects the shop but answers after the app has stopped waiting.
    await sim('fault', { path: 'user-api/shop-collect/add', delayMs: 5800 });
    // ...and is slow to answer the question that follows, so the change is in by then.
    await sim('fault', { path: 'user-api/shop-collect/status', delayMs: 1500 });
    await heart.click();
    // This tap comes while the first is still unanswered and must be dropped. Taken as a new wish,
    // it would send a second request and could undo the first.
    await heart.click();
    // The held-back add and the slow question after it can take 5800 + 1500 ms, or 7.3 seconds,
    // hence a limit of its own for this wait.
    await page
      .locator('[data-testid="shop-collect"][aria-checked="true"]')
      .waitFor({ timeout: 15_000 });
    const log = (await simRequests()) as (Awaited<ReturnType<typeof simRequests>>[number] & {
      time: number;
    })[];
    const adds = log.filter((r) => r.path.endsWith('shop-collect/add'));
    assert.equal(adds.length, 1, 'the second tap sent nothing');
    // The state was also asked for when the shop opened, so only questions later than the add are
    // counted; the cast above gives the log entries the `time` this comparison needs.
    const asked = log.filter(
      (r) => r.path.endsWith('shop-collect/status') && r.time > adds[0].time,
    );
    assert.ok(asked.length >= 1, 'the flag was asked again');
    assert.equal(await page.getByTestId('toast').getByText('收藏失败！').count(), 0);
  },
);
