import { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
} from 'react-native';

import { GoodsApi, ShopApi } from '@/api';
import { config } from '@/config';
import { useLatestReply } from '@/hooks';
import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import type { CommodityEntity } from '@/model/entity/commodity_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { ShopsDetailsPage } from '@/pages/shop';
import { DETAIL_CART, isSellable, useShopCart } from '@/pages/shop/cart';
import { WebViewPage } from '@/pages/web';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { GalleryUtil } from '@/util/GalleryUtil';
import { log } from '@/util/log';

import { GoodsAllEvaluation } from './GoodsAllEvaluation';
import { filterCounts, gallerySources, menuGoodsOf, type MarkedGoods } from './goodsRules';

const FAVOR_LIMIT = 9;
/** How long a tab's scroll to its section keeps the list's own scrolling from moving the tab. */
const TAB_SCROLL_MS = 500;

/** The shop record before the goods' shop has loaded. */
function emptyShop(): ShopEntity {
  const shop = new ShopEntity();
  shop.commentCounts = 0;
  shop.shopCommentsCount = 0;
  shop.shopActivityList = [];
  return shop;
}

export type GoodsDetailPageProps = { goodsId: string };

/**
 * The goods detail's state: the goods loaded once when the page opens, then its review counts,
 * the first review of the chosen filter, its shop with the cart and the shop's favourites; the
 * tabs linked to the sections of the list, and the visit recorded when the page closes. Replies
 * after the page has gone, or older than a newer request of their kind, are dropped.
 */
export function useGoodsDetailPage(
  goodsId: string,
  /** The page a favourite opens: this page again, for the other goods. */
  goodsPage: ComponentType<{ goodsId: string }>,
) {
  const close = usePageClose();
  const beginRequest = useLatestReply();

  // The goods as the page draws it, and the same record for the loads and the cart to read.
  const [goods, setGoods] = useState<MarkedGoods | undefined>(undefined);
  const goodsRef = useRef<MarkedGoods | undefined>(undefined);
  const shopRef = useRef<ShopEntity>(emptyShop());
  const [counts, setCounts] = useState<number[]>(() => filterCounts(undefined));
  const [filter, setFilter] = useState(0);
  const filterRef = useRef(0);
  const [firstComment, setFirstComment] = useState<CommodityCommentEntity | undefined>();
  const [favorGoodsList, setFavorGoodsList] = useState<CommodityEntity[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const [startTime] = useState(() => Date.now());
  const sectionTops = useRef<number[]>([0, 0, 0]);
  const scroll = useRef<ScrollView>(null);
  const isTabScrolling = useRef(false);
  const tabScrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const getDetailRef = useRef<() => Promise<void>>(async () => {});
  const cart = useShopCart({
    variant: DETAIL_CART,
    shop: () => shopRef.current,
    goods: () => (goodsRef.current ? [goodsRef.current] : []),
    onCleared: () => void getDetailRef.current(),
    // An order placed from the checkout emptied the cart on the service: the bar follows it.
    onCheckoutClosed: () => void cart.getShoppingCarList(),
  });

  const getFavorite = useCallback(async () => {
    const isLive = beginRequest('favor');
    const shopId = shopRef.current.shopId;
    if (!shopId) return;
    const result = await GoodsApi.getFavorCommodity({ shopId });
    if (!isLive() || !Array.isArray(result.data)) return;
    setFavorGoodsList(result.data.slice(0, FAVOR_LIMIT));
  }, [beginRequest]);

  const getShopDetail = useCallback(
    async (shopId: string | undefined) => {
      const isLive = beginRequest('shop');
      if (!shopId) return;
      const result = await ShopApi.getShopInfo({ shopId });
      if (!isLive() || !result.ok) return;
      shopRef.current = result.data;
      cart.changed();
      void getFavorite();
      void cart.getShoppingCarList();
    },
    [beginRequest, cart, getFavorite],
  );

  const getGoodsCommonList = useCallback(
    async (type: number) => {
      const id = goodsRef.current?.goodsId;
      const isLive = beginRequest('preview');
      if (!id) return;
      const result = await GoodsApi.getGoodsCommonList({
        goodsId: id,
        type,
        size: 1,
        current: 0,
      });
      if (!isLive() || !Array.isArray(result.data)) return;
      setFirstComment(result.data[0]);
    },
    [beginRequest],
  );

  const getGoodsCommonStat = useCallback(async () => {
    const isLive = beginRequest('stat');
    const goodsId = goodsRef.current?.goodsId;
    if (!goodsId) return;
    const result = await GoodsApi.getGoodsCommonStat({ goodsId });
    if (!isLive() || !result.data) return;
    setCounts(filterCounts(result.data));
  }, [beginRequest]);

  const getDetail = useCallback(async () => {
    const isLive = beginRequest('goods');
    const result = await GoodsApi.getGoodsInfo({ goodsId });
    if (!isLive() || !result.ok) return;
    const goods: MarkedGoods = result.data;
    goods.selected = false;
    goods.selectedNumber = 0;
    goodsRef.current = goods;
    setGoods(goods);
    void getGoodsCommonStat();
    void getGoodsCommonList(filterRef.current);
    void getShopDetail(goods.shopId);
  }, [beginRequest, getGoodsCommonList, getGoodsCommonStat, getShopDetail, goodsId]);
  useEffect(() => {
    getDetailRef.current = getDetail;
  }, [getDetail]);

  // Opening loads the goods; closing posts the browse record of the visit.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once its reply arrives
    void getDetail();
    return () => {
      const goods = goodsRef.current;
      // A visit is recorded against its goods and shop: a record without either has none.
      if (!goods?.goodsId || !goods.shopId) return;
      const body = {
        shopId: goods.shopId,
        goodsId: goods.goodsId,
        startTime,
        endTime: Date.now(),
      };
      log.debug('浏览记录pragma=========', body);
      void GoodsApi.postBorwseGoodsRecord(body);
    };
  }, [getDetail, startTime]);

  const clickTab = (index: number) => {
    filterRef.current = index;
    setFilter(index);
    void getGoodsCommonList(index);
  };

  const openGallery = (media: { type?: string; url?: string }[], index: number) => {
    GalleryUtil.getInstance().openGallery(gallerySources(media), { initIndex: index });
  };

  const allEvaluation = () => {
    const id = goodsRef.current?.goodsId;
    if (id) void NavigatorUtil.push(createElement(GoodsAllEvaluation, { goodsId: id }));
  };

  const priceExplain = () => {
    void NavigatorUtil.push(
      createElement(WebViewPage, {
        title: '价格说明',
        url: `${config.webHost}/treaty/index.html?10007`,
      }),
    );
  };

  const openShop = () => {
    void NavigatorUtil.push(createElement(ShopsDetailsPage, { shop: shopRef.current }));
  };

  const openFavorite = async (item: CommodityEntity) => {
    if (!item.goodsId) return;
    await NavigatorUtil.push(createElement(goodsPage, { goodsId: item.goodsId }));
    void getShopDetail(item.shopId);
  };

  const addGoods = () => {
    const goods = goodsRef.current;
    if (!goods || !cart.passesLogin() || !cart.passesBusinessState()) return;
    if (!isSellable(goods)) {
      log.debug('已售罄');
      return;
    }
    void cart.shopCarAddGoods(goods);
  };

  const showSpecs = () => {
    const goods = goodsRef.current;
    if (!goods || !cart.passesLogin() || !cart.passesBusinessState()) return;
    void cart.show(menuGoodsOf(goods));
  };

  // ---- the linked sections ----

  const onSectionLayout = (index: number) => (event: LayoutChangeEvent) => {
    sectionTops.current[index] = event.nativeEvent.layout.y;
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isTabScrolling.current) return;
    const y = event.nativeEvent.contentOffset.y + 10;
    let shown = 0;
    sectionTops.current.forEach((top, index) => {
      if (y >= top) shown = index;
    });
    if (shown !== tabIndex) setTabIndex(shown);
  };

  const scrollToSection = (index: number) => {
    setTabIndex(index);
    isTabScrolling.current = true;
    scroll.current?.scrollTo({ y: sectionTops.current[index], animated: true });
    if (tabScrollTimer.current !== undefined) clearTimeout(tabScrollTimer.current);
    tabScrollTimer.current = setTimeout(() => {
      tabScrollTimer.current = undefined;
      isTabScrolling.current = false;
    }, TAB_SCROLL_MS);
  };

  useEffect(
    () => () => {
      if (tabScrollTimer.current !== undefined) clearTimeout(tabScrollTimer.current);
    },
    [],
  );

  return {
    goodsId,
    goods,
    cart,
    counts,
    filter,
    firstComment,
    favorGoodsList,
    tabIndex,
    scroll,
    clickTab,
    openGallery,
    allEvaluation,
    priceExplain,
    openShop,
    openFavorite,
    addGoods,
    showSpecs,
    onSectionLayout,
    onScroll,
    scrollToSection,
    goBack: () => close(),
  };
}

export type GoodsDetailPageState = ReturnType<typeof useGoodsDetailPage>;
