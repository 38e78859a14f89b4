// Text a member typed is drawn on its own: a name that starts with a right-to-left override turns
// only itself around, never the app's words or the phone number drawn beside it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  e2eTest,
  openLoggedInNearHome,
  openShopFromHome,
  simOrigin,
  until,
  type Session,
} from './harness';

const RLO = '\u202E';
const SHOP = 'S1001';
/** A goods item of the shop without specification groups. */
const PLAIN_GOODS = 'S1001-G02';
/** The member's address nearest to where the member is, which the checkout takes. */
const NEAREST = 'A1001';

/**
 * Where each of the characters at `offsets` of the first text in `scope` that holds `needle`
 * is drawn (the left edge of its box), in the order of the offsets.
 */
async function drawnLefts(scope: Locator, needle: string, offsets: number[]): Promise<number[]> {
  return scope.evaluate(
    (node, { needle: wanted, offsets: at }) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const start = (text.textContent ?? '').indexOf(wanted);
        if (start < 0) continue;
        return at.map((offset) => {
          const range = document.createRange();
          range.setStart(text, start + offset);
          range.setEnd(text, start + offset + 1);
          return range.getBoundingClientRect().left;
        });
      }
      return [];
    },
    { needle, offsets },
  );
}

/** Waits until `needle` is drawn in `scope` and answers whether it reads left to right. */
async function readsInOrder(scope: Locator, needle: string, what: string): Promise<boolean> {
  const lefts = await until(async () => {
    const found = await drawnLefts(scope, needle, [0, needle.length - 1]).catch(() => []);
    return found.length === 2 && found;
  }, `${what} is not drawn`);
  return lefts[0] < lefts[1];
}

async function addToCart(session: Session, goodsId: string): Promise<void> {
  const response = await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
    method: 'POST',
    headers: { token: session.token, secret: session.secret, 'content-type': 'application/json' },
    body: JSON.stringify({ goodsId, shopId: SHOP }),
  });
  assert.equal(((await response.json()) as { code: number }).code, 200);
}

async function openAddressBook(page: Page): Promise<void> {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await page.getByTestId('mine-entry-我的地址').click();
  await page.getByTestId('my-address-page').waitFor();
}

e2eTest(
  'an address name typed with a right-to-left override leaves the card and the checkout in their order',
  async ({ page }) => {
    const session = await openLoggedInNearHome(page);
    await openAddressBook(page);
    await page.getByTestId(`address-edit-${NEAREST}`).click();
    await page.getByTestId('new-address-page').waitFor();
    await page.getByTestId('address-name').fill(`${RLO}ab`);
    await page.getByTestId('address-chip-男士').click();
    await page.getByTestId('address-save').click();
    await page.getByTestId('new-address-page').waitFor({ state: 'detached' });

    // The card: the override turns "ab" and stops there; the app's "先生" still reads 先生.
    const card = page.getByTestId(`address-card-${NEAREST}`);
    assert.ok(
      await readsInOrder(card, '先生', 'the contact line of the card'),
      'the card reads 生先: the name turned the app text around',
    );
    assert.ok(await readsInOrder(card, '13800000001', 'the phone of the card'));

    // The checkout takes the nearest address: its phone reads 13800000001, not 10000000831.
    await addToCart(session, PLAIN_GOODS);
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('my-address-page').waitFor({ state: 'detached' });
    await page.getByTestId('tab-home').click();
    await openShopFromHome(page, SHOP);
    await page.getByTestId('shop-tab-1').click();
    await page.getByTestId('menu-tab').waitFor();
    await until(
      () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
        ),
      'the cart bar offers no checkout',
    );
    await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
    await page.getByTestId('submit-order-page').waitFor();
    const address = page.getByTestId('checkout-address');
    assert.ok(
      await readsInOrder(address, '13800000001', 'the phone of the checkout address'),
      'the checkout phone reads backwards: the name turned it around',
    );
  },
);
