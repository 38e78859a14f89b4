/*
 * Declares the checkout requests. The freight and the coupons read here are inputs to orderBody,
 * whose result goes to submitOrder; the record that answers can then be passed to payInfoBody.
 */
import { defineBareOp, defineOp } from './frame';
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { record, recordList, resultValue, wholeReplyOf, type WholeReply } from './sources';
import type { OrderBody, OrderFreightQuery, PointsQuery, ShopQuery } from './params';

/** Checkout: delivery times, usable points, the order itself, coupons and freight. */
export class SubmitOrderApi {
  /**
   * The list elements are unknown, so the caller must check each one before using it as a time.
   */
  static readonly getDeliverTime = defineOp<unknown[] | null, ShopQuery>({
    name: 'SubmitOrderApi.getDeliverTime',
    verb: 'GET',
    path: 'user-api/order/deliver-time',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    printReply: true,
    source: resultValue('list'),
  });

  /**
   * Answers the whole reply around the number, unlike getFreightCost, which answers the number or
   * null.
   */
  static readonly findIntegral = defineOp<WholeReply<number>, PointsQuery>({
    name: 'SubmitOrderApi.findIntegral',
    verb: 'GET',
    path: 'user-api/order/findIntegralByOrderAmount',
    form: 'query',
    printCode: true,
    source: wholeReplyOf('num'),
  });

  static readonly submitOrder = defineOp<OrderSubmitEntity, OrderBody>({
    name: 'SubmitOrderApi.submitOrder',
    verb: 'POST',
    path: 'user-api/order',
    form: 'body',
    printCode: true,
    source: record(OrderSubmitEntity),
  });

  /**
   * Takes no input, hence defineBareOp and the form 'none'.
   */
  static readonly couponList = defineBareOp({
    name: 'SubmitOrderApi.couponList',
    verb: 'GET',
    path: 'user-api/member-coupon/list',
    form: 'none',
    handler: 'printing',
    guard: 'replyOnly',
    source: recordList(MemberCouponEntity),
  });

  /**
   * A null answer is shown as "0" by freightText, so that text alone doesn't prove that freight is
   * free.
   */
  static readonly getFreightCost = defineOp<number | null, OrderFreightQuery>({
    name: 'SubmitOrderApi.getFreightCost',
    verb: 'GET',
    path: 'user-api/order/freight-cost',
    form: 'query',
    handler: 'printing',
    guard: 'replyOnly',
    printReply: true,
    source: resultValue('num'),
  });
}
