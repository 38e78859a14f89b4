/*
 * Runs the order detail page's hook without its screen and checks what it loads, what its actions
 * send and how it closes. `stubDetail` sets the replies before the hook is rendered, `loaded`
 * waits for the first load, and a test then often replaces a reply to steer what comes next.
 * Navigation is spied in `beforeEach`, so opening and closing pages are just recorded calls.
 * Deferred replies let a test choose the order in which answers arrive, which is how double taps,
 * late replies and closed pages are covered.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MemberAddressModel, OrderApi, ShopApi } from '@/api';
import { OrderDetailsEntity, OrderLocationEntity, OrderRefundEntity } from '@/model/entity';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { RouteIdProvider } from '@/router/PageRoute';
import { ResultBean } from '@/api/http/result_bean';
import { deferred, ok, record } from '@/testing/replies';
import { signedInWithToasts } from '@/testing/signedIn';

import { useOrderDetailsPage } from './useOrderDetailsPage';

// Lifted by Jest above the imports, so the page's hook and all it imports get the fakes and touch
// no device feature.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));

/**
 * A reply with code -1 and no data. The tests use it both for a request that failed and for a
 * write whose outcome is not known. The cast is needed because the data has type T, yet there is
 * none.
 */
function failed<T>(msg = '请求错误: boom'): ResultBean<T> {
  return new ResultBean<T>(undefined as T, -1, msg);
}

const detail = (json: string) => ok(record(OrderDetailsEntity, json));

/**
 * Call it before rendering, since the hook loads as soon as it mounts. Spying again on the same
 * method later returns the same spy, so a test can give `getOrderDetails` a new answer for the
 * reads that follow.
 */
function stubDetail(json: string) {
  jest.spyOn(OrderApi, 'getOrderDetails').mockResolvedValue(detail(json));
  jest.spyOn(MemberAddressModel, 'getAddress').mockResolvedValue(failed());
  jest.spyOn(OrderApi, 'orderRefundDetail').mockResolvedValue(ok(new OrderRefundEntity()));
  jest.spyOn(OrderApi, 'orderLocation').mockResolvedValue(ok(new OrderLocationEntity()));
}

/** The hook of the page standing in its own route, once its order has loaded. */
async function loaded(orderId: string) {
  // The route id is what the page closes itself by: the cancel tests expect 'r-page' as the first
  // argument of `close`.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteIdProvider id="r-page">{children}</RouteIdProvider>
  );
  const hook = await renderHook(() => useOrderDetailsPage(orderId), { wrapper });
  // Without this wait an action could run before there is an order to act on. An order that fails
  // to load would time out here, so tests of the failed state render the hook themselves.
  await waitFor(() => expect(hook.result.current.flags.isLoaded).toBe(true));
  return hook.result;
}

const toasts = signedInWithToasts();
let push: jest.SpyInstance;
let close: jest.SpyInstance;

beforeEach(async () => {
  // Undefined is a page left without a result; a test that needs a result, such as an asked
  // refund, sets its own.
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue(undefined);
  close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
  jest.spyOn(OrderApi, 'commentCoins').mockResolvedValue(ok({ result: 12 }) as never);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('an order whose state cannot be read', () => {
  // All three rows are replies that did arrive with an order in them, so this is about an order
  // the page cannot place in a state, not about a failed request.
  it.each([
    ['absent', '{"orderId":"O9","orderType":"003"}'],
    ['null', '{"orderId":"O9","orderState":null,"orderType":"003"}'],
    ['no known state', '{"orderId":"O9","orderState":"099","orderType":"003"}'],
  ])('(%s) shows the failed state, and the retry loads it again', async (_name, json) => {
    stubDetail(json);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteIdProvider id="r-page">{children}</RouteIdProvider>
    );
    const hook = await renderHook(() => useOrderDetailsPage('O9'), { wrapper });
    await waitFor(() => expect(hook.result.current.flags.isFailed).toBe(true));
    expect(hook.result.current.flags.isLoaded).toBe(false);
    // Set only after the failed state was seen, so the order in state '002' can come from nothing
    // but the retry.
    jest
      .mocked(OrderApi.getOrderDetails)
      .mockResolvedValue(detail('{"orderId":"O9","orderState":"002","orderType":"003"}'));
    await act(async () => hook.result.current.actions.retry());
    await waitFor(() => expect(hook.result.current.flags.isLoaded).toBe(true));
    expect(hook.result.current.flags.isFailed).toBe(false);
    expect(hook.result.current.details.orderState).toBe('002');
  });
});

describe('order detail actions', () => {
  it('order again stops with the toast when the cart cannot be cleared', async () => {
    stubDetail(
      '{"orderId":"O4","orderState":"004","orderType":"003","shop":{"shopId":"S1","shopName":"店"},"orderGoodsList":[{"goodsId":"G1","goodsCount":2}]}',
    );
    // The emptying comes first in order-again. If the batch were sent after it failed, the order's
    // goods would be added to whatever the cart still held.
    jest.spyOn(ShopApi, 'clearShoppingCar').mockResolvedValue(failed());
    const batch = jest.spyOn(OrderApi, 'shoppingCarAddBatch');
    const page = await loaded('O4');
    await act(async () => void (await page.current.actions.orderAgain.run()));
    expect(toasts).toEqual(['操作失败，请重新操作！']);
    expect(batch).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  // In the goods row the first line is complete and the second has no id; in the option row the
  // goods id is there and the option's is not. One such gap anywhere is enough to refuse the whole
  // order.
  it.each([
    ['the shop', '{"shopName":"店"}', '[{"goodsId":"G1","goodsCount":1}]'],
    ['a goods line', '{"shopId":"S1","shopName":"店"}', '[{"goodsId":"G1"},{"goodsName":"面"}]'],
    [
      'an option',
      '{"shopId":"S1","shopName":"店"}',
      '[{"goodsId":"G1","specGemList":[{"gemName":"大份"}]}]',
    ],
  ])(
    'order again of an order whose %s has no id sends nothing and says it failed',
    async (_what, shop, lines) => {
      stubDetail(
        `{"orderId":"O4","orderState":"004","orderType":"003","shop":${shop},"orderGoodsList":${lines}}`,
      );
      const clear = jest.spyOn(ShopApi, 'clearShoppingCar');
      const batch = jest.spyOn(OrderApi, 'shoppingCarAddBatch');
      const page = await loaded('O4');
      await act(async () => void (await page.current.actions.orderAgain.run()));
      // Checked besides the batch because emptying is the destructive step: the refusal must come
      // before it, or the member would lose the cart for nothing.
      expect(clear).not.toHaveBeenCalled();
      expect(batch).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      expect(toasts).toEqual(['操作失败，请重新操作！']);
    },
  );

  it('opened without an order id, the page asks nothing and shows its failed state', async () => {
    const getDetail = jest.spyOn(OrderApi, 'getOrderDetails');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteIdProvider id="r-page">{children}</RouteIdProvider>
    );
    const hook = await renderHook(() => useOrderDetailsPage(''), { wrapper });
    // Read straight after the render with no waiting, as there is no request whose reply could
    // change it.
    expect(hook.result.current.flags.isFailed).toBe(true);
    await act(async () => hook.result.current.actions.retry());
    expect(hook.result.current.flags.isFailed).toBe(true);
    expect(getDetail).not.toHaveBeenCalled();
  });

  it('order again fills the cart with each line’s count and opens the storefront once', async () => {
    stubDetail(
      '{"orderId":"O4","orderState":"004","orderType":"003","shop":{"shopId":"S1","shopName":"店"},"orderGoodsList":[{"goodsId":"G1","goodsCount":2}]}',
    );
    jest.spyOn(ShopApi, 'clearShoppingCar').mockResolvedValue(ok({}) as never);
    // Held open so that the second tap falls while the first one's filling is still out.
    const sent = deferred<ResultBean<Record<string, unknown>>>();
    const batch = jest.spyOn(OrderApi, 'shoppingCarAddBatch').mockReturnValue(sent.promise);
    const page = await loaded('O4');
    await act(async () => void page.current.actions.orderAgain.run());
    // Dropped by the single flight, not queued: after the reply there is still one batch and one
    // storefront.
    await act(async () => void page.current.actions.orderAgain.run());
    await act(async () => sent.resolve(ok({})));
    expect(batch).toHaveBeenCalledTimes(1);
    // A `goodsCount` of 2 becomes two equal lines, as a batch line carries no count.
    expect(batch.mock.calls[0][0]).toEqual([
      { goodsId: 'G1', shopId: 'S1' },
      { goodsId: 'G1', shopId: 'S1' },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a cancel whose reply does not come is looked up and found done', async () => {
    stubDetail('{"orderId":"O1","orderState":"002","orderType":"003"}');
    jest.spyOn(OrderApi, 'orderCancel').mockResolvedValue(failed());
    const page = await loaded('O1');
    // Changed only after the page has loaded, because the page's load and the cancel's lookup read
    // the same method. The page thus starts from '002' and the lookup finds '003', cancelled.
    jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockResolvedValue(detail('{"orderId":"O1","orderState":"003","orderType":"003"}'));
    await act(async () => void (await page.current.actions.cancel.run()));
    expect(toasts).toEqual(['订单已取消']);
    // The true tells the page underneath that the order changed.
    expect(close).toHaveBeenCalledWith('r-page', true);
  });

  it('cancel closes the page with true; a failure stays with its toast', async () => {
    stubDetail('{"orderId":"O1","orderState":"002","orderType":"003"}');
    // The first cancel fails while the lookup keeps finding '002', so it is a definite failure and
    // the page stays open. The second one succeeds, which also shows that a failed try does not
    // block the next.
    const cancel = jest
      .spyOn(OrderApi, 'orderCancel')
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(ok({}) as never);
    const page = await loaded('O1');
    await act(async () => void (await page.current.actions.cancel.run()));
    expect(toasts).toEqual(['订单取消失败，请重新操作！']);
    expect(close).not.toHaveBeenCalled();
    await act(async () => void (await page.current.actions.cancel.run()));
    expect(cancel).toHaveBeenCalledWith({ orderId: 'O1' });
    expect(close).toHaveBeenCalledWith('r-page', true);
  });
});

describe('order detail loads', () => {
  it('a reply to a load older than the reload after an asked refund changes nothing', async () => {
    stubDetail('{"orderId":"O4","orderState":"004","orderType":"003"}');
    const page = await loaded('O4');
    const first = deferred<ResultBean<OrderDetailsEntity>>();
    const second = deferred<ResultBean<OrderDetailsEntity>>();
    // Queued after the first load, so the two answers belong to the two reloads that the refunds
    // set off.
    jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // True is the refund page's result for an asked refund, and makes the detail page load again.
    push.mockResolvedValue(true);
    await act(async () => page.current.actions.openRefund());
    await act(async () => page.current.actions.openRefund());
    await act(async () =>
      second.resolve(detail('{"orderId":"O4","orderState":"006","orderType":"003"}')),
    );
    // The older reload answers last and still says '004'. Taken in order of arrival it would
    // overwrite '006', so the newest request has to win.
    await act(async () =>
      first.resolve(detail('{"orderId":"O4","orderState":"004","orderType":"003"}')),
    );
    expect(page.current.details.orderState).toBe('006');
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    stubDetail('{"orderId":"O2","orderState":"002","orderType":"003"}');
    const reply = deferred<ResultBean<OrderDetailsEntity>>();
    jest.spyOn(OrderApi, 'getOrderDetails').mockReturnValue(reply.promise);
    const address = jest.spyOn(MemberAddressModel, 'getAddress');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteIdProvider id="r-page">{children}</RouteIdProvider>
    );
    // `loaded` cannot be used here: the reply is held back, so its wait would not end.
    const hook = await renderHook(() => useOrderDetailsPage('O2'), { wrapper });
    await hook.unmount();
    // This reply carries an `addressId`, which would lead a page still open to ask for the
    // address. That request is the visible sign that a late reply was acted on.
    await act(async () =>
      reply.resolve(detail('{"orderId":"O2","orderState":"002","addressId":"A1"}')),
    );
    expect(address).not.toHaveBeenCalled();
  });
});
