/*
 * Exercises the pure functions scaleFor and canvasOf with explicit sizes, so no result depends on
 * the window the test environment reports.
 */
import { canvasOf, scaleFor } from './scale';

describe('design-canvas scaling', () => {
  it('a 750 × 1334 screen doubles widths, heights and fonts', () => {
    const scale = scaleFor({ width: 750, height: 1334 });
    expect(scale.sw(24)).toBe(48);
    expect(scale.sh(21)).toBe(42);
    expect(scale.sp(12)).toBe(24);
  });

  it('fonts follow the smaller of the two factors', () => {
    const scale = scaleFor({ width: 414, height: 736 });
    // 414 / 375 is 1.104 and 736 / 667 about 1.1034, so the height factor decides and 12 units
    // become about 13.24.
    expect(scale.sp(12)).toBeCloseTo(12 * Math.min(414 / 375, 736 / 667));
  });

  // Only the browser rows are capped: 1920 becomes 430, while 375 is already below the cap and
  // stays.
  it.each([
    ['a device', false, { width: 750, height: 1334 }, 750],
    ['a device', false, { width: 1024, height: 768 }, 1024],
    ['a browser', true, { width: 1920, height: 1080 }, 430],
    ['a browser', true, { width: 375, height: 667 }, 375],
  ])('on %s (%s) a %o window gives a canvas %d wide', (_where, isBrowser, window, width) => {
    expect(canvasOf(window, isBrowser)).toEqual({ width, height: window.height });
  });

  it('a 750-wide device doubles design widths through its canvas', () => {
    expect(scaleFor(canvasOf({ width: 750, height: 1334 }, false)).sw(24)).toBe(48);
  });
});
