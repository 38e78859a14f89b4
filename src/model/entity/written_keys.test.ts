/*
 * Pins the JSON shape that record writers produce, so that a moved, added or dropped key is
 * noticed. A table pairs class names with their expected keys as one space-separated string, and
 * two parameterised tests run over it: one writes an empty instance and compares its keys, the
 * other checks that the matching reader and writer functions are exported. Both look names up in
 * the namespace of the entity index, whose import also runs the registrations the writers depend
 * on.
 */
import type { JsonConvert, RecordClass } from '@/model/json';

import * as records from './index';

// The keys each writer writes, in order: the order the service's readers
// expect. One row per record with a reader and writer.
const WRITTEN_KEYS: [string, string][] = [
  [
    'ShopEntity',
    'avatar bizId bizTime bondMoney businessState commentCounts detail distance freightCost goodsList latitude longitude overDelivery phone salesCounts score shopActivityList shopId shopMode shopName shopScoreDtoList shopState logoImg',
  ],
  [
    'ShopGoodsList',
    'cateId coin commentCount createBy createTime fenceId giSorting goodsId imageUrl inventory isDel isSale maxNum memo monthlySales name orignPrice params pickAmount price remark sales score searchValue shopId sorting specDtoList unShelveReason unShelveTime updateBy updateTime version',
  ],
  [
    'ShopGoodsListSpecDtoList',
    'createBy createTime isDel params remark searchValue shopId specGems specId specName updateBy updateTime version',
  ],
  [
    'ShopGoodsListSpecDtoListSpecGems',
    'createBy createTime gemId gemName gemPrice isChecked isDel params remark searchValue specId updateBy updateTime version',
  ],
  [
    'ShopShopActivityList',
    'activityId createBy createTime discountMoney isDel params remark searchValue shopId state targetMoney updateBy updateTime version',
  ],
  [
    'ShopShopMode',
    'createBy createTime isDel isDelivery isEaten isExtract params remark searchValue shopId startAmount updateBy updateTime version',
  ],
  ['ShopShopScoreDtoList', 'dimensionId dimensionName score shopId'],
  [
    'ShopBizTimeEntity',
    'businessHours businessId businessSectionJson createBy createTime enableChecked isDel isEnable params remark searchValue shopId updateBy updateTime version weekNames weeks',
  ],
  [
    'ShopEnvironmentEntity',
    'businessImg categoryId contactPhone contactUser createBy createTime faceImg identityImg infoId instoreImg isDel licenceImg logoImg memo params professionImg remark searchValue shopId updateBy updateTime version',
  ],
  [
    'HomeShopCategoryEntity',
    'categoryId categoryName createTime icon isDel isEnable parentId sorting type updateTime url version',
  ],
  [
    'FavorBeanEntity',
    'searchValue createBy createTime updateBy updateTime remark params goodsId shopId cateId name memo price orignPrice coin score sales maxNum isSale pickAmount inventory unShelveTime unShelveReason sorting isDel version imageUrl giSorting fenceId monthlySales commentCount',
  ],
  ['ShopGoodsEntity', 'fenceId fenceName goodsList secFenceList'],
  ['ShopGoodsSecFenceList', 'text value'],
  [
    'ShopGoodsGoodsList',
    'cateId coin commentCount createBy createTime fenceId giSorting goodsId imageUrl inventory isDel isSale maxNum memo monthlySales name orignPrice params pickAmount price remark sales score searchValue shopId sorting specDtoList unShelveReason unShelveTime updateBy updateTime version selected selectedNumber',
  ],
  [
    'ShopGoodsGoodsListSpecDtoList',
    'createBy createTime isDel params remark searchValue shopId specGems specId specName updateBy updateTime version',
  ],
  [
    'ShopGoodsGoodsListSpecDtoListSpecGems',
    'createBy createTime gemId gemName gemPrice isChecked isDel params remark searchValue specId updateBy updateTime version',
  ],
  [
    'GoodsDetailEntity',
    'cateId categoryName coin createBy createTime fenceName goodsId goodsImages goodsIngredientss goodsSpecs inventory isDel isSale maxNum memo name orignPrice params pickAmount price remark sales score searchValue shopId sorting unShelveReason unShelveTime updateBy updateTime version',
  ],
  [
    'GoodsDetailGoodsImages',
    'createBy createTime faceImg goodsId imageId isDel params remark searchValue sorting type updateBy updateTime url version',
  ],
  [
    'GoodsDetailGoodsIngredientss',
    'createBy createTime ingredientsGems ingredientsId isDel name params remark searchValue shopId updateBy updateTime version',
  ],
  [
    'GoodsDetailGoodsIngredientssIngredientsGems',
    'createBy createTime id ingredientsId isDel name params remark searchValue updateBy updateTime version',
  ],
  [
    'CommodityEntity',
    'cateId coin commentCount createBy createTime fenceId giSorting goodsId imageUrl inventory isDel isSale maxNum memo monthlySales name orignPrice params pickAmount price remark sales score searchValue shopId sorting specDtoList unShelveReason unShelveTime updateBy updateTime version',
  ],
  [
    'CommoditySpecDtoList',
    'createBy createTime isDel params remark searchValue shopId specGems specId specName updateBy updateTime version',
  ],
  [
    'CommoditySpecDtoListSpecGems',
    'createBy createTime gemId gemName gemPrice isChecked isDel params remark searchValue specId updateBy updateTime version',
  ],
  [
    'ShopCarEntity',
    'goodsCount goodsId goodsImage goodsName goodsPrice orignPrice pickAmount specGemParamList',
  ],
  ['ShopCarSpecGemParamList', 'gemId specId gemName'],
];

/**
 * The namespace holds reader and writer functions beside the classes, hence the cast through
 * `unknown`. The type is right only for names of record classes; `undefined` stands for a name the
 * index does not export.
 */
const classes = records as unknown as Record<string, RecordClass<JsonConvert> | undefined>;

describe('writers', () => {
  // Each pair is spread into the two parameters, and `%s` puts the class name in the test title,
  // so a failure names its record.
  it.each(WRITTEN_KEYS)('%s writes its keys in order', (name, keys) => {
    const cls = classes[name];
    // A misspelt or unexported name fails here with a plain assertion instead of a TypeError at
    // `new`. The assertion does not narrow the type, which is why the next line still needs
    // `cls!`.
    expect(cls).toBeDefined();
    // The instance has had nothing read into it, so a key must be written even when its field
    // holds no value. `toEqual` on arrays compares order and length as well: for
    // `ShopCarSpecGemParamList` the result must be exactly gemId, specId, gemName. A field marked
    // `readOnly` is not written and so has no place in a row.
    expect(Object.keys(new cls!().toJson())).toEqual(keys.split(' '));
  });

  // This requires both functions, so parameter records do not fit in the table:
  // `ShopEnvironmentParams`, for one, exports a writer but no reader.
  it.each(WRITTEN_KEYS)('%s has its named reader and writer', (name) => {
    // Only the first letter changes: `ShopCarEntity` becomes `shopCarEntity`, giving
    // `shopCarEntityFromJson` and `shopCarEntityToJson`. An export named in another way fails the
    // test even if it works.
    const lower = name[0].toLowerCase() + name.slice(1);
    // A missing export yields 'undefined' here. The functions are not called, so this proves their
    // presence under the expected name, not what they convert.
    expect(typeof (records as Record<string, unknown>)[`${lower}FromJson`]).toBe('function');
    expect(typeof (records as Record<string, unknown>)[`${lower}ToJson`]).toBe('function');
  });
});
