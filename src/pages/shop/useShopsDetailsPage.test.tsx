/*
 * Checks what the storefront's state hook does around the loading of a shop: the visit it records
 * on closing, which fields of the opening record survive the load, and the delayed phone call.
 * Each test chooses how the shop request answers before it mounts, because a reply that never
 * comes, comes late or comes at once leads to different outcomes. The call tests run on fake
 * timers, and the launcher fake's list of dialled numbers shows the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ShopApi } from '@/api';
import { ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { launcherFake } from '@/platform/launcher/fake';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';

import { useShopsDetailsPage } from './useShopsDetailsPage';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));
/**
 * Builds a new record on every call, so a test can alter its own, as the logo test does, without
 * affecting the others.
 */
const loaded = () =>
  shopOf(
    '{"shopId":"S1","shopName":"面馆","businessState":"002","phone":"0512-1",' +
      '"shopMode":{"startAmount":15.0},"shopActivityList":[{"targetMoney":10,"discountMoney":1}]}',
  );
const CALL = { name: '联系商家', value: 1 };

let info: jest.SpyInstance;
let browse: jest.SpyInstance;

beforeEach(async () => {
  await PersistentStorage.getInstance();
  await PersistentStorage.setStorage('token', 'tok-123456');
  // The launcher fake is shared by the whole module, so it is reset before each test to keep
  // numbers dialled earlier out of the later checks.
  launcherFake.reset();
  // Only spied on here: without a reply of its own the spy would call through to the real request,
  // so each test sets one before mounting.
  info = jest.spyOn(ShopApi, 'getShopInfo');
  jest
    .spyOn(ShopApi, 'collectStatus')
    .mockResolvedValue(new ResultBean({ result: false }, 200, 'ok'));
  browse = jest
    .spyOn(ShopApi, 'postBorwseShopRecord')
    .mockResolvedValue(new ResultBean(true, 200, 'ok'));
});

afterEach(() => jest.restoreAllMocks());

async function mount(shop: ShopEntity) {
  const view = await renderHook(() => useShopsDetailsPage(shop));
  await act(async () => {});
  return view;
}

describe('the storefront state', () => {
  it('records the visit with the opening shop id when it closes, and none without an id', async () => {
    // The shop request never settles, so the id in the recorded visit can only come from the
    // opening record.
    info.mockReturnValue(new Promise(() => {}));
    const first = await mount(shopOf('{"shopId":"S7","shopName":"面馆"}'));
    await first.unmount();
    expect(browse).toHaveBeenCalledTimes(1);
    const body = browse.mock.calls[0][0] as { shopId: string; startTime: number; endTime: number };
    expect(body.shopId).toBe('S7');
    expect(body.endTime).toBeGreaterThanOrEqual(body.startTime);
    const second = await mount(shopOf('{"shopName":"无名"}'));
    await second.unmount();
    // Still one visit and one shop request in total, both from the first mount: a record without
    // an id causes neither.
    expect(browse).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('a shop reply after the page closed writes nothing into the opening record', async () => {
    let release: (value: ResultBean<ShopEntity>) => void = () => {};
    // The promise runs its executor at once, so `release` already holds the real resolver when the
    // hook mounts and the test decides when the reply lands.
    info.mockReturnValue(new Promise((resolve) => (release = resolve)));
    const opening = shopOf('{"shopId":"S1","shopName":"面馆"}');
    // A shallow copy is enough, since the checks compare these fields by identity and the loaded
    // record would bring a new mode object and a new list of tiers.
    const before = { ...opening };
    const view = await mount(opening);
    await view.unmount();
    await act(async () => release(new ResultBean(loaded(), 200, 'ok')));
    expect(opening.businessState).toBe(before.businessState);
    expect(opening.shopMode).toBe(before.shopMode);
    expect(opening.shopActivityList).toBe(before.shopActivityList);
  });

  it('keeps the opening logo and takes the loaded one only when it had none', async () => {
    const withLogo = loaded();
    withLogo.logoImg = 'https://img/loaded.png';
    info.mockResolvedValue(new ResultBean(withLogo, 200, 'ok'));
    const kept = await mount(shopOf('{"shopId":"S1","logoImg":"https://img/opening.png"}'));
    expect(kept.result.current.logoUrl).toBe('https://img/opening.png');
    // The same loaded record answers both mounts, so the differing logos come from the opening
    // records alone.
    const taken = await mount(shopOf('{"shopId":"S1"}'));
    expect(taken.result.current.logoUrl).toBe('https://img/loaded.png');
    expect(taken.result.current.loadedShop.phone).toBe('0512-1');
  });

  describe('the call to the shop', () => {
    // This runs after the outer setup, so the storage work there is awaited on real timers and
    // only the test itself sees the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('dials the loaded phone once after its delay, however often it was asked', async () => {
      info.mockResolvedValue(new ResultBean(loaded(), 200, 'ok'));
      const { result } = await mount(shopOf('{"shopId":"S1"}'));
      await act(async () => result.current.moreOnClick(CALL));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      await act(async () => result.current.moreOnClick(CALL));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      // The clock stands 600 ms after the first tap and 300 ms after the second, and nothing has
      // been dialled yet.
      expect(launcherFake.dialled).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      // At 900 ms after the first tap and 600 ms after the second there is exactly one entry, so
      // the two taps did not each place a call.
      expect(launcherFake.dialled).toEqual(['0512-1']);
    });

    it('a call still pending when the page closes is called off', async () => {
      info.mockResolvedValue(new ResultBean(loaded(), 200, 'ok'));
      const view = await mount(shopOf('{"shopId":"S1"}'));
      await act(async () => view.result.current.moreOnClick(CALL));
      await view.unmount();
      await act(async () => {
        // The previous test has dialled by 900 ms after its first tap, so 1000 ms is long enough
        // for a call that survived the unmount to show up.
        jest.advanceTimersByTime(1000);
      });
      expect(launcherFake.dialled).toEqual([]);
    });
  });
});
