/*
 * Maps a coupon held by the member between JSON and a typed object. The coupon's field list pairs
 * each key with the kind of value expected there, and its params entry leads to an empty companion
 * class with a registration of its own.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** A coupon or red packet held by the member. */
export class MemberCouponEntity extends JsonConvert {
  couponId?: string;
  /**
   * Registered with f.number, as targetMoney is, so 12.5 stays 12.5; the integer kind used for
   * version would keep 12.
   */
  couponMoney?: number;
  couponType?: string;
  createBy?: string;
  createTime?: string;
  expiredTime?: string;
  isDel?: number;
  linkTime?: string;
  memberCouponId?: string;
  memberId?: string;
  params?: MemberCouponParams;
  remark?: string;
  searchValue?: string;
  state?: string;
  targetMoney?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('MemberCouponEntity', MemberCouponEntity, (f) => [
  f.text('couponId'),
  f.number('couponMoney'),
  f.text('couponType'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('expiredTime'),
  f.integer('isDel'),
  f.text('linkTime'),
  f.text('memberCouponId'),
  f.text('memberId'),
  f.record('params', () => MemberCouponParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('state'),
  f.number('targetMoney'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const memberCouponEntityFromJson = readerOf(MemberCouponEntity);
export const memberCouponEntityToJson = writerOf(MemberCouponEntity);

/** Parameter record of `MemberCouponEntity`: no fields; read untouched, written as {}. */
export class MemberCouponParams extends JsonConvert {}
// Takes no field list, and a writer alone is exported for it.
registerParams('MemberCouponParams', MemberCouponParams);
export const memberCouponParamsToJson = writerOf(MemberCouponParams);
