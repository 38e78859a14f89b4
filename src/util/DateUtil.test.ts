/*
 * Checks how getMinute formats epoch milliseconds and what it refuses.
 */
import { DateUtil } from './DateUtil';

describe('DateUtil.getMinute', () => {
  // The format uses local time, so these rows need a UTC+8 zone: epoch 0 reads 08:00.
  it.each([
    ['0', '1970-01-01 08:00'],
    ['1700000000000', '2023-11-15 06:13'],
    ['1704038340000', '2023-12-31 23:59'],
  ])('%s in Shanghai time is %s', (text, expected) => {
    expect(DateUtil.getMinute(text)).toBe(expected);
  });

  it.each([['12:30'], ['abc'], [''], ['1.5e12']])('%p, not a whole number, gives ""', (text) => {
    expect(DateUtil.getMinute(text)).toBe('');
  });

  it('gives "" for a missing time', () => {
    expect(DateUtil.getMinute(undefined)).toBe('');
  });
});
