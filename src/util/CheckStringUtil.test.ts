/*
 * Checks both patterns against whole strings: extra characters, separators or a country prefix
 * make a text fail instead of being stripped.
 */
import { CheckStringUtil } from './CheckStringUtil';

describe('isChinaPhoneLegal', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['12812345678', false],
    ['15412345678', false],
    ['15,12345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['138 12345678', false],
    ['138-12345678', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(CheckStringUtil.isChinaPhoneLegal(text)).toBe(expected);
  });
});

describe('isNickname', () => {
  // A nickname is one letter or Chinese character followed by 1 to 11 more characters, so 12 in
  // all pass, while 13 or a lone "明" fail.
  it.each([
    ['小明', true],
    ['Ab_1', true],
    ['张3_x', true],
    ['a'.repeat(12), true],
    ['明', false],
    ['1abc', false],
    ['_abc', false],
    ['a'.repeat(13), false],
    ['ab c', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(CheckStringUtil.isNickname(text)).toBe(expected);
  });
});
