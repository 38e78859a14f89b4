import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  PanResponder,
  Platform,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, colors, fontSizes } from '@/theme';
import { createStyles } from '@/theme/styles';

import {
  LOAD_TEXTS,
  PULL_THRESHOLD,
  REFRESH_TEXTS,
  pullOffset,
  pullPhase,
  pullUpPhase,
  type LoadPhase,
  type LoadTexts,
  type RefreshPhase,
  type RefreshTexts,
} from './refreshPhases';

export type RefreshListProps<T> = Omit<
  FlatListProps<T>,
  'refreshControl' | 'onEndReached' | 'refreshing' | 'onRefresh'
> & {
  /** Runs on a pull past the threshold; the header shows "正在刷新..." until it settles. */
  onRefresh?: () => Promise<unknown> | void;
  /**
   * Runs on a pull up past the end of a non-empty list, released past the threshold, and,
   * unless `loadsAtEnd` is false, when the list is scrolled to its end; one at a time.
   */
  onLoadMore?: () => Promise<unknown> | void;
  /** Whether reaching the end loads more by itself (default true); a pull up always does. */
  loadsAtEnd?: boolean;
  /** False once the last page arrived: no more load-more, and the footer says so. */
  hasMore?: boolean;
  refreshTexts?: Partial<RefreshTexts>;
  loadTexts?: Partial<LoadTexts>;
  /** Header background and text colour. */
  headerColor?: string;
  headerTextColor?: string;
  /** Footer text colour. */
  footerTextColor?: string;
};

export type RefreshListHandle = {
  /** Refreshes as a completed pull would. */
  refresh(): Promise<void>;
  scrollToOffset(offset: number, animated?: boolean): void;
  /** The underlying list, for animated scrolls. */
  list(): FlatList | null;
};

const DONE_SHOWN_MS = 500;
const HEADER_HEIGHT = 50;

/** The footer's text colour unless a page gives its own: black at 87 % opacity. */
const FOOTER_TEXT = 'rgba(0, 0, 0, 0.87)';
/** How close to the end (in points) the list counts as standing at its end. */
const END_SLOP = 1;

/**
 * A FlatList with our own pull-to-refresh header and a load-more footer; it behaves the
 * same on devices and in a browser, where RefreshControl does nothing.
 */
function RefreshListInner<T>(
  {
    onRefresh,
    onLoadMore,
    loadsAtEnd = true,
    hasMore = true,
    refreshTexts,
    loadTexts,
    headerColor = colors.white,
    headerTextColor = colors.accent,
    footerTextColor = FOOTER_TEXT,
    data,
    onScroll,
    onLayout,
    onContentSizeChange,
    ListFooterComponent,
    ...listProps
  }: RefreshListProps<T>,
  ref: Ref<RefreshListHandle>,
) {
  const texts = { ...REFRESH_TEXTS, ...refreshTexts };
  const footerTexts = { ...LOAD_TEXTS, ...loadTexts };
  const listRef = useRef<FlatList<T>>(null);
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [pulled, setPulled] = useState(0);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  // The footer's own phase: a pull up past the end, or "加载完成" for a moment after a load.
  const [loadPhase, setLoadPhase] = useState<LoadPhase>('idle');
  const isRefreshing = useRef(false);
  const isLoading = useRef(false);
  const scrollY = useRef(0);
  // The list's own height and its content's, to tell when it stands at its end.
  const extent = useRef({ list: 0, content: 0 });
  // The drag the wrapper has taken: down from the top (refresh) or up past the end (load).
  // Undecided until the drag moves one way or the other.
  const drag = useRef<'down' | 'up' | undefined>(undefined);
  const count = data ? (data as ArrayLike<T>).length : 0;
  const latest = useRef({ onRefresh, onLoadMore, hasMore, count });
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore, hasMore, count };
  }, [onRefresh, onLoadMore, hasMore, count]);

  // The timers that fold the header after "刷新完成" and the footer after "加载完成"; cleared
  // when the list goes.
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loadDoneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (doneTimer.current !== undefined) clearTimeout(doneTimer.current);
      if (loadDoneTimer.current !== undefined) clearTimeout(loadDoneTimer.current);
    },
    [],
  );

  const refresh = useCallback(async () => {
    if (isRefreshing.current) return;
    isRefreshing.current = true;
    setPhase('refreshing');
    setPulled(HEADER_HEIGHT);
    try {
      await latest.current.onRefresh?.();
    } catch {
      // The page reports its own failures; the header only needs to close.
    } finally {
      isRefreshing.current = false;
      setPhase('done');
      if (doneTimer.current !== undefined) clearTimeout(doneTimer.current);
      doneTimer.current = setTimeout(() => {
        doneTimer.current = undefined;
        setPhase((current) => (current === 'done' ? 'idle' : current));
        setPulled((current) => (isRefreshing.current ? current : 0));
      }, DONE_SHOWN_MS);
    }
  }, []);

  /** Loads more; after a pull up the footer says "加载完成" for a moment, as the header does. */
  const loadMore = useCallback(async (isPulled: boolean) => {
    const { onLoadMore: load, hasMore: more, count: rows } = latest.current;
    if (isLoading.current || !more || rows === 0 || !load) return;
    isLoading.current = true;
    setIsLoadingMore(true);
    setLoadPhase('loading');
    try {
      await load();
    } catch {
      // As with refresh, the page shows what went wrong.
    } finally {
      isLoading.current = false;
      setIsLoadingMore(false);
      setLoadPhase(isPulled ? 'done' : 'idle');
      if (loadDoneTimer.current !== undefined) clearTimeout(loadDoneTimer.current);
      loadDoneTimer.current = undefined;
      if (isPulled) {
        loadDoneTimer.current = setTimeout(() => {
          loadDoneTimer.current = undefined;
          setLoadPhase((current) => (current === 'done' ? 'idle' : current));
        }, DONE_SHOWN_MS);
      }
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      scrollToOffset: (offset, animated = true) =>
        listRef.current?.scrollToOffset({ offset, animated }),
      list: () => listRef.current as FlatList | null,
    }),
    [refresh],
  );

  const pan = useMemo(() => {
    const canPull = () =>
      !!latest.current.onRefresh && !isRefreshing.current && scrollY.current <= 0;
    const atEnd = () => scrollY.current + extent.current.list >= extent.current.content - END_SLOP;
    const canPullUp = () => {
      const { onLoadMore: load, hasMore: more, count: rows } = latest.current;
      return !!load && more && rows > 0 && !isLoading.current && atEnd();
    };
    // A drag that scrolled the list away from its top pulls nothing.
    const pulledBy = (dy: number) => (scrollY.current > 0 ? 0 : pullOffset(dy));
    const pulledUpBy = (dy: number) => pullOffset(-dy);
    const endPullUp = () => {
      if (!isLoading.current) setLoadPhase((current) => (current === 'done' ? current : 'idle'));
    };
    // eslint-disable-next-line react-hooks/refs -- the handlers read the refs during gestures; creating the responder only stores them
    return PanResponder.create({
      // In a browser a view that takes a press at its start (the root's keyboard dismissal,
      // a page's own tap area) is never asked again for the drag that follows, so the
      // wrapper takes the press itself when a pull could begin. Controls in the rows are
      // deeper and still take their own presses.
      onStartShouldSetPanResponder: () => Platform.OS === 'web' && (canPull() || canPullUp()),
      // Take over only a downward drag that starts with the list at its top, or an upward one
      // with the list at its end. The capture phase asks the wrapper before the list, which on
      // devices would otherwise keep the drag to itself and bounce.
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        if (Math.abs(g.dy) <= 8 || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
        const way = g.dy > 0 ? 'down' : 'up';
        if (!(way === 'down' ? canPull() : canPullUp())) return false;
        drag.current = way;
        return true;
      },
      onPanResponderGrant: () => {
        // A press taken at its start (in a browser) has no direction yet.
        if (Platform.OS === 'web') drag.current = undefined;
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        if (drag.current === undefined && g.dy !== 0) {
          if (g.dy > 0 && canPull()) drag.current = 'down';
          else if (g.dy < 0 && canPullUp()) drag.current = 'up';
          else return;
        }
        if (drag.current === undefined) return;
        if (drag.current === 'up') {
          setLoadPhase(pullUpPhase(pulledUpBy(g.dy)));
          return;
        }
        const distance = pulledBy(g.dy);
        setPulled(distance);
        setPhase(pullPhase(distance));
      },
      onPanResponderRelease: (_e, g) => {
        if (drag.current === undefined) return;
        if (drag.current === 'up') {
          if (pulledUpBy(g.dy) >= PULL_THRESHOLD) void loadMore(true);
          else endPullUp();
          return;
        }
        if (pulledBy(g.dy) >= PULL_THRESHOLD) void refresh();
        else {
          setPulled(0);
          setPhase('idle');
        }
      },
      onPanResponderTerminate: () => {
        if (drag.current === 'up') {
          endPullUp();
          return;
        }
        if (!isRefreshing.current) {
          setPulled(0);
          setPhase('idle');
        }
      },
    });
  }, [refresh, loadMore]);

  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const trackLayout = (event: LayoutChangeEvent) => {
    extent.current.list = event.nativeEvent.layout.height;
    onLayout?.(event);
  };

  const trackContentSize = (width: number, height: number) => {
    extent.current.content = height;
    onContentSizeChange?.(width, height);
  };

  let footerText: string | null = null;
  if (onLoadMore && count > 0) {
    if (isLoadingMore) footerText = footerTexts.loading;
    else if (!hasMore) footerText = footerTexts.noMore;
    else if (loadPhase === 'idle') footerText = footerTexts.pulling;
    else footerText = footerTexts[loadPhase];
  }

  const footer = (
    <>
      {typeof ListFooterComponent === 'function' ? (
        <ListFooterComponent />
      ) : (
        (ListFooterComponent ?? null)
      )}
      {footerText ? (
        <View style={styles.footer} testID="load-footer">
          <AppText style={[styles.footerText, { color: footerTextColor }]}>{footerText}</AppText>
        </View>
      ) : null}
    </>
  );

  return (
    <View style={styles.fill} {...pan.panHandlers}>
      {phase !== 'idle' ? (
        <View
          style={[styles.header, { height: Math.max(pulled, 0), backgroundColor: headerColor }]}
          testID="refresh-header"
        >
          <AppText style={[styles.headerText, { color: headerTextColor }]}>{texts[phase]}</AppText>
        </View>
      ) : null}
      <FlatList
        ref={listRef}
        data={data}
        onScroll={trackScroll}
        onLayout={trackLayout}
        onContentSizeChange={trackContentSize}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={loadsAtEnd ? () => void loadMore(false) : undefined}
        ListFooterComponent={footer}
        {...listProps}
      />
    </View>
  );
}

export const RefreshList = forwardRef(RefreshListInner) as <T>(
  props: RefreshListProps<T> & { ref?: Ref<RefreshListHandle> },
) => ReactElement;

const styles = createStyles({
  fill: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: 14,
  },
  headerText: { fontSize: fontSizes.body },
  footer: { height: 44, justifyContent: 'center', alignItems: 'center' },
  footerText: { fontSize: fontSizes.small },
});
