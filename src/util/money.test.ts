/*
 * Pins down the decimal money arithmetic and the exact texts amounts are shown with. Plain values
 * go straight into the helpers, while the record cases pass JSON text through parseJson and
 * JsonConvert first, because the text of a sent amount depends on how the number was written. Two
 * policies are kept apart: the arithmetic helpers count a missing or unreadable amount as 0, while
 * the "known" helpers answer undefined or "--".
 */
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import {
  addMoney,
  amountText,
  couponMoneyText,
  couponThresholdText,
  fractionText,
  knownAmount,
  knownAmountText,
  knownSum,
  multiplyMoney,
  plainText,
  pointsToYuan,
  subtractMoney,
  sumMoney,
  yuanText,
} from './money';

describe('money arithmetic', () => {
  // The calls sit in the table itself, so they run while the cases are collected; an exception
  // there breaks the collection rather than failing one case.
  it.each([
    ['0.1 × 3 is 0.3', multiplyMoney(0.1, 3), 0.3],
    ['0.1 + 0.2 is 0.3', addMoney(0.1, 0.2), 0.3],
    ['0.3 − 0.1 is 0.2', subtractMoney(0.3, 0.1), 0.2],
    ['a sum of packing fees', sumMoney([1.1, 1.1, 0.8]), 3],
    ['missing and empty amounts count as 0', sumMoney([undefined, null, '', 2.5]), 2.5],
    ['an amount given as text', addMoney('12.5', 0.5), 13],
    ['an unreadable amount counts as 0', addMoney('abc', 1), 1],
    ['19.9 × 3', multiplyMoney(19.9, 3), 59.7],
    ['150 points are 1.5 yuan', pointsToYuan(150), 1.5],
    ['7 points are 0.07 yuan', pointsToYuan(7), 0.07],
  ])('%s', (_name, actual, expected) => {
    // toBe compares exactly, with no tolerance: plain 0.1 * 3 gives 0.30000000000000004 and would
    // fail against 0.3.
    expect(actual).toBe(expected);
  });
});

describe('number texts', () => {
  it.each([
    [23, '23.0'],
    [23.5, '23.5'],
    [0, '0.0'],
    [multiplyMoney(0.1, 3), '0.3'],
    [1e21, '1000000000000000000000.0'],
    [-4, '-4.0'],
  ])('a floating-point total %p keeps its fraction: %p', (value, text) => {
    // 1e21 is where JavaScript's own number text turns to "1e+21"; toFixed() writes all the
    // digits, and ".0" is added because they contain no point.
    expect(fractionText(value)).toBe(text);
  });

  it.each([
    [3, '3'],
    [sumMoney([1.5, 1.5]), '3'],
    [3.5, '3.5'],
    [0, '0'],
  ])('a packing-fee sum %p drops a zero fraction: %p', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  it('puts the yuan sign in front', () => {
    expect(yuanText(fractionText(25))).toBe('¥25.0');
  });
});

describe('amountText', () => {
  it.each([
    ['{"goodsPrice": 5}', '5'],
    ['{"goodsPrice": 5.5}', '5.5'],
    ['{"goodsPrice": 5.0}', '5.0'],
    ['{}', '0'],
  ])('a price sent as %s reads %p', (json, text) => {
    // The number's written form has to survive parsing: 5 and 5.0 are the same JavaScript number,
    // yet must read "5" and "5.0". For '{}' there is no text to find, so the fallback '0' is used.
    const line = JsonConvert.fromJson(ShopCarEntity, parseJson(json));
    expect(amountText(line, 'goodsPrice')).toBe(text);
  });
});

describe('coupon texts', () => {
  // The amounts arrive as floating-point literals: 5.0 must not read "5.0".
  function coupon(json: string): MemberCouponEntity {
    return JsonConvert.fromJson(MemberCouponEntity, parseJson(json));
  }

  it.each([
    ['{"couponMoney": 5.0, "targetMoney": 30.0}', '5', '满30可用'],
    ['{"couponMoney": 5.5, "targetMoney": 25.5}', '5.5', '满25.5可用'],
    ['{"couponMoney": 12, "targetMoney": 0}', '12', '无门槛'],
    ['{"couponMoney": 2, "targetMoney": 0.5}', '2', '满0.5可用'],
    ['{"couponMoney": 8, "targetMoney": 20}', '8', '满20可用'],
    ['{"couponMoney": 3.0, "targetMoney": 0.0}', '3', '无门槛'],
    ['{}', '--', '满0可用'],
    ['{"couponMoney": "x", "targetMoney": "x"}', '--', '满0可用'],
  ])('%s reads %p and %p', (json, money, threshold) => {
    const record = coupon(json);
    expect(couponMoneyText(record.couponMoney)).toBe(money);
    // A threshold of 0 reads "无门槛", but a missing or unreadable one reads "满0可用", so the two must
    // not be merged. 0.5 keeps its text "0.5" and therefore counts as a real threshold.
    expect(couponThresholdText(record.targetMoney)).toBe(threshold);
  });
});

describe('amounts that are not known', () => {
  it.each([
    ['every part known', [1.1, '2.2', 0], 3.3],
    ['a missing part', [1.1, undefined], undefined],
    ['a null part', [null, 2], undefined],
    ['an empty text', ['', 2], undefined],
    ['an unreadable text', ['abc', 2], undefined],
    ['not a finite number', [Number.NaN, 2], undefined],
    ['no parts at all', [], 0],
  ])('a sum with %s', (_name, values, expected) => {
    // One unknown part makes the whole sum undefined, where sumMoney would skip over it as 0. An
    // empty list has no unknown part, so its sum is a known 0.
    expect(knownSum(values)).toBe(expected);
  });

  it('reads a missing amount of a record as "--", not as 0', () => {
    const coupon = JsonConvert.fromJson(MemberCouponEntity, parseJson('{"couponMoney":5.0}'));
    // knownAmountText keeps the sent form "5.0", unlike couponMoneyText, which would read "5" for
    // the same field.
    expect(knownAmountText(coupon, 'couponMoney')).toBe('5.0');
    expect(knownAmountText(coupon, 'targetMoney')).toBe('--');
  });

  // No price, fee, count, discount, coupon or amount due can be below zero.
  it.each([
    [5, '5'],
    [0, '0'],
    [-44.4, undefined],
    [-0.01, undefined],
    [undefined, undefined],
    ['x', undefined],
  ])('an amount of %p is known as %p', (value, expected) => {
    // The optional call leaves undefined as it is, so one table covers both known and unknown
    // amounts; 0 is the lowest known one.
    expect(knownAmount(value)?.toFixed()).toBe(expected);
  });

  it('reads an amount of a record below zero as "--", as it reads an unreadable one', () => {
    const coupon = JsonConvert.fromJson(
      MemberCouponEntity,
      parseJson('{"couponMoney":-5.0,"targetMoney":"x"}'),
    );
    expect(knownAmountText(coupon, 'couponMoney')).toBe('--');
    expect(couponMoneyText(coupon.couponMoney)).toBe('--');
    expect(knownAmountText(coupon, 'targetMoney')).toBe('--');
  });
});
