// A goods review: the like count starts at 0 before anything is read, and the
// viewer's own vote (praiseType) is read but never written back.
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** A goods review as the review lists carry it. */
export class CommodityCommentEntity extends JsonConvert {
  avatar?: string;
  badNum?: number;
  /**
   * The spelling is part of the format, because the field table uses the property name as the key.
   * The review has commontId while its pictures and videos have commentId, so renaming one to
   * match the other would lose the value.
   */
  commontId?: string;
  content?: string;
  createBy?: string;
  createTime?: string;
  /**
   * A new review has goodNum 0 but badNum undefined, so code that adds to badNum must supply its
   * own starting value: undefined + 1 is NaN. The type still allows undefined here too.
   */
  goodNum?: number = 0;
  praiseType?: number;
  goodsCommentResources?: CommodityCommentGoodsCommentResources[];
  goodsId?: string;
  isDel?: number;
  memberId?: string;
  nikeName?: string;
  orderId?: string;
  params?: CommodityCommentParams;
  reContent?: string;
  reContentTime?: string;
  remark?: string;
  reply?: string;
  replyTime?: string;
  score?: number;
  searchValue?: string;
  shopingNum?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
  isAnonymous?: number;
}
// A property missing from this table has no key to be read from or written to, so a new field must
// be added in both places. The readOnly option on praiseType keeps the viewer's vote out of what
// is sent back. Both nested classes are passed as functions because they are declared below.
registerRecord('CommodityCommentEntity', CommodityCommentEntity, (f) => [
  f.text('avatar'),
  f.number('badNum'),
  f.text('commontId'),
  f.text('content'),
  f.text('createBy'),
  f.text('createTime'),
  f.number('goodNum'),
  f.number('praiseType', { readOnly: true }),
  f.list('goodsCommentResources', () => CommodityCommentGoodsCommentResources),
  f.text('goodsId'),
  f.number('isDel'),
  f.text('memberId'),
  f.text('nikeName'),
  f.text('orderId'),
  f.record('params', () => CommodityCommentParams),
  f.text('reContent'),
  f.text('reContentTime'),
  f.text('remark'),
  f.text('reply'),
  f.text('replyTime'),
  f.number('score'),
  f.text('searchValue'),
  f.number('shopingNum'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
  f.number('isAnonymous'),
]);
/**
 * The reader takes the instance to fill as its first argument, so the caller's new object brings
 * the goodNum default with it.
 */
export const commodityCommentEntityFromJson = readerOf(CommodityCommentEntity);
export const commodityCommentEntityToJson = writerOf(CommodityCommentEntity);

/** A picture or video of a goods review. */
export class CommodityCommentGoodsCommentResources extends JsonConvert {
  commentId?: string;
  createBy?: string;
  createTime?: string;
  faceImg?: string;
  isDel?: number;
  params?: CommodityCommentGoodsCommentResourcesParams;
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
// These are the same keys that commentResourceFields lists for the discovery feed, but isDel and
// version are registered as number here and as integer there. Swapping in the shared table would
// therefore change how those two are converted.
registerRecord(
  'CommodityCommentGoodsCommentResources',
  CommodityCommentGoodsCommentResources,
  (f) => [
    f.text('commentId'),
    f.text('createBy'),
    f.text('createTime'),
    f.text('faceImg'),
    f.number('isDel'),
    f.record('params', () => CommodityCommentGoodsCommentResourcesParams),
    f.text('recourceId'),
    f.text('remark'),
    f.text('searchValue'),
    f.text('shopId'),
    f.text('type'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.text('url'),
    f.number('version'),
  ],
);
export const commodityCommentGoodsCommentResourcesFromJson = readerOf(
  CommodityCommentGoodsCommentResources,
);
export const commodityCommentGoodsCommentResourcesToJson = writerOf(
  CommodityCommentGoodsCommentResources,
);

/** Parameter record of `CommodityCommentGoodsCommentResources`: no fields; read untouched, written as {}. */
export class CommodityCommentGoodsCommentResourcesParams extends JsonConvert {}
registerParams(
  'CommodityCommentGoodsCommentResourcesParams',
  CommodityCommentGoodsCommentResourcesParams,
);
export const commodityCommentGoodsCommentResourcesParamsToJson = writerOf(
  CommodityCommentGoodsCommentResourcesParams,
);

/** Parameter record of `CommodityCommentEntity`: no fields; read untouched, written as {}. */
export class CommodityCommentParams extends JsonConvert {}
// The review and its resources each register a parameter class of their own, although both are
// empty.
registerParams('CommodityCommentParams', CommodityCommentParams);
export const commodityCommentParamsToJson = writerOf(CommodityCommentParams);
