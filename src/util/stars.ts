import Decimal from 'decimal.js';

/**
 * The star rule of scores: five stars for a score s with k its integer part and
 * f = s − k; the stars up to k are full, star k + 1 is full when f > 0.6, half
 * when 0.3 < f ≤ 0.6 and grey otherwise; the rest are grey.
 *
 * The fraction is taken in decimal arithmetic over the score's shortest decimal
 * text: in floating point 3.6 − 3 is 0.6000000000000001 and 4.6 − 4 is
 * 0.5999999999999996, which would put 3.6 and 4.6 on different sides of 0.6.
 */

export type StarKind = 'full' | 'half' | 'grey';

export const STAR_COUNT = 5;

const FULL_ABOVE = new Decimal('0.6');
const HALF_ABOVE = new Decimal('0.3');

/** The kind of each of the five stars for a score; a missing or negative score is all grey. */
export function starKinds(score: number | null | undefined): StarKind[] {
  const valid = typeof score === 'number' && Number.isFinite(score) && score > 0;
  const exact = new Decimal(valid ? score : 0);
  const whole = exact.floor();
  const fraction = exact.minus(whole);
  const k = whole.toNumber();
  const stars: StarKind[] = [];
  for (let i = 1; i <= STAR_COUNT; i++) {
    if (i <= k) stars.push('full');
    else if (i === k + 1 && fraction.greaterThan(FULL_ABOVE)) stars.push('full');
    else if (i === k + 1 && fraction.greaterThan(HALF_ABOVE)) stars.push('half');
    else stars.push('grey');
  }
  return stars;
}
