import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** One cart line: a goods item with one choice of options and a quantity. */
export class ShopCarEntity extends JsonConvert {
  goodsCount?: number;
  goodsId?: string;
  goodsImage?: string;
  goodsName?: string;
  goodsPrice?: number;
  orignPrice?: number;
  pickAmount?: number;
  specGemParamList?: ShopCarSpecGemParamList[];
}
registerRecord('ShopCarEntity', ShopCarEntity, (f) => [
  f.integer('goodsCount'),
  f.text('goodsId'),
  f.text('goodsImage'),
  f.text('goodsName'),
  f.number('goodsPrice'),
  f.number('orignPrice'),
  f.double('pickAmount'),
  f.list('specGemParamList', () => ShopCarSpecGemParamList),
]);
export const shopCarEntityFromJson = readerOf(ShopCarEntity);
export const shopCarEntityToJson = writerOf(ShopCarEntity);

/** One chosen option of a cart line; request bodies carry these written as {gemId, specId, gemName}. */
export class ShopCarSpecGemParamList extends JsonConvert {
  gemId?: string;
  specId?: string;
  gemName?: string;
}
registerRecord('ShopCarSpecGemParamList', ShopCarSpecGemParamList, (f) => [
  f.text('gemId'),
  f.text('specId'),
  f.text('gemName'),
]);
export const shopCarSpecGemParamListFromJson = readerOf(ShopCarSpecGemParamList);
export const shopCarSpecGemParamListToJson = writerOf(ShopCarSpecGemParamList);
