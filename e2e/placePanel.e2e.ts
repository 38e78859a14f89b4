// The place list under the address map scrolls together with its panel: a drag on the list
// moves the panel with the finger, before the finger lifts, as a drag of its handle does.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MEMBER_PHONE, e2eTest, openLoggedIn, waitForStill } from './harness';

async function openPlacePicker(page: Page): Promise<void> {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await page.getByTestId('mine-entry-我的地址').click();
  await page.getByTestId('my-address-page').waitFor();
  await page.getByTestId('address-add').click();
  await page.getByTestId('new-address-page').waitFor();
  await page.getByTestId('address-place').click();
  await page.getByTestId('select-address-page').waitFor();
  await page.getByTestId('place-row-1').waitFor();
}

e2eTest('a drag on the place list moves the panel with the finger', async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.3101, longitude: 120.6237 });
  await openLoggedIn(page, MEMBER_PHONE);
  // The map opens at the member's stored point, in Suzhou, where the map service knows places.
  await page.evaluate(() => {
    localStorage.setItem('app.pref.latitude', 'double:31.3101');
    localStorage.setItem('app.pref.longitude', 'double:120.6237');
  });
  await page.reload({ waitUntil: 'load' });
  await openPlacePicker(page);
  const closed = await waitForStill(page, 'select-address-panel');
  const row = await waitForStill(page, 'place-row-1');
  const x = row.x + row.width / 2;
  const y = row.y + row.height / 2;

  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - step * 10);
  // The finger is still down, 100 above where it started.
  const held = await waitForStill(page, 'select-address-panel');
  const moved = closed.y - held.y;
  assert.ok(moved > 80 && moved <= 100, `the panel moved ${moved} with a drag of 100`);
  assert.equal(await page.getByTestId('place-row-1').isVisible(), true);

  await page.mouse.up();
  const open = await waitForStill(page, 'select-address-panel');
  assert.ok(open.y < held.y, 'the released panel did not snap open');
});
