/*
 * Pins down how isolated wraps text that can change direction and passes other text through
 * untouched. The expected strings are spelled out mark by mark, because the marks are invisible
 * when drawn.
 */
import { hasDirectionalText, isolated } from './bidi';

const FSI = '\u2068';
const PDI = '\u2069';
const RLO = '\u202E';

describe('isolated', () => {
  it.each([
    ['a Chinese name', '张三'],
    ['Latin, digits and emoji', 'Amy 13800000001 😀👨‍👩‍👧'],
    ['an empty text', ''],
  ])('leaves %s as typed', (_, text) => {
    expect(isolated(text)).toBe(text);
    expect(hasDirectionalText(text)).toBe(false);
  });

  it('draws a missing text as empty', () => {
    expect(isolated(undefined)).toBe('');
    expect(isolated(null)).toBe('');
  });

  it.each([
    ['a right-to-left override', `${RLO}ab`, `${FSI}${RLO}ab${PDI}`],
    ['Arabic letters', 'محمد', `${FSI}محمد${PDI}`],
    ['Hebrew letters', 'שלום 12', `${FSI}שלום 12${PDI}`],
    ['a right-to-left mark', 'a\u200Fb', `${FSI}a\u200Fb${PDI}`],
    ['a balanced isolate of its own', `x\u2067y${PDI}z`, `${FSI}x\u2067y${PDI}z${PDI}`],
  ])('isolates a text with %s', (_, text, drawn) => {
    expect(isolated(text)).toBe(drawn);
  });

  it('drops an isolate end that closes nothing, so ours is not closed early', () => {
    // Both ends in the input are dropped, since no isolate is open at either; the one closing the
    // result is the wrapper's own.
    expect(isolated(`${PDI}${RLO}ab${PDI}`)).toBe(`${FSI}${RLO}ab${PDI}`);
  });

  it('closes an isolate the text leaves open, so ours ends where the text ends', () => {
    // One isolate is still open at the end, so two ends follow: one for it, one for the wrapper.
    expect(isolated(`\u2067${RLO}ab`)).toBe(`${FSI}\u2067${RLO}ab${PDI}${PDI}`);
  });

  it('isolates each line, since a line break starts the direction afresh', () => {
    // The breaks come through unchanged, outside the isolate.
    expect(isolated(`ok\n${RLO}ab\r\nfine`)).toBe(`ok\n${FSI}${RLO}ab${PDI}\r\nfine`);
  });
});
