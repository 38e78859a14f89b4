import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GoodsDetailEntity, GoodsDetailGoodsImages } from '@/model/entity/goods_detail_entity';
import { CommodityEvaluatePage } from '@/pages/shop';
import { ShopCartBar, isSellable } from '@/pages/shop/cart';
import { FlightTarget, flightTag } from '@/router/flight';
import { AppText, colors, fontSizes, fontWeights, namedFaces, useScale } from '@/theme';
import { log } from '@/util/log';
import { amountText, knownAmountText, UNKNOWN_AMOUNT } from '@/util/money';
import { BackButton, Carousel, NetworkImage, ViewImage } from '@/views';
import { createStyles } from '@/theme/styles';

import {
  BackIcon,
  InfoIcon,
  MinusSquareIcon,
  PlayIcon,
  PlusSquareIcon,
  ShopIcon,
  StarIcon,
  WatchIcon,
} from './checkoutIcons';
import {
  REVIEW_FILTERS,
  filterLabel,
  hasSpecs,
  ingredientName,
  type MarkedGoods,
} from './goodsRules';
import { useGoodsDetail, type GoodsDetailState } from './useGoodsDetail';

export type GoodsDetailProps = { goodsId: string };

const TAB_TITLES = ['评价', '详细描述', '好评商品'] as const;
const CAROUSEL_HEIGHT = 275;
/** The cart band 20 below the bar's top and 10 above its foot, the struck total 10 after. */
const CART_BAR_LAYOUT = { bandTop: 20, bandBottom: 10, originalGap: 10 };
/** The back button over the carousel: 15 from the left and 50 from the top. */
const BACK_TOP = 50;

/** The goods price as sent; one that cannot be read (or is below zero) reads "--", never 0. */
function priceText(goods: GoodsDetailEntity): string {
  const text = knownAmountText(goods, 'price');
  return text === UNKNOWN_AMOUNT ? ` ${UNKNOWN_AMOUNT}` : text;
}

/** One goods item of a shop: gallery, price and cart control, reviews, description, favourites. */
export function GoodsDetail({ goodsId }: GoodsDetailProps) {
  return <GoodsDetailView {...useGoodsDetail(goodsId, GoodsDetail)} />;
}

/** The goods as its hook holds it; the cart bar draws the cart the hook shares with the shop. */
export function GoodsDetailView({ scroll, ...state }: GoodsDetailState) {
  const insets = useSafeAreaInsets();
  const { sp, sw } = useScale();

  const orderButton = (goods: MarkedGoods) => {
    const isOnSale = isSellable(goods);
    // A sold-out goods with options reads "已抢光" as well and its chip is off: the options
    // dialog would otherwise put in the cart what the shop cannot sell.
    if (hasSpecs(goods)) {
      return (
        <Pressable
          style={[styles.specChip, !isOnSale ? styles.soldOut : null]}
          onPress={state.showSpecs}
          disabled={!isOnSale}
          testID="goods-spec"
          accessibilityRole="button"
        >
          <AppText style={[styles.white, { fontSize: sp(fontSizes.small) }]}>
            {isOnSale ? '规格' : '已抢光'}
          </AppText>
        </Pressable>
      );
    }
    if (goods.selected) {
      return (
        <View style={styles.stepper}>
          <Pressable
            onPress={() => void state.cart.shopCarDelGoods(goods)}
            testID="goods-minus"
            accessibilityRole="button"
            accessibilityLabel="减一份"
          >
            <MinusSquareIcon size={sw(22)} />
          </Pressable>
          <AppText
            style={[styles.count, { fontSize: sp(fontSizes.bodyLarge) }]}
            testID="goods-count"
          >
            {String(goods.selectedNumber ?? 0)}
          </AppText>
          <Pressable
            onPress={() => void state.cart.shopCarAddGoods(goods)}
            testID="goods-plus"
            accessibilityRole="button"
            accessibilityLabel="加一份"
          >
            <PlusSquareIcon size={sw(22)} />
          </Pressable>
        </View>
      );
    }
    return (
      <Pressable
        style={[styles.addButton, { width: sw(93) }]}
        onPress={state.addGoods}
        testID="goods-add"
        accessibilityRole="button"
      >
        <AppText style={[styles.addLabel, { fontSize: sp(fontSizes.small) }]}>
          {isOnSale ? '加入购物车' : '已抢光'}
        </AppText>
      </Pressable>
    );
  };

  const images: GoodsDetailGoodsImages[] = state.goods?.goodsImages ?? [];
  const width = sw(375);

  const carousel = (
    <View style={{ height: CAROUSEL_HEIGHT, width }} testID="goods-gallery">
      <FlightTarget
        tag={flightTag.goods(state.goodsId)}
        style={StyleSheet.absoluteFill}
        testID="goods-gallery-landing"
      >
        {images.length > 0 ? (
          <Carousel
            data={images}
            width={width}
            height={CAROUSEL_HEIGHT}
            autoplayMs={images.length > 1 ? 4000 : undefined}
            testID="goods-carousel"
            // The current dot 12 and white, the others 6 in 54 % black, 2 apart on each side;
            // one picture shows no dots.
            activeDotColor={colors.white}
            dotColor="rgba(0,0,0,0.54)"
            activeDotSize={12}
            dotSize={6}
            dotSpace={2}
            renderItem={(image, index) => (
              <Pressable
                onPress={() => {
                  log.debug('点击事件');
                  state.openGallery(images, index);
                }}
                testID={`goods-picture-${index}`}
                accessibilityRole="button"
                accessibilityLabel="查看大图"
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
      <BackButton
        onPress={state.goBack}
        arrow={<BackIcon size={18} color={colors.white} />}
        hitSlop={0}
        style={[styles.back, { top: Math.max(insets.top, BACK_TOP) }]}
        testID="goods-back"
      />
    </View>
  );

  const intro = state.goods ? (
    <View style={[styles.card, { marginHorizontal: sw(10) }]} testID="goods-intro">
      <View style={styles.introTop}>
        <AppText
          style={[
            styles.bold,
            styles.dark,
            { fontSize: sp(fontSizes.heading), width: width - sw(80) },
          ]}
          testID="goods-name"
        >
          {state.goods.name ?? ''}
        </AppText>
        <Pressable
          style={styles.shopButton}
          onPress={state.openShop}
          testID="goods-shop"
          accessibilityRole="button"
        >
          <ShopIcon size={19} />
          <AppText style={[styles.dark, { fontSize: sp(fontSizes.mini) }]}>店铺</AppText>
        </Pressable>
      </View>
      <View style={styles.row}>
        <StarIcon size={11} />
        <AppText style={[styles.score, { fontSize: sp(fontSizes.body) }]}>
          {String(state.goods.score ?? 0)}
        </AppText>
        <AppText
          style={[styles.grey, { fontSize: sp(fontSizes.small) }]}
        >{`月销${state.goods.sales ?? 0}`}</AppText>
      </View>
      <View style={[styles.row, styles.priceRow]}>
        <AppText style={styles.red}>
          <AppText style={[styles.bold, { fontSize: sp(fontSizes.bodyLarge) }]}>¥</AppText>
          <AppText style={[styles.bold, { fontSize: sp(21) }]} testID="goods-price">
            {priceText(state.goods)}
          </AppText>
        </AppText>
        {state.goods.orignPrice ? (
          <AppText
            style={[styles.struck, { fontSize: sp(fontSizes.small) }]}
            testID="goods-orign-price"
          >
            {`¥ ${amountText(state.goods, 'orignPrice')}`}
          </AppText>
        ) : null}
        {state.goods.pickAmount ? (
          <AppText style={[styles.grey, { fontSize: sp(fontSizes.caption), marginLeft: 6 }]}>
            {`打包费 ¥${amountText(state.goods, 'pickAmount')}/份`}
          </AppText>
        ) : null}
        <View style={styles.flex} />
        {orderButton(state.goods)}
      </View>
    </View>
  ) : null;

  const reviewSection = (
    <View
      style={[styles.card, { marginHorizontal: sw(10) }]}
      onLayout={state.onSectionLayout(0)}
      testID="goods-reviews"
    >
      <View style={styles.chips}>
        {REVIEW_FILTERS.map((item, index) => (
          <Pressable
            key={item.name}
            onPress={() => state.clickTab(index)}
            style={[
              styles.chip,
              { width: sw(100) },
              state.filter === index ? styles.chipSelected : styles.chipIdle,
            ]}
            accessibilityState={{ selected: state.filter === index }}
            testID={`goods-filter-${index}`}
            accessibilityRole="button"
          >
            <AppText
              style={{
                fontSize: sp(fontSizes.small),
                color: state.filter === index ? colors.accent : colors.text333,
              }}
            >
              {filterLabel(index, state.counts[index])}
            </AppText>
          </Pressable>
        ))}
      </View>
      {state.firstComment?.commontId ? (
        <View>
          <View testID="goods-first-review">
            <CommodityEvaluatePage
              commentEntity={state.firstComment}
              onPictureTap={(index, resources) => state.openGallery(resources, index)}
            />
          </View>
          <Pressable
            style={styles.allLink}
            onPress={state.allEvaluation}
            testID="goods-all-reviews"
            accessibilityRole="button"
          >
            <AppText style={[styles.dark, { fontSize: sp(fontSizes.body), marginRight: 4 }]}>
              {`${state.counts[0]}条外卖评价`}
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
          <AppText style={[styles.grey, { fontSize: sp(fontSizes.body) }]}>暂无评价～</AppText>
        </View>
      )}
    </View>
  );

  const detailItem = (label: string, value: string) => (
    <View style={styles.detailRow} key={label}>
      <AppText style={[styles.grey, { fontSize: sp(fontSizes.body), width: sw(90) }]}>
        {label}
      </AppText>
      <AppText
        style={[styles.dark, styles.flex, { fontSize: sp(fontSizes.bodyLarge) }]}
        numberOfLines={2}
      >
        {value}
      </AppText>
    </View>
  );

  const describeSection = state.goods ? (
    <View
      style={[styles.card, { marginHorizontal: sw(10) }]}
      onLayout={state.onSectionLayout(1)}
      testID="goods-describe"
    >
      <AppText style={[styles.bold, styles.dark, { fontSize: sp(fontSizes.heading) }]}>
        详细描述
      </AppText>
      {detailItem('掌柜描述', state.goods.memo ?? '')}
      {detailItem('主料', ingredientName(state.goods, 0))}
      {detailItem('辅料', ingredientName(state.goods, 1))}
      <View style={styles.detailRow}>
        <AppText style={[styles.grey, { fontSize: sp(fontSizes.body), width: sw(90) }]}>
          价格说明
        </AppText>
        <Pressable
          onPress={state.priceExplain}
          hitSlop={8}
          testID="goods-price-explain"
          accessibilityRole="button"
          accessibilityLabel="价格说明"
        >
          <InfoIcon size={sw(15)} />
        </Pressable>
      </View>
    </View>
  ) : null;

  const favorSection = (
    <View style={styles.favor} onLayout={state.onSectionLayout(2)} testID="goods-favor">
      <AppText
        style={[styles.bold, styles.dark, { fontSize: sp(fontSizes.heading), marginBottom: 10 }]}
      >
        好评商品
      </AppText>
      <View style={styles.favorWrap}>
        {state.favorGoodsList.map((item, index) => (
          <Pressable
            key={`${item.goodsId ?? ''}-${index}`}
            style={{ width: sw(108), marginBottom: 15 }}
            onPress={() => void state.openFavorite(item)}
            testID={`goods-favor-${index}`}
            accessibilityRole="button"
          >
            <NetworkImage uri={item.imageUrl} width={sw(108)} height={sw(100)} borderRadius={4} />
            <AppText style={[styles.bold, styles.dark, { fontSize: sp(12.5) }]} numberOfLines={1}>
              {item.name ?? ''}
            </AppText>
            <View style={styles.row}>
              <StarIcon size={8} />
              <AppText style={[styles.score, { fontSize: sp(fontSizes.body) }]}>
                {String(item.score ?? 0)}
              </AppText>
              <View style={styles.bar} />
              <AppText style={[styles.grey, { fontSize: sp(fontSizes.mini) }]}>
                {`月销${item.monthlySales ?? 0}`}
              </AppText>
            </View>
            <AppText style={[styles.grey, { fontSize: sp(fontSizes.mini) }]} numberOfLines={1}>
              {`${item.commentCount ?? 0}条评价`}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );

  return (
    <View style={styles.page} testID="goods-detail-page">
      {state.goods?.goodsId ? (
        <>
          {carousel}
          {intro}
          <View style={styles.tabs} accessibilityRole="tablist">
            {TAB_TITLES.map((title, index) => (
              <Pressable
                key={title}
                onPress={() => state.scrollToSection(index)}
                style={styles.tab}
                testID={`goods-tab-${index}`}
                accessibilityRole="tab"
                aria-selected={state.tabIndex === index}
              >
                <AppText
                  style={
                    state.tabIndex === index
                      ? [styles.bold, styles.dark, { fontSize: sp(fontSizes.heading) }]
                      : [styles.grey, { fontSize: sp(fontSizes.bodyLarge) }]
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
            onScroll={state.onScroll}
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
            tag={flightTag.goods(state.goodsId)}
            holdsPicture
            style={{ height: CAROUSEL_HEIGHT, width }}
            testID="goods-gallery-landing"
          />
          <BackButton
            onPress={state.goBack}
            arrow={<BackIcon size={18} color={colors.white} />}
            hitSlop={0}
            style={[styles.back, { top: Math.max(insets.top, BACK_TOP) }]}
            testID="goods-back"
          />
        </View>
      )}
      <View style={styles.cartBar}>
        <ShopCartBar cart={state.cart} layout={CART_BAR_LAYOUT} />
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  bold: { fontWeight: fontWeights.bold },
  dark: { color: colors.text },
  grey: { color: colors.text999 },
  white: { color: colors.white },
  addLabel: { ...namedFaces.medium, color: colors.white, fontWeight: fontWeights.bold },
  red: { color: colors.priceAlert },
  score: { color: colors.score, fontWeight: fontWeights.bold, marginHorizontal: 4 },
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
  soldOut: { backgroundColor: colors.disabledStrong },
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
  chipSelected: {
    borderWidth: 0.5,
    borderColor: colors.accent,
    backgroundColor: colors.chipSelected,
  },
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
