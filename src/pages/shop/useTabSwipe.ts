import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import {
  mouseDragScrolls,
  scrollsSidewaysAt,
  startDragScroll,
  stopFling,
  swallowClickAfterDrag,
  type Axis,
  type DragScroll,
} from './dragScroll';
import { fingerPoints, type FingerPoints } from './fingerPoint';

/** A drag this far sideways, and clearly more sideways than up or down, swipes the tab view. */
const SWIPE_SLOP = 12;
/** A swipe that ends this fast (pixels a millisecond) turns the page however short it was. */
const FLING_SPEED = 0.5;
const SETTLE_MS = 220;

/** Where a drag is: where it started, and how far it has gone from there. */
type Drag = { x0: number; y0: number; dx: number; dy: number };

const isSideways = (g: Drag) => Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy);
/** A sideways drag that starts on a strip of its own scrolls the strip, not the tab view. */
const onStrip = (g: Drag) => scrollsSidewaysAt(g.x0, g.y0);
const swipes = (g: Drag) => isSideways(g) && !onStrip(g);

/** The page point of an event: its first touch, or the pointer. */
function pointOf(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent;
  const touch = native.touches?.[0] ?? native.changedTouches?.[0];
  return { x: touch?.pageX ?? native.pageX, y: touch?.pageY ?? native.pageY };
}

/**
 * The drag of a press from where that press went down. The responder's own distances are summed
 * from the touch record, which a browser can leave holding where the previous touch ended, so a
 * second swipe would start out already that far along.
 */
export function dragFrom(
  start: { x: number; y: number } | undefined,
  event: GestureResponderEvent,
  g: PanResponderGestureState,
  finger: FingerPoints | undefined = fingerPoints(),
): Drag {
  // A finger the screen reports itself (a browser's touch) is taken as the screen has it.
  const isTouch = (event.nativeEvent.touches?.length ?? 0) > 0;
  if (isTouch && finger) {
    const { start: from, now } = finger;
    return { x0: from.x, y0: from.y, dx: now.x - from.x, dy: now.y - from.y };
  }
  if (!start) return { x0: g.moveX - g.dx, y0: g.moveY - g.dy, dx: g.dx, dy: g.dy };
  const now = pointOf(event);
  return { x0: start.x, y0: start.y, dx: now.x - start.x, dy: now.y - start.y };
}
const isUpOrDown = (g: PanResponderGestureState) =>
  Math.abs(g.dy) > SWIPE_SLOP / 2 && Math.abs(g.dy) > Math.abs(g.dx);

/**
 * The tab a swipe of the tab view ends on: the neighbour it was dragged towards once it went a
 * third of the width or was let go fast that way; the same tab otherwise, and at either end.
 */
export function swipeTarget(
  index: number,
  count: number,
  dx: number,
  vx: number,
  width: number,
): number {
  let target = index;
  if (dx < -width / 3 || (dx < 0 && vx < -FLING_SPEED)) target = index + 1;
  else if (dx > width / 3 || (dx > 0 && vx > FLING_SPEED)) target = index - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

/** How far the pages follow a drag: no further than the neighbour there is. */
export function followedDrag(index: number, count: number, dx: number, width: number): number {
  const most = index > 0 ? width : 0;
  const least = index < count - 1 ? -width : 0;
  return Math.min(most, Math.max(least, dx));
}

export type TabSwipe = {
  /** The pages' position in pixels: page i stands at i × width − position. */
  position: Animated.Value;
  /** While a swipe moves, the neighbours are shown beside the current page. */
  isSwiping: boolean;
  handlers: PanResponderInstance['panHandlers'];
};

/** The tab view's swipe: the pages follow the pointer or finger and settle on a tab. */
export function useTabSwipe(
  index: number,
  count: number,
  width: number,
  onChange: (index: number) => void,
): TabSwipe {
  const [position] = useState(() => new Animated.Value(index * width));
  const [isSwiping, setIsSwiping] = useState(false);
  const latest = useRef({ index, count, width, onChange });
  const swiping = useRef(false);
  // Where the press went down, for every press inside the tab view (`dragFrom`).
  const pressedAt = useRef<{ x: number; y: number } | undefined>(undefined);
  useEffect(() => {
    latest.current = { index, count, width, onChange };
  });

  // A tab chosen by a tap shows at once.
  useLayoutEffect(() => {
    if (!swiping.current) position.setValue(index * width);
  }, [position, index, width]);

  const handlers = useMemo(() => {
    const settle = (target: number) => {
      const now = latest.current;
      Animated.timing(position, {
        toValue: target * now.width,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        swiping.current = false;
        setIsSwiping(false);
        if (target !== latest.current.index) latest.current.onChange(target);
      });
    };
    const follow = (g: Drag) => {
      const now = latest.current;
      position.setValue(
        now.index * now.width - followedDrag(now.index, now.count, g.dx, now.width),
      );
    };
    // eslint-disable-next-line react-hooks/refs -- the responder calls these only on gestures, never while drawing
    return PanResponder.create({
      // A browser asks only the views around the one that took the press about the drag that
      // follows, so there the tab view takes the press and decides once the pointer moves.
      onStartShouldSetPanResponderCapture: (event) => {
        // Seen on the way down to whatever takes the press; the tab view takes nothing here.
        if (!swiping.current) pressedAt.current = pointOf(event);
        return false;
      },
      onStartShouldSetPanResponder: () => Platform.OS === 'web',
      // A browser can leave the tab view the responder after a swipe: the next press then asks
      // it nothing on its way down and starts on it.
      onPanResponderStart: (event) => {
        if (!swiping.current) pressedAt.current = pointOf(event);
      },
      onMoveShouldSetPanResponderCapture: (event, g) =>
        !swiping.current && swipes(dragFrom(pressedAt.current, event, g)),
      onPanResponderMove: (event, g) => {
        const drag = dragFrom(pressedAt.current, event, g);
        if (!swiping.current) {
          if (!swipes(drag)) return;
          position.stopAnimation();
          swiping.current = true;
          setIsSwiping(true);
        }
        follow(drag);
      },
      onPanResponderRelease: (event, g) => {
        if (!swiping.current) return;
        swallowClickAfterDrag();
        const now = latest.current;
        const { dx } = dragFrom(pressedAt.current, event, g);
        settle(swipeTarget(now.index, now.count, dx, g.vx, now.width));
      },
      onPanResponderTerminate: () => {
        if (swiping.current) settle(latest.current.index);
      },
      // Until it moves sideways, the drag may go to whatever scrolls up and down.
      onPanResponderTerminationRequest: () => !swiping.current,
    }).panHandlers;
  }, [position]);

  return { position, isSwiping, handlers };
}

export type MouseDragScroll = {
  handlers: PanResponderInstance['panHandlers'] | undefined;
  /** The page's pointer-down: remembers whether a mouse is pressed. */
  onPointerDown: (event: { nativeEvent: { pointerType?: string } }) => void;
};

/**
 * In the browser a mouse's drag up or down scrolls the lists and the header under it as a
 * finger's does, fling included; sideways it scrolls a strip that scrolls sideways, and
 * elsewhere it is left to the tab view's swipe.
 */
export function useMouseDragScroll(): MouseDragScroll {
  const isMouse = useRef(false);
  const drag = useRef<{ scroll: DragScroll; axis: Axis } | undefined>(undefined);
  const handlers = useMemo(() => {
    if (!mouseDragScrolls) return undefined;
    const along = (g: PanResponderGestureState, axis: Axis) => (axis === 'y' ? g.dy : g.dx);
    const end = (g?: PanResponderGestureState) => {
      const now = drag.current;
      if (now && g) swallowClickAfterDrag();
      if (now) now.scroll.release(g ? (now.axis === 'y' ? g.vy : g.vx) : 0);
      drag.current = undefined;
    };
    const begin = (g: PanResponderGestureState) => {
      if (drag.current || !isMouse.current) return false;
      // The responder's start point is set only once it has taken the press: this drag's start
      // is where the pointer is less how far it has gone.
      const moved = { x0: g.moveX - g.dx, y0: g.moveY - g.dy, dx: g.dx, dy: g.dy };
      const axis: Axis | undefined = isUpOrDown(g)
        ? 'y'
        : isSideways(moved) && onStrip(moved)
          ? 'x'
          : undefined;
      if (!axis) return false;
      const scroll = startDragScroll(g.moveX, g.moveY, axis);
      drag.current = scroll ? { scroll, axis } : undefined;
      return drag.current !== undefined;
    };
    // eslint-disable-next-line react-hooks/refs -- the responder calls these only on gestures, never while drawing
    return PanResponder.create({
      onStartShouldSetPanResponder: () => isMouse.current,
      onMoveShouldSetPanResponderCapture: (_event: GestureResponderEvent, g) => begin(g),
      onPanResponderMove: (_event, g) => {
        if (drag.current || begin(g)) {
          const now = drag.current;
          now?.scroll.moveTo(along(g, now.axis));
        }
      },
      onPanResponderRelease: (_event, g) => end(g),
      onPanResponderTerminate: () => end(),
      onPanResponderTerminationRequest: () => drag.current === undefined,
    }).panHandlers;
  }, []);
  useEffect(() => () => stopFling(), []);
  const onPointerDown = (event: { nativeEvent: { pointerType?: string } }) => {
    isMouse.current = event.nativeEvent.pointerType === 'mouse';
    if (isMouse.current) stopFling();
  };
  return { handlers, onPointerDown };
}
