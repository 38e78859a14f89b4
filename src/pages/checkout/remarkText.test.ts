/*
 * Runs one table of texts through both ways of splitting symbols, the exported one and the
 * fallback, so that they agree on these counts, then checks the cut made from them.
 */
import { fallbackGraphemes, graphemeCount, graphemes, limitGraphemes } from './remarkText';

/**
 * Four emoji bound by three zero-width joiners: 11 code units, one symbol.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const cases: [string, string, number][] = [
  ['plain text', '少辣多葱', 4],
  ['five emoji', '😀😀😀😀😀', 5],
  ['a family', FAMILY, 1],
  ['a waving hand with a skin tone', '👋🏽', 1],
  ['a flag', '🇨🇳', 1],
  ['two flags', '🇨🇳🇯🇵', 2],
  ['a keycap', '1️⃣', 1],
  ['a letter with its accent', 'e\u0301', 1],
  ['a heart with its variation', '❤️', 1],
];

describe('counting what a person sees', () => {
  it.each(cases)('%s counts as seen', (_name, text, count) => {
    expect(graphemeCount(text)).toBe(count);
    // Joining the parts again proves that splitting lost or reordered nothing.
    expect(graphemes(text).join('')).toBe(text);
  });

  it.each(cases)('%s counts the same without the system segmenter', (_name, text, count) => {
    expect(fallbackGraphemes(text)).toHaveLength(count);
    expect(fallbackGraphemes(text).join('')).toBe(text);
  });
});

describe('the limit', () => {
  it('keeps a text within the limit whole', () => {
    expect(limitGraphemes('😀'.repeat(50), 50)).toBe('😀'.repeat(50));
  });

  it('never cuts a family in half', () => {
    // This is 51 symbols, so a limit of 50 drops the second family whole.
    const text = `${'好'.repeat(49)}${FAMILY}${FAMILY}`;
    expect(limitGraphemes(text, 50)).toBe(`${'好'.repeat(49)}${FAMILY}`);
    expect(limitGraphemes(text, 49)).toBe('好'.repeat(49));
  });
});
