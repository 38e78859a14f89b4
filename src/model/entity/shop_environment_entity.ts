/*
 * Maps one shop environment record between JSON and a class instance. Loading the module registers
 * the parameter class and the entity, the latter with a field table that the exported reader and
 * writer follow. The order of that table is the order in which keys are written.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** Parameter record of `ShopEnvironmentEntity`: no fields; read untouched, written as {}. */
export class ShopEnvironmentParams extends JsonConvert {}
registerParams('ShopEnvironmentParams', ShopEnvironmentParams);
export const shopEnvironmentParamsToJson = writerOf(ShopEnvironmentParams);

/** A shop's introduction, contact and picture sets (addresses joined by ";"). */
export class ShopEnvironmentEntity extends JsonConvert {
  businessImg?: string;
  categoryId?: string;
  contactPhone?: string;
  contactUser?: string;
  createBy?: string;
  createTime?: string;
  faceImg?: string;
  identityImg?: string;
  infoId?: string;
  instoreImg?: string;
  isDel?: number;
  licenceImg?: string;
  logoImg?: string;
  memo?: string;
  params?: ShopEnvironmentParams;
  professionImg?: string;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// A field added to the class with `?` must also be listed here, or the type check fails and names
// it. Moving a row changes the written order, which written_keys.test.ts compares key by key. The
// thunk around `ShopEnvironmentParams` delays the class lookup until it is needed.
registerRecord('ShopEnvironmentEntity', ShopEnvironmentEntity, (f) => [
  f.text('businessImg'),
  f.text('categoryId'),
  f.text('contactPhone'),
  f.text('contactUser'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('faceImg'),
  f.text('identityImg'),
  f.text('infoId'),
  f.text('instoreImg'),
  f.integer('isDel'),
  f.text('licenceImg'),
  f.text('logoImg'),
  f.text('memo'),
  f.record('params', () => ShopEnvironmentParams),
  f.text('professionImg'),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const shopEnvironmentEntityFromJson = readerOf(ShopEnvironmentEntity);
export const shopEnvironmentEntityToJson = writerOf(ShopEnvironmentEntity);
