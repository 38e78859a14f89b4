/*
 * Checks that a write whose reply does not come is settled by reading the order, the cart or the
 * review form back before the member is told how it ended. The hook tests of cancel, order-again
 * and goods review queue the lookup's answers in turn, run the write inside `act`, then compare
 * the toasts with the exact list expected. The toast list is shared by the module, and the spies
 * are restored after each test. The last test follows the order detail page, which reloads only
 * when a refund send still under way at Back has ended.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OrderApi, ShopApi } from '@/api';
import {
  OrderCommentEntity,
  OrderCommentOrderGoodsDetailWithCommentList,
  OrderDetailsEntity,
  ShopCarEntity,
} from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { RouteIdProvider } from '@/router/PageRoute';
import { answers, deferred, noReply, ok, record, refused } from '@/testing/replies';
import { useCheckedWrite } from '@/hooks';
import { signedInWithToasts } from '@/testing/signedIn';

import { canOrderAgain } from './orderRules';
import { cartHoldsUnits, useOrderAgain, useOrderCancel } from './orderWrites';
import { useOrderDetailsPage } from './useOrderDetailsPage';
import { useOrderGoodsCommentPage } from './useOrderGoodsCommentPage';

// Jest lifts these calls above the imports, so the hooks load with the fakes already in place of
// the device modules. The factories use `require` because imported names are not ready at that
// point.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));

/**
 * Goes through the app's own parser and entity conversion, so a line is a real `ShopCarEntity` and
 * not a hand-made object. The text must be a JSON array; '[]' gives an empty cart.
 */
const cart = (json: string) =>
  (parseJson(json) as unknown[]).map((line) => JsonConvert.fromJson(ShopCarEntity, line));

const detail = (state: string) =>
  ok(record(OrderDetailsEntity, `{"orderId":"O1","orderState":"${state}"}`));

/**
 * Compared whole with `toEqual`, so a test also fails on an extra toast or on toasts in another
 * order.
 */
const toasts = signedInWithToasts();

afterEach(() => jest.restoreAllMocks());

describe('the cancel of an order without a reply', () => {
  // `looks` are the answers to successive reads of the order, and a single entry serves for every
  // look. State '003' makes the check return true and the cancel count as done; '001' returns
  // false and ends as refused; an unreadable order returns undefined, which gives the network
  // toast because nothing is known.
  it.each([
    ['cancelled at the first look', [detail('003')], ['订单已取消'], true],
    ['cancelled once the cancel has landed', [detail('001'), detail('003')], ['订单已取消'], true],
    ['still unpaid at every look', [detail('001')], ['订单取消失败，请重新操作！'], false],
    ['not readable at any look', [noReply()], ['网络异常，请稍后重试'], false],
  ])('the order %s', async (_case, looks, said, isCancelled) => {
    jest.spyOn(OrderApi, 'orderCancel').mockResolvedValue(noReply());
    jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockImplementation(answers(...(looks as ResultBean<OrderDetailsEntity>[])));
    const onCancelled = jest.fn();
    const { result } = await renderHook(() => useOrderCancel('O1', onCancelled));
    await act(async () => void (await result.current.run()));
    expect(toasts).toEqual(said);
    expect(onCancelled).toHaveBeenCalledTimes(isCancelled ? 1 : 0);
  });

  // The number of queued answers matters. The first run uses up four '001' and reports a failure.
  // The second run reads '001' once more, so it does send; its refusal is then checked against
  // '003' and turns into success. One look more or fewer in the hook would shift '003' to another
  // step.
  it('a second try refused because the first one landed late says it is cancelled', async () => {
    jest
      .spyOn(OrderApi, 'orderCancel')
      .mockResolvedValueOnce(noReply())
      .mockResolvedValueOnce(refused());
    jest
      .spyOn(OrderApi, 'getOrderDetails')
      // Four looks before the cancel lands, one before the second try, one after its refusal.
      .mockImplementation(
        answers(
          detail('001'),
          detail('001'),
          detail('001'),
          detail('001'),
          detail('001'),
          detail('003'),
        ),
      );
    const onCancelled = jest.fn();
    const { result } = await renderHook(() => useOrderCancel('O1', onCancelled));
    await act(async () => void (await result.current.run()));
    await act(async () => void (await result.current.run()));
    expect(toasts).toEqual(['订单取消失败，请重新操作！', '订单已取消']);
    expect(onCancelled).toHaveBeenCalledTimes(1);
  });
});

describe('"再来一单" whose filling of the cart has no reply', () => {
  const order = record(
    OrderDetailsEntity,
    '{"orderId":"O1","shop":{"shopId":"S1","shopName":"甲"},"orderGoodsList":[{"goodsId":"G1","goodsCount":2},{"goodsId":"G2","goodsCount":1}]}',
  );
  // The batch has one line per unit (G1, G1, G2) while the cart has one line per goods item with a
  // count, so both come to G1 = 2 and G2 = 1.
  const filled = ok(cart('[{"goodsId":"G1","goodsCount":2},{"goodsId":"G2","goodsCount":1}]'));

  // An empty cart that can be read is a definite "not filled" and gives the failure toast; a cart
  // that cannot be read leaves the outcome unknown and gives the network toast.
  it.each([
    ['holds the order at the first look', [filled], []],
    ['holds it once the filling has landed', [ok([]), filled], []],
    ['stays empty at every look', [ok([])], ['操作失败，请重新操作！']],
    ['cannot be read at any look', [noReply()], ['网络异常，请稍后重试']],
  ])('the cart %s; the storefront opens', async (_case, looks, said) => {
    jest.spyOn(ShopApi, 'clearShoppingCar').mockResolvedValue(ok(null));
    const batch = jest.spyOn(OrderApi, 'shoppingCarAddBatch').mockResolvedValue(noReply());
    jest
      .spyOn(ShopApi, 'getShoppingCarList')
      .mockImplementation(answers(...(looks as ResultBean<ShopCarEntity[]>[])));
    const push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
    const { result } = await renderHook(() => useOrderAgain(canOrderAgain));
    await act(async () => void (await result.current.run(order)));
    // However many looks it takes, the filling is sent once: a second batch landing on top of the
    // first would double the units.
    expect(batch).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(said);
    // Expected in the failed cases too, since once the cart is emptied the hook goes on to the
    // storefront whatever became of the filling.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['exactly the units sent', '[{"goodsId":"G1","goodsCount":2}]', true],
    ['fewer of an item', '[{"goodsId":"G1","goodsCount":1}]', false],
    [
      'another item besides',
      '[{"goodsId":"G1","goodsCount":2},{"goodsId":"G9","goodsCount":1}]',
      false,
    ],
    ['nothing', '[]', false],
  ])('a cart holding %s holds the order', (_case, json, holds) => {
    // Two lines of G1 mean a wanted count of 2. A cart count of 1 differs from it; the extra G9
    // makes two ids against one; the empty cart has no ids against one.
    const units = [
      { goodsId: 'G1', shopId: 'S1' },
      { goodsId: 'G1', shopId: 'S1' },
    ];
    expect(cartHoldsUnits(cart(json), units)).toBe(holds);
  });
});

describe('a goods review whose reply does not come', () => {
  // `score` is a piece of raw JSON put after the last field, so it needs its own leading comma.
  // With '' the row has no score at all, which stands for a review not yet taken.
  const form = (score: string) =>
    ok(
      record(
        OrderCommentEntity,
        `{"orderGoodsDetailWithCommentList":[{"orderId":"O1","orderGoodsId":"OG1","goodsId":"G1"${score}}]}`,
      ),
    );
  const goodsRow = record(
    OrderCommentOrderGoodsDetailWithCommentList,
    '{"orderId":"O1","orderGoodsId":"OG1","goodsId":"G1","goodsName":"甲"}',
  );

  it.each([
    ['taken at the first look', [form(',"score":5')], ['评价成功'], true],
    [
      'taken once the review has landed',
      [form(''), form(''), form(',"score":5')],
      ['评价成功'],
      true,
    ],
    ['not taken at any look', [form('')], ['评价失败，请重新操作！'], false],
  ])("is looked up on the order's form: %s", async (_case, looks, said, isClosed) => {
    const send = jest.spyOn(OrderApi, 'goodsComment').mockResolvedValue(noReply());
    jest
      .spyOn(OrderApi, 'orderCommentDetail')
      .mockImplementation(answers(...(looks as ResultBean<OrderCommentEntity>[])));
    const close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
    const onCommented = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteIdProvider id="r-review">{children}</RouteIdProvider>
    );
    const { result } = await renderHook(() => useOrderGoodsCommentPage(goodsRow, onCommented), {
      wrapper,
    });
    // Stars are counted from 0, so index 4 is the fifth star and matches the score of 5 on the
    // form.
    await act(async () => result.current.tapStar(4));
    await act(async () => result.current.send());
    // An empty `act` lets promise work still pending after `send` run out, so the checks see the
    // final state.
    await act(async () => undefined);
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(said);
    expect(close).toHaveBeenCalledTimes(isClosed ? 1 : 0);
    expect(onCommented).toHaveBeenCalledTimes(isClosed ? 1 : 0);
  });
});

describe('the order detail under a refund page left by Back during its send', () => {
  it('loads the order again once the refund has ended, though the page closed without a result', async () => {
    const details = jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockResolvedValue(
        ok(record(OrderDetailsEntity, '{"orderId":"O4","orderState":"004","totalAmount":20.0}')),
      );
    jest.spyOn(OrderApi, 'orderRefundDetail').mockResolvedValue(noReply());
    jest.spyOn(OrderApi, 'commentCoins').mockResolvedValue(noReply());
    jest.spyOn(OrderApi, 'orderLocation').mockResolvedValue(noReply());
    // Settles when the refund page is left; undefined is a close without a result.
    const refundLeft = deferred<unknown>();
    jest.spyOn(NavigatorUtil, 'push').mockReturnValue(refundLeft.promise as never);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteIdProvider id="r-detail">{children}</RouteIdProvider>
    );
    const detail = await renderHook(() => useOrderDetailsPage('O4'), { wrapper });
    await act(async () => undefined);
    // A baseline, so the test does not depend on how many loads opening the page takes.
    const loads = details.mock.calls.length;
    await act(async () => void detail.result.current.actions.openRefund());

    // The refund page's send is out when the member presses Back.
    const reply = deferred<ResultBean<unknown>>();
    // Plays the refund page's write from a separate hook, so the detail page can learn of it only
    // through what `useCheckedWrite` shares.
    const refund = await renderHook(() => useCheckedWrite(async () => undefined));
    let sending: Promise<unknown> | undefined;
    // The promise is stored and not awaited here: it cannot settle before `reply` does, and
    // waiting would hang the test.
    await act(async () => void (sending = refund.result.current(() => reply.promise)));
    await act(async () => refundLeft.resolve(undefined));
    // No reload at the moment of Back, because the refund is still out and the order read now
    // could be the old one.
    expect(details).toHaveBeenCalledTimes(loads);

    await act(async () => reply.resolve(ok({})));
    await act(async () => void (await sending));
    await act(async () => undefined);
    expect(details).toHaveBeenCalledTimes(loads + 1);
  });
});
