import { DateUtil } from './DateUtil';

describe('DateUtil.getMinute', () => {
  it.each([
    ['0', '1970-01-01 08:00'],
    ['1700000000000', '2023-11-15 06:13'],
    ['1704038340000', '2023-12-31 23:59'],
  ])('%s in Shanghai time is %s', (text, expected) => {
    expect(DateUtil.getMinute(text)).toBe(expected);
  });

  it('fails on a text that is not a whole number', () => {
    expect(() => DateUtil.getMinute('12:30')).toThrow();
  });
});
