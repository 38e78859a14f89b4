/*
 * Renders the order pages and cards one at a time inside a route frame and drives them through
 * their test ids, with service calls answered by spies. Before each test a member is logged in,
 * the toast lists are emptied, and navigation and dialogs are replaced, so what a page did is read
 * from recorded calls. Dialogs are not drawn: the element handed to `showDialog` is taken from the
 * spy and its callbacks are called by hand. Replies that must come late are held back by
 * `deferred`, and countdowns and polls run on fake timers. A reply that a page asks for on
 * mounting has to be set before `show`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, Image } from 'react-native';

import { LOOK_UP_DELAYS_MS } from '@/hooks';
import { MemberAddressModel, OrderApi } from '@/api';
import {
  OrderCommentEntity,
  OrderCommentOrderGoodsDetailWithCommentList,
  OrderDetailsEntity,
  OrderEntity,
  OrderGoodsCommentEntity,
  OrderLocationEntity,
  OrderRecords,
  OrderRefundEntity,
  VideoEntity,
} from '@/model/entity';
import { clipboard } from '@/platform/clipboard';
import { launcherFake } from '@/platform/launcher/fake';
import { pickerFake } from '@/platform/picker/fake';
import { Loading } from '@/router/Loading';
import { navigationRef, NavigatorUtil } from '@/router/NavigatorUtil';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { GalleryUtil } from '@/util/GalleryUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';
import { deferred, ok, record } from '@/testing/replies';

import { openOrderShop } from './orderActions';
import { OrderDetailsPage } from './OrderDetailsPage';
import { OrderGoodsAddCommentPage } from './OrderGoodsAddCommentPage';
import { OrderGoodsCommentPage } from './OrderGoodsCommentPage';
import { OrderGoodsPage } from './OrderGoodsPage';
import { OrderItemPage } from './OrderItemPage';
import { OrderPage } from './OrderPage';
import { OrderRefundPage } from './OrderRefundPage';
import { OrderSearchPage } from './OrderSearchPage';
import { OrderShopCommentPage } from './OrderShopCommentPage';
import { OrderTimeLine } from './OrderTimeLine';

// Jest lifts these calls above the imports, so the pages get the fakes from their first import on.
// The factories call `require` because an imported name would not be set yet at that point. The
// fake a page gets is the same module instance that is imported above as `launcherFake` and
// `pickerFake`, so what a test sets there is what the page meets.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));
jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/views/gallery/GalleryViewer', () => ({ GalleryViewer: () => null }));

/**
 * A reply that did not come: no data and code -1. The code matters to the write tests below, where
 * this result leads to a look-up of what happened, while `ResultBean.error` with 500 counts as a
 * refusal and is final.
 */
function failed<T>(msg = '请求错误: boom'): ResultBean<T> {
  return new ResultBean<T>(undefined as T, -1, msg);
}

/**
 * The frame gives the page the route id `r-page`. Tests lean on that fixed id twice: `close` is
 * expected with it, and `useBackOnTop` compares it with the id of the top route.
 */
async function show(page: ReactElement) {
  await render(<PageFrame routeId="r-page">{page}</PageFrame>);
}

/**
 * Each order is in state `004` and its shop is named after its id, so order `A` belongs to `店A`
 * and the text tells whose cards a list holds. An empty `ids` gives a successful reply with no
 * records, which is different from `failed()`.
 */
function orderPage(ids: string[]): ResultBean<OrderEntity> {
  const records = ids.map((orderId) => ({ orderId, orderState: '004', shopName: `店${orderId}` }));
  return ok(record(OrderEntity, JSON.stringify({ records })));
}

/** A scroll of the member that brings a list to its end. */
function scrollToEnd(list: ReturnType<typeof screen.getByTestId>) {
  // The offset and the visible height add up to the content height, 400 + 600 = 1000, so the
  // distance left to the end is 0.
  return fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      layoutMeasurement: { width: 375, height: 600 },
      contentSize: { width: 375, height: 1000 },
    },
  });
}

/**
 * Filled by the spies of `beforeEach` in the order the pages speak, so `toEqual` on them also
 * proves that nothing else was said. The spies look the variables up at each call, which is why a
 * new array per test is enough.
 */
let toasts: string[];
let longToasts: string[];
let push: jest.SpyInstance;
let close: jest.SpyInstance;

beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  await PersistentStorage.setStorage('token', 'tok-1');
  toasts = [];
  longToasts = [];
  pickerFake.reset();
  launcherFake.reset();
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((msg) => void toasts.push(msg));
  jest.spyOn(ToastUtil, 'showLongToast').mockImplementation((msg) => void longToasts.push(msg));
  // An awaited `push` resolves when the pushed page has closed, with the result it closed with.
  // Here it ends at once with `undefined`, as if the member had gone there and come straight back;
  // a test that needs a result queues its own.
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue(undefined);
  close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
  // Every card asks for its review points. Tests that do not look at them leave that reply out,
  // so it cannot land after a test's last act (a list draws its cards on a timer of its own).
  jest.spyOn(OrderApi, 'commentCoins').mockReturnValue(new Promise(() => {}) as never);
});

// Only some tests turn fake timers on, so real ones are put back here. Restoring the mocks takes
// the spies away with their replies, so none reaches the next test, and `beforeEach` has to set
// its own again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('order lists', () => {
  it('pages on from the counter; a load-more answered twice lists its orders once', async () => {
    const list = jest.spyOn(OrderApi, 'getOrderList');
    list.mockResolvedValueOnce(orderPage(['A', 'B']));
    await show(<OrderPage index={0} />);
    expect(await screen.findByTestId('order-card-B')).toBeTruthy();
    expect(list).toHaveBeenLastCalledWith({ type: '001', size: 10, current: 0 });

    // This reply repeats `B`, brings `C` and answers every later request too. `B` thus comes from
    // page 0 and again from page 1, and `C` may come twice through the second scroll, yet each id
    // may have one card only.
    list.mockResolvedValue(orderPage(['B', 'C']));
    await act(async () => void scrollToEnd(screen.getByTestId('order-list-0')));
    await act(async () => void scrollToEnd(screen.getByTestId('order-list-0')));
    const ids = screen.getAllByTestId(/^order-card-[A-Z]$/).map((card) => card.props.testID);
    expect(ids).toEqual(['order-card-A', 'order-card-B', 'order-card-C']);
    expect(list.mock.calls.map((call) => (call[0] as { current: number }).current)).toContain(1); // The list lays out its cells on a later timer: close the page before it runs.
    await screen.unmount();
  });

  it('a card paid for is shown anew once the list is back on top after the payment pages', async () => {
    const listeners: (() => void)[] = [];
    // The listener of `useBackOnTop` is caught here so that the test can report moves of the
    // navigation stack by hand. This has to stand before `show`, because the hook subscribes in an
    // effect on mounting. The returned empty function serves as its unsubscribe.
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((
      _: string,
      listener: () => void,
    ) => {
      listeners.push(listener);
      return () => {};
    }) as never);
    const top = jest.spyOn(navigationRef, 'getCurrentRoute');
    // The creation time lies far in the future, so the payment time does not run out during the
    // test and an order in state `001` keeps its pay button.
    const orders = (state: string) =>
      ok(
        record(
          OrderEntity,
          `{"records":[{"orderId":"A","orderState":"${state}","createTime":"9999999999999"}]}`,
        ),
      );
    const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(orders('001'));
    await show(<OrderPage index={0} />);
    await act(async () => fireEvent.press(await screen.findByTestId('order-card-pay')));
    expect(push).toHaveBeenCalledTimes(1);
    // `mockClear` forgets the calls of the first load but not the reply, which the next line
    // replaces by the paid order. From here on a call to the list means a reload.
    list.mockClear();
    list.mockResolvedValue(orders('002'));
    // First the payment page is on top: its id `r-pay` differs from `r-page`, so the hook keeps
    // waiting. Only the second report, with `r-page` on top, ends the wait and loads page 0 again.
    top.mockReturnValue({ key: 'p', name: 'Page', params: { id: 'r-pay' } } as never);
    await act(async () => listeners.forEach((listener) => listener()));
    expect(list).not.toHaveBeenCalled();
    top.mockReturnValue({ key: 'k', name: 'Page', params: { id: 'r-page' } } as never);
    await act(async () => listeners.forEach((listener) => listener()));
    expect(list).toHaveBeenCalledWith({ type: '001', size: 10, current: 0 });
    expect(await screen.findByText('商家待接单')).toBeTruthy();
    expect(screen.queryByTestId('order-card-pay')).toBeNull();
    // The list lays out its cells on a later timer: close the page before it runs.
    await screen.unmount();
  });

  it('the pushed list opens on "待评价", and a failed reload keeps the orders with the message', async () => {
    // Without an `index` the page opens on tab 1 and shows a back arrow. Tab numbers and types run
    // one apart: tab 0 asks `001`, tab 1 asks `002` and tab 2 asks `003`.
    const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValueOnce(orderPage(['A']));
    await show(<OrderPage />);
    expect(await screen.findByTestId('order-card-A')).toBeTruthy();
    expect(list).toHaveBeenCalledWith({ type: '002', size: 10, current: 0 });
    expect(screen.getByTestId('order-page-back')).toBeTruthy();

    // The two queued replies are used in the order of the two presses: the empty one for tab 0,
    // the failed one for the return to tab 1. `A` can then be there only because the failed reload
    // left the earlier list alone.
    list.mockResolvedValueOnce(orderPage([])).mockResolvedValueOnce(failed('服务繁忙'));
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-0')));
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-1')));
    expect(list).toHaveBeenLastCalledWith({ type: '002', size: 10, current: 0 });
    expect(toasts).toContain('服务繁忙');
    expect(screen.getByTestId('order-card-A')).toBeTruthy();
  });

  it('a tab whose first load failed says so with a retry, not "暂无订单～"; the retry lists the orders', async () => {
    // A reply with one unreadable record is lost whole: it arrives as a failed result.
    const list = jest
      .spyOn(OrderApi, 'getOrderList')
      .mockResolvedValueOnce(failed('请求错误: 数据异常，请稍后重试'));
    await show(<OrderPage index={0} />);
    // A first load that fails leaves the tab with nothing to list, just like a member who has no
    // orders. The page has to tell the two apart, hence the separate test ids.
    expect(await screen.findByTestId('order-failed-0')).toHaveTextContent(/获取失败，点击重试/);
    expect(screen.queryByTestId('order-empty-0')).toBeNull();
    expect(toasts).toEqual(['请求错误: 数据异常，请稍后重试']);

    list.mockResolvedValueOnce(orderPage(['A']));
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('order-failed-0')).getByTestId('default-page-block'),
      ),
    );
    expect(await screen.findByTestId('order-card-A')).toBeTruthy();
    expect(screen.queryByTestId('order-failed-0')).toBeNull();
    await screen.unmount();
  });

  it('a card without its order id opens a detail that shows its failed state, and pays nothing', async () => {
    jest
      .spyOn(OrderApi, 'getOrderList')
      .mockResolvedValue(
        ok(record(OrderEntity, '{"records":[{"orderState":"001","shopId":"S1"}]}')),
      );
    await show(<OrderPage index={0} />);
    await act(async () => fireEvent.press(await screen.findByTestId('order-card-pay')));
    expect(push).not.toHaveBeenCalled();
    expect(toasts).toEqual(['订单信息有误，请刷新后重试']);
    // With the order id missing, the card's test id ends after the hyphen. Opening it passes an
    // empty `orderId` on, which the detail page answers with its failed state and no request, as
    // the first detail test shows. Paying is stopped before any page is pushed.
    await act(async () => fireEvent.press(screen.getByTestId('order-card-')));
    expect(push).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0][0] as ReactElement<{ orderId: string }>).props.orderId).toBe('');
    await screen.unmount();
  });

  it('a logout empties the lists at once and a login reloads them for the new member', async () => {
    const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValueOnce(orderPage(['A']));
    await show(<OrderPage index={0} />);
    expect(await screen.findByTestId('order-card-A')).toBeTruthy();

    // The token is removed before the event fires, so what the event sets off already meets the
    // logged-out state. The 5 ms wait inside `act` gives the asynchronous work that follows time
    // to finish before anything is checked. The login below keeps the same order.
    await act(async () => {
      await PersistentStorage.removeStorage('token');
      EventBusUtil.fire(new LoginEvent(LoginEvent.eventOut));
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(screen.getByTestId('order-login-prompt')).toBeTruthy();
    expect(screen.queryByTestId('order-card-A')).toBeNull();

    list.mockResolvedValueOnce(orderPage(['Z']));
    await act(async () => {
      await PersistentStorage.setStorage('token', 'tok-2');
      EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(await screen.findByTestId('order-card-Z')).toBeTruthy();
    expect(screen.queryByTestId('order-card-A')).toBeNull();
  });

  it('a swipe that comes to rest on a page reloads that tab; one between pages does nothing', async () => {
    const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(orderPage(['A']));
    await show(<OrderPage index={0} />);
    await screen.findByTestId('order-card-A');
    // Only the horizontal offset decides. At 1.5 widths the pager is halfway between tabs 1 and 2,
    // so the call count stays at the 1 of the first load; at exactly 2 widths it rests on tab 2
    // and asks for type `003`.
    const swipe = (x: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('order-pager'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        }),
      );
    const width = Dimensions.get('window').width;
    await swipe(width * 1.5);
    expect(list).toHaveBeenCalledTimes(1);
    await swipe(width * 2);
    expect(list).toHaveBeenLastCalledWith({ type: '003', size: 10, current: 0 });
    expect(screen.getByTestId('order-tab-2').props.accessibilityState.selected).toBe(true);
  });

  it('a tapped tab stays selected while the pager slides to it, and only its list is asked', async () => {
    const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(orderPage(['A']));
    await show(<OrderPage index={0} />);
    await screen.findByTestId('order-card-A');
    const width = Dimensions.get('window').width;
    const scrollTo = (x: number) =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('order-pager'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        }),
      );
    // A tap makes the pager slide by itself, and that slide sends the same scroll events as a
    // finger does. Offsets of 0 and one width would read as choices of tabs 0 and 1; they have to
    // be ignored, or each page passed would be selected and loaded.
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-2')));
    // The slide's first scroll event still reports the page it leaves, then it passes "待评价".
    for (const x of [0, width, width * 2]) {
      await scrollTo(x);
      expect(screen.getByTestId('order-tab-2').props.accessibilityState.selected).toBe(true);
    }
    expect(list.mock.calls.map((call) => call[0].type)).toEqual(['001', '003']);

    // Once it came to rest, a swipe of the member chooses again.
    await act(async () => fireEvent(screen.getByTestId('order-pager'), 'touchStart'));
    await scrollTo(width);
    expect(screen.getByTestId('order-tab-1').props.accessibilityState.selected).toBe(true);
    expect(list.mock.calls.map((call) => call[0].type)).toEqual(['001', '003', '002']);
  });

  it('a list shorter than its screen asks for no next page until the member scrolls to its end', async () => {
    const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(orderPage(['A', 'B']));
    await show(<OrderPage index={0} />);
    await screen.findByTestId('order-card-B');
    // The list lays itself out: two cards on a screen that holds more.
    const orders = screen.getByTestId('order-list-0');
    // React Native's list works out its distance to the end from its own height and that of its
    // content, so both are reported. With 300 of content on 600 of screen the end is in sight from
    // the start, and that alone must not fetch another page.
    await act(async () => {
      await fireEvent(orders, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
      await fireEvent(orders, 'contentSizeChange', 375, 300);
    });
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-0')));
    expect(list.mock.calls.map((call) => call[0].current)).toEqual([0]);

    await act(async () => void scrollToEnd(screen.getByTestId('order-list-0')));
    expect(list.mock.calls.map((call) => call[0].current)).toEqual([0, 1]);
    await screen.unmount();
  });

  it('the neighbouring tab page is drawn beside the selected one, so a swipe shows it moving in', async () => {
    jest
      .spyOn(OrderApi, 'getOrderList')
      .mockResolvedValueOnce(orderPage(['A']))
      .mockResolvedValueOnce(orderPage(['B']));
    await show(<OrderPage index={0} />);
    await screen.findByTestId('order-card-A');
    // Tab 1 has not been asked for yet, but its page is already drawn with the empty text. Were it
    // drawn only once selected, a swipe would pull in a blank page.
    expect(screen.getByTestId('order-empty-1')).toHaveTextContent('暂无订单～');
    await act(async () => fireEvent.press(screen.getByTestId('order-tab-1')));
    expect(await screen.findByTestId('order-card-B')).toBeTruthy();
    // The page swiped away from keeps its orders on screen beside the new one.
    expect(screen.getByTestId('order-list-0')).toHaveTextContent(/店A/);
    expect(screen.getByTestId('order-list-1')).toHaveTextContent(/店B/);
  });

  it('a list reply that arrives after a logout shows nothing to the next member', async () => {
    // `deferred` holds the reply open until the test resolves it. The order of steps is the point:
    // the request goes out for the first member, the logout follows, the answer with `A` arrives,
    // and only then does someone log in. The page must drop an answer that belongs to the earlier
    // login.
    const late = deferred<ResultBean<OrderEntity>>();
    jest
      .spyOn(OrderApi, 'getOrderList')
      .mockReturnValueOnce(late.promise)
      .mockResolvedValue(orderPage([]));
    await show(<OrderPage index={0} />);
    await act(async () => {
      await PersistentStorage.removeStorage('token');
      EventBusUtil.fire(new LoginEvent(LoginEvent.eventOut));
      await new Promise((done) => setTimeout(done, 5));
    });
    await act(async () => late.resolve(orderPage(['A'])));
    await act(async () => {
      await PersistentStorage.setStorage('token', 'tok-2');
      EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
      await new Promise((done) => setTimeout(done, 5));
    });
    expect(await screen.findByTestId('order-empty-0')).toHaveTextContent('暂无订单～');
    expect(screen.queryByTestId('order-card-A')).toBeNull();
  });

  it('logged out, nothing is asked and the login prompt shows', async () => {
    await PersistentStorage.removeStorage('token');
    const list = jest.spyOn(OrderApi, 'getOrderList');
    await show(<OrderPage />);
    expect(screen.getByText('登录后查看订单')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('order search and trace', () => {
  it('sends the text as typed; a failed search keeps the earlier results', async () => {
    const list = jest
      .spyOn(OrderApi, 'getOrderList')
      .mockResolvedValueOnce(orderPage(['A']))
      .mockResolvedValueOnce(failed());
    await show(<OrderSearchPage />);
    expect(screen.getByText('暂无订单～')).toBeTruthy();
    // The blanks around the character are part of the case: they must arrive in `searchValue` as
    // typed, not trimmed. The search asks with type `001`, like tab 0 of the lists.
    await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), ' 面 '));
    await act(async () => fireEvent.press(screen.getByTestId('order-search-submit')));
    expect(list).toHaveBeenLastCalledWith({
      type: '001',
      searchValue: ' 面 ',
      size: 10,
      current: 0,
    });
    expect(screen.getByTestId('order-card-A')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order-search-submit')));
    expect(toasts).toEqual(['查询失败，请重新刷新！']);
    expect(screen.getByTestId('order-card-A')).toBeTruthy();
  });

  it('names "001" at once and the other steps when the code table arrives', async () => {
    // The steps and the table of their names come from two requests, and this one is held back.
    // State `001` has a name without the table and shows at once; `002` has to wait for it. Times
    // are cut to the minute, so `12:30:45` reads `12:30`.
    const codes = deferred<ResultBean<unknown>>();
    jest.spyOn(OrderApi, 'getOrderTraceList').mockResolvedValue(
      ok([
        { nowState: '001', createTime: '2021-06-25 12:30:45' },
        { nowState: '002', createTime: '2021-06-25 12:34:10' },
      ]) as never,
    );
    jest.spyOn(OrderApi, 'getOrderCode').mockReturnValue(codes.promise as never);
    await show(<OrderTimeLine orderId="O1" />);
    expect(await screen.findByText('提交订单')).toBeTruthy();
    expect(screen.getByText('2021-06-25 12:30')).toBeTruthy();
    expect(screen.queryByText('待接单')).toBeNull();
    await act(async () => codes.resolve(ok([{ decodeId: '002', decodeValue: '待接单' }])));
    expect(screen.getByText('待接单')).toBeTruthy();
  });
});

describe('order card', () => {
  // The records are written as JSON text rather than as objects because amounts are expected with
  // the digits of the reply: `23.0` must show as `23.0`, and a JavaScript number would already
  // have lost its last digit.
  const card = (json: string) => record(OrderRecords, json);

  it('a single goods line shows its own count, and points only once the service answered', async () => {
    const coins = deferred<ResultBean<unknown>>();
    jest.spyOn(OrderApi, 'commentCoins').mockReturnValue(coins.promise as never);
    await show(
      <OrderItemPage
        orderRecord={card(
          '{"orderId":"O1","orderState":"013","totalAmount":23.0,"orderGoodsList":[{"goodsName":"面","goodsCount":3}]}',
        )}
      />,
    );
    // The two counts are different things: `X 3` is how many of one dish were ordered, while the
    // total counts the lines of `orderGoodsList`, of which there is 1.
    expect(screen.getByText('X 3')).toBeTruthy();
    expect(screen.getByTestId('order-card-total')).toHaveTextContent('共1件商品    ¥ 23.0');
    expect(screen.getByTestId('order-card-review')).toHaveTextContent(/^评价$/);

    await act(async () => coins.resolve(ok({ result: 35 })));
    expect(screen.getByTestId('order-card-review')).toHaveTextContent('评价赚35个禾金豆');
  });

  it('a card given another order asks that order’s points and counts its own time', async () => {
    // The clock is set before the records are made, since `Date.now()` in the second one has to be
    // the clock the card counts from. Created 60 seconds ago with 15 minutes to pay, that order
    // has 14 minutes and 0 seconds left.
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    const coins = jest.spyOn(OrderApi, 'commentCoins');
    const paid = card('{"orderId":"O8","orderState":"013"}');
    const unpaid = card(
      `{"orderId":"O9","orderState":"001","createTime":"${Date.now() - 60_000}"}`,
    );
    await show(<OrderItemPage orderRecord={paid} />);
    // The same tree with another record makes React keep the mounted card and only change its
    // props. State held over from `O8`, such as its points or its deadline, would show here.
    await screen.rerender(
      <PageFrame routeId="r-page">
        <OrderItemPage orderRecord={unpaid} />
      </PageFrame>,
    );
    expect(coins.mock.calls.map((call) => call[0])).toEqual([{ orderId: 'O8' }, { orderId: 'O9' }]);
    expect(screen.getByText('14分钟0秒')).toBeTruthy();
  });

  it('an unpaid order counts down and turns cancelled when its time runs out', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    // Fifteen minutes are allowed for paying, so a creation time 15 minutes back plus 2000 ms
    // leaves 2 seconds. Advancing by 3000 goes past the end, and the card turns from unpaid to
    // cancelled without a new reply from the service.
    const created = Date.now() - 15 * 60 * 1000 + 2000;
    await show(
      <OrderItemPage
        orderRecord={card(`{"orderId":"O2","orderState":"001","createTime":"${created}"}`)}
        onPay={() => {}}
      />,
    );
    expect(screen.getByText('2秒')).toBeTruthy();
    expect(screen.getByText('待支付')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('已取消')).toBeTruthy();
    expect(screen.getByTestId('order-card-again')).toBeTruthy();
  });

  it('an unpaid order without a creation time never expires; a time that is no number shows no date', async () => {
    // `x` cannot be read as a time, so there is no deadline that could run out. This card gets no
    // `onPay` and its pay button is expected disabled; the unpaid card with a handler further down
    // has it enabled.
    await show(
      <OrderItemPage orderRecord={card('{"orderId":"O3","orderState":"001","createTime":"x"}')} />,
    );
    expect(screen.getByText('待支付')).toBeTruthy();
    expect(screen.getByText('下单时间 ')).toBeTruthy();
    expect(screen.getByTestId('order-card-pay')).toBeDisabled();
  });
});

describe('a card of a record that cannot be acted on', () => {
  const card = (json: string) => record(OrderRecords, json);

  // Each row takes away the id its action needs: the three review actions lack `orderId`,
  // reordering and the shop header lack `shopId`. The message tells which of the two records is at
  // fault, and the exact `toasts` list means it is said once.
  it.each([
    [
      '"评价赚"',
      '{"orderState":"013","shopId":"S1"}',
      'order-card-review',
      '订单信息有误，请刷新后重试',
    ],
    [
      '"追加评价"',
      '{"orderState":"014","shopId":"S1"}',
      'order-card-add-review',
      '订单信息有误，请刷新后重试',
    ],
    [
      '"查看评价"',
      '{"orderState":"004","shopId":"S1"}',
      'order-card-view-review',
      '订单信息有误，请刷新后重试',
    ],
    [
      '"重新下单"',
      '{"orderId":"O1","orderState":"003"}',
      'order-card-again',
      '店铺信息有误，请刷新后重试',
    ],
    [
      'the shop header',
      '{"orderId":"O1","orderState":"003"}',
      'order-card-shop',
      '店铺信息有误，请刷新后重试',
    ],
  ])(
    '%s without the id it needs opens nothing and says what failed',
    async (_what, json, id, toast) => {
      const orderRecord = card(json);
      await show(
        <OrderItemPage
          orderRecord={orderRecord}
          onShopTap={() => void openOrderShop(orderRecord.shopId, orderRecord.shopName)}
        />,
      );
      await act(async () => fireEvent.press(screen.getByTestId(id)));
      expect(push).not.toHaveBeenCalled();
      expect(toasts).toEqual([toast]);
    },
  );

  it('an unpaid order whose time came as a number of another kind counts nothing down and stays unpaid', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    // The reply sent the number 12345 where a text of milliseconds belongs.
    await show(
      <OrderItemPage
        orderRecord={card('{"orderId":"O5","orderState":"001","createTime":12345}')}
        onPay={() => {}}
      />,
    );
    // Twenty minutes is more than the fifteen allowed for paying. Taken as milliseconds since
    // 1970, the number 12345 would be a time long past: the order would turn cancelled and its
    // date would read 1970. Both are ruled out below, and paying stays possible.
    await act(async () => {
      jest.advanceTimersByTime(20 * 60 * 1000);
    });
    expect(screen.getByTestId('order-card-state')).toHaveTextContent('待支付');
    expect(screen.getByTestId('order-card-time')).toHaveTextContent(/^下单时间\s*$/);
    expect(screen.queryByText(/1970/)).toBeNull();
    expect(screen.queryByTestId('order-card-remaining')).toBeNull();
    expect(screen.getByTestId('order-card-pay')).toBeEnabled();
    expect(screen.queryByTestId('order-card-again')).toBeNull();
  });
});

describe('order detail', () => {
  const detail = (json: string) => ok(record(OrderDetailsEntity, json));

  // Sets replies for the detail, address, refund and rider position requests. A test that needs
  // another reply can spy on the same method afterwards: `jest.spyOn` on a method already spied on
  // returns the same spy, so the new reply replaces the one set here. Without `refund` the refund
  // request succeeds with an empty record.
  function stubDetail(json: string, refund?: ResultBean<OrderRefundEntity>) {
    jest.spyOn(OrderApi, 'getOrderDetails').mockResolvedValue(detail(json));
    jest.spyOn(MemberAddressModel, 'getAddress').mockResolvedValue(failed());
    jest
      .spyOn(OrderApi, 'orderRefundDetail')
      .mockResolvedValue(refund ?? ok(new OrderRefundEntity()));
    jest.spyOn(OrderApi, 'orderLocation').mockResolvedValue(ok(new OrderLocationEntity()));
  }

  it('without an order id nothing is asked or polled, and the page shows its failed state', async () => {
    jest.useFakeTimers();
    const getDetail = jest.spyOn(OrderApi, 'getOrderDetails');
    const location = jest.spyOn(OrderApi, 'orderLocation');
    await show(<OrderDetailsPage orderId="" />);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(getDetail).not.toHaveBeenCalled();
    expect(location).not.toHaveBeenCalled();
    expect(screen.getByTestId('order-details-failed')).toHaveTextContent(/获取失败，点击重试/);
    for (const id of ['order-cancel', 'order-call-shop', 'order-copy', 'order-tracking'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByText(/距您/)).toBeNull();
  });

  it('a failed load shows the failed state with a retry and nothing of an order; the retry loads it', async () => {
    stubDetail('{}');
    // The queued failure answers the first load only; the reply behind it answers the retry. This
    // must follow `stubDetail`, which would otherwise overwrite that second reply.
    const getDetail = jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(
        detail('{"orderId":"O2","orderState":"002","orderType":"003","payWay":"001"}'),
      );
    await show(<OrderDetailsPage orderId="O2" />);
    expect(await screen.findByTestId('order-details-failed')).toHaveTextContent(
      /获取失败，点击重试/,
    );
    // These texts are what a page drawn from an empty record would say: an order called unpaid, a
    // distance of 0 km, buttons with no order to act on. None may stand beside the failed state.
    for (const text of ['未支付', '取消订单', '距您0km', '联系商家', '复制'])
      expect(screen.queryByText(new RegExp(text))).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('default-page-block')));
    expect(getDetail).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('商家待接单')).toBeTruthy();
    expect(screen.getByText('微信支付')).toBeTruthy();
    expect(screen.queryByTestId('order-details-failed')).toBeNull();
  });

  it('an order whose state cannot be read shows the failed state with "重新加载"', async () => {
    // The request itself succeeds, but `099` is no state the page can read. A guessed state could
    // offer the wrong actions, so the order is shown like a failed load, and its amount stays
    // hidden too.
    stubDetail('{"orderId":"O2","orderState":"099","orderType":"003","totalAmount":9.0}');
    await show(<OrderDetailsPage orderId="O2" />);
    expect(await screen.findByTestId('order-details-failed')).toHaveTextContent(/重新加载/);
    expect(screen.queryByText(/9\.0/)).toBeNull();
  });

  it('an unpaid order without a readable amount shows "¥ --" to pay', async () => {
    stubDetail(
      '{"orderId":"O1","orderState":"001","orderType":"003","createTime":"9999999999999","totalAmount":null}',
    );
    await show(<OrderDetailsPage orderId="O1" />);
    expect(await screen.findByTestId('order-pay-amount')).toHaveTextContent(/^¥ --$/);
  });

  it.each([
    [undefined, 'unknown'],
    ['001', 'waiting'],
    ['003', 'refunded'],
    ['002', 'refused'],
  ])('a refund record of status %p heads %p', async (status, head) => {
    // `undefined` in the table stands for a refund request that failed, which heads `unknown`
    // rather than one of the three real statuses. The text checked last does not depend on the
    // refund record: it is the same in all four rows, whose order state is `007`.
    const refund =
      status === undefined
        ? failed<OrderRefundEntity>()
        : ok(record(OrderRefundEntity, `{"status":"${status}","refundMoney":8.5}`));
    stubDetail('{"orderId":"O7","orderState":"007","orderType":"003"}', refund);
    await show(<OrderDetailsPage orderId="O7" />);
    expect(await screen.findByTestId(`order-refund-head-${head}`)).toBeTruthy();
    expect(screen.getByText('拒绝退款')).toBeTruthy();
  });

  it('"复制成功" shows only after the clipboard took the number', async () => {
    stubDetail('{"orderId":"O4","orderState":"004","orderType":"003"}');
    // Only the first press is answered with `false`; after that the spy falls through to the
    // clipboard fake. The message must follow the clipboard's answer, not the press.
    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValueOnce(false);
    await show(<OrderDetailsPage orderId="O4" />);
    await screen.findByText('O4');
    await act(async () => fireEvent.press(screen.getByTestId('order-copy')));
    expect(copy).toHaveBeenCalledWith('O4');
    expect(longToasts).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('order-copy')));
    expect(longToasts).toEqual(['复制成功']);
  });

  it('the rider poll keeps one request out, skips a position that is no number and goes on', async () => {
    jest.useFakeTimers();
    stubDetail('{"orderId":"O5","orderState":"005","orderType":"003"}');
    // Each poll gets the promise of the newest entry. With the first one open, three intervals of
    // 1500 ms pass and the count stays 1, so a slow reply does not pile up requests.
    const answers = [deferred<ResultBean<OrderLocationEntity>>()];
    const location = jest
      .spyOn(OrderApi, 'orderLocation')
      .mockImplementation(() => answers[answers.length - 1].promise);
    await show(<OrderDetailsPage orderId="O5" />);
    await act(async () => {
      jest.advanceTimersByTime(1500 * 3);
    });
    expect(location).toHaveBeenCalledTimes(1);

    await act(async () =>
      answers[0].resolve(
        ok(record(OrderLocationEntity, '{"transporterLat":"x","transporterLng":"1"}')),
      ),
    );
    expect(screen.queryByTestId('map-marker-rider')).toBeNull();
    // The new entry must be in place before the clock moves on; otherwise the next poll would get
    // the first promise again, which is already settled with the unreadable position.
    answers.push(deferred());
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(location).toHaveBeenCalledTimes(2);
    await act(async () =>
      answers[1].resolve(
        ok(record(OrderLocationEntity, '{"transporterLat":"31.3","transporterLng":"120.6"}')),
      ),
    );
    expect(screen.getByTestId('map-marker-rider')).toHaveTextContent('rider@31.3,120.6');
  });

  // `left` is the time still to pay when the page opens: -60000 means the deadline passed a minute
  // ago, 2000 that it passes after two of the three seconds advanced. Both show the cancelled
  // block, but the title changes only if the time ran out on screen, the difference that
  // `didRunOut` of `usePayCountdown` tells.
  it.each([
    ['opened after its time', -60_000, '订单待支付'],
    ['running out while shown', 2000, '订单已取消'],
  ])('an unpaid order %s shows the cancelled block titled %p', async (_, left, title) => {
    jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    const created = Date.now() - 15 * 60 * 1000 + left;
    stubDetail(`{"orderId":"O1","orderState":"001","orderType":"003","createTime":"${created}"}`);
    await show(<OrderDetailsPage orderId="O1" />);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByText('订单支付超时，已取消')).toBeTruthy();
    expect(screen.getByTestId('order-details-title')).toHaveTextContent(title);
    expect(screen.getByText('未支付')).toBeTruthy();
  });

  // The digits pass `callableNumber`, open the privacy dialog and end as a `tel:` address. The
  // other text holds letters and signs its pattern does not allow, so it ends in the toast,
  // without a dialog and with nothing opened.
  it.each([
    ['a number', '17000001001', ['tel:17000001001'], []],
    ['no number', 'javascript:alert(1)', [], ['拨打电话失败！']],
  ])(
    'the rider’s privacy reply holding %s: calls %p, toasts %p',
    async (_, reply, calls, shown) => {
      stubDetail('{"orderId":"O5","orderState":"005","orderType":"003","deliveryType":"001"}');
      jest.spyOn(OrderApi, 'contactRider').mockResolvedValue(ok({ result: reply }) as never);
      jest.spyOn(NavigatorUtil, 'pop').mockReturnValue(true);
      const dialog = jest.spyOn(NavigatorUtil, 'showDialog');
      await show(<OrderDetailsPage orderId="O5" />);
      await screen.findByText('配送中');
      await act(async () => fireEvent.press(screen.getByTestId('order-call-rider')));
      const shownDialog = dialog.mock.calls[0]?.[0] as ReactElement<{ onCall: () => void }>;
      if (shownDialog) await act(async () => shownDialog.props.onCall());
      expect(launcherFake.opened).toEqual(calls);
      expect(toasts).toEqual(shown);
    },
  );

  it('back on top after the payment pages, the order is loaded again and no longer offers to pay', async () => {
    const listeners: (() => void)[] = [];
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((
      _: string,
      listener: () => void,
    ) => {
      listeners.push(listener);
      return () => {};
    }) as never);
    const top = jest.spyOn(navigationRef, 'getCurrentRoute');
    stubDetail(
      '{"orderId":"O1","orderState":"001","orderType":"003","createTime":"9999999999999"}',
    );
    await show(<OrderDetailsPage orderId="O1" />);
    expect(await screen.findByText('订单待支付')).toBeTruthy();
    const getDetail = jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockResolvedValue(detail('{"orderId":"O1","orderState":"002","orderType":"003"}'));
    getDetail.mockClear();
    // Moves of the stack before the payment was started change nothing.
    top.mockReturnValue({ key: 'k', name: 'Page', params: { id: 'r-page' } } as never);
    // The page is already the top route here, yet nothing may load: `useBackOnTop` reacts only
    // after its `leave()` was called, and that happens with the press on the pay button below.
    await act(async () => listeners.forEach((listener) => listener()));
    expect(getDetail).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId('order-pay')));
    top.mockReturnValue({ key: 'p', name: 'Page', params: { id: 'r-pay' } } as never);
    await act(async () => listeners.forEach((listener) => listener()));
    expect(getDetail).not.toHaveBeenCalled();
    top.mockReturnValue({ key: 'k', name: 'Page', params: { id: 'r-page' } } as never);
    await act(async () => listeners.forEach((listener) => listener()));
    expect(getDetail).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('商家待接单')).toBeTruthy();
    expect(screen.queryByTestId('order-pay')).toBeNull();
  });

  it('an asked refund loads the order and its refund again; a refund page left without asking does not', async () => {
    stubDetail('{"orderId":"O4","orderState":"004","orderType":"003","shop":{"shopId":"S1"}}');
    await show(<OrderDetailsPage orderId="O4" />);
    expect(await screen.findByText('订单已完成')).toBeTruthy();
    const getDetail = jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockResolvedValue(detail('{"orderId":"O4","orderState":"006","orderType":"003"}'));
    const refund = jest
      .spyOn(OrderApi, 'orderRefundDetail')
      .mockResolvedValue(ok(record(OrderRefundEntity, '{"status":"001","refundMoney":2.5}')));
    getDetail.mockClear();
    refund.mockClear();
    // The two pushes differ only in what the refund page closes with. `undefined` means it was
    // left without a request and loads nothing; `true` is the value `OrderRefundPage` closes with
    // once a refund was asked, as its own tests below check.
    push.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('order-refund')));
    expect(getDetail).not.toHaveBeenCalled();
    push.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('order-refund')));
    expect(getDetail).toHaveBeenCalledTimes(1);
    expect(refund).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('已申请平台介入退款，等待处理！')).toBeTruthy();
    expect(screen.queryByTestId('order-refund')).toBeNull();
  });

  it.each([
    ['a delivery order', '"orderType":"003"'],
    ['a table order', '"orderType":"002","deskNo":"7"'],
  ])('%p is loaded again once its review page closes', async (_, type) => {
    stubDetail(`{"orderId":"O13","orderState":"013",${type}}`);
    await show(<OrderDetailsPage orderId="O13" />);
    expect(await screen.findByText('订单已完成（待评价）')).toBeTruthy();
    const getDetail = jest
      .spyOn(OrderApi, 'getOrderDetails')
      .mockResolvedValue(detail(`{"orderId":"O13","orderState":"014",${type}}`));
    getDetail.mockClear();
    // `push` resolves with the `undefined` of `beforeEach`, so the review page's result plays no
    // part: its closing alone loads the order again, unlike the refund page above.
    await act(async () => fireEvent.press(screen.getByTestId('order-review')));
    expect(getDetail).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('订单已完成（可追评）')).toBeTruthy();
  });
});

describe('order goods and fees', () => {
  const lines = (count: number) =>
    Array.from(
      { length: count },
      (_, i) => `{"goodsId":"G${i}","goodsName":"品${i}","goodsCount":1}`,
    );

  // Four rows are the most a folded list shows. With 4 lines nothing is hidden and there is no
  // toggle; with 5 the last one is folded away until the toggle is pressed, which then offers to
  // fold the list again.
  it.each([
    [4, 4, undefined],
    [5, 4, '展开更多'],
  ])('%p lines show %p rows and the toggle %p', async (count, rows, toggle) => {
    const order = record(OrderDetailsEntity, `{"orderGoodsList":[${lines(count).join(',')}]}`);
    await show(<OrderGoodsPage orderDetails={order} onGoodsTap={() => {}} onShopTap={() => {}} />);
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(rows);
    if (!toggle) {
      expect(screen.queryByTestId('order-goods-toggle')).toBeNull();
      return;
    }
    expect(screen.getByTestId('order-goods-toggle')).toHaveTextContent(toggle);
    await act(async () => fireEvent.press(screen.getByTestId('order-goods-toggle')));
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(count);
    expect(screen.getByTestId('order-goods-toggle')).toHaveTextContent('收缩');
  });

  // An absent field and one sent as `null` have to read alike. The dashes tell the member that the
  // price is not known, where a 0 would look like a free dish.
  it.each([
    ['absent', '{"orderGoodsList":[{"goodsName":"面","goodsCount":2}]}'],
    ['null', '{"orderGoodsList":[{"goodsCount":2,"goodsPrice":null}],"totalAmount":null}'],
  ])('a total and a price that are %s read "--", not 0', async (_name, json) => {
    const order = record(OrderDetailsEntity, json);
    await show(<OrderGoodsPage orderDetails={order} onGoodsTap={() => {}} onShopTap={() => {}} />);
    expect(screen.getByTestId('order-goods-total')).toHaveTextContent(/^--$/);
    expect(screen.getByTestId('order-goods-line')).toHaveTextContent(/x2\s*￥ --/);
  });

  it('shows only the fees that are set and not 0, discounts with a minus, as the service wrote them', async () => {
    // One record holds the different cases: `pickCost` is set but 0 and gets no row,
    // `reduceAmount` is absent and gets none either, `deliveryCost` is added to the bill, and the
    // coupon and bean amounts are taken off and carry the minus. `2.0` keeps its zero because the
    // digits of the reply are shown.
    const order = record(
      OrderDetailsEntity,
      '{"orderGoodsList":[{"goodsName":"面","goodsCount":2,"goodsPrice":9.5,"specGemList":' +
        '[{"gemName":"大"},{"gemName":"加辣"}]}],"pickCost":0,"deliveryCost":2.0,' +
        '"couponAmount":3,"beanAmount":0.5,"totalAmount":26.5}',
    );
    await show(<OrderGoodsPage orderDetails={order} onGoodsTap={() => {}} onShopTap={() => {}} />);
    expect(screen.queryByTestId('order-fee-pickCost')).toBeNull();
    expect(screen.queryByTestId('order-fee-reduceAmount')).toBeNull();
    expect(screen.getByTestId('order-fee-deliveryCost')).toHaveTextContent('配送费¥ 2.0');
    expect(screen.getByTestId('order-fee-couponAmount')).toHaveTextContent('劵包- ¥ 3');
    expect(screen.getByTestId('order-fee-beanAmount')).toHaveTextContent('禾金豆抵扣- ¥ 0.5');
    expect(screen.getByText('大+加辣')).toBeTruthy();
    expect(screen.getByTestId('order-goods-line')).toHaveTextContent(/x2\s*￥ 9\.5/);
  });
});

describe('refund request', () => {
  it('"确定" stays grey until a listed reason and a valid amount are in; then it sends them', async () => {
    jest
      .spyOn(OrderApi, 'getOrderCode')
      .mockResolvedValue(ok([{ decodeValue: '商品质量问题' }, { decodeValue: '送错了' }]) as never);
    const refund = jest.spyOn(OrderApi, 'orderRefund').mockResolvedValue(ok({}) as never);
    const dialog = jest.spyOn(NavigatorUtil, 'showDialog');
    await show(<OrderRefundPage orderId="O4" paid={20} />);
    await act(async () => fireEvent.press(screen.getByTestId('refund-reason-open')));
    // These props belong to the sheet as it was first opened. `onConfirmed` is called after
    // `onMarked(1)` but comes from before it, so it must read the current mark and not the one of
    // its own render; otherwise the first reason would be taken instead of `送错了`.
    const sheet = dialog.mock.calls[0][0] as ReactElement<{
      onMarked: (index: number) => void;
      onConfirmed: () => void;
    }>;
    await act(async () => sheet.props.onMarked(1));
    await act(async () => sheet.props.onConfirmed());
    expect(screen.getByText('送错了')).toBeTruthy();

    // The paid amount is 20. `abc` is no number and `20.5` is more than was paid; each has its own
    // message, and both keep the button disabled even though a reason is already chosen.
    for (const [text, problem] of [
      ['abc', '请输入正确的退款金额'],
      ['20.5', '退款金额不能大于实付金额'],
    ]) {
      await act(async () => fireEvent.changeText(screen.getByTestId('refund-amount'), text));
      expect(screen.getByText(problem)).toBeTruthy();
      expect(screen.getByTestId('refund-submit')).toBeDisabled();
    }
    await act(async () => fireEvent.changeText(screen.getByTestId('refund-amount'), '12.5'));
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    expect(refund).toHaveBeenCalledWith({
      orderId: 'O4',
      refundMoney: '12.5',
      refundReason: '送错了',
      refundComment: '',
    });
    expect(toasts).toEqual(['已申请退款']);
    expect(close).toHaveBeenCalledWith('r-page', true);
  });
});

describe('a refund whose reply does not come', () => {
  // Fills the form and sends it. No `onMarked` is called, so confirming takes the first reason of
  // the list. The replies for the refund and its look-up must be set before this runs, because its
  // last step presses the button.
  async function askRefund() {
    jest
      .spyOn(OrderApi, 'getOrderCode')
      .mockResolvedValue(ok([{ decodeValue: '送错了' }]) as never);
    const dialog = jest.spyOn(NavigatorUtil, 'showDialog');
    await show(<OrderRefundPage orderId="O4" paid={20} />);
    await act(async () => fireEvent.press(screen.getByTestId('refund-reason-open')));
    const sheet = dialog.mock.calls[0][0] as ReactElement<{ onConfirmed: () => void }>;
    await act(async () => sheet.props.onConfirmed());
    await act(async () => fireEvent.changeText(screen.getByTestId('refund-amount'), '5'));
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
  }
  const waiting = () => ok(record(OrderRefundEntity, '{"status":"001","refundMoney":5}'));

  // The write failed with code -1, so it is unknown whether the service took it. The look-up
  // settles this: a record of status `001` means the refund exists, and the page closes as after a
  // normal success; an empty record means it was not taken, and the page stays open for another
  // try.
  it.each([
    ['a waiting refund', waiting(), ['已申请退款'], true],
    ['no refund', ok(new OrderRefundEntity()), ['申请失败，请重新操作！'], false],
  ])('is looked up: %s tells what happened', async (_, found, shown, isClosed) => {
    jest.spyOn(OrderApi, 'orderRefund').mockResolvedValue(failed('请求错误: 网络异常，请稍后重试'));
    const lookup = jest.spyOn(OrderApi, 'orderRefundDetail').mockResolvedValue(found);
    await askRefund();
    expect(lookup).toHaveBeenCalledWith({ orderId: 'O4' });
    expect(toasts).toEqual(shown);
    expect(close.mock.calls.length > 0).toBe(isClosed);
  });

  it('a refusal of the service says so without a look-up', async () => {
    // Code 500 is an answer from the service, so no doubt is left to look up and the failure is
    // told straight away.
    jest.spyOn(OrderApi, 'orderRefund').mockResolvedValue(ResultBean.error<never>('不可退款', 500));
    const lookup = jest.spyOn(OrderApi, 'orderRefundDetail');
    await askRefund();
    expect(lookup).not.toHaveBeenCalled();
    expect(toasts).toEqual(['申请失败，请重新操作！']);
  });

  it('whose look-up fails too is not sent again before it is looked up', async () => {
    const send = jest.spyOn(OrderApi, 'orderRefund').mockResolvedValue(failed());
    const lookUp = jest.spyOn(OrderApi, 'orderRefundDetail');
    // Every look within the bound fails; the one before the next send finds the refund.
    for (let look = 0; look < LOOK_UP_DELAYS_MS.length; look += 1)
      lookUp.mockResolvedValueOnce(failed());
    lookUp.mockResolvedValue(waiting());
    await askRefund();
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(close).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('refund-submit')));
    // The second press looks before it sends. It finds the refund of the first press, so the count
    // stays 1; sending straight away could ask for the money twice.
    expect(send).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['网络异常，请稍后重试', '已申请退款']);
    expect(close).toHaveBeenCalledWith('r-page', true);
  });
});

describe('refund reasons', () => {
  it('reasons that did not load are asked again when the sheet opens, and can then be chosen', async () => {
    const codes = jest
      .spyOn(OrderApi, 'getOrderCode')
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(ok([{ decodeValue: '商品质量问题' }]) as never);
    const dialog = jest.spyOn(NavigatorUtil, 'showDialog');
    await show(<OrderRefundPage orderId="O4" paid={20} />);
    // Lets the failed reply of the first load arrive before the sheet is opened, so that the press
    // meets a page without reasons rather than one still waiting for them.
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('refund-reason-open')));
    expect(codes).toHaveBeenCalledTimes(2);
    const sheet = dialog.mock.calls[0][0] as ReactElement<{
      reasons: unknown[];
      onConfirmed: () => void;
    }>;
    expect(sheet.props.reasons).toHaveLength(1);
    await act(async () => sheet.props.onConfirmed());
    expect(screen.getByText('商品质量问题')).toBeTruthy();
  });
});

describe('reviews', () => {
  const form = (json: string) => ok(record(OrderCommentEntity, json));
  // A review not sent yet: the three dimensions have ids and names but no `dimensionScore`, and
  // the resource list is empty. The 10 points of the goods line show up in its button text, which
  // the tests wait for as the sign that the form has loaded.
  const UNSENT =
    '{"isAnonymous":0,"orderGoodsDetailWithCommentList":[{"goodsName":"面","coin":10}],' +
    '"shopCommentDto":{"shopId":"S1","isAnonymous":0,"dimensionDtoList":[' +
    '{"dimensionId":"D1","dimensionName":"服务"},{"dimensionId":"D2","dimensionName":"环境"},' +
    '{"dimensionId":"D3","dimensionName":"口味"}],"shopCommentResourceDtoList":[]}}';

  it('a reload keeps the media, anonymity and text of an unsent shop review', async () => {
    const detail = jest.spyOn(OrderApi, 'orderCommentDetail').mockResolvedValue(form(UNSENT));
    jest.spyOn(OrderApi, 'ossFileUpload').mockResolvedValue(ok({ result: 'http/p1.jpg' }));
    pickerFake.album = [{ identifier: 'a1', name: 'a1', width: 10, height: 10, uri: 'file:/a1' }];
    await show(<OrderShopCommentPage orderId="O13" />);
    await screen.findByText('评价 (赚10个禾金豆）');
    await act(async () => fireEvent.changeText(screen.getByTestId('review-shop-text'), '不错'));
    await act(async () => fireEvent.press(screen.getByTestId('review-shop-anonymous')));
    const sheet = await openPhotoSheet();
    await act(async () => sheet.props.onAlbum());
    expect(await screen.findByTestId('review-media-0')).toBeTruthy();

    // Reviewing a goods line makes this page load the form again. The service still answers with
    // `UNSENT`, which has no text, no pictures and `isAnonymous` 0, so copying the reply over the
    // page would wipe all three entries the member has made.
    await act(async () => fireEvent.press(screen.getByTestId('review-goods-button-0')));
    const goodsPage = push.mock.calls[0][0] as ReactElement<{ onCommented: () => void }>;
    await act(async () => goodsPage.props.onCommented());
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('review-media-0')).toBeTruthy();
    expect(screen.getByTestId('review-shop-text').props.value).toBe('不错');
    expect(screen.getByTestId('review-shop-anonymous').props.accessibilityState.checked).toBe(true);
  });

  it('the shop review sends the three dimensions and its pictures, then turns read-only', async () => {
    jest.spyOn(OrderApi, 'orderCommentDetail').mockResolvedValue(form(UNSENT));
    const send = jest.spyOn(OrderApi, 'shopComment').mockResolvedValue(ok({}) as never);
    await show(<OrderShopCommentPage orderId="O13" />);
    await screen.findByText('评价 (赚10个禾金豆）');
    expect(screen.getByTestId('review-shop-send')).toHaveTextContent('提交');
    // The last number of the id counts stars from 0, so star 2 gives a score of 3 and star 0 gives
    // 1. The score shown is the mean over all three dimensions, with an unset one as 0: (3 + 1 +
    // 0) / 3 is 1.3, and with the third at 1 it is 5 / 3, or 1.7.
    await act(async () => fireEvent.press(screen.getByTestId('review-stars-0-2')));
    await act(async () => fireEvent.press(screen.getByTestId('review-stars-1-0')));
    expect(screen.getByTestId('review-shop-score')).toHaveTextContent('1.3分');
    await act(async () => fireEvent.press(screen.getByTestId('review-stars-2-0')));
    expect(screen.getByTestId('review-shop-score')).toHaveTextContent('1.7分');
    await act(async () => fireEvent.press(screen.getByTestId('review-shop-send')));
    expect(send).toHaveBeenCalledWith({
      orderId: 'O13',
      shopId: 'S1',
      isAnonymous: 0,
      content: '',
      dimensionParamList: [
        { dimensionId: 'D1', dimensionScore: 3 },
        { dimensionId: 'D2', dimensionScore: 1 },
        { dimensionId: 'D3', dimensionScore: 1 },
      ],
      commentResourceParamList: [],
    });
    expect(screen.queryByTestId('review-shop-send')).toBeNull();
    expect(screen.queryByTestId('review-shop-anonymous')).toBeNull();
  });

  it('a sent shop review reads as sent: its pictures stay and no tile offers to add more', async () => {
    jest.spyOn(OrderApi, 'orderCommentDetail').mockResolvedValue(form(UNSENT));
    jest.spyOn(OrderApi, 'shopComment').mockResolvedValue(ok({}) as never);
    await show(<OrderShopCommentPage orderId="O13" />);
    await screen.findByText('评价 (赚10个禾金豆）');
    // The tiles are checked before sending as well, so their absence afterwards is the effect of
    // the sending.
    expect(screen.getByTestId('review-add-photo')).toBeTruthy();
    expect(screen.getByTestId('review-add-video')).toBeTruthy();
    for (const row of [0, 1, 2])
      await act(async () => fireEvent.press(screen.getByTestId(`review-stars-${row}-4`)));
    await act(async () => fireEvent.press(screen.getByTestId('review-shop-send')));
    await screen.findByTestId('review-shop-score');
    expect(screen.queryByTestId('review-shop-send')).toBeNull();
    expect(screen.queryByTestId('review-add-photo')).toBeNull();
    expect(screen.queryByTestId('review-add-video')).toBeNull();
  });

  it('after a failed first load the shop review asks for its data again and then sends the stars', async () => {
    const detail = jest
      .spyOn(OrderApi, 'orderCommentDetail')
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(form(UNSENT));
    const send = jest.spyOn(OrderApi, 'shopComment').mockResolvedValue(ok({}) as never);
    await show(<OrderShopCommentPage orderId="O13" />);
    await act(async () => {});
    expect(toasts).toEqual(['获取订单详情失败，请重新获取！']);
    for (const row of [0, 1, 2])
      await act(async () => fireEvent.press(screen.getByTestId(`review-stars-${row}-3`)));
    // The stars can be given although the form failed to load, but the shop id and the dimension
    // ids come with the form. Pressing send therefore loads it first and then joins the stars, by
    // their row, with the ids that arrive: row 0 with `D1`, row 1 with `D2`, row 2 with `D3`.
    await act(async () => fireEvent.press(screen.getByTestId('review-shop-send')));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toMatchObject({
      shopId: 'S1',
      dimensionParamList: [
        { dimensionId: 'D1', dimensionScore: 4 },
        { dimensionId: 'D2', dimensionScore: 4 },
        { dimensionId: 'D3', dimensionScore: 4 },
      ],
    });
    expect(screen.queryByTestId('review-shop-send')).toBeNull();
  });

  // Clears the spy first, so that `calls[0]` is the sheet opened by this press even when the test
  // opened one before. A test then chooses from the returned sheet by calling `onAlbum` or
  // `onCamera`.
  async function openPhotoSheet() {
    const dialog = jest.spyOn(NavigatorUtil, 'showDialog');
    dialog.mockClear();
    await act(async () => fireEvent.press(screen.getAllByTestId('review-add-photo')[0]));
    return dialog.mock.calls[0][0] as ReactElement<{ onAlbum: () => void; onCamera: () => void }>;
  }

  it('an album pick uploads only the newly picked pictures, never past nine, and the gallery opens at the tapped one', async () => {
    let uploads = 0;
    jest.spyOn(OrderApi, 'ossFileUpload').mockImplementation(async () => {
      uploads += 1;
      return ok({ result: `http/p${uploads}.jpg` });
    });
    const gallery = jest.spyOn(GalleryUtil.prototype, 'openGallery').mockImplementation(() => {});
    const row = record(OrderCommentOrderGoodsDetailWithCommentList, '{"goodsName":"面","coin":5}');
    await show(<OrderGoodsCommentPage goodsRow={row} />);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();

    const asset = (id: string) => ({
      identifier: id,
      name: id,
      width: 10,
      height: 10,
      uri: `file:/${id}`,
    });
    pickerFake.album = ['a', 'b'].map(asset);
    await act(async () => (await openPhotoSheet()).props.onAlbum());
    expect(uploads).toBe(2);
    // The picker answers the earlier choice again beside the new pictures.
    pickerFake.album = ['a', 'b', ...'cdefghijk'.split('')].map(asset);
    await act(async () => (await openPhotoSheet()).props.onAlbum());
    // The first request may take 9 pictures, the second 9 - 2 = 7. The picker then answers with
    // 11: `a` and `b` are already there and are skipped, and of the nine new ones seven fit, so
    // the uploads go from 2 to 9.
    expect(pickerFake.albumRequests.map((r) => r.maxImages)).toEqual([9, 7]);
    expect(uploads).toBe(9);
    expect(screen.getAllByTestId(/^review-media-\d$/)).toHaveLength(9);

    await act(async () => fireEvent.press(screen.getByTestId('review-media-4')));
    expect(gallery).toHaveBeenCalledWith(expect.any(Array), { initIndex: 4 });
  });

  it('an album picture whose upload failed can be picked and sent again', async () => {
    const upload = jest
      .spyOn(OrderApi, 'ossFileUpload')
      .mockResolvedValueOnce(failed())
      .mockResolvedValue(ok({ result: 'http/a.jpg' }));
    const row = record(OrderCommentOrderGoodsDetailWithCommentList, '{"goodsName":"面","coin":5}');
    await show(<OrderGoodsCommentPage goodsRow={row} />);
    // The device's library gives the same picture the same identifier each time it is picked.
    pickerFake.album = [{ identifier: 'ph-1', name: 'a', width: 10, height: 10, uri: 'file:/a' }];
    await act(async () => (await openPhotoSheet()).props.onAlbum());
    expect(toasts).toEqual(['上传失败，请重新上传！']);
    expect(screen.queryByTestId('review-media-0')).toBeNull();
    await act(async () => (await openPhotoSheet()).props.onAlbum());
    // `selected` is empty at both requests: a picture whose upload failed must not count as
    // chosen. Were its identifier kept, the second pick would be skipped as known and the picture
    // could not be sent.
    expect(pickerFake.albumRequests.map((request) => request.selected.length)).toEqual([0, 0]);
    expect(upload).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('review-media-0')).toBeTruthy();
  });

  const GOODS_ROW = '{"orderId":"O13","goodsId":"G1","orderGoodsId":"L1","goodsName":"面"}';

  /** Opens a review page with its stars given, ready to send. */
  async function readyToSend(kind: 'shop' | 'goods') {
    if (kind === 'shop') {
      jest.spyOn(OrderApi, 'orderCommentDetail').mockResolvedValue(form(UNSENT));
      await show(<OrderShopCommentPage orderId="O13" />);
      await screen.findByText('评价 (赚10个禾金豆）');
      for (const row of [0, 1, 2])
        await act(async () => fireEvent.press(screen.getByTestId(`review-stars-${row}-4`)));
      // The sending method is spied on but has no reply yet; a test that presses the button must
      // set one first.
      return { send: jest.spyOn(OrderApi, 'shopComment'), button: 'review-shop-send' };
    }
    const row = record(OrderCommentOrderGoodsDetailWithCommentList, GOODS_ROW);
    await show(<OrderGoodsCommentPage goodsRow={row} />);
    await act(async () => fireEvent.press(screen.getByTestId('goods-stars-4')));
    return { send: jest.spyOn(OrderApi, 'goodsComment'), button: 'goods-review-send' };
  }

  const asset = (id: string) => ({
    identifier: id,
    name: id,
    width: 10,
    height: 10,
    uri: `file:/${id}`,
  });

  it.each(['shop', 'goods'] as const)(
    'the %s review waits for pictures still uploading and sends every one that arrived',
    async (kind) => {
      const uploads = [
        deferred<ResultBean<Record<string, unknown>>>(),
        deferred<ResultBean<Record<string, unknown>>>(),
      ];
      let call = 0;
      // The uploads are answered in the order they were asked: the first call takes the first
      // promise, the next call the second. Both stay open so that the send button is pressed while
      // neither has a result.
      jest.spyOn(OrderApi, 'ossFileUpload').mockImplementation(() => uploads[call++].promise);
      const { send, button } = await readyToSend(kind);
      send.mockResolvedValue(ok({}) as never);
      pickerFake.album = ['a', 'b'].map(asset);
      await act(async () => (await openPhotoSheet()).props.onAlbum());
      expect(screen.getAllByTestId(/^review-media-pending-\d$/)).toHaveLength(2);

      // The press is remembered instead of refused. The review goes out by itself when the last
      // upload has settled, whether it succeeded or failed; here the second fails, so the list
      // holds one address and the failure does not stop the sending.
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(send).not.toHaveBeenCalled();
      expect(screen.getByTestId('review-busy')).toBeTruthy();
      await act(async () => uploads[0].resolve(ok({ result: 'http/p1.jpg' })));
      expect(send).not.toHaveBeenCalled();
      await act(async () => uploads[1].resolve(failed()));
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][0]).toMatchObject({
        commentResourceParamList: [{ url: 'http/p1.jpg', type: '001' }],
      });
      // The failed picture left the grid with its toast; the one sent stays.
      expect(screen.queryByTestId(/^review-media-pending-/)).toBeNull();
      expect(toasts).toEqual(['上传失败，请重新上传！', '评价成功']);
    },
  );

  it('the back arrow leaves a stalled camera upload: the page’s overlay spares the bar', async () => {
    // Measuring the file would need a native side, so the callback is called at once with 100 by
    // 100. The camera fake hands back only a path, without the width and height an album asset
    // carries.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(100, 100));
    const upload = deferred<ResultBean<Record<string, unknown>>>();
    jest.spyOn(OrderApi, 'ossFileUpload').mockReturnValue(upload.promise);
    pickerFake.photo = { path: 'file:/camera.jpg' };
    await readyToSend('goods');
    await act(async () => (await openPhotoSheet()).props.onCamera());
    expect(screen.getByTestId('review-busy')).toHaveTextContent('loading...');
    // The wait is shown by the page's own layer and not by the app-wide `Loading`. That layer
    // leaves the bar free, so the back arrow still works while an upload hangs.
    expect(Loading.isShowing()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('review-back')));
    expect(close).toHaveBeenCalledWith('r-page', undefined);
    // The page is gone: its upload's late answer changes nothing.
    await screen.rerender(<PageFrame />);
    await act(async () => upload.resolve(failed()));
    expect(toasts).toEqual([]);
    expect(Loading.isShowing()).toBe(false);
  });

  it.each(['camera', 'video'] as const)('with nine media the %s still adds one', async (tile) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(100, 100));
    let uploads = 0;
    jest.spyOn(OrderApi, 'ossFileUpload').mockImplementation(async () => {
      uploads += 1;
      return ok({ result: `http/p${uploads}.jpg` });
    });
    const video = jest
      .spyOn(OrderApi, 'ossVideoUpload')
      .mockResolvedValue(
        ok(record(VideoEntity, '{"videoUrl":"http/v.mp4","signedUrl":"http/v.jpg"}')),
      );
    await readyToSend('goods');
    // Nine is a limit of the album pick, not of the review. The grid is filled to nine first, and
    // one more from the camera or as a video makes ten.
    pickerFake.album = 'abcdefghi'.split('').map(asset);
    await act(async () => (await openPhotoSheet()).props.onAlbum());
    expect(screen.getAllByTestId(/^review-media-\d$/)).toHaveLength(9);
    pickerFake.photo = { path: 'file:/camera.jpg' };
    pickerFake.video = { path: 'file:/clip.mp4' };
    if (tile === 'camera') await act(async () => (await openPhotoSheet()).props.onCamera());
    else await act(async () => fireEvent.press(screen.getByTestId('review-add-video')));
    expect(screen.getAllByTestId(/^review-media-\d+$/)).toHaveLength(10);
    expect(video).toHaveBeenCalledTimes(tile === 'video' ? 1 : 0);
  });

  // A review counts as sent when the form looked up afterwards holds scores: `dimensionScore` for
  // the shop, which arrives as the text `5.0`, and `score` for the goods line, which carries the
  // same ids as `GOODS_ROW`.
  it.each([
    [
      'shop',
      '{"shopCommentDto":{"shopId":"S1","dimensionDtoList":[{"dimensionId":"D1","dimensionName":"服务","dimensionScore":"5.0"}]}}',
    ],
    [
      'goods',
      '{"orderGoodsDetailWithCommentList":[{"orderId":"O13","goodsId":"G1","orderGoodsId":"L1","score":5}]}',
    ],
  ] as const)(
    'a %s review whose reply does not come is looked up and found sent',
    async (kind, found) => {
      const { send, button } = await readyToSend(kind);
      send.mockResolvedValue(failed('请求错误: 网络异常，请稍后重试') as never);
      const lookup = jest.spyOn(OrderApi, 'orderCommentDetail').mockResolvedValue(form(found));
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(lookup).toHaveBeenCalledWith({ orderId: 'O13' });
      expect(toasts).toEqual(['评价成功']);
      // The shop page stays open and only loses its button, while the goods page closes with
      // `true`.
      if (kind === 'shop') expect(screen.queryByTestId('review-shop-send')).toBeNull();
      else expect(close).toHaveBeenCalledWith('r-page', true);
    },
  );

  it('an added review whose reply does not come is looked up on its review and found sent', async () => {
    jest.spyOn(OrderApi, 'goodsCommentExtra').mockResolvedValue(failed() as never);
    // The look-up goes by the id of the review being added to, and the text `好` in its `reContent`
    // shows that the write arrived. From then on it goes as after a normal reply: the toast, the
    // callback with the text, the close.
    const lookup = jest
      .spyOn(OrderApi, 'getGoodsComment')
      .mockResolvedValue(ok(record(OrderGoodsCommentEntity, '{"reContent":"好"}')));
    const onAdded = jest.fn();
    const row = record(
      OrderCommentOrderGoodsDetailWithCommentList,
      '{"orderId":"O1","commontId":"C1"}',
    );
    await show(<OrderGoodsAddCommentPage goodsRow={row} onAdded={onAdded} />);
    await act(async () => fireEvent.changeText(screen.getByTestId('add-review-text'), '好'));
    await act(async () => fireEvent.press(screen.getByTestId('add-review-send')));
    expect(lookup).toHaveBeenCalledWith({ commontId: 'C1' });
    expect(toasts).toEqual(['评价成功']);
    expect(onAdded).toHaveBeenCalledWith('好');
    expect(close).toHaveBeenCalledWith('r-page', true);
  });

  it('the added review turns orange with any text and hands the typed text over', async () => {
    const extra = jest.spyOn(OrderApi, 'goodsCommentExtra').mockResolvedValue(ok({}) as never);
    const onAdded = jest.fn();
    const row = record(
      OrderCommentOrderGoodsDetailWithCommentList,
      '{"orderId":"O1","commontId":"C1","goodsName":"面"}',
    );
    await show(<OrderGoodsAddCommentPage goodsRow={row} onAdded={onAdded} />);
    expect(screen.getByTestId('add-review-send')).toHaveTextContent('提交');
    // One character, even with blanks around it, turns the label from `提交` to `确定`. The blanks are
    // kept all the way: the request and `onAdded` both get the text as typed.
    await act(async () => fireEvent.changeText(screen.getByTestId('add-review-text'), ' 好 '));
    expect(screen.getByTestId('add-review-send')).toHaveTextContent('确定');
    await act(async () => fireEvent.press(screen.getByTestId('add-review-send')));
    expect(extra).toHaveBeenCalledWith({ orderId: 'O1', commontId: 'C1', reContent: ' 好 ' });
    expect(onAdded).toHaveBeenCalledWith(' 好 ');
    expect(close).toHaveBeenCalledWith('r-page', true);
  });
});
