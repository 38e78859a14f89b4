import { act, renderHook } from '@testing-library/react-native';

import { FindApi } from '@/api';
import { FindEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { Loading } from '@/router/Loading';
import { PersistentStorage } from '@/util/PersistentStorage';
import type { RefreshListHandle } from '@/views';
import { deferred } from '@/testing/replies';

import { useFindPage } from './useFindPage';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

function feed(json: string): FindEntity[] {
  return (parseJson(json) as unknown[]).map((item) => JsonConvert.fromJson(FindEntity, item));
}

const review = (id: string) =>
  `{"commentId":"${id}","commentType":2,"praiseNum":5,"stepNum":1,"operationType":2}`;

let guestList: jest.SpyInstance;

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

async function mount() {
  const view = await renderHook(() => useFindPage());
  await act(async () => {});
  return view;
}

describe('the discovery feed state', () => {
  it('a load of a kind already under way is joined, not sent again', async () => {
    const { result } = await mount();
    const more = deferred<ResultBean<FindEntity[]>>();
    guestList.mockReturnValue(more.promise);
    let first: Promise<void> | undefined;
    let second: Promise<void> | undefined;
    await act(async () => {
      first = result.current.getFindList(1);
      second = result.current.getFindList(1);
    });
    expect(second).toBe(first);
    expect(guestList).toHaveBeenCalledTimes(2);
    await act(async () => more.resolve(new ResultBean(feed(`[${review('c')}]`), 200, 'ok')));
    expect(result.current.feed.map((item) => item.commentId)).toEqual(['a', 'b', 'c']);
    // The next load behind is sent once the joined one is over.
    await act(async () => result.current.getFindList(1));
    expect(guestList).toHaveBeenCalledTimes(3);
  });

  it('a first batch after the tab has gone moves no list', async () => {
    const first = deferred<ResultBean<FindEntity[]>>();
    guestList.mockReturnValueOnce(first.promise);
    const view = await mount();
    const scrollToOffset = jest.fn();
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
    const [item] = view.result.current.feed;
    let praised: Promise<void> | undefined;
    await act(async () => {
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
    expect(praise).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('点赞失败');
    expect(item.praiseNum).toBe(5);
  });
});
