/*
 * Renders small views with the testing library and checks what they show and which callbacks they
 * run; bubblePath is called directly as a plain function. The PayCountdown groups run on Jest's
 * fake timers, with the clock set to NOW, so no test waits in real time. Advancing the timers
 * moves the clock along with them, while setSystemTime moves the clock alone, which is how late
 * ticks are staged. Timer steps run inside act so that the state they change is drawn before the
 * next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BUBBLE_POINTER_Y, bubblePath } from './Bubble';
import { _IconTextButtonWithIcon } from './IconTextButton';
import { PayCountdown } from './PayCountdown';
import { GreenCheckBox, ThemeCheckBox } from './ThemeCheckBox';

describe('ThemeCheckBox', () => {
  // The value prop is the only source of the look. The test never passes a new value after the
  // tap, so the box must report the opposite value yet still show the old one.
  it.each([
    [false, true],
    [true, false],
  ])('a tap on a box ticked %p reports %p and the look waits for the page', async (value, next) => {
    const onChanged = jest.fn();
    await render(<ThemeCheckBox value={value} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('theme-check-box'));
    expect(onChanged).toHaveBeenCalledWith(next);
    expect(screen.getByTestId('theme-check-box')).toHaveProp('accessibilityState', {
      checked: value,
    });
  });

  it('without a callback ignores taps', async () => {
    await render(<ThemeCheckBox value={false} />);
    await fireEvent.press(screen.getByTestId('theme-check-box'));
    expect(screen.getByTestId('theme-check-box')).toHaveProp('accessibilityState', {
      checked: false,
    });
  });

  it.each([
    [true, { backgroundColor: '#00C78E' }],
    [false, { borderColor: '#CCCCCC', borderWidth: 0.5 }],
  ])('GreenCheckBox ticked %p looks like %p', async (value, style) => {
    await render(<GreenCheckBox value={value} />);
    expect(screen.getByTestId('green-check-box')).toHaveStyle(style);
  });
});

describe('bubblePath', () => {
  // Two heights with the same expected start show that the pointer is measured from the top: the
  // path must open at x 0 and BUBBLE_POINTER_Y however tall the bubble grows.
  it.each([24, 60])('a bubble %i high puts the pointer tip 10 below the top', (height) => {
    expect(bubblePath(80, height, 4).startsWith(`M0 ${BUBBLE_POINTER_Y} `)).toBe(true);
  });
});

describe('_IconTextButtonWithIcon', () => {
  it('lays out icon then label and runs its action', async () => {
    const onPressed = jest.fn();
    await render(
      <_IconTextButtonWithIcon
        icon={<Text>图标</Text>}
        label={<Text>联系商家</Text>}
        onPressed={onPressed}
        testID="contact"
      />,
    );
    // The press lands on the label's text, and fireEvent walks up to the nearest ancestor that
    // handles it, so this also shows that the label lies inside the pressable area.
    await fireEvent.press(screen.getByText('联系商家'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('contact')).toHaveStyle({ elevation: 0, backgroundColor: '#FFFFFF' });
  });
});

describe('PayCountdown', () => {
  // The explicit +08:00 offset makes this the same instant whatever time zone the tests run in.
  const NOW = new Date('2026-03-01T12:00:00+08:00').getTime();

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  // Real timers come back after each test, so the fake clock does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  async function tick(seconds = 1) {
    await act(async () => {
      jest.advanceTimersByTime(seconds * 1000);
    });
  }

  // The expected texts count from 899 s, one less than the 900 s window: 899 s is 14:59, and 899 −
  // 330 = 569 s is 09:29. An unreadable time behaves like a missing one and counts from now. The
  // tick afterwards proves that the countdown is running and not just drawn once.
  it.each([
    ['no creation time', '14:59', undefined],
    ['created 330 s ago', '09:29', String(NOW - 330_000)],
    ['unreadable creation time', '14:59', 'abc'],
  ])('%s first reads %s', async (_case, text, createTime) => {
    await render(<PayCountdown onEnd={jest.fn()} createTime={createTime} />);
    expect(screen.getByText(text)).toBeTruthy();
    await tick();
    expect(screen.queryByText(text)).toBeNull();
  });

  it('counts down to 00:00 and ends exactly once', async () => {
    const onEnd = jest.fn();
    // Created 898 s ago, the countdown has 899 − 898 = 1 s left, so a single tick reaches the end.
    // The five further ticks would expose an interval that kept calling onEnd.
    await render(<PayCountdown onEnd={onEnd} createTime={String(NOW - 898_000)} />);
    expect(screen.getByText('00:01')).toBeTruthy();
    await tick();
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    await tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // At these ages the remainder is negative, for example 899 − 900 = −1 s, and the text must stop
  // at 00:00 instead of going below it.
  it.each([900_000, 3_600_000])(
    'a window closed %i ms ago shows 00:00 and ends at the first tick',
    async (age) => {
      const onEnd = jest.fn();
      await render(<PayCountdown onEnd={onEnd} createTime={String(NOW - age)} />);
      expect(screen.getByText('00:00')).toBeTruthy();
      await tick();
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(screen.getByText('00:00')).toBeTruthy();
    },
  );

  it('reads the clock at each tick, so a late tick catches up', async () => {
    await render(<PayCountdown onEnd={jest.fn()} createTime={String(NOW)} />);
    expect(screen.getByText('14:59')).toBeTruthy();
    // The jump of 60 s plus the 1 s advance makes 61 s elapsed, and 899 − 61 = 838 s is 13:58. A
    // countdown that took one off per tick would show 14:58 here.
    await act(async () => {
      // The clock jumps a minute while the timer is held back, as in a background tab.
      jest.setSystemTime(NOW + 60_000);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('13:58')).toBeTruthy();
  });

  // Elapsed time counts in whole seconds. Even at 1,999 ms only one second has passed, so the text
  // is 14:58 and a late tick skips no second.
  it.each([
    ['on time', 0, '14:58'],
    ['5 ms late', 5, '14:58'],
    ['999 ms late', 999, '14:58'],
  ])('a tick %s shows the next second', async (_case, late, text) => {
    await render(<PayCountdown onEnd={jest.fn()} createTime={String(NOW)} />);
    await act(async () => {
      // The clock runs ahead of the timer by `late`, as when a busy event loop holds a tick back.
      jest.setSystemTime(NOW + late);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('ends exactly at the deadline, a second before the window closes', async () => {
    const onEnd = jest.fn();
    await render(<PayCountdown onEnd={onEnd} createTime={String(NOW)} />);
    await act(async () => {
      // Stopping 1 ms short pins the boundary: 898 whole seconds have passed and 00:01 is still
      // shown. The last millisecond completes 899 s and must bring both 00:00 and onEnd.
      jest.advanceTimersByTime(899_000 - 1);
    });
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // One second was left at unmount, so the three seconds that follow would pass the end if the
  // timer were still alive.
  it('leaving before the end stops the timer without onEnd', async () => {
    const onEnd = jest.fn();
    const { unmount } = await render(
      <PayCountdown onEnd={onEnd} createTime={String(NOW - 898_000)} />,
    );
    await unmount();
    await tick(3);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('PayCountdown given its creation time late', () => {
  const NOW = new Date('2026-03-01T12:00:00+08:00').getTime();
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // No time passes between the two renders, so the change from 14:59 to 09:29 can come only from
  // the new createTime prop. A start time kept from the first render would fail here.
  it('starts over from a creation time that arrives after it was drawn', async () => {
    const onEnd = jest.fn();
    const { rerender } = await render(<PayCountdown onEnd={onEnd} />);
    expect(screen.getByText('14:59')).toBeTruthy();
    await rerender(<PayCountdown onEnd={onEnd} createTime={String(NOW - 330_000)} />);
    expect(screen.getByText('09:29')).toBeTruthy();
  });
});
