/*
 * Models one family group member as four text values with nothing nested; num is text too, so
 * convert it before counting or comparing by size.
 */
import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** A member of the family group. */
export class FamilyGroupEntity extends JsonConvert {
  avatar?: string;
  memberId?: string;
  num?: string;
  phone?: string;
}
registerRecord('FamilyGroupEntity', FamilyGroupEntity, (f) => [
  f.text('avatar'),
  f.text('memberId'),
  f.text('num'),
  f.text('phone'),
]);
export const familyGroupEntityFromJson = readerOf(FamilyGroupEntity);
export const familyGroupEntityToJson = writerOf(FamilyGroupEntity);
