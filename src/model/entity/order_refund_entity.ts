// The two amounts are read with the number kind so a refund of 12.9 stays
// 12.9 (an integer reading would cut it to 12 and show the member less than
// the refund).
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

/** Parameter record of `OrderRefundEntity`: no fields; read untouched, written as {}. */
export class OrderRefundParams extends JsonConvert {}
registerParams('OrderRefundParams', OrderRefundParams);
export const orderRefundParamsToJson = writerOf(OrderRefundParams);

/** What a refund request's status means to the member. */
export type RefundState = 'waiting' | 'refunded' | 'refused';

/**
 * "001" is requested and waiting, "003" refunded; the service uses any other
 * code for a refused request, so anything else reads as refused.
 */
export function refundStateOf(status: string): RefundState {
  if (status === '001') return 'waiting';
  if (status === '003') return 'refunded';
  return 'refused';
}
