/*
 * Runs the app in a browser against the simulator's version replies: an optional update, a forced
 * one and none. The first two tests choose a variant and then reload, so that the page starts
 * afresh under it; the last uses the page as given.
 */
import assert from 'node:assert/strict';

import { e2eTest, holdsFor, sim } from './harness';

e2eTest('a newer version offers the update dialog, which "取消" closes', async ({ page }) => {
  await sim('reset', { variant: 'update' });
  await page.reload({ waitUntil: 'load' });
  const dialog = page.getByTestId('common-dialog');
  await dialog.waitFor();
  assert.ok(await dialog.getByText('新增信任卡红包', { exact: false }).isVisible());
  assert.ok(await dialog.getByText('取消', { exact: true }).isVisible());
  await dialog.getByText('取消', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('index-page').waitFor();
});

e2eTest(
  'a forced update offers only "更新", which opens the download address',
  async ({ page }) => {
    await sim('reset', { variant: 'forced-update' });
    await page.reload({ waitUntil: 'load' });
    const dialog = page.getByTestId('common-dialog');
    await dialog.waitFor();
    // A count does not wait, so it proves the button's absence only because the dialog is already
    // up.
    assert.equal(await dialog.getByText('取消', { exact: true }).count(), 0);
    // Listening starts before the click, and is awaited after it, so the new page's event cannot
    // be missed.
    const download = page.context().waitForEvent('page');
    await dialog.getByText('更新', { exact: true }).click();
    const opened = await download;
    // Only the end of the address is matched, leaving the host and port free.
    assert.match(opened.url(), /\/sim-download\/app-release\.apk$/);
  },
);

e2eTest('the current version offers nothing', async ({ page }) => {
  await page.getByTestId('index-page').waitFor();
  // The version reply has come back to the browser; no dialog follows it.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('getAppVeersion')),
  );
  await holdsFor(
    300,
    async () => (await page.getByTestId('common-dialog').count()) === 0,
    'a dialog opened',
  );
  assert.equal(await page.getByTestId('common-dialog').count(), 0);
});
