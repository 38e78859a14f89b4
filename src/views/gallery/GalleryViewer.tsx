import { useCallback, useRef, useState } from 'react';
import { FlatList, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import type { GallerySourceEntity } from '@/util/GallerySourceEntity';

import { GalleryImageItem } from './GalleryImageItem';
import { GalleryVideoItem } from './GalleryVideoItem';

export type GalleryViewerProps = {
  sources: GallerySourceEntity[];
  initIndex: number;
  onPageChanged?: (index: number) => void;
  /** Closes the viewer (a tap on a picture, a dismissing drag). */
  onClose: () => void;
};

/** Full-screen pages side by side; pictures zoom, videos play on tap. */
export function GalleryViewer({ sources, initIndex, onPageChanged, onClose }: GalleryViewerProps) {
  // The app's column: in a wide browser the viewer stays inside it.
  const { width, height } = useScale();
  const [current, setCurrent] = useState(initIndex);
  const [isZoomed, setIsZoomed] = useState(false);
  const list = useRef<FlatList<GallerySourceEntity>>(null);

  /** Goes one page on from a zoomed picture's edge; the zoom resets with the change of page. */
  const page = (direction: 1 | -1) => {
    const index = current + direction;
    if (index < 0 || index >= sources.length) return;
    list.current?.scrollToIndex({ index, animated: true });
    setCurrent(index);
    onPageChanged?.(index);
  };

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      if (index !== current) {
        setCurrent(index);
        onPageChanged?.(index);
      }
    },
    [current, onPageChanged, width],
  );

  return (
    <View style={[styles.viewer, { width, height }]} testID="gallery">
      <FlatList
        ref={list}
        data={sources}
        horizontal
        pagingEnabled
        // A zoomed picture pans instead of paging; back at its normal size it pages again.
        scrollEnabled={!isZoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initIndex}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(item, index) => `${index}:${item.url}`}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item, index }) => (
          <View style={{ width, height }}>
            {item.isVideo ? (
              <GalleryVideoItem
                source={item}
                isCurrent={index === current}
                height={height}
                onClose={onClose}
              />
            ) : (
              <GalleryImageItem
                source={item}
                width={width}
                height={height}
                isCurrent={index === current}
                onZoomChanged={setIsZoomed}
                onClose={onClose}
                onPage={page}
              />
            )}
          </View>
        )}
      />
    </View>
  );
}

const styles = createStyles({
  viewer: { backgroundColor: '#000000' },
});
