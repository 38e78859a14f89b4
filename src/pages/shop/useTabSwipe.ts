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

import { mouseDragScrolls, startDragScroll, stopFling, type DragScroll } from './dragScroll';

/** A drag this far sideways, and clearly more sideways than up or down, swipes the tab view. */
const SWIPE_SLOP = 12;
/** A swipe that ends this fast (pixels a millisecond) turns the page however short it was. */
const FLING_SPEED = 0.5;
const SETTLE_MS = 220;

const isSideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > 2 * Math.abs(g.dy);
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
    const follow = (g: PanResponderGestureState) => {
      const now = latest.current;
      position.setValue(
        now.index * now.width - followedDrag(now.index, now.count, g.dx, now.width),
      );
    };
    return PanResponder.create({
      // A browser asks only the views around the one that took the press about the drag that
      // follows, so there the tab view takes the press and decides once the pointer moves.
      onStartShouldSetPanResponder: () => Platform.OS === 'web',
      onMoveShouldSetPanResponderCapture: (_event, g) => !swiping.current && isSideways(g),
      onPanResponderMove: (_event, g) => {
        if (!swiping.current) {
          if (!isSideways(g)) return;
          position.stopAnimation();
          swiping.current = true;
          setIsSwiping(true);
        }
        follow(g);
      },
      onPanResponderRelease: (_event, g) => {
        if (!swiping.current) return;
        const now = latest.current;
        settle(swipeTarget(now.index, now.count, g.dx, g.vx, now.width));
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
 * finger's does, fling included. Sideways drags are left to the tab view's swipe.
 */
export function useMouseDragScroll(): MouseDragScroll {
  const isMouse = useRef(false);
  const drag = useRef<DragScroll | undefined>(undefined);
  const handlers = useMemo(() => {
    if (!mouseDragScrolls) return undefined;
    const end = (vy: number) => {
      drag.current?.release(vy);
      drag.current = undefined;
    };
    const begin = (g: PanResponderGestureState) => {
      if (drag.current || !isMouse.current || !isUpOrDown(g)) return false;
      drag.current = startDragScroll(g.moveX, g.moveY);
      return drag.current !== undefined;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => isMouse.current,
      onMoveShouldSetPanResponderCapture: (_event: GestureResponderEvent, g) => begin(g),
      onPanResponderMove: (_event, g) => {
        if (drag.current || begin(g)) drag.current?.moveTo(g.dy);
      },
      onPanResponderRelease: (_event, g) => end(g.vy),
      onPanResponderTerminate: () => end(0),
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
