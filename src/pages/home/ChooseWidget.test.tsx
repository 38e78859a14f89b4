/*
 * Checks sortMenuTop alone, with a face 24 high.
 */
import { sortMenuTop } from './ChooseWidget';

describe('sortMenuTop', () => {
  // The menu holds four rows of 48 and 4 above and below: 200 high.
  it.each([
    ['opens right over a face with room below', 300, 300],
    ['opens upward from a face low on a 667 high screen, its bottom on the face', 600, 424],
    ['keeps the edge room from the bottom when the face sits on the last pixels', 640, 459],
  ])('%s', (_case, faceTop, top) => {
    // Upward, 600 + 24 - 200 gives 424; from 640 it would be 464, held at 459 to leave 8 below.
    const menuTop = sortMenuTop({ x: 300, y: faceTop, width: 60, height: 24 }, 667);
    expect(menuTop).toBe(top);
    expect(menuTop + 200).toBeLessThanOrEqual(667);
  });
});
