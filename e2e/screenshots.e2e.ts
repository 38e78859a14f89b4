// Pictures of the main roads for the README, made again with `npm run screenshots`: the home
// tab, a storefront's menu, the checkout, an order's detail and the account tab, each drawn by
// the web build against the simulator at a phone's size.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { e2eTest, openLoggedIn, openOrderDetail, openShopFromHome, simOrigin } from './harness';

const OUT = path.resolve(__dirname, '..', process.env.SCREENSHOTS_DIR ?? 'docs/screenshots');
const MEMBER_PHONE = '13800000001';

async function keep(page: Page, name: string): Promise<void> {
  // Pictures and lists settle before the picture is taken: every picture has loaded and
  // nothing on the page has moved for a while.
  await page.waitForFunction(
    (quiet) => {
      const still = window as unknown as { __still?: { look: string; since: number } };
      const look = [
        ...Array.from(document.querySelectorAll('[data-testid]')).map((node) => {
          const box = node.getBoundingClientRect();
          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
        }),
        ...Array.from(document.images).map((image) => `${image.src}:${image.complete}`),
      ].join(';');
      const now = performance.now();
      if (still.__still?.look !== look) {
        still.__still = { look, since: now };
        return false;
      }
      return (
        Array.from(document.images).every((image) => image.complete) &&
        now - still.__still.since >= quiet
      );
    },
    400,
    { polling: 50 },
  );
  mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

e2eTest('pictures of the main roads', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.3089, longitude: 120.6214 });
  const session = await openLoggedIn(page, MEMBER_PHONE);
  // A cart of two plain goods, as an earlier visit would have left it.
  for (let i = 0; i < 2; i += 1) {
    await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
      method: 'POST',
      headers: { ...session, 'content-type': 'application/json' },
      body: JSON.stringify({ goodsId: 'S1001-G02', shopId: 'S1001' }),
    });
  }
  await page.reload({ waitUntil: 'load' });

  await page.getByText('猜你喜欢').waitFor();
  await keep(page, 'home');

  await openShopFromHome(page, 'S1001');
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('menu-tab').waitFor();
  await keep(page, 'storefront');

  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
  );
  await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
  await keep(page, 'checkout');

  await page.goBack();
  await page.goBack();
  await page.getByTestId('tab-order').click();
  await page.getByTestId('order-list-0').waitFor();
  await openOrderDetail(page, 'O20260005');
  await keep(page, 'order-detail');

  await page.goBack();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await keep(page, 'account');
});
