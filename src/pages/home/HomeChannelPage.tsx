/*
 * Draws the channel page from the state that useHomeChannelPage returns: an app bar, a strip of
 * entries, and two shop lists side by side in a paging scroll view. Taps and scroll events go back
 * to the hook, which answers with a new selectedIndex, tabIndex or stripShift, and the view
 * renders again from those. The strip and the tab header lie over the lists and are moved by
 * stripShift. The measured page size ties the two together: the width goes to the hook, the height
 * stays in the view. Without sub-categories a default page with a reload takes the place of all
 * this.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ShopEntity } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, textStyles } from '@/theme';
import { BackButton, DefaultPage, NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { ChooseWidget } from './ChooseWidget';
import { HomeImage } from './homeImages';
import { ShopCard } from './ShopCard';
import {
  STRIP_ENTRY,
  STRIP_HEIGHT,
  useHomeChannelPage,
  type HomeChannelPageState,
  type HomeChannelPageProps,
} from './useHomeChannelPage';

/**
 * Used both for the tab header's own height and for the space kept free above the lists, so the
 * two cannot drift apart.
 */
const TAB_HEADER_HEIGHT = 46;
/** The lists start under the strip and the tabs that lie over them. */
const HEAD_HEIGHT = STRIP_HEIGHT + TAB_HEADER_HEIGHT;

/**
 * The position is the tab index used throughout: 0 shows favorShopList and 1 shows nearbyShopList.
 * Changing the order here means changing the comparisons with 0 and 1 below.
 */
const TAB_TITLES = ['好评商家', '附近商家'] as const;

/** The shops of one category: a strip of its sub-categories and two tabs of shop cards. */
export function HomeChannelPage(props: HomeChannelPageProps) {
  // Keeping the hook call apart from the drawing lets HomeChannelPageView be rendered from a
  // ready-made state.
  return <HomeChannelPageView {...useHomeChannelPage(props)} />;
}

/**
 * strip and pages are refs for the two horizontal scroll views, so the hook that made them can
 * reach those views; the remaining state stays together in props.
 */
export function HomeChannelPageView({ strip, pages, ...props }: HomeChannelPageState) {
  // Each tab's list scrolls within the pages' own height; unbounded it would grow with its shops.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);

  // An index outside the list falls back to the first entry. With an empty list this is still
  // undefined, which does no harm because it is read only where hasSubs is true.
  const selected = props.categoryList[props.selectedIndex] ?? props.categoryList[0];
  // One entry alone does not count: with 0 or 1 entries the default page is shown, and from 2 on
  // the strip and the lists.
  const hasSubs = props.categoryList.length > 1;

  // The head comes after the pager so that it is drawn on top, and box-none lets touches that miss
  // its children reach the lists. Scroll and momentum end share one handler, since some platforms
  // report no momentum end. Entry keys include the index because two entries may have the same
  // categoryId. The sort chooser is hidden on the first tab instead of removed, so it stays
  // mounted, keeps its state and holds its half of the row.
  return (
    <View style={styles.page} testID="home-channel-page">
      <View style={styles.appBar}>
        <BackButton
          onPress={props.goBack}
          arrow={<AppText style={styles.backArrow}>‹</AppText>}
          hitSlop={0}
          style={styles.back}
          testID="channel-back"
        >
          <AppText style={styles.title} numberOfLines={1}>
            {props.categoryName ?? ''}
          </AppText>
        </BackButton>
        <Pressable
          style={styles.search}
          onPress={props.openSearch}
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
              // Both sizes come from the same layout event, and a resize reports them again. The
              // width returns through props.pageWidth and makes each page as wide as the pager,
              // which pagingEnabled relies on to stop at whole pages.
              props.setPageWidth(event.nativeEvent.layout.width);
              setPageHeight(event.nativeEvent.layout.height);
            }}
            onScroll={props.onPagesScroll}
            onMomentumScrollEnd={props.onPagesScroll}
            scrollEventThrottle={16}
            style={styles.fill}
            testID="channel-pages"
          >
            {TAB_TITLES.map((title, t) => (
              <View key={title} style={{ width: props.pageWidth, height: pageHeight }}>
                <ShopList
                  shops={t === 0 ? selected.favorShopList : selected.nearbyShopList}
                  onRefresh={() =>
                    t === 0
                      ? void props.getFavorShop(selected, props.selectedIndex)
                      : void props.getNearbyShop(selected, props.selectedIndex, props.sorting)
                  }
                  onShop={props.openShop}
                  onScroll={props.onListScroll(t)}
                  testID={`channel-list-${t}`}
                />
              </View>
            ))}
          </ScrollView>
          {/* The strip and the tabs lie over the lists' tops and move with them: the strip
              floats away and back, the tabs stop under the app bar. */}
          <View
            style={[styles.head, { transform: [{ translateY: -props.stripShift }] }]}
            pointerEvents="box-none"
            testID="channel-head"
          >
            <View style={styles.stripFrame} testID="channel-strip-frame">
              <ScrollView
                ref={strip}
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.strip}
                onScroll={props.onStripScroll}
                scrollEventThrottle={16}
                testID="channel-strip"
                accessibilityRole="tablist"
              >
                {props.categoryList.map((entry, i) => (
                  <Pressable
                    key={`${entry.categoryId ?? ''}-${i}`}
                    style={styles.entry}
                    onPress={() => props.chooseEntry(i)}
                    testID={`channel-entry-${i}`}
                    accessibilityRole="tab"
                    aria-selected={i === props.selectedIndex}
                  >
                    <View
                      style={[
                        styles.entryBox,
                        i === props.selectedIndex ? styles.entryChosen : null,
                      ]}
                    >
                      <NetworkImage uri={entry.icon} width={44} height={44} borderRadius={4} />
                    </View>
                    <AppText
                      numberOfLines={1}
                      style={i === props.selectedIndex ? styles.entryNameChosen : styles.entryName}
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
                    onPress={() => props.chooseTab(t)}
                    testID={`channel-tab-${t}`}
                    accessibilityRole="tab"
                    aria-selected={t === props.tabIndex}
                  >
                    <AppText style={t === props.tabIndex ? styles.tabChosen : styles.tabText}>
                      {title}
                    </AppText>
                    <View
                      style={[styles.indicator, t === props.tabIndex ? null : styles.noIndicator]}
                    />
                  </Pressable>
                ))}
              </View>
              <View style={[styles.chooser, props.tabIndex === 1 ? null : styles.hidden]}>
                <ChooseWidget callback={props.chooseSort} testID="channel-sort" />
              </View>
            </View>
          </View>
        </View>
      ) : (
        <DefaultPage
          image="assets/images/default_noshop_icon.png"
          text="暂无商品"
          isRefresh
          callback={() => void props.getCategorySubList()}
        />
      )}
    </View>
  );
}

type ShopListProps = {
  shops: ShopEntity[];
  /**
   * Reached only from the empty state; a list with shops offers no reload of its own.
   */
  onRefresh: () => void;
  onShop: (shop: ShopEntity) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID: string;
};

/**
 * Shows one tab's shops, or a default page with a reload when there are none. In the empty case no
 * FlatList exists, so neither onScroll nor testID is in use until shops arrive.
 */
function ShopList({ shops, onRefresh, onShop, onScroll, testID }: ShopListProps) {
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
  // The top space is padding of the content, not of the list, so the cards begin below the head
  // yet can scroll up beneath it. The index in the key keeps it unique when shopId is missing or
  // repeated. A throttle of 16 asks for about one scroll event per frame, so the head can follow
  // closely.
  return (
    <FlatList
      contentContainerStyle={styles.listContent}
      data={shops}
      keyExtractor={(shop, i) => `${shop.shopId ?? ''}-${i}`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
      renderItem={({ item }) => (
        <Pressable style={styles.shopBox} onPress={() => onShop(item)} testID="channel-shop-box">
          <ShopCard shop={item} />
        </Pressable>
      )}
    />
  );
}

/**
 * Some values here depend on each other. clip cuts off the head as it moves up; without it the
 * strip would slide over the app bar. entryBox has a transparent border of the same width as the
 * chosen one, and noIndicator only removes the colour, so selecting something never shifts the
 * layout. hidden needs both its settings: opacity alone would leave an invisible button that still
 * takes taps.
 */
const styles = createStyles({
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
  title: { fontSize: fontSizes.subtitle, color: colors.text, fontWeight: fontWeights.bold },
  search: {
    flex: 1,
    height: 32,
    marginLeft: 12,
    borderRadius: 16,
    backgroundColor: colors.searchFieldLight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { fontSize: fontSizes.small, color: colors.text999, marginLeft: 6 },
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
  entryName: { fontSize: fontSizes.caption, color: colors.text, marginTop: 4 },
  entryNameChosen: {
    fontSize: fontSizes.caption,
    color: colors.accent,
    fontWeight: fontWeights.bold,
    marginTop: 4,
  },
  tabHeader: {
    height: TAB_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pageBackground,
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { ...textStyles.headingBold, color: colors.text },
  tabText: { fontSize: fontSizes.bodyLarge, color: colors.text },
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
