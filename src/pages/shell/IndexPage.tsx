import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The home tab comes with the first load; the other tabs arrive when first selected.
import { FindPage } from '@/pages/find';
import { HomePage } from '@/pages/home/HomePage';
import { MinePage } from '@/pages/mine';
import { OrderPage } from '@/pages/orders';
import { Loading } from '@/router/Loading';
import { usePageFocusEffect } from '@/router/PageRoute';
import { addSystemBackListener } from '@/util/systemBack';
import { AppText, AssetImage, colors, fontSizes, useScale } from '@/theme';
import { EventBusUtil, ShowIndexTabEvent } from '@/util/EventBusUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';
import { PageErrorBoundary } from '@/views/defaultPage/PageErrorBoundary';

import { ExitRule } from './exitRule';
import { startPushSetup, startUpdateCheck, versionCheckUrl } from './indexStartup';

type Tab = {
  label: string;
  icon: string;
  selectedIcon: string;
  testID: string;
  /** Kept alive once shown (home, account); the others start over whenever selected. */
  keepsAlive: boolean;
  page: () => ReactElement;
};

const TABS: readonly Tab[] = [
  {
    label: '首页',
    icon: 'assets/images/tab_home_unselected.png',
    selectedIcon: 'assets/images/tab_home_selected.png',
    testID: 'tab-home',
    keepsAlive: true,
    page: () => <HomePage />,
  },
  {
    label: '发现',
    icon: 'assets/images/tab_find_unselected.png',
    selectedIcon: 'assets/images/tab_find_selected.png',
    testID: 'tab-find',
    keepsAlive: false,
    page: () => <FindPage />,
  },
  {
    label: '订单',
    icon: 'assets/images/tab_order_unselected.png',
    selectedIcon: 'assets/images/tab_order_selected.png',
    testID: 'tab-order',
    keepsAlive: false,
    page: () => <OrderPage index={0} />,
  },
  {
    label: '我的',
    icon: 'assets/images/tab_mine_unselected.png',
    selectedIcon: 'assets/images/tab_mine_selected.png',
    testID: 'tab-mine',
    keepsAlive: true,
    page: () => <MinePage />,
  },
];

const FIND_TAB = 1;
const DARK_BAR = colors.tabBarDark;
const SELECTED_LABEL = colors.accent;
const UNSELECTED_LABEL = colors.text999;

/** Runs the update check and the push set-up once for each new index page. */
function useIndexStartup() {
  useEffect(() => {
    startUpdateCheck(versionCheckUrl());
    startPushSetup();
  }, []);
}

/**
 * The index page's back rule, active while it is the top route, whether it is the only route or
 * was opened over others: the second back action closes this index page, and the app leaves
 * only from the bottom route.
 */
function useExitOnSecondBack() {
  const rule = useRef(new ExitRule());
  usePageFocusEffect(
    useCallback(() => {
      // Android's back button and, in the browser, its Back.
      return addSystemBackListener(() => {
        if (rule.current.onBack(Date.now())) {
          Loading.dismiss();
          // Not handled: the navigator closes the page, and the app leaves from the bottom route.
          return false;
        }
        ToastUtil.showSuccessToast('再次点击退出应用');
        return true;
      });
    }, []),
  );
}

/** Shows the tab that a page asks for ("去使用" brings the member back to the home tab). */
function useShowTabRequests(selectTab: (index: number) => void) {
  useEffect(() => {
    const subscription = EventBusUtil.listen(ShowIndexTabEvent, (event) => {
      if (event.index >= 0 && event.index < TABS.length) selectTab(event.index);
    });
    return () => subscription.cancel();
  }, [selectTab]);
}

/** The app's shell: four tabs over a page view that does not swipe. */
export function IndexPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { sw, sp } = useScale();
  const insets = useSafeAreaInsets();
  useIndexStartup();
  useExitOnSecondBack();

  const selectTab = useCallback((index: number) => {
    setCurrentIndex(index);
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  }, []);
  useShowTabRequests(selectTab);

  const isDark = currentIndex === FIND_TAB;
  const iconSize = { width: sw(24), height: sw(21) };

  return (
    <View style={styles.page} testID="index-page">
      <View style={styles.pages}>
        {TABS.map((tab, index) => {
          const isCurrent = index === currentIndex;
          if (!isCurrent && !(tab.keepsAlive && shown.has(index))) return null;
          return (
            <View key={tab.testID} style={isCurrent ? styles.slot : styles.hidden}>
              {/* A fault in one tab leaves the bar and the other tabs working. */}
              <PageErrorBoundary>{tab.page()}</PageErrorBoundary>
            </View>
          );
        })}
      </View>
      <View
        testID="tab-bar"
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { backgroundColor: isDark ? DARK_BAR : colors.white, paddingBottom: insets.bottom },
        ]}
      >
        {TABS.map((tab, index) => {
          const isSelected = index === currentIndex;
          const labelColour =
            index === FIND_TAB
              ? isSelected
                ? SELECTED_LABEL
                : UNSELECTED_LABEL
              : isDark
                ? colors.white
                : colors.text333;
          return (
            <Pressable
              key={tab.testID}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              style={styles.item}
              onPress={() => selectTab(index)}
            >
              <AssetImage path={isSelected ? tab.selectedIcon : tab.icon} {...iconSize} />
              <AppText
                style={[styles.label, { fontSize: sp(fontSizes.caption), color: labelColour }]}
              >
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  pages: { flex: 1 },
  slot: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { marginTop: 3 },
});
