/*
 * Holds the member's profile and the family members nested in it, with a JSON reader and writer
 * for each. Reading a profile follows familyMembers into the second class.
 */
import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The signed-in member's profile. */
export class MemberEntity extends JsonConvert {
  avatar?: string;
  expiredTime?: string;
  periodOfUse?: string;
  familyCoin?: number;
  familyId?: string;
  familyMembers?: MemberFamilyMembers[];
  fatherId?: string;
  isCarded?: number;
  memberId?: string;
  nikeName?: string;
  openId?: string;
  personalCoin?: number;
  phone?: string;
  realName?: string;
  sex?: number;
  trustCouponCounts?: number;
  type?: number;
}
// A property left out of this list takes no part in JSON, so a new one needs an entry here as well
// as in the class. The type entry is the one that uses numberInt instead of number.
registerRecord('MemberEntity', MemberEntity, (f) => [
  f.text('avatar'),
  f.text('expiredTime'),
  f.text('periodOfUse'),
  f.number('familyCoin'),
  f.text('familyId'),
  f.list('familyMembers', () => MemberFamilyMembers),
  f.text('fatherId'),
  f.number('isCarded'),
  f.text('memberId'),
  f.text('nikeName'),
  f.text('openId'),
  f.number('personalCoin'),
  f.text('phone'),
  f.text('realName'),
  f.number('sex'),
  f.number('trustCouponCounts'),
  f.numberInt('type'),
]);
export const memberEntityFromJson = readerOf(MemberEntity);
export const memberEntityToJson = writerOf(MemberEntity);

/** A family member inside the profile. */
export class MemberFamilyMembers extends JsonConvert {
  avatar?: string;
  memberId?: string;
  nikeName?: string;
  phone?: string;
}
// Has no list of its own kind, so the nesting ends one level below the profile.
registerRecord('MemberFamilyMembers', MemberFamilyMembers, (f) => [
  f.text('avatar'),
  f.text('memberId'),
  f.text('nikeName'),
  f.text('phone'),
]);
export const memberFamilyMembersFromJson = readerOf(MemberFamilyMembers);
export const memberFamilyMembersToJson = writerOf(MemberFamilyMembers);
