/**
 * A drag that scrolls what lies under the pointer, as a finger's drag does. On devices the
 * scroll views take a finger themselves, so nothing needs doing here.
 */
export type DragScroll = {
  /** The pointer has moved `dy` from where the drag began (positive: down). */
  moveTo(dy: number): void;
  /** The pointer has let go at `vy` pixels a millisecond: the content flings on. */
  release(vy: number): void;
};

/** Whether a mouse's drag needs to be turned into a scroll here. */
export const mouseDragScrolls = false;

export function startDragScroll(_x: number, _y: number): DragScroll | undefined {
  return undefined;
}

/** Stops a fling that is still running (a new press holds the content where it is). */
export function stopFling(): void {}
