/*
 * Models a well-reviewed goods item as a tree: the item holds specification groups, each group
 * holds options, and each of these levels has its own empty parameter record. The field tables
 * come from builders shared through shop_entity, and this code only supplies the classes to create
 * at each nested position. The review class is imported as a type only, so using it for
 * commentList adds no runtime dependency on its module.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

import type { CommodityCommentEntity } from './commodity_comment_entity';
import { goodsItemFields, goodsSpecGroupFields, goodsSpecOptionFields } from './shop_entity';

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
  /**
   * Undefined until read, unlike commentList, which starts as an empty array; check it before
   * iterating.
   */
  specDtoList?: CommoditySpecDtoList[];
  unShelveReason?: string;
  unShelveTime?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;

  /** Reviews of the goods item the page keeps beside it (not JSON). */
  commentList: CommodityCommentEntity[] = [];
}
// The shared builder knows the item's keys but not which classes to nest, so they are passed in.
// Functions are needed because CommoditySpecDtoList is declared further down. No class is passed
// for commentList: JSON holding goodsId "G1" and a one-entry commentList still reads with
// commentList as [].
registerRecord('CommodityEntity', CommodityEntity, (f) =>
  goodsItemFields(f, { params: () => CommodityParams, specDtoList: () => CommoditySpecDtoList }),
);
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
// The same pattern one level down: the group passes its own parameter class and its option class,
// the latter again declared below this call.
registerRecord('CommoditySpecDtoList', CommoditySpecDtoList, (f) =>
  goodsSpecGroupFields(f, {
    params: () => CommoditySpecDtoListParams,
    specGems: () => CommoditySpecDtoListSpecGems,
  }),
);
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
  /**
   * A number rather than a boolean, so comparing it with === true never matches.
   */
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
// Options are the last level of the tree, so the parameter class is the only nested class to
// supply.
registerRecord('CommoditySpecDtoListSpecGems', CommoditySpecDtoListSpecGems, (f) =>
  goodsSpecOptionFields(f, { params: () => CommoditySpecDtoListSpecGemsParams }),
);
export const commoditySpecDtoListSpecGemsFromJson = readerOf(CommoditySpecDtoListSpecGems);
export const commoditySpecDtoListSpecGemsToJson = writerOf(CommoditySpecDtoListSpecGems);
