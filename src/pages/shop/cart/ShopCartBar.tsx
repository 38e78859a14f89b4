import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors } from '@/theme';

import { ShopIcon } from '../views/ShopIcon';
import { checkoutLabel, dueText, isBarLit, totalText } from './cartRules';
import type { ShopCart } from './ShopCart';
import { useCartVersion } from './useShopCart';

export type ShopCartBarProps = { cart: ShopCart; testID?: string };

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The cart bar: the unit count on the cart icon, the amount due beside the struck original
 * total, the predicted delivery fee and the checkout button. The icon and the totals open or
 * close the cart sheet.
 */
export function ShopCartBar({ cart, testID = 'cart-bar' }: ShopCartBarProps) {
  useCartVersion(cart);
  const { figures } = cart;
  const shop = cart.shop;
  const isLit = isBarLit(shop, figures);
  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.band, isLit ? styles.bandLit : null]}>
        <Pressable
          style={styles.left}
          onPress={() => cart.toggleSheet()}
          testID={`${testID}-icon-area`}
        />
        <Pressable
          style={styles.middle}
          onPress={() => cart.toggleSheet()}
          testID={`${testID}-totals`}
        >
          <View style={styles.totalsRow}>
            <AppText style={styles.yuan}>¥</AppText>
            <AppText style={styles.due} testID={`${testID}-due`}>
              {dueText(figures)}
            </AppText>
            <AppText style={styles.original} testID={`${testID}-original`}>
              {`¥${totalText(figures, figures.originalTotal)}`}
            </AppText>
          </View>
          <AppText style={styles.fee} testID={`${testID}-fee`}>
            {`预计配送费  ¥${figures.predictFreight}`}
          </AppText>
        </Pressable>
        <Pressable
          style={[styles.button, isLit ? styles.buttonLit : null]}
          onPress={() => void cart.submitOrder()}
          testID={`${testID}-checkout`}
        >
          <AppText style={styles.buttonText}>{checkoutLabel(shop, figures)}</AppText>
        </Pressable>
      </View>
      <Pressable
        style={styles.iconBox}
        onPress={() => cart.toggleSheet()}
        hitSlop={HIT_SLOP}
        testID={`${testID}-icon`}
      >
        <View style={styles.icon}>
          <ShopIcon path="assets/images/shop_shopping_car_image.png" size={32} />
        </View>
        {figures.cartCount !== 0 ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText} testID={`${testID}-count`}>
              {String(figures.cartCount)}
            </AppText>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 80, paddingHorizontal: 10, paddingTop: 15, paddingBottom: 5 },
  band: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#3A3A3A',
  },
  bandLit: { backgroundColor: '#2E2E2E' },
  left: { flex: 1 },
  middle: { flex: 3, justifyContent: 'center' },
  totalsRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { color: colors.white, fontSize: 14 },
  due: { color: colors.white, fontSize: 18 },
  original: {
    color: colors.text999,
    fontSize: 13,
    marginLeft: 10,
    textDecorationLine: 'line-through',
  },
  fee: { color: colors.border, fontSize: 12 },
  button: { flex: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: '#555555' },
  buttonLit: { backgroundColor: colors.accent },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: 'bold' },
  iconBox: { position: 'absolute', left: 25, top: 0, width: 60, height: 60 },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 4,
    top: 0,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
});
