/*
 * Shows a header with the packet counts and the period of use, above a card holding a four-column
 * grid of packet tiles. The hook supplies all the state, and the view only lays it out. The header
 * prints the count and total as given, while the grid is built from the separate usable and used
 * numbers, so the two agree only if the hook keeps them in step.
 */
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { PacketTile } from './PacketTile';
import { useBelieveRedPacketPage, type BelieveRedPacketPageState } from './useBelieveRedPacketPage';

/**
 * Both values feed the tile width, and GAP is also the grid's columnGap, so changing either here
 * keeps the row filled exactly.
 */
const COLUMNS = 4;
const GAP = 15;

/** The trust red packets of the current card: usable ones first, used ones faded. */
export function BelieveRedPacket() {
  return <BelieveRedPacketPageView {...useBelieveRedPacketPage()} />;
}

/**
 * Takes the hook's state as plain props, so it can be rendered with made-up values and without
 * running the hook.
 */
export function BelieveRedPacketPageView({ periodOfUse, tiles, onUse }: BelieveRedPacketPageState) {
  // Sizes on this page are fixed logical pixels; only the column's width is read.
  const { width } = useScale();
  // The 50 is the card's margin of 10 and padding of 15 on both sides; change those styles and
  // this number must follow, or the fourth tile may wrap. At a width of 375: (375 - 50 - 45) / 4 =
  // 70.
  const tileWidth = (width - 50 - GAP * (COLUMNS - 1)) / COLUMNS;
  // Continuing with 70: 70 / 0.55 - 24 is about 103.
  const tileHeight = tileWidth / 0.55 - 24;

  return (
    <View style={styles.page} testID="believe-red-packet-page">
      <MineAppBar title="信任红包" />
      <View style={styles.header}>
        <AppText style={styles.mark}>信任卡</AppText>
        <AppText style={styles.line} testID="believe-counts">
          可用红包：
          <AppText style={styles.highlight}>{`${tiles.count}张`}</AppText>
          <AppText style={styles.muted}>{`  共${tiles.total}张`}</AppText>
        </AppText>
        <AppText style={styles.line} testID="believe-period">{`使用期限：${periodOfUse}`}</AppText>
      </View>
      <View style={styles.card}>
        <View style={[styles.grid, { columnGap: GAP }]}>
          {Array.from({ length: tiles.usable + tiles.used }, (_, index) => {
            // The position alone decides the kind. With 2 usable and 3 used, indexes 0 and 1 get
            // the button and 2 to 4 are faded without one. The tiles have no identity beyond that
            // position, which is why the index serves as key.
            const isUsable = index < tiles.usable;
            return (
              <View key={index} style={[{ width: tileWidth }, isUsable ? null : styles.used]}>
                <PacketTile
                  width={tileWidth}
                  height={tileHeight}
                  testID={isUsable ? 'packet-usable' : 'packet-used'}
                />
                {isUsable ? (
                  <Pressable
                    testID="packet-use"
                    accessibilityRole="button"
                    onPress={onUse}
                    style={styles.use}
                  >
                    <AppText style={styles.useText}>去使用&gt;</AppText>
                  </Pressable>
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

// The trust-card pages are laid out in fixed logical pixels.
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.memberPage },
  header: { backgroundColor: colors.memberBand, paddingVertical: 18, paddingHorizontal: 15 },
  mark: { color: colors.memberGold, ...textStyles.bodyBold },
  line: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center', marginTop: 8 },
  highlight: { color: colors.memberGold, fontWeight: fontWeights.bold },
  muted: { color: colors.textMuted },
  card: {
    height: 328,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderRadius: 10,
    margin: 10,
    padding: 15,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 32 },
  used: { opacity: 0.2 },
  use: { alignItems: 'center', marginTop: 6 },
  useText: { color: colors.accent, fontSize: fontSizes.caption },
});
