/*
 * Checks the account area's pure rules on plain values, without rendering a page. Coupons and
 * addresses are read from JSON text through the app's own parser and converter, so the rules meet
 * entities as the service's replies would produce them. Current times are passed in as arguments,
 * which keeps the month list and the countdown independent of the real clock. Most tables put the
 * inputs first and the expected result last, with rows on both sides of a limit.
 */
import { AddressEntity, MemberCouponEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import {
  codeCountdown,
  couponCounts,
  couponNumber,
  dimensionScoreText,
  familySlots,
  holdsAddress,
  groupCoupons,
  integralMonths,
  minuteOf,
  redPacketTiles,
  scoreText,
  tagLabel,
  titleOf,
  toggledCount,
} from './mineLogic';

function coupons(json: string): MemberCouponEntity[] {
  return (parseJson(json) as unknown[]).map((item) =>
    JsonConvert.fromJson(MemberCouponEntity, item),
  );
}

describe('wallet counts and groups', () => {
  it('counts type "003" as coupons and every other type as red packets', () => {
    const list = coupons(
      '[{"couponType":"003"},{"couponType":"003"},{"couponType":"001"},{"couponType":"002"},{"couponType":"004"}]',
    );
    // Two of the five are "003", which leaves 5 - 2 = 3 red packets.
    expect(couponCounts(list)).toEqual({ redPacketCount: '3', couponCount: '2' });
    expect(couponCounts([])).toEqual({ redPacketCount: '0', couponCount: '0' });
  });

  it('folds coupons of the same id and expiry into one group, in first-seen order', () => {
    const list = coupons(
      '[{"couponId":"A","expiredTime":"2027-01-01","couponType":"001"},' +
        '{"couponId":"B","expiredTime":"2027-01-01","couponType":"001"},' +
        '{"couponId":"A","expiredTime":"2027-01-01","couponType":"001"},' +
        '{"couponId":"C","expiredTime":"2027-01-01","couponType":"003"},' +
        '{"couponId":"C","expiredTime":"2027-02-01","couponType":"003"},' +
        '{"couponId":"D"}]',
    );
    const groups = groupCoupons(list);
    // The second A joins the first although B stands between them. D has no type and so lands
    // among the red packets.
    expect(groups.redPackets.map((g) => [g.coupon[0].couponId, g.coupon.length])).toEqual([
      ['A', 2],
      ['B', 1],
      ['D', 1],
    ]);
    // The number counts coupons, not groups: 2 + 1 + 1 = 4. Below, the two C coupons stay apart
    // because their expiry differs.
    expect(couponNumber(groups.redPackets)).toBe('4');
    expect(groups.coupons).toHaveLength(2);
  });
});

describe('points months', () => {
  it('runs from the current month back to 2021-06', () => {
    // Month 11 is December, as Date counts from 0. The list then has 7 months of 2021 and 5 × 12
    // from 2022 to 2026, 67 in all.
    const months = integralMonths(new Date(2026, 11, 16, 10, 0));
    expect(months[0]).toBe('2026-12');
    expect(months[1]).toBe('2026-11');
    expect(months[months.length - 1]).toBe('2021-06');
    expect(months).toHaveLength(67);
  });

  // The second row stands exactly on the floor, 1 May 2021 at midnight. The comparison is strict,
  // so it yields no month at all.
  it.each([
    [new Date(2021, 5, 20), ['2021-06']],
    [new Date(2021, 4, 1, 0, 0), []],
  ])('at %s the months are %j', (now, expected) => {
    expect(integralMonths(now)).toEqual(expected);
  });
});

describe('trust red packets', () => {
  // In the last row the count stays -1 as sent, while the usable tiles stop at 0 and all 5 are
  // drawn as used. A missing type means a total of 8.
  it.each([
    [2, 5, { count: 2, usable: 2, total: 5, used: 3 }],
    [9, 8, { count: 9, usable: 9, total: 8, used: 0 }],
    [undefined, 8, { count: 0, usable: 0, total: 8, used: 8 }],
    [3, undefined, { count: 3, usable: 3, total: 8, used: 5 }],
    [-1, 5, { count: -1, usable: 0, total: 5, used: 5 }],
  ])('usable %s of type %s gives %j', (usable, type, tiles) => {
    expect(redPacketTiles(usable, type)).toEqual(tiles);
  });
});

describe('small texts', () => {
  // Any unknown tag reads as "公司"; only a missing one has no label.
  it.each([
    ['001', '家'],
    ['002', '学校'],
    ['003', '公司'],
    ['009', '公司'],
    [undefined, undefined],
  ])('tag %s shows %s', (tag, label) => {
    expect(tagLabel(tag)).toBe(label);
  });

  it.each([
    [0, '女士'],
    [1, '先生'],
    [undefined, '先生'],
  ])('title of sex %s is %s', (sex, title) => {
    expect(titleOf(sex)).toBe(title);
  });

  it('cuts service times before their seconds and writes scores with a fraction', () => {
    expect(minuteOf('2021-06-01 12:30:45')).toBe('2021-06-01 12:30');
    expect(minuteOf(undefined)).toBe('');
    expect(scoreText(5)).toBe('5.0');
    expect(scoreText(4.5)).toBe('4.5');
    expect(scoreText(undefined)).toBe('0.0');
  });

  it.each([
    ['4.5', '4.5          '],
    ['5', '5          '],
    [undefined, '0          '],
  ])('a dimension score %s reads %j', (score, text) => {
    expect(dimensionScoreText(score)).toBe(text);
  });

  // Taking a mark back never goes below 0, even when the count was missing.
  it.each([
    [undefined, true, 1],
    [3, true, 4],
    [undefined, false, 0],
    [0, false, 0],
    [2, false, 1],
  ])('a count %s toggled %s becomes %s', (count, isOn, next) => {
    expect(toggledCount(count, isOn)).toBe(next);
  });

  // Past four, three avatars stay and the badge counts the rest: 5 - 3 = 2.
  it.each([
    [0, { avatars: 0 }],
    [4, { avatars: 4 }],
    [5, { avatars: 3, badge: '+2' }],
  ])('a family of %s draws %j', (count, slots) => {
    expect(familySlots(count)).toEqual(slots);
  });
});

describe('invitation code countdown', () => {
  // An arbitrary moment in milliseconds; only the distance from it matters.
  const sent = 1_000_000;
  // Whole seconds are rounded down: 59,900 ms make 59 ticks, so 60 - 59 = 1 is still shown, and at
  // 60 ticks the button is free again.
  it.each([
    ['before any send', undefined, 0, false, '获取'],
    ['at the send', sent, sent, true, '获取'],
    ['in the first second', sent, sent + 999, true, '获取'],
    ['after one second', sent, sent + 1000, true, '59秒'],
    ['after 59.9 seconds', sent, sent + 59_900, true, '1秒'],
    ['a minute after the send', sent, sent + 60_000, false, '获取'],
  ])('%s', (_case, startedAt, now, isCounting, label) => {
    expect(codeCountdown(startedAt, now)).toEqual({ isCounting, label });
  });
});

describe('an address held by the book', () => {
  const book = (
    parseJson(
      '[{"addressId":"A9","name":"张三","phone":"13800000009","address":"苏州中心","detailed":"5号楼","sex":1,"tagType":"002","longitude":120.6789,"latitude":31.3123}]',
    ) as unknown[]
  ).map((item) => JsonConvert.fromJson(AddressEntity, item));
  // What the editor sends: coordinates as texts, and stray spaces that the comparison has to trim
  // away.
  const sent = {
    name: ' 张三',
    phone: '13800000009',
    address: '苏州中心',
    detailed: '5号楼 ',
    sex: 1,
    tagType: '002',
    longitude: '120.6789',
    latitude: '31.3123',
  };

  // The other place differs by 0.0001, far more than the tolerance of 0.000001. A null tag has to
  // match exactly, while a null sex matches whatever the book holds.
  it.each([
    ['texts the service trimmed', sent, undefined, true],
    ['the same address by its id', sent, 'A9', true],
    ['another id', sent, 'A1', false],
    ['another tag', { ...sent, tagType: null }, undefined, false],
    ['another place', { ...sent, latitude: '31.3124' }, undefined, false],
    ['no title sent, the service chose one', { ...sent, sex: null }, undefined, true],
  ])('%s', (_case, fields, addressId, held) => {
    expect(holdsAddress(book, fields, addressId)).toBe(held);
  });
});
