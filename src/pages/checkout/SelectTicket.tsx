import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DefaultPage, DefaultType, PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { RoundMark } from './checkoutIcons';
import {
  chosenTicket,
  groupTickets,
  isGroupUsable,
  kindName,
  moneyText,
  preselect,
  thresholdText,
  toggleTicket,
  usableCount,
  type TicketGroup,
  type TicketListName,
  type TicketLists,
} from './ticketGroups';

export type SelectTicketProps = {
  /** The member's coupons and red packets, in the service's order. */
  coupons?: MemberCouponEntity[];
  /** The amount payable before any coupon. */
  payable: number;
  /** Receives the choice on "确定"; an empty record means no coupon. */
  callback: (coupon: MemberCouponEntity) => void;
};

const NO_GROUPS: TicketLists = { redPackets: [], coupons: [] };

/** The coupon chooser: red packets and coupons, one of them at most, handed back by "确定". */
export function SelectTicket({ coupons, payable, callback }: SelectTicketProps) {
  const close = usePageClose();
  const { sp, sw } = useScale();
  /** The groups; null until the grouping has run. */
  const [grouped, setLists] = useState<TicketLists | null>(null);
  const lists = grouped ?? NO_GROUPS;
  const isEmpty = !coupons || coupons.length === 0;
  // The coupons and the amount are the ones the page opened with: the grouping runs once.
  const [opening] = useState(() => ({ coupons, payable }));

  // Opening: the overlay shows while the coupons are grouped and one is preselected. The grouping
  // itself takes no time worth a frame, so it waits until the overlay has been drawn once: the
  // member sees the step instead of an overlay shown and taken away before any frame.
  useEffect(() => {
    Loading.show('loading...');
    let isGrouped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        isGrouped = true;
        setLists(preselect(groupTickets(opening.coupons), opening.payable));
        Loading.dismiss();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      // Closed before the grouping ran: the overlay does not outlive the page.
      if (!isGrouped) Loading.dismiss();
    };
  }, [opening]);

  const confirm = () => {
    callback(chosenTicket(lists));
    close();
  };

  const card = (name: TicketListName, group: TicketGroup, index: number) => {
    const first = group.coupons[0];
    const isUsable = isGroupUsable(group, payable);
    return (
      <Pressable
        key={`${name}-${index}`}
        disabled={!isUsable}
        onPress={() => setLists((current) => current && toggleTicket(current, name, index))}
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

  const header = (text: string) => (
    <AppText style={[styles.header, { fontSize: sp(fontSizes.body), marginHorizontal: sw(12) }]}>
      {text}
    </AppText>
  );

  return (
    <View style={styles.page} testID="select-ticket-page">
      <PageTitleBar
        title="劵包"
        onBackPressed={() => close()}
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
