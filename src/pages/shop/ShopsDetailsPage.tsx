import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopEntity } from '@/model/entity';
import { flightTag, LandingPicture } from '@/router/flight';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { amountText } from '@/util/money';
import { BackButton, PopupWindowButton, ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { PageBottomBarContext, type BottomBar, type PlaceBottomBar } from './pageBottomBar';
import { headerHeightOf, scoreText, tierChipText } from './shopHeader';
import { ShopCommentListPage } from './ShopCommentListPage';
import { ShopFavorGoodsPage } from './ShopFavorGoodsPage';
import { ShopIntroducePage } from './ShopIntroducePage';
import { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { TakeOrderListPage } from './TakeOrderListPage';
import { useShopsDetailsPage, type ShopsDetailsPageState } from './useShopsDetailsPage';
import { useMouseDragScroll, useTabSwipe } from './useTabSwipe';
import { ShopIcon } from './views/ShopIcon';

export type ShopsDetailsPageProps = {
  /** The shop the storefront opens with; `shopId` and `shopName` are enough, the page loads the rest. */
  shop: ShopEntity;
};

const TAB_TITLES = ['好评商品', '点单', '评价', '商家'] as const;
const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 50;
const MORE_ITEMS = [{ value: { name: '联系商家', value: 1 }, label: '联系商家' }];
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/** The storefront opens with its content this far down (design units) and springs up into place. */
const OPENING_OFFSET = 180;

const STATE_CHIPS: Record<string, { text: string; isOpen: boolean }> = {
  '001': { text: '营业中', isOpen: true },
  '002': { text: '休息中', isOpen: false },
  '003': { text: '打烊中', isOpen: false },
};

/** The storefront of one shop: its header, the tiers, and four tab pages under a tab bar. */
export function ShopsDetailsPage({ shop }: ShopsDetailsPageProps) {
  return <ShopsDetailsPageView {...useShopsDetailsPage(shop)} />;
}

export function ShopsDetailsPageView(props: ShopsDetailsPageState) {
  const { sw } = useScale();
  const insets = useSafeAreaInsets();
  const { shop, loadedShop, logoUrl, isCollected, collectOnClick, moreOnClick, redraw } = props;
  const [coordinator] = useState(() => new ShopScrollCoordinator(-sw(OPENING_OFFSET)));
  const [tabIndex, setTabIndex] = useState(0);
  const [discountsExpanded, setDiscountsExpanded] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);
  const outerRef = useRef<ScrollView>(null);
  const [opening] = useState(() => new Animated.Value(sw(OPENING_OFFSET)));
  const width = sw(375);
  const swipe = useTabSwipe(tabIndex, TAB_TITLES.length, width, setTabIndex);
  const mouseDrag = useMouseDragScroll();
  // The tab pages' bottom bars, by tab: they stand on the screen, not in the scrolled content.
  const [bottomBars, setBottomBars] = useState<Partial<Record<number, BottomBar>>>({});
  const [placeBar] = useState(() =>
    TAB_TITLES.map(
      (_title, index): PlaceBottomBar =>
        (bar) =>
          setBottomBars((bars) => ({ ...bars, [index]: bar })),
    ),
  );

  const tiers = loadedShop.shopActivityList ?? [];
  const hasLoaded = loadedShop.shopId !== undefined;
  const headerHeight = headerHeightOf(hasLoaded ? tiers.length : -1, discountsExpanded);

  useEffect(() => {
    coordinator.attachOuter(outerRef.current);
    return () => coordinator.dispose();
  }, [coordinator]);

  useEffect(() => {
    coordinator.setOuterMax(headerHeight);
  }, [coordinator, headerHeight]);

  // The view comes in below its place and springs up to it.
  useEffect(() => {
    const spring = Animated.spring(opening, {
      toValue: 0,
      stiffness: 120,
      damping: 22,
      mass: 1,
      // The scroll views inside follow a driven transform on every platform.
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [opening]);

  const onOuterScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    coordinator.onOuterScroll(event.nativeEvent.contentOffset.y);

  const onViewportLayout = (event: LayoutChangeEvent) =>
    setViewportHeight(event.nativeEvent.layout.height);

  // A browser that pans for a finger ends its pointer with "pointercancel", not a pointer-up:
  // there a finger's lift is the touch's end, and a mouse's the pointer-up.
  const pointerUp =
    Platform.OS === 'web'
      ? {
          onPointerDown: mouseDrag.onPointerDown,
          onPointerUp: (event: { nativeEvent: { pointerType?: string } }) => {
            if (event.nativeEvent.pointerType !== 'touch') coordinator.onPointerUp();
          },
          onTouchEnd: () => coordinator.onPointerUp(),
        }
      : { onTouchEnd: () => coordinator.onPointerUp() };

  const tabPage = (index: number) => {
    switch (index) {
      case 0:
        return <ShopFavorGoodsPage shop={shop} coordinator={coordinator} />;
      case 1:
        return <TakeOrderListPage shop={loadedShop} coordinator={coordinator} />;
      case 2:
        return (
          <ShopCommentListPage
            shopEntity={loadedShop}
            countCallback={redraw}
            coordinator={coordinator}
          />
        );
      default:
        return <ShopIntroducePage shop={shop} coordinator={coordinator} />;
    }
  };

  // A tab page, and its bottom bar, stand this far to the side while the tabs are swiped.
  const tabX = (index: number) =>
    swipe.position.interpolate({
      inputRange: [0, 1],
      outputRange: [index * width, index * width - 1],
    });

  const state = STATE_CHIPS[loadedShop.businessState ?? ''];
  const shownTiers = discountsExpanded ? tiers : tiers.slice(0, 3);
  const tabHeight = Math.max(0, viewportHeight - TAB_BAR_HEIGHT);

  return (
    <View style={styles.page} testID="shop-page" {...pointerUp}>
      {/* The whole view, its top bar included, comes in below its place and springs up. */}
      <Animated.View
        style={[styles.body, { transform: [{ translateY: opening }] }]}
        testID="shop-body"
      >
        <View
          style={[styles.toolbar, { paddingTop: insets.top, height: TOOLBAR_HEIGHT + insets.top }]}
          testID="shop-toolbar"
        >
          <BackButton
            onPress={() => props.close()}
            arrow={
              <ShopIcon path="assets/images/home_back_icon.png" size={22} color={colors.text} />
            }
            testID="shop-back"
          />
          <Pressable
            style={styles.search}
            onPress={props.openSearch}
            testID="shop-search"
            accessibilityRole="button"
          >
            <ShopIcon path="assets/images/home_head_search_icon.png" size={16} />
            <AppText style={styles.searchHint}>请输入商品</AppText>
          </Pressable>
          <Pressable
            onPress={() => void collectOnClick()}
            hitSlop={HIT_SLOP}
            testID="shop-collect"
            accessibilityRole="checkbox"
            accessibilityLabel="收藏"
            aria-checked={isCollected}
          >
            <ShopIcon
              path={
                isCollected
                  ? 'assets/images/home_collect_icon.png'
                  : 'assets/images/home_uncollect_icon.png'
              }
              size={18}
            />
          </Pressable>
          <PopupWindowButton
            items={MORE_ITEMS}
            onSelected={moreOnClick}
            accessibilityLabel="更多"
            testID="shop-more"
          >
            <View style={styles.more}>
              <ShopIcon path="assets/images/home_nav_more_icon.png" size={18} />
            </View>
          </PopupWindowButton>
        </View>
        <View
          style={styles.viewport}
          onLayout={onViewportLayout}
          testID="shop-viewport"
          {...mouseDrag.handlers}
        >
          <ScrollView
            ref={outerRef}
            bounces={false}
            overScrollMode="never"
            stickyHeaderIndices={[1]}
            onScroll={onOuterScroll}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            testID="shop-outer"
          >
            <View style={[styles.headerBox, { height: headerHeight }]} testID="shop-header">
              <View style={styles.card}>
                <View style={styles.headRow}>
                  <LandingPicture
                    flightTag={flightTag.shop(shop.shopId)}
                    shiftY={opening}
                    uri={logoUrl}
                    width={logoUrl ? sw(60) : sw(80)}
                    height={logoUrl ? sw(60) : sw(80)}
                    borderRadius={4}
                    testID="shop-logo"
                  />
                  <View style={styles.headText}>
                    <View style={styles.nameRow}>
                      <AppText
                        style={[styles.name, { maxWidth: sw(375) - 180 }]}
                        numberOfLines={2}
                        testID="shop-name"
                      >
                        {shop.shopName ?? ''}
                      </AppText>
                      {state ? (
                        <AppText
                          style={[
                            styles.stateChip,
                            state.isOpen ? styles.stateOpen : styles.stateShut,
                          ]}
                          testID="shop-state"
                        >
                          {state.text}
                        </AppText>
                      ) : null}
                    </View>
                    <View style={styles.starRow}>
                      <ScoreStars score={loadedShop.score} size={10} testID="shop-stars" />
                      <AppText style={styles.score} testID="shop-score">
                        {scoreText(loadedShop.score)}
                      </AppText>
                      <AppText
                        style={styles.sales}
                      >{`月销 ${loadedShop.salesCounts ?? 0}`}</AppText>
                    </View>
                    <View style={styles.dimRow}>
                      <AppText style={styles.dims} numberOfLines={1}>
                        {(loadedShop.shopScoreDtoList ?? [])
                          .map((d) => `${d.dimensionName ?? ''} ${amountText(d, 'score', '')}`)
                          .join('   |   ')}
                      </AppText>
                      {loadedShop.shopMode?.isExtract === 1 ? (
                        <AppText style={styles.pickUp}>支持自提</AppText>
                      ) : null}
                    </View>
                  </View>
                </View>
                {tiers.length > 0 ? (
                  <View style={styles.tierRow}>
                    <View style={styles.tiers} testID="shop-tiers">
                      {shownTiers.map((tier, i) => (
                        <AppText
                          key={i}
                          style={[styles.tierChip, { borderRadius: discountsExpanded ? 20 : 4 }]}
                        >
                          {tierChipText(tier)}
                        </AppText>
                      ))}
                    </View>
                    <Pressable
                      style={styles.tierToggle}
                      onPress={() => setDiscountsExpanded((expanded) => !expanded)}
                      testID="shop-tier-toggle"
                      accessibilityRole="button"
                      accessibilityLabel={discountsExpanded ? '收起' : '展开'}
                    >
                      <ShopIcon
                        path={
                          discountsExpanded
                            ? 'assets/images/home_row_down.icon.png'
                            : 'assets/images/home_row_up.icon.png'
                        }
                        size={12}
                      />
                    </Pressable>
                  </View>
                ) : null}
                {discountsExpanded ? (
                  <AppText style={styles.note}>注：折扣商品参与满减活动</AppText>
                ) : null}
              </View>
            </View>
            <View style={styles.tabBar} testID="shop-tab-bar" accessibilityRole="tablist">
              {TAB_TITLES.map((title, index) => (
                <Pressable
                  key={title}
                  style={styles.tab}
                  onPress={() => setTabIndex(index)}
                  testID={`shop-tab-${index}`}
                  accessibilityRole="tab"
                  aria-selected={index === tabIndex}
                >
                  <AppText style={index === tabIndex ? styles.tabSelected : styles.tabText}>
                    {title}
                    {index === 2 ? (
                      <AppText style={styles.tabCount}>
                        {String(loadedShop.shopCommentsCount ?? 0)}
                      </AppText>
                    ) : null}
                  </AppText>
                  {index === tabIndex ? <View style={styles.indicator} /> : null}
                </Pressable>
              ))}
            </View>
            <View
              style={[styles.tabPages, { height: tabHeight }]}
              testID="shop-tab-page"
              {...swipe.handlers}
            >
              {tabHeight > 0
                ? TAB_TITLES.map((title, index) => {
                    const isShown =
                      index === tabIndex || (swipe.isSwiping && Math.abs(index - tabIndex) === 1);
                    if (!isShown) return null;
                    return (
                      <Animated.View
                        key={title}
                        style={[
                          StyleSheet.absoluteFill,
                          { transform: [{ translateX: tabX(index) }] },
                        ]}
                        testID={`shop-tab-view-${index}`}
                      >
                        <PageBottomBarContext.Provider value={placeBar[index]}>
                          {tabPage(index)}
                        </PageBottomBarContext.Provider>
                      </Animated.View>
                    );
                  })
                : null}
            </View>
          </ScrollView>
        </View>
      </Animated.View>
      {TAB_TITLES.map((title, index) => {
        const bar = bottomBars[index];
        return bar ? (
          <Animated.View
            key={title}
            style={[
              styles.bottomBar,
              { paddingBottom: insets.bottom, transform: [{ translateX: tabX(index) }] },
            ]}
            pointerEvents="box-none"
            testID={`shop-bottom-bar-${index}`}
          >
            {bar()}
          </Animated.View>
        ) : null;
      })}
    </View>
  );
}

const styles = createStyles({
  // A mouse's drag scrolls and swipes here instead of selecting text.
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt, userSelect: 'none' },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.pageBackgroundAlt,
  },
  search: {
    flex: 1,
    height: 40,
    marginHorizontal: 10,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchHint: { marginLeft: 6, color: colors.text999, fontSize: fontSizes.body },
  more: { marginLeft: 14 },
  viewport: { flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { flex: 1 },
  tabPages: { overflow: 'hidden' },
  headerBox: { paddingHorizontal: 10, paddingBottom: 6, overflow: 'hidden' },
  card: { flex: 1, backgroundColor: colors.white, borderRadius: 6, padding: 10 },
  headRow: { flexDirection: 'row' },
  headText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { ...textStyles.subtitleBold, color: colors.text },
  stateChip: {
    marginLeft: 6,
    fontSize: fontSizes.tiny,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 2,
    overflow: 'hidden',
  },
  stateOpen: { color: colors.accent, borderWidth: 0.5, borderColor: colors.accent },
  stateShut: { color: colors.white, backgroundColor: colors.text999 },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  score: { marginLeft: 4, fontSize: fontSizes.caption, color: colors.accentLight },
  sales: { marginLeft: 10, fontSize: fontSizes.caption, color: colors.text999 },
  dimRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dims: { flexShrink: 1, fontSize: fontSizes.mini, color: colors.text666 },
  pickUp: {
    marginLeft: 6,
    fontSize: fontSizes.tiny,
    color: colors.accent,
    borderWidth: 0.5,
    borderColor: colors.accent,
    paddingHorizontal: 3,
  },
  tierRow: { flexDirection: 'row', marginTop: 8 },
  tiers: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 5, rowGap: 6 },
  tierChip: {
    fontSize: fontSizes.tiny,
    color: colors.price,
    backgroundColor: colors.priceTagLight,
    borderWidth: 0.5,
    borderColor: colors.price,
    paddingHorizontal: 4,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  tierToggle: { width: 40, alignItems: 'center', paddingTop: 2 },
  note: { marginTop: 6, fontSize: fontSizes.tiny, color: colors.text999 },
  tabBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSizes.bodyLarge, color: colors.text },
  tabSelected: { ...textStyles.subtitleBold, color: colors.text },
  tabCount: { fontSize: fontSizes.tiny, color: colors.text999, fontWeight: fontWeights.regular },
  indicator: {
    position: 'absolute',
    bottom: 4,
    left: 20,
    right: 20,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.accent,
  },
});
