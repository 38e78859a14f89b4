/**
 * Request bodies the pages hand to the operations, built in one place so their key order and
 * number kinds are right everywhere: a real is written with its fraction (25.0), an integer
 * without one, and a number taken from a record keeps the form the service sent it in.
 */
import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import type { OrderDetailsEntity } from '@/model/entity/order_details_entity';
import type { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import type { ShopCarEntity, ShopCarSpecGemParamList } from '@/model/entity/shop_car_entity';
import type { ShopShopActivityList } from '@/model/entity/shop_entity';
import type { ShopGoodsGoodsListSpecDtoList } from '@/model/entity/shop_goods_entity';
import { holdsReal } from '@/model/json';
import { JsonFloat } from '@/api/http/json_codec';
import Decimal from 'decimal.js';

import { knownAmount, knownSum, plainText, pointsToYuan, toDecimal } from '@/util/money';

import type { CartLine, LineOption, OrderBody, PayInfoBody, ReviewResource } from './params';

/** A record's number as the service sent it: a real stays a real in the body. */
function asSent(record: object | null | undefined, key: string): number | JsonFloat | null {
  if (!record) return null;
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'number') return null;
  return holdsReal(record, key) ? new JsonFloat(value) : value;
}

/** A real number for the body, written with its fraction even when whole. */
function real(value: number): JsonFloat {
  return new JsonFloat(value);
}

/** A cart line: one unit of a goods item, with the options chosen when there are any. */
export function cartLine(
  goodsId: string | undefined,
  shopId: string | undefined,
  options?: ShopCarSpecGemParamList[] | LineOption[],
): CartLine {
  const line: CartLine = { goodsId: goodsId ?? null, shopId: shopId ?? null };
  if (options && options.length > 0) line.specGemParamList = options;
  return line;
}

/** The options chosen in the goods specification dialog, group by group: "gemId" and "specId". */
export function chosenOptions(
  groups: ShopGoodsGoodsListSpecDtoList[] | undefined,
): { gemId?: string; specId?: string }[] {
  const chosen: { gemId?: string; specId?: string }[] = [];
  for (const group of groups ?? []) {
    for (const gem of group.specGems ?? []) {
      if (gem.isChecked === 1) chosen.push({ gemId: gem.gemId, specId: gem.specId });
    }
  }
  return chosen;
}

export type OrderShape = 'pickUp' | 'delivery';

export type OrderBodyInput = {
  shape: OrderShape;
  shopId: string | undefined;
  /** The chosen address (delivery). */
  addressId?: string;
  /** The pick-up telephone field's text. */
  phone?: string;
  /** One of the offered millisecond times; 0 while none has arrived. */
  deliveryTime: number;
  /** The points in use while the points switch is on, else 0. */
  integralNum: number;
  coupon?: MemberCouponEntity | null;
  /** The full-reduction tier the cart reached. */
  tier?: ShopShopActivityList | null;
  /** The tableware choice and the remark, each "" until set. */
  tableware: string;
  remark: string;
  /** The freight as `getFreightCost` answered it; undefined before it arrived. */
  freight?: number | null;
  /** The shop's cart lines as the page loaded them. */
  cart: ShopCarEntity[];
};

/** The freight as the page shows it: "3" for 3.0, "3.5" kept, "0" before any arrived. */
export function freightText(freight: number | null | undefined): string {
  return freight === null || freight === undefined ? '0' : plainText(freight);
}

/**
 * A line's price and packing fee times its count; undefined when any of them is not known, or is
 * below zero (no price, fee or count can be).
 */
function lineTotal(line: ShopCarEntity, price: number | undefined): number | undefined {
  const count = knownAmount(line.goodsCount);
  const unit = knownAmount(price);
  const pick = knownAmount(line.pickAmount);
  if (count === undefined || unit === undefined || pick === undefined) return undefined;
  return unit.plus(pick).times(count).toNumber();
}

/** The cart at current prices, packing fees included; undefined while a line's amount is not known. */
export function cartTotal(cart: ShopCarEntity[]): number | undefined {
  return knownSum(cart.map((line) => lineTotal(line, line.goodsPrice)));
}

/** The cart at struck-through prices (the original price where one is set), packing included. */
export function originalCartTotal(cart: ShopCarEntity[]): number | undefined {
  return knownSum(
    cart.map((line) => lineTotal(line, line.orignPrice ? line.orignPrice : line.goodsPrice)),
  );
}

/**
 * The payable total: cart, less the tier, plus freight (delivery), less coupon and points; never
 * below 0, since a coupon or the points may be worth more than a small order. Undefined while a
 * part of it is not known (a line's amount, the tier's discount, the delivery's freight, the
 * coupon's money): an unknown part is not a zero.
 */
export function payableTotal(input: OrderBodyInput): number | undefined {
  const cart = knownAmount(cartTotal(input.cart));
  // A discount, fee or coupon below zero would raise the amount: it counts as not known.
  const discount = input.tier ? knownAmount(input.tier.discountMoney) : new Decimal(0);
  const freight = input.shape === 'delivery' ? knownAmount(input.freight) : new Decimal(0);
  const coupon = input.coupon ? knownAmount(input.coupon.couponMoney) : new Decimal(0);
  if (!cart || !discount || !freight || !coupon) return undefined;
  const total = cart
    .minus(discount)
    .plus(freight)
    .minus(coupon)
    .minus(pointsToYuan(input.integralNum));
  return total.isNegative() ? 0 : total.toNumber();
}

/**
 * The order body in the key order of its shape. "orderAmount" is the cart at struck-through
 * prices plus the freight of the chosen address in both shapes: a pick-up order carries the fee
 * in its original amount, while its "totalAmount" leaves it out.
 */
export function orderBody(input: OrderBodyInput): OrderBody {
  const isDelivery = input.shape === 'delivery';
  const freight = freightText(input.freight);
  const original = originalCartTotal(input.cart);
  // The original amount holds the chosen address's fee in both shapes: without a known fee it is
  // not known either.
  const fee = knownAmount(input.freight);
  const originalAmount =
    original === undefined || fee === undefined
      ? undefined
      : toDecimal(original).plus(fee).toNumber();
  const payable = payableTotal(input);
  const discount = asSent(input.tier, 'discountMoney');

  // Every key is sent; a value the page does not have is written as null.
  // Built key by key, so the body keeps the key order of its shape.
  const body: Partial<OrderBody> = { shopId: input.shopId ?? null };
  if (isDelivery) body.addressId = input.addressId ?? null;
  body.orderType = isDelivery ? '003' : '001';
  if (!isDelivery) body.phone = input.phone ?? '';
  body.deliveryTime = input.deliveryTime;
  body.integralNum = input.integralNum;
  body.memberCouponId = input.coupon?.memberCouponId ?? null;
  body.activityId = input.tier?.activityId ?? null;
  body.memo = input.tableware + input.remark;
  if (isDelivery) body.deliveryCost = freight;
  // An amount that is not known is written as null, never as 0; the page sends no such body.
  body.totalAmount = payable === undefined ? null : real(payable);
  body.orderAmount = originalAmount === undefined ? null : real(originalAmount);
  body.reduceAmount = discount ?? (isDelivery ? null : '');
  body.couponAmount = asSent(input.coupon, 'couponMoney');
  body.goodsList = input.cart.map((line) => ({
    goodsId: line.goodsId ?? null,
    goodsName: line.goodsName ?? null,
    goodsCount: line.goodsCount ?? null,
    goodsPrice: asSent(line, 'goodsPrice'),
    pickAmount: line.pickAmount === undefined ? null : real(line.pickAmount),
    specGemParamList:
      line.specGemParamList && line.specGemParamList.length > 0 ? line.specGemParamList : null,
  }));
  return body as OrderBody;
}

/** The payment request of an order ("001") or a trust-card purchase ("002"). */
export function payInfoBody(submitted: OrderSubmitEntity, bizType: '001' | '002'): PayInfoBody {
  return {
    orderId: submitted.orderId ?? null,
    bizType,
    payType: 'SDK',
    appType: 'ALIPAY',
    totalAmount: submitted.totalAmount === undefined ? null : real(submitted.totalAmount),
  };
}

/** The order-again lines: one per goods line of the order, options where it had any. */
export function orderAgainLines(order: OrderDetailsEntity): CartLine[] {
  const shopId = order.shop?.shopId ?? null;
  return (order.orderGoodsList ?? []).map((line) =>
    line.specGemList && line.specGemList.length > 0
      ? { goodsId: line.goodsId ?? null, shopId, specGemParamList: line.specGemList }
      : { goodsId: line.goodsId ?? null, shopId },
  );
}

/** A finished upload in a review page's media list: a picture, or a video with its cover. */
export type ReviewMedia = { url?: string; signedUrl?: string };

/** The review resources: "001" for a picture, "002" for a video with its cover as "faceImg". */
export function reviewResources(media: ReviewMedia[]): ReviewResource[] {
  return media.map((item) =>
    item.signedUrl === undefined
      ? { url: item.url ?? null, type: '001' }
      : { url: item.url ?? null, type: '002', faceImg: item.signedUrl },
  );
}

/** The body of an upload: a multipart form with the one field "file" holding the part. */
export function uploadBody(part: { value: Blob; fileName?: string }): FormData {
  const form = new FormData();
  if (part.fileName === undefined) form.append('file', part.value);
  else form.append('file', part.value, part.fileName);
  return form;
}

/** The file name an upload is sent under: the last segment of the local path. */
export function uploadFileName(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}
