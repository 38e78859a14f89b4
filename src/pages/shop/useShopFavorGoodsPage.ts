import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { ShopApi } from '@/api';
import { useLatestReply } from '@/hooks';
import type { CommodityCommentEntity, ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { PersistentStorage } from '@/util/PersistentStorage';
import { animateScrollTo, easeInOut } from '@/views';

import { FAVOR_CART, useShopCart } from './cart';
import { ReviewPager } from './reviewPaging';
import type { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { useInnerScroll } from './useInnerScroll';

export type ShopFavorGoodsPageProps = {
  /** The record the storefront was opened with; it carries the loaded state, minimum and tiers. */
  shop: ShopEntity;
  coordinator: ShopScrollCoordinator;
};

const PAGE_SIZE = 10;
const STRIP_STEP = 110;
const STRIP_MS = 600;

/**
 * The well-reviewed goods tab's state: the goods loaded once the shop's id is known, the chosen
 * one (the first at each load) and its reviews page by page, and the cart over those goods. A
 * reply older than a newer one of its kind, or after the tab has gone, is dropped; a failed load
 * keeps the goods it had.
 */
export function useShopFavorGoodsPage({ shop, coordinator }: ShopFavorGoodsPageProps) {
  const beginRequest = useLatestReply();
  const [favorGoodsList, setFavorGoodsList] = useState<ShopGoodsGoodsList[]>([]);
  const [currentGoods, setCurrentGoods] = useState<ShopGoodsGoodsList | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [, redraw] = useState(0);
  const goodsRef = useRef<ShopGoodsGoodsList[]>([]);
  const strip = useRef<ScrollView>(null);
  const stripOffset = useRef(0);
  const [pager] = useState(
    () =>
      new ReviewPager<CommodityCommentEntity>(async (goodsId, current) => {
        const query = { goodsId, current, size: PAGE_SIZE, type: 0 };
        const result =
          PersistentStorage.getLogin() === true
            ? await ShopApi.getAuthCommodityComment(query)
            : await ShopApi.getCommodityComment(query);
        return result.ok ? result.data : undefined;
      }),
  );

  const cart = useShopCart({
    variant: FAVOR_CART,
    shop: () => shop,
    goods: () => goodsRef.current,
    onCheckoutClosed: () => void cart.getShoppingCarList(),
  });

  const loadReviews = (goods: ShopGoodsGoodsList) => {
    const isLive = beginRequest('reviews');
    void pager.first(goods.goodsId ?? '').then((changed) => {
      if (changed && isLive()) redraw((n) => n + 1);
    });
  };

  const shopId = shop.shopId;
  const [hasFailed, setHasFailed] = useState(false);
  const getFavorCommodity = () => {
    if (!shopId) return;
    const isLive = beginRequest('favor');
    void ShopApi.getFavorCommodity({ shopId }).then((result) => {
      if (!isLive()) return;
      // A failed load keeps the goods it had; with none, the tab offers to ask again.
      setHasFailed(!result.ok);
      if (!result.ok) return;
      const list = result.data ?? [];
      goodsRef.current = list;
      setFavorGoodsList(list);
      if (list.length > 0) {
        setCurrentGoods(list[0]);
        setSelectedIndex(0);
        loadReviews(list[0]);
      }
      void cart.getShoppingCarList();
    });
  };
  // The goods are asked whenever the shop's id arrives or changes.
  const onShopKnown = useEffectEvent(getFavorCommodity);
  useEffect(() => {
    onShopKnown();
  }, [shopId]);

  const inner = useInnerScroll(coordinator, (pixels, max) => {
    if (max > 0 && pixels >= max - 1) {
      void pager.next().then((changed) => {
        if (changed) redraw((n) => n + 1);
      });
    }
  });

  const onStripScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    stripOffset.current = event.nativeEvent.contentOffset.x;
  };

  const choose = (index: number, goods: ShopGoodsGoodsList) => {
    if (goods === currentGoods) return;
    if (index < favorGoodsList.length - 2) {
      animateScrollTo(strip.current, {
        from: stripOffset.current,
        to: index * STRIP_STEP,
        durationMs: STRIP_MS,
        curve: easeInOut,
        horizontal: true,
      });
    }
    setSelectedIndex(index);
    setCurrentGoods(goods);
    loadReviews(goods);
  };

  const retryReviews = () => {
    if (currentGoods) loadReviews(currentGoods);
  };

  const reviews = pager.items;
  return {
    cart,
    favorGoodsList,
    currentGoods,
    selectedIndex,
    reviews,
    /** The goods could not be loaded and none are held: the tab offers to ask again. */
    isBlank: hasFailed && favorGoodsList.length === 0,
    /** The chosen goods' first page of reviews could not be loaded. */
    hasReviewsFailed: reviews.length === 0 && pager.hasFailed && currentGoods !== undefined,
    getFavorCommodity,
    retryReviews,
    inner,
    /** The strip of goods and what it reports as it scrolls. */
    strip: { ref: strip, onScroll: onStripScroll },
    choose,
  };
}

export type ShopFavorGoodsPageState = ReturnType<typeof useShopFavorGoodsPage>;
