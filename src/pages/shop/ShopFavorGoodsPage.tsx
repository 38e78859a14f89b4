/*
 * Shows a horizontal strip of goods, the chosen goods' score, sales and add controls, and below
 * them its reviews. The hook owns the lists, the selection and the loading; a tap in the strip
 * goes back to it through `choose`, and the view redraws from the new state. Purchases take
 * another path: `OrderButton` calls the `cart`, the same object the cart bar draws from. The cart
 * bar appears either in the surrounding page or at the end of this tab, never both.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopGoodsGoodsList } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { amountText } from '@/util/money';
import { DefaultPage, NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { ADD_REFUSALS, CART_BAR_HEIGHT, ShopCartBar, type ShopCart } from './cart';
import { CommodityEvaluatePage } from './CommodityEvaluatePage';
import { usePageBottomBar } from './pageBottomBar';
import { openReviewGallery } from './reviewMedia';
import {
  useShopFavorGoodsPage,
  type ShopFavorGoodsPageState,
  type ShopFavorGoodsPageProps,
} from './useShopFavorGoodsPage';
import { LoadFailed } from './views/LoadFailed';
import { ShopIcon } from './views/ShopIcon';
import { MinusBox } from './views/MinusBox';
import { ShopBackground } from './views/ShopBackground';

export type { ShopFavorGoodsPageProps };

/**
 * Widens the touch area of the small stepper buttons by 8 on each side: the plus icon of 20
 * answers over 36 by 36.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The "好评商品" tab: a strip of the well-reviewed goods, the chosen one's reviews and the cart bar. */
export function ShopFavorGoodsPage(props: ShopFavorGoodsPageProps) {
  // The hook's whole state is spread into the view, so a value added to that state reaches the
  // view as a prop without a change here.
  return <ShopFavorGoodsPageView {...useShopFavorGoodsPage(props)} />;
}

/**
 * Two scroll views are nested here: `strip` holds the ref and scroll handler of the horizontal
 * one, `inner` those of the vertical one around it. Mixing them up would report sideways movement
 * as movement of the list.
 */
export function ShopFavorGoodsPageView(props: ShopFavorGoodsPageState) {
  const { sh } = useScale();
  // `isBlank` concerns the goods themselves, while `hasReviewsFailed` concerns only the reviews of
  // the chosen one, so each has its own retry.
  const { cart, favorGoodsList, currentGoods, selectedIndex, isBlank, choose } = props;
  const { ref: stripRef, onScroll: onStripScroll } = props.strip;
  const { ref: innerRef, ...innerProps } = props.inner;
  // The cart bar is the storefront's bottom bar; the tab keeps its room free at the list's end.
  const bar = useCallback(() => <ShopCartBar cart={cart} />, [cart]);
  // `bar` keeps its identity until `cart` changes, so the hook is not handed a new function on
  // every render. The result says whether the page draws the bar: if so, this tab adds only an
  // empty view of equal height, otherwise it calls `bar()` itself.
  const isBarOnPage = usePageBottomBar(bar);
  // The room left for the bar includes the bottom inset: with an inset of 34 it is
  // `CART_BAR_HEIGHT` plus 34.
  const insets = useSafeAreaInsets();

  const reviews = props.reviews;
  // A blank tab hides the list with `display: 'none'` instead of removing it, so both scroll views
  // stay mounted and their refs stay set. Failed reviews are checked before the empty case, so a
  // failure is not shown as "暂无评价～". Both replace only the part under the header, and the strip
  // stays usable for choosing other goods. Until goods are chosen the score and sales read 0 and
  // there are no add controls.
  return (
    <View style={styles.page} testID="favor-tab">
      {isBlank ? <LoadFailed onRetry={props.getFavorCommodity} testID="favor-failed" /> : null}
      <ScrollView
        ref={innerRef}
        {...innerProps}
        style={[styles.list, isBlank ? styles.hidden : null]}
        testID="favor-list"
      >
        <View style={styles.header}>
          <ScrollView
            ref={stripRef}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.strip}
            onScroll={onStripScroll}
            scrollEventThrottle={16}
            testID="favor-strip"
            accessibilityRole="tablist"
          >
            {favorGoodsList.map((goods, index) => {
              // Selection goes by position, not by goods id, so goods listed twice light up only
              // once. The key adds the index for the same reason.
              const isSelected = index === selectedIndex;
              return (
                <Pressable
                  key={`${goods.goodsId}-${index}`}
                  onPress={() => choose(index, goods)}
                  style={[styles.stripItem, isSelected ? styles.stripSelected : null]}
                  testID={`favor-goods-${index}`}
                  accessibilityRole="tab"
                  aria-selected={isSelected}
                >
                  {isSelected ? (
                    <ShopBackground
                      path="assets/images/home_evaluate_background_icon.png"
                      testID="favor-selected-background"
                    />
                  ) : null}
                  <NetworkImage uri={goods.imageUrl} width={110} height={97} borderRadius={10} />
                  <AppText style={styles.stripName} numberOfLines={1}>
                    {goods.name ?? ''}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.line}>
            <AppText style={styles.lineTitle}>评价</AppText>
            <ShopIcon path="assets/images/home_star_icon.png" size={7} testID="favor-star" />
            <AppText style={styles.lineScore}>
              {currentGoods ? amountText(currentGoods, 'score') : '0'}
            </AppText>
            <AppText style={styles.lineCount} testID="favor-review-count">
              {reviews.length > 0 ? `${reviews.length}条评论` : '暂无评论'}
            </AppText>
            <View style={styles.lineEnd}>
              <AppText style={styles.sales}>{`月销 ${currentGoods?.monthlySales ?? 0}`}</AppText>
              {currentGoods ? <OrderButton goods={currentGoods} cart={cart} /> : null}
            </View>
          </View>
        </View>
        {props.hasReviewsFailed ? (
          <View style={{ height: sh(500) }}>
            <LoadFailed onRetry={props.retryReviews} testID="favor-reviews-failed" />
          </View>
        ) : reviews.length === 0 ? (
          <View style={{ height: sh(500) }}>
            <DefaultPage
              image="assets/images/default_noorder_icon.png"
              text="暂无评价～"
              background={colors.pageBackground}
            />
          </View>
        ) : (
          reviews.map((review, index) => (
            <CommodityEvaluatePage
              key={`${review.commontId ?? ''}-${index}`}
              commentEntity={review}
              onPictureTap={openReviewGallery}
              hasMargin
            />
          ))
        )}
      </ScrollView>
      {isBarOnPage ? (
        <View style={{ height: CART_BAR_HEIGHT + insets.bottom }} testID="favor-bar-room" />
      ) : (
        bar()
      )}
    </View>
  );
}

/** The add controls of the chosen goods. */
function OrderButton({ goods, cart }: { goods: ShopGoodsGoodsList; cart: ShopCart }) {
  // Exactly one of three controls is drawn, tested in this order: the specification button, the
  // stepper, the round add button. The id only serves the test ids.
  const id = goods.goodsId ?? '';
  // Goods with specifications get this button even when some are already in the cart, because the
  // check comes before `selected`. An empty list counts as no specifications and falls through.
  if (goods.specDtoList && goods.specDtoList.length > 0) {
    return (
      <Pressable
        style={styles.specButton}
        onPress={() => void cart.show(goods)}
        testID={`favor-${id}-spec`}
        accessibilityRole="button"
      >
        <AppText style={styles.specText}>规格</AppText>
      </Pressable>
    );
  }
  // Reached only by goods without specifications. A missing `selectedNumber` shows as 0.
  if (goods.selected) {
    return (
      <View style={styles.stepper}>
        <Pressable
          hitSlop={HIT_SLOP}
          onPress={() => void cart.shopCarDelGoods(goods)}
          testID={`favor-${id}-minus`}
          accessibilityRole="button"
          accessibilityLabel="减一份"
        >
          <MinusBox />
        </Pressable>
        <AppText style={styles.stepCount} testID={`favor-${id}-count`}>
          {String(goods.selectedNumber ?? 0)}
        </AppText>
        <Pressable
          hitSlop={HIT_SLOP}
          onPress={() => void cart.shopCarAddGoods(goods)}
          testID={`favor-${id}-plus`}
          accessibilityRole="button"
          accessibilityLabel="加一份"
        >
          <ShopIcon path="assets/images/home_order_add_icon.png" size={20} />
        </Pressable>
      </View>
    );
  }
  // First add of goods that are not yet selected. The three checks run in turn and the first to
  // fail ends the tap, so nothing is added unless all pass.
  const onAdd = () => {
    // Login comes first, so a tap that fails it never reaches the check of the shop's state.
    if (!cart.passesLogin()) return;
    if (!cart.passesBusinessState(ADD_REFUSALS)) return;
    // `isSellable` looks at these goods alone, after the checks that hold for the whole shop. The
    // add is not awaited, so the press handler returns at once.
    if (cart.isSellable(goods)) void cart.shopCarAddGoods(goods);
  };
  return (
    <Pressable
      style={styles.roundCart}
      onPress={onAdd}
      testID={`favor-${id}-add`}
      accessibilityRole="button"
      accessibilityLabel="加入购物车"
    >
      <ShopIcon path="assets/images/home_shoppingcart_icon.png" size={30} />
    </Pressable>
  );
}

/**
 * The header is fixed at 230 and the strip takes what the score line leaves of it. In the style
 * array `stripSelected` follows `stripItem`, so its side padding of 15 replaces the 5, and its
 * `overflow: 'hidden'` clips the background picture to the rounded corners. `roundCart` is a
 * circle because its radius, 15, is half its side of 30.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundLight },
  list: { flex: 1 },
  hidden: { display: 'none' },
  header: { height: 230, backgroundColor: colors.pageBackgroundLight },
  strip: { flex: 1 },
  stripItem: { paddingTop: 15, paddingHorizontal: 5 },
  stripSelected: {
    marginLeft: 10,
    paddingHorizontal: 15,
    borderRadius: 10,
    overflow: 'hidden',
  },
  stripName: {
    marginTop: 6,
    fontSize: 12.5,
    fontWeight: fontWeights.bold,
    color: colors.text,
    maxWidth: 100,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  lineTitle: { ...textStyles.headingBold, color: colors.text, marginRight: 6 },
  lineScore: { marginLeft: 3, ...textStyles.headingBold, color: colors.accentLight },
  lineCount: { marginLeft: 6, fontSize: fontSizes.small, color: colors.text },
  lineEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  sales: {
    fontSize: fontSizes.caption,
    color: colors.text999,
    borderWidth: 0.5,
    borderColor: colors.border,
    borderRadius: 5,
    paddingHorizontal: 4,
    marginRight: 10,
  },
  specButton: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginHorizontal: 10,
  },
  specText: { color: colors.white, fontSize: fontSizes.small },
  stepper: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  stepCount: { marginHorizontal: 10, fontSize: fontSizes.body, color: colors.text },
  roundCart: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
});
