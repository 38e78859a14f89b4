import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { createStyles } from '@/theme/styles';

/** A flick faster than this (points per millisecond) decides the direction by itself. */
const FLICK_VELOCITY = 0.5;

/** The height a released panel snaps to: the flick's direction, else the nearer end. */
export function snapTarget(
  height: number,
  velocityY: number,
  closedHeight: number,
  openHeight: number,
): number {
  if (velocityY <= -FLICK_VELOCITY) return openHeight;
  if (velocityY >= FLICK_VELOCITY) return closedHeight;
  return height - closedHeight >= (openHeight - closedHeight) / 2 ? openHeight : closedHeight;
}

/** What lies behind a panel moves up by this share of the panel's travel. */
export const PANEL_PARALLAX = 0.1;

/**
 * The offset of a view behind a panel that follows it: `onSlide` goes to the panel, and
 * `translateY` into the view's transform.
 */
export function usePanelParallax(factor: number = PANEL_PARALLAX): {
  translateY: Animated.Value;
  onSlide: (travel: number) => void;
} {
  const [translateY] = useState(() => new Animated.Value(0));
  const onSlide = useCallback(
    (travel: number) => translateY.setValue(-travel * factor),
    [translateY, factor],
  );
  return { translateY, onSlide };
}

export function clampHeight(height: number, closedHeight: number, openHeight: number): number {
  return Math.min(openHeight, Math.max(closedHeight, height));
}

export type SlidingUpPanelProps = {
  /** Height shown while closed. */
  minHeight: number;
  /** Height shown while open. */
  maxHeight: number;
  /** The part that the finger drags (a handle or a title row); a tap on it does nothing. */
  header?: ReactNode;
  children?: ReactNode;
  initiallyOpen?: boolean;
  onOpened?: () => void;
  onClosed?: () => void;
  /**
   * Reports, at every frame of a drag or a snap, how far the panel stands above its closed
   * height, so that what lies behind it (a map) can move with it.
   */
  onSlide?: (travel: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SlidingUpPanelHandle = {
  open(): void;
  close(): void;
  isOpen(): boolean;
  /**
   * A drag that began on the panel's content (a list that scrolls together with the panel):
   * `beginDrag` at its start, `dragBy` with the finger's travel since then, `endDrag` with the
   * travel and the speed at the lift, which snaps the panel as a drag of the handle does.
   */
  beginDrag(): void;
  dragBy(dy: number): void;
  endDrag(dy: number, velocityY: number): void;
};

const SNAP_MS = 250;

/** A panel on the bottom edge that is dragged between a closed and an open height and snaps to one. */
export const SlidingUpPanel = forwardRef<SlidingUpPanelHandle, SlidingUpPanelProps>(
  function SlidingUpPanel(
    {
      minHeight,
      maxHeight,
      header,
      children,
      initiallyOpen = false,
      onOpened,
      onClosed,
      onSlide,
      style,
      testID,
    },
    ref,
  ) {
    const [height] = useState(() => new Animated.Value(initiallyOpen ? maxHeight : minHeight));
    const current = useRef(initiallyOpen ? maxHeight : minHeight);
    const dragStart = useRef(initiallyOpen ? maxHeight : minHeight);
    const [isOpen, setIsOpen] = useState(initiallyOpen);
    const latest = useRef({ onOpened, onClosed, onSlide, minHeight, maxHeight });
    useEffect(() => {
      latest.current = { onOpened, onClosed, onSlide, minHeight, maxHeight };
    }, [onOpened, onClosed, onSlide, minHeight, maxHeight]);

    useEffect(() => {
      const id = height.addListener(({ value }) => {
        latest.current.onSlide?.(value - latest.current.minHeight);
      });
      return () => height.removeListener(id);
    }, [height]);

    const snapTo = useMemo(
      () => (target: number) => {
        Animated.timing(height, {
          toValue: target,
          duration: SNAP_MS,
          useNativeDriver: false,
        }).start(() => {
          current.current = target;
          const opened = target === latest.current.maxHeight;
          setIsOpen(opened);
          if (opened) latest.current.onOpened?.();
          else latest.current.onClosed?.();
        });
      },
      [height],
    );

    // One drag, whether the handle or the content took the finger; the refs are read during the
    // drag, never while drawing.
    const drag = useMemo(
      () => ({
        begin: () => {
          height.stopAnimation((value) => {
            current.current = value;
            dragStart.current = value;
          });
        },
        move: (dy: number) => {
          const { minHeight: low, maxHeight: high } = latest.current;
          const next = clampHeight(dragStart.current - dy, low, high);
          current.current = next;
          height.setValue(next);
        },
        end: (dy: number, velocityY: number) => {
          const { minHeight: low, maxHeight: high } = latest.current;
          // A tap on a resting panel moves nothing and reports nothing.
          const isResting = current.current === low || current.current === high;
          if (isResting && Math.abs(dy) <= 4) return;
          snapTo(snapTarget(current.current, velocityY, low, high));
        },
      }),
      [height, snapTo],
    );

    useImperativeHandle(
      ref,
      () => ({
        open: () => snapTo(latest.current.maxHeight),
        close: () => snapTo(latest.current.minHeight),
        isOpen: () => isOpen,
        beginDrag: drag.begin,
        dragBy: drag.move,
        endDrag: drag.end,
      }),
      [isOpen, snapTo, drag],
    );

    const pan = useMemo(
      () =>
        // eslint-disable-next-line react-hooks/refs -- the responder's handlers read the refs during a drag, not while drawing
        PanResponder.create({
          // In a browser a view that takes a press at its start (the root's keyboard
          // dismissal) is never asked again for the drag that follows, so the handle takes
          // the press itself there; controls inside it are deeper and keep their own presses.
          onStartShouldSetPanResponder: () => Platform.OS === 'web',
          onMoveShouldSetPanResponder: (_e, g) =>
            Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
          onPanResponderGrant: drag.begin,
          onPanResponderMove: (_e, g) => drag.move(g.dy),
          onPanResponderRelease: (_e, g) => drag.end(g.dy, g.vy),
          onPanResponderTerminate: () => {
            const { minHeight: low, maxHeight: high } = latest.current;
            snapTo(snapTarget(current.current, 0, low, high));
          },
        }),
      [drag, snapTo],
    );

    return (
      <Animated.View style={[styles.panel, style, { height }]} testID={testID}>
        <View style={styles.handle} {...pan.panHandlers}>
          {header}
        </View>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    );
  },
);

// A browser would start selecting the handle's text under a dragging mouse, which ends the
// drag. The property is a text style in the types; a browser applies it to any view.
const handle = { userSelect: 'none' } as const satisfies TextStyle as ViewStyle;

const styles = createStyles({
  handle,
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  body: { flex: 1 },
});
