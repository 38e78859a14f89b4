/*
 * Draws the contents of the open cart sheet and passes its taps to the cart object it is given. It
 * keeps no copy of the lines: every change goes through the cart, which notifies its subscribers,
 * and the sheet then reads the figures again. While mounted it also lends the cart its own close
 * function, so that the cart can shut the sheet after a clear, on disposal or on a tap on the bar.
 * The same cart bar as on the page stands at the foot, fed by the same cart.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useSingleFlight } from '@/hooks';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, namedFaces, textStyles, useScale } from '@/theme';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { ShopIcon } from '../views/ShopIcon';
import { MinusBox } from '../views/MinusBox';
import { calculatePickAmount, linePriceText, specificationValue, tierHint } from './cartRules';
import { ShopCartBar } from './ShopCartBar';
import type { ShopCart } from './ShopCart';
import { useCartVersion } from './useCartVersion';

/**
 * The cart is the page's own live object, not a snapshot, so a change made in the sheet shows on
 * the page as well.
 */
export type ShopCarSheetProps = { cart: ShopCart };

/**
 * Enlarges the touch area of a line's "+" and "−" by 8 on each side, as the icons alone are small
 * targets.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The cart sheet: the tier hint, "清空购物车", the packing fee and one row per cart line. */
export function ShopCarSheet({ cart }: ShopCarSheetProps) {
  // The cart changes in place and stays the same object, so a new prop never signals a change.
  // Without this subscription the counts and totals would stand still after a tap.
  useCartVersion(cart);
  const close = usePageClose();
  // Widths scale by sw and the list's height limit by sh. Beyond sh(330) the lines scroll inside
  // the panel, so the header and the bar at the foot stay in view however long the cart gets. The
  // body of a line is 375 − 140 = 235 design units wide, beside a picture of 90.
  const { sw, sh } = useScale();
  // attachSheet returns its own undo, which React runs when the sheet unmounts or when cart or
  // close changes. The undo removes the closer only if it is still the one registered, so a sheet
  // that goes away late cannot take the closer of a newer one. Dropping the returned function
  // would leave the cart calling the close of a sheet that is gone.
  useEffect(() => cart.attachSheet(() => close()), [cart, close]);
  // One clear at a time: a second tap while the first is out sends nothing.
  const clear = useSingleFlight(() => cart.clearShoppingCar());
  // Read anew on each render, since the cart replaces its figures object instead of editing it,
  // and the getter first brings the reached tier up to date. The buttons below must pass the line
  // record from this list and not a copy: when a reload fails, the cart changes that record's
  // count and finds the line to drop by identity.
  const { figures } = cart;
  // Built from the shop's tiers and the current total, so the text moves with every unit added or
  // removed. It comes as runs of fixed text, each with an optional amount, which lets the amounts
  // take their own colour inside one sentence.
  const hint = tierHint(cart.shop.shopActivityList, figures.currentTotal);
  return (
    <View style={styles.sheet} testID="cart-sheet">
      <View style={styles.panel}>
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <AppText style={styles.hint} testID="cart-sheet-hint">
            {hint.map((run, i) => (
              <AppText key={i}>
                <AppText style={styles.hintFixed}>{run.fixed}</AppText>
                {run.amount ? <AppText style={styles.hintAmount}>{run.amount}</AppText> : null}
              </AppText>
            ))}
          </AppText>
          <Pressable
            style={[styles.headerSide, styles.clear]}
            onPress={() => void clear.run()}
            testID="cart-sheet-clear"
            accessibilityRole="button"
          >
            <ShopIcon
              path="assets/images/shopcar_clear_icon.png"
              size={14}
              color={colors.text999}
            />
            <AppText style={styles.clearText}>清空购物车</AppText>
          </Pressable>
        </View>
        <AppText style={styles.pick} testID="cart-sheet-pick">
          打包费
          <AppText style={styles.hintAmount}>{calculatePickAmount(figures.shopCarList)}</AppText>元
        </AppText>
        <ScrollView style={{ maxHeight: sh(330) }}>
          {figures.shopCarList.map((line, index) => (
            <View key={`${line.goodsId}-${index}`} style={styles.row} testID={`cart-line-${index}`}>
              <NetworkImage
                uri={line.goodsImage}
                width={sw(90)}
                height={sw(90)}
                borderRadius={10}
              />
              <View style={[styles.lineBody, { width: sw(375 - 140) }]}>
                <AppText style={styles.name} numberOfLines={1}>
                  {line.goodsName ?? ''}
                </AppText>
                <AppText style={styles.options}>{specificationValue(line)}</AppText>
                <View style={styles.priceRow}>
                  <AppText style={styles.price}>{`¥${linePriceText(line)}`}</AppText>
                  <View style={styles.stepper}>
                    <Pressable
                      hitSlop={HIT_SLOP}
                      onPress={() => void cart.shopCarListReduce(line)}
                      testID={`cart-line-${index}-minus`}
                      accessibilityRole="button"
                      accessibilityLabel="减一份"
                    >
                      <MinusBox />
                    </Pressable>
                    <AppText style={styles.count} testID={`cart-line-${index}-count`}>
                      {String(line.goodsCount ?? 0)}
                    </AppText>
                    <Pressable
                      hitSlop={HIT_SLOP}
                      onPress={() => void cart.shopCarListAdd(line)}
                      testID={`cart-line-${index}-plus`}
                      accessibilityRole="button"
                      accessibilityLabel="加一份"
                    >
                      <ShopIcon path="assets/images/home_order_add_icon.png" size={20} />
                    </Pressable>
                  </View>
                </View>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.foot}>
        <ShopCartBar cart={cart} testID="sheet-cart-bar" />
      </View>
    </View>
  );
}

/**
 * The header is split 1 : 2 : 1, and the empty left side balances the clear button on the right.
 * Without it the hint would no longer sit in the middle of the sheet.
 */
const styles = createStyles({
  sheet: { width: '100%' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.panelBackground,
    paddingVertical: 10,
  },
  headerSide: { flex: 1 },
  // The tier line asks for the design's medium face.
  hint: { flex: 2, textAlign: 'center', fontSize: fontSizes.small, ...namedFaces.medium },
  hintFixed: { color: colors.text },
  hintAmount: { color: colors.accentLight },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 10,
  },
  clearText: { color: colors.text999, fontSize: fontSizes.caption, marginLeft: 2 },
  pick: {
    fontSize: fontSizes.small,
    color: colors.text,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  lineBody: { marginLeft: 10, justifyContent: 'space-between' },
  name: { ...textStyles.subtitleBold, color: colors.text },
  options: { fontSize: fontSizes.mini, color: colors.border },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  price: { ...textStyles.titleBold, color: colors.price },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: { marginHorizontal: 10, fontSize: fontSizes.body, color: colors.text },
  foot: { backgroundColor: colors.white },
});
