/*
 * Shows the member's orders as tabs above a sideways pager, or a login prompt when nobody is
 * logged in. The hook owns the lists, the selected tab and the loading; this code turns layout and
 * scroll events into calls on it and draws what comes back. The selected tab and the pager's
 * offset are two records of the same thing: a tab tap sets the state and then scrolls, while a
 * swipe scrolls and then reports the page it rests on. The pager's measured height is the one
 * piece of state held here, and the lists inside depend on it for their own scrolling.
 */
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderRecords } from '@/model/entity';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import {
  BackButton,
  DefaultPage,
  DefaultType,
  REFRESH_TEXTS,
  RefreshList,
  type LoadTexts,
} from '@/views';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { OrderItemPage } from './OrderItemPage';
import { isAtListEnd, restingPage } from './orderRules';
import { TAB_NAMES, useOrderPage, type OrderPageState, type OrderPageProps } from './useOrderPage';

export type { OrderHomeTabEntiy } from './useOrderPage';

/**
 * Kept outside the component so that every render hands the lists the same object. It covers
 * loading more; the pull to refresh has its own shared texts.
 */
const NO_LOAD_TEXTS: LoadTexts = {
  pulling: '',
  armed: '',
  loading: '',
  done: '',
  noMore: '',
};
/**
 * Widens the touch area of the search icon by 10 on each side, so an icon 18 wide reacts across
 * 38.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The member's orders in three tabs, ten a page; the orders tab and the pushed list alike. */
export function OrderPage({ index }: OrderPageProps) {
  // The hook runs here and the view receives its whole result as props, so the view can be drawn
  // from any state object of that shape.
  return <OrderPageView {...useOrderPage(index)} />;
}

/** Draws the tabs, the swiping tab pages with their cards, or the login prompt. */
export function OrderPageView(state: OrderPageState) {
  // Applied only when the page is itself a tab; as a pushed page it adds no top padding.
  const insets = useSafeAreaInsets();
  const { sw, sh, sp, width } = useScale();

  // The tab pages swipe side by side; a swipe counts once it has come to rest on a page.
  const pager = useRef<ScrollView>(null);
  // The state changes first, so the tab is highlighted before the pager arrives. Pages are exactly
  // one width wide: with a width of 375, tab 2 scrolls to 750. The tabs can be tapped while logged
  // out too; there is no pager then, so the optional call does nothing and only the state changes.
  const selectTab = (at: number) => {
    state.selectTab(at);
    pager.current?.scrollTo({ x: at * width, animated: true });
  };
  // Runs for scrolls started by selectTab as well as for swipes. restingPage gives undefined while
  // the offset is between pages, and those events are dropped, so the tab does not flicker during
  // the movement.
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = restingPage(event.nativeEvent.contentOffset.x, width);
    if (page !== undefined) state.pagerSettled(page);
  };
  // A list asks for its next page when the member scrolls it to its end, never by itself (a
  // list shorter than its screen stands at its end from the start).
  const onListScroll = (at: number) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The outer call binds the tab's index at render time, so each list asks for more of its own
    // orders even when another tab is selected.
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // Nothing here holds back repeats: several scroll events near the end each call loadMore, so
    // guarding against overlapping loads is not this handler's job.
    if (isAtListEnd(contentOffset.y, layoutMeasurement.height, contentSize.height))
      void state.loadMore(at);
  };
  // 0 means not measured yet; the tab pages then get no height at all instead of a height of 0.
  const [pagerHeight, setPagerHeight] = useState(0);
  const onPagerLayout = (event: LayoutChangeEvent) => {
    // A page covered by another is laid out at no size: the tab pages keep their height, or
    // each list would grow to its whole length and forget how far it was scrolled.
    const { height } = event.nativeEvent.layout;
    if (height === 0) return;
    setPagerHeight(height);
    // Puts the pager back on the selected tab without animation after each real layout. This
    // serves a page opened on a later tab, the pager appearing after login, and a change of width,
    // when the same tab lies at another offset: tab 1 is at 375 for a width of 375, but at 800 for
    // 800.
    pager.current?.scrollTo({ x: state.tabIndex * width, animated: false });
  };
  // Shared by the lists of all tabs; the handlers close over the item, not its row. Both review
  // callbacks reload the selected tab, since a review can change which action a card offers.
  const renderItem = ({ item }: { item: OrderRecords }) => (
    <OrderItemPage
      orderRecord={item}
      onPay={() => state.pay(item)}
      onReviewed={state.reloadSelected}
      onReviewAdded={state.reloadSelected}
      onShopTap={() => state.openShop(item)}
      onPress={() => state.openDetail(item)}
    />
  );

  // Every tab page is drawn, so a swipe shows the neighbour's orders while it moves.
  const tabBody = (at: number) => {
    const orderList = state.orderLists[at];
    // The order of these checks matters. Orders already held win over a failure, so a failed
    // reload does not replace them with the error page. Only an empty tab looks at failedTabs, and
    // without a failure it shows the empty text. Both fallback pages refresh this same tab.
    // loadsAtEnd is off because onListScroll decides when to load more.
    return orderList.length > 0 ? (
      <RefreshList
        key={`list-${at}`}
        style={styles.list}
        data={orderList}
        keyExtractor={(item, row) => item.orderId ?? `order-${row}`}
        renderItem={renderItem}
        onRefresh={() => state.refresh(at)}
        onLoadMore={() => state.loadMore(at)}
        loadsAtEnd={false}
        onScroll={onListScroll(at)}
        refreshTexts={REFRESH_TEXTS}
        loadTexts={NO_LOAD_TEXTS}
        ListFooterComponent={<View style={{ height: sh(20) }} />}
        testID={`order-list-${at}`}
      />
    ) : state.failedTabs[at] ? (
      <View style={styles.list} testID={`order-failed-${at}`}>
        <DefaultPage
          type={DefaultType.haveButton}
          image="assets/images/default_nonetworking_icon.png"
          text="获取失败，点击重试"
          buttonText="重新加载"
          isRefresh
          callback={() => void state.refresh(at)}
          background={colors.pageBackground}
        />
      </View>
    ) : (
      <View style={styles.list} testID={`order-empty-${at}`}>
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无订单～"
          isRefresh
          callback={() => void state.refresh(at)}
          background={colors.pageBackground}
        />
      </View>
    );
  };

  // The title bar is drawn whether or not the member is logged in; only the area below it
  // switches. Logging out removes the pager with its scroll offsets, while the selected tab
  // survives in the state. The touch handler tells the state that a finger is on the pager, which
  // scroll events alone cannot show, as scrollTo produces them too.
  return (
    <View style={[styles.page, { paddingTop: state.isTab ? insets.top : 0 }]} testID="order-page">
      <View style={[styles.bar, { height: sh(50) }]}>
        {!state.isTab ? (
          <BackButton
            onPress={state.back}
            arrow={<OrderImage path="assets/images/mine_back.png" width={18} />}
            style={{ marginLeft: sw(12) }}
            testID="order-page-back"
          />
        ) : null}
        <View
          style={[styles.tabs, state.isTab ? { width: sw(200) } : null]}
          accessibilityRole="tablist"
        >
          {TAB_NAMES.map((name, at) => (
            <Pressable
              key={name}
              onPress={() => selectTab(at)}
              style={[styles.tab, { paddingHorizontal: sw(10) }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: at === state.tabIndex }}
              aria-selected={at === state.tabIndex}
              testID={`order-tab-${at}`}
            >
              <AppText
                style={{
                  color: colors.text,
                  fontSize: sp(at === state.tabIndex ? 17 : 15),
                  fontWeight: at === state.tabIndex ? 'bold' : 'normal',
                }}
              >
                {name}
              </AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.spacer} />
        <View style={styles.actions}>
          <Pressable
            hitSlop={HIT_SLOP}
            onPress={state.openSearch}
            testID="order-search-open"
            accessibilityRole="button"
            accessibilityLabel="搜索订单"
          >
            <OrderImage path="assets/images/order_header_search_icon.png" width={18} />
          </Pressable>
          <View style={{ width: sw(16) }} />
          <OrderImage path="assets/images/order_header_message_icon.png" width={18} />
        </View>
      </View>
      {!state.isLoggedIn ? (
        <Pressable
          onPress={state.login}
          style={styles.loginPrompt}
          testID="order-login-prompt"
          accessibilityRole="button"
        >
          <OrderImage path="assets/images/default_noorder_icon.png" width={sw(220)} />
          <AppText
            style={{ fontSize: sp(fontSizes.body), color: colors.textHint, marginTop: sh(10) }}
          >
            登录后查看订单
          </AppText>
          <View style={[styles.loginButton, { marginTop: sh(15) }]}>
            <AppText style={{ fontSize: sp(fontSizes.body), color: colors.white }}>去登录</AppText>
          </View>
        </Pressable>
      ) : (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          onTouchStart={state.pagerTouched}
          onLayout={onPagerLayout}
          style={styles.pager}
          testID="order-pager"
        >
          {TAB_NAMES.map((name, at) => (
            <View key={name} style={{ width, height: pagerHeight || undefined }}>
              {tabBody(at)}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * pager takes the space left under the bar, and that is the height onPagerLayout measures. list
 * fills its tab page with flex, so it scrolls inside that height only because the page around it
 * has been given a fixed one.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  tabs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  spacer: { flex: 1 },
  tab: { height: '100%', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  loginPrompt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loginButton: {
    backgroundColor: colors.accent,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  list: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  pager: { flex: 1 },
});
