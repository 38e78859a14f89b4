// What a drag and a fling move, shared by the device and browser drag modules.

/**
 * The boxes a fling scrolls on, of the boxes under the pointer (the innermost first): those
 * inside the first box that snaps when the pointer lets go. That box is left to its snap, which
 * a fling on top of it would stop short of its rest.
 */
export function flingChain<T>(chain: T[], snapsOnRelease: (box: T) => boolean): T[] {
  const snapping = chain.findIndex(snapsOnRelease);
  return snapping < 0 ? chain : chain.slice(0, snapping);
}

/** The attribute a scroll box carries when it snaps as the pointer lets go. */
export const SNAPS_ON_RELEASE = { dataSet: { snapsOnRelease: 'true' } };
