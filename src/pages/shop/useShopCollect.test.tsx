/*
 * Exercises the storefront's collect heart against a stubbed service, with the login token held in
 * a fake secure storage. Every test mounts the hook through one helper that lets the opening flag
 * request settle first, so later counts of flag requests start from one. Replies are then queued
 * in the order the hook will consume them, and a tap is judged by the requests it sent, the toasts
 * it raised and the flag it left showing.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ShopApi } from '@/api';
import { LoginUtil } from '@/pages/login';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { deferred } from '@/testing/replies';

import { useShopCollect } from './useShopCollect';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * The hook reads `data.result` and fills the heart only for a strict `true`.
 */
const flag = (value: boolean) => new ResultBean({ result: value }, 200, 'ok');
/**
 * Code -1 is what the hook takes for a lost answer, so this reply sends it back to ask the flag;
 * another failing code, such as 500, goes straight to the failure toast.
 */
const timedOut = () => ResultBean.error('请求错误: 网络异常，请稍后重试', -1);

let toasts: string[];
let status: jest.SpyInstance;

beforeEach(async () => {
  await PersistentStorage.getInstance();
  // The stored token is what lets a tap past the hook's login check; the guest cases remove it
  // again before they mount.
  await PersistentStorage.setStorage('token', 'tok-123456');
  toasts = [];
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((m) => void toasts.push(m));
  status = jest.spyOn(ShopApi, 'collectStatus').mockResolvedValue(flag(false));
});

afterEach(() => jest.restoreAllMocks());

async function mount(shopId = 'S1') {
  const view = await renderHook(() => useShopCollect(shopId));
  // The empty act lets the opening flag reply arrive and render, so a test can script the next
  // reply without the opening request taking it.
  await act(async () => {});
  return view;
}

describe('the collect heart', () => {
  it('asks the flag when the page opens, also for a shop without an id', async () => {
    status.mockResolvedValue(flag(true));
    const { result } = await mount('');
    expect(status).toHaveBeenCalledWith({ shopId: '' });
    expect(result.current.isCollected).toBe(true);
  });

  it('asks the flag again after a login, so a collected shop shows filled', async () => {
    await PersistentStorage.removeStorage('token');
    const { result } = await mount();
    expect(result.current.isCollected).toBe(false);
    status.mockResolvedValue(flag(true));
    await PersistentStorage.setStorage('token', 'tok-123456');
    await act(async () => {
      EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
      // Waiting one timer turn inside act gives the event's listener and the flag reply it asks
      // for time to finish before the state is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(status).toHaveBeenCalledTimes(2);
    expect(result.current.isCollected).toBe(true);
  });

  it('a guest’s tap opens the login and sends nothing', async () => {
    await PersistentStorage.removeStorage('token');
    const jump = jest.fn(async () => {});
    jest.spyOn(LoginUtil, 'getInstance').mockReturnValue({ jumpLogin: jump } as never);
    const add = jest.spyOn(ShopApi, 'addCollect');
    const { result } = await mount();
    await act(() => result.current.collectOnClick());
    expect(jump).toHaveBeenCalledTimes(1);
    expect(add).not.toHaveBeenCalled();
  });

  it('further taps are ignored while a change is out', async () => {
    const reply = deferred<ResultBean<unknown>>();
    const add = jest.spyOn(ShopApi, 'addCollect').mockReturnValue(reply.promise as never);
    const { result } = await mount();
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Both taps come before any reply. The first sets the busy ref before its first await, so
      // the second returns at once even though nothing has rendered in between.
      first = result.current.collectOnClick();
      void result.current.collectOnClick();
    });
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve(new ResultBean({}, 200, 'ok'));
      await first;
    });
    expect(result.current.isCollected).toBe(true);
    expect(toasts).toEqual([]);
  });

  // After a change without an answer the service's flag decides what the heart shows and says.
  it.each([
    ['made the change', true, []],
    ['did not make it', false, ['收藏失败！']],
  ])(
    'a change without an answer asks the flag before the next tap: the service %s',
    async (_case, afterwards, said) => {
      const add = jest.spyOn(ShopApi, 'addCollect').mockResolvedValue(timedOut() as never);
      const { result } = await mount();
      const reload = deferred<ResultBean<unknown>>();
      // Queued after mounting, so the opening request has already used the default `false` and
      // this held reply goes to the question that follows the lost answer.
      status.mockReturnValueOnce(reload.promise as never);
      let tap: Promise<void> = Promise.resolve();
      await act(async () => {
        tap = result.current.collectOnClick();
      });
      // The flag is being asked: a tap now sends nothing.
      await act(() => result.current.collectOnClick());
      expect(add).toHaveBeenCalledTimes(1);
      expect(status).toHaveBeenCalledTimes(2);
      await act(async () => {
        reload.resolve(flag(afterwards));
        await tap;
      });
      // The heart started empty, so the tap aimed for `true`: a flag of `true` matches and stays
      // silent, while `false` differs and raises the collect failure text.
      expect(result.current.isCollected).toBe(afterwards);
      expect(toasts).toEqual(said);
    },
  );

  it('a refusal by the service says so and keeps the heart; a cancel says its own text', async () => {
    status.mockResolvedValue(flag(true));
    // The opening flag is `true`, so the tap cancels. Code 500 is a definite answer, hence the
    // flag is not asked a second time.
    jest.spyOn(ShopApi, 'cancelCollect').mockResolvedValue(ResultBean.error('no', 500) as never);
    const { result } = await mount();
    await act(() => result.current.collectOnClick());
    expect(result.current.isCollected).toBe(true);
    expect(toasts).toEqual(['取消收藏失败！']);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('when the flag cannot be asked after a lost answer, the next tap asks it before changing anything', async () => {
    const add = jest.spyOn(ShopApi, 'addCollect').mockResolvedValue(timedOut() as never);
    const { result } = await mount();
    // This failure is used up by the question after the lost answer, which leaves the hook marked
    // stale with the heart still empty.
    status.mockResolvedValueOnce(timedOut() as never);
    await act(() => result.current.collectOnClick());
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(result.current.isCollected).toBe(false);
    // The first change was made after all: the next tap shows it and sends no second one.
    status.mockResolvedValueOnce(flag(true));
    // The stale tap aims for `true` again but asks first; the flag already is `true`, so it
    // returns before sending. A flag of `false` would have let a second add go out.
    await act(() => result.current.collectOnClick());
    expect(add).toHaveBeenCalledTimes(1);
    expect(result.current.isCollected).toBe(true);
  });
});
