import {
  type FieldBuilder,
  JsonConvert,
  readerOf,
  type RecordClass,
  registerParams,
  registerRecord,
  writerOf,
} from '@/model/json';

/** One item of the discovery feed: a shop or goods review with its author and shop. */
export class FindEntity extends JsonConvert {
  commentId?: string;
  commentResourceList?: FindCommentResourceList[];
  commentType?: number;
  content?: string;
  goodsCommentCreateTime?: string;
  goodsId?: string;
  goodsName?: string;
  isAnonymous?: number;
  memberAvatar?: string;
  memberId?: string;
  memberNickName?: string;
  operationType?: number;
  pictureNum?: number;
  praiseNum?: number;
  score?: number;
  shopAvatar?: string;
  shopCommentCreateTime?: string;
  shopId?: string;
  shopName?: string;
  stepNum?: number;
}
registerRecord('FindEntity', FindEntity, (f) => [
  f.text('commentId'),
  f.list('commentResourceList', () => FindCommentResourceList),
  f.integer('commentType'),
  f.text('content'),
  f.text('goodsCommentCreateTime'),
  f.text('goodsId'),
  f.text('goodsName'),
  f.integer('isAnonymous'),
  f.text('memberAvatar'),
  f.text('memberId'),
  f.text('memberNickName'),
  f.integer('operationType'),
  f.integer('pictureNum'),
  f.integer('praiseNum'),
  f.integer('score'),
  f.text('shopAvatar'),
  f.text('shopCommentCreateTime'),
  f.text('shopId'),
  f.text('shopName'),
  f.integer('stepNum'),
]);
export const findEntityFromJson = readerOf(FindEntity);
export const findEntityToJson = writerOf(FindEntity);

/** A picture or video of a discovery feed item. */
export class FindCommentResourceList extends JsonConvert {
  commentId?: string;
  createBy?: string;
  createTime?: string;
  faceImg?: string;
  isDel?: number;
  params?: FindCommentResourceListParams;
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
/**
 * The field table of a review's picture or video with its bookkeeping fields,
 * for the classes of that shape (the discovery feed, an order line's review,
 * the member's own goods reviews), each with its own parameter class. Keys
 * are checked against `FindCommentResourceList`.
 */
export function commentResourceFields(
  f: Pick<FieldBuilder<FindCommentResourceList>, 'text' | 'integer' | 'record'>,
  nested: { params: () => RecordClass },
) {
  return [
    f.text('commentId'),
    f.text('createBy'),
    f.text('createTime'),
    f.text('faceImg'),
    f.integer('isDel'),
    f.record('params', nested.params),
    f.text('recourceId'),
    f.text('remark'),
    f.text('searchValue'),
    f.text('shopId'),
    f.text('type'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.text('url'),
    f.integer('version'),
  ];
}
registerRecord('FindCommentResourceList', FindCommentResourceList, (f) =>
  commentResourceFields(f, { params: () => FindCommentResourceListParams }),
);
export const findCommentResourceListFromJson = readerOf(FindCommentResourceList);
export const findCommentResourceListToJson = writerOf(FindCommentResourceList);

/** Parameter record of `FindCommentResourceList`: no fields; read untouched, written as {}. */
export class FindCommentResourceListParams extends JsonConvert {}
registerParams('FindCommentResourceListParams', FindCommentResourceListParams);
export const findCommentResourceListParamsToJson = writerOf(FindCommentResourceListParams);
