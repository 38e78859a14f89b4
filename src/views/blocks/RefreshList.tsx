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
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, colors, fontSizes } from '@/theme';

import {
  LOAD_TEXTS,
  PULL_THRESHOLD,
  REFRESH_TEXTS,
  pullOffset,
  pullPhase,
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
  /** Runs near the end of a non-empty list; one at a time. */
  onLoadMore?: () => Promise<unknown> | void;
  /** False once the last page arrived: no more load-more, and the footer says so. */
  hasMore?: boolean;
  refreshTexts?: Partial<RefreshTexts>;
  loadTexts?: Partial<LoadTexts>;
  /** Header background and text colour. */
  headerColor?: string;
  headerTextColor?: string;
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

/**
 * A FlatList with our own pull-to-refresh header and a load-more footer; it behaves the
 * same on devices and in a browser, where RefreshControl does nothing.
 */
function RefreshListInner<T>(
  {
    onRefresh,
    onLoadMore,
    hasMore = true,
    refreshTexts,
    loadTexts,
    headerColor = colors.white,
    headerTextColor = colors.accent,
    data,
    onScroll,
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
  const isRefreshing = useRef(false);
  const isLoading = useRef(false);
  const scrollY = useRef(0);
  const latest = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    latest.current = { onRefresh, onLoadMore };
  }, [onRefresh, onLoadMore]);

  // The timer that folds the header after "刷新完成"; cleared when the list goes.
  const doneTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (doneTimer.current !== undefined) clearTimeout(doneTimer.current);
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

  const loadMore = useCallback(async () => {
    const count = data ? (data as ArrayLike<T>).length : 0;
    if (isLoading.current || !hasMore || count === 0 || !latest.current.onLoadMore) return;
    isLoading.current = true;
    setIsLoadingMore(true);
    try {
      await latest.current.onLoadMore();
    } catch {
      // As with refresh, the page shows what went wrong.
    } finally {
      isLoading.current = false;
      setIsLoadingMore(false);
    }
  }, [data, hasMore]);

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
    // A drag that scrolled the list away from its top pulls nothing.
    const pulledBy = (dy: number) => (scrollY.current > 0 ? 0 : pullOffset(dy));
    return PanResponder.create({
      // In a browser a view that takes a press at its start (the root's keyboard dismissal,
      // a page's own tap area) is never asked again for the drag that follows, so the
      // wrapper takes the press itself when a pull could begin. Controls in the rows are
      // deeper and still take their own presses.
      onStartShouldSetPanResponder: () => Platform.OS === 'web' && canPull(),
      // Take over only a downward drag that starts with the list at its top. The capture
      // phase asks the wrapper before the list, which on devices would otherwise keep the
      // drag to itself and bounce.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        canPull() && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        const distance = pulledBy(g.dy);
        setPulled(distance);
        setPhase(pullPhase(distance));
      },
      onPanResponderRelease: (_e, g) => {
        if (pulledBy(g.dy) >= PULL_THRESHOLD) void refresh();
        else {
          setPulled(0);
          setPhase('idle');
        }
      },
      onPanResponderTerminate: () => {
        if (!isRefreshing.current) {
          setPulled(0);
          setPhase('idle');
        }
      },
    });
  }, [refresh]);

  const trackScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const count = data ? (data as ArrayLike<T>).length : 0;
  let footerText: string | null = null;
  if (onLoadMore && count > 0) {
    if (isLoadingMore) footerText = footerTexts.loading;
    else if (!hasMore) footerText = footerTexts.noMore;
    else footerText = footerTexts.pulling;
  }

  const footer = (
    <>
      {typeof ListFooterComponent === 'function' ? (
        <ListFooterComponent />
      ) : (
        (ListFooterComponent ?? null)
      )}
      {footerText ? (
        <View style={styles.footer}>
          <AppText style={styles.footerText}>{footerText}</AppText>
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
        scrollEventThrottle={16}
        onEndReachedThreshold={0.2}
        onEndReached={() => void loadMore()}
        ListFooterComponent={footer}
        {...listProps}
      />
    </View>
  );
}

export const RefreshList = forwardRef(RefreshListInner) as <T>(
  props: RefreshListProps<T> & { ref?: Ref<RefreshListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'center',
    overflow: 'hidden',
    paddingBottom: 14,
  },
  headerText: { fontSize: fontSizes.body },
  footer: { height: 44, justifyContent: 'center', alignItems: 'center' },
  footerText: { fontSize: fontSizes.small, color: colors.text999 },
});
