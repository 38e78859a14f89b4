import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { ShopIcon } from '../views/ShopIcon';
import { checkoutLabel, dueText, isBarLit, totalText } from './cartRules';
import type { ShopCart } from './ShopCart';
import { useCartVersion } from './useCartVersion';

export type ShopCartBarProps = {
  cart: ShopCart;
  testID?: string;
  /**
   * Where the band stands in the bar, for a page that lays it out otherwise (the goods detail):
   * its distance below the bar's top (the icon rises by as much), its distance above the bar's
   * foot, and the space between the amount due and the struck original total.
   */
  layout?: { bandTop: number; bandBottom: number; originalGap: number };
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const BAND_HEIGHT = 60;
/** The cart icon rises this far above the band. */
const RISE = 15;
/** The cart picture, on white in its box (design units: the box keeps to its strip of the bar). */
const ICON_BOX = 60;
const ICON_PICTURE = 50;
/** The whole height the bar takes: the band, the icon's rise above it and a gap below. */
export const CART_BAR_HEIGHT = BAND_HEIGHT + RISE + 5;
/** The storefront's bar: the band 15 below the top and 5 above the foot. */
const STOREFRONT_LAYOUT = { bandTop: RISE, bandBottom: 5, originalGap: 8 };

/**
 * The cart bar: the unit count on the cart icon, the amount due beside the struck original
 * total, the predicted delivery fee and the checkout button. The cart strip, the totals and
 * the button take 1 : 3 : 2 of the band; the icon stands inside its strip, clear of the
 * amount. The icon and the totals open or close the cart sheet.
 */
export function ShopCartBar({
  cart,
  testID = 'cart-bar',
  layout = STOREFRONT_LAYOUT,
}: ShopCartBarProps) {
  useCartVersion(cart);
  const { sw, sp } = useScale();
  const { figures } = cart;
  const shop = cart.shop;
  const isLit = isBarLit(shop, figures);
  const inset = { paddingHorizontal: sw(10) };
  return (
    <View
      style={[
        inset,
        {
          height: BAND_HEIGHT + layout.bandTop + layout.bandBottom,
          paddingTop: layout.bandTop,
          paddingBottom: layout.bandBottom,
        },
      ]}
      testID={testID}
    >
      <View style={[styles.band, isLit ? styles.bandLit : null]}>
        <Pressable
          style={styles.strip}
          onPress={() => cart.toggleSheet()}
          testID={`${testID}-icon-area`}
        />
        <Pressable
          style={[styles.middle, { paddingLeft: sw(4) }]}
          onPress={() => cart.toggleSheet()}
          testID={`${testID}-totals`}
          accessibilityRole="button"
        >
          <View style={styles.totalsRow}>
            <AppText
              style={[styles.yuan, { fontSize: sp(fontSizes.body) }]}
              testID={`${testID}-yuan`}
            >
              ¥
            </AppText>
            <AppText
              style={[styles.due, { fontSize: sp(fontSizes.heading) }]}
              testID={`${testID}-due`}
            >
              {dueText(figures)}
            </AppText>
            <AppText
              style={[
                styles.original,
                { fontSize: sp(fontSizes.small), marginLeft: sw(layout.originalGap) },
              ]}
              numberOfLines={1}
              testID={`${testID}-original`}
            >
              {`¥${totalText(figures, figures.originalTotal)}`}
            </AppText>
          </View>
          <AppText
            style={[styles.fee, { fontSize: sp(fontSizes.caption) }]}
            numberOfLines={1}
            testID={`${testID}-fee`}
          >
            {`预计配送费  ¥${figures.predictFreight}`}
          </AppText>
        </Pressable>
        <Pressable
          style={[styles.button, isLit ? styles.buttonLit : null]}
          onPress={() => void cart.submitOrder()}
          testID={`${testID}-checkout`}
          accessibilityRole="button"
        >
          <AppText
            style={[styles.buttonText, { fontSize: sp(fontSizes.bodyLarge) }]}
            numberOfLines={1}
          >
            {checkoutLabel(shop, figures)}
          </AppText>
        </Pressable>
      </View>
      <View
        style={[styles.iconLayer, inset, { height: BAND_HEIGHT + layout.bandTop }]}
        pointerEvents="box-none"
      >
        <View style={styles.iconCell} pointerEvents="box-none">
          <Pressable
            style={{ width: sw(ICON_BOX), height: sw(ICON_BOX) }}
            onPress={() => cart.toggleSheet()}
            hitSlop={HIT_SLOP}
            testID={`${testID}-icon`}
            accessibilityRole="button"
            accessibilityLabel="购物车"
          >
            <View
              style={[styles.icon, { borderRadius: sw(ICON_BOX) / 2 }]}
              testID={`${testID}-icon-box`}
            >
              <ShopIcon
                path="assets/images/shop_shopping_car_image.png"
                size={sw(ICON_PICTURE)}
                testID={`${testID}-picture`}
              />
            </View>
            {figures.cartCount !== 0 ? (
              <View style={[styles.badge, { right: -sw(4) }]}>
                <AppText
                  style={[styles.badgeText, { fontSize: sp(fontSizes.small) }]}
                  testID={`${testID}-count`}
                >
                  {String(figures.cartCount)}
                </AppText>
              </View>
            ) : null}
          </Pressable>
        </View>
        <View style={styles.restCells} pointerEvents="none" />
      </View>
    </View>
  );
}

const styles = createStyles({
  band: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.cartBar,
  },
  bandLit: { backgroundColor: colors.cartBarLit },
  strip: { flex: 1 },
  middle: { flex: 3, justifyContent: 'center' },
  totalsRow: { flexDirection: 'row', alignItems: 'flex-end' },
  yuan: { color: colors.white },
  due: { color: colors.white },
  original: {
    flexShrink: 1,
    color: colors.text999,
    textDecorationLine: 'line-through',
  },
  fee: { color: colors.border },
  button: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cartButtonIdle,
  },
  buttonLit: { backgroundColor: colors.accent },
  buttonText: { color: colors.white, fontWeight: fontWeights.bold },
  iconLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
  },
  // The same share of the width as the cart strip of the band beneath.
  iconCell: { flex: 1, alignItems: 'center' },
  restCells: { flex: 5 },
  icon: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontWeight: fontWeights.bold },
});
