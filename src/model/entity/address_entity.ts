/*
 * Models a delivery address as a record class and registers a field table that gives each key the
 * kind of value it holds. The exported reader and writer are made from the class alone, so the
 * registered table is what ties them to those keys. The address nests a second, empty record under
 * params.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** A delivery address of the member. */
export class AddressEntity extends JsonConvert {
  address?: string;
  addressId?: string;
  areaId?: number;
  cityId?: number;
  createBy?: string;
  createTime?: string;
  detailed?: string;
  isDefault?: number;
  isDel?: number;
  latitude?: number;
  longitude?: number;
  memberId?: string;
  name?: string;
  overDelivery?: boolean;
  params?: AddressEntityParams;
  phone?: string;
  provinceId?: number;
  remark?: string;
  searchValue?: string;
  sex?: number;
  tagType?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// params takes a function because AddressEntityParams is declared further down: naming the class
// directly would throw if the table were built during this call, since a class cannot be used
// before its declaration has run.
registerRecord('AddressEntity', AddressEntity, (f) => [
  f.text('address'),
  f.text('addressId'),
  f.number('areaId'),
  f.number('cityId'),
  f.text('createBy'),
  f.text('createTime'),
  f.text('detailed'),
  f.number('isDefault'),
  f.number('isDel'),
  f.number('latitude'),
  f.number('longitude'),
  f.text('memberId'),
  f.text('name'),
  f.boolean('overDelivery'),
  f.record('params', () => AddressEntityParams),
  f.text('phone'),
  f.number('provinceId'),
  f.text('remark'),
  f.text('searchValue'),
  f.number('sex'),
  f.text('tagType'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.number('version'),
]);
export const addressEntityFromJson = readerOf(AddressEntity);
export const addressEntityToJson = writerOf(AddressEntity);

/** Parameter record of `AddressEntity`: no fields; read untouched, written as {}. */
export class AddressEntityParams extends JsonConvert {}
registerParams('AddressEntityParams', AddressEntityParams);
export const addressEntityParamsToJson = writerOf(AddressEntityParams);
