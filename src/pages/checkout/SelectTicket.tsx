/*
 * Lists red packets and coupons as cards, lets the user mark one group, and hands the choice back
 * through the confirm button. SelectTicket runs the hook, and SelectTicketPageView draws its
 * result without state of its own. A tap goes to toggle with the list's name and the group's
 * index; the new marks come back in grouped. What a card says and whether it can be used is worked
 * out by the helpers of ticketGroups, with payable as the amount to weigh against.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DefaultPage, DefaultType, PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { RoundMark } from './checkoutIcons';
import {
  isGroupUsable,
  kindName,
  moneyText,
  thresholdText,
  usableCount,
  type TicketGroup,
  type TicketListName,
} from './ticketGroups';
import {
  useSelectTicketPage,
  type SelectTicketPageProps,
  type SelectTicketPageState,
} from './useSelectTicketPage';

export type { SelectTicketPageProps } from './useSelectTicketPage';

/** The coupon chooser: red packets and coupons, one of them at most, handed back by "确定". */
export function SelectTicket(props: SelectTicketPageProps) {
  return <SelectTicketPageView {...useSelectTicketPage(props)} />;
}

/** The groups as cards under their headers; a group above the amount is dimmed and takes no tap. */
export function SelectTicketPageView({
  grouped,
  isEmpty,
  payable,
  toggle,
  confirm,
  goBack,
}: SelectTicketPageState) {
  const { sp, sw } = useScale();

  // The list name and the index together identify a group, because the indexes of both lists start
  // at 0. They make the key and the test id, and toggle gets the same pair, so the index has to be
  // the position in the list as grouped holds it, not in a filtered or sorted copy.
  const card = (name: TicketListName, group: TicketGroup, index: number) => {
    // A group stands for coupons shown as one card, and the first of them supplies the amount,
    // threshold, kind and expiry. The group must therefore hold at least one coupon; an empty one
    // would throw when couponMoney is read. The "X" count appears from two coupons on.
    const first = group.coupons[0];
    // Worked out on each render from the current payable, so a card dims or comes back as that
    // amount changes. The one flag drives the dimming, the blocked tap and the accessibility
    // state, which keeps the three in agreement.
    const isUsable = isGroupUsable(group, payable);
    return (
      <Pressable
        key={`${name}-${index}`}
        disabled={!isUsable}
        onPress={() => toggle(name, index)}
        style={[styles.card, { marginHorizontal: sw(12), opacity: isUsable ? 1 : 0.3 }]}
        testID={`ticket-${name}-${index}`}
        accessibilityRole="button"
        accessibilityState={{ selected: group.selected === 1, disabled: !isUsable }}
      >
        <View style={styles.cardRow}>
          <View style={[styles.moneyBlock, { width: sw(100) }]}>
            <AppText style={[styles.money, { fontSize: sp(24) }]}>
              {`¥ ${moneyText(first.couponMoney)}`}
            </AppText>
            <AppText style={[styles.grey, { fontSize: sp(fontSizes.caption) }]}>
              {thresholdText(first)}
            </AppText>
          </View>
          <View style={styles.kindBlock}>
            <AppText style={[styles.kind, { fontSize: sp(fontSizes.bodyLarge) }]}>
              {kindName(first.couponType)}
              {group.coupons.length > 1 ? (
                <AppText style={styles.count}>{`  X${group.coupons.length}`}</AppText>
              ) : null}
            </AppText>
            <AppText style={[styles.grey, { fontSize: sp(fontSizes.caption) }]}>
              {`有效期至：${first.expiredTime ?? ''}`}
            </AppText>
          </View>
          <RoundMark size={20} isOn={group.selected === 1} />
        </View>
        <AppText style={[styles.grey, styles.note, { fontSize: sp(fontSizes.caption) }]}>
          单次只可用 1 张，限外卖配送使用。
        </AppText>
      </Pressable>
    );
  };

  // A header is drawn when its list has groups, even if none of them is usable. The number in it
  // comes from usableCount against payable, so it can be lower than what the cards below add up
  // to.
  const header = (text: string) => (
    <AppText style={[styles.header, { fontSize: sp(fontSizes.body), marginHorizontal: sw(12) }]}>
      {text}
    </AppText>
  );

  return (
    <View style={styles.page} testID="select-ticket-page">
      <PageTitleBar
        title="劵包"
        onBackPressed={goBack}
        topInset={0}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        arrow={<AppText style={[styles.back, { fontSize: sp(fontSizes.display) }]}>‹</AppText>}
        arrowInset={0}
        testID="select-ticket-bar"
        backTestID="select-ticket-back"
        titleTestID="select-ticket-title"
      />
      {isEmpty ? (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无可用优惠劵～"
          background={colors.pageBackground}
          isRefresh
        />
      ) : grouped === null ? (
        <View style={styles.list} />
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {grouped.redPackets.length > 0
            ? header(`可用红包:${usableCount(grouped.redPackets, payable)}张`)
            : null}
          {grouped.redPackets.map((group, index) => card('redPackets', group, index))}
          {grouped.coupons.length > 0
            ? header(`可用优惠劵:${usableCount(grouped.coupons, payable)}张`)
            : null}
          {grouped.coupons.map((group, index) => card('coupons', group, index))}
          <AppText style={[styles.grey, styles.footNote, { fontSize: sp(fontSizes.caption) }]}>
            注：券包不可叠加使用
          </AppText>
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.confirm, { marginHorizontal: sw(40) }]}
            testID="select-ticket-confirm"
          >
            <AppText style={[styles.confirmLabel, { fontSize: sp(fontSizes.subtitle) }]}>
              确定
            </AppText>
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The kind block takes the width left between the money column and the round mark, so a long
 * expiry text does not push the mark off the card.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  back: { paddingHorizontal: 15, color: colors.text },
  list: { flex: 1 },
  listContent: { paddingBottom: 30 },
  header: { color: colors.text, marginTop: 15, marginBottom: 8 },
  card: { backgroundColor: colors.white, borderRadius: 8, marginBottom: 10, padding: 12 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingBottom: 10,
  },
  moneyBlock: { alignItems: 'center' },
  money: { color: colors.priceAlert, fontWeight: fontWeights.bold },
  kindBlock: { flex: 1, paddingHorizontal: 10 },
  kind: { color: colors.text, fontWeight: fontWeights.semibold, marginBottom: 4 },
  count: { color: colors.priceAlert },
  grey: { color: colors.text999 },
  note: { marginTop: 8 },
  footNote: { textAlign: 'center', marginTop: 20 },
  confirm: {
    marginTop: 15,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { color: colors.white, fontWeight: fontWeights.semibold },
});
