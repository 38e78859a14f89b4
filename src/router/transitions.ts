import { Easing } from 'react-native';

/** A curve over the time of a transition: 0 at its start, 1 at its end. */
export type Curve = (t: number) => number;

/**
 * How a kind of route enters and leaves, read by the device stack and the browser stack alike.
 * `open` eases the route's progress from 0 (away) to 1 (in place); `close` eases the way back,
 * from 1 to 0, so that the progress after a fraction `t` of the closing time is
 * `1 - close(t)`.
 */
export type RouteTransition = {
  /** A page slides in from the right; a dialog or the media viewer fades in where it stands. */
  motion: 'slide' | 'fade';
  durationMs: number;
  open: Curve;
  close: Curve;
};

/** The standard fast-out-slow-in curve: control points (0.4, 0) and (0.2, 1). */
export const FAST_OUT_SLOW_IN: Curve = Easing.bezier(0.4, 0, 0.2, 1);

/** The standard ease-out curve: control points (0, 0) and (0.58, 1). */
export const EASE_OUT: Curve = Easing.bezier(0, 0, 0.58, 1);

/**
 * The curve that runs `curve` backwards in time: a close eased with it shows, frame by frame,
 * the opening played in reverse (the progress after `t` of the close is `curve(1 - t)`).
 */
export function timeReversed(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

/** A transition whose close runs its opening backwards. */
function reversible(motion: RouteTransition['motion'], durationMs: number, open: Curve) {
  return { motion, durationMs, open, close: timeReversed(open) } satisfies RouteTransition;
}

/** A page slides in from one full width to the right over 400 ms, and out again the same way. */
export const PAGE_SLIDE = reversible('slide', 400, FAST_OUT_SLOW_IN);

/** A dialog or a sheet fades in over 150 ms, evenly. */
export const DIALOG_FADE = reversible('fade', 150, Easing.linear);

/** The full-screen media viewer fades in over 300 ms, easing out. */
export const VIEWER_FADE = reversible('fade', 300, EASE_OUT);
