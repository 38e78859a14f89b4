/*
 * Draws one goods item found inside a shop as a card: the picture on the left, and name, score,
 * sales and prices on the right. It holds no state and hands the whole card's tap to onPress.
 * isSoldOut decides whether a dark layer with a label covers the picture; the card can still be
 * tapped then.
 */
import { Pressable, View } from 'react-native';

import type { ShopGoodsGoodsList } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, namedFaces, useScale } from '@/theme';
import { amountText, fractionText } from '@/util/money';
import { NetworkImage, ViewImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { isSoldOut } from './soldOut';

export type ShopSearchGoodsItemProps = {
  goods: ShopGoodsGoodsList;
  /**
   * Takes no argument, so the caller binds the goods itself. Without it a tap does nothing.
   */
  onPress?: () => void;
};

/** One goods item of a search in one shop: picture, name, score, sales and prices. */
export function ShopSearchGoodsItem({ goods, onPress }: ShopSearchGoodsItemProps) {
  const { width, sw, sh, sp } = useScale();
  // Shared by the picture and the sold-out layer, which must be the same size for the layer to
  // cover it exactly.
  const imageSide = sw(90);
  // Both a missing original price and one of 0 mean there is nothing to strike through. With 15.0
  // beside a price of 10.0, the row shows ¥10.0 followed by a struck ¥15.0.
  const hasOrignPrice = typeof goods.orignPrice === 'number' && goods.orignPrice !== 0;
  // The score goes through fractionText, so a whole 4 reads "4.0". A missing price is caught
  // before amountText to read "0.0", while missing sales read "0". The price row is given a width
  // of its own, width - 150, which leaves room for the picture and the margins beside it.
  return (
    <Pressable
      testID={`search-result-goods-${goods.goodsId ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: width - 20 }]}
    >
      <View
        style={[
          styles.row,
          { marginLeft: sw(10), marginRight: sw(10), marginTop: sh(8), marginBottom: sh(10) },
        ]}
      >
        <View>
          <NetworkImage
            uri={goods.imageUrl}
            width={imageSide}
            height={imageSide}
            borderRadius={4}
          />
          {isSoldOut(goods) ? (
            <View style={[styles.soldOut, { width: imageSide, height: imageSide }]}>
              <AppText style={[styles.soldOutText, { fontSize: sp(fontSizes.subtitle) }]}>
                已抢光
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={{ marginLeft: sw(10) }}>
          <AppText style={[styles.name, { fontSize: sp(fontSizes.subtitle) }]} numberOfLines={1}>
            {goods.name ?? ''}
          </AppText>
          <View style={[styles.row, { marginTop: sh(6) }]}>
            <ViewImage path="assets/images/home_star_icon.png" width={7} height={7} />
            <AppText style={[styles.score, { fontSize: sp(fontSizes.bodyLarge) }]}>
              {fractionText(goods.score)}
            </AppText>
            <AppText
              style={[styles.sales, { fontSize: sp(fontSizes.caption), marginLeft: sw(17) }]}
            >
              {`月销${amountText(goods, 'sales')}`}
            </AppText>
          </View>
          <View style={[styles.row, { marginTop: sh(18), width: width - 150 }]}>
            <AppText style={[styles.price, { fontSize: sp(fontSizes.title) }]}>
              {`¥${goods.price === undefined ? '0.0' : amountText(goods, 'price')}`}
            </AppText>
            {hasOrignPrice ? (
              <AppText
                style={[styles.orignPrice, { fontSize: sp(fontSizes.caption), marginLeft: sw(10) }]}
              >
                {`¥${amountText(goods, 'orignPrice')}`}
              </AppText>
            ) : null}
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * soldOut is positioned absolutely at the top left of the view that wraps the picture, and repeats
 * the picture's corner radius of 4 so that no dark corners stick out. Font sizes are set in the
 * component, because they depend on the scale read there.
 */
const styles = createStyles({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  soldOut: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOutText: { ...namedFaces.medium, color: colors.white },
  name: { fontWeight: fontWeights.bold, color: colors.text, maxWidth: 150 },
  score: { color: colors.accentLight, fontWeight: fontWeights.bold, marginLeft: 2 },
  sales: { color: colors.text999 },
  price: { color: colors.price, fontWeight: fontWeights.bold },
  orignPrice: { color: colors.text999, textDecorationLine: 'line-through' },
});
