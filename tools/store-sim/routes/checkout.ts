// Checkout and payment: delivery times, points, coupons, freight, the order submission, and the
// payment page with its status.
import { f, num, text } from '../json';
import { fail, ok, type Routes } from '../http';
import { buildOrder, DELIVERY_RANGE_KM, distanceKm, orderAmounts, type OrderLine } from '../seed';
import { markPaid } from '../store-actions';
import type { Member, Rec, SimState } from '../state';
import { findShop, value } from './common';
import { cartLineView, cartOf } from './shop';

const SLOT = 15 * 60 * 1000;

/** Delivery times: from 30 minutes ahead, every quarter hour, for the next three hours. */
export function deliveryTimes(now: number): number[] {
  // Rounds up to the next quarter hour after adding the lead time. At 12:05 the earliest moment is
  // 12:35, so the first slot is 12:45 and the twelfth 15:30; a moment already on a quarter stays
  // there.
  const first = Math.ceil((now + 30 * 60 * 1000) / SLOT) * SLOT;
  return Array.from({ length: 12 }, (_, i) => first + i * SLOT);
}

/** Points usable for an amount: up to a tenth of it (100 points a yuan), within the balance. */
export function usablePoints(member: Member, amount: number): number {
  // Amounts under 5 earn no use of points, and an unreadable amount (NaN) gives 0 too.
  if (!Number.isFinite(amount) || amount < 5) return 0;
  // For an amount of 30 the cap is 300 points; a balance of 120 lowers it to 120. The outer
  // maximum keeps a negative balance from giving a negative result.
  return Math.max(0, Math.min(member.personalCoin, Math.floor(amount * 10)));
}

function addressOf(member: Member, addressId: unknown): Rec | undefined {
  return member.addresses.find((a) => a.addressId === text(addressId));
}

export function inRange(shop: Rec, address: Rec): boolean {
  return (
    distanceKm(
      value(shop.latitude),
      value(shop.longitude),
      value(address.latitude),
      value(address.longitude),
    ) <= DELIVERY_RANGE_KM
  );
}

/**
 * Has three results that callers must tell apart: undefined when no coupon was asked for, a string
 * with the reason when it cannot be used, and the coupon record when it can.
 */
function usableCoupon(member: Member, id: unknown, amount: number): Rec | string | undefined {
  if (id === null || id === undefined || id === '') return undefined;
  const coupon = member.coupons.find((c) => c.memberCouponId === text(id));
  if (!coupon || coupon.state !== '001') return '优惠券不可用';
  // A null target means the coupon has no minimum. An amount equal to the target is enough.
  const target = coupon.targetMoney === null ? 0 : value(coupon.targetMoney);
  if (target > amount) return '未达到优惠券使用门槛';
  return coupon;
}

/**
 * Turns the member's cart for one shop into an order. All checks come first; the order list,
 * coupon, points and cart are changed only at the end, so a refused submission leaves those four
 * as they were.
 */
function submit(state: SimState, member: Member, fields: Rec) {
  const shop = findShop(state, fields.shopId);
  if (!shop) return fail(500, '店铺不存在');
  if (shop.businessState !== '001') return fail(500, '商家休息中，暂不接单');
  const orderType = text(fields.orderType);
  if (orderType !== '001' && orderType !== '003') return fail(500, '订单类型错误');
  // Type '003' needs an address within range and the shop's starting amount; type '001' needs only
  // a contact phone.
  const delivery = orderType === '003';
  const cart = cartOf(state, member, shop.shopId as string);
  if (!cart.length) return fail(500, '购物车是空的');
  // Names, prices and packing amounts come from the cart view on this side, never from the
  // request, so the client cannot set them.
  const lines: OrderLine[] = cart.map((line) => {
    const view = cartLineView(state, line);
    return {
      goodsId: line.goodsId,
      goodsName: String(view.goodsName),
      goodsImage: String(view.goodsImage),
      goodsPrice: value(view.goodsPrice),
      orignPrice: value(view.orignPrice),
      pickAmount: value(view.pickAmount),
      goodsCount: line.number,
      specGemList: line.specDtoList.map((gem) => ({
        gemId: gem.gemId as string,
        gemName: gem.gemName as string,
        specId: gem.specId as string,
      })),
    };
  });
  let address: Rec | undefined;
  if (delivery) {
    address = addressOf(member, fields.addressId);
    if (!address) return fail(500, '请选择收货地址');
    if (!inRange(shop, address)) return fail(500, '收货地址超出配送范围');
    const start = value((shop.shopMode as Rec).startAmount);
    // Only the goods amount counts towards the minimum: goods of 18 with 4 of packing and delivery
    // do not meet a minimum of 20.
    const goodsTotal = orderAmounts(lines, shop, { delivery }).goodsAmount;
    if (goodsTotal < start) return fail(500, `未达到起送金额¥${start}`);
  } else if (!/^1\d{10}$/.test(text(fields.phone))) {
    return fail(500, '请填写正确的预留电话');
  }
  const before = orderAmounts(lines, shop, { delivery });
  // This is the sum before coupon and points. Goods 40, packing 2, reduction 5 and delivery 3 give
  // 40, and the coupon's minimum is measured against that.
  const afterTier = before.goodsAmount + before.packing - before.reduceAmount + before.deliveryCost;
  const coupon = usableCoupon(member, fields.memberCouponId, afterTier);
  if (typeof coupon === 'string') return fail(500, coupon);
  // Points are whole and default to 0 when the request names none. Their cap is worked out after
  // the coupon: 40 less a coupon of 10 leaves 30, so at most 300 points.
  const points = Math.floor(num(fields.integralNum));
  if (
    points < 0 ||
    points > usablePoints(member, afterTier - (coupon ? value(coupon.couponMoney) : 0))
  )
    return fail(500, '积分不足');
  const times = deliveryTimes(Date.now());
  const requested = num(fields.deliveryTime);
  // A time chosen before the list was refreshed is honoured while it is still ahead.
  const deliveryTime = requested > Date.now() ? requested : times[0];
  // The sequence number ends the order id, so two orders made in the same millisecond still get
  // different ids.
  state.sequence += 1;
  const order = buildOrder(state, {
    orderId: `O${Date.now().toString().slice(-8)}${state.sequence}`,
    member,
    shop,
    orderType,
    lines,
    address,
    createTime: Date.now(),
    deliveryTime,
    orderState: '001',
    payWay: null,
    deskNo: null,
    memo: text(fields.memo).slice(0, 200),
    phone: delivery ? String(address?.phone ?? member.phone) : text(fields.phone),
    coupon,
    points,
  });
  const total = value(order.totalAmount);
  // The app computes the payable total too; a different figure means its cart or prices were
  // out of date, and the order is refused rather than charged at a price the user did not see.
  const claimed = num(fields.totalAmount, NaN);
  // Both figures are compared in whole cents, so floating-point noise such as 25.100000000000001
  // against 25.1 does not refuse an order. The check runs only when the request names a total.
  if (Number.isFinite(claimed) && Math.round(claimed * 100) !== Math.round(total * 100)) {
    return fail(500, `订单金额有变化，应付¥${total}，请重新下单`);
  }
  state.orders.push(order);
  // Coupon and points are spent when the order is placed, not when it is paid.
  if (coupon) coupon.state = '002';
  member.personalCoin -= points;
  // The key joins member and shop, so the member's carts at other shops stay.
  state.carts.delete(`${member.memberId}:${shop.shopId}`);
  return ok({ orderId: order.orderId, totalAmount: f(total) }, '下单成功');
}

export function registerCheckout(store: Routes) {
  store.get(
    'user-api/order/deliver-time',
    ({ state, query }) => {
      const shop = findShop(state, query.shopId);
      if (!shop) return fail(500, '店铺不存在');
      // State '003' gives an empty list and not an error, so the caller can still show the shop
      // without times.
      return ok(shop.businessState === '003' ? [] : deliveryTimes(Date.now()));
    },
    { auth: 'optional' },
  );

  store.get('user-api/order/findIntegralByOrderAmount', ({ member, query }) =>
    member ? ok(usablePoints(member, num(query.orderAmount, NaN))) : fail(401, '请先登录'),
  );

  store.post('user-api/order', ({ state, member, fields }) =>
    member ? submit(state, member, fields) : fail(401, '请先登录'),
  );

  store.get('user-api/member-coupon/list', ({ member }) =>
    ok((member?.coupons ?? []).filter((c) => c.state === '001')),
  );

  store.get('user-api/order/freight-cost', ({ state, member, query }) => {
    const shop = findShop(state, query.shopId);
    const address = member ? addressOf(member, query.addressId) : undefined;
    // An unknown shop, a visitor without login and an address that is not the member's own all get
    // the same answer.
    if (!shop || !address) return fail(500, '参数错误');
    if (!inRange(shop, address)) return fail(500, '收货地址超出配送范围');
    return ok(shop.freightCost);
  });

  store.get('user-api/pay/status', ({ state, member, query }) => {
    const orderId = text(query.orderId);
    const bizType = text(query.bizType, '001');
    const payment = state.payments.get(orderId);
    // A payment record, once present, decides alone. It reports true only to the member it belongs
    // to, for the same business type, and once paid.
    if (payment) {
      return ok(
        payment.memberId === member?.memberId && payment.bizType === bizType && payment.paid,
      );
    }
    if (bizType !== '001') return ok(false);
    const order = state.orders.find(
      (o) => o.orderId === orderId && o.memberId === member?.memberId,
    );
    // Without a payment record the order's own state decides: any state except '001' and '003'
    // counts as paid, and a missing order gives false.
    return ok(Boolean(order && !['001', '003'].includes(order.orderState as string)));
  });

  store.post('user-api/pay/hlb', ({ state, member, fields }) => {
    if (!member) return fail(401, '请先登录');
    const orderId = text(fields.orderId);
    const bizType = text(fields.bizType);
    let amount: number;
    if (bizType === '001') {
      const order = state.orders.find(
        (o) => o.orderId === orderId && o.memberId === member.memberId,
      );
      if (!order) return fail(500, '订单不存在');
      // Only an order still in state '001' can open a payment.
      if (order.orderState !== '001') return fail(500, '订单已支付或已取消');
      amount = value(order.totalAmount);
    } else if (bizType === '002') {
      // For type '002' the payment record must already exist and belong to the member, since the
      // amount is taken from it.
      const payment = state.payments.get(orderId);
      if (!payment || payment.memberId !== member.memberId || payment.bizType !== '002')
        return fail(500, '购卡记录不存在');
      if (payment.paid) return fail(500, '已支付');
      amount = payment.amount;
    } else {
      return fail(500, '业务类型错误');
    }
    // The amount charged is the service's own figure, never the one the request names.
    const existing = state.payments.get(orderId);
    // This replaces any earlier record for the id, so `paid` and `planId` are carried over;
    // otherwise asking for the payment page again would lose the plan.
    state.payments.set(orderId, {
      orderId,
      memberId: member.memberId,
      bizType,
      amount,
      paid: existing?.paid ?? false,
      payType: '002',
      planId: existing?.planId,
    });
    return ok({
      payInfo: `${state.origin}/sim-pay/${encodeURIComponent(orderId)}?bizType=${bizType}`,
      orderId,
    });
  });
}

export { markPaid };
