import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useTabSwipe } from './useTabSwipe';

/**
 * A touch event as the responder system hands it on: the page point of the one finger, and the
 * touch record it keeps. `previousX` is where the record says the finger was before: a browser
 * can leave it at where the previous touch ended.
 */
function touch(x: number, previousX: number, time: number): GestureResponderEvent {
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: 300,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: 300,
    currentTimeStamp: time,
    previousPageX: previousX,
    previousPageY: 300,
    previousTimeStamp: time - 16,
  };
  return {
    nativeEvent: { pageX: x, pageY: 300, touches: [{ pageX: x, pageY: 300 }], changedTouches: [] },
    touchHistory: {
      touchBank: [record],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
    },
  } as unknown as GestureResponderEvent;
}

type Handlers = Record<string, (event: GestureResponderEvent) => boolean | void>;

describe('the tab view’s swipe', () => {
  it('measures a second swipe from where its own finger went down', async () => {
    const { result } = await renderHook(() => useTabSwipe(1, 4, 375, () => undefined));
    const handlers = result.current.handlers as unknown as Handlers;
    const value = () =>
      (result.current.position as unknown as { __getValue(): number }).__getValue();

    // The finger goes down at 300; the previous swipe's finger left the screen at 100.
    handlers.onStartShouldSetResponderCapture(touch(300, 100, 1000));
    // 10 to the left: still short of a swipe, though the record reads it as 190 to the right.
    expect(handlers.onMoveShouldSetResponderCapture(touch(290, 100, 1016))).toBe(false);
    // 30 to the left in all: the tab view takes it, and the pages follow the finger.
    expect(handlers.onMoveShouldSetResponderCapture(touch(270, 290, 1032))).toBe(true);
    handlers.onResponderGrant(touch(270, 290, 1032));
    handlers.onResponderMove(touch(250, 270, 1048));
    expect(value()).toBe(375 + 50);
  });
});
