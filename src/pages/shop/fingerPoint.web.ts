import type { FingerPoints } from './fingerPoint';

export type { FingerPoints } from './fingerPoint';

// A browser can hold back the last move of a touch and send it among the first moves of the next
// one, where it stands at the previous touch's end (its responder events then read a drag that far
// along). The window hears every
// touch before anything else does (its capture comes first); the points kept here leave such a
// move out, so they are the finger's own when a responder asks for them.

let points: FingerPoints | undefined;
/** Where the previous touch was last seen, until the next one has moved away from there. */
let previousEnd: { x: number; y: number } | undefined;

const samePoint = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  a.x === b.x && a.y === b.y;

function pointOf(event: TouchEvent): { x: number; y: number } | undefined {
  const touch = event.touches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : undefined;
}

if (typeof window !== 'undefined') {
  const options = { capture: true, passive: true };
  window.addEventListener(
    'touchstart',
    (event) => {
      const at = pointOf(event);
      points = at && event.touches.length === 1 ? { start: at, now: at } : undefined;
    },
    options,
  );
  window.addEventListener(
    'touchmove',
    (event) => {
      const at = pointOf(event);
      if (!points || !at) return;
      // The previous touch's last point again, away from this finger: not this finger's move.
      if (previousEnd && samePoint(at, previousEnd) && !samePoint(at, points.now)) return;
      points = { start: points.start, now: at };
    },
    options,
  );
  // Where the finger left the screen: the end's own point, which can lie past the last move
  // delivered (that move may then come late, among the next touch's first moves).
  const ended = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    previousEnd = touch ? { x: touch.pageX, y: touch.pageY } : points?.now;
  };
  window.addEventListener('touchend', ended, options);
  window.addEventListener('touchcancel', ended, options);
}

export function fingerPoints(): FingerPoints | undefined {
  return points;
}
