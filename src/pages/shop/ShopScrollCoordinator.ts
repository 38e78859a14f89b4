import { animateScrollTo, easeInOut, type ScrollAnimation } from '@/views';

/**
 * The storefront's one outer scroll (the header above the tab bar) and the lists of its
 * tab pages, made to move as one: a finger-up drag on a list first hides the header and
 * only then scrolls the list; a finger-down drag first brings the list back to its top and
 * only then the header; when the finger lifts, the header snaps fully shown or hidden.
 */

export type PageExpandState = 'Expanded' | 'NotExpand' | 'Expanding';

export type Scrollable = {
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
};

/** How a drag of `delta` (positive: finger down) splits between the outer and a list. */
export function splitDrag(
  delta: number,
  outer: { pixels: number; max: number },
  inner: { pixels: number; max: number },
): { outer: number; inner: number } {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
  if (delta <= 0) {
    // Finger up: the header goes first, the rest moves the list.
    const outerPixels = clamp(outer.pixels - delta, outer.max);
    const left = delta + (outerPixels - outer.pixels);
    return { outer: outerPixels, inner: clamp(inner.pixels - left, inner.max) };
  }
  // Finger down: the list goes back to its top first, the rest brings the header back.
  const innerPixels = clamp(inner.pixels - delta, inner.max);
  const left = delta - (inner.pixels - innerPixels);
  return { outer: clamp(outer.pixels - left, outer.max), inner: innerPixels };
}

/** Where the header snaps when the finger lifts: hidden past half the initial offset. */
export function snapTarget(pixels: number, initialOffset: number, max: number) {
  if (Number.isNaN(pixels) || pixels > -initialOffset / 2) {
    return { to: Math.min(-initialOffset, max), state: 'Expanded' as const };
  }
  return { to: 0, state: 'NotExpand' as const };
}

export const SNAP_MS = 600;

export class ShopScrollCoordinator {
  expandState: PageExpandState = 'Expanded';
  /** The outer position's pixels and its maximum (the header's height). */
  outerPixels = 0;
  outerMax = 0;
  private outer: Scrollable | null = null;
  private snap: ScrollAnimation | undefined;
  private readonly innerPixels = new Map<object, number>();

  constructor(readonly initialOffset: number) {}

  attachOuter(outer: Scrollable | null): void {
    this.outer = outer;
  }

  /** The outer scroll view reports where it stands. */
  onOuterScroll(pixels: number): void {
    this.outerPixels = pixels;
  }

  setOuterMax(max: number): void {
    this.outerMax = Math.max(0, max);
    if (this.outerPixels > this.outerMax) this.moveOuter(this.outerMax);
  }

  private moveOuter(pixels: number): void {
    this.outerPixels = pixels;
    this.outer?.scrollTo?.({ y: pixels, animated: false });
  }

  /**
   * A list reports its new offset: a move of its content upwards first takes the header
   * away, so the list gives back what the header took.
   */
  onInnerScroll(list: Scrollable, pixels: number, max: number): void {
    if (pixels < 0) {
      this.onInnerPulledPastTop(list, pixels);
      return;
    }
    const last = this.innerPixels.get(list) ?? 0;
    const delta = last - pixels;
    if (delta < 0 && this.outerPixels < this.outerMax && this.expandState !== 'Expanding') {
      const split = splitDrag(
        delta,
        { pixels: this.outerPixels, max: this.outerMax },
        { pixels: last, max },
      );
      if (split.outer !== this.outerPixels) {
        this.snap?.cancel();
        this.moveOuter(split.outer);
        this.innerPixels.set(list, split.inner);
        list.scrollTo?.({ y: split.inner, animated: false });
        return;
      }
    }
    this.innerPixels.set(list, pixels);
  }

  /**
   * A list pulled down past its top (a bouncing list reports negative pixels, where a list that
   * does not bounce hands the drag on to the outer view by itself): the pull brings the header
   * back, and the list stays at its top until the header is whole.
   */
  private onInnerPulledPastTop(list: Scrollable, pixels: number): void {
    this.innerPixels.set(list, 0);
    if (this.outerPixels <= 0 || this.expandState === 'Expanding') return;
    this.snap?.cancel();
    this.moveOuter(Math.max(0, this.outerPixels + pixels));
    list.scrollTo?.({ y: 0, animated: false });
  }

  /**
   * A finger moved down by `dy` over a list that the browser scrolls by itself and that hands
   * nothing on past its top: what the list could not take brings the header back, as a
   * finger-down drag does on devices (a list at 30 and a drag of 100: the list at 0, and the
   * header 70 further down). `holds` tells whether a list lies under the finger; a list that
   * has not reported yet stands at its top.
   */
  onFingerDown(dy: number, holds: (list: Scrollable) => boolean): void {
    if (!(dy > 0) || this.expandState === 'Expanding') return;
    const list = [...this.innerPixels.keys()].find(holds);
    if (!list) return;
    const pixels = this.innerPixels.get(list) ?? 0;
    this.innerPixels.set(list, Math.max(0, pixels - dy));
    const left = dy - pixels;
    if (left <= 0 || this.outerPixels <= 0) return;
    this.snap?.cancel();
    this.moveOuter(Math.max(0, this.outerPixels - left));
  }

  /** Forgets a list, or, given its pixels, takes them as they are without moving the header. */
  forgetInner(list: Scrollable, pixels?: number): void {
    if (pixels === undefined) this.innerPixels.delete(list);
    else this.innerPixels.set(list, pixels);
  }

  /** Every finger-up on the storefront, drags and taps alike. */
  onPointerUp(): void {
    if (!this.outer) return;
    const target = snapTarget(this.outerPixels, this.initialOffset, this.outerMax);
    if (target.state === 'Expanded') this.expandState = 'Expanding';
    this.snap = animateScrollTo(this.outer, {
      from: this.outerPixels,
      to: target.to,
      durationMs: SNAP_MS,
      curve: easeInOut,
      onDone: () => {
        this.expandState = target.state;
      },
    });
  }

  dispose(): void {
    this.snap?.cancel();
    this.outer = null;
  }
}
