/*
 * Describes one month of loyalty-point history as two JSON records, the month and the point
 * changes nested in it. Both are registered while the module loads.
 */
import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** One month of the loyalty-point history. */
export class IntegralEntity extends JsonConvert {
  detailResultList?: IntegralDetailResultList[];
  month?: number;
  num?: string;
}
// The child class sits behind an arrow because it is declared further down: a bare name evaluated
// at this point would throw a ReferenceError.
registerRecord('IntegralEntity', IntegralEntity, (f) => [
  f.list('detailResultList', () => IntegralDetailResultList),
  f.integer('month'),
  f.text('num'),
]);
export const integralEntityFromJson = readerOf(IntegralEntity);
export const integralEntityToJson = writerOf(IntegralEntity);

/** One point change of that month. */
export class IntegralDetailResultList extends JsonConvert {
  code?: string;
  date?: string;
  /**
   * Text, like the month's num, so a sum needs a conversion first: "5" + "3" gives "53".
   */
  integralChange?: string;
  integralId?: string;
  merchantId?: string;
  operation?: string;
  phone?: string;
  targetId?: string;
  userId?: string;
}
registerRecord('IntegralDetailResultList', IntegralDetailResultList, (f) => [
  f.text('code'),
  f.text('date'),
  f.text('integralChange'),
  f.text('integralId'),
  f.text('merchantId'),
  f.text('operation'),
  f.text('phone'),
  f.text('targetId'),
  f.text('userId'),
]);
export const integralDetailResultListFromJson = readerOf(IntegralDetailResultList);
export const integralDetailResultListToJson = writerOf(IntegralDetailResultList);
