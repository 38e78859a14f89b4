import type { Axis, DragScroll } from './dragScroll';
import { flingChain } from './dragRules';

export type { Axis, DragScroll } from './dragScroll';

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

// The browser sends a click once the mouse is let go over the element it was pressed on, and a
// swipe carries the pressed goods along under the pointer: without this the release would open
// them. The click comes right after the release, in the same turn, or not at all.
export function swallowClickAfterDrag(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

function scrolls(element: HTMLElement, axis: Axis): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y'
    ? element.scrollHeight > element.clientHeight + 1
    : element.scrollWidth > element.clientWidth + 1;
}

/** The boxes under the point that scroll along the axis, the innermost first. */
function scrollersAt(x: number, y: number, axis: Axis): HTMLElement[] {
  const chain: HTMLElement[] = [];
  for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
    if (at instanceof HTMLElement && scrolls(at, axis)) chain.push(at);
  }
  return chain;
}

export function scrollsSidewaysAt(x: number, y: number): boolean {
  return scrollersAt(x, y, 'x').length > 0;
}

export function startDragScroll(x: number, y: number, axis: Axis = 'y'): DragScroll | undefined {
  stopFling();
  const chain = scrollersAt(x, y, axis);
  if (chain.length === 0) return undefined;
  const key = axis === 'y' ? 'scrollTop' : 'scrollLeft';
  // A move of the pointer moves the content with it: the boxes scroll the other way.
  const scrollBy = (delta: number, boxes = chain) => {
    let left = -delta;
    for (const box of boxes) {
      if (Math.abs(left) < 0.5) return;
      const before = box[key];
      box[key] = before + left;
      left -= box[key] - before;
    }
  };
  let last = 0;
  return {
    moveTo(distance) {
      scrollBy(distance - last);
      last = distance;
    },
    release(velocity) {
      const flung = flingChain(chain, (box) => box.dataset.snapsOnRelease === 'true');
      let speed = velocity;
      let then = performance.now();
      const step = (now: number) => {
        const elapsed = Math.min(64, now - then);
        then = now;
        scrollBy(speed * elapsed, flung);
        speed *= FRICTION ** elapsed;
        fling = Math.abs(speed) < STOP_SPEED ? undefined : requestAnimationFrame(step);
      };
      if (Math.abs(speed) >= STOP_SPEED) fling = requestAnimationFrame(step);
    },
  };
}
