// The goods detail page's screen parts: the carousel with the back button, the head card with
// the cart control, the section titles and the review, description and well-reviewed sections.
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GoodsDetailEntity, GoodsDetailGoodsImages } from '@/model/entity/goods_detail_entity';
import { CommodityEvaluatePage } from '@/pages/shop';
import { isSellable } from '@/pages/shop/cart';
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
import type { GoodsDetailPageState } from './useGoodsDetailPage';

/**
 * Leaving out scroll keeps the scroll handle out of the sections' reach. They take part in
 * scrolling only through state.scrollToSection, state.tabIndex and the handlers from
 * state.onSectionLayout.
 */
export type SectionProps = { state: Omit<GoodsDetailPageState, 'scroll'> };

/**
 * The position in this list is the section's identity: the tabs pass it to scrollToSection and
 * compare it with tabIndex, while the review, description and favourite sections register their
 * layout as 0, 1 and 2. Reordering the titles means changing those three numbers as well, or a tap
 * would scroll to the wrong section.
 */
const TAB_TITLES = ['评价', '详细描述', '好评商品'] as const;
/**
 * The gallery box, the carousel and each picture share this height. It is not scaled, while their
 * width goes through sw, so the pictures' proportions vary with the screen and contentFit "cover"
 * crops what does not fit.
 */
export const CAROUSEL_HEIGHT = 275;
/** The back button over the carousel: 15 from the left and 50 from the top. */
const BACK_TOP = 50;

/** The goods price as sent; one that cannot be read (or is below zero) reads "--", never 0. */
function priceText(goods: GoodsDetailEntity): string {
  const text = knownAmountText(goods, 'price');
  // The placeholder gets a leading space because the price is drawn right after the "¥" sign: an
  // unknown price reads "¥ --", while a readable one follows the sign directly.
  return text === UNKNOWN_AMOUNT ? ` ${UNKNOWN_AMOUNT}` : text;
}

/** The pictures, one page each, with the dots and the back button over them. */
export function GoodsCarousel({ state }: SectionProps) {
  const { sw } = useScale();
  // Until the goods have loaded, or when they hold no pictures, the list is empty and no carousel
  // is drawn. The box, the flight target and the back button are still there, so the page keeps
  // its height and a way back.
  const images: GoodsDetailGoodsImages[] = state.goods?.goodsImages ?? [];
  const width = sw(375);
  // The back button comes after the flight target and outside it, so it lies above the pictures
  // and stays when there are none. Pictures change by themselves every 4000 ms only when there are
  // at least two. An entry of type '001' shows its url and any other type its faceImg; '002' also
  // gets the play icon, whose layer ignores touches so that the tap reaches the picture beneath.
  return (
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
                  // The gallery receives the same list the carousel was drawn from, so the index
                  // points at the tapped entry. Filtering or reordering one of them alone would
                  // open the wrong picture.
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
      <GoodsBackButton state={state} />
    </View>
  );
}

/** The back button: 15 from the left and 50 from the top, below the status bar. */
export function GoodsBackButton({ state }: SectionProps) {
  const insets = useSafeAreaInsets();
  // The larger of the inset and 50 is used: an inset of 24 leaves the button at 50, while one of
  // 59 moves it down to 59. The computed top sits last in the style array, so it would win over a
  // top set in styles.back.
  return (
    <BackButton
      onPress={state.goBack}
      arrow={<BackIcon size={18} color={colors.white} />}
      hitSlop={0}
      style={[styles.back, { top: Math.max(insets.top, BACK_TOP) }]}
      testID="goods-back"
    />
  );
}

/** The head card: name and shop, score and sales, price, packing fee and the cart control. */
export function GoodsIntro({ state, goods }: SectionProps & { goods: MarkedGoods }) {
  const { sp, sw } = useScale();
  // The name's width is this value less sw(80), which leaves room for the shop button beside it. A
  // long name wraps within its own column instead of pushing the button out of the card.
  const width = sw(375);
  // The struck-through price and the packing fee appear only when their values are truthy, so 0
  // and undefined both hide them. The conditions end in null instead of using "&&", because a bare
  // 0 would then be rendered outside a text element, which React Native does not allow. The empty
  // flex view takes up the spare width and pushes the cart control to the right edge.
  return (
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
          {goods.name ?? ''}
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
          {String(goods.score ?? 0)}
        </AppText>
        <AppText
          style={[styles.grey, { fontSize: sp(fontSizes.small) }]}
        >{`月销${goods.sales ?? 0}`}</AppText>
      </View>
      <View style={[styles.row, styles.priceRow]}>
        <AppText style={styles.red}>
          <AppText style={[styles.bold, { fontSize: sp(fontSizes.bodyLarge) }]}>¥</AppText>
          <AppText style={[styles.bold, { fontSize: sp(21) }]} testID="goods-price">
            {priceText(goods)}
          </AppText>
        </AppText>
        {goods.orignPrice ? (
          <AppText
            style={[styles.struck, { fontSize: sp(fontSizes.small) }]}
            testID="goods-orign-price"
          >
            {`¥ ${amountText(goods, 'orignPrice')}`}
          </AppText>
        ) : null}
        {goods.pickAmount ? (
          <AppText style={[styles.grey, { fontSize: sp(fontSizes.caption), marginLeft: 6 }]}>
            {`打包费 ¥${amountText(goods, 'pickAmount')}/份`}
          </AppText>
        ) : null}
        <View style={styles.flex} />
        <OrderButton state={state} goods={goods} />
      </View>
    </View>
  );
}

/** The add-to-cart control: "规格", "加入购物车" (or "已抢光"), or the stepper once in the cart. */
function OrderButton({ state, goods }: SectionProps & { goods: MarkedGoods }) {
  const { sp, sw } = useScale();
  // Worked out once, ahead of the branches, since both the options chip and the add button use it
  // for their label.
  const isOnSale = isSellable(goods);
  // A sold-out goods with options reads "已抢光" as well and its chip is off: the options
  // dialog would otherwise put in the cart what the shop cannot sell.
  if (hasSpecs(goods)) {
    // This case is tested before goods.selected, so goods with options keep the chip even when
    // some are already in the cart. One stepper could not tell which choice of options to add or
    // remove.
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
  // Reached only by goods without options. The on-sale flag is not consulted here, so goods that
  // sold out after being added can still be taken out with the minus button.
  if (goods.selected) {
    // No count is kept locally: the number shown is goods.selectedNumber, so it changes only when
    // the page passes down updated goods. The cart calls are started with void, which means that
    // the press handler does not wait for them and the buttons are not disabled while they run.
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
        <AppText style={[styles.count, { fontSize: sp(fontSizes.bodyLarge) }]} testID="goods-count">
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
  // The remaining case: no options and nothing in the cart yet. Only the width is scaled; the
  // height stays 30 to match the radius of 15, which makes the ends half circles.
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
}

/** The titles of the three sections: a tap scrolls to one, scrolling marks the one in view. */
export function SectionTabs({ state }: SectionProps) {
  const { sp } = useScale();
  // The tab in view is drawn bold and in a larger size. The bar has a fixed height of 44 and each
  // tab an equal share of the width, so this change of text does not move the sections below. No
  // selection is stored here; the highlight follows state.tabIndex whether a tap or a scroll
  // changed it.
  return (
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
  );
}

/** The review filters with their counts, the newest review of the filter and the way to all. */
export function ReviewSection({ state }: SectionProps) {
  const { sp, sw } = useScale();
  // onSectionLayout(0) runs during render and returns the actual layout handler for the first tab.
  // Filters are likewise known by position: the index goes to clickTab, is compared with
  // state.filter and picks the count, so REVIEW_FILTERS and state.counts must keep the same order.
  // The link to all reviews shows counts[0], whichever filter is chosen. A first comment without a
  // commontId counts as none and gives the empty picture. onPictureTap passes the index first,
  // while openGallery takes the list first, hence the swap.
  return (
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
}

/**
 * One label and value row of the description. The label column is sw(90) wide, the same as in the
 * hand-written price row below, so the values line up; change both together. A value is cut after
 * two lines, and an empty one still leaves its label in place.
 */
function DetailItem({ label, value }: { label: string; value: string }) {
  const { sp, sw } = useScale();
  return (
    <View style={styles.detailRow}>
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
}

/** The shopkeeper's text, the ingredients and the way to the price explanation. */
export function DescribeSection({ state, goods }: SectionProps & { goods: MarkedGoods }) {
  // The goods arrive as a separate prop although the state holds them too, because state.goods may
  // be undefined; with the prop, the rows below need no check for missing goods.
  const { sp, sw } = useScale();
  // The handler is registered as section 1, the second tab. Positions 0 and 1 of the ingredients
  // fill the main and the secondary row. The price row does not use DetailItem because its value
  // is a button, not text; the hitSlop of 8 widens the touch area around an icon of only sw(15).
  return (
    <View
      style={[styles.card, { marginHorizontal: sw(10) }]}
      onLayout={state.onSectionLayout(1)}
      testID="goods-describe"
    >
      <AppText style={[styles.bold, styles.dark, { fontSize: sp(fontSizes.heading) }]}>
        详细描述
      </AppText>
      <DetailItem label="掌柜描述" value={goods.memo ?? ''} />
      <DetailItem label="主料" value={ingredientName(goods, 0)} />
      <DetailItem label="辅料" value={ingredientName(goods, 1)} />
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
  );
}

/** The shop's well-reviewed goods, side by side with no space between the cards. */
export function FavorSection({ state }: SectionProps) {
  const { sp, sw } = useScale();
  // Registered as section 2, the last tab. The key joins the goods id with the index, since an id
  // may be missing and would otherwise give several cards the same key. Cards wrap by width: where
  // sw(108) comes to 108, a 375-wide screen less the padding of 12 on each side leaves 351, enough
  // for three cards (324) but not four (432). With an empty list the title still stands, so the
  // third tab keeps a place to scroll to.
  return (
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
}

/**
 * Only fixed values live here; whatever depends on the screen, such as font sizes through sp and
 * widths through sw, is added inline by the components, because useScale is a hook and can be
 * called only while rendering. Several entries are therefore incomplete alone: back gets its top
 * from the inset, and addButton, card and chip get their width or side margins where they are
 * used. In addLabel the bold weight follows the spread, so it wins over a weight set by the named
 * face.
 */
const styles = createStyles({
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
});
