/*
 * Draws the menu tab from state that a hook prepares: a column of categories on the left, and on
 * the right the chips of the selected category above one long list of all sections. Taps on
 * categories, chips and rows go back to the hook's handlers, while the add and remove controls
 * talk to the shared cart directly. The cart writes its marks into the goods records, and each row
 * reads them to choose between a lone "+" and a full stepper. Section heights are computed rather
 * than measured, so row height, title size and the hook's section constant have to agree.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShopGoodsGoodsList } from '@/model/entity';
import { realText } from '@/model/json/text_forms';
import { AppText, colors, fontSizes, namedFaces, textStyles, useScale } from '@/theme';
import { amountText } from '@/util/money';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { CART_BAR_HEIGHT, isSellable, SPEC_REFUSALS, ShopCartBar, type ShopCart } from './cart';
import { usePageBottomBar } from './pageBottomBar';
import {
  SECTION_EXTRA,
  useTakeOrderListPage,
  type TakeOrderListPageState,
  type TakeOrderListPageProps,
} from './useTakeOrderListPage';
import { LoadFailed } from './views/LoadFailed';
import { ShopIcon } from './views/ShopIcon';
import { MinusBox } from './views/MinusBox';

/**
 * Widens the touch area of the small "+" and "−" icons by 8 on each side. A tap that misses them
 * lands on the row beneath, which opens the goods detail instead.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/** Room left below the menu's cart bar (logical pixels), above the bottom inset. */
const BAR_ROOM_BELOW = 30;

/** The "点单" tab: the menu's sections beside one list of goods, sub-section chips and the cart bar. */
export function TakeOrderListPage({ shop, coordinator }: TakeOrderListPageProps) {
  // All state and handlers come from the hook and are spread as props, so the view below can be
  // rendered from any object of the same shape.
  return <TakeOrderListPageView {...useTakeOrderListPage(shop, coordinator)} />;
}

/**
 * Lays the tab out from ready-made state. The two columns share the width 18 to 57, and each
 * section gets the fixed height rowHeight × rows + SECTION_EXTRA: three goods make 3 × rowHeight +
 * SECTION_EXTRA. Sections clip their overflow, so anything that makes a row or a title taller must
 * change those numbers too, or the last row is cut off.
 */
export function TakeOrderListPageView(props: TakeOrderListPageState) {
  const { sw } = useScale();
  // The bottom inset is added exactly once, either to the empty room or to the padding around the
  // bar, depending on who draws the bar.
  const insets = useSafeAreaInsets();
  const { cart, rowHeight, categories, selectedIndex, shownChips, hasFailed } = props;
  // Each handler takes a different argument: onTapLeftToRight the index of a category,
  // managerHeader the index of a chip within the selected category, and goodDetail the goods
  // record itself.
  const { onTapLeftToRight, managerHeader, goodDetail } = props;
  // The ref is taken out and handed to the list by name, and the rest is spread. The list's
  // onLayout and onContentSizeChange are written after the spread, so they replace handlers of the
  // same name in it.
  const { ref: innerRef, ...innerProps } = props.inner;

  // Undefined while there are no categories, for instance before the first load has answered,
  // which is why it is read with optional chaining below.
  const selectedCategory = categories[selectedIndex];
  // A single chip offers no choice, so the bar collapses to height 0 and its scroller is not
  // rendered at all. With two chips, such as "全部" and "精选", it is sw(57) high.
  const chipBarHeight = shownChips.length === 1 ? 0 : sw(57);

  // The cart bar stands on the screen from the first frame, as the storefront's bottom bar: in a
  // clear box with room beneath it.
  const bar = useCallback(
    () => (
      <View style={styles.barBox} testID="menu-bar-box">
        <ShopCartBar cart={cart} />
      </View>
    ),
    [cart],
  );
  // The answer decides who draws the bar, so that it appears once. When true, this view leaves
  // only an empty box of the same height: the bar, the 30 beneath it and the inset. When false, it
  // draws the bar itself at the foot. The callback keeps its identity until the cart changes, so
  // an ordinary redraw does not hand over a new bar.
  const isBarOnPage = usePageBottomBar(bar);

  // Only a failure with nothing to show brings up the retry panel; a failed reload over an
  // existing menu leaves that menu standing. The columns are then hidden by style instead of being
  // removed, so the goods list stays mounted and its ref stays attached.
  const isBlank = hasFailed && categories.length === 0;
  return (
    <View style={styles.page} testID="menu-tab">
      {isBlank ? (
        <LoadFailed onRetry={() => void props.getShopGoodsData()} testID="menu-failed" />
      ) : null}
      <View style={[styles.content, isBlank ? styles.hidden : null]}>
        <ScrollView
          style={{ flex: 18 }}
          nestedScrollEnabled
          testID="menu-categories"
          accessibilityRole="tablist"
        >
          {categories.map((category, index) => (
            <Pressable
              key={category.fenceId ?? index}
              style={[styles.category, index === selectedIndex ? styles.categorySelected : null]}
              onPress={() => onTapLeftToRight(index)}
              testID={`menu-category-${index}`}
              accessibilityRole="tab"
              aria-selected={index === selectedIndex}
            >
              <AppText style={styles.categoryText}>{category.fenceName ?? ''}</AppText>
            </Pressable>
          ))}
        </ScrollView>
        <View style={{ flex: 57 }}>
          <View style={[styles.chipBar, { height: chipBarHeight }]} testID="menu-chips">
            {chipBarHeight > 0 ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {shownChips.map((chip, k) => {
                  // The chosen chip is remembered per category as an index, so going back to a
                  // category shows its own choice again. With no category selected the comparison
                  // is false for each chip.
                  const isChosen = selectedCategory?.secFenceIndex === k;
                  return (
                    <Pressable
                      key={`${chip.value}-${k}`}
                      style={[styles.chip, isChosen ? styles.chipChosen : null]}
                      onPress={() => managerHeader(k)}
                      testID={`menu-chip-${k}`}
                      accessibilityRole="button"
                    >
                      <AppText style={[styles.chipText, isChosen ? styles.chipTextChosen : null]}>
                        {chip.text ?? ''}
                      </AppText>
                    </Pressable>
                  );
                })}
              </ScrollView>
            ) : null}
          </View>
          <ScrollView
            style={styles.list}
            ref={innerRef}
            {...innerProps}
            onLayout={props.onListLayout}
            onContentSizeChange={props.onListContentSizeChange}
            testID="menu-goods"
          >
            {categories.map((category, index) => (
              <View
                key={category.fenceId ?? index}
                style={[
                  styles.section,
                  { height: rowHeight * category.shownGoodsList.length + SECTION_EXTRA },
                ]}
                testID={`menu-section-${index}`}
              >
                <AppText style={styles.sectionTitle} numberOfLines={1}>
                  {category.fenceName ?? ''}
                </AppText>
                {category.shownGoodsList.map((goods, row) => (
                  <GoodsRow
                    key={`${goods.goodsId}-${row}`}
                    goods={goods}
                    height={rowHeight}
                    cart={cart}
                    onPress={() => goodDetail(goods)}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
      {/* The menu keeps the bar's room free at its foot, where the bar stands once the header
          has gone; while the header shows, the bar stands over the menu's lower rows. */}
      {isBarOnPage ? (
        <View
          style={{ height: CART_BAR_HEIGHT + BAR_ROOM_BELOW + insets.bottom }}
          testID="menu-bar-room"
        />
      ) : (
        <View style={{ paddingBottom: insets.bottom }}>{bar()}</View>
      )}
    </View>
  );
}

/**
 * What one row needs from the list. The row holds no state of its own.
 */
type GoodsRowProps = {
  /**
   * The shared record, not a copy: the cart changes selected and selectedNumber in place.
   * Comparing this prop by identity would therefore miss a changed count.
   */
  goods: ShopGoodsGoodsList;
  /**
   * The same rowHeight that the section multiplies for its own height. A row given another height
   * would no longer fit the section.
   */
  height: number;
  /**
   * Handed on to the add controls; the row itself does not read it.
   */
  cart: ShopCart;
  /**
   * Runs for taps on the row outside its controls. The buttons inside are pressables of their own
   * and take their taps themselves.
   */
  onPress: () => void;
};

/**
 * Draws one goods row with picture, name, score, sales, price and controls. A sold-out goods gets
 * a dark cover over its picture but can still be tapped for its detail. The struck price appears
 * only when orignPrice is present and not 0.
 */
function GoodsRow({ goods, height, cart, onPress }: GoodsRowProps) {
  // Picture and sold-out cover both use sw(90), so they must be changed together. The price line,
  // in design units, is 375 × 57 / 75 = 285 for the goods column, less 121, which leaves 164.
  const { sw } = useScale();
  // Uses the plain rule rather than the cart's method of the same name, because that one writes a
  // debug line for each refusal and would do so on every redraw.
  const sellable = isSellable(goods);
  // Serves only the test ids. A goods listed in two sections yields the same id twice, so a lookup
  // has to expect several matches.
  const id = goods.goodsId ?? '';
  return (
    <Pressable style={[styles.row, { height }]} onPress={onPress} testID={`goods-${id}`}>
      <View>
        <NetworkImage uri={goods.imageUrl} width={sw(90)} height={sw(90)} borderRadius={4} />
        {!sellable ? (
          <View style={[styles.soldOut, { width: sw(90), height: sw(90) }]}>
            <AppText style={styles.soldOutText}>已抢光</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.rowBody}>
        <AppText style={styles.goodsName} numberOfLines={1}>
          {goods.name ?? ''}
        </AppText>
        <View style={styles.scoreRow}>
          <ShopIcon path="assets/images/home_star_icon.png" size={7} testID="goods-star" />
          <AppText style={styles.goodsScore}>{realText(goods.score ?? 0)}</AppText>
          <AppText style={styles.goodsSales}>{`月销${goods.sales ?? 0}`}</AppText>
        </View>
        {/* The price line is as wide as the goods column less the picture and its margins. */}
        <View
          style={[styles.priceRow, { width: (sw(375) * 57) / 75 - sw(121) }]}
          testID="goods-price-line"
        >
          <AppText style={styles.price}>{`¥${amountText(goods, 'price', '0.0')}`}</AppText>
          {goods.orignPrice !== undefined && goods.orignPrice !== 0 ? (
            <AppText style={styles.struck}>{`¥${amountText(goods, 'orignPrice')}`}</AppText>
          ) : null}
          <View style={styles.controls}>
            <OrderTagContainer goods={goods} cart={cart} />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The add controls of a menu goods row. */
function OrderTagContainer({ goods, cart }: { goods: ShopGoodsGoodsList; cart: ShopCart }) {
  // Shared by the test ids of all the controls below, so that "+", "−", count and "规格" of one
  // goods can be found by its goodsId.
  const id = goods.goodsId ?? '';
  // A goods with options cannot be added by a bare "+", since the options have to be chosen first,
  // so it gets the dialog button and no stepper, even when it is already in the cart. An empty
  // list counts as no options.
  if (goods.specDtoList && goods.specDtoList.length > 0) {
    const onSpec = () => {
      // The order of the checks matters: a tap without a login starts the login flow and ends
      // here, with no toast about the shop's state. The tap is not repeated after the login.
      if (!cart.passesLogin()) return;
      // Passes its own refusal texts in place of the default ones for adding. A shop in state 002
      // toasts "店家休息中" here, before any request goes out.
      if (!cart.passesBusinessState(SPEC_REFUSALS)) return;
      // The cart itself ignores a tap while a dialog is loading or open, and refuses a sold-out
      // goods, so neither needs a check here.
      void cart.show(goods);
    };
    return (
      <Pressable
        style={styles.specButton}
        onPress={onSpec}
        testID={`goods-${id}-spec`}
        accessibilityRole="button"
      >
        <AppText style={styles.specText}>规格</AppText>
      </Pressable>
    );
  }
  // Built once and used in two places: alone for a goods that is not in the cart, and as the right
  // end of the stepper for one that is.
  const plus = (
    <Pressable
      hitSlop={HIT_SLOP}
      onPress={() => {
        // A goods already in the cart skips the sellable check, so its "+" still sends the request
        // and leaves the decision to the service. One that is not selected, with an inventory of
        // 0, stops at the check with only a debug line.
        if (goods.selected || cart.isSellable(goods)) void cart.shopCarAddGoods(goods);
      }}
      testID={`goods-${id}-add`}
      accessibilityRole="button"
      accessibilityLabel="加一份"
    >
      <ShopIcon path="assets/images/home_order_add_icon.png" size={20} />
    </Pressable>
  );
  // Without the mark there is nothing to remove, so neither the minus nor a count is drawn. Both
  // appear once the cart has marked the record and the view redraws.
  if (!goods.selected) return plus;
  return (
    <View style={styles.stepper}>
      <Pressable
        hitSlop={HIT_SLOP}
        onPress={() => void cart.shopCarDelGoods(goods)}
        testID={`goods-${id}-minus`}
        accessibilityRole="button"
        accessibilityLabel="减一份"
      >
        <MinusBox />
      </Pressable>
      <AppText style={styles.stepCount} testID={`goods-${id}-count`}>
        {String(goods.selectedNumber ?? 0)}
      </AppText>
      {plus}
    </View>
  );
}

/**
 * Some sizes here are tied to the layout above. The section title takes 50 plus a margin of 10, so
 * SECTION_EXTRA has to cover 60 or the last row of each section is clipped. The padding of barBox
 * is the same constant that the empty bar room adds.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  barBox: { backgroundColor: 'transparent', paddingBottom: BAR_ROOM_BELOW },
  content: { flex: 1, flexDirection: 'row' },
  hidden: { display: 'none' },
  category: { paddingHorizontal: 12, paddingVertical: 20, backgroundColor: colors.pageBackground },
  categorySelected: {
    backgroundColor: colors.white,
    borderLeftWidth: 3.5,
    borderLeftColor: colors.accent,
  },
  categoryText: { fontSize: fontSizes.small, color: colors.text },
  chipBar: {
    backgroundColor: colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chip: {
    marginLeft: 7,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.chipIdle,
    borderWidth: 0.5,
    borderColor: colors.chipIdle,
    alignSelf: 'center',
  },
  chipChosen: { backgroundColor: colors.white, borderColor: colors.accent },
  chipText: { fontSize: fontSizes.small, color: colors.text },
  chipTextChosen: { color: colors.accent },
  list: { flex: 1 },
  section: { backgroundColor: colors.white, overflow: 'hidden' },
  sectionTitle: {
    ...textStyles.bodyBold,
    color: colors.text,
    paddingHorizontal: 6,
    paddingTop: 10,
    paddingBottom: 10,
    height: 50,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', paddingHorizontal: 6 },
  soldOut: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOutText: { ...namedFaces.medium, color: colors.white, fontSize: fontSizes.subtitle },
  rowBody: { flex: 1, marginLeft: 8, justifyContent: 'space-between', paddingBottom: 16 },
  goodsName: { ...textStyles.subtitleBold, color: colors.text, maxWidth: 150 },
  scoreRow: { flexDirection: 'row', alignItems: 'center' },
  goodsScore: { marginLeft: 3, ...textStyles.bodyLargeBold, color: colors.accentLight },
  goodsSales: { marginLeft: 6, fontSize: fontSizes.caption, color: colors.text999 },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { ...textStyles.titleBold, color: colors.price },
  struck: {
    marginLeft: 4,
    fontSize: fontSizes.caption,
    color: colors.text999,
    textDecorationLine: 'line-through',
  },
  controls: { flex: 1, alignItems: 'flex-end' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepCount: { marginHorizontal: 10, fontSize: fontSizes.body, color: colors.text },
  specButton: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  specText: { color: colors.white, fontSize: fontSizes.small },
});
