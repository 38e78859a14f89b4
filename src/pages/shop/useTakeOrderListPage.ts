import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ShopApi } from '@/api';
import { useLatestReply } from '@/hooks';
import type {
  ShopEntity,
  ShopGoodsEntity,
  ShopGoodsGoodsList,
  ShopGoodsSecFenceList,
} from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { useScale } from '@/theme';
import { animateScrollTo, type ScrollAnimation } from '@/views';

import { MENU_CART, useShopCart } from './cart';
import { filterSection, sectionAtOffset, sectionStarts, tapTarget } from './menuGeometry';
import type { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { useInnerScroll } from './useInnerScroll';

export const SECTION_EXTRA = 60;
const TAP_SCROLL_MS = 600;
const TAP_SETTLE_MS = 200;
const easeIn = (t: number) => t * t * t;

export type TakeOrderListPageProps = {
  /** The storefront's loaded shop (a placeholder without `shopId` until it arrives). */
  shop: ShopEntity;
  coordinator: ShopScrollCoordinator;
};

/**
 * The menu tab's state: the menu loaded once the shop's id is known (and again after a
 * checkout closes), the cart over it, the section the list shows (followed while the list
 * scrolls, or scrolled to by a tap on its name), and the sub-section chips. A menu reply
 * after the tab has gone, or older than a newer one, is dropped.
 */
export function useTakeOrderListPage(
  shop: ShopEntity,
  coordinator: ShopScrollCoordinator,
  /**
   * The height of one goods row, by default the design's 114 scaled; the sections' starts
   * follow from it.
   */
  givenRowHeight?: number,
) {
  const { sw } = useScale();
  const rowHeight = givenRowHeight ?? sw(114);
  const beginRequest = useLatestReply();
  const menu = useRef<ShopGoodsEntity[]>([]);
  // The menu as drawn; `menu` holds the same list for the handlers between drawings.
  const [categoryList, setCategoryList] = useState<ShopGoodsEntity[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [shownChips, setShownChips] = useState<ShopGoodsSecFenceList[]>([]);
  const [, redraw] = useState(0);
  const [hasFailed, setHasFailed] = useState(false);
  const isTapScrolling = useRef(false);
  // The list reports a tap's last steps after the scroll has ended: for a short while they
  // neither move the highlight nor the header.
  const tapSettlesAt = useRef(0);
  const isDriven = () => isTapScrolling.current || Date.now() < tapSettlesAt.current;
  const tapAnimation = useRef<ScrollAnimation | undefined>(undefined);
  const listMetrics = useRef({ pixels: 0, max: 0, content: 0, viewport: 0 });
  const selectedRef = useRef(0);

  const getShopGoodsDataRef = useRef<() => Promise<void>>(async () => undefined);
  const cart = useShopCart({
    variant: MENU_CART,
    shop: () => shop,
    goods: () => menu.current.flatMap((category) => category.goodsList ?? []),
    onCheckoutClosed: () => void getShopGoodsDataRef.current(),
  });

  const getShopGoodsData = useCallback(async () => {
    const shopId = shop.shopId;
    if (!shopId) return;
    const isLive = beginRequest('menu');
    const result = await ShopApi.getShopGoods({ shopId });
    if (!isLive()) return;
    // A failed load keeps the menu it had; with none, the area offers to ask again.
    setHasFailed(!result.ok);
    if (!result.ok) return;
    const categories = result.data ?? [];
    for (const category of categories) category.shownGoodsList = [...(category.goodsList ?? [])];
    menu.current = categories;
    setCategoryList(categories);
    void cart.getShoppingCarList();
    setShownChips(categories[selectedRef.current]?.secFenceList ?? []);
    redraw((n) => n + 1);
  }, [beginRequest, cart, shop]);

  useEffect(() => {
    getShopGoodsDataRef.current = getShopGoodsData;
  }, [getShopGoodsData]);

  // Loads once the shop's id is known (the storefront hands it over when its record arrives).
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once its reply has arrived
    void getShopGoodsData();
  }, [getShopGoodsData]);

  useEffect(() => () => tapAnimation.current?.cancel(), []);

  const selectIndex = (index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
  };

  const onListScrolled = (pixels: number, max: number) => {
    listMetrics.current = { ...listMetrics.current, pixels, max };
    if (isDriven()) return;
    const index = sectionAtOffset(sectionStarts(menu.current, rowHeight, SECTION_EXTRA), pixels);
    if (index === undefined) return;
    if (index !== selectedRef.current) {
      selectIndex(index);
      setShownChips(menu.current[index]?.secFenceList ?? []);
    }
  };
  const inner = useInnerScroll(coordinator, onListScrolled, isDriven);

  const onTapLeftToRight = (index: number) => {
    isTapScrolling.current = true;
    const starts = sectionStarts(menu.current, rowHeight, SECTION_EXTRA);
    const { pixels, max } = listMetrics.current;
    const target = tapTarget(starts[index], max);
    tapAnimation.current = animateScrollTo(inner.ref.current, {
      from: pixels,
      to: target,
      durationMs: TAP_SCROLL_MS,
      curve: easeIn,
      onDone: () => {
        selectIndex(index);
        isTapScrolling.current = false;
        tapSettlesAt.current = Date.now() + TAP_SETTLE_MS;
      },
    });
    setShownChips(menu.current[index]?.secFenceList ?? []);
  };

  const managerHeader = (chipIndex: number) => {
    const category = menu.current[selectedRef.current];
    const chip = category?.secFenceList?.[chipIndex];
    if (!category || !chip) return;
    category.secFenceIndex = chipIndex;
    category.shownGoodsList = filterSection(category, chip);
    redraw((n) => n + 1);
  };

  const goodDetail = (goods: ShopGoodsGoodsList) => {
    void NavigatorUtil.push(createElement(GoodsDetail, { goodsId: goods.goodsId ?? '' })).then(
      () => void cart.getShoppingCarList(),
    );
  };

  const onListLayout = (event: LayoutChangeEvent) => {
    const metrics = listMetrics.current;
    metrics.viewport = event.nativeEvent.layout.height;
    metrics.max = Math.max(0, metrics.content - metrics.viewport);
  };

  const onListContentSizeChange = (_width: number, height: number) => {
    const metrics = listMetrics.current;
    metrics.content = height;
    metrics.max = Math.max(0, metrics.content - metrics.viewport);
  };

  return {
    cart,
    rowHeight,
    categories: categoryList,
    selectedIndex,
    shownChips,
    hasFailed,
    getShopGoodsData,
    inner,
    onTapLeftToRight,
    managerHeader,
    goodDetail,
    onListLayout,
    onListContentSizeChange,
  };
}

export type TakeOrderListPageState = ReturnType<typeof useTakeOrderListPage>;
