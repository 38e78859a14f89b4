// The checkout's amounts and texts, kept apart from the page so they can be read and tested alone.
import dayjs from 'dayjs';

import { cartTotal, payableTotal, type OrderBodyInput } from '@/api';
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
  multiplyMoney,
  plainText,
  pointsToYuan,
  subtractMoney,
  sumMoney,
  toDecimal,
} from '@/util/money';

/** The delivery fee of the chosen address: asked, known, or failed (then unknown). */
export type FreightState =
  | { status: 'none' }
  | { status: 'loading'; addressId: string }
  | { status: 'known'; addressId: string; fee: number }
  | { status: 'failed'; addressId: string };

export type CheckoutAmounts = {
  isBySelf: boolean;
  /** The cart lines as loaded; undefined until they arrive. */
  shopCarList: ShopCarEntity[] | undefined;
  /** The opener's cart total, which stands for the lines until they arrive. */
  currentTotal: number;
  reachedActivity: ShopShopActivityList | null | undefined;
  freight: FreightState;
  memberCoupon: MemberCouponEntity | undefined;
  /** The points deducted: the usable points while the switch is on, else 0. */
  integralNum: number;
};

/** A coupon that carries an amount counts as chosen; an empty record means no coupon. */
export function hasCouponMoney(
  coupon: MemberCouponEntity | undefined,
): coupon is MemberCouponEntity {
  return coupon !== undefined && typeof coupon.couponMoney === 'number';
}

function freightOf(freight: FreightState): number | undefined {
  return freight.status === 'known' ? freight.fee : undefined;
}

/** The lines the amount is computed from; the opener's total stands in until they arrive. */
function linesOf(amounts: CheckoutAmounts): ShopCarEntity[] {
  if (amounts.shopCarList) return amounts.shopCarList;
  return [{ goodsCount: 1, goodsPrice: amounts.currentTotal, pickAmount: 0 } as ShopCarEntity];
}

/**
 * The full-reduction tier of the cart the page shows: chosen from the shop's tiers for the
 * lines' total (the opener's total until the lines arrive), again after every change of the
 * cart. While the shop's tiers are not known (undefined), the opener's choice stands.
 */
export function checkoutTier(
  tiers: ShopShopActivityList[] | undefined,
  shopCarList: ShopCarEntity[] | undefined,
  currentTotal: number,
  openerTier: ShopShopActivityList | null | undefined,
): ShopShopActivityList | undefined {
  if (!Array.isArray(tiers)) return openerTier ?? undefined;
  return chooseTier(tiers, shopCarList ? cartTotal(shopCarList) : currentTotal);
}

/** Whether every part of the payable amount is known: in delivery mode, the fee too. */
export function isPayableKnown(amounts: Pick<CheckoutAmounts, 'isBySelf' | 'freight'>): boolean {
  return amounts.isBySelf || amounts.freight.status === 'known';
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
    cart: linesOf(amounts),
  };
}

/**
 * What the member pays for the current choices; undefined while a part of it is unknown (the
 * delivery fee not answered yet, or failed), so no fee-less figure is ever shown or used.
 */
export function checkoutPayable(amounts: CheckoutAmounts): number | undefined {
  if (!isPayableKnown(amounts)) return undefined;
  return payableTotal(payableInput(amounts));
}

/** What the member saves: the original total (with the fee in delivery mode) less the payable. */
export function savedAmount(originalTotal: number, amounts: CheckoutAmounts): number | undefined {
  const payable = checkoutPayable(amounts);
  if (payable === undefined) return undefined;
  const fee = amounts.isBySelf ? 0 : (freightOf(amounts.freight) ?? 0);
  return subtractMoney(addMoney(originalTotal, fee), payable);
}

/** Whether the coupon applies to the amount: only one with a threshold the amount reaches. */
export function isCouponUsable(coupon: MemberCouponEntity, amount: number): boolean {
  if (typeof coupon.targetMoney !== 'number' || !Number.isFinite(coupon.targetMoney)) return false;
  return toDecimal(coupon.targetMoney).lte(toDecimal(amount));
}

/** How many of the coupons apply to the amount. */
export function usableCouponCount(coupons: MemberCouponEntity[], amount: number): number {
  return coupons.filter((coupon) => isCouponUsable(coupon, amount)).length;
}

/** Packing fees of the lines: 2.0 reads "2", 2.5 reads "2.5", no lines read "0". */
export function packingFeeText(lines: ShopCarEntity[] | undefined): string {
  if (!lines || lines.length === 0) return '0';
  return plainText(sumMoney(lines.map((line) => multiplyMoney(line.pickAmount, line.goodsCount))));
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

/** The order a submission's reply names: an id and an amount to pay, or nothing readable. */
export function submittedOrder(
  order: OrderSubmitEntity | null | undefined,
): OrderSubmitEntity | undefined {
  if (!order || typeof order.orderId !== 'string' || order.orderId === '') return undefined;
  const amount = order.totalAmount;
  return typeof amount === 'number' && Number.isFinite(amount) ? order : undefined;
}

/**
 * The newest order of the list when it is the one a submission whose answer was lost placed: an
 * unpaid ("001") order of the shop, created from `since` on, with an id and an amount.
 */
export function unpaidOrderJustPlaced(
  newest: OrderRecords | undefined,
  shopId: string | undefined,
  since: number,
): OrderRecords | undefined {
  if (!newest || !isUnpaid(newest.orderState) || !shopId || newest.shopId !== shopId)
    return undefined;
  if (typeof newest.orderId !== 'string' || newest.orderId === '') return undefined;
  if (typeof newest.totalAmount !== 'number' || !Number.isFinite(newest.totalAmount))
    return undefined;
  const created = Number(newest.createTime);
  return Number.isFinite(created) && created >= since ? newest : undefined;
}
