// Steps the checkout roads share: the member's cart filled as an earlier visit would have left it,
// the way from the storefront to the checkout, and waits on a text as drawn.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openShopFromHome, simOrigin, until, type Session } from './harness';

export const SHOP = 'S1001';
/** A goods item of the shop without specification groups, with several pictures. */
export const PLAIN_GOODS = 'S1001-G02';

export type StoreReply = { code: number; msg?: string; result?: unknown };

/** A call to the store service as the member, as an earlier visit of the app would have made. */
export async function store(
  session: Session,
  method: string,
  path: string,
  body?: unknown,
): Promise<StoreReply> {
  const response = await fetch(`${simOrigin}/store-api/${path}`, {
    method,
    headers: {
      token: session.token,
      secret: session.secret,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as StoreReply;
}

/** Puts units of the plain goods into the member's cart of the shop. */
export async function fillCart(session: Session, units: number): Promise<void> {
  for (let i = 0; i < units; i += 1) {
    const reply = await store(session, 'POST', 'user-api/shopping-car', {
      goodsId: PLAIN_GOODS,
      shopId: SHOP,
    });
    assert.equal(reply.code, 200, 'adding the goods was refused');
  }
}

/** Opens the shop's storefront from the home tab on its menu tab, once its bar offers checkout. */
export async function openMenu(page: Page): Promise<void> {
  await openShopFromHome(page, SHOP);
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('menu-tab').waitFor();
}

/** Waits until the menu's cart bar offers "去结算". */
export async function checkoutOffered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
  );
}

/** From the storefront's cart bar to the checkout page. */
export async function openCheckout(page: Page): Promise<void> {
  await openMenu(page);
  await checkoutOffered(page);
  await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
}

/** The text of the last element with the test id (the page on top draws last). */
export async function textOf(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).last().textContent()) ?? '';
}

/** Waits until the element's text satisfies the test, and answers it. */
export async function waitForText(
  page: Page,
  testId: string,
  test: (text: string) => boolean,
  what: string,
): Promise<string> {
  let text = '';
  try {
    return await until(async () => {
      text = await textOf(page, testId).catch(() => '');
      return test(text) && text;
    }, what);
  } catch {
    throw new Error(`${what}: "${text}"`);
  }
}
