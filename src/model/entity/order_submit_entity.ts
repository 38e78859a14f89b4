// The amount to pay is always a real, so it is sent as 25.0 even when whole.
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
