import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { ShopScrollCoordinator } from './ShopScrollCoordinator';

export type InnerScroll = {
  ref: React.RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  nestedScrollEnabled: boolean;
};

/**
 * The props of a tab page's list that scrolls with the storefront's header: the list tells
 * the coordinator of every move, and `onScrolled` hears the pixels and the maximum after it.
 */
export function useInnerScroll(
  coordinator: ShopScrollCoordinator,
  onScrolled?: (pixels: number, max: number) => void,
  /** The list is being scrolled by the page itself (an animation): the header stays. */
  isDriven?: () => boolean,
): InnerScroll {
  const latestDriven = useRef(isDriven);
  const ref = useRef<ScrollView | null>(null);
  const latest = useRef(onScrolled);
  useEffect(() => {
    latest.current = onScrolled;
    latestDriven.current = isDriven;
  });
  useEffect(() => {
    const list = ref.current;
    // The list stands at its top until it reports otherwise.
    if (list) coordinator.forgetInner(list, 0);
    return () => {
      if (list) coordinator.forgetInner(list);
    };
  }, [coordinator]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const max = Math.max(0, contentSize.height - layoutMeasurement.height);
      if (ref.current) {
        if (latestDriven.current?.()) coordinator.forgetInner(ref.current, contentOffset.y);
        else coordinator.onInnerScroll(ref.current, contentOffset.y, max);
      }
      latest.current?.(contentOffset.y, max);
    },
    [coordinator],
  );
  return { ref, onScroll, scrollEventThrottle: 16, nestedScrollEnabled: true };
}
