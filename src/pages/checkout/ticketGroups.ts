// The coupon chooser's groups: red packets and coupons, equal ones joined, one choice at most.
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { isCouponType } from '@/util/couponKinds';
import { couponMoneyText, couponThresholdText } from '@/util/money';

import { isCouponUsable } from './checkoutRules';

export { kindName } from '@/util/couponKinds';

export type TicketGroup = {
  /** The equal coupons of the group; the first stands for it. */
  coupons: MemberCouponEntity[];
  selected: 0 | 1;
};

export type TicketLists = { redPackets: TicketGroup[]; coupons: TicketGroup[] };

export type TicketListName = keyof TicketLists;

/** Sorts the coupons into red packets and coupons, joining those of equal id and expiry. */
export function groupTickets(list: MemberCouponEntity[] | undefined): TicketLists {
  const lists: TicketLists = { redPackets: [], coupons: [] };
  for (const coupon of list ?? []) {
    const target = isCouponType(coupon.couponType) ? lists.coupons : lists.redPackets;
    const group = target.find(
      (g) =>
        g.coupons[0].couponId === coupon.couponId &&
        g.coupons[0].expiredTime === coupon.expiredTime,
    );
    if (group) group.coupons.push(coupon);
    else target.push({ coupons: [coupon], selected: 0 });
  }
  return lists;
}

export function isGroupUsable(group: TicketGroup, payable: number): boolean {
  return isCouponUsable(group.coupons[0], payable);
}

/** Selects the first usable red packet, else the first usable coupon, else nothing. */
export function preselect(lists: TicketLists, payable: number): TicketLists {
  const pick = (groups: TicketGroup[]) => groups.findIndex((g) => isGroupUsable(g, payable));
  const red = pick(lists.redPackets);
  const coupon = red < 0 ? pick(lists.coupons) : -1;
  return {
    redPackets: lists.redPackets.map((g, i) => ({ ...g, selected: i === red ? 1 : 0 })),
    coupons: lists.coupons.map((g, i) => ({ ...g, selected: i === coupon ? 1 : 0 })),
  };
}

/** A tap on a group: it flips, every other group of both lists is cleared. */
export function toggleTicket(lists: TicketLists, name: TicketListName, index: number): TicketLists {
  const flip = (groups: TicketGroup[], isTapped: boolean) =>
    groups.map((g, i) => ({
      ...g,
      selected: (isTapped && i === index ? (g.selected === 1 ? 0 : 1) : 0) as 0 | 1,
    }));
  return {
    redPackets: flip(lists.redPackets, name === 'redPackets'),
    coupons: flip(lists.coupons, name === 'coupons'),
  };
}

/** The chosen coupon, or an empty record for no coupon. */
export function chosenTicket(lists: TicketLists): MemberCouponEntity {
  const group = [...lists.redPackets, ...lists.coupons].find((g) => g.selected === 1);
  return group ? group.coupons[0] : new MemberCouponEntity();
}

/** How many usable coupons a list holds, as text. */
export function usableCount(groups: TicketGroup[], payable: number): string {
  return String(
    groups.filter((g) => isGroupUsable(g, payable)).reduce((n, g) => n + g.coupons.length, 0),
  );
}

/** A coupon amount: 5.5 stays 5.5, 5.0 reads 5, a missing one reads "--". */
export function moneyText(value: number | undefined): string {
  return couponMoneyText(value);
}

/** "无门槛" for a threshold of 0, "满0可用" for none, else "满30可用". */
export function thresholdText(coupon: MemberCouponEntity): string {
  return couponThresholdText(coupon.targetMoney);
}
