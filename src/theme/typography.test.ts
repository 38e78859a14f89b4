/*
 * Checks that scaledText passes a token's size through the scale and leaves its weight alone: with
 * both factors at 2, 16 units become 32.
 */
import { scaleFor } from './scale';
import { scaledText, textStyles } from './typography';

describe('named text styles', () => {
  it.each([
    ['a 750-wide screen', { width: 750, height: 1334 }, 32],
    ['the design canvas', { width: 375, height: 667 }, 16],
  ])('on %s a bold subtitle is %d high and stays bold', (_screen, canvas, fontSize) => {
    expect(scaledText(textStyles.subtitleBold, scaleFor(canvas).sp)).toEqual({
      fontSize,
      fontWeight: 'bold',
    });
  });
});
