/*
 * Exercises two hooks that keep overlapping requests apart, by rendering each hook alone and
 * calling what it returns. The `useLatestReply` cases take tickets and ask them directly, with no
 * request sent; the `useSingleFlight` cases pass a mock action and count its calls. Where a run
 * must stay out for a while, a deferred promise holds it until the test resolves it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/replies';

import { useLatestReply } from './useLatestReply';
import { useSingleFlight } from './useSingleFlight';

describe('useLatestReply', () => {
  it('drops the reply of an older request of the same kind and keeps other kinds', async () => {
    const { result } = await renderHook(() => useLatestReply());
    const firstCart = result.current('cart');
    const shop = result.current('shop');
    const secondCart = result.current('cart');
    // The second 'cart' ticket raised that kind's generation from 1 to 2, so the first ticket,
    // which holds 1, no longer matches. 'shop' counts separately and stays at 1.
    expect(firstCart()).toBe(false);
    expect(secondCart()).toBe(true);
    expect(shop()).toBe(true);
  });

  it('drops every reply once the view is unmounted', async () => {
    const { result, unmount } = await renderHook(() => useLatestReply());
    const isLive = result.current();
    expect(isLive()).toBe(true);
    await unmount();
    expect(isLive()).toBe(false);
  });
});

describe('useSingleFlight', () => {
  it('ignores a second run while the first is out, then runs again', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // Each call takes the next deferred, so the later run gets a promise of its own that is still
    // pending.
    const action = jest.fn(() => replies[calls++].promise);
    const { result } = await renderHook(() => useSingleFlight(action));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    await act(async () => {
      first = result.current.run();
      // Both runs start in one `act`, before any redraw, so the ref has to refuse the second;
      // `isRunning` would still read false here.
      second = result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.isRunning).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => replies[0].resolve('ok'));
    await expect(first).resolves.toBe('ok');
    expect(result.current.isRunning).toBe(false);

    await act(async () => {
      // Not awaited, because the second deferred is never resolved and the test would hang.
      void result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees the action again after a failure', async () => {
    const action = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue('ok');
    const { result } = await renderHook(() => useSingleFlight(action));
    await act(async () => {
      // The rejection reaches the caller, while the `finally` clears the guard for the next run.
      await expect(result.current.run()).rejects.toThrow('down');
    });
    await act(async () => {
      await expect(result.current.run()).resolves.toBe('ok');
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
