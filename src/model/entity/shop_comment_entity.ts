import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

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
registerRecord('ShopCommentDimensionDtoList', ShopCommentDimensionDtoList, (f) => [
  f.text('dimensionId'),
  f.text('dimensionName'),
  f.text('dimensionScore'),
]);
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
  (f) => [f.text('faceImg'), f.text('recourceId'), f.text('type'), f.text('url')],
);
export const shopCommentShopCommentResourceDtoListFromJson = readerOf(
  ShopCommentShopCommentResourceDtoList,
);
export const shopCommentShopCommentResourceDtoListToJson = writerOf(
  ShopCommentShopCommentResourceDtoList,
);
