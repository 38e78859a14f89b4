// Roads of what a person sees across the app: a focused field and a focused button, the lists of
// a tab that keep where they were, the face the time list draws in, and pop-ups that close
// before the page beneath them on the browser's Back.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  openShopFromHome,
  simOrigin,
  until,
  waitForStill,
  wheelUntil,
  type Session,
  openLoggedInNearHome,
} from './harness';

/**
 * The cart calls below send PLAIN_GOODS together with this shop id, so the two constants have to
 * change together.
 */
const SHOP = 'S1001';
/** A goods item of the shop without specification groups. */
const PLAIN_GOODS = 'S1001-G02';

/** The focus ring the browser draws around the element that has the focus. */
async function focusRing(page: Page): Promise<{ testId: string; style: string; width: string }> {
  return page.evaluate(() => {
    // With nothing focused the active element is the body, which has no test id. The answer is
    // then its tag name, so a wait for a field's test id goes on polling instead of throwing.
    const focused = document.activeElement as HTMLElement;
    const look = getComputedStyle(focused);
    return {
      testId: focused.getAttribute('data-testid') ?? focused.tagName,
      style: look.outlineStyle,
      width: look.outlineWidth,
    };
  });
}

/**
 * Pairs a field's test id with the road to it from the home page. A road ends with the field's
 * page shown and leaves the field itself untouched, because the test does the click that gives it
 * the focus.
 */
const FIELDS: { field: string; open: (page: Page) => Promise<void> }[] = [
  {
    field: 'search-input',
    open: async (page) => {
      await page.getByTestId('home-search-box').click();
      await page.getByTestId('home-search-page').waitFor();
    },
  },
  {
    field: 'login-phone',
    open: async (page) => {
      await page.getByTestId('tab-order').click();
      await page.getByTestId('order-login-prompt').click();
      await page.getByText('其他方式登录').click();
      await page.getByTestId('sms-login-page').waitFor();
    },
  },
  {
    field: 'address-name',
    open: async (page) => {
      // The address form belongs to a member, so this road logs in first; the other two do without
      // a login.
      await openLoggedInNearHome(page);
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('mine-entry-我的地址').click();
      await page.getByTestId('address-add').click();
      await page.getByTestId('new-address-page').waitFor();
    },
  },
];

for (const { field, open } of FIELDS) {
  e2eTest(`the focused field ${field} draws no focus ring over its own box`, async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    await open(page);
    await page.getByTestId(field).click();
    // The focus may arrive after the click returns. A ring read too early would be that of the
    // element focused before, and the check could pass on the wrong one.
    await until(
      async () => (await focusRing(page)).testId === field,
      `${field} did not take the focus`,
    );
    const ring = await focusRing(page);
    // Either value alone is enough to draw nothing: a style of none at whatever width, or a width
    // of 0px in whatever style.
    assert.ok(ring.style === 'none' || ring.width === '0px', `${field} draws ${ring.style}`);
  });
}

e2eTest('a button reached by the keyboard shows that it has the focus', async ({ page }) => {
  await page.getByTestId('home-page').waitFor();
  // Focus set from code is just the starting point. The Shift+Tab after it is a real key press,
  // which makes the browser treat the next focus as keyboard focus and show its ring.
  await page.getByTestId('tab-find').focus();
  await page.keyboard.press('Shift+Tab');
  const ring = await focusRing(page);
  assert.equal(ring.testId, 'tab-home', 'the control before the second tab is not the first');
  // The reverse of the field check: a visible ring needs both a style and a width, so both are
  // asserted.
  assert.notEqual(ring.style, 'none');
  assert.notEqual(ring.width, '0px');
});

/** The scroll offset of the element with the test id. */
function offsetOf(page: Page, testId: string): Promise<number> {
  // The test id has to sit on the element that scrolls. On a mere wrapper scrollTop stays 0, and
  // the wait in scrollDown would run out.
  return page
    .getByTestId(testId)
    .first()
    .evaluate((node) => node.scrollTop);
}

/** Turns the wheel over the list until it has moved at least `by` and comes to rest. */
async function scrollDown(page: Page, testId: string, by: number): Promise<void> {
  // The browser sends a wheel turn to whatever lies under the pointer, so the pointer has to stand
  // over the list first.
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, by);
  // Half the distance ends this wait: with a turn of 400 it goes on from an offset of 200. The
  // rest of the motion is left to waitForStill, so the offset read afterwards is a final one.
  await until(async () => (await offsetOf(page, testId)) >= by / 2, `${testId} did not scroll`);
  await waitForStill(page, testId);
}

/**
 * Each entry is a round trip. The test reads the offset of `list` between `open` and `away` and
 * compares it after `away`, so `open` has to leave the list at rest.
 */
const KEPT_LISTS: {
  road: string;
  list: string;
  /** Shows the list scrolled down. */
  open: (page: Page) => Promise<void>;
  /**
   * Leaves the list and returns to it. The road has to end with the list shown again, since the
   * offset is read next.
   */
  away: (page: Page) => Promise<void>;
}[] = [
  {
    road: 'the orders tab, after a storefront opened from a card is closed',
    list: 'order-list-0',
    open: async (page) => {
      await page.getByTestId('tab-order').click();
      await page.getByTestId('order-list-0').waitFor();
      await scrollDown(page, 'order-list-0', 400);
    },
    away: async (page) => {
      // Playwright scrolls an element into view before clicking it. The third card therefore has
      // to be in view at the offset `open` left, or the click itself would move the list.
      await page.getByTestId('order-list-0').getByTestId('order-card-shop').nth(2).click();
      await page.getByTestId('shop-page').waitFor();
      await waitForStill(page, 'shop-page');
      await page.getByTestId('shop-back').click();
      await page.getByTestId('shop-page').waitFor({ state: 'detached' });
    },
  },
  {
    road: 'the home tab, after a storefront is closed with the browser Back',
    list: 'home-list',
    open: async (page) => {
      const card = page.getByTestId(`shop-card-${SHOP}`).first();
      await page.getByText('猜你喜欢').waitFor();
      await wheelUntil(page, card, { state: 'visible', dy: 500, turns: 30, settle: 150 });
      // Wholly in view, so that the tap on it scrolls nothing.
      await card.scrollIntoViewIfNeeded();
      await waitForStill(page, 'home-list');
    },
    away: async (page) => {
      await page.getByTestId(`shop-card-${SHOP}`).first().click();
      await page.getByTestId('shop-page').waitFor();
      await waitForStill(page, 'shop-page');
      // Closes the storefront through the browser history, where the road above uses the page's
      // own back button.
      await page.goBack();
      await page.getByTestId('shop-page').waitFor({ state: 'detached' });
    },
  },
  {
    road: 'the home tab, after another tab was shown',
    list: 'home-list',
    open: async (page) => {
      await page.locator('[data-testid^="shop-card-"]').first().waitFor();
      await scrollDown(page, 'home-list', 400);
    },
    away: async (page) => {
      await page.getByTestId('tab-mine').click();
      await page.getByTestId('mine-page').waitFor();
      await page.getByTestId('tab-home').click();
    },
  },
  {
    road: 'the account tab, after another tab was shown',
    list: 'mine-page',
    open: async (page) => {
      await page.getByTestId('tab-mine').click();
      // The member's name shows that the account data has arrived, so the page is filled before it
      // is scrolled.
      await page.getByTestId('mine-name').getByText('苏小橙').waitFor();
      await scrollDown(page, 'mine-page', 100);
    },
    away: async (page) => {
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-page').waitFor();
      await page.getByTestId('tab-mine').click();
    },
  },
];

for (const { road, list, open, away } of KEPT_LISTS) {
  e2eTest(`a list keeps where it was: ${road}`, async ({ page }) => {
    await openLoggedInNearHome(page);
    await open(page);
    const before = await offsetOf(page, list);
    await away(page);
    await page.getByTestId(list).waitFor();
    // The offsets are compared for exact equality, so a list still settling after the return must
    // come to rest first.
    await waitForStill(page, list);
    assert.equal(await offsetOf(page, list), before);
  });
}

/** A call to the store service as the member, as an earlier visit of the app would have made. */
async function addToCart(session: Session, goodsId: string): Promise<void> {
  // Goes straight to the service, past the app, so the app learns of the goods when it next loads
  // the cart. Each call adds one unit.
  const response = await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
    method: 'POST',
    headers: { token: session.token, secret: session.secret, 'content-type': 'application/json' },
    body: JSON.stringify({ goodsId, shopId: SHOP }),
  });
  // The result is judged by the code inside the JSON body, not by the HTTP status.
  assert.equal(((await response.json()) as { code: number }).code, 200);
}

e2eTest(
  'the time list asks for PingFang SC, then the face of the rest of the checkout',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await openCheckout(page, session);
    // The text starts this way once a delivery time is known. While the element is absent the
    // expression is undefined, and the wait goes on.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="checkout-time-text"]')
        ?.textContent?.startsWith('大约 '),
    );
    // Font styles sit on the element that draws the text, so an inner text div is preferred and
    // the node itself is the fallback.
    const faceOf = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((node) => {
          const text = node.querySelector('div[dir="auto"]') ?? node;
          return getComputedStyle(text).fontFamily;
        });
    const checkoutFace = await faceOf('checkout-time-text');
    await page.getByTestId('checkout-time').click();
    await page.getByTestId('delivery-time-dialog').waitFor();
    for (const part of ['delivery-time-row-0', 'delivery-time-dialog']) {
      const face = await faceOf(part);
      assert.match(face, /^"PingFang SC",/, `${part} asks for ${face}`);
      // The list's face must be PingFang SC put in front of the checkout's own: if the checkout
      // asks for "A, B", the list has to ask for "PingFang SC", A, B.
      assert.ok(face.endsWith(checkoutFace), `${part} falls back to ${face}, not ${checkoutFace}`);
    }
  },
);

/** Opens the storefront's checkout with four units of plain goods in the cart. */
async function openCheckout(page: Page, session: Session): Promise<void> {
  for (let unit = 0; unit < 4; unit += 1) await addToCart(session, PLAIN_GOODS);
  await openShopFromHome(page, SHOP);
  await page.getByTestId('shop-tab-1').click();
  // Waits for the exact label, so that the click does not land while the bar shows other text.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
  );
  await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
}

/**
 * `popUp` is what one Back has to remove and `page` is what has to survive it. The same pop-up may
 * stand over different pages, as sort-menu does.
 */
const POP_UPS: {
  popUp: string;
  page: string;
  /** Opens the page (when it is not the home tab) and the pop-up over it. */
  open: (page: Page, session: Session) => Promise<void>;
}[] = [
  {
    popUp: 'popup-menu',
    page: 'shop-page',
    open: async (page) => {
      await openShopFromHome(page, SHOP);
      await waitForStill(page, 'shop-page');
      await page.getByTestId('shop-more').click();
    },
  },
  {
    popUp: 'delivery-time-dialog',
    page: 'submit-order-page',
    open: async (page, session) => {
      await openCheckout(page, session);
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="checkout-time-text"]')
          ?.textContent?.startsWith('大约 '),
      );
      await page.getByTestId('checkout-time').click();
    },
  },
  {
    popUp: 'sort-menu',
    page: 'home-channel-page',
    open: async (page) => {
      await page.getByTestId('home-category-美食').click();
      // The home tab uses shop-card ids as well, so the look-ups stay within the channel page.
      const channel = page.getByTestId('home-channel-page');
      await channel.locator('[data-testid^="shop-card-"]').first().waitFor();
      await waitForStill(page, 'home-channel-page');
      // The sort chooser belongs to the nearby list.
      await channel.getByTestId('channel-tab-1').click();
      await channel.getByTestId('channel-sort').click();
    },
  },
  {
    popUp: 'sort-menu',
    page: 'home-page',
    open: async (page) => {
      await page.getByTestId('home-tab-row-nearby').click();
      await page.getByTestId('home-tab-row-sort').click();
    },
  },
];

for (const { popUp, page: beneath, open } of POP_UPS) {
  e2eTest(`the browser's Back closes ${popUp} and leaves ${beneath} open`, async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await open(page, session);
    await page.getByTestId(popUp).waitFor();
    // Back is pressed on a pop-up at rest, not on one still coming in.
    await waitForStill(page, popUp);
    await page.goBack();
    await page.getByTestId(popUp).waitFor({ state: 'detached' });
    // A page closed by mistake would still be visible while it slides out. Waiting for rest lets
    // such a closing finish before the check looks.
    await waitForStill(page, beneath);
    assert.ok(await page.getByTestId(beneath).isVisible(), `${beneath} closed with the pop-up`);
  });
}

e2eTest("the browser's Forward after a Back leaves the page closed", async ({ page }) => {
  await openLoggedInNearHome(page);
  await openShopFromHome(page, SHOP);
  await waitForStill(page, 'shop-page');
  await page.goBack();
  await page.getByTestId('shop-page').waitFor({ state: 'detached' });
  await page.goForward();
  // A single look right after Forward could come before a reopened page is drawn, so the absence
  // has to last a full second.
  await holdsFor(
    1000,
    async () => (await page.getByTestId('shop-page').count()) === 0,
    'Forward opened the storefront again',
  );
  assert.ok(await page.getByTestId('home-page').isVisible());
});
