import {
  createElement,
  startTransition,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
} from 'react';
import { AppState, Platform } from 'react-native';

import type { FavorShopQuery, HomeRowsQuery, LocationQuery, NearbyShopQuery } from '@/api';
import { HomeApi, type PrefersBean } from '@/api/HomeApi';
import { useIsMounted, useLatestReply } from '@/hooks';
import type { FavorBeanEntity, MemberCouponEntity, ShopEntity } from '@/model/entity';
import { AwardInfoEntity } from '@/model/entity/award_info_entity';
import { HomeShopCategoryEntity } from '@/model/entity/home_shop_category_entity';
import { MyAddress } from '@/pages/mine';
import { LoginUtil } from '@/pages/login';
import { useLoginEvents } from '@/pages/shell/useLoginEvents';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { log } from '@/util/log';
import { OpenSettingDialog, PermissionUtil } from '@/util/PermissionUtil';
import { PersistentStorage } from '@/util/PersistentStorage';
import { storedCoordinate } from '@/util/storedLocation';
import { ToastUtil } from '@/util/ToastUtil';
import { RedPacketDialog, showDialog } from '@/views';

import type { SortCode } from './ChooseWidget';

export type { PrefersBean };
import { createHomeLocator, type HomeLocator } from './homeLocation';
import { onEnterCategory, openGoods, openSearch, openShop } from './homeNavigation';
import {
  TIMED_OUT,
  constructList,
  countdownAt,
  localCategories,
  locatedName,
  locatedPoint,
  pickTarget,
  pickedPoint,
  type LocationResult,
} from './homeRules';

/** The places the home tab reaches outside itself; tests give their own. */
export type HomeDeps = {
  locator: HomeLocator;
  requestPermission: () => Promise<string>;
  openSettings: () => Promise<boolean>;
  now: () => number;
};

const defaultDeps = (): HomeDeps => ({
  locator: createHomeLocator(),
  requestPermission: () => new PermissionUtil().requestOnePermission(),
  openSettings: async () => (await OpenSettingDialog.openAppSettingsDialog()) === true,
  now: () => Date.now(),
});

/**
 * Sections above the shop lists fill in as lower-priority updates: their replies arrive with the
 * first shops, and the shops are drawn first.
 */
function later(update: () => void) {
  startTransition(update);
}

export type HomePageProps = {
  /** Test seams: the location service, permission and clock. */
  deps?: Partial<HomeDeps>;
};

/**
 * The home tab's state: the delivery location (located once per start, or picked from the
 * address book), the category pages, the goods strips, the two shop lists with the paging of
 * the well-reviewed one, the day's red-packet offer with its countdown and the new-member
 * pop-ups. Replies after the tab has gone, or older than a newer request of their kind, are
 * dropped.
 */
export function useHomePage(overrides: Partial<HomeDeps> = {}) {
  const [deps] = useState(() => ({ ...defaultDeps(), ...overrides }));
  const beginRequest = useLatestReply();
  const isMounted = useIsMounted();

  const [prefersList, setPrefersList] = useState<PrefersBean[]>([]);
  const [favorList, setFavorList] = useState<FavorBeanEntity[]>([]);
  const [favorShopList, setFavorShopList] = useState<ShopEntity[]>([]);
  const [nearbyShopList, setNearbyShopList] = useState<ShopEntity[]>([]);
  const [addressName, setAddressName] = useState('');
  const [categoryPages, setCategoryPages] = useState<HomeShopCategoryEntity[][]>([]);
  const [countdownText, setCountdownText] = useState(TIMED_OUT);
  const [awardInfo, setAwardInfo] = useState(() => new AwardInfoEntity());
  const [newCouponList, setNewCouponList] = useState<MemberCouponEntity[]>([]);
  const [isFavorTab, setIsFavorTab] = useState(true);
  const [sortCode, setSortCode] = useState<SortCode>('001');
  const [isLoggedIn, setIsLoggedIn] = useState(() => PersistentStorage.getLogin() === true);
  // Sections whose last load failed: shown empty, they offer a retry instead of a blank.
  const [isCategoryFailed, setIsCategoryFailed] = useState(false);
  const [isFavorShopFailed, setIsFavorShopFailed] = useState(false);
  const [isNearbyShopFailed, setIsNearbyShopFailed] = useState(false);

  const pageIndex = useRef(0);
  const favorShopParams = useRef<FavorShopQuery>({});
  const nearbyShopParams = useRef<NearbyShopQuery>({});
  const sortCodeRef = useRef<SortCode>('001');
  const addressNameRef = useRef('');
  const settingsOpened = useRef(false);
  const isLocating = useRef(false);
  const countdownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // One next page at a time, and never while a first page is out.
  const isFavorLoading = useRef(false);
  const isNextPageLoading = useRef(false);
  const nextPageToken = useRef(0);

  const showAddressName = useCallback((name: string) => {
    addressNameRef.current = name;
    setAddressName(name);
  }, []);

  /** The overlay shown while locating goes with the first shop-list reply. */
  const dismissLocating = useCallback(() => {
    if (!isLocating.current) return;
    isLocating.current = false;
    Loading.dismiss();
  }, []);

  const getHomeNetwork = useCallback(
    async (params: HomeRowsQuery) => {
      const isLive = beginRequest('strips');
      const prefers = await HomeApi.getPrefers(params);
      if (!isLive()) return;
      if (prefers.ok) later(() => setPrefersList(prefers.data ?? []));
      const favor = await HomeApi.getFavor(params);
      if (!isLive()) return;
      if (favor.ok) later(() => setFavorList(favor.data ?? []));
    },
    [beginRequest],
  );

  const getHomeCategory = useCallback(async () => {
    const isLive = beginRequest('categories');
    const result = await HomeApi.getHomeIndex({});
    if (!isLive()) return;
    setIsCategoryFailed(!result.ok);
    if (!result.ok) return;
    const list = [...(result.data ?? []), ...localCategories(() => new HomeShopCategoryEntity())];
    later(() => setCategoryPages(constructList(list)));
  }, [beginRequest]);

  const getFavorShop = useCallback(
    async (mode: 0 | 1) => {
      if (mode === 1) {
        if (isNextPageLoading.current || isFavorLoading.current) return;
        isNextPageLoading.current = true;
        const token = ++nextPageToken.current;
        const remembered = pageIndex.current;
        pageIndex.current = remembered + 1;
        const isLive = beginRequest('favorNext');
        const result = await HomeApi.getFavorShop({
          ...favorShopParams.current,
          pageIndex: pageIndex.current,
          pageSize: 10,
        });
        // A next page made stale by a first page no longer holds the way for a newer one.
        if (token === nextPageToken.current) isNextPageLoading.current = false;
        dismissLocating();
        if (!isLive()) return;
        const list = result.data ?? [];
        if (result.ok && list.length > 0) {
          setFavorShopList((shown) => [...shown, ...list]);
        } else {
          // An empty or failed next page is asked for again next time.
          pageIndex.current = remembered;
        }
        return;
      }
      pageIndex.current = 0;
      // A first page makes any next page that is still out stale.
      beginRequest('favorNext');
      nextPageToken.current += 1;
      isNextPageLoading.current = false;
      isFavorLoading.current = true;
      const isLive = beginRequest('favor');
      const result = await HomeApi.getFavorShop({
        ...favorShopParams.current,
        pageIndex: 0,
        pageSize: 10,
      });
      dismissLocating();
      if (!isLive()) return;
      isFavorLoading.current = false;
      setIsFavorShopFailed(!result.ok);
      if (result.ok) {
        pageIndex.current = 0;
        setFavorShopList(result.data ?? []);
      }
    },
    [beginRequest, dismissLocating],
  );

  const getNearbyShop = useCallback(
    async (sorting: string) => {
      if (sorting) nearbyShopParams.current = { ...nearbyShopParams.current, sorting };
      const isLive = beginRequest('nearby');
      const result = await HomeApi.getNearbyShop({ ...nearbyShopParams.current });
      dismissLocating();
      if (!isLive()) return;
      setIsNearbyShopFailed(!result.ok);
      setNearbyShopList(result.ok ? result.data : []);
    },
    [beginRequest, dismissLocating],
  );

  const stopCountDown = useCallback(() => {
    if (countdownTimer.current !== undefined) clearInterval(countdownTimer.current);
    countdownTimer.current = undefined;
  }, []);

  const startCountDown = useCallback(
    (pickTime: string) => {
      const now = deps.now();
      const target = pickTarget(pickTime, now);
      if (target === undefined) return;
      stopCountDown();
      if (target < now) {
        setCountdownText(TIMED_OUT);
        return;
      }
      setCountdownText(countdownAt(target, now));
      // Each tick reads the clock, so a late tick never lets the text drift from the target.
      const timer = setInterval(() => {
        const text = countdownAt(target, deps.now());
        setCountdownText(text);
        if (text === TIMED_OUT && countdownTimer.current === timer) stopCountDown();
      }, 1000);
      countdownTimer.current = timer;
    },
    [deps, stopCountDown],
  );

  const findAwardInfo = useCallback(async () => {
    const isLive = beginRequest('award');
    const result = await HomeApi.findAwardInfo();
    if (!isLive() || !result.ok) return;
    const offer = result.data ?? new AwardInfoEntity();
    setAwardInfo(offer);
    if (offer.pickTime) startCountDown(offer.pickTime);
  }, [beginRequest, startCountDown]);

  const getAll = useCallback(() => {
    const map: LocationQuery = {
      latitude: storedCoordinate('latitude'),
      longitude: storedCoordinate('longitude'),
    };
    pageIndex.current = 0;
    nearbyShopParams.current = { ...nearbyShopParams.current, ...map };
    favorShopParams.current = map;
    setIsLoggedIn(PersistentStorage.getLogin() === true);
    void getHomeNetwork(map);
    void getHomeCategory();
    void getFavorShop(0);
    // A reload keeps the sort order the chooser shows.
    void getNearbyShop(sortCodeRef.current);
    void findAwardInfo();
  }, [findAwardInfo, getFavorShop, getHomeCategory, getHomeNetwork, getNearbyShop]);

  const onLocated = useCallback(
    (result: LocationResult) => {
      if (!isMounted()) return;
      // The fix is personal data: the logger prints it in development builds only.
      log.info('定位结果：', result);
      const name = locatedName(result, addressNameRef.current);
      showAddressName(name);
      void PersistentStorage.setStorage('address_name', name);
      const point = locatedPoint(result);
      if (point.kind === 'default') log.info('当前非江苏省区域');
      if (point.kind !== 'none') {
        void PersistentStorage.setStorage('longitude', point.longitude);
        void PersistentStorage.setStorage('latitude', point.latitude);
        void PersistentStorage.setStorage('address_status', 0);
      }
      getAll();
    },
    [getAll, isMounted, showAddressName],
  );

  const locate = useCallback(async () => {
    isLocating.current = true;
    Loading.show('loading...');
    let result: LocationResult = {};
    try {
      result = (await deps.locator.locateOnce()) ?? {};
    } catch (error) {
      // No fix: the loads still run, without coordinates.
      log.warn('location: no fix', String(error));
    }
    onLocated(result);
  }, [deps, onLocated]);

  const initData = useCallback(async () => {
    const previous = PersistentStorage.getStorage('address_name');
    if (previous !== undefined) showAddressName(String(previous));
    // The store is synchronous in memory: the removals hold for every later read.
    void PersistentStorage.removeStorage('address_name');
    void PersistentStorage.removeStorage('longitude');
    void PersistentStorage.removeStorage('latitude');
    const status = await deps.requestPermission();
    if (!isMounted()) return;
    if (status !== 'granted') {
      getAll();
      const opened = await deps.openSettings();
      settingsOpened.current = opened;
      log.info('openAppSettingsDialog:', opened);
      return;
    }
    await locate();
  }, [deps, getAll, isMounted, locate, showAddressName]);

  const newMemberPacket = useCallback(() => {
    if (PersistentStorage.getStorage('isNew') === true) {
      setTimeout(() => {
        void showDialog(createElement(RedPacketDialog, { isNewMember: true }));
      }, 0);
    }
    void PersistentStorage.setStorage('isNew', false);
  }, []);

  const newMemberCoupon = useCallback(async () => {
    const isLive = beginRequest('coupons');
    const result = await HomeApi.memberCouponNew();
    if (!isLive() || !result.ok) return;
    const list = result.data ?? [];
    setNewCouponList(list);
    if (list.length > 0) {
      setTimeout(() => {
        void showDialog(createElement(RedPacketDialog, { isCoupon: true, couponList: list }));
      }, 0);
    }
  }, [beginRequest]);

  const enterSelectAddress = useCallback(() => {
    const onPlaceChosen = (place: Record<string, unknown>) => {
      if (!isMounted()) return;
      const point = pickedPoint(place);
      if (!point) {
        // A place without coordinates would move the delivery point to nowhere.
        ToastUtil.showSuccessToast('该地址缺少定位，请编辑后重新选择地址');
        return;
      }
      void PersistentStorage.setStorage('longitude', point.longitude);
      void PersistentStorage.setStorage('latitude', point.latitude);
      void PersistentStorage.setStorage('address_status', 1);
      showAddressName(typeof place.name === 'string' ? place.name : '');
      getAll();
    };
    void NavigatorUtil.push(createElement(MyAddress, { isChoose: false, onPlaceChosen }), {
      needLogin: true,
    });
  }, [getAll, isMounted, showAddressName]);

  /** The daily lucky packet: shown after a login; a grab it reports becomes the offer's. */
  const showLuckyPacket = useCallback(async () => {
    await showDialog(
      createElement(RedPacketDialog, {
        awardInfo,
        grabAward: (q) => HomeApi.grabAward(q),
        findAwardInfo: () => HomeApi.findAwardInfo(),
        onGrabbed: (amount) => {
          if (!isMounted()) return;
          setAwardInfo(
            Object.assign(new AwardInfoEntity(), awardInfo, { isGrab: 1, awardAmount: amount }),
          );
        },
      }),
    );
  }, [awardInfo, isMounted]);

  /** A tap on the offer's banner: the packet opens once the member is logged in. */
  const openLuckyPacket = useCallback(() => {
    void LoginUtil.getInstance({ onSuccess: () => void showLuckyPacket() }).jumpLogin();
  }, [showLuckyPacket]);

  const chooseTab = useCallback(
    (favor: boolean) => {
      setIsFavorTab(favor);
      if (favor) void getFavorShop(0);
      else void getNearbyShop(sortCodeRef.current);
    },
    [getFavorShop, getNearbyShop],
  );

  const chooseSort = useCallback(
    (code: SortCode) => {
      sortCodeRef.current = code;
      setSortCode(code);
      void getNearbyShop(code);
    },
    [getNearbyShop],
  );

  useLoginEvents((event) => {
    log.info('帐号监听：', event.state);
    getAll();
  });

  // Start: the new-member pop-ups, then the location road.
  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    newMemberPacket();
    void newMemberCoupon();
    void initData();
  }, [initData, newMemberCoupon, newMemberPacket]);

  // Back from the system settings with the permission now granted: locate again.
  const onAppActive = useEffectEvent(() => {
    if (!settingsOpened.current) return;
    settingsOpened.current = false;
    void deps.requestPermission().then((status) => {
      if (status === 'granted' && isMounted()) void initData();
    });
  });
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      log.info('app state:', state);
      if (state === 'active') onAppActive();
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => () => {
      log.info('首页页面销毁了');
      stopCountDown();
      if (isLocating.current) Loading.dismiss();
      deps.locator.stop();
    },
    [deps, stopCountDown],
  );

  const retryCategories = useCallback(() => void getHomeCategory(), [getHomeCategory]);
  const retryShops = useCallback(() => {
    if (isFavorTab) void getFavorShop(0);
    else void getNearbyShop(sortCodeRef.current);
  }, [getFavorShop, getNearbyShop, isFavorTab]);

  return {
    // The pages the feed opens (plain functions, the same at every drawing).
    openSearch,
    openShop,
    openGoods,
    enterCategory: onEnterCategory,
    prefersList,
    favorList,
    favorShopList,
    nearbyShopList,
    addressName,
    categoryPages,
    countdownText,
    awardInfo,
    newCouponList,
    isFavorTab,
    sortCode,
    isLoggedIn,
    isCategoryFailed,
    isShopListFailed: isFavorTab ? isFavorShopFailed : isNearbyShopFailed,
    retryCategories,
    retryShops,
    getAll,
    getFavorShop,
    getNearbyShop,
    enterSelectAddress,
    showLuckyPacket,
    openLuckyPacket,
    chooseTab,
    chooseSort,
  };
}

export type HomePageState = ReturnType<typeof useHomePage>;
