import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderApi } from '@/api';
import type { OrderRecords } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { LoginUtil } from '@/pages/login';
import { useLoginEvents } from '@/pages/shell/useLoginEvents';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { LoginEvent } from '@/util/EventBusUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import {
  BackButton,
  DefaultPage,
  DefaultType,
  REFRESH_TEXTS,
  RefreshList,
  type LoadTexts,
} from '@/views';
import { createStyles } from '@/theme/styles';

import { openOrderPay, openOrderShop } from './orderActions';
import { OrderDetailsPage } from './OrderDetailsPage';
import { useBackOnTop } from './orderHooks';
import { OrderImage } from './orderIcons';
import { OrderItemPage } from './OrderItemPage';
import { appendOrders, tabOrderType } from './orderRules';
import { OrderSearchPage } from './OrderSearchPage';

export type OrderPageProps = {
  /** 0: the orders tab of the index page; otherwise (or absent) the pushed list on "待评价". */
  index?: number;
};

/** One tab of the list: its label, the page the next request asks for, and its orders. */
export type OrderHomeTabEntiy = { tabName: string; currentPage: number; orderList: OrderRecords[] };

const TAB_NAMES = ['全部', '待评价', '退款'] as const;
const PAGE_SIZE = 10;
const NO_LOAD_TEXTS: LoadTexts = {
  pulling: '',
  armed: '',
  loading: '',
  done: '',
  noMore: '',
};
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

function emptyTabs(): OrderHomeTabEntiy[] {
  return TAB_NAMES.map((tabName) => ({ tabName, currentPage: 0, orderList: [] }));
}

/** The member's orders in three tabs, ten a page; the orders tab and the pushed list alike. */
export function OrderPage({ index }: OrderPageProps) {
  const isTab = index === 0;
  const initialTab = isTab ? 0 : 1;
  const insets = useSafeAreaInsets();
  const { sw, sh, sp, width } = useScale();
  const beginRequest = useLatestReply();
  const [tabIndex, setTabIndex] = useState(initialTab);
  const tabs = useRef<OrderHomeTabEntiy[]>(emptyTabs());
  const loadingMore = useRef<boolean[]>([false, false, false]);
  const reloading = useRef<number[]>([0, 0, 0]);
  const [, redraw] = useState(0);
  const isLoggedIn = PersistentStorage.getLogin() === true;

  const getOrderList = useCallback(
    async (mode: 0 | 1, tab: number) => {
      const entry = tabs.current[tab];
      // One load-more at a time, and none while a reload is out: a page is never asked twice.
      if (mode === 1 && (loadingMore.current[tab] || reloading.current[tab] > 0)) return;
      // A reload answers for the tab; a load-more started before it is dropped.
      const isLive = mode === 0 ? beginRequest(`tab${tab}`) : undefined;
      const generation = beginRequest(`gen${tab}`);
      if (mode === 0) {
        entry.currentPage = 0;
        reloading.current[tab] += 1;
      }
      if (mode === 1) loadingMore.current[tab] = true;
      const current = entry.currentPage;
      const result = await OrderApi.getOrderList({
        type: tabOrderType(tab),
        size: PAGE_SIZE,
        current,
      });
      if (mode === 1) loadingMore.current[tab] = false;
      else reloading.current[tab] -= 1;
      if (mode === 0 && !isLive?.()) return;
      if (mode === 1 && !generation()) return;
      if (result.code !== 200) {
        ToastUtil.showSuccessToast(result.msg);
        return;
      }
      const records = result.data?.records ?? [];
      if (mode === 0) {
        entry.currentPage = 1;
        entry.orderList = [...records];
      } else if (records.length > 0) {
        entry.currentPage = current + 1;
        entry.orderList = appendOrders(entry.orderList, records);
      }
      redraw((n) => n + 1);
    },
    [beginRequest],
  );

  /** Replies still out belong to the member who asked: after a logout they change nothing. */
  const dropReplies = useCallback(() => {
    for (const tab of [0, 1, 2]) {
      beginRequest(`tab${tab}`);
      beginRequest(`gen${tab}`);
    }
  }, [beginRequest]);

  const reloadSelected = useRef(() => {});
  useLayoutEffect(() => {
    reloadSelected.current = () => void getOrderList(0, tabIndex);
  });

  useEffect(() => {
    if (PersistentStorage.getLogin() === true) void getOrderList(0, tabIndex);
  }, [getOrderList, tabIndex]);

  // Whoever logs in or out, the lists follow: a logout empties them, a login reloads.
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (wasLoggedIn.current === isLoggedIn) return;
    wasLoggedIn.current = isLoggedIn;
    if (!isLoggedIn) {
      tabs.current = emptyTabs();
      dropReplies();
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the login is read from the store, outside React; the emptied lists are drawn at once
      redraw((n) => n + 1);
    } else {
      reloadSelected.current();
    }
  }, [isLoggedIn, dropReplies]);

  useLoginEvents((event: LoginEvent) => {
    log.debug('帐号监听：', event.state);
    if (event.state === LoginEvent.eventOut) {
      tabs.current = emptyTabs();
      wasLoggedIn.current = false;
      dropReplies();
    }
    if (event.state === LoginEvent.eventIn) {
      wasLoggedIn.current = true;
      reloadSelected.current();
    }
    redraw((n) => n + 1);
  });

  useEffect(() => () => log.debug('订单列表页监听-被销毁'), []);

  const login = () => {
    LoginUtil.getInstance({ onSuccess: () => reloadSelected.current() }).jumpLogin();
  };

  // A card paid for is shown anew once the list is back on top after the payment pages.
  const leaveToPay = useBackOnTop(() => reloadSelected.current());

  const openDetail = async (orderId: string | undefined) => {
    await NavigatorUtil.push(<OrderDetailsPage orderId={orderId ?? ''} />);
    reloadSelected.current();
  };

  // The tab pages swipe side by side; a swipe counts once it has come to rest on a page.
  const pager = useRef<ScrollView>(null);
  const selectTab = (at: number) => {
    setTabIndex(at);
    pager.current?.scrollTo({ x: at * width, animated: true });
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = event.nativeEvent.contentOffset.x / width;
    const page = Math.round(position);
    if (Math.abs(position - page) < 0.01 && page !== tabIndex && page >= 0 && page <= 2)
      setTabIndex(page);
  };
  const [pagerHeight, setPagerHeight] = useState(0);
  const onPagerLayout = (event: LayoutChangeEvent) => {
    // A page covered by another is laid out at no size: the tab pages keep their height, or
    // each list would grow to its whole length and forget how far it was scrolled.
    const { height } = event.nativeEvent.layout;
    if (height === 0) return;
    setPagerHeight(height);
    pager.current?.scrollTo({ x: tabIndex * width, animated: false });
  };
  const renderItem = ({ item }: { item: OrderRecords }) => (
    <OrderItemPage
      orderRecord={item}
      onPay={() => {
        leaveToPay();
        void openOrderPay(item);
      }}
      onReviewed={() => reloadSelected.current()}
      onReviewAdded={() => reloadSelected.current()}
      onShopTap={() => void openOrderShop(item.shopId, item.shopName)}
      onPress={() => void openDetail(item.orderId)}
    />
  );

  // Every tab page is drawn, so a swipe shows the neighbour's orders while it moves.
  const tabBody = (at: number) => {
    const shown = tabs.current[at];
    return shown.orderList.length > 0 ? (
      <RefreshList
        key={`list-${at}`}
        style={styles.list}
        data={shown.orderList}
        keyExtractor={(item, row) => item.orderId ?? `order-${row}`}
        renderItem={renderItem}
        onRefresh={() => getOrderList(0, at)}
        onLoadMore={() => getOrderList(1, at)}
        refreshTexts={REFRESH_TEXTS}
        loadTexts={NO_LOAD_TEXTS}
        ListFooterComponent={<View style={{ height: sh(20) }} />}
        testID={`order-list-${at}`}
      />
    ) : (
      <View style={styles.list} testID={`order-empty-${at}`}>
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无订单～"
          isRefresh
          callback={() => void getOrderList(0, at)}
          background={colors.pageBackground}
        />
      </View>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: isTab ? insets.top : 0 }]} testID="order-page">
      <View style={[styles.bar, { height: sh(50) }]}>
        {!isTab ? (
          <BackButton
            onPress={() => NavigatorUtil.pop()}
            arrow={<OrderImage path="assets/images/mine_back.png" width={18} />}
            style={{ marginLeft: sw(12) }}
            testID="order-page-back"
          />
        ) : null}
        <View style={[styles.tabs, isTab ? { width: sw(200) } : null]} accessibilityRole="tablist">
          {TAB_NAMES.map((name, at) => (
            <Pressable
              key={name}
              onPress={() => selectTab(at)}
              style={[styles.tab, { paddingHorizontal: sw(10) }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: at === tabIndex }}
              aria-selected={at === tabIndex}
              testID={`order-tab-${at}`}
            >
              <AppText
                style={{
                  color: colors.text,
                  fontSize: sp(at === tabIndex ? 17 : 15),
                  fontWeight: at === tabIndex ? 'bold' : 'normal',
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
            onPress={() => void NavigatorUtil.push(<OrderSearchPage />, { needLogin: true })}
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
      {!isLoggedIn ? (
        <Pressable
          onPress={login}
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
          onLayout={onPagerLayout}
          style={styles.pager}
          testID="order-pager"
        >
          {/* eslint-disable-next-line react-hooks/refs -- the lists live in a ref that every change redraws */}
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
