/*
 * Shows the usable red packets and coupons as rows of grouped coupons under two counted headings.
 * The view flattens both groups into one array of tagged entries so that a single list can scroll
 * headings, coupon rows and the closing note together. The use button on each row calls the same
 * callback from the hook, without saying which coupon was pressed.
 */
import { FlatList, Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, textStyles } from '@/theme';
import { kindName } from '@/util/couponKinds';
import { couponMoneyText, couponThresholdText } from '@/util/money';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { couponNumber, type CouponGroup } from './mineLogic';
import { useMyTicketPage, type MyTicketPageProps, type MyTicketPageState } from './useMyTicketPage';

export type { MyTicketPageProps } from './useMyTicketPage';

/**
 * The kind tells the list renderer which fields exist. A heading without text is valid and stands
 * for a section with no groups.
 */
type Entry =
  { kind: 'heading'; text?: string } | { kind: 'group'; group: CouponGroup } | { kind: 'footer' };

/** The wallet of red packets and coupons, equal ones folded into one row. */
export function MyTicket(props: MyTicketPageProps) {
  return <MyTicketPageView {...useMyTicketPage(props)} />;
}

export function MyTicketPageView({ isEmpty, groups, onUse }: MyTicketPageState) {
  // The order of this array is the order on screen: red packets, coupons, note. Both headings are
  // always present, and an empty section leaves its text undefined, which renders as an empty
  // view. Two red packet groups and one coupon group give 1 + 2 + 1 + 1 + 1 = 6 entries. The
  // groups' length only decides whether a heading shows; the number in it comes from couponNumber.
  const entries: Entry[] = [
    {
      kind: 'heading',
      text: groups.redPackets.length ? `可用红包:${couponNumber(groups.redPackets)}张` : undefined,
    },
    ...groups.redPackets.map((group): Entry => ({ kind: 'group', group })),
    {
      kind: 'heading',
      text: groups.coupons.length ? `可用优惠劵:${couponNumber(groups.coupons)}张` : undefined,
    },
    ...groups.coupons.map((group): Entry => ({ kind: 'group', group })),
    { kind: 'footer' },
  ];

  // List keys are plain indexes. That works while rows hold no state of their own; a row with
  // local state would need a key tied to its coupon, since indexes shift when a group disappears.
  // The placeholder follows isEmpty from the hook, so it must be true when both sections are
  // empty, or the list would show just the note.
  return (
    <View style={styles.page} testID="my-ticket-page">
      <MineAppBar title="劵包" />
      {isEmpty ? (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无可用优惠劵～"
        />
      ) : (
        <FlatList
          data={entries}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) =>
            item.kind === 'heading' ? (
              item.text ? (
                <AppText style={styles.heading}>{item.text}</AppText>
              ) : (
                <View />
              )
            ) : item.kind === 'footer' ? (
              <AppText style={styles.footer}>注：券包不可叠加使用</AppText>
            ) : (
              <CouponRow group={item.group} onUse={onUse} />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * Draws a folded group as one card. The multiplier appears from two coupons on: a group of three
 * shows X3, and a single coupon shows no count.
 */
function CouponRow({ group, onUse }: { group: CouponGroup; onUse: () => void }) {
  // The first coupon supplies the amount, threshold, kind and expiry for the entire group, so
  // grouped coupons must agree on these. A group must also hold at least one coupon, as reading
  // couponId from undefined would throw.
  const coupon = group.coupon[0];
  return (
    <View testID={`coupon-row-${coupon.couponId ?? ''}`}>
      <View style={styles.card}>
        <View style={styles.amount}>
          <AppText style={styles.money}>
            {'¥ '}
            <AppText style={styles.moneyFigure}>{couponMoneyText(coupon.couponMoney)}</AppText>
          </AppText>
          <AppText style={styles.threshold}>{couponThresholdText(coupon.targetMoney)}</AppText>
        </View>
        <View style={styles.middle}>
          <AppText style={styles.name}>
            {kindName(coupon.couponType)}
            {group.coupon.length > 1 ? (
              <AppText style={styles.count}>{`  X${group.coupon.length}`}</AppText>
            ) : null}
          </AppText>
          <AppText style={styles.expiry}>{`有效期至：${coupon.expiredTime ?? ''}`}</AppText>
        </View>
        <Pressable
          testID="coupon-use"
          accessibilityRole="button"
          onPress={onUse}
          style={styles.use}
        >
          <AppText style={styles.useText}>去使用</AppText>
        </Pressable>
      </View>
      <AppText style={styles.note}>单次只可用 1 张，限外卖配送使用。</AppText>
    </View>
  );
}

// The wallet is laid out in fixed logical pixels.
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  heading: { ...textStyles.bodyLargeBold, color: colors.text, marginTop: 15 },
  footer: {
    fontSize: fontSizes.caption,
    color: colors.text999,
    marginTop: 15,
    textAlign: 'center',
  },
  card: {
    height: 130,
    marginTop: 10,
    backgroundColor: colors.white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  amount: { width: 80, alignItems: 'center' },
  money: { color: colors.ticketValue, fontSize: fontSizes.body },
  moneyFigure: { fontSize: 26, fontWeight: fontWeights.bold, color: colors.ticketValue },
  threshold: { fontSize: fontSizes.caption, color: colors.text666, marginTop: 4 },
  middle: { flex: 1, marginLeft: 10 },
  name: { ...textStyles.bodyLargeBold, color: colors.text },
  count: { color: colors.ticketValue },
  expiry: { fontSize: fontSizes.caption, color: colors.text999, marginTop: 8 },
  use: {
    backgroundColor: colors.accent,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  useText: { color: colors.white, fontSize: fontSizes.small },
  note: { fontSize: fontSizes.mini, color: colors.text999, marginTop: 5, marginLeft: 5 },
});
