/*
 * Describes a shop's business hours to the JSON layer. The parameter class is registered first,
 * then the entry itself with a table of keys and kinds, and the exported functions read and write
 * records of the class.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** Parameter record of `ShopBizTimeEntity`: no fields; read untouched, written as {}. */
export class ShopBizTimeParams extends JsonConvert {}
registerParams('ShopBizTimeParams', ShopBizTimeParams);
export const shopBizTimeParamsToJson = writerOf(ShopBizTimeParams);

/** One entry of a shop's business hours. */
export class ShopBizTimeEntity extends JsonConvert {
  businessHours?: string;
  businessId?: string;
  businessSectionJson?: string;
  createBy?: string;
  createTime?: string;
  /**
   * Takes only a JSON boolean; a 1 in its place raises a ConversionError instead of counting as
   * true.
   */
  enableChecked?: boolean;
  isDel?: number;
  isEnable?: number;
  params?: ShopBizTimeParams;
  remark?: string;
  searchValue?: string;
  shopId?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
  weekNames?: string;
  weeks?: string;
}
// isDel, isEnable and version are doubles here, not whole numbers as in OrderTraceEntity: an isDel
// of 1 or "1" is held as 1 and written back as 1.0.
registerRecord('ShopBizTimeEntity', ShopBizTimeEntity, (f) => [
  f.text('businessHours'),
  f.text('businessId'),
  f.text('businessSectionJson'),
  f.text('createBy'),
  f.text('createTime'),
  f.boolean('enableChecked'),
  f.double('isDel'),
  f.double('isEnable'),
  f.record('params', () => ShopBizTimeParams),
  f.text('remark'),
  f.text('searchValue'),
  f.text('shopId'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.double('version'),
  f.text('weekNames'),
  f.text('weeks'),
]);
export const shopBizTimeEntityFromJson = readerOf(ShopBizTimeEntity);
export const shopBizTimeEntityToJson = writerOf(ShopBizTimeEntity);
