/*
 * Draws one shop as a card: logo, name, distance, rest badge, score, comment count and monthly
 * sales, with a sideways strip of goods tiles below when the shop has goods. The card keeps no
 * state; it formats the shop it is given and reports taps through two callbacks. A tap on a tile
 * goes out with the goods id through onGoodsPress, while a tap elsewhere on the card calls
 * onPress. isCollection passes through to the tiles and changes only their bottom line.
 */
import { FlatList, Pressable, View } from 'react-native';

import type { ShopEntity, ShopGoodsList } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { amountText } from '@/util/money';
import { IMAGE_PLACEHOLDER, NetworkImage, ScoreStars, ViewImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { ForwardArrowIcon } from './searchIcons';

export type HomeSearchShopItemProps = {
  shop: ShopEntity;
  /** true in the collections list: the goods tiles show only their price. */
  isCollection: boolean;
  /** A tap on the card outside its goods tiles. */
  onPress?: () => void;
  /** A tap on one of its goods tiles (a goods with its id). */
  onGoodsPress: (goodsId: string) => void;
};

/** Monthly sales above this show as "999+". */
const SALES_CAP = 999;

/** The monthly-sales text: "月销999+" above 999, else the count as sent ("0" when missing). */
export function monthlySalesText(shop: ShopEntity): string {
  const sales = shop.salesCounts;
  // The type check keeps a missing count out of the comparison, so it falls through to amountText.
  // The cap itself is still shown exactly: 999 gives "月销999" and 1000 gives "月销999+".
  if (typeof sales === 'number' && sales > SALES_CAP) return '月销999+';
  return `月销${amountText(shop, 'salesCounts')}`;
}

/** One shop of a search result or of the collections list, with its matched goods. */
export function HomeSearchShopItem({
  shop,
  isCollection,
  onPress,
  onGoodsPress,
}: HomeSearchShopItemProps) {
  const { width } = useScale();
  // The card is width - 20 wide, and the logo with its side margins takes 10 + 50 + 10 = 70 of
  // that. Subtracting 100 in all leaves 10 free at the right edge. At a width of 375 the card is
  // 355 and this column 275.
  const columnWidth = width - 100;
  // Three tiles fill the column exactly, about 91.7 each in a column of 275; further goods are
  // reached by scrolling the strip sideways.
  const tileWidth = columnWidth / 3;
  // A missing list becomes an empty one, so both length checks below work without a null test: no
  // strip is drawn, and the column gets 10 of bottom padding in place of the strip's own margin.
  const goods = shop.goodsList ?? [];
  // The empty fallback lets the row drop the "km" along with a missing distance. A distance of "0"
  // is a non-empty text and would still be shown with its unit.
  const distance = amountText(shop, 'distance', '');

  // The badge is hidden only for state '001', so a missing or unfamiliar state counts as resting.
  // Tile keys join the goods id with the index, which keeps them distinct when ids repeat or are
  // missing. The strip needs its explicit height: the square picture plus room for the two text
  // lines.
  return (
    <Pressable
      testID={`search-shop-${shop.shopId ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { width: width - 20 }]}
    >
      <View style={styles.logo}>
        <NetworkImage uri={shop.logoImg} width={50} height={50} borderRadius={25} />
      </View>
      <View style={{ width: columnWidth, paddingBottom: goods.length > 0 ? 0 : 10 }}>
        <View style={styles.rowApart}>
          <View style={styles.row}>
            <AppText style={styles.name} numberOfLines={1}>
              {shop.shopName ?? ''}
            </AppText>
            <ForwardArrowIcon size={10} />
          </View>
          <AppText style={styles.small}>{distance ? `${distance}km` : ''}</AppText>
        </View>
        {shop.businessState === '001' ? null : (
          <View style={styles.restBadge}>
            <AppText style={styles.restText}>休息</AppText>
          </View>
        )}
        <View style={[styles.rowApart, styles.scoreRow]}>
          <View style={styles.row}>
            <ScoreStars score={shop.score} size={10} gap={1} />
            <AppText style={styles.score}>{amountText(shop, 'score')}</AppText>
            <View style={styles.commentLabel}>
              <AppText style={styles.commentText}>
                {`${amountText(shop, 'commentCounts')}条评价`}
              </AppText>
            </View>
          </View>
          <AppText style={styles.sales}>{monthlySalesText(shop)}</AppText>
        </View>
        {goods.length > 0 ? (
          <FlatList
            horizontal
            data={goods}
            keyExtractor={(item, index) => `${item.goodsId ?? ''}-${index}`}
            showsHorizontalScrollIndicator={false}
            style={{ width: columnWidth, height: tileWidth + 56, marginVertical: 15 }}
            renderItem={({ item }) => (
              <GoodsTile
                goods={item}
                width={tileWidth}
                isCollection={isCollection}
                onPress={onGoodsPress}
              />
            )}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

type GoodsTileProps = {
  goods: ShopGoodsList;
  width: number;
  isCollection: boolean;
  onPress: (goodsId: string) => void;
};

/**
 * One tile of the strip. It is a Pressable inside the card's Pressable, and the inner one takes
 * the touch, so the card's onPress does not fire as well.
 */
function GoodsTile({ goods, width, isCollection, onPress }: GoodsTileProps) {
  // Takes off the tile's right padding of 8, so the picture fits and neighbouring tiles keep a
  // gap.
  const imageSide = width - 8;
  const openGoods = () => {
    // A goods without an id has nothing to open: its tile ignores the tap, and the shop does not
    // open in its place.
    if (goods.goodsId) onPress(goods.goodsId);
  };
  // Built once because both layouts use it: alone at the left in the collections list, or pushed
  // to the right edge by the flexible spacer after the score.
  const price = <AppText style={styles.tilePrice}>{`¥${amountText(goods, 'price')}`}</AppText>;
  return (
    <Pressable
      testID={`search-goods-${goods.goodsId ?? ''}`}
      accessibilityRole="button"
      onPress={openGoods}
      style={{ width, paddingRight: 8 }}
    >
      <NetworkImage
        uri={goods.imageUrl}
        width={imageSide}
        height={imageSide}
        borderRadius={10}
        placeholder={IMAGE_PLACEHOLDER}
      />
      <AppText style={styles.tileName} numberOfLines={1}>
        {goods.name ?? ''}
      </AppText>
      {isCollection ? (
        <View style={styles.row}>{price}</View>
      ) : (
        <View style={styles.row}>
          <ViewImage path="assets/images/home_star_icon.png" width={7} height={7} />
          <AppText style={styles.tileScore}>{amountText(goods, 'score')}</AppText>
          <View style={styles.flex} />
          {price}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Where styles are combined in an array the later one wins, so scoreRow's top margin of 6 replaces
 * the 9.5 of rowApart. A change to the logo's side margins must be matched in the column width
 * worked out above.
 */
const styles = createStyles({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 4,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
  },
  logo: { marginLeft: 10, marginTop: 9.5, marginBottom: 10, marginRight: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowApart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 9.5,
  },
  scoreRow: { marginTop: 6 },
  flex: { flex: 1 },
  name: { fontSize: 16.5, fontWeight: fontWeights.bold, color: colors.text, maxWidth: 180 },
  small: { fontSize: fontSizes.caption, color: colors.text },
  restBadge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.text999,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginTop: 4,
  },
  restText: { color: colors.white, fontSize: fontSizes.mini },
  score: { color: colors.accentLight, ...textStyles.titleBold, marginLeft: 4 },
  commentLabel: {
    borderWidth: 0.5,
    borderColor: colors.hairline,
    paddingHorizontal: 4,
    marginLeft: 6,
  },
  commentText: { color: colors.text333, fontSize: fontSizes.mini },
  sales: { color: colors.text999, fontSize: fontSizes.caption },
  tileName: { fontSize: 12.5, color: colors.text, marginTop: 4 },
  tileScore: { color: colors.accentLight, ...textStyles.bodyLargeBold, marginLeft: 2 },
  tilePrice: { color: colors.text, fontSize: 12.5 },
});
