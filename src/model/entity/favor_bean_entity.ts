/*
 * Models a goods item for the home page with much the same keys as CommodityEntity, but without
 * specification groups or a review list. It has its own field table because several keys are
 * registered with different kinds, so the two classes are not interchangeable.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** Parameter record of `FavorBeanEntity`: no fields; read untouched, written as {}. */
export class FavorBeanParams extends JsonConvert {}
registerParams('FavorBeanParams', FavorBeanParams);
export const favorBeanParamsToJson = writerOf(FavorBeanParams);

/** A well-reviewed goods item near the user (the home page's strip). */
export class FavorBeanEntity extends JsonConvert {
  /**
   * Fields typed unknown match the raw entries in the table, so nothing here promises text; narrow
   * the value before using it.
   */
  searchValue?: unknown;
  createBy?: unknown;
  createTime?: string;
  updateBy?: unknown;
  updateTime?: string;
  remark?: unknown;
  params?: FavorBeanParams;
  goodsId?: string;
  shopId?: string;
  cateId?: string;
  name?: string;
  memo?: string;
  price?: number;
  orignPrice?: number;
  coin?: number;
  score?: number;
  sales?: number;
  maxNum?: number;
  isSale?: number;
  pickAmount?: number;
  inventory?: number;
  unShelveTime?: unknown;
  unShelveReason?: unknown;
  sorting?: number;
  isDel?: number;
  version?: number;
  imageUrl?: string;
  giSorting?: string;
  fenceId?: unknown;
  monthlySales?: number;
  commentCount?: number;
}
// The split between integer and double exists only in this table: price and orignPrice are
// integer, coin and score are double, yet the class declares all four as number.
registerRecord('FavorBeanEntity', FavorBeanEntity, (f) => [
  f.raw('searchValue'),
  f.raw('createBy'),
  f.text('createTime'),
  f.raw('updateBy'),
  f.text('updateTime'),
  f.raw('remark'),
  f.record('params', () => FavorBeanParams),
  f.text('goodsId'),
  f.text('shopId'),
  f.text('cateId'),
  f.text('name'),
  f.text('memo'),
  f.integer('price'),
  f.integer('orignPrice'),
  f.double('coin'),
  f.double('score'),
  f.integer('sales'),
  f.integer('maxNum'),
  f.integer('isSale'),
  f.integer('pickAmount'),
  f.integer('inventory'),
  f.raw('unShelveTime'),
  f.raw('unShelveReason'),
  f.integer('sorting'),
  f.integer('isDel'),
  f.integer('version'),
  f.text('imageUrl'),
  f.text('giSorting'),
  f.raw('fenceId'),
  f.integer('monthlySales'),
  f.integer('commentCount'),
]);
export const favorBeanEntityFromJson = readerOf(FavorBeanEntity);
export const favorBeanEntityToJson = writerOf(FavorBeanEntity);
