/*
 * Runs the goods detail page and the page of all reviews against mocked API calls and checks what
 * they draw, request and post. A shared setup gives each request a successful default reply, and a
 * test replaces the replies it cares about, usually before opening the page, because the first
 * requests go out on mount. After opening or pressing, tests wait with settle so that pending
 * replies can reach the screen. A stored token is in place for the detail page tests, while the
 * review tests remove it and put it back.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GoodsApi, ShopApi } from '@/api';
import { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { CommodityEntity } from '@/model/entity/commodity_entity';
import { GoodsCommentStatEntity } from '@/model/entity/goods_comment_stat_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { ShopGoodsGoodsListSpecDtoList } from '@/model/entity/shop_goods_entity';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { settle } from '@/testing/settle';
import { deferred } from '@/testing/replies';

import { GoodsAllEvaluation } from './GoodsAllEvaluation';
import { GoodsDetail } from './GoodsDetail';
import { goods, inRoute } from './testPage';

// The factory loads the fake with require because it runs before the imported bindings of this
// module are ready.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * The offset keeps batches apart: reviews(2, 50) gives C50 and C51 with the texts "评价50" and
 * "评价51".
 */
function reviews(n: number, from = 0): CommodityCommentEntity[] {
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new CommodityCommentEntity(), {
      commontId: `C${from + i}`,
      content: `评价${from + i}`,
    }),
  );
}

/**
 * One object serves all tests and is not rebuilt between them, so a test must not change it.
 */
const openShop = Object.assign(new ShopEntity(), {
  shopId: 'S1',
  businessState: '001',
  shopActivityList: [],
});

// The token is written once for the whole file, so a test that removes it has to restore it.
beforeAll(async () => {
  await PersistentStorage.getInstance();
  await PersistentStorage.setStorage('token', 'tok-123456');
});

afterAll(async () => {
  await PersistentStorage.removeStorage('token');
});

/**
 * Kept in a variable so that a test can count the posts to the cart.
 */
let add: jest.SpyInstance;

beforeEach(() => {
  // Resolves at once, which to the page looks like an opened route that has already closed. A test
  // that needs the route to stay open supplies its own promise.
  jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue(undefined);
  // The goods are built anew for each test, so a change to them does not carry over.
  jest.spyOn(GoodsApi, 'getGoodsInfo').mockResolvedValue(ResultBean.ok(goods(), 200));
  jest
    .spyOn(GoodsApi, 'getGoodsCommonStat')
    .mockResolvedValue(
      ResultBean.ok(Object.assign(new GoodsCommentStatEntity(), { allCount: 3 }), 200),
    );
  jest.spyOn(GoodsApi, 'getGoodsCommonList').mockResolvedValue(ResultBean.ok(reviews(1), 200));
  // Twelve items are more than the page shows, so the limit on favourites is really put to work.
  jest.spyOn(GoodsApi, 'getFavorCommodity').mockResolvedValue(
    ResultBean.ok(
      Array.from({ length: 12 }, (_, i) =>
        Object.assign(new CommodityEntity(), { goodsId: `F${i}` }),
      ),
      200,
    ),
  );
  jest.spyOn(GoodsApi, 'postBorwseGoodsRecord').mockResolvedValue(ResultBean.ok(true, 200));
  jest.spyOn(ShopApi, 'getShopInfo').mockResolvedValue(ResultBean.ok(openShop, 200));
  jest.spyOn(ShopApi, 'getShoppingCarList').mockResolvedValue(ResultBean.ok([], 200));
  add = jest.spyOn(ShopApi, 'postShoppingCar').mockResolvedValue(ResultBean.ok(null, 200));
});

afterEach(() => {
  // This also drops the replies a single test has set; the setup then spies afresh.
  jest.restoreAllMocks();
});

describe('the goods detail page', () => {
  // Replies for the first load must be set before this is called; those set later affect only
  // later requests.
  async function open() {
    const page = await render(inRoute('r-goods', <GoodsDetail goodsId="G1" />));
    await settle();
    return page;
  }

  it('the bar follows the service’s cart once the checkout it opened has closed', async () => {
    const line = { goodsId: 'G1', goodsCount: 2, goodsPrice: 18, pickAmount: 0 };
    const list = jest
      .mocked(ShopApi.getShoppingCarList)
      .mockResolvedValue(ResultBean.ok([Object.assign(new ShopCarEntity(), line)], 200));
    // The promise stays pending until the test resolves it, which stands for a checkout that is
    // still open. Only the first push gets it.
    const order = deferred<unknown>();
    jest.mocked(NavigatorUtil.push).mockReturnValueOnce(order.promise);
    await open();
    // The count is drawn as text, so the number 2 from the cart line is compared as "2".
    expect(screen.getByTestId('cart-bar-count').props.children).toBe('2');
    await fireEvent.press(screen.getByTestId('cart-bar-checkout'));
    await settle();
    // The order took the cart on the service; the checkout closes after the payment.
    list.mockResolvedValue(ResultBean.ok([], 200));
    // Taken while the checkout is open, so that the one extra call counted below can only come
    // from its closing.
    const before = list.mock.calls.length;
    order.resolve(undefined);
    await settle();
    expect(list.mock.calls.length).toBe(before + 1);
    // An empty cart draws no count at all, not a 0.
    expect(screen.queryByTestId('cart-bar-count')).toBeNull();
  });

  it('shows the goods, the review count, a preview and at most nine favourites', async () => {
    await open();
    expect(screen.getByTestId('goods-name').props.children).toBe('白汤焖肉面');
    // The 3 comes from the statistics reply; the mocked review list holds just one review.
    expect(screen.getByText('全部（3条）')).toBeTruthy();
    expect(screen.getByTestId('goods-first-review')).toBeTruthy();
    // Positions start at 0, so 8 is the ninth favourite and 9 would be the tenth.
    expect(screen.getByTestId('goods-favor-8')).toBeTruthy();
    expect(screen.queryByTestId('goods-favor-9')).toBeNull();
  });

  it('a filter without reviews shows the placeholder and no link to all reviews', async () => {
    await open();
    // Set after opening, so the first load still found a review and only the filter's own request
    // comes back empty.
    jest.mocked(GoodsApi.getGoodsCommonList).mockResolvedValue(ResultBean.ok([], 200));
    await fireEvent.press(screen.getByTestId('goods-filter-4'));
    await settle();
    // The last call is the one made by the tap: the chip's position 4 is sent as the type, and a
    // single review is asked for because the page shows only a preview.
    expect(jest.mocked(GoodsApi.getGoodsCommonList).mock.calls.at(-1)?.[0]).toEqual({
      goodsId: 'G1',
      type: 4,
      size: 1,
      current: 0,
    });
    expect(screen.getByText('暂无评价～')).toBeTruthy();
    expect(screen.getByTestId('goods-no-review-picture')).toBeTruthy();
    expect(screen.queryByTestId('goods-all-reviews')).toBeNull();
  });

  it('a failed goods request shows only the cart bar and asks nothing further', async () => {
    // A failure arrives as a resolved error result, not as a rejected promise, so the page has to
    // inspect the result.
    jest.mocked(GoodsApi.getGoodsInfo).mockResolvedValue(ResultBean.error('请求错误: x', -1));
    await open();
    expect(screen.queryByTestId('goods-name')).toBeNull();
    expect(screen.getByTestId('cart-bar')).toBeTruthy();
    // Both requests must wait for a successful goods reply; sending them alongside the first
    // request would break this test.
    expect(GoodsApi.getGoodsCommonStat).not.toHaveBeenCalled();
    expect(ShopApi.getShopInfo).not.toHaveBeenCalled();
  });

  // Each row gives a patch, the label and the number of posts after one tap. The second row has a
  // stock of 10, so isSale 2 alone is enough for sold out. The last has -99, so testing for a
  // stock of 0 or less would wrongly refuse goods with unlimited stock.
  it.each([
    ['isSale 1 and no stock', { isSale: 1, inventory: 0 }, '已抢光', 0],
    ['isSale 2', { isSale: 2, inventory: 10 }, '已抢光', 0],
    ['unlimited stock', { isSale: 1, inventory: -99 }, '加入购物车', 1],
  ])('with %s the button reads %s', async (_name, patch, label, posts) => {
    jest.mocked(GoodsApi.getGoodsInfo).mockResolvedValue(ResultBean.ok(goods(patch), 200));
    await open();
    expect(screen.getByText(label)).toBeTruthy();
    // The button is pressed in the sold-out rows as well: their expected 0 posts show that the tap
    // has no effect, not merely that the label differs.
    await fireEvent.press(screen.getByTestId('goods-add'));
    await settle();
    expect(add).toHaveBeenCalledTimes(posts);
  });

  // The price node holds only what follows the currency sign, and the dashes carry a leading space
  // there. A price of -18 must not show as a number.
  it.each([
    ['as sent', { price: 18 }, '18'],
    ['missing', { price: undefined }, ' --'],
    ['below zero', { price: -18 }, ' --'],
  ])(
    'a price %s reads as it is after "¥", or "--", never a made-up 0',
    async (_name, patch, expected) => {
      jest.mocked(GoodsApi.getGoodsInfo).mockResolvedValue(ResultBean.ok(goods(patch), 200));
      await open();
      expect(screen.getByTestId('goods-price').props.children).toBe(expected);
    },
  );

  it('a tap on the bar at the foot of the open cart sheet does nothing', async () => {
    const line = { goodsId: 'G1', goodsCount: 1, goodsPrice: 18, pickAmount: 0 };
    jest
      .mocked(ShopApi.getShoppingCarList)
      .mockResolvedValue(ResultBean.ok([Object.assign(new ShopCarEntity(), line)], 200));
    // The mocked showDialog draws nothing, so the sheet's element is caught here and rendered by
    // the test itself.
    let sheet: ReactElement | undefined;
    jest.mocked(NavigatorUtil.showDialog).mockImplementation((element) => {
      sheet = element;
      // Never resolves, so to the page the sheet stays open for the rest of the test.
      return new Promise(() => undefined);
    });
    // The shared setup does not spy on close, so this test adds it to see whether a tap dismisses
    // the sheet.
    const close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
    await open();
    await fireEvent.press(screen.getByTestId('cart-bar-icon'));
    await settle();
    expect(sheet).toBeDefined();
    // The sheet gets its own route; its test ids start with "sheet-", which tells its bar from the
    // page's.
    await render(inRoute('r-sheet', sheet as ReactElement));
    await settle();
    for (const target of [
      'sheet-cart-bar-icon',
      'sheet-cart-bar-totals',
      'sheet-cart-bar-icon-area',
    ]) {
      await fireEvent.press(screen.getByTestId(target));
    }
    await settle();
    expect(close).not.toHaveBeenCalled();
    // The single call is the one that opened the sheet, so none of the three taps opened another.
    expect(NavigatorUtil.showDialog).toHaveBeenCalledTimes(1);
  });

  // A mend kept on purpose: a sold-out goods with options reads "已抢光" like any sold-out goods,
  // and its chip opens no dialog, so nothing that cannot be sold is put in the cart.
  it('sold-out goods with options cannot reach the goods specification dialog', async () => {
    // One entry is enough to make these goods with options; together with a stock of 0 it sets up
    // the conflict between choosing an option and being sold out.
    const specs = [Object.assign(new ShopGoodsGoodsListSpecDtoList(), { specId: 'P1' })];
    jest
      .mocked(GoodsApi.getGoodsInfo)
      .mockResolvedValue(ResultBean.ok(goods({ isSale: 1, inventory: 0, goodsSpecs: specs }), 200));
    await open();
    await fireEvent.press(screen.getByTestId('goods-spec'));
    await settle();
    expect(NavigatorUtil.showDialog).not.toHaveBeenCalled();
  });
});

describe('all reviews of a goods item', () => {
  let toasts: string[];
  let stopToasts: () => void;

  // Runs after the outer setup, so the API replies are already mocked when the token is removed.
  beforeEach(async () => {
    // A guest reads the public list.
    await PersistentStorage.removeStorage('token');
    toasts = [];
    // Subscribing returns the function that ends the subscription; it is kept for the teardown, or
    // listeners would pile up from test to test.
    stopToasts = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
  });

  afterEach(async () => {
    stopToasts();
    // Later tests in this file rely on the token, which is not written again before each one.
    await PersistentStorage.setStorage('token', 'tok-123456');
  });

  async function open() {
    await render(inRoute('r-all', <GoodsAllEvaluation goodsId="G1" />));
    await settle();
  }

  it('a reply for a filter the member has left still fills that filter', async () => {
    // The reply for the first filter is held back, while the second request is answered at once
    // with reviews 50 and 51.
    const all = deferred<ResultBean<CommodityCommentEntity[]>>();
    jest
      .mocked(GoodsApi.getGoodsCommonList)
      .mockReturnValueOnce(all.promise)
      .mockResolvedValueOnce(ResultBean.ok(reviews(2, 50), 200));
    await open();
    await fireEvent.press(screen.getByTestId('all-reviews-filter-4'));
    await settle();
    // The late reply arrives while filter 4 is on screen. It must be stored under the filter that
    // asked for it, not under the one now shown.
    all.resolve(ResultBean.ok(reviews(10), 200));
    await settle();
    expect(screen.getByText('评价50')).toBeTruthy();
    expect(screen.queryByText('评价0')).toBeNull();
    // Back on "全部", the reply that came meanwhile is there, without a further request.
    await fireEvent.press(screen.getByTestId('all-reviews-filter-0'));
    await settle();
    // One request for each of the two filters; coming back adds none.
    expect(GoodsApi.getGoodsCommonList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('评价0')).toBeTruthy();
  });

  it('an empty load-more leaves paging on, and the next load-more asks the same page', async () => {
    // The replies are used up in order: a full first page, an empty one, then reviews 10 to 19.
    const list = jest
      .mocked(GoodsApi.getGoodsCommonList)
      .mockResolvedValueOnce(ResultBean.ok(reviews(10), 200))
      .mockResolvedValueOnce(ResultBean.ok([], 200))
      .mockResolvedValueOnce(ResultBean.ok(reviews(10, 10), 200));
    await open();
    await fireEvent(screen.getByTestId('all-reviews-list'), 'endReached');
    await settle();
    // An empty reply is not taken as the end of the list, so the footer still offers more.
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await fireEvent(screen.getByTestId('all-reviews-list'), 'endReached');
    await settle();
    // The page number moves on only when reviews arrive: after page 0 the empty reply leaves it in
    // place, so page 1 is asked twice.
    expect(list.mock.calls.map(([query]) => (query as { current: number }).current)).toEqual([
      0, 1, 1,
    ]);
  });

  // A page holds ten reviews: ten leave room for another page, while three fall short and end the
  // list.
  it.each([
    ['a full page', 10, '上拉加载更多'],
    ['the last page', 3, '没有更多内容了'],
  ])('after %s the footer reads %s', async (_name, count, footer) => {
    jest.mocked(GoodsApi.getGoodsCommonList).mockResolvedValue(ResultBean.ok(reviews(count), 200));
    await open();
    expect(screen.getByText(footer)).toBeTruthy();
  });

  it('a failed request toasts "请求失败"; a filter that holds reviews shows them without asking', async () => {
    // The first reply fills the opening filter with two reviews; the error goes to filter 1.
    jest
      .mocked(GoodsApi.getGoodsCommonList)
      .mockResolvedValueOnce(ResultBean.ok(reviews(2), 200))
      .mockResolvedValueOnce(ResultBean.error('x', 500));
    await open();
    await fireEvent.press(screen.getByTestId('all-reviews-filter-1'));
    await settle();
    // Comparing the whole list also shows that the failure is reported once, not repeated.
    expect(toasts).toEqual(['请求失败']);
    await fireEvent.press(screen.getByTestId('all-reviews-filter-0'));
    await settle();
    expect(screen.getByText('评价1')).toBeTruthy();
    // Still the two requests from before: the failure of one filter did not clear the reviews held
    // by the other.
    expect(GoodsApi.getGoodsCommonList).toHaveBeenCalledTimes(2);
  });
});
