/*
 * Counts the stars drawn per kind through their test ids; grey ones must fill the row to five, so
 * 3.6 gives 3 full, 1 half and 1 grey.
 */
import { render, screen } from '@testing-library/react-native';

import { ScoreStars } from './ScoreStars';

describe('ScoreStars', () => {
  it.each([
    [3.6, 3, 1],
    [4.6, 4, 1],
    [4.7, 5, 0],
  ])('a score of %p draws %i full and %i half stars', async (score, full, half) => {
    await render(<ScoreStars testID="s" score={score} size={12} />);
    expect(screen.queryAllByTestId('s-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('s-half')).toHaveLength(half);
    expect(screen.queryAllByTestId('s-grey')).toHaveLength(5 - full - half);
  });
});
