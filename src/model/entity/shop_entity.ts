import {
  type FieldBuilder,
  JsonConvert,
  markReal,
  readerOf,
  type RecordClass,
  registerParams,
  registerRecord,
  writerOf,
} from '@/model/json';

/** A shop as the service sends it (lists, search results, storefront, collections, footprints). */
export class ShopEntity extends JsonConvert {
  avatar?: string;
  bizId?: string;
  houseNumber?: string;
  bizTime?: string;
  bondMoney?: number;
  businessState?: string;
  commentCounts?: number = 0;
  shopCommentsCount?: number = 0;
  detail?: string;
  distance?: number;
  freightCost?: number;
  goodsList?: ShopGoodsList[];
  latitude?: unknown;
  longitude?: number;
  overDelivery?: boolean;
  phone?: string;
  salesCounts?: number;
  score?: number;
  shopActivityList?: ShopShopActivityList[] = [];
  shopId?: string;
  shopMode?: ShopShopMode;
  shopName?: string;
  shopScoreDtoList?: ShopShopScoreDtoList[];
  shopState?: string;
  logoImg?: string;
}
registerRecord('ShopEntity', ShopEntity, (f) => [
  f.text('avatar'),
  f.text('bizId'),
  f.text('houseNumber', { readOnly: true }),
  f.text('bizTime'),
  f.number('bondMoney'),
  f.text('businessState'),
  f.number('commentCounts'),
  f.number('shopCommentsCount', { readOnly: true }),
  f.text('detail'),
  f.number('distance'),
  f.number('freightCost'),
  f.list('goodsList', () => ShopGoodsList),
  f.raw('latitude'),
  f.number('longitude'),
  f.boolean('overDelivery'),
  f.text('phone'),
  f.number('salesCounts'),
  f.number('score'),
  f.list('shopActivityList', () => ShopShopActivityList),
  f.text('shopId'),
  f.record('shopMode', () => ShopShopMode),
  f.text('shopName'),
  f.list('shopScoreDtoList', () => ShopShopScoreDtoList),
  f.text('shopState'),
  f.text('logoImg'),
]);
export const shopEntityFromJson = readerOf(ShopEntity);
export const shopEntityToJson = writerOf(ShopEntity);

/** Parameter record of `ShopGoodsList`: no fields; read untouched, written as {}. */
export class ShopGoodsListParams extends JsonConvert {}
registerParams('ShopGoodsListParams', ShopGoodsListParams);
export const shopGoodsListParamsToJson = writerOf(ShopGoodsListParams);

/** A goods item carried with a shop (the goods of a shop that match a search). */
export class ShopGoodsList extends JsonConvert {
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
  params?: ShopGoodsListParams;
  pickAmount?: number;
  price?: number;
  remark?: string;
  sales?: number;
  score?: number;
  searchValue?: string;
  shopId?: string;
  sorting?: number;
  specDtoList?: ShopGoodsListSpecDtoList[];
  unShelveReason?: string;
  unShelveTime?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
/**
 * The field table of a goods item, for the classes of that shape (the goods
 * carried with a shop, the well-reviewed goods): the same keys and kinds, each
 * class with its own parameter and specification-group classes. Keys are
 * checked against `ShopGoodsList`, so a class passing its builder has them all.
 */
export function goodsItemFields(
  f: Pick<FieldBuilder<ShopGoodsList>, 'text' | 'number' | 'record' | 'list'>,
  nested: { params: () => RecordClass; specDtoList: () => RecordClass },
) {
  return [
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
    f.record('params', nested.params),
    f.number('pickAmount'),
    f.number('price'),
    f.text('remark'),
    f.number('sales'),
    f.number('score'),
    f.text('searchValue'),
    f.text('shopId'),
    f.number('sorting'),
    f.list('specDtoList', nested.specDtoList),
    f.text('unShelveReason'),
    f.text('unShelveTime'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.number('version'),
  ];
}
registerRecord('ShopGoodsList', ShopGoodsList, (f) =>
  goodsItemFields(f, {
    params: () => ShopGoodsListParams,
    specDtoList: () => ShopGoodsListSpecDtoList,
  }),
);
export const shopGoodsListFromJson = readerOf(ShopGoodsList);
export const shopGoodsListToJson = writerOf(ShopGoodsList);

/** Parameter record of `ShopGoodsListSpecDtoList`: no fields; read untouched, written as {}. */
export class ShopGoodsListSpecDtoListParams extends JsonConvert {}
registerParams('ShopGoodsListSpecDtoListParams', ShopGoodsListSpecDtoListParams);
export const shopGoodsListSpecDtoListParamsToJson = writerOf(ShopGoodsListSpecDtoListParams);

/** A specification group of a shop's goods item. */
export class ShopGoodsListSpecDtoList extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  params?: ShopGoodsListSpecDtoListParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  specGems?: ShopGoodsListSpecDtoListSpecGems[];
  specId?: string;
  specName?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
/**
 * The field table of a goods item's specification group, for the classes of
 * that shape, each with its own parameter and option classes.
 */
export function goodsSpecGroupFields(
  f: Pick<FieldBuilder<ShopGoodsListSpecDtoList>, 'text' | 'number' | 'record' | 'list'>,
  nested: { params: () => RecordClass; specGems: () => RecordClass },
) {
  return [
    f.text('createBy'),
    f.text('createTime'),
    f.number('isDel'),
    f.record('params', nested.params),
    f.text('remark'),
    f.text('searchValue'),
    f.text('shopId'),
    f.list('specGems', nested.specGems),
    f.text('specId'),
    f.text('specName'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.number('version'),
  ];
}
registerRecord('ShopGoodsListSpecDtoList', ShopGoodsListSpecDtoList, (f) =>
  goodsSpecGroupFields(f, {
    params: () => ShopGoodsListSpecDtoListParams,
    specGems: () => ShopGoodsListSpecDtoListSpecGems,
  }),
);
export const shopGoodsListSpecDtoListFromJson = readerOf(ShopGoodsListSpecDtoList);
export const shopGoodsListSpecDtoListToJson = writerOf(ShopGoodsListSpecDtoList);

/** Parameter record of `ShopGoodsListSpecDtoListSpecGems`: no fields; read untouched, written as {}. */
export class ShopGoodsListSpecDtoListSpecGemsParams extends JsonConvert {}
registerParams('ShopGoodsListSpecDtoListSpecGemsParams', ShopGoodsListSpecDtoListSpecGemsParams);
export const shopGoodsListSpecDtoListSpecGemsParamsToJson = writerOf(
  ShopGoodsListSpecDtoListSpecGemsParams,
);

/** One option of such a group. */
export class ShopGoodsListSpecDtoListSpecGems extends JsonConvert {
  createBy?: string;
  createTime?: string;
  gemId?: string;
  gemName?: string;
  gemPrice?: number;
  isChecked?: number;
  isDel?: number;
  params?: ShopGoodsListSpecDtoListSpecGemsParams;
  remark?: string;
  searchValue?: string;
  specId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
/**
 * The field table of one option of a specification group, for the classes of
 * that shape, each with its own parameter class.
 */
export function goodsSpecOptionFields(
  f: Pick<FieldBuilder<ShopGoodsListSpecDtoListSpecGems>, 'text' | 'number' | 'record'>,
  nested: { params: () => RecordClass },
) {
  return [
    f.text('createBy'),
    f.text('createTime'),
    f.text('gemId'),
    f.text('gemName'),
    f.number('gemPrice'),
    f.number('isChecked'),
    f.number('isDel'),
    f.record('params', nested.params),
    f.text('remark'),
    f.text('searchValue'),
    f.text('specId'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.number('version'),
  ];
}
registerRecord('ShopGoodsListSpecDtoListSpecGems', ShopGoodsListSpecDtoListSpecGems, (f) =>
  goodsSpecOptionFields(f, { params: () => ShopGoodsListSpecDtoListSpecGemsParams }),
);
export const shopGoodsListSpecDtoListSpecGemsFromJson = readerOf(ShopGoodsListSpecDtoListSpecGems);
export const shopGoodsListSpecDtoListSpecGemsToJson = writerOf(ShopGoodsListSpecDtoListSpecGems);

/** Parameter record of `ShopShopActivityList`: no fields; read untouched, written as {}. */
export class ShopShopActivityListParams extends JsonConvert {}
registerParams('ShopShopActivityListParams', ShopShopActivityListParams);
export const shopShopActivityListParamsToJson = writerOf(ShopShopActivityListParams);

/** A full-reduction tier: `discountMoney` off once the order reaches `targetMoney`. */
export class ShopShopActivityList extends JsonConvert {
  activityId?: string;
  createBy?: string;
  createTime?: string;
  discountMoney?: number;
  isDel?: number;
  params?: ShopShopActivityListParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  state?: string;
  targetMoney?: number;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('ShopShopActivityList', ShopShopActivityList, (f) => [
  f.text('activityId'),
  f.text('createBy'),
  f.text('createTime'),
  f.number('discountMoney'),
  f.number('isDel'),
  f.record('params', () => ShopShopActivityListParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('state'),
  f.number('targetMoney'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
]);
export const shopShopActivityListFromJson = readerOf(ShopShopActivityList);
export const shopShopActivityListToJson = writerOf(ShopShopActivityList);

/** Parameter record of `ShopShopMode`: no fields; read untouched, written as {}. */
export class ShopShopModeParams extends JsonConvert {}
registerParams('ShopShopModeParams', ShopShopModeParams);
export const shopShopModeParamsToJson = writerOf(ShopShopModeParams);

/** The shop's service modes and its minimum order amount. */
export class ShopShopMode extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  isDelivery?: number;
  isEaten?: number;
  isExtract?: number;
  params?: ShopShopModeParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  startAmount?: number = 0;
  updateBy?: string;
  updateTime?: string;
  version?: number;

  constructor() {
    super();
    // The minimum order starts as the real 0.0.
    markReal<ShopShopMode>(this, 'startAmount');
  }
}
registerRecord('ShopShopMode', ShopShopMode, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.number('isDel'),
  f.number('isDelivery'),
  f.number('isEaten'),
  f.number('isExtract'),
  f.record('params', () => ShopShopModeParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.number('startAmount'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
]);
export const shopShopModeFromJson = readerOf(ShopShopMode);
export const shopShopModeToJson = writerOf(ShopShopMode);

/** The shop's score in one review dimension. */
export class ShopShopScoreDtoList extends JsonConvert {
  dimensionId?: string;
  dimensionName?: string;
  score?: number;
  shopId?: string;
}
registerRecord('ShopShopScoreDtoList', ShopShopScoreDtoList, (f) => [
  f.text('dimensionId'),
  f.text('dimensionName'),
  f.number('score'),
  f.text('shopId'),
]);
export const shopShopScoreDtoListFromJson = readerOf(ShopShopScoreDtoList);
export const shopShopScoreDtoListToJson = writerOf(ShopShopScoreDtoList);
