/*
 * Runs the goods detail hook against stubbed goods and shop calls and checks its edges: closing,
 * changing the filter, late replies and reloads. The set-up gives each stubbed call an immediate
 * good reply, and a case swaps in a deferred one where the order of replies matters. `mount` lets
 * the whole chain of loads settle first, so a case starts from a loaded page unless it holds the
 * goods reply back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GoodsApi, ShopApi } from '@/api';
import { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { GoodsCommentStatEntity } from '@/model/entity/goods_comment_stat_entity';
import { GoodsDetailEntity } from '@/model/entity/goods_detail_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { deferred } from '@/testing/replies';

import { goods } from './testPage';
import { useGoodsDetailPage } from './useGoodsDetailPage';

// Jest hoists this above the imports, so the fake is in place before the storage code loads; the
// factory must therefore `require` it itself.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const review = (id: string) => Object.assign(new CommodityCommentEntity(), { commontId: id });
const openShop = Object.assign(new ShopEntity(), {
  shopId: 'S1',
  businessState: '001',
  shopActivityList: [],
});
const GoodsPage = () => null;

let info: jest.SpyInstance;
let browse: jest.SpyInstance;
let preview: jest.SpyInstance;

beforeAll(async () => {
  await PersistentStorage.getInstance();
  await PersistentStorage.setStorage('token', 'tok-123456');
});

afterAll(async () => {
  await PersistentStorage.removeStorage('token');
});

beforeEach(() => {
  jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  info = jest.spyOn(GoodsApi, 'getGoodsInfo').mockResolvedValue(ResultBean.ok(goods(), 200));
  jest
    .spyOn(GoodsApi, 'getGoodsCommonStat')
    .mockResolvedValue(
      ResultBean.ok(Object.assign(new GoodsCommentStatEntity(), { allCount: 3 }), 200),
    );
  preview = jest
    .spyOn(GoodsApi, 'getGoodsCommonList')
    .mockResolvedValue(ResultBean.ok([review('C0')], 200));
  jest.spyOn(GoodsApi, 'getFavorCommodity').mockResolvedValue(ResultBean.ok([], 200));
  browse = jest
    .spyOn(GoodsApi, 'postBorwseGoodsRecord')
    .mockResolvedValue(ResultBean.ok(true, 200));
  jest.spyOn(ShopApi, 'getShopInfo').mockResolvedValue(ResultBean.ok(openShop, 200));
  jest.spyOn(ShopApi, 'getShoppingCarList').mockResolvedValue(ResultBean.ok([], 200));
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function mount() {
  const view = await renderHook(() => useGoodsDetailPage('G1', GoodsPage));
  // Flushes the chained replies: the goods first, then counts, preview and shop, and after the
  // shop its favourites and cart.
  await act(async () => {});
  return view;
}

describe('the goods detail state', () => {
  it('posts a browse record of the visit when it closes', async () => {
    const page = await mount();
    await page.unmount();
    expect(browse).toHaveBeenCalledTimes(1);
    const body = browse.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({ shopId: 'S1', goodsId: 'G1' });
    // Equality is allowed because opening and closing can fall within the same millisecond.
    expect(Number(body.endTime)).toBeGreaterThanOrEqual(Number(body.startTime));
  });

  it('loads the goods once, however often the filter changes', async () => {
    const { result } = await mount();
    await act(async () => result.current.clickTab(2));
    await act(async () => result.current.clickTab(0));
    // The filter reaches the reload through a ref. Were it a dependency of the load, each change
    // would rerun the opening effect, fetching the goods again and posting a visit too early.
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('a goods reply after the page closed asks nothing further and records no visit', async () => {
    const reply = deferred<ResultBean<GoodsDetailEntity>>();
    info.mockReturnValue(reply.promise);
    const page = await mount();
    // No goods are held yet, so the closing cleanup has no ids to record a visit against.
    await page.unmount();
    await act(async () => reply.resolve(ResultBean.ok(goods(), 200)));
    expect(GoodsApi.getGoodsCommonStat).not.toHaveBeenCalled();
    expect(ShopApi.getShopInfo).not.toHaveBeenCalled();
    expect(browse).not.toHaveBeenCalled();
  });

  it('a preview for a filter the member has left is dropped', async () => {
    const { result } = await mount();
    const left = deferred<ResultBean<CommodityCommentEntity[]>>();
    // Queued after `mount`, whose own preview would otherwise take the first reply; filter 1 now
    // gets the pending one and filter 2 gets C2.
    preview.mockReturnValueOnce(left.promise);
    preview.mockResolvedValueOnce(ResultBean.ok([review('C2')], 200));
    await act(async () => result.current.clickTab(1));
    await act(async () => result.current.clickTab(2));
    await act(async () => left.resolve(ResultBean.ok([review('C1')], 200)));
    expect(result.current.filter).toBe(2);
    expect(result.current.firstComment?.commontId).toBe('C2');
  });

  it('a reload after the cart was cleared asks the preview of the chosen filter', async () => {
    const { result } = await mount();
    await act(async () => result.current.clickTab(3));
    // Forgets the calls for filters 0 and 3 but keeps the stubbed reply, so only the reload's
    // request is counted below.
    preview.mockClear();
    jest.spyOn(ShopApi, 'clearShoppingCar').mockResolvedValue(ResultBean.ok(null, 200));
    // The cart's clearing reloads the goods; the preview follows the member's filter.
    await act(async () => {
      await result.current.cart.clearShoppingCar();
    });
    expect(preview.mock.calls.map(([query]) => (query as { type: number }).type)).toEqual([3]);
  });

  it('a tab scroll still settling when the page closes leaves no timer behind', async () => {
    jest.useFakeTimers();
    try {
      const page = await mount();
      // Spied on after the fake timers are installed and the page has loaded, so the recorded
      // handles are the fake ones the hook receives.
      const started = jest.spyOn(global, 'setTimeout');
      const cleared = jest.spyOn(global, 'clearTimeout');
      await act(async () => page.result.current.scrollToSection(1));
      expect(page.result.current.tabIndex).toBe(1);
      // Found by its delay, as other code may start timers too. The 500 must match the hook's
      // `TAB_SCROLL_MS`; otherwise the index is -1 and the next check fails.
      const settling = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 500)];
      expect(settling).toBeDefined();
      await page.unmount();
      expect(cleared).toHaveBeenCalledWith(settling.value);
    } finally {
      // Runs even when an expectation throws, so fake timers do not carry over into later cases.
      jest.useRealTimers();
    }
  });
});
