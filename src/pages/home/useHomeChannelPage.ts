import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { HomeApi, type FavorShopQuery, type NearbyShopQuery } from '@/api';
import { useLatestReply } from '@/hooks';
import { HomeShopCategoryEntity, type ShopEntity } from '@/model/entity';
import { HomeSearchPage } from '@/pages/search';
import { ShopsDetailsPage } from '@/pages/shop';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { useScale } from '@/theme';
import { PersistentStorage } from '@/util/PersistentStorage';
import { animateScrollTo, easeInOut } from '@/views';

import type { SortCode } from './ChooseWidget';

/** Each strip entry takes this much of the strip's length. */
export const STRIP_ENTRY = 65;
/** The strip's height while it is shown whole. */
export const STRIP_HEIGHT = 100;
/**
 * How far the strip has floated up after a list moved by `delta` (positive: its content went
 * up): it gives way as the list scrolls on and comes back as soon as the list scrolls back,
 * and it is whole whenever the list is at its top.
 */
export function stripShiftAfter(shift: number, delta: number, offset: number): number {
  return Math.max(0, Math.min(STRIP_HEIGHT, shift + delta, Math.max(0, offset)));
}
const ALL = '全部';

function storedText(key: string): string {
  const value = PersistentStorage.getStorage(key);
  return value === undefined ? '' : String(value);
}

function makeAll(parentId: string | undefined, icon: string | undefined) {
  const all = new HomeShopCategoryEntity();
  all.categoryName = ALL;
  all.icon = icon;
  all.categoryId = parentId;
  return all;
}

/** The query of an entry's well-reviewed shops: "全部" asks by parent, the others by category. */
export function favorShopQuery(entry: HomeShopCategoryEntity): FavorShopQuery {
  const id = entry.categoryId ?? '';
  return {
    longitude: storedText('longitude'),
    latitude: storedText('latitude'),
    pageIndex: 0,
    pageSize: 10,
    ...(entry.categoryName === ALL ? { parentId: id } : { categoryId: id }),
  };
}

/** The query of an entry's nearby shops, in the chosen order when one was chosen. */
export function nearbyShopQuery(
  entry: HomeShopCategoryEntity,
  sorting: SortCode | undefined,
): NearbyShopQuery {
  return {
    longitude: storedText('longitude'),
    latitude: storedText('latitude'),
    categoryId: entry.categoryId ?? '',
    ...(sorting ? { sorting } : {}),
  };
}

export type HomeChannelParams = {
  categoryId?: string;
  /** The text beside the back arrow. */
  categoryName?: string;
  icon?: string;
  parentId?: string;
};

export type HomeChannelPageProps = {
  /** The strip entry to select once the sub-categories have arrived. */
  categoryId?: string;
  /** The text beside the back arrow. */
  categoryName?: string;
  /** The picture of the "全部" entry. */
  icon?: string;
  /** The category whose sub-categories the strip lists; also the "全部" entry's id. */
  parentId?: string;
};

/**
 * The category channel's state: the strip of sub-categories (asked once when the page opens,
 * and again from the empty page), the entry and the tab chosen, each entry's two shop lists
 * asked when first shown, the nearby order, and how far the strip has floated away with the
 * lists. A reply older than a newer one of its kind, or after the page has gone, is dropped;
 * a late reply for an entry no longer selected fills only that entry.
 */
export function useHomeChannelPage(
  { categoryId, categoryName, icon, parentId }: HomeChannelParams,
  /** The pages' width until they are laid out; the app's column by default. */
  initialWidth?: number,
) {
  const scale = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [categoryList, setCategoryList] = useState(() => [makeAll(parentId, icon)]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [sorting, setSorting] = useState<SortCode | undefined>(undefined);
  const [pageWidth, setPageWidth] = useState(initialWidth ?? scale.width);
  // Shop lists live on the entries, which the page changes in place and then redraws.
  const [, setRedraws] = useState(0);
  const redraw = useCallback(() => setRedraws((n) => n + 1), []);
  const strip = useRef<ScrollView>(null);
  const pages = useRef<ScrollView>(null);
  const stripOffset = useRef(0);
  // The strip floats away with the shop lists and back with them; the tab header stays.
  const [stripShift, setStripShift] = useState(0);
  const listOffsets = useRef([0, 0]);
  // The tab shown, as the swipe handler reads it between redraws, and the page a tap is
  // scrolling to (the pages it passes on the way are not chosen).
  const shownTab = useRef(0);
  const tapTarget = useRef<number | undefined>(undefined);

  const getFavorShop = useCallback(
    async (entry: HomeShopCategoryEntity, index: number) => {
      const isLive = beginRequest(`favor-${index}`);
      const result = await HomeApi.getFavorShop(favorShopQuery(entry));
      if (!isLive()) return;
      const list = result.data ?? [];
      if (result.ok && list.length > 0) {
        entry.favorShopList = list;
        redraw();
      }
    },
    [beginRequest, redraw],
  );

  const getNearbyShop = useCallback(
    async (entry: HomeShopCategoryEntity, index: number, order: SortCode | undefined) => {
      const isLive = beginRequest(`nearby-${index}`);
      const result = await HomeApi.getNearbyShop(nearbyShopQuery(entry, order));
      if (!isLive()) return;
      entry.nearbyShopList = result.ok ? result.data : [];
      redraw();
    },
    [beginRequest, redraw],
  );

  const getCategorySubList = useCallback(async () => {
    if (!parentId) return;
    // Overlapping pulls: only the newest reply builds the strip, once.
    const isLive = beginRequest('subs');
    const result = await HomeApi.getShopSubCategory({ categoryId: parentId });
    if (!isLive() || !result.ok) return;
    const list = [makeAll(parentId, icon), ...(result.data ?? [])];
    let selected = 0;
    list.forEach((entry, i) => {
      if (entry.categoryId === categoryId) selected = i;
    });
    setCategoryList(list);
    setSelectedIndex(selected);
    setTabIndex(0);
    shownTab.current = 0;
    if (list.length > 1) {
      setTimeout(() => {
        stripOffset.current = selected * STRIP_ENTRY;
        strip.current?.scrollTo({ x: selected * STRIP_ENTRY, animated: false });
      }, 0);
      void getFavorShop(list[selected], selected);
    }
  }, [beginRequest, categoryId, getFavorShop, icon, parentId]);

  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void getCategorySubList();
  }, [getCategorySubList]);

  const loadShown = (entry: HomeShopCategoryEntity, index: number, tab: number) => {
    if (tab === 0 && entry.favorShopList.length === 0) void getFavorShop(entry, index);
    if (tab === 1 && entry.nearbyShopList.length === 0) void getNearbyShop(entry, index, sorting);
  };

  const chooseEntry = (index: number) => {
    if (index < categoryList.length - 6) {
      animateScrollTo(strip.current, {
        from: stripOffset.current,
        to: index * STRIP_ENTRY,
        durationMs: 600,
        curve: easeInOut,
        horizontal: true,
      });
    }
    setSelectedIndex(index);
    loadShown(categoryList[index], index, tabIndex);
  };

  const showTab = (tab: number) => {
    shownTab.current = tab;
    setTabIndex(tab);
    // The strip follows the list now shown.
    setStripShift((shift) => stripShiftAfter(shift, 0, listOffsets.current[tab]));
  };

  /** A tap on a tab, the shown one too: an empty list of it is asked for again. */
  const chooseTab = (tab: number) => {
    if (tab !== shownTab.current) {
      tapTarget.current = tab;
      pages.current?.scrollTo({ x: tab * pageWidth, animated: true });
    }
    showTab(tab);
    loadShown(categoryList[selectedIndex], selectedIndex, tab);
  };

  /** A swipe that came to rest on a page shows that page's tab. */
  const onPageSettled = (tab: number) => {
    if (tapTarget.current !== undefined) {
      if (tab !== tapTarget.current) return;
      tapTarget.current = undefined;
    }
    if (tab === shownTab.current) return;
    showTab(tab);
    loadShown(categoryList[selectedIndex], selectedIndex, tab);
  };

  const chooseSort = (code: SortCode) => {
    setSorting(code);
    void getNearbyShop(categoryList[selectedIndex], selectedIndex, code);
  };

  // A browser never reports the end of a swipe's momentum: a page counts as settled as soon
  // as the pages rest on its edge, wherever the offset is reported from.
  const onPagesScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const width = Math.max(1, pageWidth);
    const tab = Math.min(1, Math.max(0, Math.round(x / width)));
    if (Math.abs(x - tab * width) < 1) onPageSettled(tab);
  };

  const onListScroll = (tab: number) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    const delta = offset - listOffsets.current[tab];
    listOffsets.current[tab] = offset;
    if (tab !== shownTab.current) return;
    // A list settling back onto its end (a bounce past it, content growing into its room) is
    // no scroll back: the strip stays away.
    const isAtEnd =
      contentSize !== undefined &&
      layoutMeasurement !== undefined &&
      offset + layoutMeasurement.height >= contentSize.height - 1;
    if (delta < 0 && isAtEnd) return;
    setStripShift((shift) => stripShiftAfter(shift, delta, offset));
  };

  const openSearch = () =>
    void NavigatorUtil.push(createElement(HomeSearchPage, { inShop: false }));

  const openShop = (shop: ShopEntity) =>
    void NavigatorUtil.push(createElement(ShopsDetailsPage, { shop }));

  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    stripOffset.current = event.nativeEvent.contentOffset.x;
  };

  return {
    categoryName,
    categoryList,
    selectedIndex,
    tabIndex,
    sorting,
    pageWidth,
    setPageWidth,
    stripShift,
    strip,
    pages,
    getCategorySubList,
    getFavorShop,
    getNearbyShop,
    chooseEntry,
    chooseTab,
    chooseSort,
    onPagesScroll,
    onListScroll,
    onStripScroll,
    openSearch,
    openShop,
    goBack: () => close(),
  };
}

export type HomeChannelPageState = ReturnType<typeof useHomeChannelPage>;
