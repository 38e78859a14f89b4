/*
 * Checks which replies the category channel hook keeps when they arrive out of order or after
 * unmount. HomeApi calls are spied on, so no request leaves the test, and a deferred reply is held
 * back until the test resolves it. Each test mounts the hook, lets the opening loads finish, then
 * queues one-off replies for the calls it triggers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HomeApi } from '@/api';
import { HomeShopCategoryEntity, ShopEntity } from '@/model/entity';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { deferred, ok } from '@/testing/replies';

import { useHomeChannelPage } from './useHomeChannelPage';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

function entry(id: string, name: string): HomeShopCategoryEntity {
  const made = new HomeShopCategoryEntity();
  made.categoryId = id;
  made.categoryName = name;
  return made;
}

function shopsNamed(...names: string[]): ShopEntity[] {
  return names.map((name, i) => {
    const shop = new ShopEntity();
    shop.shopId = `S${i}`;
    shop.shopName = name;
    return shop;
  });
}

const names = (shops: ShopEntity[]) => shops.map((shop) => shop.shopName);

let subs: jest.SpyInstance;
let favor: jest.SpyInstance;

// The shop queries read longitude and latitude from storage synchronously, so the instance is
// awaited before the first mount.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(() => {
  subs = jest
    .spyOn(HomeApi, 'getShopSubCategory')
    .mockResolvedValue(ok([entry('C01-1', '面馆'), entry('C01-2', '快餐')]));
  favor = jest.spyOn(HomeApi, 'getFavorShop').mockResolvedValue(ok(shopsNamed('好评一店')));
  jest.spyOn(HomeApi, 'getNearbyShop').mockResolvedValue(ok(shopsNamed('附近一店')));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both ids are C01, which is also the id of the "全部" entry, so entry 0 starts selected and the
 * strip holds 全部, 面馆, 快餐.
 */
async function mount() {
  const view = await renderHook(() =>
    useHomeChannelPage({ categoryId: 'C01', parentId: 'C01', icon: 'i.png' }, 375),
  );
  // Lets the opening replies settle, so a test's one-off replies are not used up by them.
  await act(async () => {});
  return view;
}

describe('the category channel state', () => {
  it('of overlapping strip pulls only the newest builds the strip', async () => {
    const { result } = await mount();
    const older = deferred<ResultBean<HomeShopCategoryEntity[]>>();
    subs.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ok([entry('C01-9', '新店')]));
    await act(async () => {
      // Left unawaited on purpose: this pull takes the deferred reply and is still out when the
      // second one finishes.
      void result.current.getCategorySubList();
      await result.current.getCategorySubList();
    });
    await act(async () => older.resolve(ok([entry('C01-1', '面馆'), entry('C01-2', '快餐')])));
    expect(result.current.categoryList.map((e) => e.categoryName)).toEqual(['全部', '新店']);
  });

  it('a late reply for an entry no longer selected fills only that entry', async () => {
    const { result } = await mount();
    const late = deferred<ResultBean<ShopEntity[]>>();
    // Requests are keyed by entry index (favor-1, favor-2), so choosing entry 2 does not make the
    // reply for entry 1 stale.
    favor.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok(shopsNamed('快餐店')));
    await act(async () => result.current.chooseEntry(1));
    await act(async () => result.current.chooseEntry(2));
    await act(async () => late.resolve(ok(shopsNamed('面馆店'))));
    const [, noodles, fast] = result.current.categoryList;
    expect(result.current.selectedIndex).toBe(2);
    expect(names(fast.favorShopList)).toEqual(['快餐店']);
    expect(names(noodles.favorShopList)).toEqual(['面馆店']);
  });

  it('a shop reply after the page closed fills no entry', async () => {
    const view = await mount();
    const late = deferred<ResultBean<ShopEntity[]>>();
    favor.mockReturnValueOnce(late.promise);
    await act(async () => view.result.current.chooseEntry(1));
    // Taken before unmounting because a live reply would write its shops onto this same object.
    const noodles = view.result.current.categoryList[1];
    await view.unmount();
    await act(async () => late.resolve(ok(shopsNamed('面馆店'))));
    expect(noodles.favorShopList).toEqual([]);
  });
});
