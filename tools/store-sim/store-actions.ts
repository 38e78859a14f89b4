// State changes shared by the store routes and the test control.
import { randomBytes } from 'node:crypto';

import { Float } from './json';
import type { Member, SimState } from './state';

/** A fresh login: an unguessable token and secret bound to the member. */
export function issueSession(state: SimState, member: Member): { token: string; secret: string } {
  const token = randomBytes(18).toString('hex');
  const secret = randomBytes(18).toString('hex');
  state.sessions.set(token, { memberId: member.memberId, secret });
  return { token, secret };
}

/** Completes a waiting payment; answers false when there is none for the id. */
export function markPaid(state: SimState, orderId: string, payWay?: string): boolean {
  let payment = state.payments.get(orderId);
  if (!payment) {
    // Paid through the WeChat mini program: no payment page was asked for.
    const order = state.orders.find((o) => o.orderId === orderId && o.orderState === '001');
    if (!order) return false;
    payment = {
      orderId,
      memberId: String(order.memberId),
      bizType: '001',
      amount: Number((order.totalAmount as { value?: number })?.value ?? 0),
      paid: false,
      payType: payWay ?? '001',
    };
    state.payments.set(orderId, payment);
  }
  if (payment.paid) return true;
  payment.paid = true;
  if (payment.bizType === '002') {
    const member = state.members.get(payment.memberId);
    if (member) activateCard(state, member, payment.planId);
    return true;
  }
  const order = state.orders.find((o) => o.orderId === orderId);
  if (order && order.orderState === '001') {
    order.orderState = '002';
    order.payWay = payWay ?? payment.payType ?? '001';
    (order.history as { state: string; time: number }[]).push({ state: '002', time: Date.now() });
  }
  return true;
}

function activateCard(state: SimState, member: Member, planId: string | undefined) {
  const plan = state.cardPlans.find((p) => p.creditId === planId) ?? state.cardPlans[0];
  const months = typeof plan?.months === 'number' ? plan.months : 1;
  const start = Date.now();
  const end = start + months * 30 * 24 * 3600 * 1000;
  member.isCarded = 1;
  // The card's trust red packets for the month.
  const count = typeof plan?.number === 'number' ? plan.number : 5;
  member.type = count;
  for (let i = 0; i < count; i += 1) {
    state.sequence += 1;
    member.coupons.push({
      couponId: `CP-TRUST-${count}`,
      couponMoney: new Float(8),
      couponType: '002',
      createBy: null,
      createTime: formatTime(start),
      expiredTime: formatTime(end),
      isDel: 0,
      linkTime: formatTime(start),
      memberCouponId: `MC${state.sequence}`,
      memberId: member.memberId,
      params: {},
      remark: null,
      searchValue: null,
      state: '001',
      targetMoney: new Float(40),
      updateBy: null,
      updateTime: null,
      version: 1,
    });
  }
  member.periodOfUse = `${formatDay(start)}至${formatDay(end)}`;
  member.expiredTime = formatTime(end);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in the service's local time (China). */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function formatDay(ms: number): string {
  return formatTime(ms).slice(0, 10);
}

/** An unpaid order can be paid for 15 minutes; after that the service cancels it. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;

export function expireUnpaid(state: SimState, now = Date.now()) {
  for (const order of state.orders) {
    if (order.orderState !== '001' || now - Number(order.createTime) < PAY_WINDOW_MS) continue;
    if (state.payments.get(String(order.orderId))?.paid) continue;
    order.orderState = '003';
    (order.history as { state: string; time: number }[]).push({
      state: '003',
      time: Number(order.createTime) + PAY_WINDOW_MS,
    });
    const member = state.members.get(String(order.memberId));
    if (member) restoreBenefits(member, order);
  }
}

/** A cancelled order gives back its coupon and points. */
export function restoreBenefits(member: Member, order: Record<string, unknown>) {
  const coupon = member.coupons.find((c) => c.memberCouponId === order.memberCouponId);
  if (coupon) coupon.state = '001';
  const points = Number(order.integralNum) || 0;
  if (points > 0) member.personalCoin += points;
}
