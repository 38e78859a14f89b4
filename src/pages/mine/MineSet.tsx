/*
 * Shows the settings as two white cards of tappable rows, the first for the agreements and the
 * second for the about page. The page hook supplies openPage, and the view calls it with the title
 * of the tapped row, so the displayed text is also the value that selects the destination.
 */
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { RowArrowIcon } from './mineIcons';
import { useMineSetPage, type MineSetPageState } from './useMineSetPage';

const AGREEMENT_TITLES = ['用户服务协议', '隐私政策'] as const;

/** The settings: the agreements and the about page. */
export function MineSet() {
  return <MineSetPageView {...useMineSetPage()} />;
}

export function MineSetPageView({ openPage }: MineSetPageState) {
  const { sw, sh, sp } = useScale();
  // The title serves as React key, testID and openPage argument at once, so it must be unique on
  // the page, and rewording it changes all three. With two agreements, index 0 gets a divider (0 <
  // 1) and index 1 does not.
  const row = (title: string, hasDivider: boolean) => (
    <Pressable
      key={title}
      testID={`mine-set-${title}`}
      accessibilityRole="button"
      onPress={() => openPage(title)}
      style={[
        styles.row,
        { height: sh(50), paddingHorizontal: sw(15) },
        hasDivider ? styles.divider : null,
      ]}
    >
      <AppText style={[styles.title, { fontSize: sp(fontSizes.bodyLarge) }]}>{title}</AppText>
      <RowArrowIcon size={sw(10)} />
    </Pressable>
  );
  return (
    <View style={styles.page} testID="mine-set-page">
      <MineAppBar title="设置" backSize={17} />
      <View style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(7.5) }]}>
        {AGREEMENT_TITLES.map((title, index) => row(title, index < AGREEMENT_TITLES.length - 1))}
      </View>
      <View style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(7.5) }]}>
        {row('关于禾悦集', false)}
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: colors.dividerStrong },
  title: { color: colors.text },
});
