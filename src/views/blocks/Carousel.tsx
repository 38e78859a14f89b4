import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

/** The page shown at a horizontal offset: the nearest whole page, within the list. */
export function pageOf(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The page after `index`, back to the first after the last. */
export function nextPage(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

export type CarouselProps<T> = {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  width: number;
  height: number;
  /** Turns the pages by itself every so many milliseconds; not while being dragged. */
  autoplayMs?: number;
  onIndexChanged?: (index: number) => void;
  dotColor?: string;
  activeDotColor?: string;
  /** The diameter of a dot, of the current one, and the space on each side of a dot. */
  dotSize?: number;
  activeDotSize?: number;
  dotSpace?: number;
  testID?: string;
};

/** Horizontal pages with a row of dots that marks the page shown. */
export function Carousel<T>({
  data,
  renderItem,
  width,
  height,
  autoplayMs,
  onIndexChanged,
  dotColor = 'rgba(255,255,255,0.6)',
  activeDotColor = colors.accent,
  dotSize = 6,
  activeDotSize = dotSize,
  dotSpace = 3,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const isDragging = useRef(false);
  const count = data.length;
  const shown = Math.min(index, Math.max(0, count - 1));

  const show = (next: number) => {
    if (next === shown) return;
    setIndex(next);
    onIndexChanged?.(next);
  };

  // The page that a turn of its own scrolls to: the offsets passed on the way there belong
  // to other pages, and the dots must not flicker back to them.
  const turningTo = useRef<number | undefined>(undefined);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (turningTo.current !== undefined) {
      if (Math.abs(offset - turningTo.current * width) >= 1) return;
      turningTo.current = undefined;
    }
    show(pageOf(offset, width, count));
  };

  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    const timer = setInterval(() => {
      if (isDragging.current) return;
      const next = nextPage(shown, count);
      turningTo.current = next;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setIndex(next);
      onIndexChanged?.(next);
    }, autoplayMs);
    return () => clearInterval(timer);
  }, [autoplayMs, count, shown, width, onIndexChanged]);

  return (
    <View style={{ width, height }} testID={testID}>
      <FlatList
        ref={list}
        testID={testID ? `${testID}-pages` : undefined}
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index: i }) => (
          <View style={{ width, height }}>{renderItem(item, i)}</View>
        )}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          isDragging.current = true;
          turningTo.current = undefined;
        }}
        onScrollEndDrag={() => {
          isDragging.current = false;
        }}
      />
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {data.map((_item, i) => {
            const size = i === shown ? activeDotSize : dotSize;
            return (
              <View
                key={i}
                testID={testID ? `${testID}-dot-${i}` : undefined}
                accessibilityState={{ selected: i === shown }}
                style={{
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  marginHorizontal: dotSpace,
                  backgroundColor: i === shown ? activeDotColor : dotColor,
                }}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
