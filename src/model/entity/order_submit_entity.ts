import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The order to pay; the amount is always a real. */
export class OrderSubmitEntity extends JsonConvert {
  orderId?: string;
  totalAmount?: number;
}
registerRecord('OrderSubmitEntity', OrderSubmitEntity, (f) => [
  f.text('orderId'),
  f.double('totalAmount'),
]);
export const orderSubmitEntityFromJson = readerOf(OrderSubmitEntity);
export const orderSubmitEntityToJson = writerOf(OrderSubmitEntity);
