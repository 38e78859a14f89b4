import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** How many reviews a goods item has under each filter of its review list. */
export class GoodsCommentStatEntity extends JsonConvert {
  allCount?: number;
  badCount?: number;
  generalCount?: number;
  goodCount?: number;
  hasImgCount?: number;
}
registerRecord('GoodsCommentStatEntity', GoodsCommentStatEntity, (f) => [
  f.integer('allCount'),
  f.integer('badCount'),
  f.integer('generalCount'),
  f.integer('goodCount'),
  f.integer('hasImgCount'),
]);
export const goodsCommentStatEntityFromJson = readerOf(GoodsCommentStatEntity);
export const goodsCommentStatEntityToJson = writerOf(GoodsCommentStatEntity);
