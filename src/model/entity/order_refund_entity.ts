import { JsonConvert, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';

/** The refund request of an order. */
export class OrderRefundEntity extends JsonConvert {
  createBy?: string;
  createTime?: string;
  handleTime?: string;
  isDel?: number;
  mome?: string;
  orderId?: string;
  orderRefundId?: string;
  params?: OrderRefundParams;
  payMoney?: number;
  refundComment?: string;
  refundImg?: string;
  refundMoney?: number;
  refundReason?: string;
  refundReply?: string;
  refundResult?: string;
  remark?: string;
  searchValue?: string;
  status?: string;
  updateBy?: string;
  updateTime?: string;
  version?: number;
}
registerRecord('OrderRefundEntity', OrderRefundEntity, (f) => [
  f.text('createBy'),
  f.text('createTime'),
  f.text('handleTime'),
  f.integer('isDel'),
  f.text('mome'),
  f.text('orderId'),
  f.text('orderRefundId'),
  f.record('params', () => OrderRefundParams),
  f.number('payMoney'),
  f.text('refundComment'),
  f.text('refundImg'),
  f.number('refundMoney'),
  f.text('refundReason'),
  f.text('refundReply'),
  f.text('refundResult'),
  f.text('remark'),
  f.text('searchValue'),
  f.text('status'),
  f.text('updateBy'),
  f.text('updateTime'),
  f.integer('version'),
]);
export const orderRefundEntityFromJson = readerOf(OrderRefundEntity);
export const orderRefundEntityToJson = writerOf(OrderRefundEntity);

export class OrderRefundParams extends JsonConvert {}
registerParams('OrderRefundParams', OrderRefundParams);
export const orderRefundParamsToJson = writerOf(OrderRefundParams);
