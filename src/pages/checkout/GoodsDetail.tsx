import { createElement, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoodsApi, ShopApi } from '@/api';
import { config } from '@/config';
import { useLatestReply } from '@/hooks';
import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import type { CommodityEntity } from '@/model/entity/commodity_entity';
import type { GoodsDetailGoodsImages } from '@/model/entity/goods_detail_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { CommodityEvaluatePage, ShopsDetailsPage } from '@/pages/shop';
import { DETAIL_CART, ShopCartBar, isSellable, useShopCart } from '@/pages/shop/cart';
import { WebViewPage } from '@/pages/web';
import { FlightTarget, flightTag } from '@/router/flight';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, useScale } from '@/theme';
import { GalleryUtil } from '@/util/GalleryUtil';
import { log } from '@/util/log';
import { amountText } from '@/util/money';
import { Carousel, NetworkImage, ViewImage } from '@/views';
import { MinusCircleIcon, PlusCircleIcon } from '@/views/icons';

import { BackIcon, InfoIcon, PlayIcon, ShopIcon, StarIcon, WatchIcon } from './checkoutIcons';
import { GoodsAllEvaluation } from './GoodsAllEvaluation';
import {
  REVIEW_FILTERS,
  filterCounts,
  filterLabel,
  gallerySources,
  hasSpecs,
  ingredientName,
  menuGoodsOf,
  type MarkedGoods,
} from './goodsRules';

export type GoodsDetailProps = { goodsId: string };

const TAB_TITLES = ['评价', '详细描述', '好评商品'] as const;
const FAVOR_LIMIT = 9;
const CAROUSEL_HEIGHT = 275;

/** The shop record before the goods' shop has loaded. */
function emptyShop(): ShopEntity {
  const shop = new ShopEntity();
  shop.commentCounts = 0;
  shop.shopCommentsCount = 0;
  shop.shopActivityList = [];
  return shop;
}

/** One goods item of a shop: gallery, price and cart control, reviews, description, favourites. */
export function GoodsDetail({ goodsId }: GoodsDetailProps) {
  const close = usePageClose();
  const insets = useSafeAreaInsets();
  const { sp, sw } = useScale();
  const beginRequest = useLatestReply();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const goodsRef = useRef<MarkedGoods | undefined>(undefined);
  const shopRef = useRef<ShopEntity>(emptyShop());
  const [counts, setCounts] = useState<number[]>(() => filterCounts(undefined));
  const [filter, setFilter] = useState(0);
  const [firstComment, setFirstComment] = useState<CommodityCommentEntity | undefined>();
  const [favorGoodsList, setFavorGoodsList] = useState<CommodityEntity[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const [startTime] = useState(() => Date.now());
  const sectionTops = useRef<number[]>([0, 0, 0]);
  const scroll = useRef<ScrollView>(null);
  const isTabScrolling = useRef(false);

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
    const result = await GoodsApi.getFavorCommodity({ shopId: shopRef.current.shopId });
    if (!isLive() || !Array.isArray(result.data)) return;
    setFavorGoodsList(result.data.slice(0, FAVOR_LIMIT));
  }, [beginRequest]);

  const getShopDetail = useCallback(
    async (shopId: string | undefined) => {
      const isLive = beginRequest('shop');
      const result = await ShopApi.getShopInfo({ shopId });
      if (!isLive() || result.code !== 200 || !result.data) return;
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
    const result = await GoodsApi.getGoodsCommonStat({ goodsId: goodsRef.current?.goodsId });
    if (!isLive() || !result.data) return;
    setCounts(filterCounts(result.data));
  }, [beginRequest]);

  const getDetail = useCallback(async () => {
    const isLive = beginRequest('goods');
    const result = await GoodsApi.getGoodsInfo({ goodsId });
    if (!isLive() || result.code !== 200 || !result.data) return;
    const goods: MarkedGoods = result.data;
    goods.selected = false;
    goods.selectedNumber = 0;
    goodsRef.current = goods;
    redraw();
    void getGoodsCommonStat();
    void getGoodsCommonList(filter);
    void getShopDetail(goods.shopId);
  }, [beginRequest, filter, getGoodsCommonList, getGoodsCommonStat, getShopDetail, goodsId]);
  getDetailRef.current = getDetail;

  // Opening loads the goods; closing posts the browse record of the visit.
  useEffect(() => {
    void getDetail();
    return () => {
      const goods = goodsRef.current;
      if (!goods?.goodsId) return;
      const body = {
        shopId: goods.shopId,
        goodsId: goods.goodsId,
        startTime,
        endTime: Date.now(),
      };
      log.debug('浏览记录pragma=========', body);
      void GoodsApi.postBorwseGoodsRecord(body);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  const clickTab = (index: number) => {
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
    await NavigatorUtil.push(createElement(GoodsDetail, { goodsId: item.goodsId }));
    void getShopDetail(item.shopId);
  };

  // ---- the add-to-cart control ----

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

  const orderButton = (goods: MarkedGoods) => {
    const isOnSale = isSellable(goods);
    if (hasSpecs(goods)) {
      return (
        <Pressable
          style={[styles.specChip, !isOnSale ? styles.soldOut : null]}
          onPress={showSpecs}
          disabled={!isOnSale}
          testID="goods-spec"
        >
          <AppText style={[styles.white, { fontSize: sp(13) }]}>
            {isOnSale ? '规格' : '已抢光'}
          </AppText>
        </Pressable>
      );
    }
    if (goods.selected) {
      return (
        <View style={styles.stepper}>
          <Pressable onPress={() => void cart.shopCarDelGoods(goods)} testID="goods-minus">
            <MinusCircleIcon size={sw(24)} />
          </Pressable>
          <AppText style={[styles.count, { fontSize: sp(15) }]} testID="goods-count">
            {String(goods.selectedNumber ?? 0)}
          </AppText>
          <Pressable onPress={() => void cart.shopCarAddGoods(goods)} testID="goods-plus">
            <PlusCircleIcon size={sw(24)} />
          </Pressable>
        </View>
      );
    }
    return (
      <Pressable
        style={[styles.addButton, { width: sw(93) }]}
        onPress={addGoods}
        testID="goods-add"
      >
        <AppText style={[styles.white, styles.bold, { fontSize: sp(13) }]}>
          {isOnSale ? '加入购物车' : '已抢光'}
        </AppText>
      </Pressable>
    );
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
    setTimeout(() => {
      isTabScrolling.current = false;
    }, 500);
  };

  const goods = goodsRef.current;
  const images: GoodsDetailGoodsImages[] = goods?.goodsImages ?? [];
  const width = sw(375);

  const carousel = (
    <View style={{ height: CAROUSEL_HEIGHT, width }} testID="goods-gallery">
      <FlightTarget
        tag={flightTag.goods(goodsId)}
        style={StyleSheet.absoluteFill}
        testID="goods-gallery-landing"
      >
        {images.length > 0 ? (
          <Carousel
            data={images}
            width={width}
            height={CAROUSEL_HEIGHT}
            autoplayMs={images.length > 1 ? 4000 : undefined}
            // One picture shows no dots.
            activeDotColor={images.length > 1 ? colors.white : 'transparent'}
            dotColor={images.length > 1 ? 'rgba(0,0,0,0.54)' : 'transparent'}
            renderItem={(image, index) => (
              <Pressable
                onPress={() => {
                  log.debug('点击事件');
                  openGallery(images, index);
                }}
                testID={`goods-picture-${index}`}
              >
                <NetworkImage
                  uri={image.type === '001' ? image.url : image.faceImg}
                  width={width}
                  height={CAROUSEL_HEIGHT}
                  contentFit="cover"
                />
                {image.type === '002' ? (
                  <View style={styles.play} pointerEvents="none">
                    <PlayIcon size={80} />
                  </View>
                ) : null}
              </Pressable>
            )}
          />
        ) : null}
      </FlightTarget>
      <Pressable
        style={[styles.back, { top: Math.max(insets.top, 20) + 10 }]}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="goods-back"
      >
        <BackIcon size={18} color={colors.white} />
      </Pressable>
    </View>
  );

  const intro = goods ? (
    <View style={[styles.card, { marginHorizontal: sw(10) }]} testID="goods-intro">
      <View style={styles.introTop}>
        <AppText
          style={[styles.bold, styles.dark, { fontSize: sp(18), width: width - sw(80) }]}
          testID="goods-name"
        >
          {goods.name ?? ''}
        </AppText>
        <Pressable style={styles.shopButton} onPress={openShop} testID="goods-shop">
          <ShopIcon size={19} />
          <AppText style={[styles.dark, { fontSize: sp(11) }]}>店铺</AppText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <StarIcon size={11} />
        <AppText style={[styles.score, { fontSize: sp(14) }]}>{String(goods.score ?? 0)}</AppText>
        <AppText style={[styles.grey, { fontSize: sp(13) }]}>{`月销${goods.sales ?? 0}`}</AppText>
      </View>
      <View style={[styles.row, styles.priceRow]}>
        <AppText style={styles.red}>
          <AppText style={[styles.bold, { fontSize: sp(15) }]}>¥</AppText>
          <AppText style={[styles.bold, { fontSize: sp(21) }]} testID="goods-price">
            {amountText(goods, 'price')}
          </AppText>
        </AppText>
        {goods.orignPrice ? (
          <AppText style={[styles.struck, { fontSize: sp(13) }]} testID="goods-orign-price">
            {`¥ ${amountText(goods, 'orignPrice')}`}
          </AppText>
        ) : null}
        {goods.pickAmount ? (
          <AppText style={[styles.grey, { fontSize: sp(12), marginLeft: 6 }]}>
            {`打包费 ¥${amountText(goods, 'pickAmount')}/份`}
          </AppText>
        ) : null}
        <View style={styles.flex} />
        {orderButton(goods)}
      </View>
    </View>
  ) : null;

  const reviewSection = (
    <View
      style={[styles.card, { marginHorizontal: sw(10) }]}
      onLayout={onSectionLayout(0)}
      testID="goods-reviews"
    >
      <View style={styles.chips}>
        {REVIEW_FILTERS.map((item, index) => (
          <Pressable
            key={item.name}
            onPress={() => clickTab(index)}
            style={[
              styles.chip,
              { width: sw(100) },
              filter === index ? styles.chipSelected : styles.chipIdle,
            ]}
            accessibilityState={{ selected: filter === index }}
            testID={`goods-filter-${index}`}
          >
            <AppText
              style={{ fontSize: sp(13), color: filter === index ? colors.accent : colors.text333 }}
            >
              {filterLabel(index, counts[index])}
            </AppText>
          </Pressable>
        ))}
      </View>
      {firstComment?.commontId ? (
        <View>
          <View testID="goods-first-review">
            <CommodityEvaluatePage
              commentEntity={firstComment}
              onPictureTap={(index, resources) => openGallery(resources, index)}
            />
          </View>
          <Pressable style={styles.allLink} onPress={allEvaluation} testID="goods-all-reviews">
            <AppText style={[styles.dark, { fontSize: sp(14), marginRight: 4 }]}>
              {`${counts[0]}条外卖评价`}
            </AppText>
            <WatchIcon size={sw(15)} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.noReview} testID="goods-no-review">
          <ViewImage
            path="assets/images/default_noorder_icon.png"
            width={sw(150)}
            height={sw(150)}
            testID="goods-no-review-picture"
          />
          <AppText style={[styles.grey, { fontSize: sp(14) }]}>暂无评价～</AppText>
        </View>
      )}
    </View>
  );

  const detailItem = (label: string, value: string) => (
    <View style={styles.detailRow} key={label}>
      <AppText style={[styles.grey, { fontSize: sp(14), width: sw(90) }]}>{label}</AppText>
      <AppText style={[styles.dark, styles.flex, { fontSize: sp(15) }]} numberOfLines={2}>
        {value}
      </AppText>
    </View>
  );

  const describeSection = goods ? (
    <View
      style={[styles.card, { marginHorizontal: sw(10) }]}
      onLayout={onSectionLayout(1)}
      testID="goods-describe"
    >
      <AppText style={[styles.bold, styles.dark, { fontSize: sp(18) }]}>详细描述</AppText>
      {detailItem('掌柜描述', goods.memo ?? '')}
      {detailItem('主料', ingredientName(goods, 0))}
      {detailItem('辅料', ingredientName(goods, 1))}
      <View style={styles.detailRow}>
        <AppText style={[styles.grey, { fontSize: sp(14), width: sw(90) }]}>价格说明</AppText>
        <Pressable onPress={priceExplain} hitSlop={8} testID="goods-price-explain">
          <InfoIcon size={sw(15)} />
        </Pressable>
      </View>
    </View>
  ) : null;

  const favorSection = (
    <View style={styles.favor} onLayout={onSectionLayout(2)} testID="goods-favor">
      <AppText style={[styles.bold, styles.dark, { fontSize: sp(18), marginBottom: 10 }]}>
        好评商品
      </AppText>
      <View style={styles.favorWrap}>
        {favorGoodsList.map((item, index) => (
          <Pressable
            key={`${item.goodsId ?? ''}-${index}`}
            style={{ width: sw(108), marginRight: sw(7), marginBottom: 15 }}
            onPress={() => void openFavorite(item)}
            testID={`goods-favor-${index}`}
          >
            <NetworkImage uri={item.imageUrl} width={sw(108)} height={sw(100)} borderRadius={4} />
            <AppText style={[styles.bold, styles.dark, { fontSize: sp(12.5) }]} numberOfLines={1}>
              {item.name ?? ''}
            </AppText>
            <View style={styles.row}>
              <StarIcon size={8} />
              <AppText style={[styles.score, { fontSize: sp(14) }]}>
                {String(item.score ?? 0)}
              </AppText>
              <View style={styles.bar} />
              <AppText style={[styles.grey, { fontSize: sp(11) }]}>
                {`月销${item.monthlySales ?? 0}`}
              </AppText>
            </View>
            <AppText style={[styles.grey, { fontSize: sp(11) }]} numberOfLines={1}>
              {`${item.commentCount ?? 0}条评价`}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="goods-detail-page">
      {goods?.goodsId ? (
        <>
          {carousel}
          {intro}
          <View style={styles.tabs}>
            {TAB_TITLES.map((title, index) => (
              <Pressable
                key={title}
                onPress={() => scrollToSection(index)}
                style={styles.tab}
                testID={`goods-tab-${index}`}
              >
                <AppText
                  style={
                    tabIndex === index
                      ? [styles.bold, styles.dark, { fontSize: sp(18) }]
                      : [styles.grey, { fontSize: sp(15) }]
                  }
                >
                  {title}
                </AppText>
              </Pressable>
            ))}
          </View>
          <ScrollView
            ref={scroll}
            style={styles.flex}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="goods-sections"
          >
            {reviewSection}
            {describeSection}
            {favorSection}
            <View style={{ height: 100 }} />
          </ScrollView>
        </>
      ) : (
        <View style={styles.flex}>
          {/* A picture that flew in stays where the pictures will be until they arrive. */}
          <FlightTarget
            tag={flightTag.goods(goodsId)}
            holdsPicture
            style={{ height: CAROUSEL_HEIGHT, width }}
            testID="goods-gallery-landing"
          />
          <Pressable
            style={[styles.back, { top: Math.max(insets.top, 20) + 10 }]}
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="goods-back"
          >
            <BackIcon size={18} color={colors.white} />
          </Pressable>
        </View>
      )}
      <View style={styles.cartBar}>
        <ShopCartBar cart={cart} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  dark: { color: colors.text },
  grey: { color: colors.text999 },
  white: { color: colors.white },
  red: { color: '#FC0016' },
  score: { color: '#FF9F00', fontWeight: 'bold', marginHorizontal: 4 },
  struck: { color: colors.text999, textDecorationLine: 'line-through', marginLeft: 6 },
  back: {
    position: 'absolute',
    left: 15,
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 12, marginTop: 10 },
  introTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  shopButton: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  priceRow: { alignItems: 'flex-end' },
  specChip: {
    backgroundColor: colors.accent,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  soldOut: { backgroundColor: '#9E9E9E' },
  addButton: {
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { color: colors.text, marginHorizontal: 10 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginTop: 10,
    height: 44,
    alignItems: 'center',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  chipSelected: { borderWidth: 0.5, borderColor: colors.accent, backgroundColor: '#FFF5F2' },
  chipIdle: { backgroundColor: colors.pageBackground },
  allLink: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  noReview: { height: 200, alignItems: 'center', justifyContent: 'center' },
  detailRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  favor: { backgroundColor: colors.white, padding: 12, marginTop: 10 },
  favorWrap: { flexDirection: 'row', flexWrap: 'wrap' },
  bar: { width: 1, height: 11, backgroundColor: colors.border, marginHorizontal: 4 },
  cartBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
