/**
 * Scrolling to an offset over a duration along a curve, with a completion. React Native's
 * own scrollTo has neither a duration nor a completion; pages need "600 ms, then …".
 */

export type ScrollTarget = {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
};

export type Curve = (t: number) => number;

/** Fast at first, then slowing down. */
export const easeOut: Curve = (t) => 1 - (1 - t) ** 3;
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
export const linear: Curve = (t) => t;

export type AnimatedScrollOptions = {
  from: number;
  to: number;
  durationMs: number;
  curve?: Curve;
  horizontal?: boolean;
  /** Runs once: at the end, or when the scroll is interrupted by `cancel`. */
  onDone?: (finished: boolean) => void;
};

export type ScrollAnimation = {
  /** Stops the scroll where it is; the completion runs with false. */
  cancel(): void;
};

const FRAME_MS = 16;

// A new scroll of a target interrupts the one still running on it.
const running = new WeakMap<object, ScrollAnimation>();

function jump(target: ScrollTarget, offset: number, horizontal: boolean) {
  if (target.scrollToOffset) target.scrollToOffset({ offset, animated: false });
  else
    target.scrollTo?.(horizontal ? { x: offset, animated: false } : { y: offset, animated: false });
}

/** Scrolls the list or scroll view to `to` in steps along the curve. */
export function animateScrollTo(
  target: ScrollTarget | null | undefined,
  options: AnimatedScrollOptions,
): ScrollAnimation {
  const { from, to, durationMs, curve = easeOut, horizontal = false, onDone } = options;
  let isSettled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = (finished: boolean) => {
    if (isSettled) return;
    isSettled = true;
    if (timer !== undefined) clearTimeout(timer);
    if (target && running.get(target) === animation) running.delete(target);
    onDone?.(finished);
  };
  const animation: ScrollAnimation = { cancel: () => settle(false) };
  if (target) {
    running.get(target)?.cancel();
    running.set(target, animation);
  }

  if (!target || durationMs <= 0 || from === to) {
    if (target) jump(target, to, horizontal);
    settle(true);
    return animation;
  }

  const start = Date.now();
  const step = () => {
    if (isSettled) return;
    const t = Math.min(1, (Date.now() - start) / durationMs);
    jump(target, from + (to - from) * curve(t), horizontal);
    if (t >= 1) settle(true);
    else timer = setTimeout(step, FRAME_MS);
  };
  step();
  return animation;
}
