// The nearby-parking page from a pick-up order's detail: the browser's map stand-in around the
// shop with its parking markers, the list below it, panning and zooming, centring on a place and
// the hand-off to the map app (which a browser cannot open).
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { e2eTest, openLoggedIn, sim, simOrigin, simRequests, until, waitForStill } from './harness';

const MEMBER_PHONE = '13800000001';
/** A pick-up order of the member that the shop is preparing. */
const PICK_UP_ORDER = 'O20260009';

type Camera = { latitude: number; longitude: number; zoom: number };

async function cameraOf(map: Locator): Promise<Camera> {
  const [latitude, longitude, zoom] = await Promise.all(
    ['data-latitude', 'data-longitude', 'data-zoom'].map((name) => map.getAttribute(name)),
  );
  return { latitude: Number(latitude), longitude: Number(longitude), zoom: Number(zoom) };
}

/** Waits until the map's camera passes the test (the camera animates). */
async function waitForCamera(map: Locator, test: (camera: Camera) => boolean): Promise<Camera> {
  return until(
    async () => {
      const camera = await cameraOf(map);
      return test(camera) && camera;
    },
    'the map camera did not arrive',
    { timeout: 5000, every: 100 },
  ).catch(async (error: Error) => {
    error.message += `: ${JSON.stringify(await cameraOf(map))}`;
    throw error;
  });
}

const near = (a: number, b: number, within = 1e-6) => Math.abs(a - b) <= within;

e2eTest(
  'nearby parking of a pick-up order: map stand-in with the shop and parking markers',
  async ({ page }) => {
    await openLoggedIn(page, MEMBER_PHONE);
    await page.getByTestId('home-page').waitFor();
    await sim('requests', undefined, 'DELETE');
    await page.evaluate((orderId) => {
      const standIn = (
        window as unknown as {
          __pushStandIn: { openNotification(message: unknown): void };
        }
      ).__pushStandIn;
      standIn.openNotification({ extras: { orderId } });
    }, PICK_UP_ORDER);
    await page.getByTestId('order-parking').click();
    await page.getByText('附近停车场', { exact: true }).waitFor();

    // The page searches around the shop once the map exists; the stand-in shows what came back.
    const around = await until(
      async () =>
        (await simRequests()).find((request) => request.path.endsWith('/v5/place/around')),
      'no search of parking places around the shop',
      { timeout: 5000, every: 100 },
    );
    assert.equal(around.query.radius, '1000');
    const [shopLongitude, shopLatitude] = String(around.query.location).split(',').map(Number);
    const reply = (await (
      await fetch(
        `${simOrigin}/v5/place/around?${new URLSearchParams(
          around.query as Record<string, string>,
        )}`,
      )
    ).json()) as { pois: { id: string; name: string; location: string }[] };

    const map = page.getByTestId('nearby-parking-map');
    // Measured once the page has slid in and the map stands in its place.
    const box = await waitForStill(page, 'nearby-parking-map');
    assert.ok(Math.abs(box.width - 375) < 1 && Math.abs(box.height - box.width) < 1);
    await waitForCamera(
      map,
      (c) => near(c.latitude, shopLatitude) && near(c.longitude, shopLongitude) && c.zoom === 16,
    );

    // The shop's marker stands with its tip on the centre of the map.
    const shop = await waitForStill(page, 'map-marker-shop');
    assert.ok(Math.abs(shop.x + shop.width / 2 - (box.x + box.width / 2)) < 1.5);
    assert.ok(Math.abs(shop.y + shop.height - (box.y + box.height / 2)) < 1.5);

    // One marker and one row per place found, in the service's order.
    const rows = page.locator('[data-testid^="parking-row-"]');
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid^="parking-row-"]').length === count,
      reply.pois.length,
    );
    for (const poi of reply.pois) {
      await page.getByTestId(`parking-row-${poi.id}`).getByText(poi.name).waitFor();
    }
    assert.ok(reply.pois.length > 0, 'the shop has car parks within 1 km');
    assert.equal(await rows.count(), reply.pois.length);
    for (const poi of reply.pois) await page.getByTestId(`map-marker-${poi.id}`).waitFor();

    {
      // Dragging the panel up moves the map up with it, by a tenth of the panel's travel, at
      // every step of the drag; let go past half way, it opens and the map stays raised.
      const frame = page.getByTestId('nearby-parking-map-frame');
      const panel = page.getByTestId('nearby-parking-panel');
      // Each top as drawn once the panel and the map have followed the pointer.
      const panelTop = async () => (await waitForStill(page, panel)).y;
      const mapTop = async () => (await waitForStill(page, frame)).y;
      const restingPanel = await panelTop();
      const restingMap = await mapTop();
      const grip = (await panel.boundingBox())!;
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 8);
      await page.mouse.down();
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 8 - 120, { steps: 6 });
      const midPanel = await panelTop();
      const midMap = await mapTop();
      assert.ok(restingPanel - midPanel > 100, 'the panel follows the drag');
      assert.ok(
        Math.abs(restingMap - midMap - (restingPanel - midPanel) / 10) < 1.5,
        `the map moves by a tenth of the panel's travel: ${restingMap - midMap} for ${restingPanel - midPanel}`,
      );
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 8 - 400, { steps: 6 });
      await page.mouse.up();
      // Open, the panel leaves 95 of the map above it.
      await page.waitForFunction(
        ({ selector, top }) =>
          Math.abs((document.querySelector(selector)?.getBoundingClientRect().top ?? 0) - top) <
          1.5,
        { selector: '[data-testid="nearby-parking-panel"]', top: box.y + 95 },
      );
      const travel = restingPanel - (await panelTop());
      assert.ok(Math.abs(restingMap - (await mapTop()) - travel / 10) < 1.5);
      // Dragged back down, the panel closes and the map returns to its place.
      const open = (await panel.boundingBox())!;
      await page.mouse.move(open.x + open.width / 2, open.y + 8);
      await page.mouse.down();
      await page.mouse.move(open.x + open.width / 2, open.y + 8 + 500, { steps: 6 });
      await page.mouse.up();
      await page.waitForFunction(
        ({ selector, top }) =>
          Math.abs((document.querySelector(selector)?.getBoundingClientRect().top ?? 0) - top) <
          0.5,
        { selector: '[data-testid="nearby-parking-map-frame"]', top: restingMap },
      );
    }

    // A drag pans the map and the wheel zooms it; the page does not scroll under them.
    const before = await cameraOf(map);
    await page.mouse.move(box.x + 200, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 140, box.y + 160, { steps: 6 });
    await page.mouse.up();
    // A drag to the left looks further east; a drag upwards looks further south.
    await waitForCamera(map, (c) => c.longitude > before.longitude && c.latitude < before.latitude);
    await page.mouse.wheel(0, -300);
    await waitForCamera(map, (c) => c.zoom > 16.5);

    {
      // A tap on a place centres the map on it at zoom 16.
      const first = reply.pois[0];
      const [lng, lat] = first.location.split(',').map(Number);
      await page.getByTestId(`parking-centre-${first.id}`).click();
      await waitForCamera(
        map,
        (c) => near(c.latitude, lat) && near(c.longitude, lng) && c.zoom === 16,
      );
      await page.getByTestId(`map-marker-${first.id}`).waitFor();

      // A browser has no map app: the page says so and stays.
      await page.getByTestId(`parking-navigate-${first.id}`).click();
      await page.getByText('未检测到高德地图~').waitFor();
      await page.getByTestId('nearby-parking-page').waitFor();
    }

    // Back closes the page and shows the order again.
    await page.getByTestId('nearby-parking-back').click();
    await page.getByTestId('order-parking').waitFor();
  },
);

e2eTest("the map address picker's map moves up with its panel", async ({ page }) => {
  await openLoggedIn(page, MEMBER_PHONE);
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-entry-我的地址').click();
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-place').click();
  await page.getByTestId('select-address-panel').waitFor();
  const frame = page.getByTestId('select-address-map-frame');
  const panel = page.getByTestId('select-address-panel');
  // Both at rest before the drag, and again once they have followed the held pointer.
  const grip = await waitForStill(page, panel);
  const restingMap = (await waitForStill(page, frame)).y;
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 8);
  await page.mouse.down();
  await page.mouse.move(grip.x + grip.width / 2, grip.y + 8 - 150, { steps: 6 });
  const travel = grip.y - (await waitForStill(page, panel)).y;
  const shift = restingMap - (await waitForStill(page, frame)).y;
  await page.mouse.up();
  assert.ok(travel > 100, 'the panel follows the drag');
  assert.ok(Math.abs(shift - travel / 10) < 1.5, `a tenth of the travel: ${shift} for ${travel}`);
});
