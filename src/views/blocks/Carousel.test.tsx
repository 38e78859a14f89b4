/*
 * Tests the page arithmetic on its own, then the mounted carousel. Scroll events are fired by hand
 * with an offset, and fake timers stand in for the waiting between automatic turns; the page shown
 * is read from the selected state of its dot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel, nextPage, pageOf } from './Carousel';

describe('carousel paging', () => {
  // The nearest page wins, then it is held within the list: 149 / 300 rounds to 0 and 151 / 300 to
  // 1, while 5000 rounds to 17 and is cut to 2.
  it.each([
    [0, 0],
    [149, 0],
    [151, 1],
    [600, 2],
    [-40, 0],
    [5000, 2],
  ])('offset %i of 300 wide pages shows page %i of 3', (offset, page) => {
    expect(pageOf(offset, 300, 3)).toBe(page);
  });

  // A count of 0 must give 0, as a remainder by zero would be NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [0, 0, 0],
  ])('after page %i of %i comes %i', (index, count, next) => {
    expect(nextPage(index, count)).toBe(next);
  });
});

describe('Carousel', () => {
  const pages = ['一', '二', '三'];
  const dotSelected = (i: number) =>
    screen.getByTestId(`c-dot-${i}`).props.accessibilityState.selected;

  it('marks the dot of the page scrolled to', async () => {
    const onIndexChanged = jest.fn();
    await render(
      <Carousel
        testID="c"
        data={pages}
        width={300}
        height={100}
        renderItem={(p) => <Text>{p}</Text>}
        onIndexChanged={onIndexChanged}
      />,
    );
    expect(dotSelected(0)).toBe(true);
    await fireEvent.scroll(screen.getByTestId('c-pages'), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    expect(dotSelected(2)).toBe(true);
    expect(onIndexChanged).toHaveBeenCalledWith(2);
  });

  it('turns the pages by itself and wraps around', async () => {
    // Set before the render, so the interval that the carousel starts on mounting is already a
    // fake one.
    jest.useFakeTimers();
    await render(
      <Carousel
        testID="c"
        data={pages}
        width={300}
        height={100}
        autoplayMs={3000}
        renderItem={(p) => <Text>{p}</Text>}
      />,
    );
    // Each turn changes the page shown, which restarts the interval, so the time advances one turn
    // per step.
    for (const expected of [1, 2, 0]) {
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(dotSelected(expected)).toBe(true);
    }
    jest.useRealTimers();
  });

  it('a turn of its own keeps its dot while the scroll passes the page it leaves', async () => {
    jest.useFakeTimers();
    const onIndexChanged = jest.fn();
    await render(
      <Carousel
        testID="c"
        data={pages}
        width={300}
        height={100}
        autoplayMs={3000}
        renderItem={(p) => <Text>{p}</Text>}
        onIndexChanged={onIndexChanged}
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const list = screen.getByTestId('c-pages');
    // The turn heads for page 1 at offset 300. Offsets 40 and 120 are ignored on the way, though
    // 40 alone would count as page 0; 300 ends the turn and changes nothing.
    for (const x of [40, 120, 300]) {
      await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });
      expect(dotSelected(1)).toBe(true);
    }
    // The page is reported when the turn starts and not again on arrival.
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    await fireEvent(list, 'scrollBeginDrag');
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(dotSelected(2)).toBe(true);
    jest.useRealTimers();
  });

  it('draws no dots for a single page', async () => {
    await render(
      <Carousel
        testID="c"
        data={['一']}
        width={300}
        height={100}
        renderItem={(p) => <Text>{p}</Text>}
      />,
    );
    expect(screen.queryByTestId('c-dot-0')).toBeNull();
  });
});
