/**
 * A drag that scrolls what lies under the pointer, as a finger's drag does. On devices the
 * scroll views take a finger themselves, so nothing needs doing here.
 */
export type DragScroll = {
  /** The pointer has moved this far along the axis from where the drag began (down or right). */
  moveTo(distance: number): void;
  /** The pointer has let go at this speed in pixels a millisecond: the content flings on. */
  release(velocity: number): void;
};

export type Axis = 'x' | 'y';

/** Whether a mouse's drag needs to be turned into a scroll here. */
export const mouseDragScrolls = false;

export function startDragScroll(_x: number, _y: number, _axis?: Axis): DragScroll | undefined {
  return undefined;
}

/** Whether the point lies on something that scrolls sideways by itself (a strip of pictures). */
export function scrollsSidewaysAt(_x: number, _y: number): boolean {
  return false;
}

/** Stops a fling that is still running (a new press holds the content where it is). */
export function stopFling(): void {}

/**
 * A drag has just ended: the click that the pointer's release may still bring is no tap on
 * what lies under it. A finger's drag brings no click, so on devices nothing needs doing.
 */
export function swallowClickAfterDrag(): void {}
