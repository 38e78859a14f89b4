import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { HomeApi } from '@/api';
import { useLatestReply } from '@/hooks';
import { usePageClose } from '@/router/PageRoute';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useScale } from '@/theme';
import { animateScrollTo, type ScrollAnimation } from '@/views';

import { HomeChannelPage } from './index';

/** A category of the tree as the service sends it. */
export type CategoryMap = {
  categoryId?: unknown;
  categoryName?: unknown;
  icon?: unknown;
  subCategoryDtoList?: unknown;
};

export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

export function subsOf(category: CategoryMap): CategoryMap[] {
  const list = category.subCategoryDtoList;
  return Array.isArray(list)
    ? (list.filter((s) => s && typeof s === 'object') as CategoryMap[])
    : [];
}

/**
 * Where a tap on entry `index` scrolls the right column: the section's start while the
 * sections from it on fill the screen, else as far as the last sections let it; never
 * above the top.
 */
export function tapTarget(heights: readonly number[], index: number, screenHeight: number): number {
  const before = heights.slice(0, index).reduce((sum, h) => sum + h, 0);
  const rest = heights.slice(index).reduce((sum, h) => sum + h, 0);
  if (rest >= screenHeight) return before;
  return Math.max(0, before + rest - screenHeight);
}

/** The highlighted entry at a scroll offset: the last section whose top has reached the top. */
export function sectionAtOffset(tops: readonly (number | undefined)[], offset: number) {
  let found: number | undefined;
  tops.forEach((top, i) => {
    if (top !== undefined && top <= offset) found = i;
  });
  return found;
}

const easeIn = (t: number) => t * t * t;

/**
 * The category tree's state: the tree (asked once when the page opens), the entry highlighted
 * on the left as the right column scrolls or after a tap's scroll has come to rest there, and
 * the channel pages a tap opens. A reply after the page has gone is dropped.
 */
export function useCommodityAllPage() {
  const scale = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [categoryList, setCategoryList] = useState<CategoryMap[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const isTapScrolling = useRef(false);
  const right = useRef<ScrollView>(null);
  const offset = useRef(0);
  const sections = useRef<{ top: number; height: number }[]>([]);
  const animation = useRef<ScrollAnimation | undefined>(undefined);
  // Where the last tap's scroll came to rest: the tapped entry stays highlighted while the
  // column rests there, even when its section has not reached the top.
  const tapRest = useRef<{ offset: number; index: number } | undefined>(undefined);

  const getGoodsCategory = useCallback(async () => {
    const isLive = beginRequest('tree');
    const result = await HomeApi.getGoodsCategory({});
    if (!isLive() || !result.ok) return;
    const list = Array.isArray(result.data) ? (result.data as CategoryMap[]) : [];
    sections.current = [];
    setCategoryList(list.filter((c) => c && typeof c === 'object'));
  }, [beginRequest]);

  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void getGoodsCategory();
  }, [getGoodsCategory]);

  useEffect(() => () => animation.current?.cancel(), []);

  const onSectionLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    sections.current[index] = { top: y, height };
  };

  const chooseEntry = (index: number) => {
    isTapScrolling.current = true;
    const heights = categoryList.map((_, i) => sections.current[i]?.height ?? 0);
    const target = tapTarget(heights, index, scale.height);
    animation.current = animateScrollTo(right.current, {
      from: offset.current,
      to: target,
      durationMs: 600,
      curve: easeIn,
      onDone: (finished) => {
        // A later tap took over this scroll: only the last tapped entry is highlighted.
        if (!finished) return;
        tapRest.current = { offset: target, index };
        isTapScrolling.current = false;
        setSelectedIndex(index);
      },
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (isTapScrolling.current) return;
    const rest = tapRest.current;
    if (rest && Math.abs(rest.offset - offset.current) < 1) return;
    tapRest.current = undefined;
    const found = sectionAtOffset(
      categoryList.map((_, i) => sections.current[i]?.top),
      offset.current,
    );
    if (found !== undefined) setSelectedIndex(found);
  };

  const openChannel = (top: CategoryMap, sub?: CategoryMap) => {
    const topId = textOf(top.categoryId);
    void NavigatorUtil.push(
      createElement(HomeChannelPage, {
        categoryId: sub ? textOf(sub.categoryId) : topId,
        parentId: topId,
        categoryName: textOf(top.categoryName),
        icon: textOf(top.icon),
      }),
    );
  };

  return {
    categoryList,
    selectedIndex,
    right,
    onSectionLayout,
    onScroll,
    chooseEntry,
    openChannel,
    goBack: () => close(),
  };
}

export type CommodityAllPageState = ReturnType<typeof useCommodityAllPage>;
