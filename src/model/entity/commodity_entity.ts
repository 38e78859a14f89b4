import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** Parameter record of `CommodityEntity`: no fields; read untouched, written as {}. */
export class CommodityParams extends JsonConvert {}
registerParams('CommodityParams', CommodityParams);
export const commodityParamsToJson = writerOf(CommodityParams);

/** A goods item of a shop's well-reviewed goods. */
export class CommodityEntity extends JsonConvert {
  cateId?: string;
  coin?: number;
  commentCount?: number;
  createBy?: string;
  createTime?: string;
  fenceId?: string;
  giSorting?: string;
  goodsId?: string;
  imageUrl?: string;
  inventory?: number;
  isDel?: number;
  isSale?: number;
  maxNum?: number;
  memo?: string;
  monthlySales?: number;
  name?: string;
  orignPrice?: number;
  params?: CommodityParams;
  pickAmount?: number;
  price?: number;
  remark?: string;
  sales?: number;
  score?: number;
  searchValue?: string;
  shopId?: string;
  sorting?: number;
  specDtoList?: CommoditySpecDtoList[];
  unShelveReason?: string;
  unShelveTime?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('CommodityEntity', CommodityEntity, (f) => [
  f.text('cateId'),
  f.number('coin'),
  f.number('commentCount'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('fenceId'),
  f.text('giSorting'),
  f.text('goodsId'),
  f.text('imageUrl'),
  f.number('inventory'),
  f.number('isDel'),
  f.number('isSale'),
  f.number('maxNum'),
  f.text('memo'),
  f.number('monthlySales'),
  f.text('name'),
  f.number('orignPrice'),
  f.record('params', () => CommodityParams),
  f.number('pickAmount'),
  f.number('price'),
  f.text('remark'),
  f.number('sales'),
  f.number('score'),
  f.text('searchValue'),
  f.text('shopId'),
  f.number('sorting'),
  f.list('specDtoList', () => CommoditySpecDtoList),
  f.text('unShelveReason'),
  f.text('unShelveTime'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
]);
export const commodityEntityFromJson = readerOf(CommodityEntity);
export const commodityEntityToJson = writerOf(CommodityEntity);

/** Parameter record of `CommoditySpecDtoList`: no fields; read untouched, written as {}. */
export class CommoditySpecDtoListParams extends JsonConvert {}
registerParams('CommoditySpecDtoListParams', CommoditySpecDtoListParams);
export const commoditySpecDtoListParamsToJson = writerOf(CommoditySpecDtoListParams);

/** A specification group of a well-reviewed goods item. */
export class CommoditySpecDtoList extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  params?: CommoditySpecDtoListParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  specGems?: CommoditySpecDtoListSpecGems[];
  specId?: string;
  specName?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('CommoditySpecDtoList', CommoditySpecDtoList, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.number('isDel'),
  f.record('params', () => CommoditySpecDtoListParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.list('specGems', () => CommoditySpecDtoListSpecGems),
  f.text('specId'),
  f.text('specName'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
]);
export const commoditySpecDtoListFromJson = readerOf(CommoditySpecDtoList);
export const commoditySpecDtoListToJson = writerOf(CommoditySpecDtoList);

/** Parameter record of `CommoditySpecDtoListSpecGems`: no fields; read untouched, written as {}. */
export class CommoditySpecDtoListSpecGemsParams extends JsonConvert {}
registerParams('CommoditySpecDtoListSpecGemsParams', CommoditySpecDtoListSpecGemsParams);
export const commoditySpecDtoListSpecGemsParamsToJson = writerOf(
  CommoditySpecDtoListSpecGemsParams,
);

/** One option of such a group. */
export class CommoditySpecDtoListSpecGems extends JsonConvert {
  createBy?: string;
  createTime?: string;
  gemId?: string;
  gemName?: string;
  gemPrice?: number;
  isChecked?: number;
  isDel?: number;
  params?: CommoditySpecDtoListSpecGemsParams;
  remark?: string;
  searchValue?: string;
  specId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('CommoditySpecDtoListSpecGems', CommoditySpecDtoListSpecGems, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.text('gemId'),
  f.text('gemName'),
  f.number('gemPrice'),
  f.number('isChecked'),
  f.number('isDel'),
  f.record('params', () => CommoditySpecDtoListSpecGemsParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('specId'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
]);
export const commoditySpecDtoListSpecGemsFromJson = readerOf(CommoditySpecDtoListSpecGems);
export const commoditySpecDtoListSpecGemsToJson = writerOf(CommoditySpecDtoListSpecGems);
