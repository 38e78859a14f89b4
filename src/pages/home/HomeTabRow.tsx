import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, textStyles } from '@/theme';
import { createStyles } from '@/theme/styles';

import { ChooseWidget, type SortCode, type SortFace } from './ChooseWidget';

export type HomeTabRowProps = {
  isFavorTab: boolean;
  /** true: "好评商家", false: "附近商家"; also a tap on the tab already selected. */
  onTabChosen: (isFavor: boolean) => void;
  onSortChosen: (code: SortCode) => void;
  /** What this copy's chooser shows, kept by the page while the row itself comes and goes. */
  sortFace?: SortFace;
  testID?: string;
};

/** The two shop tabs and, while the nearby tab is selected, the sort chooser. */
export const HomeTabRow = memo(function HomeTabRow({
  isFavorTab,
  onTabChosen,
  onSortChosen,
  sortFace,
  testID,
}: HomeTabRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.tabs} accessibilityRole="tablist">
        <TabText
          title="好评商家"
          isSelected={isFavorTab}
          onPress={() => onTabChosen(true)}
          testID={`${testID}-favor`}
        />
        <TabText
          title="附近商家"
          isSelected={!isFavorTab}
          onPress={() => onTabChosen(false)}
          testID={`${testID}-nearby`}
        />
      </View>
      <View style={styles.flex} />
      {/* Hidden with its tab, the chooser keeps the entry it shows. */}
      <View style={isFavorTab ? styles.hidden : null}>
        <ChooseWidget callback={onSortChosen} face={sortFace} testID={`${testID}-sort`} />
      </View>
    </View>
  );
});

type TabTextProps = { title: string; isSelected: boolean; onPress: () => void; testID: string };

function TabText({ title, isSelected, onPress, testID }: TabTextProps) {
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      testID={testID}
      accessibilityRole="tab"
      aria-selected={isSelected}
    >
      <AppText style={isSelected ? styles.selected : styles.plain}>{title}</AppText>
      <View style={[styles.bar, isSelected ? null : styles.noBar]} />
    </Pressable>
  );
}

const styles = createStyles({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    backgroundColor: colors.pageBackground,
  },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  tab: { width: 80, alignItems: 'center', justifyContent: 'center' },
  selected: { ...textStyles.subtitleBold, color: colors.text },
  plain: { fontSize: fontSizes.bodyLarge, color: colors.text },
  bar: { width: 40, height: 3, marginTop: 4, backgroundColor: colors.accent },
  noBar: { backgroundColor: 'transparent' },
  flex: { flex: 1 },
  hidden: { display: 'none' },
});
