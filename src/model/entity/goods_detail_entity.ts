import {
  JsonConvert,
  readerOf,
  registerNothing,
  registerParams,
  registerRecord,
  writerOf,
} from '@/model/json';

import { ShopGoodsGoodsListSpecDtoList } from './shop_goods_entity';

/** Parameter record of `GoodsDetailEntity`: no fields; read untouched, written as {}. */
export class GoodsDetailParams extends JsonConvert {}
registerParams('GoodsDetailParams', GoodsDetailParams);
export const goodsDetailParamsToJson = writerOf(GoodsDetailParams);

/** The detail of one goods item. */
export class GoodsDetailEntity extends JsonConvert {
  cateId?: string;
  categoryName?: string;
  coin?: number;
  createBy?: string;
  createTime?: string;
  fenceName?: string;
  goodsId?: string;
  goodsImages?: GoodsDetailGoodsImages[];
  goodsIngredientss?: GoodsDetailGoodsIngredientss[];
  goodsSpecs?: ShopGoodsGoodsListSpecDtoList[];
  inventory?: number;
  isDel?: number;
  isSale?: number;
  maxNum?: number;
  memo?: string;
  name?: string;
  orignPrice?: number;
  params?: GoodsDetailParams;
  pickAmount?: number;
  price?: number;
  remark?: string;
  sales?: number;
  score?: number;
  searchValue?: string;
  shopId?: string;
  sorting?: number;
  unShelveReason?: string;
  unShelveTime?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;

  /** Whether the goods item is in the shop's cart (not JSON). */
  inCart = false;
  /** How many of it are in the cart (not JSON). */
  cartCount = 0;
}
registerRecord('GoodsDetailEntity', GoodsDetailEntity, (f) => [
  f.text('cateId'),
  f.text('categoryName'),
  f.integer('coin'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('fenceName'),
  f.text('goodsId'),
  f.list('goodsImages', () => GoodsDetailGoodsImages),
  f.list('goodsIngredientss', () => GoodsDetailGoodsIngredientss),
  f.list('goodsSpecs', () => ShopGoodsGoodsListSpecDtoList),
  f.integer('inventory'),
  f.integer('isDel'),
  f.integer('isSale'),
  f.integer('maxNum'),
  f.text('memo'),
  f.text('name'),
  f.number('orignPrice'),
  f.record('params', () => GoodsDetailParams),
  f.number('pickAmount'),
  f.number('price'),
  f.text('remark'),
  f.integer('sales'),
  f.number('score'),
  f.text('searchValue'),
  f.text('shopId'),
  f.integer('sorting'),
  f.text('unShelveReason'),
  f.text('unShelveTime'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const goodsDetailEntityFromJson = readerOf(GoodsDetailEntity);
export const goodsDetailEntityToJson = writerOf(GoodsDetailEntity);

/** Parameter record of `GoodsDetailGoodsImages`: no fields; read untouched, written as {}. */
export class GoodsDetailGoodsImagesParams extends JsonConvert {}
registerParams('GoodsDetailGoodsImagesParams', GoodsDetailGoodsImagesParams);
export const goodsDetailGoodsImagesParamsToJson = writerOf(GoodsDetailGoodsImagesParams);

/** One gallery entry: type "001" a picture, "002" a video with its cover in faceImg. */
export class GoodsDetailGoodsImages extends JsonConvert {
  createBy?: string;
  createTime?: string;
  faceImg?: string;
  goodsId?: string;
  imageId?: string;
  isDel?: number;
  params?: GoodsDetailGoodsImagesParams;
  remark?: string;
  searchValue?: string;
  sorting?: number;
  type?: string;
  updateBy?: string;
  updateTime?: string;
  url?: string;
  version?: number;
}
registerRecord('GoodsDetailGoodsImages', GoodsDetailGoodsImages, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.text('faceImg'),
  f.text('goodsId'),
  f.text('imageId'),
  f.integer('isDel'),
  f.record('params', () => GoodsDetailGoodsImagesParams),
  f.text('remark'),
  f.text('searchValue'),
  f.integer('sorting'),
  f.text('type'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.text('url'),
  f.integer('version'),
]);
export const goodsDetailGoodsImagesFromJson = readerOf(GoodsDetailGoodsImages);
export const goodsDetailGoodsImagesToJson = writerOf(GoodsDetailGoodsImages);

/** Parameter record of `GoodsDetailGoodsIngredientss`: no fields; read untouched, written as {}. */
export class GoodsDetailGoodsIngredientssParams extends JsonConvert {}
registerParams('GoodsDetailGoodsIngredientssParams', GoodsDetailGoodsIngredientssParams);
export const goodsDetailGoodsIngredientssParamsToJson = writerOf(
  GoodsDetailGoodsIngredientssParams,
);

/** An ingredient group; its ingredients are one record, read from an object. */
export class GoodsDetailGoodsIngredientss extends JsonConvert {
  createBy?: string;
  createTime?: string;
  ingredientsGems?: GoodsDetailGoodsIngredientssIngredientsGems;
  ingredientsId?: string;
  isDel?: number;
  name?: string;
  params?: GoodsDetailGoodsIngredientssParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('GoodsDetailGoodsIngredientss', GoodsDetailGoodsIngredientss, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.record('ingredientsGems', () => GoodsDetailGoodsIngredientssIngredientsGems),
  f.text('ingredientsId'),
  f.integer('isDel'),
  f.text('name'),
  f.record('params', () => GoodsDetailGoodsIngredientssParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const goodsDetailGoodsIngredientssFromJson = readerOf(GoodsDetailGoodsIngredientss);
export const goodsDetailGoodsIngredientssToJson = writerOf(GoodsDetailGoodsIngredientss);

/** Parameter record of `GoodsDetailGoodsIngredientssIngredientsGems`: no fields; read untouched, written as {}. */
export class GoodsDetailGoodsIngredientssIngredientsGemsParams extends JsonConvert {}
registerParams(
  'GoodsDetailGoodsIngredientssIngredientsGemsParams',
  GoodsDetailGoodsIngredientssIngredientsGemsParams,
);
export const goodsDetailGoodsIngredientssIngredientsGemsParamsToJson = writerOf(
  GoodsDetailGoodsIngredientssIngredientsGemsParams,
);

/** The ingredients of a group; `name` is the text shown for it. */
export class GoodsDetailGoodsIngredientssIngredientsGems extends JsonConvert {
  createBy?: string;
  createTime?: string;
  id?: string;
  ingredientsId?: string;
  isDel?: number;
  name?: string;
  params?: GoodsDetailGoodsIngredientssIngredientsGemsParams;
  remark?: string;
  searchValue?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord(
  'GoodsDetailGoodsIngredientssIngredientsGems',
  GoodsDetailGoodsIngredientssIngredientsGems,
  (f) => [
    f.text('createBy'),
    f.text('createTime'),
    f.text('id'),
    f.text('ingredientsId'),
    f.integer('isDel'),
    f.text('name'),
    f.record('params', () => GoodsDetailGoodsIngredientssIngredientsGemsParams),
    f.text('remark'),
    f.text('searchValue'),
    f.text('updateBy'),
    f.text('updateTime'),
    f.integer('version'),
  ],
);
export const goodsDetailGoodsIngredientssIngredientsGemsFromJson = readerOf(
  GoodsDetailGoodsIngredientssIngredientsGems,
);
export const goodsDetailGoodsIngredientssIngredientsGemsToJson = writerOf(
  GoodsDetailGoodsIngredientssIngredientsGems,
);

/** Registered, but nothing makes one: reading or writing it fails. */
export class GoodsDetailGoodsSpecs extends JsonConvert {}
registerNothing('GoodsDetailGoodsSpecs', GoodsDetailGoodsSpecs);

/** Registered, but nothing makes one: reading or writing it fails. */
export class GoodsDetailGoodsSpecsParams extends JsonConvert {}
registerNothing('GoodsDetailGoodsSpecsParams', GoodsDetailGoodsSpecsParams);

/** Registered, but nothing makes one: reading or writing it fails. */
export class GoodsDetailGoodsSpecsSpecGems extends JsonConvert {}
registerNothing('GoodsDetailGoodsSpecsSpecGems', GoodsDetailGoodsSpecsSpecGems);

/** Registered, but nothing makes one: reading or writing it fails. */
export class GoodsDetailGoodsSpecsSpecGemsParams extends JsonConvert {}
registerNothing('GoodsDetailGoodsSpecsSpecGemsParams', GoodsDetailGoodsSpecsSpecGemsParams);
