import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeApi, type FavorShopQuery, type NearbyShopQuery } from '@/api';
import { useLatestReply } from '@/hooks';
import { HomeShopCategoryEntity, type ShopEntity } from '@/model/entity';
import { HomeSearchPage } from '@/pages/search';
import { ShopsDetailsPage } from '@/pages/shop';
import { usePageClose } from '@/router/PageRoute';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, useScale } from '@/theme';
import { PersistentStorage } from '@/util/PersistentStorage';
import { DefaultPage, NetworkImage, animateScrollTo, easeInOut } from '@/views';

import { ChooseWidget, type SortCode } from './ChooseWidget';
import { HomeImage } from './homeImages';
import { ShopCard } from './ShopCard';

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

/** Each strip entry takes this much of the strip's length. */
export const STRIP_ENTRY = 65;
/** The strip's height while it is shown whole. */
export const STRIP_HEIGHT = 100;
const TAB_HEADER_HEIGHT = 46;
/** The lists start under the strip and the tabs that lie over them. */
const HEAD_HEIGHT = STRIP_HEIGHT + TAB_HEADER_HEIGHT;

/**
 * How far the strip has floated up after a list moved by `delta` (positive: its content went
 * up): it gives way as the list scrolls on and comes back as soon as the list scrolls back,
 * and it is whole whenever the list is at its top.
 */
export function stripShiftAfter(shift: number, delta: number, offset: number): number {
  return Math.max(0, Math.min(STRIP_HEIGHT, shift + delta, Math.max(0, offset)));
}
const TAB_TITLES = ['好评商家', '附近商家'] as const;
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

/** The shops of one category: a strip of its sub-categories and two tabs of shop cards. */
export function HomeChannelPage({
  categoryId,
  categoryName,
  icon,
  parentId,
}: HomeChannelPageProps) {
  const scale = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [categoryList, setCategoryList] = useState(() => [makeAll(parentId, icon)]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [sorting, setSorting] = useState<SortCode | undefined>(undefined);
  const [pageWidth, setPageWidth] = useState(scale.width);
  // Each tab's list scrolls within the pages' own height; unbounded it would grow with its shops.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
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
      if (result.code === 200 && list.length > 0) {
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
      entry.nearbyShopList = result.code === 200 ? (result.data ?? []) : [];
      redraw();
    },
    [beginRequest, redraw],
  );

  const getCategorySubList = useCallback(async () => {
    if (!parentId) return;
    // Overlapping pulls: only the newest reply builds the strip, once.
    const isLive = beginRequest('subs');
    const result = await HomeApi.getShopSubCategory({ categoryId: parentId });
    if (!isLive() || result.code !== 200) return;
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

  const openSearch = () => void NavigatorUtil.push(<HomeSearchPage inShop={false} />);

  const selected = categoryList[selectedIndex] ?? categoryList[0];
  const hasSubs = categoryList.length > 1;

  return (
    <View style={styles.page} testID="home-channel-page">
      <View style={styles.appBar}>
        <Pressable
          style={styles.back}
          onPress={() => close()}
          testID="channel-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <AppText style={styles.backArrow}>‹</AppText>
          <AppText style={styles.title} numberOfLines={1}>
            {categoryName ?? ''}
          </AppText>
        </Pressable>
        <Pressable
          style={styles.search}
          onPress={openSearch}
          testID="channel-search"
          accessibilityRole="button"
        >
          <HomeImage path="assets/images/home_head_search_icon.png" width={14} height={14} />
          <AppText style={styles.hint}>请输入商家/商品名称</AppText>
        </Pressable>
      </View>
      {hasSubs ? (
        <View style={[styles.fill, styles.clip]}>
          <ScrollView
            ref={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onLayout={(event) => {
              setPageWidth(event.nativeEvent.layout.width);
              setPageHeight(event.nativeEvent.layout.height);
            }}
            onScroll={onPagesScroll}
            onMomentumScrollEnd={onPagesScroll}
            scrollEventThrottle={16}
            style={styles.fill}
            testID="channel-pages"
          >
            {TAB_TITLES.map((title, t) => (
              <View key={title} style={{ width: pageWidth, height: pageHeight }}>
                <ShopList
                  shops={t === 0 ? selected.favorShopList : selected.nearbyShopList}
                  onRefresh={() =>
                    t === 0
                      ? void getFavorShop(selected, selectedIndex)
                      : void getNearbyShop(selected, selectedIndex, sorting)
                  }
                  onScroll={onListScroll(t)}
                  testID={`channel-list-${t}`}
                />
              </View>
            ))}
          </ScrollView>
          {/* The strip and the tabs lie over the lists' tops and move with them: the strip
              floats away and back, the tabs stop under the app bar. */}
          <View
            style={[styles.head, { transform: [{ translateY: -stripShift }] }]}
            pointerEvents="box-none"
            testID="channel-head"
          >
            <View style={styles.stripFrame} testID="channel-strip-frame">
              <ScrollView
                ref={strip}
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.strip}
                onScroll={(event) => {
                  stripOffset.current = event.nativeEvent.contentOffset.x;
                }}
                scrollEventThrottle={16}
                testID="channel-strip"
                accessibilityRole="tablist"
              >
                {categoryList.map((entry, i) => (
                  <Pressable
                    key={`${entry.categoryId ?? ''}-${i}`}
                    style={styles.entry}
                    onPress={() => chooseEntry(i)}
                    testID={`channel-entry-${i}`}
                    accessibilityRole="tab"
                    aria-selected={i === selectedIndex}
                  >
                    <View
                      style={[styles.entryBox, i === selectedIndex ? styles.entryChosen : null]}
                    >
                      <NetworkImage uri={entry.icon} width={44} height={44} borderRadius={4} />
                    </View>
                    <AppText
                      numberOfLines={1}
                      style={i === selectedIndex ? styles.entryNameChosen : styles.entryName}
                    >
                      {entry.categoryName ?? ''}
                    </AppText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
            <View style={styles.tabHeader} testID="channel-tab-header">
              <View style={styles.tabs} accessibilityRole="tablist">
                {TAB_TITLES.map((title, t) => (
                  <Pressable
                    key={title}
                    style={styles.tab}
                    onPress={() => chooseTab(t)}
                    testID={`channel-tab-${t}`}
                    accessibilityRole="tab"
                    aria-selected={t === tabIndex}
                  >
                    <AppText style={t === tabIndex ? styles.tabChosen : styles.tabText}>
                      {title}
                    </AppText>
                    <View style={[styles.indicator, t === tabIndex ? null : styles.noIndicator]} />
                  </Pressable>
                ))}
              </View>
              <View style={[styles.chooser, tabIndex === 1 ? null : styles.hidden]}>
                <ChooseWidget callback={chooseSort} testID="channel-sort" />
              </View>
            </View>
          </View>
        </View>
      ) : (
        <DefaultPage
          image="assets/images/default_noshop_icon.png"
          text="暂无商品"
          isRefresh
          callback={() => void getCategorySubList()}
        />
      )}
    </View>
  );
}

type ShopListProps = {
  shops: ShopEntity[];
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
};

function ShopList({ shops, onRefresh, onScroll, testID }: ShopListProps) {
  if (shops.length === 0) {
    return (
      <View style={styles.emptyList}>
        <DefaultPage
          image="assets/images/default_noshop_icon.png"
          text="暂无商家"
          isRefresh
          background={colors.pageBackground}
          callback={onRefresh}
        />
      </View>
    );
  }
  return (
    <FlatList
      contentContainerStyle={styles.listContent}
      data={shops}
      keyExtractor={(shop, i) => `${shop.shopId ?? ''}-${i}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
      renderItem={({ item }) => (
        <Pressable
          style={styles.shopBox}
          onPress={() => void NavigatorUtil.push(<ShopsDetailsPage shop={item} />)}
          testID="channel-shop-box"
        >
          <ShopCard shop={item} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  fill: { flex: 1 },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pageBackground,
    paddingHorizontal: 10,
  },
  back: { flexDirection: 'row', alignItems: 'center', maxWidth: 140 },
  backArrow: { fontSize: 28, color: colors.text, marginRight: 4, lineHeight: 30 },
  title: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
  search: {
    flex: 1,
    height: 32,
    marginLeft: 12,
    borderRadius: 16,
    backgroundColor: '#EEEEEE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { fontSize: 13, color: colors.text999, marginLeft: 6 },
  clip: { overflow: 'hidden' },
  head: { position: 'absolute', top: 0, left: 0, right: 0 },
  stripFrame: { height: STRIP_HEIGHT },
  emptyList: { flex: 1, paddingTop: HEAD_HEIGHT },
  listContent: { paddingTop: HEAD_HEIGHT },
  strip: { flexGrow: 0, height: STRIP_HEIGHT, backgroundColor: colors.pageBackground },
  entry: { width: STRIP_ENTRY, paddingLeft: 5, alignItems: 'center', paddingTop: 8 },
  entryBox: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  entryChosen: { borderColor: colors.accent },
  entryName: { fontSize: 12, color: colors.text, marginTop: 4 },
  entryNameChosen: { fontSize: 12, color: colors.accent, fontWeight: 'bold', marginTop: 4 },
  tabHeader: {
    height: TAB_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pageBackground,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  tabText: { fontSize: 15, color: colors.text },
  indicator: { width: 30, height: 4, marginTop: 4, backgroundColor: colors.accent },
  noIndicator: { backgroundColor: 'transparent' },
  chooser: { flex: 1, alignItems: 'flex-end', paddingRight: 10 },
  hidden: { opacity: 0, pointerEvents: 'none' },
  shopBox: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
  },
});
