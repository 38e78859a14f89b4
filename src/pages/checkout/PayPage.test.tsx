/*
 * Drives the payment page and the payment-wait page by taps, replies and passing time, with
 * WeChat, navigation, dialogs and the payment service replaced by fakes and spies. The outer
 * `beforeEach` turns closes, pushes and dialogs into entries of `closed`, `pushed` and `dialogs`;
 * a test acts, lets the pending promises settle and then reads these lists. A spy's answer has to
 * be set before the action that asks for it. The `beforeEach` of a group runs after the outer one
 * and can override its defaults, and `afterEach` puts the real methods and timers back.
 */
import type { ReactElement } from 'react';
import { AppState } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PayApi } from '@/api';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { BelieveRedPacket } from '@/pages/mine';
import { OrderDetailsPage } from '@/pages/orders';
import { WebViewPage } from '@/pages/web';
import { wechat } from '@/platform/wechat';
import { wechatFake } from '@/platform/wechat/fake';
import { NavigatorUtil, navigationRef } from '@/router/NavigatorUtil';
import { ResultBean } from '@/api/http/result_bean';
import { ToastUtil } from '@/util/ToastUtil';
import { CommonDialog } from '@/views';
import { settle } from '@/testing/settle';

import { PayPage } from './PayPage';
import { PayWaitPage } from './PayWaitPage';
import { inRoute } from './testPage';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`. The
// `wechat` imported above therefore comes from the same module as `wechatFake`.
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const ROUTE_ID = 'r-pay';

/**
 * Pairs of route id and result, in the order of the closes; a page that leaves without a result
 * adds `[id, undefined]`.
 */
let closed: unknown[];
let pushed: ReactElement[];
/**
 * What the promise of `push` resolves with, which is the result the opened page closes with.
 * Undefined plays a page left by its back arrow.
 */
let pushAnswer: unknown;
type ShownDialog = {
  titles: string[];
  title?: string;
  /** Plays a tap on the button at the index: the dialog reports it and goes. */
  tap: (index: number) => void;
};
let dialogs: ShownDialog[];

/**
 * The default is a whole number on purpose: 25 has to come out as "25.0" on the page and in the
 * launch path.
 */
function order(totalAmount = 25): OrderSubmitEntity {
  return Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount });
}

beforeEach(() => {
  wechatFake.reset();
  closed = [];
  pushed = [];
  pushAnswer = undefined;
  dialogs = [];
  jest.spyOn(NavigatorUtil, 'close').mockImplementation((id, result) => {
    closed.push([id, result]);
    return true;
  });
  // `pushAnswer` is read when the push happens, so a test sets it before the tap that opens the
  // page.
  jest.spyOn(NavigatorUtil, 'push').mockImplementation((element) => {
    pushed.push(element);
    return Promise.resolve(pushAnswer);
  });
  // By default the lookup succeeds and says "not paid", so a status check moves no test off its
  // page. A lookup that failed would be a `ResultBean.error` instead.
  jest.spyOn(PayApi, 'getOrderStatus').mockResolvedValue(ResultBean.ok(false, 200));
  // The promise stays pending until the test calls `tap`, so code awaiting the dialog waits just
  // as it would for a user.
  jest.spyOn(CommonDialog, 'showMiddleDialog').mockImplementation(
    (titles, title, options) =>
      new Promise<void>((closeDialog) => {
        const tap = (index: number) => {
          // The handler runs before the promise resolves. Its `close` does nothing, because `tap`
          // itself ends the dialog.
          options?.onTap?.(index, { close: () => undefined });
          closeDialog();
        };
        dialogs.push({ titles, title, tap });
      }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some groups switch to fake timers; left on, they would stall the next test that waits in real
  // time.
  jest.useRealTimers();
});

/**
 * Settles after the render, so that work started by the mount is over before the test's first tap.
 */
async function open(bizType = '001', createTime?: string, amount = 25) {
  await render(
    inRoute(ROUTE_ID, <PayPage bizType={bizType} order={order(amount)} createTime={createTime} />),
  );
  await settle();
}

/**
 * Plays the mini program's return to the app. `errCode` is fixed at 0, so the outcome depends on
 * `extMsg` alone; `act` flushes the state changes it causes.
 */
async function answer(extMsg: string | undefined) {
  await act(async () => wechatFake.emit({ type: 'launchMiniProgram', errCode: 0, extMsg }));
}

describe('WeChat', () => {
  it('launches the mini program with the payment in its path, a whole amount as 25.0', async () => {
    await open();
    expect(screen.getByTestId('pay-amount').props.children).toBe('25.0');
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    expect(wechatFake.miniPrograms.map((m) => m.path)).toEqual([
      'pages/index/index?bizType=001&orderId=O1&totalAmount=25.0',
    ]);
  });

  it('launches the release build against a service that is not the test service', async () => {
    // The tests run against the local simulator, and no test service host is set.
    await open();
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    expect(wechatFake.miniPrograms.map((m) => m.miniProgramType)).toEqual(['release']);
  });

  it('ignores a second tap while the launch is out', async () => {
    // The promise's executor runs at once, so `finish` is already the real resolver by the time
    // the page opens, and the launch stays out until the test calls it.
    let finish: (value: boolean) => void = () => {};
    const launch = jest
      .spyOn(wechat, 'launchMiniProgram')
      .mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)) as never);
    await open();
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await act(async () => finish(true));
    expect(launch).toHaveBeenCalledTimes(1);
  });

  // Status 0 and a missing status count alike as an answer to follow up. It is not taken as proof
  // of payment: the wait page goes on to ask the service.
  it.each([
    ['status 0', '{"status":0}'],
    ['no status', '{"msg":"ok"}'],
  ])('an answer with %s hands over to the wait page', async (_name, extMsg) => {
    await open();
    await answer(extMsg);
    expect(closed).toEqual([[ROUTE_ID, undefined]]);
    const wait = pushed.at(-1) as ReactElement<{ orderId: string; bizType: string }>;
    expect(wait.type).toBe(PayWaitPage);
    expect(wait.props).toEqual({ orderId: 'O1', bizType: '001' });
  });

  it('an answer with status 1 shows "支付失败" and keeps the page', async () => {
    await open();
    await answer('{"status":1,"msg":"余额不足"}');
    expect(dialogs.map((d) => d.title)).toEqual(['支付失败']);
    // The page stays open, so the user can try again or choose the other way.
    expect(closed).toEqual([]);
  });

  // No text, text that is not JSON, and JSON that is an array rather than an object. Compare
  // `{"msg":"ok"}` above, which has no status either but is an object and does hand over.
  it.each([[undefined], ['success'], ['[0]']])('an answer text %j is ignored', async (extMsg) => {
    await open();
    await answer(extMsg);
    expect(closed).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});

describe('an order whose amount is not known', () => {
  it.each([
    ['absent', undefined],
    ['not a number', Number.NaN],
  ])('(%s) shows "¥ --", says why, and neither way pays', async (_name, totalAmount) => {
    const payInfo = jest.spyOn(PayApi, 'getPayInfo');
    const launch = jest.spyOn(wechat, 'launchMiniProgram');
    // Built by hand because `order(undefined)` would fall back to its default amount of 25.
    const unknown = Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount });
    await render(inRoute(ROUTE_ID, <PayPage bizType="001" order={unknown} />));
    await settle();
    // The view puts the space in front of the dashes to set them off from the "¥".
    expect(screen.getByTestId('pay-amount').props.children).toBe(' --');
    expect(screen.getByTestId('pay-amount-unknown')).toBeTruthy();
    // Each way is chosen and tried in turn, since one starts with a launch and the other with a
    // request for payment data.
    for (const way of ['pay-way-1', 'pay-way-2']) {
      await fireEvent.press(screen.getByTestId(way));
      await fireEvent.press(screen.getByTestId('pay-submit'));
      await settle();
    }
    expect(launch).not.toHaveBeenCalled();
    expect(payInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-submit').props.accessibilityState).toEqual({ disabled: true });
  });
});

describe('Alipay', () => {
  // Every test here starts with a loopback address that the page accepts; a test that needs
  // another reply overrides it.
  beforeEach(() => {
    jest
      .spyOn(PayApi, 'getPayInfo')
      .mockResolvedValue(ResultBean.ok('http://127.0.0.1:8787/sim-pay/O1?bizType=001', 200));
  });

  it('opens the payment page and hands over to the wait page when it closes with true', async () => {
    pushAnswer = true;
    await open();
    await fireEvent.press(screen.getByTestId('pay-way-2'));
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    // The order matters: the payment page is pushed first, and the wait page only after its
    // promise has resolved with true.
    const [web, wait] = pushed;
    expect(web.type).toBe(WebViewPage);
    expect(web.props).toEqual({
      title: '支付宝支付',
      url: 'http://127.0.0.1:8787/sim-pay/O1?bizType=001',
      keepsOrigin: true,
    });
    expect(wait.type).toBe(PayWaitPage);
  });

  it('a payment page closed by its back arrow leaves the payment page as it was', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('pay-way-2'));
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    // The one push is the web page itself; with no result and an unpaid order, nothing follows it.
    expect(pushed).toHaveLength(1);
    expect(closed).toEqual([]);
  });

  it('a refused payment request says so and leaves "支付" to press again', async () => {
    const toasts: string[] = [];
    const stop = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
    // Only the first request is refused. The second press gets the group's address again, which
    // proves that the button was released after the failure. The toast shows the page's own text,
    // not the reply's "x".
    jest.mocked(PayApi.getPayInfo).mockResolvedValueOnce(ResultBean.error('x', 500));
    await open();
    await fireEvent.press(screen.getByTestId('pay-way-2'));
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    stop();
    expect(pushed).toEqual([]);
    expect(toasts).toEqual(['获取支付信息失败，请重试']);
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    expect(pushed.map((element) => element.type)).toEqual([WebViewPage]);
  });

  // Code -1 stands for a request that got no reply, unlike the 500 above, so the order may have
  // been paid all the same. A paid order opens its detail, an unpaid one shows the general failure
  // text, and a failed lookup shows its own message.
  it.each([
    ['paid meanwhile', ResultBean.ok(true, 200), [], [OrderDetailsPage]],
    ['not paid', ResultBean.ok(false, 200), ['获取支付信息失败，请重试'], []],
    [
      'not known either',
      ResultBean.error<boolean>('请求错误: 网络异常，请稍后重试', -1),
      ['请求错误: 网络异常，请稍后重试'],
      [],
    ],
  ])(
    'a payment request without a reply looks the payment up first: %s',
    async (_name, status, expectedToasts, pages) => {
      const toasts: string[] = [];
      const stop = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
      jest
        .mocked(PayApi.getPayInfo)
        .mockResolvedValueOnce(ResultBean.error('请求错误: 网络异常，请稍后重试', -1));
      await open();
      // Set after opening, so any check made by the mount still reads "not paid" and the reply
      // tested is the one after the tap.
      jest.mocked(PayApi.getOrderStatus).mockResolvedValue(status);
      await fireEvent.press(screen.getByTestId('pay-way-2'));
      await fireEvent.press(screen.getByTestId('pay-submit'));
      await settle();
      stop();
      expect(PayApi.getOrderStatus).toHaveBeenCalledWith({ orderId: 'O1', bizType: '001' });
      expect(toasts).toEqual(expectedToasts);
      expect(pushed.map((element) => element.type)).toEqual(pages);
      // The page closes only in the case that opens the order detail.
      expect(closed).toEqual(pages.length > 0 ? [[ROUTE_ID, undefined]] : []);
    },
  );

  it('an address that is neither https nor loopback is not opened', async () => {
    // The request itself succeeds, so the empty `pushed` below is down to the address alone.
    jest.mocked(PayApi.getPayInfo).mockResolvedValue(ResultBean.ok('http://evil.example/p', 200));
    await open();
    await fireEvent.press(screen.getByTestId('pay-way-2'));
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    expect(pushed).toEqual([]);
  });
});

describe('an order paid while the page was away', () => {
  // The spies below collect the page's listeners here, so that a test can fire a navigation or app
  // state event by calling them.
  let navigationListeners: (() => void)[];
  let appStateListeners: ((state: string) => void)[];
  let topId: string;

  beforeEach(() => {
    navigationListeners = [];
    appStateListeners = [];
    topId = ROUTE_ID;
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((
      _: string,
      listener: () => void,
    ) => {
      navigationListeners.push(listener);
      return () => undefined;
    }) as never);
    // A function rather than a fixed value, so that a test can change `topId` later and the page
    // sees the new top route.
    jest
      .spyOn(navigationRef, 'getCurrentRoute')
      .mockImplementation(() => ({ key: topId, name: 'Page', params: { id: topId } }) as never);
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _: string,
      listener: (state: string) => void,
    ) => {
      appStateListeners.push(listener);
      return { remove: () => undefined };
    }) as never);
    jest
      .spyOn(PayApi, 'getPayInfo')
      .mockResolvedValue(ResultBean.ok('http://127.0.0.1:8787/sim-pay/O1?bizType=001', 200));
  });

  // Ways to come back to the page. The table is built before any `beforeEach` runs, but its
  // functions read `topId` and the listener lists only when called, and so use the current test's
  // values.
  const returns: [string, () => Promise<void>][] = [
    [
      'the Alipay page closes by its own back arrow',
      async () => {
        await fireEvent.press(screen.getByTestId('pay-way-2'));
        await fireEvent.press(screen.getByTestId('pay-submit'));
      },
    ],
    [
      'the page is back on top',
      async () => {
        // The listeners fire twice, first with another page on top and then with this one, so the
        // page sees both the leaving and the return.
        topId = 'r-web';
        await act(async () => navigationListeners.forEach((listener) => listener()));
        topId = ROUTE_ID;
        await act(async () => navigationListeners.forEach((listener) => listener()));
      },
    ],
    [
      'the app is active again after the wallet',
      async () => {
        await act(async () => appStateListeners.forEach((listener) => listener('active')));
      },
    ],
  ];

  it.each(returns)('when %s, a paid order leaves for its detail', async (_name, comeBack) => {
    const status = jest.mocked(PayApi.getOrderStatus);
    await open();
    // Paid only after the page has opened; otherwise a check during the mount could leave the page
    // before `comeBack` is tried.
    status.mockResolvedValue(ResultBean.ok(true, 200));
    await comeBack();
    await settle();
    expect(status).toHaveBeenCalledWith({ orderId: 'O1', bizType: '001' });
    expect(closed).toEqual([[ROUTE_ID, undefined]]);
    const detail = pushed.at(-1) as ReactElement<{ orderId: string }>;
    expect(detail.type).toBe(OrderDetailsPage);
    expect(detail.props.orderId).toBe('O1');
  });

  it.each(returns)('when %s, an unpaid order keeps the page', async (_name, comeBack) => {
    await open();
    await comeBack();
    await settle();
    expect(jest.mocked(PayApi.getOrderStatus)).toHaveBeenCalled();
    expect(closed).toEqual([]);
    // The Alipay case does push its web page, so that one is filtered out; nothing else may have
    // opened.
    expect(pushed.filter((element) => element.type !== WebViewPage)).toEqual([]);
  });

  it('"支付" tapped while the check is out launches no wallet for an order found paid', async () => {
    let reply: (value: ResultBean<boolean>) => void = () => {};
    // Holds the status reply back, so the tap on "支付" falls between the question and the answer.
    jest.mocked(PayApi.getOrderStatus).mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await open();
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await act(async () => reply(ResultBean.ok(true, 200)));
    await settle();
    expect(wechatFake.miniPrograms).toEqual([]);
    // One entry only: the held tap must not open the detail a second time either.
    expect(pushed.map((element) => element.type)).toEqual([OrderDetailsPage]);
  });
});

describe('the payment window', () => {
  it('ends 15 minutes after the creation time: "支付" is off and launches nothing', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // Created 14 minutes ago, at 160,000 ms, so the window ends at 1,060,000. Moving 61 seconds on
    // from 1,000,000 reaches 1,061,000, just past it.
    await open('001', String(1_000_000 - 14 * 60 * 1000));
    await act(async () => {
      jest.advanceTimersByTime(61_000);
    });
    await fireEvent.press(screen.getByTestId('pay-submit'));
    await settle();
    expect(wechatFake.miniPrograms).toEqual([]);
    expect(screen.getByTestId('pay-submit').props.accessibilityState).toEqual({ disabled: true });
  });

  it('a reply that still arrives after the end opens the wait page', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // Exactly 15 minutes old, so the window has no time left when the page opens; the two seconds
    // below let the countdown report its end.
    await open('001', String(1_000_000 - 15 * 60 * 1000));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // The end of the window stops new payments, not replies to a launch already made.
    await answer('{"status":0}');
    expect((pushed.at(-1) as ReactElement).type).toBe(PayWaitPage);
  });
});

describe('leaving', () => {
  // The business type alone decides what follows the close: "001" has an order detail to show,
  // "002" opens nothing.
  it.each([
    ['001', 'the order detail', [OrderDetailsPage]],
    ['002', 'nothing', []],
  ])('"确认退出" for bizType %s closes the page and opens %s', async (bizType, _what, pages) => {
    await open(bizType);
    await fireEvent.press(screen.getByTestId('pay-back'));
    // Index 0 is "确认退出" and index 1 "继续支付"; swapping the buttons would swap what these two tests
    // check.
    await act(async () => dialogs[0].tap(0));
    await settle();
    expect(closed).toEqual([[ROUTE_ID, undefined]]);
    expect(pushed.map((p) => p.type)).toEqual(pages);
  });

  it('"继续支付" stays', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('pay-back'));
    await act(async () => dialogs[0].tap(1));
    await settle();
    expect(closed).toEqual([]);
  });
});

describe('the payment-wait page', () => {
  async function openWait(bizType = '001') {
    await render(inRoute('r-wait', <PayWaitPage orderId="O1" bizType={bizType} />));
  }

  // One second per `act`, so the replies and renders of a tick are done before the next one. A
  // single jump of 19 seconds would fire the timers before any reply could be handled.
  async function tick(times = 1) {
    for (let i = 0; i < times; i++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
  }

  beforeEach(() => {
    jest.useFakeTimers();
  });

  it('leaves for the order detail once the service confirms the payment', async () => {
    jest.spyOn(PayApi, 'getOrderStatus').mockResolvedValue(ResultBean.ok(true, 200));
    await openWait();
    // Read before the first tick, so this is the full wait of 20 seconds.
    expect(screen.getByTestId('pay-wait-seconds').props.children).toBe('20');
    await tick();
    expect(closed).toEqual([['r-wait', undefined]]);
    const detail = pushed[0] as ReactElement<{ orderId: string }>;
    expect(detail.type).toBe(OrderDetailsPage);
    expect(detail.props.orderId).toBe('O1');
  });

  it('asks at most 19 times and leaves at the twentieth second', async () => {
    const status = jest
      .spyOn(PayApi, 'getOrderStatus')
      .mockResolvedValue(ResultBean.ok(false, 200));
    await openWait('002');
    // Each of the 19 ticks sends one request. The twentieth leaves without asking, so the count
    // below stays at 19.
    await tick(19);
    expect(closed).toEqual([]);
    await tick();
    expect(status).toHaveBeenCalledTimes(19);
    expect(pushed.map((p) => p.type)).toEqual([BelieveRedPacket]);
  });

  it('a slow request holds back the requests of the ticks within it', async () => {
    // Never resolves, so the first request is still out at the second and third tick. The
    // countdown does not wait for it: 20 - 3 = 17.
    const status = jest
      .spyOn(PayApi, 'getOrderStatus')
      .mockReturnValue(new Promise(() => undefined));
    await openWait();
    await tick(3);
    expect(status).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay-wait-seconds').props.children).toBe('17');
  });

  it('its back arrow leaves without opening a page, and no later reply opens one', async () => {
    let reply: (value: ResultBean<boolean>) => void = () => {};
    jest
      .spyOn(PayApi, 'getOrderStatus')
      .mockReturnValue(new Promise((resolve) => (reply = resolve)));
    await openWait();
    await tick();
    await fireEvent.press(screen.getByTestId('pay-wait-back'));
    await act(async () => reply(ResultBean.ok(true, 200)));
    // Goes well past the twentieth second, so neither the late "paid" reply nor the end of the
    // wait may open a page or close the route again.
    await tick(25);
    expect(pushed).toEqual([]);
    expect(closed).toEqual([['r-wait', undefined]]);
  });
});
