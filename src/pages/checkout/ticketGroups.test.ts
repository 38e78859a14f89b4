/*
 * Checks how a member's coupons join into groups, how one group gets chosen, and how amounts read
 * as text. The grouping and choice cases build records with `coupon`, turn them into two lists
 * with `groupTickets` and read the result through `chosenTicket` or `usableCount`, with 20 as the
 * amount to pay.
 */
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';

import {
  chosenTicket,
  groupTickets,
  kindName,
  moneyText,
  preselect,
  thresholdText,
  toggleTicket,
  usableCount,
} from './ticketGroups';

/**
 * Grouping compares just `couponId` and `expiredTime`, so the default expiry lets two calls with
 * one id land in one group.
 */
function coupon(
  id: string,
  couponType: string | undefined,
  money: number,
  target: number | undefined,
  expiredTime = '2026-02-01 00:00:00',
): MemberCouponEntity {
  return Object.assign(new MemberCouponEntity(), {
    couponId: id,
    memberCouponId: `M-${id}-${money}-${expiredTime}`,
    couponType,
    couponMoney: money,
    targetMoney: target,
    expiredTime,
  });
}

describe('grouping', () => {
  it('joins coupons of equal id and expiry and keeps the service order', () => {
    const a = coupon('A', '001', 5, 10);
    const b = coupon('B', '002', 8, 10);
    const a2 = coupon('A', '001', 5, 10);
    const lists = groupTickets([a, b, a2]);
    expect(lists.redPackets.map((g) => g.coupons.length)).toEqual([2, 1]);
    // Counts coupons, not groups: both thresholds of 10 fit within 20, so 2 + 1 gives '3'.
    expect(usableCount(lists.redPackets, 20)).toBe('3');
  });

  it('keeps coupons of one id apart when their expiry differs', () => {
    const lists = groupTickets([
      coupon('A', '003', 5, 10, '2026-02-01'),
      coupon('A', '003', 5, 10, '2026-03-01'),
    ]);
    expect(lists.coupons).toHaveLength(2);
    expect(lists.redPackets).toHaveLength(0);
  });

  it.each([
    ['001', '拼手气红包'],
    ['002', '信任红包'],
    ['003', '优惠券'],
    ['004', '新人红包'],
    [undefined, '新人红包'],
  ])('type %s is a %s', (type, name) => {
    expect(kindName(type)).toBe(name);
  });
});

describe('choice', () => {
  // Shared by the cases below: `preselect` and `toggleTicket` return copies, so these groups stay
  // unselected from one case to the next.
  const lists = groupTickets([
    coupon('R', '001', 5, 25),
    coupon('C', '003', 3, 10),
    coupon('N', '004', 2, 0),
  ]);

  it('preselects the first usable red packet, never one above the amount', () => {
    // R needs 25 and is passed over at 20; N, with a threshold of 0, is the next red packet and
    // wins, so C is not looked at.
    const chosen = chosenTicket(preselect(lists, 20));
    expect(chosen.couponId).toBe('N');
  });

  it('preselects a usable coupon when no red packet is usable', () => {
    const onlyHigh = groupTickets([coupon('R', '001', 5, 25), coupon('C', '003', 3, 10)]);
    expect(chosenTicket(preselect(onlyHigh, 20)).couponId).toBe('C');
  });

  it('never preselects a red packet without a threshold: it is not usable', () => {
    const lists = groupTickets([coupon('N', '004', 2, undefined), coupon('C', '003', 3, 10)]);
    expect(usableCount(lists.redPackets, 20)).toBe('0');
    expect(chosenTicket(preselect(lists, 20)).couponId).toBe('C');
  });

  it.each([
    ['no money', undefined],
    ['money below zero', -2],
    ['money of another kind', '2' as never],
  ])('a red packet with %s is not counted nor preselected', (_name, money) => {
    // The bad money is set after the build, since the helper takes only numbers; the threshold of
    // 0 leaves the money as the one reason for refusal.
    const bad = coupon('N', '004', 0, 0);
    bad.couponMoney = money as number | undefined;
    const lists = groupTickets([bad, coupon('R2', '002', 4, 10), coupon('C', '003', 3, 10)]);
    expect(usableCount(lists.redPackets, 20)).toBe('1');
    expect(chosenTicket(preselect(lists, 20)).couponId).toBe('R2');
  });

  it('keeps one choice across both lists, and a second tap clears it', () => {
    const start = preselect(lists, 20);
    const coupon = toggleTicket(start, 'coupons', 0);
    expect(chosenTicket(coupon).couponId).toBe('C');
    expect(coupon.redPackets.every((g) => g.selected === 0)).toBe(true);
    // The group flips from 1 back to 0, and with none selected `chosenTicket` returns an empty
    // record.
    const cleared = toggleTicket(coupon, 'coupons', 0);
    expect(chosenTicket(cleared).couponMoney).toBeUndefined();
  });
});

describe('amount texts', () => {
  it.each([
    [5.5, '5.5'],
    [5.0, '5'],
    [12, '12'],
    [undefined, '--'],
    [-5, '--'],
  ])('%d reads %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it.each([
    [0, '无门槛'],
    [undefined, '满0可用'],
    [30.0, '满30可用'],
    [25.5, '满25.5可用'],
  ])('threshold %s reads %s', (target, text) => {
    expect(thresholdText(coupon('X', '003', 5, target))).toBe(text);
  });
});
