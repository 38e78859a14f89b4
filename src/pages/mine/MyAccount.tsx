/*
 * Shows the member's profile rows in one card, with a logout button at the bottom of the page. The
 * hook turns the member entity into accountRows, and the view picks a renderer for each from its
 * type and reports taps by index through onRow. Row positions therefore carry meaning: the order
 * built by the hook has to agree with the indexes tested here.
 */
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, useScale } from '@/theme';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { QrMarkIcon, RowArrowIcon } from './mineIcons';
import {
  useMyAccountPage,
  type MyAccountPageState,
  type MyAccountPageProps,
} from './useMyAccountPage';
import { isolated } from '@/util/bidi';

/** The profile: avatar, nickname, phone, WeChat binding, user code and logout. */
export function MyAccount({ memberEntity }: MyAccountPageProps) {
  return <MyAccountPageView {...useMyAccountPage(memberEntity)} />;
}

/**
 * A row with a null or undefined value shows nothing before its arrow, whatever its type, while 0
 * or an empty string still counts as a value. Type 0 draws a round image, its radius sw(20) being
 * half of sw(40), type 1 draws text, and other types draw the QR mark. The flexible spacer under
 * the card pushes logout to the bottom.
 */
export function MyAccountPageView({ accountRows, onRow, logout }: MyAccountPageState) {
  const { sw, sh, sp } = useScale();

  return (
    <View style={styles.page} testID="my-account-page">
      <MineAppBar title="我的账号" />
      <View style={[styles.card, { margin: sw(10), paddingHorizontal: sw(15) }]}>
        {accountRows.map((row, index) => {
          // The phone row is recognised by position, so inserting or moving a row before it would
          // disable the wrong one. It ignores presses and has a blank box as wide as the arrow,
          // which keeps its value aligned with the others.
          const isPhone = index === 2;
          return (
            <Pressable
              key={row.name}
              testID={`account-row-${index}`}
              accessibilityRole="button"
              disabled={isPhone}
              onPress={() => onRow(index)}
              style={[
                styles.row,
                { height: index === 0 ? sh(60) : sh(50) },
                index < accountRows.length - 1 ? styles.divider : null,
              ]}
            >
              <AppText style={[styles.name, { fontSize: sp(fontSizes.bodyLarge) }]}>
                {row.name}
              </AppText>
              <View style={styles.value}>
                {row.value === undefined || row.value === null ? null : row.type === 0 ? (
                  <NetworkImage
                    uri={String(row.value)}
                    width={sw(40)}
                    height={sw(40)}
                    borderRadius={sw(20)}
                    testID="account-avatar"
                  />
                ) : row.type === 1 ? (
                  <AppText
                    testID={`account-value-${index}`}
                    style={{ fontSize: sp(fontSizes.body), color: colors.text999 }}
                  >
                    {isolated(String(row.value))}
                  </AppText>
                ) : (
                  <QrMarkIcon size={sw(15)} />
                )}
                {isPhone ? <View style={{ width: sw(15) }} /> : <RowArrowIcon size={sw(15)} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.flex} />
      <Pressable
        testID="account-logout"
        accessibilityRole="button"
        onPress={() => void logout()}
        style={[styles.logout, { marginHorizontal: sw(40), marginBottom: sh(75), height: sh(50) }]}
      >
        <AppText style={{ fontSize: sp(fontSizes.subtitle), color: colors.accent }}>
          退出当前账号
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  flex: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: colors.pageBackground },
  name: { color: colors.text },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logout: {
    borderRadius: 999,
    borderWidth: 0.5,
    borderColor: colors.accent,
    backgroundColor: colors.panelBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
