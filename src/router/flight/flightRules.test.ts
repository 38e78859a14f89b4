/*
 * Checks the flight arithmetic with plain numbers; nothing is rendered and no clock runs. The
 * planning tests start from one valid flight and change a single part of it, so a refused plan
 * points to that part. The remaining tables take fitting, blending, timing and size reading one
 * function at a time, with most of their cases at or near the limits where the answer changes.
 */
import {
  containedRect,
  lerpRect,
  naturalSizeOf,
  planFlight,
  flightTiming,
  type FlightSourceState,
  type FlightTargetState,
  type Rect,
} from './flightRules';

const SCREEN = { width: 375, height: 667 };
const CARD: Rect = { x: 10, y: 300, width: 90, height: 90 };
const HEADER: Rect = { x: 15, y: 100, width: 60, height: 60 };
const LOADED: FlightSourceState = { rect: CARD, isLoaded: true };
const TARGET: FlightTargetState = { rect: HEADER, fit: 'cover' };

/**
 * The overrides are spread over the defaults, so a key given as `undefined` replaces its default.
 * The cases without a rectangle rely on this.
 */
function plan(
  source: Partial<FlightSourceState> = {},
  target: Partial<FlightTargetState> = {},
  elapsedMs = 0,
) {
  return planFlight({
    source: { ...LOADED, ...source },
    target: { ...TARGET, ...target },
    screen: SCREEN,
    elapsedMs,
    durationMs: 400,
  });
}

describe('when a picture flies', () => {
  it('a loaded picture on the screen flies from where it stands to where it lands', () => {
    expect(plan()).toEqual({ from: CARD, to: HEADER, startShare: 0, durationMs: 400 });
  });

  // The edges are strict: at y -90 the 90-high card ends exactly at 0, and at y 667 it begins
  // exactly at the screen's height, so both count as off the screen.
  it.each<[string, Partial<FlightSourceState>]>([
    ['a picture that has not loaded', { isLoaded: false }],
    ['a picture never measured', { rect: undefined }],
    ['a picture of no width', { rect: { ...CARD, width: 0 } }],
    ['a picture of no height', { rect: { ...CARD, height: 0 } }],
    ['a picture measured as not a number', { rect: { ...CARD, x: NaN } }],
    ['a picture scrolled above the screen', { rect: { ...CARD, y: -90 } }],
    ['a picture scrolled below the screen', { rect: { ...CARD, y: 667 } }],
    ['a picture scrolled off to the left', { rect: { ...CARD, x: -95 } }],
    ['a picture scrolled off to the right', { rect: { ...CARD, x: 375 } }],
  ])('%s does not fly', (_name, source) => {
    expect(plan(source)).toBeUndefined();
  });

  it('a picture partly on the screen still flies', () => {
    // The card's lower half still shows, from 0 to 45. The start rectangle is kept whole and not
    // clipped to the screen.
    expect(plan({ rect: { ...CARD, y: -45 } })?.from).toEqual({ ...CARD, y: -45 });
  });

  it.each<[string, Rect | undefined]>([
    ['no landing box', undefined],
    ['a landing box of no size', { ...HEADER, width: 0, height: 0 }],
    ['a landing box off the screen (a later page of the viewer)', { ...HEADER, x: 375 * 2 }],
  ])('%s: nothing flies', (_name, rect) => {
    expect(plan({}, { rect })).toBeUndefined();
  });

  it('a page whose picture arrives a little late flies for the rest of its slide, a later one the whole way', () => {
    // 100 / 400 is exactly the 0.25 limit, which still counts as on time. At 400 and 1200 ms the
    // share is past it but the 2000 ms window is open, so the flight starts from 0; at 2500 ms the
    // window has closed.
    expect(plan({}, {}, 100)?.startShare).toBe(0.25);
    expect(plan({}, {}, 400)).toMatchObject({ from: CARD, to: HEADER, startShare: 0 });
    expect(plan({}, {}, 1200)).toMatchObject({ from: CARD, to: HEADER, startShare: 0 });
    expect(plan({}, {}, 2500)).toBeUndefined();
  });

  // The scale is the smaller of 375 / 800 and 667 / 600, that is 0.46875. The picture becomes 375
  // by 281.25, and the height left over is split evenly above and below.
  it('a picture shown whole lands on the part of the box it fills', () => {
    const page: Rect = { x: 0, y: 0, width: 375, height: 667 };
    expect(
      plan({ naturalSize: { width: 800, height: 600 } }, { rect: page, fit: 'contain' })?.to,
    ).toEqual({ x: 0, y: (667 - 281.25) / 2, width: 375, height: 281.25 });
  });
});

describe('flight geometry', () => {
  // The box is 400 by 500. The wide picture scales by min(2, 5) = 2 to 400 by 200, leaving 150
  // above; the tall one by min(4, 2.5) = 2.5 to 250 by 500, leaving 75 at the left.
  it.each<[string, { width: number; height: number } | undefined, Rect]>([
    [
      'wide picture: full width, centred vertically',
      { width: 200, height: 100 },
      { x: 0, y: 150, width: 400, height: 200 },
    ],
    [
      'tall picture: full height, centred horizontally',
      { width: 100, height: 200 },
      { x: 75, y: 0, width: 250, height: 500 },
    ],
    [
      'picture of the box shape fills it',
      { width: 40, height: 50 },
      { x: 0, y: 0, width: 400, height: 500 },
    ],
    ['unknown size keeps the box', undefined, { x: 0, y: 0, width: 400, height: 500 }],
    ['zero size keeps the box', { width: 0, height: 10 }, { x: 0, y: 0, width: 400, height: 500 }],
  ])('contain: %s', (_name, natural, expected) => {
    expect(containedRect({ x: 0, y: 0, width: 400, height: 500 }, natural)).toEqual(expected);
  });

  it('moves every side of the rectangle by the same share', () => {
    const from: Rect = { x: 10, y: 300, width: 90, height: 90 };
    const to: Rect = { x: 0, y: 0, width: 375, height: 275 };
    expect(lerpRect(from, to, 0)).toEqual(from);
    expect(lerpRect(from, to, 1)).toEqual(to);
    expect(lerpRect(from, to, 0.5)).toEqual({ x: 5, y: 150, width: 232.5, height: 182.5 });
  });

  // A negative time is treated as 0. The late window is a fixed 2000 ms whatever the transition's
  // length, so 1999 still flies with a 150 ms transition and 2000 doesn't with a 400 ms one.
  it.each<[number, number, { startShare: number; durationMs: number } | undefined]>([
    [0, 400, { startShare: 0, durationMs: 400 }],
    [-20, 400, { startShare: 0, durationMs: 400 }],
    [100, 400, { startShare: 0.25, durationMs: 400 }],
    [20, 150, { startShare: 20 / 150, durationMs: 150 }],
    // The box came later than the start of the transition: it flies the whole way.
    [101, 400, { startShare: 0, durationMs: 400 }],
    [399, 400, { startShare: 0, durationMs: 400 }],
    [560, 400, { startShare: 0, durationMs: 400 }],
    [1999, 150, { startShare: 0, durationMs: 150 }],
    [2000, 400, undefined],
    [Infinity, 400, undefined],
    [10, 0, undefined],
  ])('a box %d ms into a %d ms transition flies %j', (elapsed, duration, timing) => {
    expect(flightTiming(elapsed, duration)).toEqual(timing);
  });
});

describe('natural size of a loaded picture', () => {
  // The size on the event's own `source` is tried first, then the one on the image element. Both
  // sides must be numbers above zero, so a width of 0 gives no size at all, even beside a good
  // height.
  it.each<[string, unknown, { width: number; height: number } | undefined]>([
    [
      'the native library reports it on the source',
      { source: { width: 640, height: 480 } },
      { width: 640, height: 480 },
    ],
    [
      'the browser on the image element',
      { nativeEvent: { target: { naturalWidth: 320, naturalHeight: 200 } } },
      { width: 320, height: 200 },
    ],
    ['an event without sizes', { nativeEvent: {} }, undefined],
    ['a zero size', { source: { width: 0, height: 480 } }, undefined],
    ['no event', undefined, undefined],
  ])('%s', (_name, event, size) => {
    expect(naturalSizeOf(event)).toEqual(size);
  });
});
