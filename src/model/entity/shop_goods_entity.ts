import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

import { goodsSpecGroupFields, goodsSpecOptionFields } from './shop_entity';

/** One section (fence) of a shop's order menu. */
export class ShopGoodsEntity extends JsonConvert {
  fenceId?: string;
  fenceName?: string;
  goodsList?: ShopGoodsGoodsList[];
  secFenceList?: ShopGoodsSecFenceList[] = [];

  /** The goods the menu shows for the chosen sub-section; the same objects as in goodsList (not JSON). */
  shownGoodsList: ShopGoodsGoodsList[] = [];
  /** Index in secFenceList of the chosen sub-section (not JSON). */
  secFenceIndex = 0;
}
registerRecord('ShopGoodsEntity', ShopGoodsEntity, (f) => [
  f.text('fenceId'),
  f.text('fenceName'),
  f.list('goodsList', () => ShopGoodsGoodsList),
  f.list('secFenceList', () => ShopGoodsSecFenceList),
]);
export const shopGoodsEntityFromJson = readerOf(ShopGoodsEntity);
export const shopGoodsEntityToJson = writerOf(ShopGoodsEntity);

/** A sub-section of a menu section; goods whose fenceId equals `value` belong to it. */
export class ShopGoodsSecFenceList extends JsonConvert {
  text?: string;
  value?: string;
}
registerRecord('ShopGoodsSecFenceList', ShopGoodsSecFenceList, (f) => [
  f.text('text'),
  f.text('value'),
]);
export const shopGoodsSecFenceListFromJson = readerOf(ShopGoodsSecFenceList);
export const shopGoodsSecFenceListToJson = writerOf(ShopGoodsSecFenceList);

/** Parameter record of `ShopGoodsGoodsList`: no fields; read untouched, written as {}. */
export class ShopGoodsGoodsListParams extends JsonConvert {}
registerParams('ShopGoodsGoodsListParams', ShopGoodsGoodsListParams);
export const shopGoodsGoodsListParamsToJson = writerOf(ShopGoodsGoodsListParams);

/** A goods item of the menu; `selected` and `selectedNumber` are its cart state as the service sends it. */
export class ShopGoodsGoodsList extends JsonConvert {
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
  params?: ShopGoodsGoodsListParams;
  pickAmount?: number;
  price?: number;
  remark?: string;
  sales?: number;
  score?: number;
  searchValue?: string;
  shopId?: string;
  sorting?: number;
  specDtoList?: ShopGoodsGoodsListSpecDtoList[];
  unShelveReason?: string;
  unShelveTime?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
  selected?: boolean = false;
  selectedNumber?: number = 0;

  /** The page of this item's reviews last requested: 0 for the first (not JSON). */
  commentPage = 0;
}
registerRecord('ShopGoodsGoodsList', ShopGoodsGoodsList, (f) => [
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
  f.record('params', () => ShopGoodsGoodsListParams),
  f.number('pickAmount'),
  f.number('price'),
  f.text('remark'),
  f.number('sales'),
  f.number('score'),
  f.text('searchValue'),
  f.text('shopId'),
  f.number('sorting'),
  f.list('specDtoList', () => ShopGoodsGoodsListSpecDtoList),
  f.text('unShelveReason'),
  f.text('unShelveTime'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
  f.boolean('selected'),
  f.number('selectedNumber'),
]);
export const shopGoodsGoodsListFromJson = readerOf(ShopGoodsGoodsList);
export const shopGoodsGoodsListToJson = writerOf(ShopGoodsGoodsList);

/** Parameter record of `ShopGoodsGoodsListSpecDtoList`: no fields; read untouched, written as {}. */
export class ShopGoodsGoodsListSpecDtoListParams extends JsonConvert {}
registerParams('ShopGoodsGoodsListSpecDtoListParams', ShopGoodsGoodsListSpecDtoListParams);
export const shopGoodsGoodsListSpecDtoListParamsToJson = writerOf(
  ShopGoodsGoodsListSpecDtoListParams,
);

/** A specification group of a goods item (menu and goods detail alike). */
export class ShopGoodsGoodsListSpecDtoList extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  params?: ShopGoodsGoodsListSpecDtoListParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  specGems?: ShopGoodsGoodsListSpecDtoListSpecGems[];
  specId?: string;
  specName?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('ShopGoodsGoodsListSpecDtoList', ShopGoodsGoodsListSpecDtoList, (f) =>
  goodsSpecGroupFields(f, {
    params: () => ShopGoodsGoodsListSpecDtoListParams,
    specGems: () => ShopGoodsGoodsListSpecDtoListSpecGems,
  }),
);
export const shopGoodsGoodsListSpecDtoListFromJson = readerOf(ShopGoodsGoodsListSpecDtoList);
export const shopGoodsGoodsListSpecDtoListToJson = writerOf(ShopGoodsGoodsListSpecDtoList);

/** Parameter record of `ShopGoodsGoodsListSpecDtoListSpecGems`: no fields; read untouched, written as {}. */
export class ShopGoodsGoodsListSpecDtoListSpecGemsParams extends JsonConvert {}
registerParams(
  'ShopGoodsGoodsListSpecDtoListSpecGemsParams',
  ShopGoodsGoodsListSpecDtoListSpecGemsParams,
);
export const shopGoodsGoodsListSpecDtoListSpecGemsParamsToJson = writerOf(
  ShopGoodsGoodsListSpecDtoListSpecGemsParams,
);

/** One option of a specification group; `isChecked` is 1 while chosen in the dialog. */
export class ShopGoodsGoodsListSpecDtoListSpecGems extends JsonConvert {
  createBy?: string;
  createTime?: string;
  gemId?: string;
  gemName?: string;
  gemPrice?: number;
  isChecked?: number;
  isDel?: number;
  params?: ShopGoodsGoodsListSpecDtoListSpecGemsParams;
  remark?: string;
  searchValue?: string;
  specId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord(
  'ShopGoodsGoodsListSpecDtoListSpecGems',
  ShopGoodsGoodsListSpecDtoListSpecGems,
  (f) => goodsSpecOptionFields(f, { params: () => ShopGoodsGoodsListSpecDtoListSpecGemsParams }),
);
export const shopGoodsGoodsListSpecDtoListSpecGemsFromJson = readerOf(
  ShopGoodsGoodsListSpecDtoListSpecGems,
);
export const shopGoodsGoodsListSpecDtoListSpecGemsToJson = writerOf(
  ShopGoodsGoodsListSpecDtoListSpecGems,
);
