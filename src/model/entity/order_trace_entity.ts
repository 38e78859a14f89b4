/*
 * Describes one step of an order's time line to the JSON layer: a class with optional fields, a
 * table giving each key its kind, and a reader and writer made from the class.
 */
import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** One state change of an order, for the order time line. */
export class OrderTraceEntity extends JsonConvert {
  createBy?: string;
  createTime?: string;
  isDel?: number;
  nowState?: string;
  orderId?: string;
  orderRecordId?: string;
  params?: OrderTraceParams;
  preState?: string;
  remark?: string;
  searchValue?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
// OrderTraceParams is named inside a function because its class is declared further down; a direct
// reference would throw if the table were built while this module loads.
registerRecord('OrderTraceEntity', OrderTraceEntity, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.integer('isDel'),
  f.text('nowState'),
  f.text('orderId'),
  f.text('orderRecordId'),
  f.record('params', () => OrderTraceParams),
  f.text('preState'),
  f.text('remark'),
  f.text('searchValue'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const orderTraceEntityFromJson = readerOf(OrderTraceEntity);
export const orderTraceEntityToJson = writerOf(OrderTraceEntity);

/** Parameter record of `OrderTraceEntity`: no fields; read untouched, written as {}. */
export class OrderTraceParams extends JsonConvert {}
registerParams('OrderTraceParams', OrderTraceParams);
export const orderTraceParamsToJson = writerOf(OrderTraceParams);
