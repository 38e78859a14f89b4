/*
 * Shows a month's bean records with a total, under two selectors for the month and the filter.
 * GoldenBeans runs useGoldenBeansPage and passes its state to GoldenBeansPageView, which draws the
 * selectors, the summary card and either the record list or an empty notice. A press on a Selector
 * first measures the button on screen, then calls openMenu with the selector's kind and that
 * position. The chosen values return as selectedMonth and selectedFilter in the next state, so the
 * view stores no selection itself.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import type { BeansMenuProps, MenuAnchor } from './BeansMenu';

import { MineAppBar } from './MineAppBar';
import { DownArrowIcon } from './mineIcons';
import {
  useGoldenBeansPage,
  type GoldenBeansPageProps,
  type GoldenBeansPageState,
} from './useGoldenBeansPage';
import { isolated } from '@/util/bidi';

export type { GoldenBeansPageProps } from './useGoldenBeansPage';

/** The loyalty points month by month, for the family, the member or one family member. */
export function GoldenBeans(props: GoldenBeansPageProps) {
  // The spread makes the hook's result the view's whole props, so a field added to the state
  // reaches the view without a change here.
  return <GoldenBeansPageView {...useGoldenBeansPage(props)} />;
}

/**
 * The summary card is drawn whether or not there are records, so the total stays visible above the
 * empty notice. The big month number is the last two characters of selectedMonth: a value ending
 * in 05 shows 05, with its leading zero. This relies on the month standing at the end of that
 * string.
 */
export function GoldenBeansPageView(state: GoldenBeansPageState) {
  const { sw, sh, sp } = useScale();

  // The empty notice sits in a box of fixed height, because content of a ScrollView gets no
  // bounded height from it to fill. In the record list, each row but the last has a divider: with
  // three records, indexes 0 and 1 pass the test and index 2 does not. The key adds the index to
  // integralId, so records with a missing or repeated id stay distinct. A record without
  // integralChange shows 0.
  return (
    <View style={styles.page} testID="golden-beans-page">
      <MineAppBar title="禾金豆" />
      <ScrollView>
        <View style={[styles.selectors, { height: sh(50) }]}>
          <Selector
            kind="month"
            value={state.selectedMonth}
            onOpen={(anchor) => state.openMenu('month', anchor)}
          />
          <Selector
            kind="filter"
            value={state.selectedFilter}
            onOpen={(anchor) => state.openMenu('filter', anchor)}
          />
        </View>
        <View style={[styles.card, styles.summary, { marginHorizontal: sw(10), padding: sw(15) }]}>
          <AppText style={[styles.bold, { fontSize: sp(28) }]} testID="beans-month-number">
            {state.selectedMonth.slice(-2)}
            <AppText style={{ fontSize: sp(fontSizes.body) }}> 月</AppText>
          </AppText>
          <AppText
            style={{ fontSize: sp(fontSizes.small), color: colors.text }}
            testID="beans-total"
          >
            {'共有 '}
            <AppText style={{ color: colors.text999 }}>{state.total}</AppText>
            个禾金豆
          </AppText>
        </View>
        {state.records.length === 0 ? (
          <View style={{ height: 500 }}>
            <DefaultPage
              type={DefaultType.noButton}
              image="assets/images/default_noorder_icon.png"
              text="当前月暂无记录～"
            />
          </View>
        ) : (
          <View style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10) }]}>
            {state.records.map((record, index) => (
              <View
                key={`${record.integralId ?? ''}-${index}`}
                testID="beans-record"
                style={[
                  styles.record,
                  { paddingHorizontal: sw(12), paddingVertical: sh(10) },
                  index < state.records.length - 1 ? styles.divider : null,
                ]}
              >
                <View style={styles.flex}>
                  <AppText style={{ fontSize: sp(fontSizes.mini), color: colors.text999 }}>
                    {record.date ?? ''}
                  </AppText>
                  <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
                    {isolated(record.phone)}
                  </AppText>
                </View>
                <AppText
                  style={{
                    fontSize: sp(fontSizes.caption),
                    color: colors.gain,
                    marginRight: sw(8),
                  }}
                >
                  点评
                </AppText>
                <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text, width: 150 }}>
                  {record.operation ?? ''}
                </AppText>
                <AppText style={[styles.bold, { fontSize: sp(fontSizes.body) }]}>
                  {record.integralChange ?? '0'}
                </AppText>
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Inputs of one selector. The component only reports where it stands; opening the menu and storing
 * the choice are left to the caller.
 */
type SelectorProps = {
  /**
   * Taken from the menu's own props, so a kind the menu does not know fails type checking. It also
   * forms the button's test id, such as beans-month.
   */
  kind: BeansMenuProps['kind'];
  /**
   * The text on the button is the current choice as it stands, without formatting.
   */
  value: string;
  /** Opens the selector's menu under the point where the selector stands. */
  onOpen: (anchor: MenuAnchor) => void;
};

/** A drop-down selector: it measures where it stands and asks for its menu there. */
function Selector({ kind, value, onOpen }: SelectorProps) {
  const { sw, sp } = useScale();
  // Points at the native button so that its position can be measured; it is null until the button
  // is mounted.
  const button = useRef<View>(null);

  // Measures at the moment of the press and not at layout, because the selectors scroll with the
  // page and an earlier position could be stale. The result arrives in a callback, so onOpen runs
  // after this function has returned.
  const open = () => {
    const node = button.current;
    // The point is the button's top left corner in window coordinates; the width and height that
    // measureInWindow also reports are not used. Without a mounted node the menu is still
    // requested, at the window's origin.
    if (node) node.measureInWindow((x, y) => onOpen({ x, y }));
    else onOpen({ x: 0, y: 0 });
  };

  return (
    <Pressable
      ref={button}
      testID={`beans-${kind}`}
      accessibilityRole="button"
      onPress={open}
      style={styles.selector}
    >
      <AppText style={[styles.bold, { fontSize: sp(fontSizes.bodyLarge), marginRight: sw(4) }]}>
        {value}
      </AppText>
      <DownArrowIcon size={sw(10)} />
    </Pressable>
  );
}

/**
 * The card style is shared by the summary and the record list, and each adds its own scaled
 * margins where it is used.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  flex: { flex: 1 },
  bold: { fontWeight: fontWeights.bold, color: colors.text },
  selectors: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  selector: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  record: { flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: colors.divider },
});
