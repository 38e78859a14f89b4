import type { DragScroll } from './dragScroll';

export type { DragScroll } from './dragScroll';

// A browser scrolls for a finger and for the wheel, not for a mouse's drag: here that drag moves
// the scrollable boxes under the pointer, the innermost first, each handing on what it cannot
// take to the one around it, as the browser does with a finger.

export const mouseDragScrolls = true;

/** The fling's speed falls by this factor every millisecond. */
const FRICTION = 0.996;
const STOP_SPEED = 0.02;

let fling: number | undefined;

export function stopFling(): void {
  if (fling !== undefined) cancelAnimationFrame(fling);
  fling = undefined;
}

function scrollsVertically(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') &&
    element.scrollHeight > element.clientHeight + 1
  );
}

export function startDragScroll(x: number, y: number): DragScroll | undefined {
  stopFling();
  const chain: HTMLElement[] = [];
  for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
    if (at instanceof HTMLElement && scrollsVertically(at)) chain.push(at);
  }
  if (chain.length === 0) return undefined;
  // A move down of the pointer moves the content down: the boxes scroll back.
  const scrollBy = (delta: number) => {
    let left = -delta;
    for (const box of chain) {
      if (Math.abs(left) < 0.5) return;
      const before = box.scrollTop;
      box.scrollTop = before + left;
      left -= box.scrollTop - before;
    }
  };
  let last = 0;
  return {
    moveTo(dy) {
      scrollBy(dy - last);
      last = dy;
    },
    release(vy) {
      let speed = vy;
      let then = performance.now();
      const step = (now: number) => {
        const elapsed = Math.min(64, now - then);
        then = now;
        scrollBy(speed * elapsed);
        speed *= FRICTION ** elapsed;
        fling = Math.abs(speed) < STOP_SPEED ? undefined : requestAnimationFrame(step);
      };
      if (Math.abs(speed) >= STOP_SPEED) fling = requestAnimationFrame(step);
    },
  };
}
