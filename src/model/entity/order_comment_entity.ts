/*
 * Models the review form of an order, with what has been rated and written for the goods lines and
 * for the shop. The top record leads to a list of goods lines, which carry their chosen options,
 * and to a single shop review with its dimensions and media. The classes are registered while the
 * module loads, children after the parents that refer to them through arrows. Scores held as
 * numbers are integers here, unlike those in the member's own review records.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

import { REVIEW_DIMENSION_FIELDS, REVIEW_RESOURCE_FIELDS } from './shop_comment_entity';

/** The review form of one order: delivery rating, the goods lines with their reviews and the shop review. */
export class OrderCommentEntity extends JsonConvert {
  /**
   * Registered as an integer, so 4.5 would be read as 4.
   */
  deliveryScore?: number;
  /**
   * The shop review has a flag of the same name, while the goods lines have none. The two flags
   * are read independently and may differ.
   */
  isAnonymous?: number;
  /**
   * Holds lines with and without a review, so its length does not tell how many reviews exist; the
   * score of a line does.
   */
  orderGoodsDetailWithCommentList?: OrderCommentOrderGoodsDetailWithCommentList[];
  shopCommentDto?: OrderCommentShopCommentDto;
}
registerRecord('OrderCommentEntity', OrderCommentEntity, (f) => [
  f.integer('deliveryScore'),
  f.integer('isAnonymous'),
  f.list('orderGoodsDetailWithCommentList', () => OrderCommentOrderGoodsDetailWithCommentList),
  f.record('shopCommentDto', () => OrderCommentShopCommentDto),
]);
export const orderCommentEntityFromJson = readerOf(OrderCommentEntity);
export const orderCommentEntityToJson = writerOf(OrderCommentEntity);

/** One goods line of the order with its review: no score means not reviewed yet; a score without reContent offers a follow-up. */
export class OrderCommentOrderGoodsDetailWithCommentList extends JsonConvert {
  coin?: number;
  commontId?: string;
  content?: string;
  /**
   * Together with score this gives three cases: no score, open for a first review; a score of 5
   * and no reContent, open for a follow-up; both present, neither of the two.
   */
  reContent?: string;
  createBy?: string;
  createTime?: string;
  /**
   * Cut to a whole number, as originalPrice and coin are: 18.8 is read as 18.
   */
  goodsAmount?: number;
  goodsCount?: number;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  isDel?: number;
  /**
   * The chosen options carry names and ids but no price, unlike the options in a shop's goods
   * list, so a surcharge cannot be worked out from them.
   */
  orderGoodsGemDtoList?: OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList[];
  orderGoodsId?: string;
  orderId?: string;
  originalPrice?: number;
  params?: OrderCommentOrderGoodsDetailWithCommentListParams;
  praiseNum?: number;
  remark?: string;
  reply?: string;
  replyTime?: string;
  /**
   * Has to stay optional and without a default: its absence marks the line as not reviewed, and
   * initialising it to 0 would erase that mark.
   */
  score?: number;
  searchValue?: string;
  stepNum?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// The option and params classes are declared below this call, hence the arrows; naming them
// directly while the call runs would throw a ReferenceError.
registerRecord(
  'OrderCommentOrderGoodsDetailWithCommentList',
  OrderCommentOrderGoodsDetailWithCommentList,
  (f) => [
    f.integer('coin'),
    f.text('commontId'),
    f.text('content'),
    f.text('reContent'),
    f.text('createBy'),
    f.text('createTime'),
    f.integer('goodsAmount'),
    f.integer('goodsCount'),
    f.text('goodsId'),
    f.text('goodsImage'),
    f.text('goodsName'),
    f.integer('isDel'),
    f.list(
      'orderGoodsGemDtoList',
      () => OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList,
    ),
    f.text('orderGoodsId'),
    f.text('orderId'),
    f.integer('originalPrice'),
    f.record('params', () => OrderCommentOrderGoodsDetailWithCommentListParams),
    f.integer('praiseNum'),
    f.text('remark'),
    f.text('reply'),
    f.text('replyTime'),
    f.integer('score'),
    f.text('searchValue'),
    f.integer('stepNum'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.integer('version'),
  ],
);
export const orderCommentOrderGoodsDetailWithCommentListFromJson = readerOf(
  OrderCommentOrderGoodsDetailWithCommentList,
);
export const orderCommentOrderGoodsDetailWithCommentListToJson = writerOf(
  OrderCommentOrderGoodsDetailWithCommentList,
);

/** A chosen specification option of such a goods line. */
export class OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList extends JsonConvert {
  gemId?: string;
  gemName?: string;
  /**
   * Repeats the orderGoodsId of the enclosing line, so an option taken out of the array can still
   * be matched with it.
   */
  orderGoodsId?: string;
  specId?: string;
  specName?: string;
}
registerRecord(
  'OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList',
  OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList,
  (f) => [
    f.text('gemId'),
    f.text('gemName'),
    f.text('orderGoodsId'),
    f.text('specId'),
    f.text('specName'),
  ],
);
export const orderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoListFromJson = readerOf(
  OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList,
);
export const orderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoListToJson = writerOf(
  OrderCommentOrderGoodsDetailWithCommentListOrderGoodsGemDtoList,
);

/** Parameter record of `OrderCommentOrderGoodsDetailWithCommentList`: no fields; read untouched, written as {}. */
export class OrderCommentOrderGoodsDetailWithCommentListParams extends JsonConvert {}
// Gets no field list and no exported reader, in contrast to the records around it.
registerParams(
  'OrderCommentOrderGoodsDetailWithCommentListParams',
  OrderCommentOrderGoodsDetailWithCommentListParams,
);
export const orderCommentOrderGoodsDetailWithCommentListParamsToJson = writerOf(
  OrderCommentOrderGoodsDetailWithCommentListParams,
);

/** The shop review of the order; its score is in whole stars. */
export class OrderCommentShopCommentDto extends JsonConvert {
  commontId?: string;
  content?: string;
  dimensionDtoList?: OrderCommentShopCommentDtoDimensionDtoList[];
  isAnonymous?: number;
  memberAvatar?: string;
  memberId?: string;
  memberName?: string;
  orderId?: string;
  praiseNum?: number;
  praiseType?: number;
  /**
   * There is no time field for the follow-up or the reply here; the shop review among the member's
   * own reviews has reContentTime and replyTime.
   */
  reContent?: string;
  reply?: string;
  score?: number;
  shopCommentResourceDtoList?: OrderCommentShopCommentDtoShopCommentResourceDtoList[];
  shopId?: string;
  shopingNum?: number;
  stepNum?: number;
}
// The integer entry for score is what keeps it to whole stars: 4.5 is read as 4. The scores of the
// dimensions are texts and are not affected by it.
registerRecord('OrderCommentShopCommentDto', OrderCommentShopCommentDto, (f) => [
  f.text('commontId'),
  f.text('content'),
  f.list('dimensionDtoList', () => OrderCommentShopCommentDtoDimensionDtoList),
  f.integer('isAnonymous'),
  f.text('memberAvatar'),
  f.text('memberId'),
  f.text('memberName'),
  f.text('orderId'),
  f.integer('praiseNum'),
  f.integer('praiseType'),
  f.text('reContent'),
  f.text('reply'),
  f.integer('score'),
  f.list('shopCommentResourceDtoList', () => OrderCommentShopCommentDtoShopCommentResourceDtoList),
  f.text('shopId'),
  f.integer('shopingNum'),
  f.integer('stepNum'),
]);
export const orderCommentShopCommentDtoFromJson = readerOf(OrderCommentShopCommentDto);
export const orderCommentShopCommentDtoToJson = writerOf(OrderCommentShopCommentDto);

/** One rating dimension of that shop review ("服务", "环境", "口味"). */
export class OrderCommentShopCommentDtoDimensionDtoList extends JsonConvert {
  dimensionId?: string;
  dimensionName?: string;
  /**
   * Adding up dimension scores needs a conversion first, since "4" + "5" gives "45".
   */
  dimensionScore?: string;
}
// Shares its layout with the dimension class of the member's own reviews but is registered under
// its own name and class, so the two readers belong to different types.
registerRecord(
  'OrderCommentShopCommentDtoDimensionDtoList',
  OrderCommentShopCommentDtoDimensionDtoList,
  REVIEW_DIMENSION_FIELDS,
);
export const orderCommentShopCommentDtoDimensionDtoListFromJson = readerOf(
  OrderCommentShopCommentDtoDimensionDtoList,
);
export const orderCommentShopCommentDtoDimensionDtoListToJson = writerOf(
  OrderCommentShopCommentDtoDimensionDtoList,
);

/** A picture or video of that shop review. */
export class OrderCommentShopCommentDtoShopCommentResourceDtoList extends JsonConvert {
  faceImg?: string;
  recourceId?: string;
  type?: string;
  url?: string;
}
// A change to REVIEW_RESOURCE_FIELDS reaches this class and its counterpart among the member's own
// reviews, so the properties of both have to follow it.
registerRecord(
  'OrderCommentShopCommentDtoShopCommentResourceDtoList',
  OrderCommentShopCommentDtoShopCommentResourceDtoList,
  REVIEW_RESOURCE_FIELDS,
);
export const orderCommentShopCommentDtoShopCommentResourceDtoListFromJson = readerOf(
  OrderCommentShopCommentDtoShopCommentResourceDtoList,
);
export const orderCommentShopCommentDtoShopCommentResourceDtoListToJson = writerOf(
  OrderCommentShopCommentDtoShopCommentResourceDtoList,
);
