/**
 * A one-finger touch as the responder system hands it to gesture handlers: the finger went down
 * at `startY` and is now at `y`, at `time`. Tests call a view's responder handlers with it.
 */
export function touchAt(startY: number, y: number, time: number) {
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 100, pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: startY,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: startY,
          previousTimeStamp: time,
        },
      ],
    },
  };
}
