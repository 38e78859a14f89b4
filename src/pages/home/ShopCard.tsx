/*
 * Draws one shop as a card, leaving number formats, sales wording and tier limits to the helpers
 * in `homeRules`. Its only state is whether the tiers are expanded, stored together with the shop
 * it applies to. Pressing the arrow replaces that state, and the next render derives from it the
 * tiers, the arrow picture and the accessibility label. The component is memoized, so a parent's
 * redraw with the same shop object does not redraw it.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopEntity, ShopShopActivityList } from '@/model/entity';
import { FlightPicture, flightTag } from '@/router/flight';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { HomeImage } from './homeImages';
import { hasTierArrow, salesText, shownNumber, shownTiers } from './homeRules';

/**
 * `memo` compares the shop by reference: changing fields inside the same object does not redraw
 * the card, so an update has to arrive as a new object.
 */
export type ShopCardProps = {
  /** The shop shown. */
  shop: ShopEntity;
};

/** The closed-shop label over the logo's top-right corner. */
const CLOSED_LABEL = { width: 30, height: 18 };

/**
 * Only "001" goes without a label. "002" gives "休息中", and everything else, including a missing or
 * unknown state, counts as "打烊中".
 */
function closedLabel(businessState: string | undefined): string | undefined {
  if (businessState === '001') return undefined;
  return businessState === '002' ? '休息中' : '打烊中';
}

/**
 * A target of 20 and a discount of 2.5 read "满20减2.5". `shownNumber` takes the record and the
 * field's name rather than the value, and a missing number leaves its place empty.
 */
function tierText(tier: ShopShopActivityList): string {
  return `满${shownNumber(tier, 'targetMoney', '')}减${shownNumber(tier, 'discountMoney', '')}`;
}

/**
 * A shop in a shop list: logo (with a label while not open), name, stars and score, monthly
 * sales, distance, minimum order, delivery fee and the full-reduction tiers, three of them
 * while collapsed. The list that shows it decides what a tap does.
 */
export const ShopCard = memo(function ShopCard({ shop }: ShopCardProps) {
  // Sizes that follow the screen are computed during render and laid over the fixed `styles`. The
  // name's limit is one of them: a `scale.width` of 375 allows it 225.
  const scale = useScale();
  // The flag belongs to one shop: a card given another shop starts collapsed again.
  const [expanded, setExpanded] = useState<{ shop?: ShopEntity; isExpanded: boolean }>({
    shop,
    isExpanded: false,
  });
  // Comparing the stored shop with the current one collapses the card in the very render that
  // brings a new shop, without an effect or an extra redraw. The comparison is by object, so a
  // reloaded record with the same id also collapses.
  const isExpanded = expanded.shop === shop && expanded.isExpanded;
  // Five tiers give three while collapsed and five when expanded; two give two either way. The
  // arrow below depends on the shop, not on this shortened list, so it stays available for
  // collapsing again.
  const tiers = shownTiers(shop, isExpanded);
  const label = closedLabel(shop.businessState);
  // `shownNumber` needs a record to read from, so a missing shop mode is handled first; both gaps
  // end as "0.0", while a value sent as 15.0 stays "15.0".
  const startAmount = shop.shopMode ? shownNumber(shop.shopMode, 'startAmount', '0.0') : '0.0';

  // The score is used twice: as a number for the stars, with 0 when missing, and as text beside
  // them. The empty flexible view pushes the distance to the right edge. Tiers can use their index
  // as key because expanding only adds entries at the end. The arrow's asset names run against
  // their drawings: in `homeImages`, `home_row_up` points down and is shown while collapsed, and
  // `home_row_down` points up.
  return (
    <View style={styles.card} testID={`shop-card-${shop.shopId ?? ''}`}>
      <View>
        <FlightPicture
          flightTag={flightTag.shop(shop.shopId)}
          uri={shop.logoImg ?? ''}
          width={90}
          height={90}
          borderRadius={4}
          testID="shop-card-logo"
        />
        {label ? (
          <View
            style={[
              styles.label,
              // 30 × 18 on the design's width; the box widens with its text's scale on a wider
              // screen, so the three characters are never cut.
              { width: scale.sw(CLOSED_LABEL.width), height: CLOSED_LABEL.height },
            ]}
            testID="shop-card-label"
          >
            <AppText
              numberOfLines={1}
              style={[styles.labelText, { fontSize: scale.sp(fontSizes.tiny) }]}
            >
              {label}
            </AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        <AppText
          numberOfLines={3}
          style={[
            styles.name,
            { fontSize: scale.sp(fontSizes.subtitle), maxWidth: scale.width - 150 },
          ]}
        >
          {shop.shopName ?? ''}
        </AppText>
        <View style={styles.line}>
          <ScoreStars score={shop.score ?? 0} size={10} gap={1} testID="shop-card-stars" />
          <AppText style={[styles.score, { fontSize: scale.sp(fontSizes.title) }]}>
            {shownNumber(shop, 'score', '0')}
          </AppText>
          <AppText
            numberOfLines={1}
            style={[styles.sales, { fontSize: scale.sp(fontSizes.caption) }]}
          >
            {salesText(shop.salesCounts)}
          </AppText>
          <View style={styles.flex} />
          <AppText
            numberOfLines={1}
            style={styles.distance}
          >{`${shownNumber(shop, 'distance', '')}km`}</AppText>
        </View>
        <View style={styles.line}>
          <AppText numberOfLines={1} style={styles.money}>{`起送 ¥${startAmount}`}</AppText>
          <AppText numberOfLines={1} style={[styles.money, styles.gap]}>
            {`配送 ¥${shownNumber(shop, 'freightCost', '0')}`}
          </AppText>
        </View>
        <View style={styles.tierLine}>
          <View style={styles.tiers}>
            {tiers.map((tier, i) => (
              <View key={i} style={styles.tier}>
                <AppText numberOfLines={1} style={styles.tierText}>
                  {tierText(tier)}
                </AppText>
              </View>
            ))}
          </View>
          {hasTierArrow(shop) ? (
            <Pressable
              testID="shop-card-arrow"
              accessibilityRole="button"
              accessibilityLabel={isExpanded ? '收起' : '展开'}
              hitSlop={HIT_SLOP}
              onPress={() => setExpanded({ shop, isExpanded: !isExpanded })}
            >
              <HomeImage
                path={
                  isExpanded
                    ? 'assets/images/home_row_down.icon.png'
                    : 'assets/images/home_row_up.icon.png'
                }
                width={16}
                height={16}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/** The shop card under the name the shop lists know it by. */
export const CommodityItem = ShopCard;
/**
 * Matches the alias above: both names mean the same memoized component, so a change to
 * `ShopCardProps` reaches users of either.
 */
export type CommodityItemProps = ShopCardProps;

/**
 * Ten on each side turns the 16 × 16 arrow into a 36 × 36 touch area. It may stand below the
 * component because it is read only on render, after the module has loaded.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The label's top-right radius equals the logo's radius of 4, so their corners coincide.
 * `flex-start` on the tier line keeps the arrow beside the first row when the tiers wrap onto
 * several.
 */
const styles = createStyles({
  card: { flexDirection: 'row', padding: 10 },
  label: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: colors.black,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  labelText: { color: colors.white, textAlign: 'center' },
  right: { flex: 1, marginLeft: 10 },
  name: { fontWeight: fontWeights.bold, color: colors.text333 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  score: { fontWeight: fontWeights.bold, color: colors.accentLight, marginLeft: 4 },
  sales: { color: colors.sales, marginLeft: 6 },
  flex: { flex: 1 },
  distance: { fontSize: fontSizes.caption, color: colors.text666, textAlign: 'right' },
  money: { fontSize: fontSizes.caption, color: colors.text666 },
  gap: { marginLeft: 10 },
  tierLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  tiers: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tier: {
    height: 20,
    paddingHorizontal: 4,
    marginRight: 4,
    marginBottom: 4,
    justifyContent: 'center',
    backgroundColor: colors.priceTag,
    borderColor: colors.price,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 3,
  },
  tierText: { fontSize: fontSizes.mini, color: colors.price },
});
