import dayjs from 'dayjs';

import type { AddressBody } from '@/api';
import type { AddressEntity, MemberCouponEntity, MineCommentEntity } from '@/model/entity';
import { isCouponType } from '@/util/couponKinds';

/** Coupons of type "003" are coupons; every other type is a red packet. */
export function isCoupon(coupon: MemberCouponEntity): boolean {
  return isCouponType(coupon.couponType);
}

/** The two counts of the account tab's wallet row, as decimal texts. */
export function couponCounts(coupons: readonly MemberCouponEntity[]): {
  redPacketCount: string;
  couponCount: string;
} {
  const coupon = coupons.filter(isCoupon).length;
  return { redPacketCount: String(coupons.length - coupon), couponCount: String(coupon) };
}

/** How the family column draws its avatars: up to four slots, the fourth a badge past four. */
export function familySlots(count: number): { avatars: number; badge?: string } {
  if (count > 4) return { avatars: 3, badge: `+${count - 3}` };
  return { avatars: Math.min(count, 4) };
}

export type CouponGroup = { coupon: MemberCouponEntity[] };

/**
 * Folds equal coupons (same couponId and expiredTime) into groups of their kind, in the order of
 * the groups' first coupons.
 */
export function groupCoupons(coupons: readonly MemberCouponEntity[] | undefined): {
  redPackets: CouponGroup[];
  coupons: CouponGroup[];
} {
  const redPackets: CouponGroup[] = [];
  const couponGroups: CouponGroup[] = [];
  for (const coupon of coupons ?? []) {
    const groups = isCoupon(coupon) ? couponGroups : redPackets;
    const group = groups.find(
      (candidate) =>
        candidate.coupon[0].couponId === coupon.couponId &&
        candidate.coupon[0].expiredTime === coupon.expiredTime,
    );
    if (group) group.coupon.push(coupon);
    else groups.push({ coupon: [coupon] });
  }
  return { redPackets, coupons: couponGroups };
}

export function couponNumber(groups: readonly CouponGroup[]): string {
  return String(groups.reduce((count, group) => count + group.coupon.length, 0));
}

/** The month texts from the current month back to 2021-06, newest first. */
export function integralMonths(now: Date): string[] {
  const months: string[] = [];
  const floor = dayjs(new Date(2021, 4, 1, 0, 0, 0));
  let moment = dayjs(now);
  while (moment.isAfter(floor)) {
    months.push(moment.format('YYYY-MM'));
    moment = moment.startOf('month').subtract(1, 'month');
  }
  return months;
}

/**
 * The trust red packets of a member: `count` is the usable count as the service sent it (0 when
 * missing), `total` the plan's monthly number; then as many usable tiles as the count and as many
 * used ones as the total has beyond them.
 */
export function redPacketTiles(
  usable: number | undefined,
  type: number | undefined,
): { count: number; usable: number; total: number; used: number } {
  const total = type === 5 ? 5 : 8;
  const count = typeof usable === 'number' ? usable : 0;
  const tiles = Math.max(0, count);
  return { count, usable: tiles, total, used: Math.max(0, total - tiles) };
}

export function tagLabel(tagType: string | undefined): string | undefined {
  if (tagType === undefined || tagType === null || tagType === '') return undefined;
  if (tagType === '001') return '家';
  if (tagType === '002') return '学校';
  return '公司';
}

export function titleOf(sex: number | undefined): string {
  return sex === 0 ? '女士' : '先生';
}

/** An address can be handed to an order or to the home tab only with both coordinates. */
export function hasCoordinates(address: AddressEntity): boolean {
  return (
    typeof address.longitude === 'number' &&
    typeof address.latitude === 'number' &&
    Number.isFinite(address.longitude) &&
    Number.isFinite(address.latitude)
  );
}

/** The place handed to the home tab for a chosen address. */
export function placeOf(address: AddressEntity): Record<string, unknown> {
  return {
    longitude: address.longitude ?? 0,
    latitude: address.latitude ?? 0,
    name: address.address ?? '',
    addressId: address.addressId ?? '',
  };
}

/** A service date-time text cut before its last ":" (drops the seconds). */
export function minuteOf(text: string | undefined): string {
  if (!text) return '';
  const at = text.lastIndexOf(':');
  return at < 0 ? text : text.slice(0, at);
}

/** A score's shortest decimal form with at least one fractional digit (5 → "5.0"). */
export function scoreText(score: number | undefined): string {
  const value = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** Room kept after a dimension's score, so the scores of a row stand apart. */
const DIMENSION_GAP = ' '.repeat(10);

/** A dimension's score as the review head shows it: the score sent, or "0", and ten spaces. */
export function dimensionScoreText(score: string | undefined): string {
  return `${score ?? '0'}${DIMENSION_GAP}`;
}

/** The like or dislike count after the service toggled the member's mark. */
export function toggledCount(count: number | undefined, isOn: boolean): number {
  if (isOn) return (count ?? 0) + 1;
  return count === undefined || count < 1 ? 0 : count - 1;
}

const CODE_WAIT_SECONDS = 60;

/**
 * The invitation-code button `now` after a send at `startedAt`: no new code for a minute; the
 * label reads "获取" through the first second, then 59 … 1 followed by "秒", one a second.
 */
export function codeCountdown(
  startedAt: number | undefined,
  now: number,
): { isCounting: boolean; label: string } {
  if (startedAt === undefined) return { isCounting: false, label: '获取' };
  const ticks = Math.floor(Math.max(0, now - startedAt) / 1000);
  if (ticks >= CODE_WAIT_SECONDS) return { isCounting: false, label: '获取' };
  return { isCounting: true, label: ticks === 0 ? '获取' : `${CODE_WAIT_SECONDS - ticks}秒` };
}

/**
 * The nickname saves of one profile visit, numbered in sending order (the service applies them in
 * that order). It keeps the last value that the service confirmed, so that a newest save that
 * failed puts that value back, never the unsaved name of an earlier save still on its way.
 */
export class NicknameSaves {
  private sent = 0;
  private confirmedAt = 0;
  private newestFailed = false;

  constructor(private confirmed: string | undefined) {}

  /** A save goes out; answers its number. */
  begin(): number {
    this.newestFailed = false;
    this.sent += 1;
    return this.sent;
  }

  /** The service holds `value` as of save `at` (its success, or a record read after it). */
  confirm(at: number, value: string | undefined): void {
    if (at < this.confirmedAt) return;
    this.confirmedAt = at;
    this.confirmed = value;
  }

  /** Save `at` was refused; only the newest save decides what is shown. */
  fail(at: number): void {
    if (at === this.sent) this.newestFailed = true;
  }

  /** The name to show once a reply is in: the confirmed one after the newest save failed. */
  shown(): { value: string | undefined } | undefined {
    return this.newestFailed ? { value: this.confirmed } : undefined;
  }
}

/** The fields of an address as the editor sends them. */
export type AddressFields = Omit<AddressBody, 'addressId'>;

/**
 * Whether the address book holds an address with these fields (the one of `addressId` when
 * given): the service trims the texts and keeps the coordinates as numbers.
 */
export function holdsAddress(
  book: readonly AddressEntity[],
  fields: AddressFields,
  addressId?: string,
): boolean {
  const same = (held: string | undefined, sent: string) => (held ?? '').trim() === sent.trim();
  const near = (held: number | undefined, sent: string) =>
    typeof held === 'number' && Math.abs(held - Number(sent)) < 1e-6;
  return book.some(
    (entry) =>
      (addressId === undefined || entry.addressId === addressId) &&
      same(entry.name, fields.name) &&
      same(entry.phone, fields.phone) &&
      same(entry.address, fields.address) &&
      same(entry.detailed, fields.detailed) &&
      (fields.sex === null || entry.sex === fields.sex) &&
      (entry.tagType ?? null) === fields.tagType &&
      near(entry.longitude, fields.longitude) &&
      near(entry.latitude, fields.latitude),
  );
}

/**
 * Changes a record that pages share (the opener's member record, a listed review) in place, so
 * every page that holds it shows the change.
 */
export function changeShared<T extends object>(record: T, change: Partial<T>): void {
  Object.assign(record, change);
}

/**
 * The list key of a reviewed order: its shop review's id, so that an item drawn for one review
 * (its like and dislike marks) is never handed another's after a refresh; by its place in the
 * list only while it has no shop review.
 */
export function evaluationKey(entry: MineCommentEntity, index: number): string {
  const id = entry.shopCommentDto?.commontId;
  return id ? `review-${id}` : `entry-${index}`;
}
