/*
 * Checks that a tab whose first load is refused offers to ask again, and that a tap then brings
 * its content. One maker for each tab queues a failed reply before a good one and hands back its
 * spy, element and test ids, so one shared case can run both. The replies have to be queued before
 * the render, since the page loads without being asked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShopApi } from '@/api';
import { ShopCommentEntity, ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { PageFrame } from '@/testing/PageFrame';

import { ShopCommentListPage } from './ShopCommentListPage';
import { ShopFavorGoodsPage } from './ShopFavorGoodsPage';
import { ShopScrollCoordinator } from './ShopScrollCoordinator';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const FAILED = '获取失败，点击重试';
const broken = () => ResultBean.error('请求错误: 服务器繁忙，请稍后重试', -1);
const shop = () =>
  JsonConvert.fromJson(ShopEntity, parseJson('{"shopId":"S1","businessState":"001"}'));

// The cart and the goods comments answer with empty lists, so the tab's own list is the one reply
// here that fails.
beforeEach(async () => {
  await PersistentStorage.getInstance();
  jest.spyOn(ShopApi, 'getShoppingCarList').mockResolvedValue(new ResultBean([], 200, 'ok'));
  jest
    .spyOn(ShopApi, 'getCommodityComment')
    .mockResolvedValue(new ResultBean([], 200, 'ok') as never);
});

afterEach(() => jest.restoreAllMocks());

function reviewsTab() {
  const spy = jest.spyOn(ShopApi, 'getShopCommentList');
  // Used up by the first call; from the second on, the lasting reply below answers with review C1.
  spy.mockResolvedValueOnce(broken() as never);
  spy.mockResolvedValue(
    new ResultBean(
      [JsonConvert.fromJson(ShopCommentEntity, parseJson('{"commontId":"C1","content":"好吃"}'))],
      200,
      'ok',
    ) as never,
  );
  const element = (
    <ShopCommentListPage
      shopEntity={shop()}
      countCallback={() => {}}
      coordinator={new ShopScrollCoordinator(-180)}
    />
  );
  // `look` names the failed view that takes the tap, `shown` something that stands there once the
  // load has succeeded.
  return { spy, element, shown: 'reviews-summary', look: 'reviews-failed' };
}

function favorTab() {
  const spy = jest.spyOn(ShopApi, 'getFavorCommodity');
  spy.mockResolvedValueOnce(broken() as never);
  spy.mockResolvedValue(
    new ResultBean(
      [JsonConvert.fromJson(ShopGoodsGoodsList, parseJson('{"goodsId":"G1","name":"拌面"}'))],
      200,
      'ok',
    ) as never,
  );
  const element = (
    <ShopFavorGoodsPage shop={shop()} coordinator={new ShopScrollCoordinator(-180)} />
  );
  return { spy, element, shown: 'favor-goods-0', look: 'favor-failed' };
}

describe('a tab whose first load fails', () => {
  it.each([
    ['the reviews tab', reviewsTab],
    ['the well-reviewed goods tab', favorTab],
  ])('%s offers to ask again instead of an empty look, and a tap loads it', async (_name, make) => {
    const { spy, element, shown, look } = make();
    await render(<PageFrame>{element}</PageFrame>);
    // Lets the refused reply settle and the page redraw before anything is looked up.
    await act(async () => {});
    expect(screen.getByText(FAILED)).toBeTruthy();
    // A refused load must not pass for a shop without reviews.
    expect(screen.queryByText('暂无评价～')).toBeNull();
    await fireEvent.press(screen.getByTestId(look));
    await act(async () => {});
    // Exactly two: the page's own load and the tap's. A third would mean that one of them asks
    // twice.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
