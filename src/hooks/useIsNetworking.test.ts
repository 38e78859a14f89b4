/*
 * Drives `useIsNetworking` through a fake connectivity module that can hold, answer or fail the
 * first check and send change events by hand. The hook starts online, so the cases look at what
 * turns the flag false, what turns it back, and what leaves it alone. The fake's state is shared
 * between cases, which is why it is reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';

import { connectivityFake } from '@/platform/network/fake';

import { useIsNetworking } from './useIsNetworking';

// Jest lifts this above the imports, so the hook gets the same fake module that the cases steer
// through `connectivityFake`.
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

beforeEach(() => connectivityFake.reset());

describe('useIsNetworking', () => {
  it.each([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
  ] as const)('a first check answering %s gives %p', async (state, expected) => {
    connectivityFake.setState(state);
    const { result } = await renderHook(() => useIsNetworking());
    expect(result.current).toBe(expected);
  });

  it('follows change events both ways', async () => {
    const { result } = await renderHook(() => useIsNetworking());
    await act(async () => connectivityFake.emit('none'));
    expect(result.current).toBe(false);
    await act(async () => connectivityFake.emit('mobile'));
    expect(result.current).toBe(true);
  });

  it('a late "none" check answer turns an online page offline until the next event', async () => {
    connectivityFake.holdChecks(true);
    const { result } = await renderHook(() => useIsNetworking());
    await act(async () => connectivityFake.emit('wifi'));
    // The check is not compared with events that came before it: its "none" wins over the earlier
    // 'wifi'. Any other answer would change nothing, since a check can only turn the flag off.
    await act(async () => connectivityFake.answerChecks('none'));
    expect(result.current).toBe(false);
    await act(async () => connectivityFake.emit('wifi'));
    expect(result.current).toBe(true);
  });

  it('a failed check leaves the page online', async () => {
    connectivityFake.setFailing(true);
    const { result } = await renderHook(() => useIsNetworking());
    // The hook handles the rejection with an empty callback, so the starting value true stays.
    expect(result.current).toBe(true);
  });

  it('ends its subscription on unmount and ignores a check answered after it', async () => {
    connectivityFake.holdChecks(true);
    const { result, unmount } = await renderHook(() => useIsNetworking());
    expect(connectivityFake.listenerCount()).toBe(1);
    await unmount();
    // The effect's cleanup calls the `stop` that `onChange` returned. The check has no such stop,
    // so the hook's own `isMounted` flag covers its late answer.
    expect(connectivityFake.listenerCount()).toBe(0);
    await act(async () => connectivityFake.answerChecks('none'));
    expect(result.current).toBe(true);
  });
});
