/*
 * Checks the panel's two height helpers with plain numbers, then a rendered panel driven through
 * its ref, with a closed height of 100 and an open height of 400 throughout. The rendered cases
 * run on fake timers, so a snap advances only when a test moves the clock inside act. Travel given
 * to onSlide counts from the closed height, so here it runs from 0 to 300.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  SlidingUpPanel,
  clampHeight,
  snapTarget,
  type SlidingUpPanelHandle,
} from './SlidingUpPanel';

describe('snapTarget', () => {
  // Speeds are in points per millisecond and negative means upward. Below 0.5 the position
  // decides: 250 is 150 above closed, exactly half of the 300 between the ends, and that tie
  // opens. At 0.8 the flick wins, even from 120, only 20 above closed.
  it.each([
    ['a slow release nearer the closed height closes', 180, 0, 100],
    ['a slow release at half way opens', 250, 0, 400],
    ['a slow release nearer the open height opens', 350, 0.2, 400],
    ['an upward flick opens from low down', 120, -0.8, 400],
    ['a downward flick closes from high up', 380, 0.8, 100],
  ])('%s', (_case, height, velocity, target) => {
    expect(snapTarget(height, velocity, 100, 400)).toBe(target);
  });

  it.each([
    [50, 100],
    [250, 250],
    [500, 400],
  ])('a drag to %i is held at %i', (height, held) => {
    expect(clampHeight(height, 100, 400)).toBe(held);
  });
});

describe('SlidingUpPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens and closes on request and tells each once it settled', async () => {
    const onOpened = jest.fn();
    const onClosed = jest.fn();
    const panel = createRef<SlidingUpPanelHandle>();
    await render(
      <SlidingUpPanel
        ref={panel}
        minHeight={100}
        maxHeight={400}
        onOpened={onOpened}
        onClosed={onClosed}
      >
        <Text>购物车</Text>
      </SlidingUpPanel>,
    );
    expect(panel.current!.isOpen()).toBe(false);
    // 500 ms outlasts the 250 ms snap, whose completion sets the open state and calls onOpened.
    // The handle is rebuilt when that state changes, so isOpen has to be read from the ref again
    // after act.
    await act(async () => {
      panel.current!.open();
      jest.advanceTimersByTime(500);
    });
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(panel.current!.isOpen()).toBe(true);
    await act(async () => {
      panel.current!.close();
      jest.advanceTimersByTime(500);
    });
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(panel.current!.isOpen()).toBe(false);
  });

  it('reports how far it stands above its closed height at every frame, up and back', async () => {
    const travels: number[] = [];
    const panel = createRef<SlidingUpPanelHandle>();
    await render(
      <SlidingUpPanel
        ref={panel}
        minHeight={100}
        maxHeight={400}
        onSlide={(travel) => travels.push(travel)}
      />,
    );
    await act(async () => {
      panel.current!.open();
      jest.advanceTimersByTime(500);
    });
    expect(travels.length).toBeGreaterThan(2);
    // A travel strictly between the ends shows that the panel moved through the gap instead of
    // jumping to its target.
    expect(travels.some((travel) => travel > 0 && travel < 300)).toBe(true);
    expect(travels.at(-1)).toBe(300);
    await act(async () => {
      panel.current!.close();
      jest.advanceTimersByTime(500);
    });
    expect(travels.at(-1)).toBe(0);
  });

  it('follows a drag that began on its content with the finger, and snaps at the lift', async () => {
    const travels: number[] = [];
    const onOpened = jest.fn();
    const panel = createRef<SlidingUpPanelHandle>();
    await render(
      <SlidingUpPanel
        ref={panel}
        minHeight={100}
        maxHeight={400}
        onOpened={onOpened}
        onSlide={(travel) => travels.push(travel)}
      />,
    );
    await act(async () => {
      panel.current!.beginDrag();
      panel.current!.dragBy(-60);
    });
    // The panel stands 60 higher while the finger is still down.
    expect(travels.at(-1)).toBe(60);
    await act(async () => {
      // dragBy takes the whole travel since beginDrag, not the step since the last call: 100 + 200
      // gives a height of 300, so the travel is 200 and not 260.
      panel.current!.dragBy(-200);
    });
    expect(travels.at(-1)).toBe(200);
    expect(onOpened).not.toHaveBeenCalled();
    await act(async () => {
      // Lifted at height 300 with no speed, the panel is 200 above closed, past the half of 150,
      // so it snaps open.
      panel.current!.endDrag(-200, 0);
      jest.advanceTimersByTime(500);
    });
    expect(travels.at(-1)).toBe(300);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });
});
