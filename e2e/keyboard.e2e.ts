// Roads of a member who uses the keyboard, at a phone's size and at a desktop's: Escape closes the
// pop-up on top and nothing else, Tab stays inside an open pop-up and the focus comes back to the
// control that opened it, Space and Enter press a checkbox, and the app's own focus ring shows
// only when the focus came from the keyboard.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  holdsFor,
  openOrderDetail,
  openOrdersLoggedIn,
  until,
  wheelUntil,
} from './harness';

const DESKTOP = { width: 1280, height: 800 };
const SUZHOU = { latitude: 31.3089, longitude: 120.6214 };

/** Opens the home tab located in Suzhou, scrolled down to its nearby list's sort button. */
async function openHomeAtSort(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SUZHOU);
  await page.reload({ waitUntil: 'load' });
  await page.getByTestId('home-page').waitFor();
  await page.locator('[data-testid^="shop-card-"]').first().waitFor();
  // The sort button belongs to the nearby list.
  const nearby = page.getByTestId('home-tab-row-nearby');
  await wheelUntil(page, nearby, {
    state: 'visible',
    over: page.getByTestId('home-page'),
    dy: 300,
    turns: 20,
    settle: 150,
  });
  await nearby.click();
  await page.getByTestId('home-tab-row-sort').waitFor();
}

/** The element that has the focus: its test id and whether `testId`'s element holds it. */
async function focusIn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`);
    const focused = document.activeElement;
    return !!holder && !!focused && focused !== document.body && holder.contains(focused);
  }, testId);
}

async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** The focus ring of the focused element as the browser draws it. */
async function focusRing(
  page: Page,
): Promise<{ style: string; colour: string; width: string; halo: string }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused) return { style: 'none', colour: '', width: '', halo: '' };
    const look = getComputedStyle(focused);
    return {
      style: look.outlineStyle,
      colour: look.outlineColor,
      width: look.outlineWidth,
      halo: look.boxShadow,
    };
  });
}

async function waitForGone(page: Page, testId: string): Promise<void> {
  await until(async () => (await page.getByTestId(testId).count()) === 0, `${testId} stays`);
}

/** Gives a control the keyboard's focus, as Tab would, and presses a key on it. */
async function pressOn(page: Page, testId: string, key: string): Promise<void> {
  await page.getByTestId(testId).focus();
  await page.keyboard.press(key);
}

e2eTest(
  'Escape closes the sort menu, the login sheet and the order-trace sheet, and no page',
  async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    // The home tab's sort menu: Escape closes it, and a second Escape closes nothing more.
    await openHomeAtSort(page);
    await page.getByTestId('home-tab-row-sort').click();
    await page.getByTestId('sort-menu').waitFor();
    await page.keyboard.press('Escape');
    await waitForGone(page, 'sort-menu');
    await page.keyboard.press('Escape');
    await holdsFor(
      500,
      async () => page.getByTestId('home-page').isVisible(),
      'Escape on the home tab left it',
    );
    assert.equal(await page.getByText('再次点击退出应用').count(), 0);

    // The one-key login sheet: Escape gives the login up; the orders tab stays.
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-sheet').waitFor();
    await page.keyboard.press('Escape');
    await waitForGone(page, 'one-key-sheet');
    assert.ok(await page.getByTestId('order-login-prompt').isVisible());

    // The order-trace sheet over an order's detail: Escape closes the sheet, not the detail.
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('order-list-0').waitFor();
    await openOrderDetail(page, 'O20260001');
    await page.getByTestId('order-trace-open').click();
    await page.getByTestId('order-time-line').waitFor();
    await page.keyboard.press('Escape');
    await waitForGone(page, 'order-time-line');
    await page.keyboard.press('Escape');
    await holdsFor(
      500,
      async () => (await page.getByTestId('order-details-page').count()) === 1,
      'Escape closed the order detail',
    );
  },
);

e2eTest(
  'Tab stays inside the login sheet, and the focus comes back to what opened it',
  async ({ page }) => {
    await page.getByTestId('tab-order').click();
    await pressOn(page, 'order-login-prompt', 'Enter');
    await page.getByTestId('one-key-sheet').waitFor();
    // The sheet's controls and nothing behind it, round and round, both ways.
    const seen = new Set<string>();
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press(i < 8 ? 'Tab' : 'Shift+Tab');
      assert.ok(await focusIn(page, 'one-key-sheet'), `Tab ${i + 1} left the sheet`);
      seen.add((await focusedTestId(page)) ?? '');
    }
    assert.ok(seen.has('one-key-login') && seen.has('one-key-close'), [...seen].join(', '));
    await page.keyboard.press('Escape');
    await waitForGone(page, 'one-key-sheet');
    await until(
      async () => (await focusedTestId(page)) === 'order-login-prompt',
      'the focus did not come back to the login prompt',
    );

    // A pop-up of the app's own does the same: the sort menu over the home tab.
    await openHomeAtSort(page);
    const sortId = 'home-tab-row-sort';
    await pressOn(page, sortId, 'Enter');
    await page.getByTestId('sort-menu').waitFor();
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(
        () => document.activeElement?.closest('[role="dialog"]') !== null,
      );
      assert.ok(inside, `Tab ${i + 1} left the sort menu`);
    }
    await page.keyboard.press('Escape');
    await waitForGone(page, 'sort-menu');
    await until(
      async () => (await focusedTestId(page)) === sortId,
      'the focus did not come back to the sort button',
    );
  },
);

e2eTest(
  'Space and Enter tick the agreement checkbox, as the browser’s own does',
  async ({ page }) => {
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-other').click();
    await page.getByTestId('sms-login-page').waitFor();
    const box = page.getByTestId('theme-check-box');
    const checked = async () => (await box.getAttribute('aria-checked')) === 'true';
    assert.equal(await checked(), false);
    await pressOn(page, 'theme-check-box', ' ');
    await until(checked, 'Space did not tick the checkbox');
    await page.keyboard.press(' ');
    await until(async () => !(await checked()), 'Space did not clear the checkbox');
    await page.keyboard.press('Enter');
    await until(checked, 'Enter did not tick the checkbox');
  },
);

e2eTest(
  'a click leaves no focus rectangle; Tab shows the app’s ring, the same on every control',
  async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.getByTestId('home-page').waitFor();
    // The first Tab reaches the page's first control, not the whole page.
    await page.keyboard.press('Tab');
    assert.equal(await focusedTestId(page), 'home-address-row');
    const first = await focusRing(page);
    assert.equal(first.style, 'solid');
    assert.equal(first.colour, 'rgb(252, 96, 53)');
    // A white halo around it, so it shows on the accent's own grounds (the home tab's header).
    assert.match(first.halo, /rgb\(255, 255, 255\)/);
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusRing(page), first);

    // A click on the SMS page's checkbox and its "登录" button: focused, with no ring.
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').click();
    await page.getByTestId('one-key-other').click();
    await page.getByTestId('sms-login-page').waitFor();
    await page.getByTestId('theme-check-box').click();
    assert.equal(await focusedTestId(page), 'theme-check-box');
    assert.equal((await focusRing(page)).style, 'none');
    await page.getByTestId('sms-login-submit').click();
    assert.equal((await focusRing(page)).style, 'none');
    // Back to the checkbox with the keyboard: the ring, as on the home tab.
    await page.getByTestId('theme-check-box').click();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTestId(page), 'theme-check-box');
    assert.deepEqual(await focusRing(page), first);
  },
);

e2eTest('the WeChat pay stand-in’s sheet stays inside the app’s column', async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await openOrdersLoggedIn(page);
  await openOrderDetail(page, 'O20260001');
  await page.getByTestId('order-pay').click();
  await page.getByTestId('pay-submit').click();
  await page.getByTestId('wechat-wallet-pay').waitFor();
  const column = { left: (DESKTOP.width - 430) / 2, right: (DESKTOP.width + 430) / 2 };
  const sheet = await page.getByTestId('wechat-wallet-pay').evaluate((node) => {
    const frame = node.parentElement?.getBoundingClientRect();
    return frame ? { left: frame.left, right: frame.right } : undefined;
  });
  assert.ok(sheet);
  assert.ok(
    sheet.left >= column.left - 0.5 && sheet.right <= column.right + 0.5,
    `the sheet spans ${sheet.left} to ${sheet.right}, the column ${column.left} to ${column.right}`,
  );
  assert.ok(sheet.right - sheet.left > 400, 'the sheet is no longer as wide as the column');
  // Escape goes back to the shop without paying.
  await page.keyboard.press('Escape');
  await waitForGone(page, 'wechat-wallet');
  await page.getByTestId('pay-page').waitFor();
});
