/*
 * Models a review of one order line, with its attached media, and derives the JSON readers and
 * writers for both. The review links to a list of media records, and both levels end in a
 * parameter record without fields. The media table is built by a function shared with the find
 * records, so its shape is governed there.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

import { commentResourceFields } from './find_entity';

/** The member's own review of one order line, fetched for viewing. */
export class OrderGoodsCommentEntity extends JsonConvert {
  /**
   * Spelled `commontId` on the review but `commentId` on its media records. Both spellings are
   * JSON keys, so code that matches media to a review has to use each as it stands.
   */
  commontId?: string;
  content?: string;
  createBy?: string;
  createTime?: string;
  goodsCommentResources?: OrderGoodsCommentGoodsCommentResources[];
  goodsId?: string;
  goodsImg?: string;
  goodsName?: string;
  isAnonymous?: number;
  isDel?: number;
  memberId?: string;
  orderGoodsId?: string;
  params?: OrderGoodsCommentParams;
  praiseNum?: number;
  reContent?: string;
  reContentTime?: string;
  remark?: string;
  reply?: string;
  replyTime?: string;
  score?: number;
  searchValue?: string;
  stepNum?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// Flags, counts, `score` and `version` are registered with `integer`, where the order detail uses
// `number` for its numeric fields. Keep that choice when adding a field, and keep the key order,
// which the golden test pins.
registerRecord('OrderGoodsCommentEntity', OrderGoodsCommentEntity, (f) => [
  f.text('commontId'),
  f.text('content'),
  f.text('createBy'),
  f.text('createTime'),
  f.list('goodsCommentResources', () => OrderGoodsCommentGoodsCommentResources),
  f.text('goodsId'),
  f.text('goodsImg'),
  f.text('goodsName'),
  f.integer('isAnonymous'),
  f.integer('isDel'),
  f.text('memberId'),
  f.text('orderGoodsId'),
  f.record('params', () => OrderGoodsCommentParams),
  f.integer('praiseNum'),
  f.text('reContent'),
  f.text('reContentTime'),
  f.text('remark'),
  f.text('reply'),
  f.text('replyTime'),
  f.integer('score'),
  f.text('searchValue'),
  f.integer('stepNum'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const orderGoodsCommentEntityFromJson = readerOf(OrderGoodsCommentEntity);
export const orderGoodsCommentEntityToJson = writerOf(OrderGoodsCommentEntity);

/** A picture or video of that review. */
export class OrderGoodsCommentGoodsCommentResources extends JsonConvert {
  commentId?: string;
  createBy?: string;
  createTime?: string;
  faceImg?: string;
  isDel?: number;
  /**
   * Each level has its own parameter class, so this one is not interchangeable with the review's
   * `params`.
   */
  params?: OrderGoodsCommentGoodsCommentResourcesParams;
  recourceId?: string;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  type?: string;
  updateBy?: string;
  updateTime?: string;
  url?: string;
  version?: number;
}
// Only the parameter class is passed in; the other fields come from the shared table. The golden
// test expects the same fifteen keys here as for `FindCommentResourceList`, so a change to that
// table shows up in both.
registerRecord(
  'OrderGoodsCommentGoodsCommentResources',
  OrderGoodsCommentGoodsCommentResources,
  (f) => commentResourceFields(f, { params: () => OrderGoodsCommentGoodsCommentResourcesParams }),
);
export const orderGoodsCommentGoodsCommentResourcesFromJson = readerOf(
  OrderGoodsCommentGoodsCommentResources,
);
export const orderGoodsCommentGoodsCommentResourcesToJson = writerOf(
  OrderGoodsCommentGoodsCommentResources,
);

/** Parameter record of `OrderGoodsCommentGoodsCommentResources`: no fields; read untouched, written as {}. */
export class OrderGoodsCommentGoodsCommentResourcesParams extends JsonConvert {}
registerParams(
  'OrderGoodsCommentGoodsCommentResourcesParams',
  OrderGoodsCommentGoodsCommentResourcesParams,
);
export const orderGoodsCommentGoodsCommentResourcesParamsToJson = writerOf(
  OrderGoodsCommentGoodsCommentResourcesParams,
);

/** Parameter record of `OrderGoodsCommentEntity`: no fields; read untouched, written as {}. */
export class OrderGoodsCommentParams extends JsonConvert {}
// Linked from the review's table, where it keeps its place between `orderGoodsId` and `praiseNum`
// although it is written without content.
registerParams('OrderGoodsCommentParams', OrderGoodsCommentParams);
export const orderGoodsCommentParamsToJson = writerOf(OrderGoodsCommentParams);
