/*
 * Checks the map arithmetic without rendering: the Web Mercator projection, its inverse, longitude
 * wrapping, the link between span and zoom, and the camera moves built on them. Most cases place a
 * point on the screen, move the camera and compare where the point lands.
 */
import { between, fromScreen, pan, toScreen, zoomAbout } from './plane';
import { project, unproject, wrapLongitude, zoomForSpan, spanForZoom } from './projection';
import type { CameraPosition } from './types';

const SIZE = { width: 400, height: 300 };
const SUZHOU: CameraPosition = {
  target: { latitude: 31.3187, longitude: 120.677 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

describe('Web Mercator plane', () => {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. Longitude 0 on the equator
  // is thus (128, 128) at zoom 0, while at zoom 1 the equator lies at y 256. Latitude 85.05112878
  // is the top edge, where the square map ends.
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.05112878, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('projects %j at zoom %d to %j', (point, zoom, expected) => {
    const at = project(point, zoom);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  it('unprojects what it projects', () => {
    const back = unproject(project(SUZHOU.target, 16), 16);
    expect(back.latitude).toBeCloseTo(SUZHOU.target.latitude, 9);
    expect(back.longitude).toBeCloseTo(SUZHOU.target.longitude, 9);
  });

  // The range includes -180 but not 180, so both names of the antimeridian give -180.
  it.each([
    [200, -160],
    [-200, 160],
    [180, -180],
    [-180, -180],
    [120.5, 120.5],
  ])('wraps longitude %d to %d', (value, expected) => {
    expect(wrapLongitude(value)).toBeCloseTo(expected, 9);
  });

  it('turns a span into a zoom level and back', () => {
    expect(zoomForSpan(spanForZoom(15, 375), 375)).toBeCloseTo(15, 9);
    // A span of zero has no finite zoom level, so a fixed level of 10 is expected instead.
    expect(zoomForSpan(0, 375)).toBe(10);
  });

  it('puts the camera target at the middle of the view', () => {
    expect(toScreen(SUZHOU.target, SUZHOU, SIZE)).toEqual({ x: 200, y: 150 });
  });

  it('puts a point east of the target to the right and north of it above', () => {
    const east = toScreen({ latitude: 31.3187, longitude: 120.678 }, SUZHOU, SIZE);
    const north = toScreen({ latitude: 31.3197, longitude: 120.677 }, SUZHOU, SIZE);
    expect(east.x).toBeGreaterThan(200);
    expect(east.y).toBeCloseTo(150, 6);
    expect(north.y).toBeLessThan(150);
  });

  it('moves the ground with a drag: what was under the finger stays under it', () => {
    const grabbed = { x: 120, y: 80 };
    const point = fromScreen(grabbed, SUZHOU, SIZE);
    const moved = pan(SUZHOU, 50, -30);
    const now = toScreen(point, moved, SIZE);
    // The drag of (50, -30) takes the grabbed point from (120, 80) to (170, 50).
    expect(now.x).toBeCloseTo(170, 6);
    expect(now.y).toBeCloseTo(50, 6);
  });

  it('zooms about a point, keeping it in place, within the zoom limits', () => {
    const anchor = { x: 300, y: 60 };
    const point = fromScreen(anchor, SUZHOU, SIZE);
    const zoomed = zoomAbout(SUZHOU, 17.5, anchor, SIZE);
    expect(zoomed.zoom).toBe(17.5);
    const now = toScreen(point, zoomed, SIZE);
    expect(now.x).toBeCloseTo(300, 4);
    expect(now.y).toBeCloseTo(60, 4);
    // Requests outside the limits are held at 20 and 3.
    expect(zoomAbout(SUZHOU, 40, anchor, SIZE).zoom).toBe(20);
    expect(zoomAbout(SUZHOU, -3, anchor, SIZE).zoom).toBe(3);
  });

  // From 179 to -179 is 2 degrees eastwards, so halfway is 180; plain averaging would give 0, on
  // the other side of the world. The result is expected unwrapped, as 180 and not -180.
  it('animates along the shorter way round the antimeridian', () => {
    const from = { ...SUZHOU, target: { latitude: 0, longitude: 179 } };
    const to = { ...SUZHOU, target: { latitude: 0, longitude: -179 } };
    expect(between(from, to, 0.5).target.longitude).toBeCloseTo(180, 9);
  });
});
