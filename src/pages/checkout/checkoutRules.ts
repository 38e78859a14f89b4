// The checkout's amounts and texts, kept apart from the page so they can be read and tested alone.
import dayjs from 'dayjs';
import type Decimal from 'decimal.js';

import { cartTotal, originalCartTotal, payableTotal, type OrderBodyInput } from '@/api';
import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import type { OrderRecords } from '@/model/entity/order_entity';
import type { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import type { ShopCarEntity } from '@/model/entity/shop_car_entity';
import type { ShopShopActivityList } from '@/model/entity/shop_entity';
import { isUnpaid } from '@/pages/orders/orderRules';
import { chooseTier } from '@/pages/shop/cart/cartRules';
import {
  addMoney,
  fractionText,
  knownAmount,
  knownAmountText,
  knownSum,
  plainText,
  pointsToYuan,
  subtractMoney,
  toDecimal,
  UNKNOWN_AMOUNT,
} from '@/util/money';

/** The delivery fee of the chosen address: asked, known, or failed (then unknown). */
export type FreightState =
  | { status: 'none' }
  | { status: 'loading'; addressId: string }
  | { status: 'known'; addressId: string; fee: number }
  | { status: 'failed'; addressId: string };

export type CheckoutAmounts = {
  isBySelf: boolean;
  /** The cart lines as loaded; undefined until they arrive (or while their load failed). */
  shopCarList: ShopCarEntity[] | undefined;
  reachedActivity: ShopShopActivityList | null | undefined;
  freight: FreightState;
  memberCoupon: MemberCouponEntity | undefined;
  /** The points deducted: the usable points while the switch is on, else 0. */
  integralNum: number;
  /** The usable points are being asked again: a deduction in use is not known until answered. */
  isPointsPending?: boolean;
};

/**
 * A coupon that carries an amount counts as chosen; an empty record means no coupon, and so does
 * one whose amount cannot be read or is below zero (it would raise the amount due).
 */
export function hasCouponMoney(
  coupon: MemberCouponEntity | undefined,
): coupon is MemberCouponEntity {
  return coupon !== undefined && moneyOf(coupon.couponMoney) !== undefined;
}

/** A record's amount field: a number of zero or more, else not known. */
function moneyOf(value: unknown): Decimal | undefined {
  return typeof value === 'number' ? knownAmount(value) : undefined;
}

function freightOf(freight: FreightState): number | undefined {
  return freight.status === 'known' ? freight.fee : undefined;
}

/**
 * The full-reduction tier of the cart the page shows: chosen from the shop's tiers for the
 * lines' total, again after every change of the cart; none while the lines or their total are
 * not known. While the shop's tiers are not known (undefined), the opener's choice stands.
 */
export function checkoutTier(
  tiers: ShopShopActivityList[] | undefined,
  shopCarList: ShopCarEntity[] | undefined,
  openerTier: ShopShopActivityList | null | undefined,
): ShopShopActivityList | undefined {
  if (!Array.isArray(tiers)) return openerTier ?? undefined;
  const total = shopCarList ? cartTotal(shopCarList) : undefined;
  return total === undefined ? undefined : chooseTier(tiers, total);
}

/** The part of the payable amount that is not known yet, if any. */
export type UnknownPart = 'freight' | 'cart' | 'goods' | 'tier' | 'points';

/**
 * Which part of the payable amount is not known, checked in the order the member can act on:
 * the delivery fee (delivery mode only), the cart lines, a line's amount, the reached tier's
 * discount, the points in use while they are asked again.
 */
export function unknownPart(amounts: CheckoutAmounts): UnknownPart | undefined {
  if (!amounts.isBySelf && amounts.freight.status !== 'known') return 'freight';
  if (!amounts.shopCarList) return 'cart';
  if (cartTotal(amounts.shopCarList) === undefined) return 'goods';
  if (amounts.reachedActivity && knownAmount(amounts.reachedActivity.discountMoney) === undefined)
    return 'tier';
  if (amounts.isPointsPending && amounts.integralNum > 0) return 'points';
  return undefined;
}

/** Whether every part of the payable amount is known. */
export function isPayableKnown(amounts: CheckoutAmounts): boolean {
  return unknownPart(amounts) === undefined;
}

/** The input of the one payable-amount function for the checkout's current choices. */
export function payableInput(amounts: CheckoutAmounts): OrderBodyInput {
  return {
    shape: amounts.isBySelf ? 'pickUp' : 'delivery',
    shopId: undefined,
    deliveryTime: 0,
    integralNum: amounts.integralNum,
    coupon: hasCouponMoney(amounts.memberCoupon) ? amounts.memberCoupon : null,
    tier: amounts.reachedActivity ?? null,
    tableware: '',
    remark: '',
    freight: freightOf(amounts.freight),
    cart: amounts.shopCarList ?? [],
  };
}

/**
 * What the member pays for the current choices, computed from the lines the page shows;
 * undefined while a part of it is unknown (the lines, a line's amount, the tier's discount, the
 * delivery fee, the points being asked again), so no partial figure is ever shown or used.
 */
export function checkoutPayable(amounts: CheckoutAmounts): number | undefined {
  if (!isPayableKnown(amounts)) return undefined;
  return payableTotal(payableInput(amounts));
}

/**
 * What the member saves: the lines' original total (with the fee in delivery mode) less the
 * payable; undefined while either is not known.
 */
export function savedAmount(amounts: CheckoutAmounts): number | undefined {
  const payable = checkoutPayable(amounts);
  const original = amounts.shopCarList ? originalCartTotal(amounts.shopCarList) : undefined;
  if (payable === undefined || original === undefined) return undefined;
  const fee = amounts.isBySelf ? 0 : (freightOf(amounts.freight) ?? 0);
  return subtractMoney(addMoney(original, fee), payable);
}

/**
 * The amount a coupon's threshold is weighed against: the payable without the chosen coupon;
 * undefined while it is not known.
 */
export function amountBeforeCoupon(amounts: CheckoutAmounts): number | undefined {
  return checkoutPayable({ ...amounts, memberCoupon: undefined });
}

/**
 * Whether the chosen coupon no longer applies: the amount it is weighed against is known and
 * below its threshold. While that amount is not known the coupon stays, and no figure is shown.
 */
export function isChosenCouponUnusable(amounts: CheckoutAmounts): boolean {
  if (!hasCouponMoney(amounts.memberCoupon)) return false;
  const amount = amountBeforeCoupon(amounts);
  return amount !== undefined && !isCouponUsable(amounts.memberCoupon, amount);
}

/**
 * Whether the coupon applies to the amount: only one whose money can be read and whose threshold
 * the amount reaches. A coupon whose money or threshold is not known (or below zero) never does.
 */
export function isCouponUsable(coupon: MemberCouponEntity, amount: number): boolean {
  const target = moneyOf(coupon.targetMoney);
  if (target === undefined || moneyOf(coupon.couponMoney) === undefined) return false;
  return target.lte(toDecimal(amount));
}

/** How many of the coupons apply to the amount. */
export function usableCouponCount(coupons: MemberCouponEntity[], amount: number): number {
  return coupons.filter((coupon) => isCouponUsable(coupon, amount)).length;
}

/**
 * Packing fees of the lines: 2.0 reads "2", 2.5 reads "2.5", no lines read "0"; a line whose fee or
 * count is not known makes the sum unknown ("--").
 */
export function packingFeeText(lines: ShopCarEntity[] | undefined): string {
  if (!lines || lines.length === 0) return '0';
  const fees = lines.map((line) => {
    const fee = knownAmount(line.pickAmount);
    const count = knownAmount(line.goodsCount);
    return fee === undefined || count === undefined ? undefined : fee.times(count);
  });
  const total = knownSum(fees);
  return total === undefined ? UNKNOWN_AMOUNT : plainText(total);
}

/**
 * The "满减" value: the tier's discount as the service sent it, "0" without one; "--" while the
 * discount cannot be read, and while the lines or their total are not known (the tier the cart
 * reaches is not known then either).
 */
export function discountText(
  tier: ShopShopActivityList | null | undefined,
  lines: ShopCarEntity[] | undefined,
): string {
  if (!lines || cartTotal(lines) === undefined) return UNKNOWN_AMOUNT;
  return tier ? knownAmountText(tier, 'discountMoney') : '0';
}

/** The options of a cart line, joined by "+". */
export function specificationValue(line: ShopCarEntity): string {
  return (line.specGemParamList ?? []).map((gem) => gem.gemName ?? '').join('+');
}

/** "大约 12:30送达" for a chosen time; undefined while no time is chosen. */
export function deliveryTimeText(deliveryTime: number): string | undefined {
  if (!deliveryTime) return undefined;
  return `大约 ${dayjs(deliveryTime).format('HH:mm')}送达`;
}

/** The stored tableware text for the dialog's answer: a count n becomes "n份餐具". */
export function tablewareText(answer: string): string {
  return /^\d+$/.test(answer) ? `${answer}份餐具` : answer;
}

/** The points row: the points and the yuan they actually take off (250 → 2.5, 99 → 0.99). */
export function pointsOfferText(integralNum: number): string {
  return `有${integralNum}个禾金豆可抵扣${plainText(pointsToYuan(integralNum))}元`;
}

/** The text of an amount the page computed: 23 reads "23.0"; an unknown one reads "--". */
export function amountText(value: number | undefined): string {
  return value === undefined ? '--' : fractionText(value);
}

/** A fee text with a zero fraction dropped: 5.0 reads "5". */
export function feeText(fee: number): string {
  return plainText(fee);
}

/**
 * The order a placed submission's reply names: one with its id. Its amount may not be readable;
 * the order is placed all the same, and the payment page shows such an amount as "--" and does
 * not pay it.
 */
export function submittedOrder(
  order: OrderSubmitEntity | null | undefined,
): OrderSubmitEntity | undefined {
  if (!order || typeof order.orderId !== 'string' || order.orderId === '') return undefined;
  return order;
}

/**
 * The newest order of the list when it is the one a submission whose answer was lost placed: an
 * unpaid ("001") order of the shop, created from `since` on, with an id. Its amount may not be
 * readable: the order is there all the same, and is not to be placed twice.
 */
export function unpaidOrderJustPlaced(
  newest: OrderRecords | undefined,
  shopId: string | undefined,
  since: number,
): OrderRecords | undefined {
  if (!newest || !isUnpaid(newest.orderState) || !shopId || newest.shopId !== shopId)
    return undefined;
  if (typeof newest.orderId !== 'string' || newest.orderId === '') return undefined;
  const created = Number(newest.createTime);
  return Number.isFinite(created) && created >= since ? newest : undefined;
}
