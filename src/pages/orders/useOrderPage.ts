import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { OrderApi } from '@/api';
import type { OrderRecords } from '@/model/entity';
import { useLatestReply, writesSettled } from '@/hooks';
import { LoginUtil } from '@/pages/login';
import { useLoginEvents } from '@/pages/shell/useLoginEvents';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { LoginEvent } from '@/util/EventBusUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { openOrderPay, openOrderShop } from './orderActions';
import { OrderDetailsPage } from './OrderDetailsPage';
import { useBackOnTop } from './orderHooks';
import { appendOrders, MISSING_ORDER_TOAST, tabOrderType } from './orderRules';
import { OrderSearchPage } from './OrderSearchPage';

/** One tab of the list: its label, the page the next request asks for, and its orders. */
export type OrderHomeTabEntiy = { tabName: string; currentPage: number; orderList: OrderRecords[] };

export const TAB_NAMES = ['全部', '待评价', '退款'] as const;
const PAGE_SIZE = 10;

function emptyTabs(): OrderHomeTabEntiy[] {
  return TAB_NAMES.map((tabName) => ({ tabName, currentPage: 0, orderList: [] }));
}

export type OrderPageProps = {
  /** 0: the orders tab of the index page; otherwise (or absent) the pushed list on "待评价". */
  index?: number;
};

/**
 * The order list's state: the selected tab and each tab's orders, ten a page (a reload answers
 * for its tab, one load-more at a time, none while a reload is out); the lists follow the login,
 * and are loaded again when the list is back on top after a card's payment, detail or review.
 */
export function useOrderPage(index: number | undefined) {
  const isTab = index === 0;
  const beginRequest = useLatestReply();
  const [tabIndex, setTabIndex] = useState(isTab ? 0 : 1);
  const tabs = useRef<OrderHomeTabEntiy[]>(emptyTabs());
  const loadingMore = useRef<boolean[]>([false, false, false]);
  const reloading = useRef<number[]>([0, 0, 0]);
  // The lists as drawn: the ref's lists are copied here whenever they change.
  const [orderLists, setOrderLists] = useState<OrderRecords[][]>(() => [[], [], []]);
  // Tabs whose reload failed with nothing listed: they show the failed state, not "暂无订单～".
  const isFailed = useRef<boolean[]>([false, false, false]);
  const [failedTabs, setFailedTabs] = useState<boolean[]>(() => [false, false, false]);
  const showLists = useCallback(() => {
    setOrderLists(tabs.current.map((tab) => tab.orderList));
    setFailedTabs([...isFailed.current]);
  }, []);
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
      if (!result.ok) {
        ToastUtil.showSuccessToast(result.msg ?? '');
        // A reply that cannot be read is lost whole: the orders listed before stay, and a tab
        // that lists none says that its orders could not be had.
        if (mode === 0 && entry.orderList.length === 0) {
          isFailed.current[tab] = true;
          showLists();
        }
        return;
      }
      if (mode === 0) isFailed.current[tab] = false;
      const records = result.data?.records ?? [];
      if (mode === 0) {
        entry.currentPage = 1;
        entry.orderList = [...records];
      } else if (records.length > 0) {
        entry.currentPage = current + 1;
        entry.orderList = appendOrders(entry.orderList, records);
      }
      showLists();
    },
    [beginRequest, showLists],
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
      isFailed.current = [false, false, false];
      dropReplies();
      // The login is read from the store, outside React: the emptied lists are drawn at once.
      showLists();
    } else {
      reloadSelected.current();
    }
  }, [isLoggedIn, dropReplies, showLists]);

  useLoginEvents((event: LoginEvent) => {
    log.debug('帐号监听：', event.state);
    if (event.state === LoginEvent.eventOut) {
      tabs.current = emptyTabs();
      isFailed.current = [false, false, false];
      wasLoggedIn.current = false;
      dropReplies();
    }
    if (event.state === LoginEvent.eventIn) {
      wasLoggedIn.current = true;
      reloadSelected.current();
    }
    showLists();
  });

  useEffect(() => () => log.debug('订单列表页监听-被销毁'), []);

  // A tapped tab is selected from the tap on. The pager then slides to its page, and the scroll
  // events on the way (the first still reports the page it leaves) pick no tab of their own.
  const tappedTab = useRef<number | undefined>(undefined);
  const selectTab = (at: number) => {
    tappedTab.current = at;
    setTabIndex(at);
  };
  /** The pager came to rest on a page: a swipe selects it, a tapped tab's slide does not. */
  const pagerSettled = (page: number) => {
    if (page < 0 || page > 2) return;
    if (tappedTab.current !== undefined) {
      if (page === tappedTab.current) tappedTab.current = undefined;
      return;
    }
    setTabIndex(page);
  };
  /** The member took hold of the pager: what it comes to rest on is theirs to choose again. */
  const pagerTouched = () => {
    tappedTab.current = undefined;
  };

  const login = () => {
    void LoginUtil.getInstance({ onSuccess: () => reloadSelected.current() }).jumpLogin();
  };

  // A card paid for is shown anew once the list is back on top after the payment pages.
  const leaveToPay = useBackOnTop(() => reloadSelected.current());

  const openDetail = async (orderId: string | undefined) => {
    await NavigatorUtil.push(createElement(OrderDetailsPage, { orderId: orderId ?? '' }));
    // A cancel still out when the detail was left is shown once it has ended.
    await writesSettled();
    reloadSelected.current();
  };

  return {
    isTab,
    tabIndex,
    selectTab,
    pagerSettled,
    pagerTouched,
    orderLists,
    failedTabs,
    isLoggedIn,
    refresh: (at: number) => getOrderList(0, at),
    loadMore: (at: number) => getOrderList(1, at),
    login,
    back: () => NavigatorUtil.pop(),
    openSearch: () => void NavigatorUtil.push(createElement(OrderSearchPage), { needLogin: true }),
    openDetail: (order: OrderRecords) => void openDetail(order.orderId),
    pay: (order: OrderRecords) => {
      // Nothing is paid for an order that the record does not name.
      if (!order.orderId) {
        ToastUtil.showSuccessToast(MISSING_ORDER_TOAST);
        return;
      }
      leaveToPay();
      void openOrderPay(order);
    },
    openShop: (order: OrderRecords) => void openOrderShop(order.shopId, order.shopName),
    reloadSelected: () => reloadSelected.current(),
  };
}

export type OrderPageState = ReturnType<typeof useOrderPage>;
