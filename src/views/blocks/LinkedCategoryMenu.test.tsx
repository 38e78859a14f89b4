/*
 * Checks the pure offset lookup on its own, then the whole menu with three sections. The component
 * tests share an opening helper that renders the menu and reports section starts of 0, 300 and
 * 700; after that they send scroll events and taps and read the selection from the entries'
 * accessibility state. The tap tests use fake timers, so that they decide when the 300 ms scroll
 * is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LinkedCategoryMenu, sectionAt } from './LinkedCategoryMenu';

describe('sectionAt', () => {
  const starts = [0, 300, 700];
  it.each([
    ['the very top', 0, 0],
    ['inside the first section', 0, 1],
    ['exactly at the second start', 1, 300],
    ['just before the second start', 0, 299],
    ['just past the second start', 1, 301],
    ['far down', 2, 5000],
  ])('at %s gives %p', (_case, index, offset) => {
    expect(sectionAt(starts, offset)).toBe(index);
  });

  it('skips sections not laid out yet', () => {
    // At 500 the start 700 is still below and the undefined one is passed over, which leaves index
    // 0.
    expect(sectionAt([0, undefined, 700], 500)).toBe(0);
    expect(sectionAt([undefined, 300], 100)).toBeUndefined();
  });
});

describe('LinkedCategoryMenu', () => {
  const sections = [
    { key: 'a', title: '热销', data: ['鸡腿', '鸡翅'] },
    { key: 'b', title: '主食', data: ['米饭'] },
    { key: 'c', title: '饮料', data: ['可乐'] },
  ];
  const isSelected = (i: number) =>
    screen.getByTestId(`menu-${i}`).props.accessibilityState.selected;

  async function open() {
    const onSelectedChanged = jest.fn();
    await render(
      <LinkedCategoryMenu
        testID="menu"
        sections={sections}
        renderItem={(item) => <Text>{item}</Text>}
        onSelectedChanged={onSelectedChanged}
        scrollDurationMs={300}
      />,
    );
    // The test renderer computes no layout, so the starts are sent by hand; without them a tap
    // would return early and scrolling would select nothing.
    for (const [i, y] of [0, 300, 700].entries()) {
      await fireEvent(screen.getByTestId(`section-${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 280, height: 300 } },
      });
    }
    return onSelectedChanged;
  }

  const scrollListTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('menu-list'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });

  it('the menu follows the list', async () => {
    const onSelectedChanged = await open();
    await scrollListTo(400);
    expect(isSelected(1)).toBe(true);
    await scrollListTo(800);
    expect(isSelected(2)).toBe(true);
    await scrollListTo(50);
    expect(isSelected(0)).toBe(true);
    // The initial selection of 0 is not reported, so the calls begin with the first change.
    expect(onSelectedChanged.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
  });

  it('a tap selects at once and the list scrolls there without the menu jumping back', async () => {
    jest.useFakeTimers();
    await open();
    await fireEvent.press(screen.getByTestId('menu-2'));
    expect(isSelected(2)).toBe(true);
    // Scroll events of the animation pass the middle section on the way down.
    await scrollListTo(400);
    expect(isSelected(2)).toBe(true);
    // 400 ms outlasts the 300 ms scroll, so the menu follows the list again afterwards.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await scrollListTo(400);
    expect(isSelected(1)).toBe(true);
    jest.useRealTimers();
  });

  it('a list that a tap scrolled to a section start keeps that section after the scroll', async () => {
    jest.useFakeTimers();
    await open();
    await fireEvent.press(screen.getByTestId('menu-1'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The last scroll event arrives after the scroll has finished, at the section's start.
    await scrollListTo(300);
    // A start equal to the offset counts as reached: 300 gives section 1, not 0.
    expect(isSelected(1)).toBe(true);
    jest.useRealTimers();
  });
});
