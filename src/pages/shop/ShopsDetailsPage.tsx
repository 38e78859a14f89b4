import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ScrollViewProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopEntity } from '@/model/entity';
import { canvasOf, colors, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { SNAPS_ON_RELEASE } from './dragRules';
import { PageBottomBarContext, type BottomBar, type PlaceBottomBar } from './pageBottomBar';
import { headerHeightOf } from './shopHeader';
import { ShopCommentListPage } from './ShopCommentListPage';
import { ShopFavorGoodsPage } from './ShopFavorGoodsPage';
import { ShopIntroducePage } from './ShopIntroducePage';
import { ShopScrollCoordinator, type Scrollable } from './ShopScrollCoordinator';
import {
  ShopHeaderCard,
  StorefrontTabBar,
  StorefrontToolbar,
  TAB_BAR_HEIGHT,
  TAB_TITLES,
  TOOLBAR_HEIGHT,
} from './storefrontSections';
import { TakeOrderListPage } from './TakeOrderListPage';
import {
  useShopsDetailsPage,
  type ShopsDetailsPageProps,
  type ShopsDetailsPageState,
} from './useShopsDetailsPage';
import { useMouseDragScroll, useTabSwipe } from './useTabSwipe';

export type { ShopsDetailsPageProps };

/** The storefront opens with its content this far down (design units) and springs up into place. */
const OPENING_OFFSET = 180;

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
  // The room below the top bar, known from the window before the first layout reports it, so
  // the tab pages (and their bottom bars) draw with the storefront's first frame.
  const window = useWindowDimensions();
  const [viewportHeight, setViewportHeight] = useState(
    () => canvasOf(window).height - insets.top - TOOLBAR_HEIGHT,
  );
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

  // A browser's list stops at its top and hands a finger's drag down no further: the storefront
  // follows the finger itself, so that what the list could not take brings the header back.
  const fingerY = useRef<number | undefined>(undefined);
  const fingerDown = {
    onTouchStart: (event: GestureResponderEvent) => {
      fingerY.current = event.nativeEvent.touches[0]?.pageY;
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const y = event.nativeEvent.touches[0]?.pageY;
      const before = fingerY.current;
      fingerY.current = y;
      if (y === undefined || before === undefined) return;
      const target = event.target as unknown;
      coordinator.onFingerDown(y - before, (list) => holdsNode(list, target));
    },
  };

  // A browser that pans for a finger ends its pointer with "pointercancel", not a pointer-up:
  // there a finger's lift is the touch's end, and a mouse's the pointer-up.
  const pointerUp =
    Platform.OS === 'web'
      ? {
          onPointerDown: mouseDrag.onPointerDown,
          onPointerUp: (event: { nativeEvent: { pointerType?: string } }) => {
            if (event.nativeEvent.pointerType !== 'touch') coordinator.onPointerUp();
          },
          ...fingerDown,
          onTouchEnd: () => coordinator.onPointerUp(),
        }
      : { onTouchEnd: () => coordinator.onPointerUp() };

  const tabPage = (index: number) => (
    <StorefrontTabPage
      index={index}
      shop={shop}
      loadedShop={loadedShop}
      coordinator={coordinator}
      onCommentCount={redraw}
    />
  );

  // A tab page, and its bottom bar, stand this far to the side while the tabs are swiped.
  const tabX = (index: number) =>
    swipe.position.interpolate({
      inputRange: [0, 1],
      outputRange: [index * width, index * width - 1],
    });

  const tabHeight = Math.max(0, viewportHeight - TAB_BAR_HEIGHT);

  return (
    <View style={styles.page} testID="shop-page" {...pointerUp}>
      {/* The whole view, its top bar included, comes in below its place and springs up. */}
      <Animated.View
        style={[styles.body, { transform: [{ translateY: opening }] }]}
        testID="shop-body"
      >
        <StorefrontToolbar
          isCollected={isCollected}
          onBack={() => props.close()}
          onSearch={props.openSearch}
          onCollect={() => void collectOnClick()}
          onMoreChosen={moreOnClick}
        />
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
            {...(SNAPS_ON_RELEASE as Partial<ScrollViewProps>)}
          >
            <ShopHeaderCard
              shop={shop}
              loadedShop={loadedShop}
              logoUrl={logoUrl}
              height={headerHeight}
              shiftY={opening}
              discountsExpanded={discountsExpanded}
              onToggleTiers={() => setDiscountsExpanded((expanded) => !expanded)}
            />
            <StorefrontTabBar
              tabIndex={tabIndex}
              commentsCount={loadedShop.shopCommentsCount}
              onTab={setTabIndex}
            />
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

/** Whether the list's scrolling box holds the node (in the browser, where both are elements). */
function holdsNode(list: Scrollable, node: unknown): boolean {
  const box = (list as { getScrollableNode?: () => unknown }).getScrollableNode?.();
  return (
    typeof Node !== 'undefined' && box instanceof Node && node instanceof Node && box.contains(node)
  );
}

type StorefrontTabPageProps = {
  index: number;
  shop: ShopEntity;
  loadedShop: ShopEntity;
  coordinator: ShopScrollCoordinator;
  onCommentCount: () => void;
};

/** The page of one tab, with the record each is given. */
function StorefrontTabPage({
  index,
  shop,
  loadedShop,
  coordinator,
  onCommentCount,
}: StorefrontTabPageProps) {
  switch (index) {
    case 0:
      return <ShopFavorGoodsPage shop={shop} coordinator={coordinator} />;
    case 1:
      return <TakeOrderListPage shop={loadedShop} coordinator={coordinator} />;
    case 2:
      return (
        <ShopCommentListPage
          shopEntity={loadedShop}
          countCallback={onCommentCount}
          coordinator={coordinator}
        />
      );
    default:
      return <ShopIntroducePage shop={shop} coordinator={coordinator} />;
  }
}

const styles = createStyles({
  // A mouse's drag scrolls and swipes here instead of selecting text.
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt, userSelect: 'none' },
  viewport: { flex: 1 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { flex: 1 },
  tabPages: { overflow: 'hidden' },
});
