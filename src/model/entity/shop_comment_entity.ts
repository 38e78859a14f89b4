import { fieldsOf, JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

// The rating dimensions and the pictures of a review have the same shape in
// the storefront's reviews, the member's own reviews and an order's review
// form: one table each serves the three twin classes.
const reviewDimension = fieldsOf<ShopCommentDimensionDtoList>();
export const REVIEW_DIMENSION_FIELDS = [
  reviewDimension.text('dimensionId'),
  reviewDimension.text('dimensionName'),
  reviewDimension.text('dimensionScore'),
];
const reviewResource = fieldsOf<ShopCommentShopCommentResourceDtoList>();
export const REVIEW_RESOURCE_FIELDS = [
  reviewResource.text('faceImg'),
  reviewResource.text('recourceId'),
  reviewResource.text('type'),
  reviewResource.text('url'),
];

/** A review of a shop as the storefront's reviews tab lists it. */
export class ShopCommentEntity extends JsonConvert {
  commontId?: string;
  content?: string;
  dimensionDtoList?: ShopCommentDimensionDtoList[];
  isAnonymous?: number;
  memberAvatar?: string;
  memberId?: string;
  memberName?: string;
  orderId?: string;
  praiseNum?: number;
  praiseType?: number;
  reContent?: string;
  reply?: string;
  score?: number;
  shopCommentResourceDtoList?: ShopCommentShopCommentResourceDtoList[];
  shopId?: string;
  shopingNum?: number;
  stepNum?: number;
  createTime?: string;
  replyTime?: string;
  reContentTime?: string;
}
registerRecord('ShopCommentEntity', ShopCommentEntity, (f) => [
  f.text('commontId'),
  f.text('content'),
  f.list('dimensionDtoList', () => ShopCommentDimensionDtoList),
  f.integer('isAnonymous'),
  f.text('memberAvatar'),
  f.text('memberId'),
  f.text('memberName'),
  f.text('orderId'),
  f.integer('praiseNum'),
  f.integer('praiseType'),
  f.text('reContent'),
  f.text('reply'),
  f.number('score'),
  f.list('shopCommentResourceDtoList', () => ShopCommentShopCommentResourceDtoList),
  f.text('shopId'),
  f.integer('shopingNum'),
  f.integer('stepNum'),
  f.text('createTime'),
  f.text('replyTime'),
  f.text('reContentTime'),
]);
export const shopCommentEntityFromJson = readerOf(ShopCommentEntity);
export const shopCommentEntityToJson = writerOf(ShopCommentEntity);

/** One rating dimension of a shop review; the score is the service's text. */
export class ShopCommentDimensionDtoList extends JsonConvert {
  dimensionId?: string;
  dimensionName?: string;
  dimensionScore?: string;
}
registerRecord('ShopCommentDimensionDtoList', ShopCommentDimensionDtoList, REVIEW_DIMENSION_FIELDS);
export const shopCommentDimensionDtoListFromJson = readerOf(ShopCommentDimensionDtoList);
export const shopCommentDimensionDtoListToJson = writerOf(ShopCommentDimensionDtoList);

/** A picture ("001") or video (any other type) of a shop review. */
export class ShopCommentShopCommentResourceDtoList extends JsonConvert {
  faceImg?: string;
  recourceId?: string;
  type?: string;
  url?: string;
}
registerRecord(
  'ShopCommentShopCommentResourceDtoList',
  ShopCommentShopCommentResourceDtoList,
  REVIEW_RESOURCE_FIELDS,
);
export const shopCommentShopCommentResourceDtoListFromJson = readerOf(
  ShopCommentShopCommentResourceDtoList,
);
export const shopCommentShopCommentResourceDtoListToJson = writerOf(
  ShopCommentShopCommentResourceDtoList,
);
