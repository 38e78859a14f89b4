/*
 * Models one red-packet offer as a flat record with nothing nested. The isShow and isGrab flags
 * are integers rather than booleans, and both amounts are text that needs converting before
 * arithmetic.
 */
import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The day's lucky red-packet offer. */
export class AwardInfoEntity extends JsonConvert {
  isShow?: number;
  maxAmount?: string;
  pickTime?: string;
  awardId?: string;
  isGrab?: number;
  awardAmount?: string;
}
registerRecord('AwardInfoEntity', AwardInfoEntity, (f) => [
  f.integer('isShow'),
  f.text('maxAmount'),
  f.text('pickTime'),
  f.text('awardId'),
  f.integer('isGrab'),
  f.text('awardAmount'),
]);
export const awardInfoEntityFromJson = readerOf(AwardInfoEntity);
export const awardInfoEntityToJson = writerOf(AwardInfoEntity);
