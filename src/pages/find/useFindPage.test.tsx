/*
 * Runs useFindPage without a screen, with the API calls replaced by spies, and checks the feed,
 * the praise counts and the requests sent. Each test starts logged out, where the hook loads from
 * findList; a test that praises stores a token before mounting, which moves the load to
 * findListByMid. Deferred replies hold a request open so that a second call or an unmount can fall
 * between request and answer. The last block fails the praise itself and lets the review lists
 * decide the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FindApi, ShopApi } from '@/api';
import { CommodityCommentEntity, FindEntity, ShopCommentEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { Loading } from '@/router/Loading';
import { PersistentStorage } from '@/util/PersistentStorage';
import type { RefreshListHandle } from '@/views';
import { deferred, records } from '@/testing/replies';

import { useFindPage } from './useFindPage';

// Jest lifts this call above the imports, so the fake is fetched with require inside the factory.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

function feed(json: string): FindEntity[] {
  return (parseJson(json) as unknown[]).map((item) => JsonConvert.fromJson(FindEntity, item));
}

/**
 * Starts with 5 likes, 1 step and no reaction of the member; commentType 2 sends its praise
 * through postGoodsPraise.
 */
const review = (id: string) =>
  `{"commentId":"${id}","commentType":2,"praiseNum":5,"stepNum":1,"operationType":2}`;

let guestList: jest.SpyInstance;

// The hook reads the login synchronously, so the storage is opened before the first test.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  await PersistentStorage.removeStorage('token');
  guestList = jest
    .spyOn(FindApi, 'findList')
    .mockResolvedValue(new ResultBean(feed(`[${review('a')},${review('b')}]`), 200, 'ok'));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The empty act lets the first load settle, so feed is filled on return unless the test holds that
 * reply back.
 */
async function mount() {
  const view = await renderHook(() => useFindPage());
  await act(async () => {});
  return view;
}

describe('the discovery feed state', () => {
  it('a load of a kind already under way is joined, not sent again', async () => {
    const { result } = await mount();
    const more = deferred<ResultBean<FindEntity[]>>();
    // Set after mounting, so the first batch of a and b is already in.
    guestList.mockReturnValue(more.promise);
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = result.current.getFindList(1);
      second = result.current.getFindList(1);
    });
    // toBe compares identity: the second call must hand back the very same promise.
    expect(second).toBe(first);
    // One call from mounting and one shared by the two loads.
    expect(guestList).toHaveBeenCalledTimes(2);
    await act(async () => more.resolve(new ResultBean(feed(`[${review('c')}]`), 200, 'ok')));
    expect(result.current.feed.map((item) => item.commentId)).toEqual(['a', 'b', 'c']);
    // The next load behind is sent once the joined one is over.
    await act(async () => result.current.getFindList(1));
    expect(guestList).toHaveBeenCalledTimes(3);
  });

  it('a first batch after the tab has gone moves no list', async () => {
    const first = deferred<ResultBean<FindEntity[]>>();
    // Queued before mounting, so it is the hook's very first load that stays open.
    guestList.mockReturnValueOnce(first.promise);
    const view = await mount();
    const scrollToOffset = jest.fn();
    // No list is rendered, so the handle is put in by hand. Left null, the hook's optional call
    // would skip scrolling and the test would pass for the wrong reason.
    view.result.current.listRef.current = { scrollToOffset } as unknown as RefreshListHandle;
    await view.unmount();
    await act(async () => first.resolve(new ResultBean(feed(`[${review('a')}]`), 200, 'ok')));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('a praise reply after the tab has gone leaves the review as it was', async () => {
    await PersistentStorage.setStorage('token', 'tok-123456');
    jest
      .spyOn(FindApi, 'findListByMid')
      .mockResolvedValue(new ResultBean(feed(`[${review('a')}]`), 200, 'ok'));
    const reply = deferred<ResultBean<boolean>>();
    jest.spyOn(FindApi, 'postGoodsPraise').mockReturnValue(reply.promise);
    const view = await mount();
    // A praise changes this same object in place, so its fields can be read even after the
    // unmount.
    const [item] = view.result.current.feed;
    let praised: Promise<void> | undefined;
    await act(async () => {
      // Kept rather than awaited, since it cannot finish before the reply is released below.
      praised = view.result.current.goodsAndShopPraise(item, 1);
    });
    await view.unmount();
    await act(async () => {
      reply.resolve(new ResultBean(true, 200, 'ok'));
      await praised;
    });
    expect(item.praiseNum).toBe(5);
    expect(item.operationType).toBe(2);
  });

  it('a praise out on one review does not hold back the praise of another', async () => {
    await PersistentStorage.setStorage('token', 'tok-123456');
    jest
      .spyOn(FindApi, 'findListByMid')
      .mockResolvedValue(new ResultBean(feed(`[${review('a')},${review('b')}]`), 200, 'ok'));
    // A promise that never settles keeps every praise out, so calls are started with void instead
    // of awaited.
    const praise = jest
      .spyOn(FindApi, 'postGoodsPraise')
      .mockReturnValue(new Promise(() => {}) as never);
    const { result } = await mount();
    const [a, b] = result.current.feed;
    await act(async () => {
      void result.current.goodsAndShopPraise(a, 1);
      void result.current.goodsAndShopPraise(a, 1);
      void result.current.goodsAndShopPraise(b, 1);
    });
    // The second tap on a is dropped while its first is out; b is held under its own id and goes
    // through.
    expect(praise.mock.calls.map(([body]) => body)).toEqual([
      { commentId: 'a', type: 1 },
      { commentId: 'b', type: 1 },
    ]);
  });

  it('a review without an id says the praise failed and sends nothing', async () => {
    await PersistentStorage.setStorage('token', 'tok-123456');
    jest
      .spyOn(FindApi, 'findListByMid')
      .mockResolvedValue(
        new ResultBean(feed('[{"commentType":2,"praiseNum":5,"operationType":2}]'), 200, 'ok'),
      );
    const praise = jest.spyOn(FindApi, 'postGoodsPraise');
    const error = jest.spyOn(Loading, 'showError').mockImplementation(() => undefined);
    const { result } = await mount();
    const [item] = result.current.feed;
    await act(async () => result.current.goodsAndShopPraise(item, 1));
    // The hook returns at the missing id, before any request or change of the count.
    expect(praise).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('点赞失败');
    expect(item.praiseNum).toBe(5);
  });
});

describe('a praise whose reply does not come', () => {
  const noReply = new ResultBean<boolean>(undefined as never, -1, '请求错误: 网络异常，请稍后重试');
  // The lists spell the id commontId, the key the look-up compares. One row is less than a full
  // page, so the look-up ends after the first page.
  const reviews = (vote: number | null) =>
    records(ShopCommentEntity, `[{"commontId":"a","praiseType":${vote}}]`);
  const goodsReviews = (vote: number | null) =>
    records(CommodityCommentEntity, `[{"commontId":"a","praiseType":${vote}}]`);

  // Runs after the outer beforeEach, which has just removed the token.
  beforeEach(async () => {
    await PersistentStorage.setStorage('token', 'tok-123456');
  });

  // Columns after the name: commentType, tapped type, successive list answers, expected count,
  // expected reaction, expected message. A like found in the list takes 5 likes to 6 and a step
  // takes 1 to 2; otherwise the review stays at 5 with reaction 2 and a message is shown. The last
  // row's empty entity has no id to match, so the outcome stays unknown.
  it.each([
    ['a goods review liked on the service', 2, 1, [goodsReviews(1)], 6, 1, undefined],
    [
      'a goods review liked once the like has landed',
      2,
      1,
      [goodsReviews(null), goodsReviews(1)],
      6,
      1,
      undefined,
    ],
    ['a shop review stepped on the service', 1, 0, [reviews(0)], 2, 0, undefined],
    ['a shop review still without the like', 1, 1, [reviews(null)], 5, 2, '点赞失败'],
    [
      'a review not found in its lists',
      2,
      1,
      [goodsReviews(null).map(() => new CommodityCommentEntity())],
      5,
      2,
      '网络异常，请稍后查看是否点赞成功',
    ],
  ])(
    '%s: the review shows what the service holds',
    async (_case, commentType, type, looks, count, reaction, error) => {
      jest
        .spyOn(FindApi, 'findListByMid')
        .mockResolvedValue(
          new ResultBean(
            feed(
              `[{"commentId":"a","commentType":${commentType},"shopId":"S1","goodsId":"G1","praiseNum":5,"stepNum":1,"operationType":2}]`,
            ),
            200,
            'ok',
          ),
        );
      jest
        .spyOn(FindApi, commentType === 2 ? 'postGoodsPraise' : 'postShopPraise')
        .mockResolvedValue(noReply);
      // A copy, because next shifts entries off and the table's array should stay whole.
      const queue = [...looks];
      // The last answer is repeated instead of running out, so extra looks do no harm.
      const next = () =>
        Promise.resolve(new ResultBean(queue.length > 1 ? queue.shift() : queue[0], 200, 'ok'));
      const shopList = jest.spyOn(ShopApi, 'getShopCommentList').mockImplementation(next as never);
      const goodsList = jest
        .spyOn(ShopApi, 'getAuthCommodityComment')
        .mockImplementation(next as never);
      const shown = jest.spyOn(Loading, 'showError').mockImplementation(() => undefined);
      const { result } = await mount();
      const [item] = result.current.feed;
      await act(async () => result.current.goodsAndShopPraise(item, type as 0 | 1));
      expect(type === 1 ? item.praiseNum : item.stepNum).toBe(count);
      expect(item.operationType).toBe(reaction);
      if (error) expect(shown).toHaveBeenCalledWith(error);
      else expect(shown).not.toHaveBeenCalled();
      // Both lists give the same answers, so only this check shows that the one matching the
      // commentType was asked, from page 0.
      const asked = commentType === 2 ? goodsList : shopList;
      expect(asked.mock.calls[0][0]).toMatchObject(
        commentType === 2 ? { goodsId: 'G1', current: 0 } : { shopId: 'S1', current: 0 },
      );
    },
  );
});
