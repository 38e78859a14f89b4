/*
 * Runs the menu tab's hook against spied shop requests and checks when it asks for the menu and
 * the cart, and which menu replies it keeps. `beforeEach` gives the requests a successful default;
 * a test then queues one-off menu replies over it, held open with `deferred` where the order of
 * arrival matters. `mount` lets the first load finish, so a test starts from a settled tab unless
 * it holds that reply back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ShopApi } from '@/api';
import { ShopCarEntity, ShopEntity, ShopGoodsEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { deferred } from '@/testing/replies';

import { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { useTakeOrderListPage } from './useTakeOrderListPage';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));
const menuOf = (json: string) =>
  new ResultBean(
    JsonConvert.listFromJson(ShopGoodsEntity, parseJson(json) as unknown[]),
    200,
    'ok',
  );

/**
 * The two menus share no `fenceId`, so the ids in `categories` tell which reply was kept.
 */
const MENU = '[{"fenceId":"F1","fenceName":"热销","goodsList":[{"goodsId":"G1","name":"拌面"}]}]';
const NEWER = '[{"fenceId":"F9","fenceName":"新品","goodsList":[{"goodsId":"G9","name":"凉面"}]}]';

let menu: jest.SpyInstance;
let cartList: jest.SpyInstance;

beforeEach(async () => {
  await PersistentStorage.getInstance();
  await PersistentStorage.setStorage('token', 'tok-123456');
  // Spied afresh for each test, since `restoreAllMocks` takes the spies off after the one before.
  menu = jest.spyOn(ShopApi, 'getShopGoods').mockImplementation(async () => menuOf(MENU));
  cartList = jest
    .spyOn(ShopApi, 'getShoppingCarList')
    .mockImplementation(
      async () => new ResultBean(JsonConvert.listFromJson(ShopCarEntity, []), 200, 'ok'),
    );
  jest
    .spyOn(ShopApi, 'predictFreightCost')
    .mockResolvedValue(new ResultBean({ result: 3.5 }, 200, 'ok'));
});

afterEach(() => jest.restoreAllMocks());

async function mount(shop: ShopEntity) {
  const coordinator = new ShopScrollCoordinator(-180);
  const view = await renderHook(
    ({ current }: { current: ShopEntity }) => useTakeOrderListPage(current, coordinator, 114),
    { initialProps: { current: shop } },
  );
  // Lets the load begun by the mount effect settle before a test reads the state.
  await act(async () => {});
  return view;
}

describe('the menu tab state', () => {
  it('asks nothing without a shop id and loads once the storefront hands the id over', async () => {
    const view = await mount(shopOf('{}'));
    expect(menu).not.toHaveBeenCalled();
    // A new shop object, not the old one changed: the load effect runs again because its callback
    // depends on `shop`.
    await view.rerender({ current: shopOf('{"shopId":"S1","businessState":"001"}') });
    await act(async () => {});
    expect(menu).toHaveBeenCalledWith({ shopId: 'S1' });
    expect(cartList).toHaveBeenCalledWith({ shopId: 'S1' });
  });

  it('a menu reply older than a newer one changes nothing', async () => {
    const first = deferred<ResultBean<ShopGoodsEntity[]>>();
    // Replies queued with `Once` are used in order: the load on mount gets the held one, the
    // reload gets `NEWER`.
    menu.mockReturnValueOnce(first.promise).mockImplementationOnce(async () => menuOf(NEWER));
    const view = await mount(shopOf('{"shopId":"S1"}'));
    await act(async () => view.result.current.getShopGoodsData());
    // The first reply arrives last; had it been applied, the ids would read F1.
    await act(async () => first.resolve(menuOf(MENU)));
    expect(view.result.current.categories.map((c) => c.fenceId)).toEqual(['F9']);
  });

  it('a menu reply after the tab has gone asks no cart', async () => {
    const first = deferred<ResultBean<ShopGoodsEntity[]>>();
    menu.mockReturnValueOnce(first.promise);
    const view = await mount(shopOf('{"shopId":"S1"}'));
    // The cart is asked only after the check that the reply is still live, so no cart request
    // shows the load stopped there.
    await view.unmount();
    await act(async () => first.resolve(menuOf(MENU)));
    expect(cartList).not.toHaveBeenCalled();
  });

  it('a failed reload keeps the menu it had', async () => {
    const view = await mount(shopOf('{"shopId":"S1"}'));
    // Queued after the mount, so the first load has already put F1 in place.
    menu.mockImplementationOnce(async () =>
      ResultBean.error('请求错误: 服务器繁忙，请稍后重试', -1),
    );
    await act(async () => view.result.current.getShopGoodsData());
    expect(view.result.current.hasFailed).toBe(true);
    expect(view.result.current.categories.map((c) => c.fenceId)).toEqual(['F1']);
  });
});
