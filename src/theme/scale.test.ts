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
    expect(scale.sp(12)).toBeCloseTo(12 * Math.min(414 / 375, 736 / 667));
  });

  it('a wide desktop window becomes a phone-width column', () => {
    expect(canvasOf({ width: 1920, height: 1080 }).width).toBeLessThanOrEqual(430);
    expect(canvasOf({ width: 375, height: 667 })).toEqual({ width: 375, height: 667 });
  });
});
