/*
 * Runs animateScrollTo against a fake list that records its offsets, and checks both where the
 * list went and which flag the completion got. The fake clock drives Date as well as setTimeout,
 * so advancing it moves the elapsed time and the steps together.
 */
import { animateScrollTo, linear } from './animatedScroll';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function list() {
  const offsets: number[] = [];
  return { offsets, scrollToOffset: ({ offset }: { offset: number }) => offsets.push(offset) };
}

describe('animateScrollTo', () => {
  it('reaches the offset after the duration, then completes once', () => {
    const target = list();
    const onDone = jest.fn();
    animateScrollTo(target, { from: 0, to: 600, durationMs: 600, curve: linear, onDone });
    jest.advanceTimersByTime(300);
    // Steps come every 16 ms, so the last one before 300 ms falls at 288 ms and gives offset 288;
    // hence a range and not an exact 300.
    expect(target.offsets.at(-1)).toBeGreaterThan(250);
    expect(target.offsets.at(-1)).toBeLessThan(350);
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(400);
    expect(target.offsets.at(-1)).toBe(600);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(true);
  });

  it('an interrupted scroll stops where it is and still completes', () => {
    const target = list();
    const onDone = jest.fn();
    const scroll = animateScrollTo(target, { from: 0, to: 600, durationMs: 600, onDone });
    jest.advanceTimersByTime(100);
    scroll.cancel();
    // The count is taken after the cancel, so a step timer left running would add offsets during
    // the next second.
    const stoppedAt = target.offsets.length;
    jest.advanceTimersByTime(1000);
    expect(target.offsets).toHaveLength(stoppedAt);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(false);
  });

  it('a newer scroll of the same list interrupts the older one', () => {
    const target = list();
    const first = jest.fn();
    const second = jest.fn();
    animateScrollTo(target, { from: 0, to: 600, durationMs: 600, onDone: first });
    jest.advanceTimersByTime(100);
    animateScrollTo(target, { from: 100, to: 0, durationMs: 200, onDone: second });
    // The second call cancels the first before its own first step, so the first completion has its
    // false without the clock moving.
    expect(first).toHaveBeenCalledWith(false);
    jest.advanceTimersByTime(300);
    expect(target.offsets.at(-1)).toBe(0);
    expect(second).toHaveBeenCalledWith(true);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The rows hold the duration and the start; the second starts at 200, which is already the
  // target.
  it.each([
    ['no duration', 0, 0],
    ['no distance', 600, 200],
  ])('with %s it jumps and completes at once', (_case, durationMs, from) => {
    const target = list();
    const onDone = jest.fn();
    animateScrollTo(target, { from, to: 200, durationMs, onDone });
    // No timer is advanced here: the single jump and the completion both happen before the call
    // returns.
    expect(target.offsets).toEqual([200]);
    expect(onDone).toHaveBeenCalledWith(true);
  });

  it('a missing list still completes, so the caller is never left waiting', () => {
    const onDone = jest.fn();
    animateScrollTo(null, { from: 0, to: 100, durationMs: 600, onDone });
    expect(onDone).toHaveBeenCalledWith(true);
  });
});
