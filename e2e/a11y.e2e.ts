// Screen-reader roads: axe-core's WCAG 2 A and AA rules over the main screens of the browser
// build. Every finding is printed; a finding of impact "serious" or "critical" fails the road,
// unless it is one of the colour pairs the design fixes (listed below with their reason).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  openLoggedInNearHome,
  openShopFromHome,
  simOrigin,
  type Session,
} from './harness';

const SHOP = 'S1001';
/** A goods item of the shop without specification groups. */
const PLAIN_GOODS = 'S1001-G02';
/** An order of the member that a rider is delivering. */
const DELIVERING_ORDER = 'O20260005';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Finding = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string; any: { data: unknown }[] }[];
};

/**
 * Colour pairs the design gives and this check accepts: the foreground and background as
 * axe-core reports them (lower-case #rrggbb), and why the pair stays.
 */
const FIXED_COLOURS: { fg: string; bg: string; reason: string }[] = [
  { fg: '#999999', bg: '#ffffff', reason: 'the design gives its secondary grey on white' },
  {
    fg: '#fc6035',
    bg: '#ffffff',
    reason: 'the design gives its accent on white for chosen tabs, states and counts',
  },
  {
    fg: '#ffffff',
    bg: '#fc6035',
    reason: 'the design gives white words on its accent header and buttons',
  },
  { fg: '#ff6d2d', bg: '#ffffff', reason: 'the design gives its score accent on white' },
  { fg: '#ff2413', bg: '#ffffff', reason: 'the design gives prices in its red on white' },
  {
    fg: '#ff2413',
    bg: '#fff1ee',
    reason: 'the design gives the discount tiers red words on a pale red label',
  },
  {
    fg: '#fc2d0c',
    bg: '#ffd95b',
    reason: 'the design gives the daily packet banner its start-time tab, red words on yellow',
  },
  { fg: '#fc0016', bg: '#ffffff', reason: 'the design gives the checkout its discount red' },
];

type ContrastData = { fgColor?: string; bgColor?: string };

function isFixedColour(data: unknown): boolean {
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return FIXED_COLOURS.some((pair) => pair.fg === fgColor && pair.bg === bgColor);
}

/**
 * Runs axe-core over the whole document, prints its findings and answers the serious or critical
 * ones, so that a road reports every screen it passed before it fails.
 */
async function audit(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
  }
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    })) as { violations: unknown[] };
    return result.violations;
  });
  const failing: string[] = [];
  for (const finding of findings as Finding[]) {
    const nodes =
      finding.id === 'color-contrast'
        ? finding.nodes.filter((node) => !node.any.some((check) => isFixedColour(check.data)))
        : finding.nodes;
    if (!nodes.length) continue;
    console.log(`[${screen}] ${finding.id} (${finding.impact}): ${finding.help}`);
    for (const node of nodes) {
      const data = finding.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data)}` : '';
      console.log(`    ${node.target.join(' ')}${data}\n      ${node.html.slice(0, 200)}`);
    }
    if (finding.impact === 'serious' || finding.impact === 'critical') {
      failing.push(`${screen}: ${finding.id} × ${nodes.length}`);
    }
  }
  return failing;
}

/** A call to the store service as the member, as an earlier visit of the app would have made. */
async function addToCart(session: Session, goodsId: string, units: number): Promise<void> {
  for (let i = 0; i < units; i += 1) {
    const response = await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
      method: 'POST',
      headers: {
        token: session.token,
        secret: session.secret,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ goodsId, shopId: SHOP }),
    });
    const reply = (await response.json()) as { code: number };
    assert.equal(reply.code, 200, `adding ${goodsId} was refused`);
  }
}

e2eTest('the home tab, a storefront and the checkout', async ({ page }) => {
  const session = await openLoggedInNearHome(page);
  await addToCart(session, PLAIN_GOODS, 4);
  await page.getByText('猜你喜欢').waitFor();
  await page.locator('[data-testid^="shop-card-"]').first().waitFor();
  const failing = await audit(page, 'home');

  await openShopFromHome(page, SHOP);
  await page.getByTestId('shop-tab-1').click();
  await page.getByTestId('menu-tab').waitFor();
  await page.getByTestId('shop-page').getByTestId(`goods-${PLAIN_GOODS}`).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
  );
  failing.push(...(await audit(page, 'storefront')));

  await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
  await page.waitForFunction(() =>
    /^¥ \d/.test(document.querySelector('[data-testid="checkout-freight"]')?.textContent ?? ''),
  );
  failing.push(...(await audit(page, 'checkout')));
  assert.deepEqual(failing, [], 'serious or critical findings');
});

e2eTest('an order detail', async ({ page }) => {
  await openLoggedInNearHome(page);
  await page.getByTestId('tab-order').click();
  const card = page.getByTestId('order-list-0').getByTestId(`order-card-${DELIVERING_ORDER}`);
  await card.getByTestId('order-card-state').click();
  await page.getByTestId('order-details-page').waitFor();
  await page.getByTestId('order-details-title').getByText('配送中').waitFor();
  assert.deepEqual(await audit(page, 'order detail'), [], 'serious or critical findings');
});

e2eTest('the account tab', async ({ page }) => {
  await openLoggedInNearHome(page);
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await page.getByTestId('mine-name').getByText('苏小橙').waitFor();
  assert.deepEqual(await audit(page, 'account'), [], 'serious or critical findings');
});
