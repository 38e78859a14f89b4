/*
 * Models the outcome of a red-packet offer on two levels: the offer's own times and amounts, and a
 * nested list of winners. Each level has its own class, field table, reader and writer, so a
 * winner can also be converted alone.
 */
import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The winners of a red-packet offer. */
export class AwardExposeEntity extends JsonConvert {
  activityTime?: string;
  awardExposeListDtoList?: AwardExposeAwardExposeListDtoList[];
  /**
   * Amounts are text here and in each winner, so convert them before doing arithmetic: as strings,
   * "5" + "3" gives "53".
   */
  maxAmount?: string;
  mineAmount?: string;
  pickTime?: string;
}
registerRecord('AwardExposeEntity', AwardExposeEntity, (f) => [
  f.text('activityTime'),
  f.list('awardExposeListDtoList', () => AwardExposeAwardExposeListDtoList),
  f.text('maxAmount'),
  f.text('mineAmount'),
  f.text('pickTime'),
]);
export const awardExposeEntityFromJson = readerOf(AwardExposeEntity);
export const awardExposeEntityToJson = writerOf(AwardExposeEntity);

/** One winner (note the key is nickName here, not nikeName). */
export class AwardExposeAwardExposeListDtoList extends JsonConvert {
  avatar?: string;
  awardAmount?: string;
  isMyself?: number;
  memberId?: string;
  nickName?: string;
}
registerRecord('AwardExposeAwardExposeListDtoList', AwardExposeAwardExposeListDtoList, (f) => [
  f.text('avatar'),
  f.text('awardAmount'),
  f.integer('isMyself'),
  f.text('memberId'),
  f.text('nickName'),
]);
export const awardExposeAwardExposeListDtoListFromJson = readerOf(
  AwardExposeAwardExposeListDtoList,
);
export const awardExposeAwardExposeListDtoListToJson = writerOf(AwardExposeAwardExposeListDtoList);
