/*
 * Checks the five-star rule at the edges of its two fraction limits, where floating-point
 * subtraction would go wrong, and for scores outside the normal range.
 */
import { starKinds } from './stars';

describe('starKinds', () => {
  it.each([
    [3.6, ['full', 'full', 'full', 'half', 'grey']],
    [4.6, ['full', 'full', 'full', 'full', 'half']],
    [3.61, ['full', 'full', 'full', 'full', 'grey']],
    [4.7, ['full', 'full', 'full', 'full', 'full']],
    [3.3, ['full', 'full', 'full', 'grey', 'grey']],
    [3.31, ['full', 'full', 'full', 'half', 'grey']],
    [2.0, ['full', 'full', 'grey', 'grey', 'grey']],
    [0.5, ['half', 'grey', 'grey', 'grey', 'grey']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [7.2, ['full', 'full', 'full', 'full', 'full']],
  ])('score %p draws %p', (score, expected) => {
    // Both limits are exclusive: 3.6 leaves 0.6, so star four is half, while 3.61 makes it full.
    expect(starKinds(score)).toEqual(expected);
  });

  it.each([undefined, null, Number.NaN, -1, 0])('a score of %p is all grey', (score) => {
    expect(starKinds(score)).toEqual(['grey', 'grey', 'grey', 'grey', 'grey']);
  });
});
