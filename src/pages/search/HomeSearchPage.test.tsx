/*
 * Runs the search page against spied API calls and a spied navigator, and checks requests,
 * rendered rows, stored history and pushed pages. A test seeds storage or a reply first, then
 * mounts the page with show and drives it with search or with presses. Storage is shared by the
 * whole run, so the keys used here are removed before each test, and the spies are installed
 * afresh each time. The first group covers the search across shops, the second the search inside
 * one shop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { HomeApi, ShopApi } from '@/api';
import { ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { PageFrame } from '@/testing/PageFrame';
import { deferred } from '@/testing/replies';

import { HomeSearchPage } from './HomeSearchPage';
import { HOME_SEARCH_KEY } from './searchHistory';

// Jest hoists this call above the imports, so the fake is registered before the modules that may
// need it load. The factory therefore requires the fake itself instead of using an import.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Builds entities through the app's JSON parser and converter, not as plain object literals. The
 * text must hold an array, since the cast is not checked and map is called on it directly.
 */
function shops(json: string): ShopEntity[] {
  return (parseJson(json) as unknown[]).map((item) => JsonConvert.fromJson(ShopEntity, item));
}

/**
 * The same conversion for goods, used for the replies of the in-shop search.
 */
function goods(json: string): ShopGoodsGoodsList[] {
  return (parseJson(json) as unknown[]).map((item) =>
    JsonConvert.fromJson(ShopGoodsGoodsList, item),
  );
}

/**
 * The default reply of the nearby search. The second shop leaves out score, sales and distance, so
 * the default case also renders a row without them. Tests that expect a count of 2 depend on this
 * length.
 */
const TWO_SHOPS = shops(
  '[{"shopId":"S1","shopName":"苏式面馆","businessState":"001","score":4.5,"salesCounts":12,"distance":1.2},' +
    '{"shopId":"S2","shopName":"茶饮小铺","businessState":"002"}]',
);

/**
 * Assigned again in beforeEach; a test changes a reply or reads the recorded calls through these.
 */
let nearby: jest.SpyInstance;
let inShopSearch: jest.SpyInstance;
let push: jest.SpyInstance;

// The tests read getStorage without awaiting it, so the instance is obtained once before any of
// them starts.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

// Without the removal, a term or location stored by one test would reach the next, and the case
// with no stored location would depend on test order.
beforeEach(async () => {
  for (const key of [HOME_SEARCH_KEY, 'latitude', 'longitude'])
    await PersistentStorage.removeStorage(key);
  nearby = jest
    .spyOn(HomeApi, 'getNearbyShop')
    .mockResolvedValue(new ResultBean(TWO_SHOPS, 200, 'ok'));
  inShopSearch = jest
    .spyOn(ShopApi, 'shopSearchGoods')
    .mockResolvedValue(new ResultBean<ShopGoodsGoodsList[]>([], 200, 'ok'));
  // Records the pushed page without navigating, so the search page stays mounted and can be
  // pressed again.
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
});

// Removes the spies along with their replies and call counts, so calls[0] in a test is that test's
// own first push.
afterEach(() => jest.restoreAllMocks());

async function show(page: ReactElement) {
  await render(<PageFrame>{page}</PageFrame>);
}

/**
 * Types the term and submits from the keyboard. The submit runs inside act so that an already
 * resolved reply has been applied to the page before the caller's assertions.
 */
async function search(term: string) {
  await fireEvent.changeText(screen.getByTestId('search-input'), term);
  await act(async () => {
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
  });
}

describe('global search', () => {
  // The location is stored as numbers but sent as text: 31.3 becomes '31.3'.
  it('sends the stored delivery location with the term', async () => {
    await PersistentStorage.setStorage('latitude', 31.3);
    await PersistentStorage.setStorage('longitude', 120.6);
    await show(<HomeSearchPage />);
    await search('面');
    expect(nearby).toHaveBeenCalledWith({
      latitude: '31.3',
      longitude: '120.6',
      searchValue: '面',
    });
  });

  it('leaves the coordinates out when no location is stored', async () => {
    await show(<HomeSearchPage />);
    await search('面');
    expect(nearby).toHaveBeenCalledWith({ searchValue: '面' });
  });

  // The history is written as a list and read back as its JSON text, hence the comparison with a
  // string.
  it('shows the count line and one row per shop, and records the term', async () => {
    await show(<HomeSearchPage />);
    await search('面');
    expect(screen.getByTestId('search-count')).toHaveTextContent('搜索2条信息');
    expect(screen.getByText('苏式面馆')).toBeTruthy();
    expect(screen.getByText('茶饮小铺')).toBeTruthy();
    expect(screen.queryByText('历史记录')).toBeNull();
    expect(PersistentStorage.getStorage(HOME_SEARCH_KEY)).toBe('["面"]');
  });

  // A successful empty reply still leaves the history view: the count line and the placeholder
  // appear together.
  it('a search without results shows 0 and the "暂无数据" placeholder', async () => {
    nearby.mockResolvedValue(new ResultBean<ShopEntity[]>([], 200, 'ok'));
    await show(<HomeSearchPage />);
    await search('无此店');
    expect(screen.getByTestId('search-count')).toHaveTextContent('搜索0条信息');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // Both kinds of failure must act alike. The seeded term differs from the searched one, so a
  // history wrongly updated with 面 would show up in the last check.
  it.each([
    ['a refusal', ResultBean.error<ShopEntity[]>('服务繁忙', 500)],
    ['a transport failure', ResultBean.error<ShopEntity[]>('请求错误: timeout', -1)],
  ])('%s keeps the history view and the stored history', async (_case, reply) => {
    await PersistentStorage.setStorage(HOME_SEARCH_KEY, ['奶茶']);
    nearby.mockResolvedValue(reply);
    await show(<HomeSearchPage />);
    await search('面');
    expect(screen.getByText('历史记录')).toBeTruthy();
    expect(screen.getByText('奶茶')).toBeTruthy();
    expect(PersistentStorage.getStorage(HOME_SEARCH_KEY)).toBe('["奶茶"]');
  });

  // Searches the empty term twice, from the keyboard and then with the button, and expects two
  // requests. The seven stored terms must survive both, with no empty entry added and none pushed
  // out.
  it('an empty term is searched too and keeps a full history whole', async () => {
    const full = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    await PersistentStorage.setStorage(HOME_SEARCH_KEY, full);
    await show(<HomeSearchPage />);
    await search('');
    expect(nearby).toHaveBeenCalledWith({ searchValue: '' });
    expect(screen.getByTestId('search-count')).toHaveTextContent('搜索2条信息');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('search-submit'));
    });
    expect(nearby).toHaveBeenCalledTimes(2);
    expect(PersistentStorage.getStorage(HOME_SEARCH_KEY)).toBe(JSON.stringify(full));
  });

  // The deferred replies let the test choose the order of arrival: 茶, searched second, is answered
  // first. The late answer for 面 must then change neither the rows nor the history.
  it('only the newest search is shown when an older reply arrives last', async () => {
    const first = deferred<ResultBean<ShopEntity[]>>();
    const second = deferred<ResultBean<ShopEntity[]>>();
    // Replies are handed out in call order, so the first search waits on first and the second on
    // second.
    nearby.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show(<HomeSearchPage />);
    await search('面');
    await search('茶');
    await act(async () => second.resolve(new ResultBean([TWO_SHOPS[1]], 200, 'ok')));
    await act(async () => first.resolve(new ResultBean([TWO_SHOPS[0]], 200, 'ok')));
    expect(screen.getByText('茶饮小铺')).toBeTruthy();
    expect(screen.queryByText('苏式面馆')).toBeNull();
    expect(PersistentStorage.getStorage(HOME_SEARCH_KEY)).toBe('["茶"]');
  });

  // Storage holds the oldest term first, so ['面', '茶'] is shown with 茶 at index 0. Pressing a chip
  // must send no request until the button is pressed.
  it('shows the history newest first; a chip fills the field and "搜索" searches it', async () => {
    await PersistentStorage.setStorage(HOME_SEARCH_KEY, ['面', '茶']);
    await show(<HomeSearchPage />);
    expect(screen.getByTestId('search-history-0')).toHaveTextContent('茶');
    expect(screen.getByTestId('search-history-1')).toHaveTextContent('面');
    await fireEvent.press(screen.getByTestId('search-history-1'));
    expect(screen.getByTestId('search-input').props.value).toBe('面');
    expect(nearby).not.toHaveBeenCalled();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('search-submit'));
    });
    expect(nearby).toHaveBeenCalledWith({ searchValue: '面' });
  });

  // The two pushes differ in their options: the shop asks for a login, while the goods tile passes
  // no options at all.
  it('a shop row opens the storefront behind the login gate; a goods tile opens the goods', async () => {
    nearby.mockResolvedValue(
      new ResultBean(
        shops(
          '[{"shopId":"S1","shopName":"苏式面馆","goodsList":[{"goodsId":"G7","name":"阳春面","price":12.0}]}]',
        ),
        200,
        'ok',
      ),
    );
    await show(<HomeSearchPage />);
    await search('面');
    await fireEvent.press(screen.getByTestId('search-shop-S1'));
    // The navigator is given a React element, so the target's props can be read without rendering
    // that page.
    const [shopPage, shopOptions] = push.mock.calls[0] as [
      ReactElement<{ shop: ShopEntity }>,
      unknown,
    ];
    expect(shopPage.props.shop.shopId).toBe('S1');
    expect(shopOptions).toEqual({ needLogin: true });

    await fireEvent.press(screen.getByTestId('search-goods-G7'));
    const [goodsPage, goodsOptions] = push.mock.calls[1] as [
      ReactElement<{ goodsId: string }>,
      unknown,
    ];
    expect(goodsPage.props.goodsId).toBe('G7');
    expect(goodsOptions).toBeUndefined();
    expect(screen.getByText('¥12.0')).toBeTruthy();
  });
});

describe('in-shop search', () => {
  // The request carries the shop id and a goodsName, and the nearby search must stay unused.
  // Unlike a goods tile in the global results, a goods row here asks for a login.
  it('searches the shop goods by name and opens a result behind the login gate', async () => {
    inShopSearch.mockResolvedValue(
      new ResultBean(
        goods('[{"goodsId":"G1","name":"小笼包","price":18.0,"score":4,"sales":5}]'),
        200,
        'ok',
      ),
    );
    await show(<HomeSearchPage inShop shopId="S9" />);
    expect(screen.getByPlaceholderText('输入商品名称')).toBeTruthy();
    await search('包');
    expect(inShopSearch).toHaveBeenCalledWith({ shopId: 'S9', goodsName: '包' });
    expect(nearby).not.toHaveBeenCalled();
    expect(screen.getByText('小笼包')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('search-result-goods-G1'));
    const [page, options] = push.mock.calls[0] as [ReactElement<{ goodsId: string }>, unknown];
    expect(page.props.goodsId).toBe('G1');
    expect(options).toEqual({ needLogin: true });
  });
});
