/*
 * Exercises the menu tab as a member sees it, with the page rendered for real and only the service
 * calls and the toast replaced. Before each test the menu, the cart, the add call and the freight
 * fee get canned replies, and a token is stored. A test opens the tab through one helper, which
 * also lets the first loads finish, then presses elements by test id and reads texts, toasts and
 * call counts. The spies are undone after each test, so counts start from zero every time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShopApi } from '@/api';
import { ShopCarEntity, ShopEntity, ShopGoodsEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';

import { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { TakeOrderListPage } from './TakeOrderListPage';

// Jest hoists this call above the imports, so the page already loads with the fake. The factory
// has to require its module inside, because imported names are not ready at that point.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));

/**
 * G1 stands in both sections, so one cart line must mark two records. G2 is the only row expected
 * to show as sold out, by its inventory of 0, and G3 is the only goods with options, so it alone
 * gets the "规格" button.
 */
const MENU =
  '[{"fenceId":"F1","fenceName":"热销","secFenceList":[{"text":"全部","value":"F1"},{"text":"精选","value":"F1a"}],' +
  '"goodsList":[' +
  '{"goodsId":"G1","shopId":"S1","name":"拌面","price":10.0,"pickAmount":1.0,"isSale":1,"inventory":-99,"fenceId":"F1a"},' +
  '{"goodsId":"G2","shopId":"S1","name":"馄饨","price":8.0,"isSale":1,"inventory":0,"fenceId":"F1b"},' +
  '{"goodsId":"G3","shopId":"S1","name":"汤面","price":12.0,"isSale":0,"specDtoList":[{"specId":"P1","specGems":[{"gemId":"P1-1","gemName":"大份"}]}]}' +
  ']},{"fenceId":"F2","fenceName":"主食","goodsList":[{"goodsId":"G1","shopId":"S1","name":"拌面","price":10.0,"pickAmount":1.0}]}]';

let menu: jest.SpyInstance;
let cartList: jest.SpyInstance;
let add: jest.SpyInstance;
let toasts: string[];

beforeEach(async () => {
  await PersistentStorage.getInstance();
  // The "规格" tests need a login to reach the shop-state toast, since the handler asks for the
  // login before it looks at the state.
  await PersistentStorage.setStorage('token', 'tok-123456');
  toasts = [];
  // The void drops the new length that push returns, so the mock returns nothing.
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((m) => void toasts.push(m));
  // The records are parsed anew for each call, because the cart writes its marks into the goods.
  // Shared records would carry a count from one load or test into the next.
  menu = jest
    .spyOn(ShopApi, 'getShopGoods')
    .mockImplementation(
      async () =>
        new ResultBean(
          JsonConvert.listFromJson(ShopGoodsEntity, parseJson(MENU) as unknown[]),
          200,
          'ok',
        ),
    );
  // One line of two units, each 10.0 plus 1.0 for packing, so the bar has to show 2 × 11.0 = 22.0.
  cartList = jest
    .spyOn(ShopApi, 'getShoppingCarList')
    .mockImplementation(
      async () =>
        new ResultBean(
          JsonConvert.listFromJson(
            ShopCarEntity,
            parseJson(
              '[{"goodsId":"G1","goodsPrice":10.0,"pickAmount":1.0,"goodsCount":2}]',
            ) as unknown[],
          ),
          200,
          'ok',
        ),
    );
  add = jest.spyOn(ShopApi, 'postShoppingCar').mockResolvedValue(new ResultBean({}, 200, 'ok'));
  jest
    .spyOn(ShopApi, 'predictFreightCost')
    .mockResolvedValue(new ResultBean({ result: 3.5 }, 200, 'ok'));
});

afterEach(() => jest.restoreAllMocks());

async function show(shop: ShopEntity, coordinator = new ShopScrollCoordinator(-180)) {
  const view = await render(
    <PageFrame>
      <TakeOrderListPage shop={shop} coordinator={coordinator} />
    </PageFrame>,
  );
  // The empty act lets the promises of the mocked loads settle and their state updates render
  // before the test looks at the screen.
  await act(async () => {});
  return { view, coordinator };
}

describe('the menu tab', () => {
  it('marks both records of a goods from the cart and shows the bar’s count, total and fee', async () => {
    // The total of 22.0 lies above the start amount of 15.0, so the button offers the checkout.
    await show(shopOf('{"shopId":"S1","businessState":"001","shopMode":{"startAmount":15.0}}'));
    expect(screen.getAllByTestId('goods-G1-count').map((c) => c.props.children)).toEqual([
      '2',
      '2',
    ]);
    expect(screen.getByTestId('cart-bar-count')).toHaveTextContent('2');
    expect(screen.getByTestId('cart-bar-due')).toHaveTextContent('22.0');
    expect(screen.getByTestId('cart-bar-fee')).toHaveTextContent('预计配送费  ¥3.5');
    expect(screen.getByTestId('cart-bar-checkout')).toHaveTextContent('去结算');
  });

  it('a sold-out goods shows "已抢光" and its "+" sends nothing', async () => {
    await show(shopOf('{"shopId":"S1","businessState":"001"}'));
    expect(screen.getByText('已抢光')).toBeTruthy();
    // G2 is not in the cart, so the press depends on the sellable check, which refuses it without
    // a toast.
    await fireEvent.press(screen.getByTestId('goods-G2-add'));
    expect(add).not.toHaveBeenCalled();
  });

  it.each([
    ['002', '店家休息中'],
    ['003', '店家打烊中'],
  ])('"规格" of a shop in state %s toasts %s', async (state, message) => {
    await show(shopOf(`{"shopId":"S1","businessState":"${state}"}`));
    // Opening the tab has already loaded the cart, so only the difference counts. An unchanged
    // number proves the refusal came before the dialog asked for its lines.
    const before = cartList.mock.calls.length;
    await fireEvent.press(screen.getByTestId('goods-G3-spec'));
    expect(toasts).toEqual([message]);
    expect(cartList.mock.calls.length).toBe(before);
  });

  it('a chip narrows its section to the sub-section and back', async () => {
    await show(shopOf('{"shopId":"S1","businessState":"001"}'));
    expect(screen.getByTestId('goods-G2')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-chip-1'));
    // Chip 1 stands for F1a. G2 belongs to F1b and leaves, while G1 stays twice: in its own
    // sub-section and in the untouched second section.
    expect(screen.queryByTestId('goods-G2')).toBeNull();
    expect(screen.getAllByTestId('goods-G1')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('menu-chip-0'));
    expect(screen.getByTestId('goods-G2')).toBeTruthy();
  });

  it('a failed menu offers to ask again, and a tap loads it', async () => {
    // Only the first call fails. The next one falls back to the good menu set up before the test.
    menu.mockImplementationOnce(async () =>
      ResultBean.error('请求错误: 服务器繁忙，请稍后重试', -1),
    );
    await show(shopOf('{"shopId":"S1","businessState":"001"}'));
    expect(screen.getByText('获取失败，点击重试')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('menu-failed'));
    await act(async () => {});
    // One call on opening and one for the tap: the page does not retry by itself.
    expect(menu).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('获取失败，点击重试')).toBeNull();
    expect(screen.getAllByTestId('goods-G1').length).toBeGreaterThan(0);
  });
});
