/*
 * Draws the home screen as one vertical list whose rows are a tall top section, a tab row and the
 * shops of the chosen tab, with a search bar floating over it. Data and actions arrive in a
 * HomePageState from useHomePage and are passed down as props; the state held here concerns
 * scrolling and the tab rows' choosers. Layout of the top row must report its height before the
 * scroll handler can decide when the tab row leaves the list and appears in the floating bar. The
 * same handler sets the opacity that fades the page header out as the bar fades in.
 */
import { memo, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FavorBeanEntity, HomeShopCategoryEntity, ShopEntity } from '@/model/entity';
import { FlightPicture, flightTag } from '@/router/flight';
import { AppText, colors, fontSizes, fontWeights, useScale, type Scale } from '@/theme';
import { BaseStatefulWidget, Carousel, NetworkImage, RefreshList, ViewImage } from '@/views';
import { createStyles } from '@/theme/styles';

import type { SortCode, SortFace } from './ChooseWidget';
import { HomeImage } from './homeImages';
import { HomeTabRow } from './HomeTabRow';
import { TIMED_OUT, countdownParts, shownNumber } from './homeRules';
import { ShopCard } from './ShopCard';
import {
  useHomePage,
  type HomePageState,
  type PrefersBean,
  type HomePageProps,
} from './useHomePage';

/**
 * A union on kind lets one list hold unlike rows. The renderer tests kind in turn and narrows what
 * is left to a shop, so a new kind without a shop field fails to compile until it gets its own
 * branch.
 */
type Row =
  | { kind: 'top' }
  | { kind: 'tabs' }
  | { kind: 'shop'; shop: ShopEntity }
  | { kind: 'room'; index: number }
  | { kind: 'failed' };

/**
 * The fixed rows are module constants, so they stay the same objects between renders, while the
 * shop rows are wrapped afresh each time HomeFeed renders.
 */
const TOP: Row = { kind: 'top' };
const TABS: Row = { kind: 'tabs' };
const FAILED: Row = { kind: 'failed' };
// The list fixes its first window of rows when it mounts, and a shorter list narrows it; more
// rows are added only when the browser is next idle. Empty rows held for the first shops keep
// the window wide enough that the first reply's shops draw at once, in the same pass.
const FIRST_WINDOW = 4;
/**
 * Two rows, since the top and tab rows take up the other two places of the four.
 */
const ROOM: Row[] = Array.from({ length: FIRST_WINDOW - 2 }, (_, index) => ({
  kind: 'room',
  index,
}));

/** The home tab: location, categories, the red-packet offer, goods strips and shop lists. */
export function HomePage({ deps }: HomePageProps = {}) {
  // Spreading the hook's result as props keeps HomePageView free of loading logic: it can be drawn
  // from a ready-made HomePageState.
  return <HomePageView {...useHomePage(deps)} />;
}

/**
 * HomeFeed is returned as an element, not called as a function, because its hooks must belong to a
 * component of their own.
 */
export function HomePageView(props: HomePageState) {
  return <BaseStatefulWidget initDefaultBuild={() => <HomeFeed model={props} />} />;
}

/**
 * Holds the scroll-driven state, so it renders again while the page moves; the heavier sections
 * beneath are memoised for that reason.
 */
function HomeFeed({ model }: { model: HomePageState }) {
  const scale = useScale();
  const insets = useSafeAreaInsets();
  // Status bar inset plus a 56-point bar: an inset of 24 gives 80. The pin test and the floating
  // bar's height both use this value and must agree, or the tab row would jump when it changes
  // places.
  const topBarHeight = insets.top + 56;
  const [topBarOpacity, setTopBarOpacity] = useState(0);
  const [tabPinned, setTabPinned] = useState(false);
  // A ref, because a new measurement needs no redraw by itself. It stays undefined until the first
  // layout, and until then scrolling leaves tabPinned as it was.
  const topHeight = useRef<number | undefined>(undefined);
  // Each copy of the tab row has its own chooser; the faces live here because the in-list row
  // leaves the list while the pinned copy shows, and the pinned copy leaves with the bar.
  const listFace = useSortFace();
  const pinnedFace = useSortFace();

  // One failure flag serves whichever tab is open. It replaces the rows only when that tab has no
  // shops, so shops already loaded stay visible after a failed load.
  const shops = model.isFavorTab ? model.favorShopList : model.nearbyShopList;
  // Filler rows give way to shops one for one. With no shops both are kept, with one shop slice(1)
  // leaves the second, and with two or more none remain, so outside the failed case the list has
  // at least four rows.
  const rows: Row[] =
    shops.length === 0 && model.isShopListFailed
      ? [TOP, TABS, FAILED]
      : [
          TOP,
          TABS,
          ...shops.map((shop): Row => ({ kind: 'shop', shop })),
          ...ROOM.slice(shops.length),
        ];

  // Runs on scroll events and derives the pinning, the fade and the loading at the end from the
  // same offset.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const pixels = contentOffset.y;
    // The tab row starts where the top section ends, so it reaches the bar's lower edge when the
    // remaining height equals topBarHeight. With a top of 900 and a bar of 80, pinning starts at
    // offset 820. Only the top row's height is used, so collapsing the in-list tab row does not
    // alter the test.
    if (topHeight.current !== undefined) {
      setTabPinned(topHeight.current - pixels <= topBarHeight);
    }
    // The fade spans the first 100 points: offset 40 gives 0.4 and 250 gives 1. The lower clamp
    // covers the negative offsets of an overscroll at the top.
    setTopBarOpacity(Math.min(1, Math.max(0, pixels / 100)));
    // One point of slack absorbs fractional sizes that would keep the sum just short of the
    // content height.
    const atEnd = pixels + layoutMeasurement.height >= contentSize.height - 1;
    // Requiring a positive offset stops a list shorter than the screen, which is at its end while
    // at rest, from asking for shops. The nearby tab asks for nothing here.
    if (atEnd && pixels > 0 && model.isFavorTab) void model.getFavorShop(1);
  };

  // Fires again when the top section changes height, for instance when the packet banner appears,
  // so the pin point follows. tabPinned itself is worked out again at the next scroll event.
  const onTopLayout = (event: LayoutChangeEvent) => {
    topHeight.current = event.nativeEvent.layout.height;
  };

  // Closes over tabPinned, topBarOpacity and the model. If it is ever wrapped in useCallback,
  // these belong in its dependencies, or rows would be drawn from old values.
  const renderItem = ({ item }: { item: Row }): ReactElement => {
    // The header gets the complement of the bar's opacity, so at 0.3 for the bar it shows at 0.7
    // and the two cross-fade.
    if (item.kind === 'top') {
      return (
        <View onLayout={onTopLayout} testID="home-top">
          <TopSections
            model={model}
            scale={scale}
            statusBar={insets.top}
            opacity={1 - topBarOpacity}
          />
        </View>
      );
    }
    // While the pinned copy shows, a row of zero height takes this place, so the list keeps its
    // row count and keys and two tab rows are not drawn together.
    if (item.kind === 'tabs') {
      return tabPinned ? (
        <View style={styles.hiddenRow} />
      ) : (
        <HomeTabRow
          isFavorTab={model.isFavorTab}
          onTabChosen={model.chooseTab}
          onSortChosen={model.chooseSort}
          sortFace={listFace}
          testID="home-tab-row"
        />
      );
    }
    // An empty view has no height, so filler rows count towards the window without leaving a gap
    // on screen.
    if (item.kind === 'room') return <View />;
    if (item.kind === 'failed') {
      return (
        <LoadFailed
          scale={scale}
          height={scale.sh(260)}
          onRetry={model.retryShops}
          testID="home-shops-failed"
        />
      );
    }
    return (
      <Pressable
        style={styles.shopBox}
        onPress={() => model.openShop(item.shop)}
        testID="home-shop-box"
      >
        <ShopCard shop={item.shop} />
      </Pressable>
    );
  };

  // Pinning is tested first because it needs the taller bar. With an inset of 24 the height is 130
  // when pinned, 80 when merely fading in, and 0 at the top of the page, where the bar's children
  // are not rendered at all.
  const floatingHeight = tabPinned ? topBarHeight + 50 : topBarOpacity > 0 ? topBarHeight : 0;

  // The bar follows the list in the tree so that it paints over it. With box-none, touches between
  // its buttons fall through to the list; at zero height it takes no touches.
  return (
    <View style={styles.page} testID="home-page">
      <RefreshList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // The first screen shows the top sections and the first shops; the rest come in batches.
        initialNumToRender={FIRST_WINDOW}
        onScroll={onScroll}
        onRefresh={() => {
          // The header finishes at once; the sections fill in as their replies arrive.
          model.getAll();
        }}
        testID="home-list"
      />
      <View
        pointerEvents={floatingHeight > 0 ? 'box-none' : 'none'}
        style={[
          styles.floating,
          { height: floatingHeight, opacity: topBarOpacity, paddingTop: insets.top },
        ]}
        testID="home-floating-bar"
      >
        {floatingHeight > 0 ? (
          <>
            <Pressable
              style={[styles.floatingSearch, { marginHorizontal: scale.sw(15), height: 34 }]}
              onPress={model.openSearch}
              accessibilityRole="button"
            >
              <SearchHint scale={scale} />
            </Pressable>
            {tabPinned ? (
              <View style={styles.pinnedRow}>
                <HomeTabRow
                  isFavorTab={model.isFavorTab}
                  onTabChosen={model.chooseTab}
                  onSortChosen={model.chooseSort}
                  sortFace={pinnedFace}
                  testID="home-pinned-tab-row"
                />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The choice is undefined until something is picked. useMemo keeps the same face object until the
 * choice changes, so unrelated renders such as scroll updates hand the tab row an unchanged prop.
 */
function useSortFace(): SortFace {
  const [chosen, setChosen] = useState<SortCode | undefined>(undefined);
  return useMemo(() => ({ chosen, onChosenChange: setChosen }), [chosen]);
}

function keyOf(row: Row, index: number): string {
  // The index is appended because shopId may be missing or repeated, and duplicate keys would
  // confuse the list. Shop 17 at index 2 becomes shop-17-2; without an id it is shop-2-2. A shop
  // that moves to another index therefore gets a new key and is mounted again.
  if (row.kind === 'shop') return `shop-${row.shop.shopId ?? index}-${index}`;
  if (row.kind === 'room') return `room-${row.index}`;
  // The kind alone is enough here, as the top, tabs and failed rows each occur at most once.
  return row.kind;
}

/**
 * Has no press handling of its own; the Pressable around it, in the header or in the floating bar,
 * opens the search.
 */
function SearchHint({ scale }: { scale: Scale }) {
  return (
    <View style={styles.hintRow}>
      <HomeImage path="assets/images/home_head_search_icon.png" width={16} height={16} />
      <AppText style={[styles.hint, { fontSize: scale.sp(fontSizes.body) }]}>
        请输入商家/商品名称
      </AppText>
    </View>
  );
}

type TopProps = { model: HomePageState; scale: Scale; statusBar: number; opacity: number };

/**
 * The opacity reaches the header alone, so the sections below stay solid during the fade. The
 * banner needs isShow to be exactly 1, the first strip needs a login and at least one item, and
 * the last strip is drawn even while its list is empty.
 */
function TopSections({ model, scale, statusBar, opacity }: TopProps) {
  return (
    <View>
      <View style={[styles.header, { opacity, paddingTop: statusBar }]}>
        <Pressable
          style={[styles.addressRow, { height: 44 }]}
          onPress={model.enterSelectAddress}
          accessibilityRole="button"
          testID="home-address-row"
        >
          <HomeImage path="assets/images/home_address_icon.png" width={18} height={18} />
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.address, { fontSize: scale.sp(fontSizes.subtitle) }]}
            testID="home-address"
          >
            {model.addressName}
          </AppText>
          <HomeImage path="assets/images/home_choose_address_icon.png" width={14} height={14} />
        </Pressable>
        <Pressable
          style={[styles.search, { marginHorizontal: scale.sw(15), height: scale.sh(34) }]}
          onPress={model.openSearch}
          accessibilityRole="button"
          testID="home-search-box"
        >
          <SearchHint scale={scale} />
        </Pressable>
      </View>
      <View style={{ backgroundColor: colors.accent }}>
        <View style={{ height: scale.sh(10) }} />
      </View>
      <CategoryPanel
        pages={model.categoryPages}
        scale={scale}
        isFailed={model.isCategoryFailed}
        onRetry={model.retryCategories}
        onCategory={model.enterCategory}
      />
      {model.awardInfo.isShow === 1 ? <PacketBanner model={model} scale={scale} /> : null}
      {model.isLoggedIn && model.prefersList.length > 0 ? (
        <PrefersStrip list={model.prefersList} scale={scale} onGoods={model.openGoods} />
      ) : null}
      <FavorStrip list={model.favorList} scale={scale} onGoods={model.openGoods} />
    </View>
  );
}

type LoadFailedProps = { scale: Scale; height: number; onRetry: () => void; testID: string };

/** The empty look of a section whose load failed; a tap loads it again. */
function LoadFailed({ scale, height, onRetry, testID }: LoadFailedProps) {
  // The whole block takes the tap, not just the text. The caller sets the height so that the block
  // fills the place of the content it stands in for.
  return (
    <Pressable
      style={[styles.failed, { height }]}
      onPress={onRetry}
      accessibilityRole="button"
      testID={testID}
    >
      <ViewImage
        path="assets/images/default_noshop_icon.png"
        width={scale.sw(100)}
        height={scale.sw(100)}
      />
      <AppText
        numberOfLines={1}
        style={[
          styles.failedText,
          { fontSize: scale.sp(fontSizes.small), marginTop: scale.sh(16) },
        ]}
      >
        获取失败，点击重试
      </AppText>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so scrolling skips this panel only as long as pages, scale and
 * both callbacks keep their identity between renders. An inline arrow passed by the parent would
 * undo that.
 */
const CategoryPanel = memo(function CategoryPanel({
  pages,
  scale,
  isFailed,
  onRetry,
  onCategory,
}: {
  pages: HomeShopCategoryEntity[][];
  scale: Scale;
  isFailed: boolean;
  onRetry: () => void;
  onCategory: (entry: HomeShopCategoryEntity) => void;
}) {
  const height = scale.sh(260);
  const width = scale.width;
  // The negative margin pulls the panel up over the accent-coloured strip above it, so that colour
  // shows behind the rounded corners. Loaded pages win over the failure flag, and with neither the
  // panel stays empty at full height, so the sections below do not shift when the categories
  // arrive.
  return (
    <View style={[styles.panel, { height, marginTop: -scale.sh(10) }]} testID="home-categories">
      {pages.length > 0 ? (
        <Carousel
          data={pages}
          width={width}
          height={height}
          dotColor={colors.text999}
          activeDotColor={colors.accent}
          renderItem={(page) => (
            <CategoryGrid page={page} scale={scale} width={width} onCategory={onCategory} />
          )}
          testID="home-category-carousel"
        />
      ) : isFailed ? (
        <LoadFailed
          scale={scale}
          height={height - scale.sh(10)}
          onRetry={onRetry}
          testID="home-categories-failed"
        />
      ) : null}
    </View>
  );
});

function CategoryGrid({
  page,
  scale,
  width,
  onCategory,
}: {
  page: HomeShopCategoryEntity[];
  scale: Scale;
  width: number;
  onCategory: (entry: HomeShopCategoryEntity) => void;
}) {
  // The two 40s are the side padding (20 + 20) and the four 10-point gaps between five cells. At
  // width 380 a cell is 60, and 5 × 60 + 4 × 10 fills the 340 left inside the padding. Changing
  // the padding or the gaps without this sum would push the fifth cell onto the next line.
  const cellWidth = (width - 40 - 40) / 5;
  const cellHeight = cellWidth / 0.7;
  // The icon is sized apart from the cell: at width 380, if sw(120) comes to 120, it is 52 inside
  // a cell of 60.
  const side = (width - scale.sw(120)) / 5;
  // Cells wrap after five: indexes 0, 5, 10 drop the left gap, and rows after the first get one
  // point above. The index in the key keeps entries with equal ids or names apart.
  return (
    <View style={[styles.grid, { width, paddingHorizontal: 20, paddingTop: 10 }]}>
      {page.map((entry, i) => (
        <View
          key={`${entry.categoryId ?? entry.categoryName}-${i}`}
          style={{
            width: cellWidth,
            height: cellHeight,
            marginLeft: i % 5 === 0 ? 0 : 10,
            marginTop: i < 5 ? 0 : 1,
            alignItems: 'center',
          }}
        >
          <Pressable
            onPress={() => onCategory(entry)}
            testID={`home-category-${entry.categoryName ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel={entry.categoryName}
          >
            <CategoryIcon entry={entry} side={side} />
          </Pressable>
          <AppText
            numberOfLines={1}
            style={[styles.categoryName, { fontSize: scale.sp(fontSizes.caption) }]}
          >
            {entry.categoryName ?? ''}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function CategoryIcon({ entry, side }: { entry: HomeShopCategoryEntity; side: number }) {
  // Covers a missing icon before the type is looked at, so neither branch below receives an empty
  // path.
  if (!entry.icon) {
    return <HomeImage path="assets/images/image_placeholder_icon.png" width={side} height={side} />;
  }
  // For these two types the icon field is handed over as an image path, as with the bundled assets
  // above; for other types it is loaded as a network address.
  if (entry.type === 4 || entry.type === 5) {
    return <HomeImage path={entry.icon} width={side} height={side} />;
  }
  return <NetworkImage uri={entry.icon} width={side} height={side} />;
}

function PacketBanner({ model, scale }: { model: HomePageState; scale: Scale }) {
  // Ten points remain free on either side, since the banner is centred; this matches the side
  // margins of the strips and shop boxes.
  const width = scale.width - 20;
  const offer = model.awardInfo;
  // The countdown text doubles as a state: when it equals TIMED_OUT, the clock gives way to the
  // line with the largest amount, which falls back to 0 when absent.
  const isTimedOut = model.countdownText === TIMED_OUT;
  // Split on every render, though the parts are read only in the clock branch.
  const [hours, minutes, seconds] = countdownParts(model.countdownText);
  return (
    <Pressable
      onPress={model.openLuckyPacket}
      style={[styles.banner, { width, height: 75 }]}
      testID="home-packet-banner"
      accessibilityRole="button"
    >
      <View style={StyleSheet.absoluteFill}>
        <HomeImage path="assets/images/home_rob_red_packet.png" width={width} height={75} />
      </View>
      <View style={styles.bannerTab}>
        <AppText style={styles.bannerTabText}>{`每天${offer.pickTime ?? ''}开始`}</AppText>
      </View>
      <View style={styles.bannerRow}>
        <AppText style={styles.bannerTitle}>拼手气红包</AppText>
        {isTimedOut ? (
          <AppText style={styles.bannerChance} testID="home-packet-chance">
            {`有机会赢得${offer.maxAmount ?? '0'}元红包`}
          </AppText>
        ) : (
          <View style={styles.clock} testID="home-packet-clock">
            <ClockBox text={hours} />
            <AppText style={styles.colon}>:</AppText>
            <ClockBox text={minutes} />
            <AppText style={styles.colon}>:</AppText>
            <ClockBox text={seconds} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The box has a fixed size, so the clock does not change width as its digits change.
 */
function ClockBox({ text }: { text: string }) {
  return (
    <View style={styles.clockBox}>
      <AppText style={styles.clockText}>{text}</AppText>
    </View>
  );
}

/**
 * A titled strip of goods scrolled sideways; a tap opens the goods. Until the goods arrive the
 * strip is its title alone: no empty list to lay out.
 */
function GoodsStrip<T extends { goodsId?: string }>({
  title,
  height,
  testID,
  list,
  scale,
  renderGoods,
  onGoods,
}: {
  title: string;
  height: number;
  testID: string;
  list: T[];
  scale: Scale;
  /**
   * Supplies only the inside of an item; the strip itself adds the pressable, the fixed width and
   * the gap to the next one.
   */
  renderGoods: (item: T) => ReactElement;
  /**
   * Receives undefined for goods without an id, so a handler must accept that.
   */
  onGoods: (goodsId: string | undefined) => void;
}) {
  // The height applies with or without goods, so filling the strip later does not move what lies
  // below. Item keys carry the index because goodsId may be absent or repeated.
  return (
    <View style={[styles.strip, { height }]} testID={testID}>
      <AppText style={[styles.stripTitle, { fontSize: scale.sp(fontSizes.subtitle) }]}>
        {title}
      </AppText>
      {list.length > 0 ? (
        <FlatList
          horizontal
          data={list}
          keyExtractor={(item, i) => `${item.goodsId ?? ''}-${i}`}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item }) => (
            <Pressable
              style={styles.goods}
              onPress={() => onGoods(item.goodsId)}
              accessibilityRole="button"
            >
              {renderGoods(item)}
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The memo matters more than it looks: GoodsStrip builds a new renderItem each time it renders,
 * which makes its FlatList draw its items again. Skipping the render here spares that work during
 * scrolling.
 */
const PrefersStrip = memo(function PrefersStrip({
  list,
  scale,
  onGoods,
}: {
  list: PrefersBean[];
  scale: Scale;
  onGoods: (goodsId: string | undefined) => void;
}) {
  return (
    <GoodsStrip
      title="猜你喜欢"
      height={scale.sh(180)}
      testID="home-prefers"
      list={list}
      scale={scale}
      onGoods={onGoods}
      renderGoods={(item) => (
        <>
          <NetworkImage uri={item.imageUrl} width={100} height={90} borderRadius={10} />
          <AppText numberOfLines={1} style={[styles.goodsName, { fontSize: scale.sp(12.5) }]}>
            {item.shopName ?? ''}
          </AppText>
        </>
      )}
    />
  );
});

const FavorStrip = memo(function FavorStrip({
  list,
  scale,
  onGoods,
}: {
  list: FavorBeanEntity[];
  scale: Scale;
  onGoods: (goodsId: string | undefined) => void;
}) {
  // Taller than the other strip, as each item has two more lines under its name. A missing score
  // is given an empty fallback, whereas sales and comment counts are given 0 so that their labels
  // still read as a number.
  return (
    <GoodsStrip
      title="好评商品"
      height={scale.sh(220)}
      testID="home-favor-goods"
      list={list}
      scale={scale}
      onGoods={onGoods}
      renderGoods={(item) => (
        <>
          <FlightPicture
            flightTag={flightTag.goods(item.goodsId)}
            uri={item.imageUrl}
            width={100}
            height={90}
            borderRadius={10}
            testID={`home-favor-picture-${item.goodsId ?? ''}`}
          />
          <AppText numberOfLines={1} style={[styles.goodsName, { fontSize: scale.sp(12.5) }]}>
            {item.name ?? ''}
          </AppText>
          <View style={styles.favorRow}>
            <HomeImage path="assets/images/home_star_icon.png" width={12} height={12} />
            <AppText style={[styles.favorScore, { fontSize: scale.sp(fontSizes.title) }]}>
              {shownNumber(item, 'score', '')}
            </AppText>
            <View style={styles.vertical} />
            <AppText style={[styles.favorSales, { fontSize: scale.sp(fontSizes.mini) }]}>
              {`月销${shownNumber(item, 'monthlySales', '0')}`}
            </AppText>
          </View>
          <AppText
            numberOfLines={1}
            style={{ fontSize: scale.sp(fontSizes.mini), color: colors.text666 }}
          >
            {`${shownNumber(item, 'commentCount', '0')}条评价`}
          </AppText>
        </>
      )}
    />
  );
});

/**
 * Several sizes are tied to numbers used above. pinnedRow's 50 is the amount added to the floating
 * height when pinned, and floatingSearch's margin of (56 - 34) / 2 = 11 centres the 34-point field
 * in the 56-point bar. The goods width of 100 equals the picture width in both strips. Hiding
 * overflow clips the floating bar to its computed height and the category panel to its rounded
 * corners.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: { backgroundColor: colors.accent, paddingBottom: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  address: {
    color: colors.white,
    fontWeight: fontWeights.bold,
    minWidth: 150,
    maxWidth: 200,
    marginHorizontal: 6,
  },
  search: {
    backgroundColor: colors.white,
    borderRadius: 16,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  floatingSearch: {
    backgroundColor: colors.searchField,
    borderRadius: 16,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: (56 - 34) / 2,
  },
  hintRow: { flexDirection: 'row', alignItems: 'center' },
  hint: { color: colors.text999, marginLeft: 6 },
  floating: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.panelBackground,
    overflow: 'hidden',
  },
  pinnedRow: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50 },
  panel: {
    backgroundColor: colors.pageBackground,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  categoryName: { color: colors.text333, marginTop: 4 },
  banner: {
    alignSelf: 'center',
    borderRadius: 24.5,
    overflow: 'hidden',
    marginBottom: 10,
  },
  bannerTab: {
    width: 96.5,
    height: 18.5,
    marginLeft: 20,
    backgroundColor: colors.bannerTab,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  bannerTabText: { fontSize: fontSizes.mini, color: colors.bannerTabText },
  bannerRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginLeft: 20 },
  bannerTitle: { fontSize: 19, color: colors.white, fontWeight: fontWeights.bold, marginRight: 8 },
  bannerChance: {
    fontSize: fontSizes.bodyLarge,
    color: colors.white,
    fontWeight: fontWeights.bold,
  },
  clock: { flexDirection: 'row', alignItems: 'center' },
  clockBox: {
    width: 22,
    height: 22,
    borderRadius: 2,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  clockText: { fontSize: fontSizes.body, color: colors.countdown },
  colon: {
    fontSize: fontSizes.bodyLarge,
    color: colors.white,
    fontWeight: fontWeights.bold,
    marginHorizontal: 3,
  },
  strip: {
    backgroundColor: colors.white,
    borderRadius: 7.5,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
  },
  stripTitle: { fontWeight: fontWeights.bold, color: colors.text333, marginBottom: 8 },
  goods: { width: 100, marginRight: 10 },
  goodsName: { color: colors.text, marginTop: 4 },
  favorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  favorScore: { fontWeight: fontWeights.bold, color: colors.accentLight, marginLeft: 2 },
  vertical: { width: 1, height: 10, backgroundColor: colors.border, marginHorizontal: 4 },
  favorSales: { color: colors.sales },
  hiddenRow: { height: 0 },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { color: colors.text999 },
  shopBox: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginHorizontal: 10,
    marginBottom: 10,
  },
});
