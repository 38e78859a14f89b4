/*
 * Carries the rider's position for one order as three texts with a reader and writer; the
 * coordinates must be parsed before any arithmetic, as in `OrderDetailsOrderDeliveryInfoDto`.
 */
import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The rider's position for an order, as the service's texts. */
export class OrderLocationEntity extends JsonConvert {
  orderId?: string;
  transporterLat?: string;
  transporterLng?: string;
}
registerRecord('OrderLocationEntity', OrderLocationEntity, (f) => [
  f.text('orderId'),
  f.text('transporterLat'),
  f.text('transporterLng'),
]);
export const orderLocationEntityFromJson = readerOf(OrderLocationEntity);
export const orderLocationEntityToJson = writerOf(OrderLocationEntity);
