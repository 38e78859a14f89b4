/*
 * Draws one card for each trust-card plan: its title, its packet tiles and a buy button. The hook
 * supplies the plans, each paired with a template that may be missing, and the view turns them
 * into tile sizes and a button label without keeping state. A press hands the plan back through
 * `buy`, and `isBuying` then locks the buttons of all plans together, not just the pressed one.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { numberText } from '@/model/json/number_text';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { PacketTile } from './PacketTile';
import {
  useOpenBelieveCardPage,
  type OpenBelieveCardPageProps,
  type OpenBelieveCardPageState,
} from './useOpenBelieveCardPage';

export type { OpenBelieveCardPageProps } from './useOpenBelieveCardPage';

/** Buys a trust card: the plans with their packets, paid on the payment page. */
export function OpenBelieveCard(props: OpenBelieveCardPageProps) {
  return <OpenBelieveCardPageView {...useOpenBelieveCardPage(props)} />;
}

export function OpenBelieveCardPageView({
  isLoaded,
  plans,
  isBuying,
  buy,
}: OpenBelieveCardPageState) {
  // Sizes on this page are fixed logical pixels; only the column's width is read.
  const { width } = useScale();

  // The cards follow `plans` alone and do not wait for `isLoaded`, so a plan present before the
  // load ends is already drawn with its title, and its button reads as loading and is disabled.
  return (
    <View style={styles.page} testID="open-believe-card-page">
      <MineAppBar title="开通信任卡" />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <AppText style={styles.headerMark}>信任卡</AppText>
            <AppText style={styles.headerTitle}>已为您节省 元</AppText>
          </View>
          <AppText style={styles.headerNote}>
            无门槛红包，全平台通用，放心开通，不自动续费。
          </AppText>
        </View>
        {plans.map(({ plan, template }) => {
          // Shares out what is left of the width after the card's margins (10 + 10), its padding
          // (15 + 15) and the gaps between columns. With a width of 375, 4 columns and a gap of 10
          // this is (375 - 50 - 30) / 4 = 73.75, and the height becomes 73.75 / 0.8, about 92. The
          // 50 must follow any change to `styles.card`, or the last tile of a row wraps or leaves
          // a space.
          const tileWidth = (width - 50 - plan.gap * (plan.columns - 1)) / plan.columns;
          // Stays undefined without a template, and the label then drops the price and keeps the
          // rest. For a plan of 8 the label ends in 8 * 5 = 40 yuan a month, the 5 being the value
          // drawn on every tile, so the two must change together.
          const priceText = template ? numberText(template, 'price') : undefined;
          // `plan.number` serves as key, test id and tile count, so two plans must not share a
          // number. Tiles appear only for a template whose state is '001'; for another state or no
          // template the grid stays empty. Dimming and disabling are separate: half opacity marks
          // a missing template, while `disabled` follows loading and buying.
          return (
            <View key={plan.number} style={styles.card} testID={`believe-plan-${plan.number}`}>
              <AppText style={styles.planTitle}>{plan.title}</AppText>
              <View style={[styles.grid, { columnGap: plan.gap }]}>
                {template?.state === '001'
                  ? Array.from({ length: plan.number }, (_, index) => (
                      <PacketTile
                        key={index}
                        width={tileWidth}
                        height={tileWidth / 0.8}
                        isLarge={plan.number === 8}
                        testID="believe-tile"
                      />
                    ))
                  : null}
              </View>
              <Pressable
                testID={`believe-buy-${plan.number}`}
                accessibilityRole="button"
                disabled={!isLoaded || isBuying}
                onPress={() => buy(plan)}
                style={[styles.buy, !template ? styles.buyWaiting : null]}
              >
                <AppText style={styles.buyText} numberOfLines={1}>
                  {!isLoaded
                    ? '加载中…'
                    : // The price shows only as the service sent it.
                      `${priceText === undefined ? '' : `￥${priceText}  `}每月领${plan.number * 5}元红包`}
                </AppText>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

// The trust-card pages are laid out in fixed logical pixels.
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.memberPage },
  list: { paddingBottom: 30 },
  header: { backgroundColor: colors.memberBand, paddingVertical: 24, alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerMark: {
    color: colors.memberBand,
    backgroundColor: colors.memberGold,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 8,
    overflow: 'hidden',
  },
  headerTitle: { color: colors.memberGold, ...textStyles.headingBold },
  headerNote: { color: colors.white, fontSize: fontSizes.caption, marginTop: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 12,
    padding: 15,
  },
  planTitle: { ...textStyles.subtitleBold, color: colors.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 20 },
  buy: {
    marginTop: 16,
    height: 44,
    borderRadius: 999,
    backgroundColor: colors.memberGoldDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyWaiting: { opacity: 0.5 },
  buyText: { color: colors.memberBrown, ...textStyles.bodyLargeBold },
});
