/*
 * Tests the checkout page from the outside: each test renders SubmitOrder with spied service
 * calls, presses rows by test id, and reads the shown texts and the body handed to submitOrder.
 * The setup before each test gives every service call a good default reply, so a test replaces
 * just the replies it is about, before open() when the first load matters. Navigation is spied as
 * well: closes of the page land in closed, opened pages in pushed and messages in toasts. Most
 * amounts build on one cart of 25 for goods, 2 for packing and a delivery fee of 3, which makes
 * 30.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemberAddressModel, OrderApi, ShopApi, SubmitOrderApi } from '@/api';
import { AddressEntity } from '@/model/entity/address_entity';
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { OrderEntity, OrderRecords } from '@/model/entity/order_entity';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopEntity, ShopShopActivityList } from '@/model/entity/shop_entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { settle } from '@/testing/settle';
import { deferred } from '@/testing/replies';

import { PayPage } from './PayPage';
import { SelectTicket } from './SelectTicket';
import { SubmitOrder } from './SubmitOrder';
import { inRoute } from './testPage';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// the fakes with require. The page modules imported above then get the fakes from their first load
// on.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));

/**
 * The route id the page is rendered under. The close spy compares against it, so that closing some
 * other route does not count as leaving the checkout.
 */
const ROUTE_ID = 'r-checkout';

/**
 * Builds an address whose text follows from its id, so two addresses in one test, such as A1 and
 * A2, stay distinct.
 */
function address(addressId: string): AddressEntity {
  return Object.assign(new AddressEntity(), {
    addressId,
    address: `地址${addressId}`,
    name: '苏橙',
  });
}

/**
 * The standard cart line: 2 × 12.5 = 25 for goods and 2 × 1 = 2 for packing, since pickAmount
 * counts per piece. Each call returns a new object, so a test can change its copy with
 * Object.assign without touching another test's cart.
 */
function line(): ShopCarEntity {
  return Object.assign(new ShopCarEntity(), {
    goodsId: 'G1',
    goodsName: '白汤焖肉面',
    goodsCount: 2,
    goodsPrice: 12.5,
    pickAmount: 1,
  });
}

/**
 * Takes 3 off from an amount of 20 on, which the standard total of 30 reaches. Tests that need
 * another threshold overwrite targetMoney on the fresh object.
 */
function coupon(): MemberCouponEntity {
  return Object.assign(new MemberCouponEntity(), {
    couponId: 'C1',
    memberCouponId: 'MC1',
    couponType: '003',
    couponMoney: 3,
    targetMoney: 20,
  });
}

/**
 * Carries no shopActivityList, so the page has to load the reduction tiers through getShopInfo.
 * The tier tests below add a list to a copy of it.
 */
const shop = Object.assign(new ShopEntity(), { shopId: 'S1', shopName: '苏式汤面馆' });
/**
 * Two delivery times a quarter of an hour apart, 04:30 and 04:45 UTC. The page shows the first as
 * 12:30, eight hours ahead of UTC.
 */
const TIMES = [Date.UTC(2026, 0, 2, 4, 30), Date.UTC(2026, 0, 2, 4, 45)];

/**
 * Refilled before each test and shared by all of them: a value left over from an earlier test
 * would make the toContain and toEqual checks below pass or fail wrongly.
 */
let toasts: string[];
let stopToasts: () => void;
let closed: unknown[];
let pushed: ReactElement[];

/**
 * A function and not a constant, because restoreAllMocks after each test takes the spies off
 * again; the next test needs new ones. The type of spies is derived from it, so a call added here
 * is typed at once.
 */
const api = () => ({
  times: jest.spyOn(SubmitOrderApi, 'getDeliverTime'),
  nearest: jest.spyOn(MemberAddressModel, 'nearestAddress'),
  fee: jest.spyOn(SubmitOrderApi, 'getFreightCost'),
  coupons: jest.spyOn(SubmitOrderApi, 'couponList'),
  points: jest.spyOn(SubmitOrderApi, 'findIntegral'),
  cart: jest.spyOn(ShopApi, 'getShoppingCarList'),
  shopInfo: jest.spyOn(ShopApi, 'getShopInfo'),
  submit: jest.spyOn(SubmitOrderApi, 'submitOrder'),
});
let spies: ReturnType<typeof api>;

// Waits for the storage instance once, before the first setStorage in the setup below.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

// A stored location is the precondition for asking for the nearest address, so each test starts
// with one; the test without a location removes the latitude again before it opens the page.
beforeEach(async () => {
  await PersistentStorage.setStorage('latitude', 31.3101);
  await PersistentStorage.setStorage('longitude', 120.6237);
  toasts = [];
  closed = [];
  pushed = [];
  stopToasts = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
  // Records the result along with the fact of closing. The page closes without a result, so closed
  // equal to [undefined] means exactly one close, and an empty array means the page is still open.
  jest.spyOn(NavigatorUtil, 'close').mockImplementation((id, result) => {
    if (id === ROUTE_ID) closed.push(result);
    return true;
  });
  // Keeps the element instead of showing it, so a test can check its type and call its callbacks
  // through its props. The returned promise is already resolved, as if the opened page had closed
  // at once; tests of the coupon chooser replace it for one call with a promise they settle
  // themselves.
  jest.spyOn(NavigatorUtil, 'push').mockImplementation((element) => {
    pushed.push(element);
    return Promise.resolve(undefined);
  });
  // The spies have to exist before their replies are set. A later mockResolvedValueOnce in a test
  // is used up first, and the calls after it fall back to these defaults; several tests lean on
  // that for a first failure followed by a good reply.
  spies = api();
  spies.times.mockResolvedValue(ResultBean.ok(TIMES, 200));
  spies.nearest.mockResolvedValue(ResultBean.ok(address('A1'), 200));
  spies.fee.mockResolvedValue(ResultBean.ok(3, 200));
  spies.coupons.mockResolvedValue(ResultBean.ok([coupon()], 200));
  spies.points.mockResolvedValue(ResultBean.ok({ result: 250 }, 200));
  spies.cart.mockResolvedValue(ResultBean.ok([line()], 200));
  spies.shopInfo.mockResolvedValue(
    ResultBean.ok(Object.assign(new ShopEntity(), { shopId: 'S1', shopActivityList: [] }), 200),
  );
  spies.submit.mockResolvedValue(
    ResultBean.ok(Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount: 29 }), 200),
  );
});

// Unsubscribes from the toasts and puts back the spied functions, including Date.now where a test
// has fixed it. The stored location goes too, so nothing is carried into the next test.
afterEach(async () => {
  stopToasts();
  jest.restoreAllMocks();
  await PersistentStorage.removeStorage('latitude');
  await PersistentStorage.removeStorage('longitude');
});

/**
 * Opens the checkout with the totals an opener would pass and waits until the first replies have
 * been applied. Replies for the first load must be arranged before this call. The tests below show
 * that these totals are not what the page prices with; it uses the loaded cart.
 */
async function open() {
  await render(
    inRoute(
      ROUTE_ID,
      <SubmitOrder shop={shop} reachedActivity={null} currentTotal={27} originalTotal={30} />,
    ),
  );
  await settle();
}

/**
 * Reads the children prop directly, so it suits elements whose child is a single string. Rows made
 * of several texts are checked with toHaveTextContent instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('opening', () => {
  // The points are asked on the finished amount, as the text '30.0'. The 250 points in the reply
  // are worth 2.5, a hundred to one unit of money.
  it('prices the cart with the nearest address fee: goods 25 + packing 2 + fee 3', async () => {
    await open();
    expect(text('checkout-freight')).toBe('¥ 3');
    expect(text('checkout-pay-amount')).toBe('30.0');
    expect(spies.points).toHaveBeenCalledWith({ orderAmount: '30.0' });
    expect(text('checkout-points-value')).toBe('有250个禾金豆可抵扣2.5元');
  });

  // One missing coordinate is enough: the longitude is still stored here, and the page still does
  // not ask.
  it('without a stored location asks for no nearest address and keeps "请选择地址"', async () => {
    await PersistentStorage.removeStorage('latitude');
    await open();
    expect(spies.nearest).not.toHaveBeenCalled();
    expect(screen.getByText('请选择地址')).toBeTruthy();
  });

  it('drops a fee reply for an address that is no longer chosen', async () => {
    // The fee for A1 is held back while A2 is chosen and gets its fee of 5. When the held reply of
    // 9 comes last, it must not replace the newer one: 25 + 2 + 5 = 32, where the late reply would
    // have made 36.
    const first = deferred<ResultBean<number>>();
    spies.fee.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ResultBean.ok(5, 200));
    await open();
    await fireEvent.press(screen.getByTestId('checkout-address'));
    const book = pushed.at(-1) as ReactElement<{ onAddressChosen: (a: unknown) => void }>;
    await act(async () => book.props.onAddressChosen(address('A2')));
    await settle();
    first.resolve(ResultBean.ok(9, 200));
    await settle();
    expect(text('checkout-freight')).toBe('¥ 5');
    expect(text('checkout-pay-amount')).toBe('32.0');
  });

  // The failure is used up by the opening, so the call made by the submission gets the default fee
  // of 3. That tap still sends nothing: the fee now shows, and the user has to press again with
  // the completed amount in view.
  it('a failed fee stays unknown, is no free delivery, and is asked again at submission', async () => {
    spies.fee.mockResolvedValueOnce(ResultBean.error('请求错误: 超时', -1));
    await open();
    expect(text('checkout-freight')).toBe('获取失败，点击重试');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(spies.submit).not.toHaveBeenCalled();
    expect(toasts).toContain('配送费获取失败，请重试');
    expect(spies.fee).toHaveBeenCalledTimes(2);
    expect(text('checkout-freight')).toBe('¥ 3');
  });
});

describe('choices', () => {
  // With the switch on, 30 - 2.5 = 27.5. After the change to pick-up the fee falls away and the
  // switch is off, which leaves 25 + 2 = 27; a deduction still in force would give 24.5.
  it('the points switch takes off what the row offers, and a mode switch turns it off', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('checkout-points'));
    expect(text('checkout-pay-amount')).toBe('27.5');
    await fireEvent.press(screen.getByTestId('checkout-tab-pickup'));
    await settle();
    // Pick-up: goods and packing without the fee, the points off again.
    expect(text('checkout-pay-amount')).toBe('27.0');
    expect(text('checkout-freight')).toBe('¥ 0');
  });

  // The payable reads 27.0 both before and after the switch, first as 30 - 3 and then as 27
  // without fee or coupon. The coupon row is what shows the drop; a coupon that stayed would have
  // made 24.0.
  it('a mode switch drops the chosen coupon', async () => {
    await open();
    // Keeps the chooser open from the page's point of view until the test settles the promise.
    // With the default push it would count as closed before its callback had run.
    const chooserClosed = deferred<undefined>();
    jest.mocked(NavigatorUtil.push).mockImplementationOnce((element) => {
      pushed.push(element);
      return chooserClosed.promise;
    });
    await fireEvent.press(screen.getByTestId('checkout-coupon'));
    const chooser = pushed.at(-1) as ReactElement<{ callback: (c: MemberCouponEntity) => void }>;
    await act(async () => {
      chooser.props.callback(coupon());
      chooserClosed.resolve(undefined);
    });
    await settle();
    expect(text('checkout-coupon-value')).toBe('- ¥ 3');
    expect(text('checkout-pay-amount')).toBe('27.0');
    await fireEvent.press(screen.getByTestId('checkout-tab-pickup'));
    await settle();
    expect(text('checkout-coupon-value')).toBe('有1张券包可使用');
    expect(text('checkout-pay-amount')).toBe('27.0');
  });

  // The first count of 250 is in use when the coupon lowers the amount and the points are asked
  // again. The new reply of 99 has to replace both the offer in the row and the amount taken off,
  // or the payable would stay at 24.5.
  it('a new points count while the switch is on moves the deduction with it', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('checkout-points'));
    spies.points.mockResolvedValueOnce(ResultBean.ok({ result: 99 }, 200));
    const chooserClosed = deferred<undefined>();
    jest.mocked(NavigatorUtil.push).mockImplementationOnce((element) => {
      pushed.push(element);
      return chooserClosed.promise;
    });
    await fireEvent.press(screen.getByTestId('checkout-coupon'));
    const chooser = pushed.at(-1) as ReactElement<{ callback: (c: MemberCouponEntity) => void }>;
    // The chooser hands back the coupon on "确定" and then closes.
    await act(async () => {
      chooser.props.callback(coupon());
      chooserClosed.resolve(undefined);
    });
    await settle();
    // 30 - 3 (coupon) - 0.99 (99 points).
    expect(text('checkout-points-value')).toBe('有99个禾金豆可抵扣0.99元');
    expect(text('checkout-pay-amount')).toBe('26.01');
  });
});

describe('the delivery times', () => {
  it('every 120 s the chosen time goes back to the first of the new list; a failure stops the refresh', async () => {
    // Switched on before open(), so that the page's refresh timer is created on the fake clock and
    // advanceTimersByTime can drive it.
    jest.useFakeTimers();
    try {
      // The new list starts 15 minutes after the last of the old one, at 05:00 UTC, so neither old
      // time is in it and the shown time must change to 13:00.
      const later = [TIMES[1] + 15 * 60 * 1000, TIMES[1] + 30 * 60 * 1000];
      await open();
      expect(text('checkout-time-text')).toBe('大约 12:30送达');
      spies.times.mockResolvedValueOnce(ResultBean.ok(later, 200));
      await act(async () => {
        jest.advanceTimersByTime(120_000);
      });
      await settle();
      expect(text('checkout-time-text')).toBe('大约 13:00送达');
      // Set for all further calls and not just one, so a refresh that went on would keep failing
      // and still be counted.
      spies.times.mockResolvedValue(ResultBean.error('x', 500));
      await act(async () => {
        jest.advanceTimersByTime(120_000);
      });
      await settle();
      await act(async () => {
        jest.advanceTimersByTime(360_000);
      });
      // One call at opening, one good refresh and one failed refresh. The 360 s that follow would
      // hold three more turns, and none of them may ask.
      expect(spies.times).toHaveBeenCalledTimes(3);
    } finally {
      // In a finally block so that a failed check does not leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('submission', () => {
  it('a double tap sends one order and hands over to the payment page', async () => {
    // The reply is held so that the second press falls while the first submission is still out;
    // with an immediate reply the two presses could be handled one after the other.
    const reply = deferred<ResultBean<OrderSubmitEntity>>();
    spies.submit.mockReturnValueOnce(reply.promise);
    await open();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    reply.resolve(
      ResultBean.ok(
        Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount: 30 }),
        200,
      ),
    );
    await settle();
    expect(spies.submit).toHaveBeenCalledTimes(1);
    const body = spies.submit.mock.calls[0][0] as Record<string, unknown>;
    // Comparing the key array checks the order of the fields as well as their names, so a field
    // that is added, dropped or moved in the body fails here.
    expect(Object.keys(body)).toEqual([
      'shopId',
      'addressId',
      'orderType',
      'deliveryTime',
      'integralNum',
      'memberCouponId',
      'activityId',
      'memo',
      'deliveryCost',
      'totalAmount',
      'orderAmount',
      'reduceAmount',
      'couponAmount',
      'goodsList',
    ]);
    // The chosen time goes out as the number the service sent, not as the shown text, while the
    // delivery cost goes out as text.
    expect(body.deliveryTime).toBe(TIMES[0]);
    expect(body.deliveryCost).toBe('3');
    expect(closed).toEqual([undefined]);
    const pay = pushed.at(-1) as ReactElement<{ bizType: string; order: OrderSubmitEntity }>;
    expect(pay.type).toBe(PayPage);
    expect(pay.props.bizType).toBe('001');
    expect(pay.props.order.orderId).toBe('O1');
  });

  // Each row arranges its reply before the page opens, since both the times and the cart are asked
  // during the first load. The expected message differs by cause, so the user learns which part is
  // lacking.
  it.each([
    [
      'no time was loaded',
      () => spies.times.mockResolvedValue(ResultBean.error('x', 500)),
      '请选择时间',
    ],
    [
      'the cart has no lines',
      () => spies.cart.mockResolvedValue(ResultBean.ok([], 200)),
      '未选购商品',
    ],
  ])('is refused while %s', async (_name, arrange, toast) => {
    arrange();
    await open();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(spies.submit).not.toHaveBeenCalled();
    expect(toasts).toContain(toast);
  });

  it('shows the placeholder while no time is chosen', async () => {
    spies.times.mockResolvedValue(ResultBean.error('x', 500));
    await open();
    expect(text('checkout-time-text')).toBe('请选择时间');
  });

  // The times fail at opening in both rows, and the tap on the row makes the second call. When
  // they arrive, the dialog gets the whole list and the row already shows the first time, though
  // nothing was picked in the dialog. When they fail again, no dialog opens and a message says so.
  it.each([
    ['arrive', true],
    ['fail again', false],
  ])('a tap on the time row after failed times asks again; when they %s', async (_n, ok) => {
    const dialogs: ReactElement[] = [];
    jest.spyOn(NavigatorUtil, 'showDialog').mockImplementation((element) => {
      dialogs.push(element);
      return Promise.resolve(undefined);
    });
    spies.times.mockResolvedValue(ResultBean.error('x', 500));
    await open();
    if (ok) spies.times.mockResolvedValue(ResultBean.ok(TIMES, 200));
    await fireEvent.press(screen.getByTestId('checkout-time'));
    await settle();
    expect(spies.times).toHaveBeenCalledTimes(2);
    if (ok) {
      expect(dialogs).toHaveLength(1);
      expect((dialogs[0].props as { timeList: number[] }).timeList).toEqual(TIMES);
      expect(text('checkout-time-text')).toBe('大约 12:30送达');
    } else {
      expect(dialogs).toHaveLength(0);
      expect(toasts).toContain('获取配送时间失败，请重试');
    }
  });

  // The user sees the page's own fixed message, not the text the service sent with the refusal.
  // The page stays open, so closed is empty.
  it('a refused order keeps the page and every choice', async () => {
    spies.submit.mockResolvedValueOnce(ResultBean.error('订单金额有变化', 500));
    await open();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(toasts).toContain('下单失败，请重新下单！');
    expect(closed).toEqual([]);
    expect(text('checkout-freight')).toBe('¥ 3');
  });
});

// An unknown part makes the whole sum unknown: the page shows dashes instead of the 27 it could
// add up from goods and packing. Coupon thresholds and points depend on that sum, so neither is
// offered until it is complete.
describe('an amount with a part still unknown', () => {
  it.each([
    ['failed', () => spies.fee.mockResolvedValue(ResultBean.error('请求错误: 超时', -1))],
    ['not answered yet', () => spies.fee.mockReturnValue(new Promise(() => undefined))],
  ])('a fee %s shows no payable figure and weighs no coupon or points', async (_name, arrange) => {
    arrange();
    await open();
    expect(text('checkout-pay-amount')).toBe('--');
    expect(text('checkout-total')).toBe('共计：¥ --');
    expect(text('checkout-saved')).toBe('已优惠 ¥ --');
    expect(spies.points).not.toHaveBeenCalled();
    expect(text('checkout-points-value')).toBe('无可用禾金豆');
    await fireEvent.press(screen.getByTestId('checkout-coupon'));
    await settle();
    expect(pushed.filter((element) => element.type === SelectTicket)).toEqual([]);
  });

  // The points call list holds one entry, with the full 30.0. A call made earlier on the sum
  // without the fee would show up as a second entry.
  it('the fee that arrives on a retry completes the amount, and the points are asked on it', async () => {
    spies.fee.mockResolvedValueOnce(ResultBean.error('请求错误: 超时', -1));
    await open();
    await fireEvent.press(screen.getByTestId('checkout-freight-row'));
    await settle();
    expect(text('checkout-pay-amount')).toBe('30.0');
    expect(spies.points.mock.calls).toEqual([[{ orderAmount: '30.0' }]]);
  });
});

describe('coupons without a threshold', () => {
  // Object.assign copies a key even when its value is undefined, so this takes away the threshold
  // of 20. Such a coupon is treated as not usable, not as one that is good for any amount.
  it('are not counted as usable', async () => {
    spies.coupons.mockResolvedValue(
      ResultBean.ok([Object.assign(coupon(), { targetMoney: undefined })], 200),
    );
    await open();
    expect(text('checkout-coupon-value')).toBe('暂无可用');
  });
});

describe('a submission that waits', () => {
  // With the switch on, the points query sent after the coupon is held back. The tap on submit
  // must wait for it: sending at once would carry the old count of 250 against an amount that no
  // longer fits it.
  it('for the points query still out, and sends the points it answers', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('checkout-points'));
    const requery = deferred<ResultBean<Record<string, unknown>>>();
    spies.points.mockReturnValueOnce(requery.promise);
    const chooserClosed = deferred<undefined>();
    jest.mocked(NavigatorUtil.push).mockImplementationOnce((element) => {
      pushed.push(element);
      return chooserClosed.promise;
    });
    await fireEvent.press(screen.getByTestId('checkout-coupon'));
    const chooser = pushed.at(-1) as ReactElement<{ callback: (c: MemberCouponEntity) => void }>;
    await act(async () => {
      chooser.props.callback(coupon());
      chooserClosed.resolve(undefined);
    });
    await settle();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(spies.submit).not.toHaveBeenCalled();
    // Answering the query is all the test does here; the order then goes out without a second tap.
    await act(async () => requery.resolve(ResultBean.ok({ result: 99 }, 200)));
    await settle();
    const body = spies.submit.mock.calls[0][0] as Record<string, unknown>;
    expect(body.integralNum).toBe(99);
    // 30 - 3 (coupon) - 0.99 (99 points).
    expect(body.totalAmount).toEqual({ value: 26.01 });
  });

  // The back press during the submission is remembered, not lost and not obeyed at once. When the
  // answer comes, the page closes exactly once in both cases, even though a placed order is itself
  // a reason to leave, and only the placed order opens the payment page.
  it.each([
    [
      'placed',
      ResultBean.ok(
        Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount: 30 }),
        200,
      ),
      [PayPage],
    ],
    ['refused', ResultBean.error<OrderSubmitEntity>('商家休息中', 500), []],
  ])(
    'shows its busy state, and the back arrow leaves only once the order is %s',
    async (_name, answer, pages) => {
      const reply = deferred<ResultBean<OrderSubmitEntity>>();
      spies.submit.mockReturnValueOnce(reply.promise);
      await open();
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      expect(screen.getByTestId('checkout-submit').props.accessibilityState).toMatchObject({
        busy: true,
      });
      await fireEvent.press(screen.getByTestId('checkout-back'));
      await settle();
      expect(closed).toEqual([]);
      await act(async () => reply.resolve(answer));
      await settle();
      expect(closed).toEqual([undefined]);
      expect(pushed.map((element) => element.type)).toEqual(pages);
    },
  );

  // The order exists on the service once it is answered, whether or not the checkout is still
  // mounted, so the step to the payment must not depend on the page's own state.
  it('an order answered after the page has gone still opens its payment page', async () => {
    const reply = deferred<ResultBean<OrderSubmitEntity>>();
    spies.submit.mockReturnValueOnce(reply.promise);
    await open();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await screen.unmount();
    await act(async () =>
      reply.resolve(
        ResultBean.ok(
          Object.assign(new OrderSubmitEntity(), { orderId: 'O1', totalAmount: 30 }),
          200,
        ),
      ),
    );
    const pay = pushed.at(-1) as ReactElement<{ order: OrderSubmitEntity }>;
    expect(pay.type).toBe(PayPage);
    expect(pay.props.order.orderId).toBe('O1');
  });
});

describe('the full-reduction tier', () => {
  // One tier: 5 off from 25 on. The standard cart reaches it with 25 + 2 = 27, the delivery fee
  // left out.
  const tiers = [
    Object.assign(new ShopShopActivityList(), {
      activityId: 'T25',
      targetMoney: 25,
      discountMoney: 5,
    }),
  ];
  // Copies the fields into a new ShopEntity, so the shop that the other tests share keeps no
  // tiers.
  const tieredShop = Object.assign(new ShopEntity(), { ...shop, shopActivityList: tiers });

  // Opens with the tier passed as already reached. The page must weigh it again against the loaded
  // cart, so a test can make the two disagree.
  async function openTiered() {
    await render(
      inRoute(
        ROUTE_ID,
        <SubmitOrder
          shop={tieredShop}
          reachedActivity={tiers[0]}
          currentTotal={27}
          originalTotal={30}
        />,
      ),
    );
    await settle();
  }

  // The opener claims that the tier is reached, but 13.5 is below 25. The payable is 13.5 + 3 =
  // 16.5, and the body has to carry the same view: no activity and no discount in the total.
  it('is chosen from the cart the page shows: a cart below the tier gets no discount', async () => {
    // One bowl and its packing: 13.5, below 25.
    spies.cart.mockResolvedValue(ResultBean.ok([Object.assign(line(), { goodsCount: 1 })], 200));
    await openTiered();
    expect(text('checkout-reduce')).toBe('- ¥ 0');
    expect(text('checkout-pay-amount')).toBe('16.5');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    const body = spies.submit.mock.calls[0][0] as Record<string, unknown>;
    expect(body.activityId).toBeNull();
    expect(body.totalAmount).toEqual({ value: 16.5 });
  });

  // Opened with plain open(), so neither a tier list nor a reached tier comes from the opener; the
  // discount can come from getShopInfo alone.
  it('a shop record that came without its tiers has them loaded, and the tier chosen from them', async () => {
    spies.shopInfo.mockResolvedValue(
      ResultBean.ok(
        Object.assign(new ShopEntity(), { shopId: 'S1', shopActivityList: tiers }),
        200,
      ),
    );
    await open();
    expect(spies.shopInfo).toHaveBeenCalled();
    // Goods 25 and packing 2 reach 25 − 5; the fee 3 makes 25.0.
    expect(text('checkout-reduce')).toBe('- ¥ 5');
    expect(text('checkout-pay-amount')).toBe('25.0');
  });

  // The first cart reply has two bowls, the one after the refusal just one. At 13.5 the tier is no
  // longer reached, so the second body must not name the activity that the first one stood on.
  it('a refused order loads the cart and chooses the tier again before the next try', async () => {
    spies.cart.mockResolvedValueOnce(ResultBean.ok([line()], 200));
    spies.cart.mockResolvedValueOnce(
      ResultBean.ok([Object.assign(line(), { goodsCount: 1 })], 200),
    );
    spies.submit.mockResolvedValueOnce(ResultBean.error('订单金额有变化', 500));
    await openTiered();
    expect(text('checkout-reduce')).toBe('- ¥ 5');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(toasts).toContain('下单失败，请重新下单！');
    expect(spies.cart).toHaveBeenCalledTimes(2);
    expect(spies.shopInfo).toHaveBeenCalledWith({ shopId: 'S1' });
    expect(text('checkout-reduce')).toBe('- ¥ 0');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    // Index 1 is the second submission; the refused one stays in the list at index 0.
    expect((spies.submit.mock.calls[1][0] as Record<string, unknown>).activityId).toBeNull();
  });
});

// When the reply does not tell what became of the order, the page looks at the order list. The
// cases below tell apart an order that was found, one that was surely placed but cannot be named,
// one that was not placed and one whose fate stays unknown.
describe('a submission whose answer is lost or unreadable', () => {
  // The fixed time of sending. The listed order is created one second later, so it can pass for
  // the one just placed.
  const SENT = Date.UTC(2026, 0, 2, 4, 0);
  // Builds a list reply with one order that matches the checkout in shop and amount. The fields
  // given are spread last and win over the defaults, so a test states just what makes its order
  // different.
  const records = (fields: Partial<OrderRecords>) =>
    ResultBean.ok(
      Object.assign(new OrderEntity(), {
        records: [
          Object.assign(new OrderRecords(), {
            orderId: 'O7',
            orderState: '001',
            shopId: 'S1',
            totalAmount: 30,
            createTime: String(SENT + 1000),
            ...fields,
          }),
        ],
      }),
      200,
    );

  // All three answers leave the page without a usable order, the last because its amount is text
  // where a number is needed; the cast to never gets that past the type check. The order found in
  // the list then supplies the id, the amount and the creation time for the payment page.
  it.each([
    ['a time-out', ResultBean.error<OrderSubmitEntity>('请求错误: 网络异常，请稍后重试', -1)],
    // A reply without its order cannot be read: the frame answers it as a failure.
    [
      'a reply without its order',
      ResultBean.error<OrderSubmitEntity>('请求错误: 数据异常，请稍后重试', -1),
    ],
    [
      'a reply with an amount of another kind',
      ResultBean.ok(
        Object.assign(new OrderSubmitEntity(), { orderId: 'O7', totalAmount: '30' as never }),
        200,
      ),
    ],
  ])(
    'after %s, the just-placed order of the shop opens its payment page',
    async (_name, answer) => {
      // Holds the clock at the time of sending, so the created time of the listed order lies just
      // after it whenever the test runs.
      jest.spyOn(Date, 'now').mockReturnValue(SENT);
      const list = jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(records({}));
      spies.submit.mockResolvedValueOnce(answer);
      await open();
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      // One look at the list is enough when the order is in it.
      expect(list).toHaveBeenCalledTimes(1);
      expect(toasts).not.toContain('下单失败，请重新下单！');
      expect(closed).toEqual([undefined]);
      const pay = pushed.at(-1) as ReactElement<{ order: OrderSubmitEntity; createTime?: string }>;
      expect(pay.type).toBe(PayPage);
      expect(pay.props.order).toMatchObject({ orderId: 'O7', totalAmount: 30 });
      expect(pay.props.createTime).toBe(String(SENT + 1000));
    },
  );

  // The reply names the order, so it is known to be placed and must not be called failed. If the
  // list cannot supply the amount either, the payment page still opens with the id and with
  // totalAmount left undefined, not with a figure from the checkout.
  it.each([
    ['the order list does not load either', ResultBean.error<OrderEntity>('x', -1)],
    ['the newest order lacks a readable amount too', records({ totalAmount: undefined })],
  ])(
    'a placed order whose amount the reply does not carry opens its payment page when %s',
    async (_name, list) => {
      jest.spyOn(Date, 'now').mockReturnValue(SENT);
      jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(list);
      spies.submit.mockResolvedValueOnce(
        ResultBean.ok(Object.assign(new OrderSubmitEntity(), { orderId: 'O7' }), 200),
      );
      await open();
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      expect(toasts).not.toContain('下单失败，请重新下单！');
      expect(closed).toEqual([undefined]);
      const pay = pushed.at(-1) as ReactElement<{ order: OrderSubmitEntity }>;
      expect(pay.type).toBe(PayPage);
      expect(pay.props.order.orderId).toBe('O7');
      expect(pay.props.order.totalAmount).toBeUndefined();
    },
  );

  // The success reply proves that an order exists although its id is not known. Staying on the
  // page would invite a second order, so it closes and points the user to the order list.
  it('a placed order that neither the reply nor the list names is not reported as failed', async () => {
    jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(records({ shopId: 'S2' }));
    // The service took the order but its record names none.
    spies.submit.mockResolvedValueOnce(ResultBean.ok(new OrderSubmitEntity(), 200));
    await open();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(toasts).not.toContain('下单失败，请重新下单！');
    expect(toasts).toContain('下单成功，请在订单列表查看');
    // The checkout leaves: it offers no second order.
    expect(closed).toEqual([undefined]);
    expect(spies.submit).toHaveBeenCalledTimes(1);
  });

  // Here the submission itself gave no answer. A list that loads without a matching unpaid order
  // counts as a failure, while a list that does not load proves nothing, so the message says that
  // the result is unknown. In each case the page stays and the cart is asked a second time.
  it.each([
    ['the newest order is of another shop', records({ shopId: 'S2' }), '下单失败，请重新下单！'],
    ['the newest order is paid', records({ orderState: '002' }), '下单失败，请重新下单！'],
    [
      'the order list does not load',
      ResultBean.error<OrderEntity>('x', -1),
      '下单结果未知，请在订单列表查看',
    ],
  ])(
    'after a time-out where %s, it says so and loads the cart again',
    async (_name, list, toast) => {
      jest.spyOn(OrderApi, 'getOrderList').mockResolvedValue(list);
      spies.submit.mockResolvedValueOnce(ResultBean.error('请求错误: 超时', -1));
      await open();
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      expect(toasts).toContain(toast);
      expect(closed).toEqual([]);
      expect(pushed.filter((element) => element.type === PayPage)).toEqual([]);
      expect(spies.cart).toHaveBeenCalledTimes(2);
    },
  );
});

/** A record as the service's JSON maps it: a value of the wrong kind arrives as no value. */
function fromJson<T>(cls: new () => T, json: string): T {
  // Goes from JSON text through the app's own parser and converter. Object.assign would put a
  // wrong value straight onto the entity and pass over the conversion that the tests below are
  // about.
  return JsonConvert.fromJson(cls, parseJson(json));
}

/** Chooses the coupon in the chooser the coupon row opens, and closes it. */
async function chooseCoupon(chosen: MemberCouponEntity) {
  // The promise stands for the chooser being open. It is settled right after the callback and in
  // the same act, which keeps the order of the real page: hand back the coupon, then close.
  const chooserClosed = deferred<undefined>();
  jest.mocked(NavigatorUtil.push).mockImplementationOnce((element) => {
    pushed.push(element);
    return chooserClosed.promise;
  });
  await fireEvent.press(screen.getByTestId('checkout-coupon'));
  const chooser = pushed.at(-1) as ReactElement<{ callback: (c: MemberCouponEntity) => void }>;
  await act(async () => {
    chooser.props.callback(chosen);
    chooserClosed.resolve(undefined);
  });
  await settle();
}

/** Cart lines with an amount below zero: none can be right, each counts as unknown. */
const badLines: [string, Partial<ShopCarEntity>][] = [
  ['a goods price below 0', { goodsPrice: -20 }],
  ['a packing fee below 0', { pickAmount: -1 }],
  ['a goods count below 0', { goodsCount: -3 }],
];

describe('figures that stand on an amount that is not known', () => {
  // A line whose price is text that is no number, while its count and packing fee can be read. It
  // is a function, so each use converts a new record.
  const badPrice = () =>
    fromJson(
      ShopCarEntity,
      '{"goodsId":"G1","goodsName":"白汤焖肉面","goodsCount":5,"goodsPrice":"not-a-number","pickAmount":1.0}',
    );

  // The tiers in the table start at 20, which the cart's 27 reaches, so their unreadable or
  // negative discount does enter the sum. The rows made from badLines put a good line beside the
  // bad one: a packing fee of -1 × 2 would cancel the good line's 2 and leave a believable total,
  // so one bad line has to make the whole sum unknown.
  it.each([
    [
      'a goods price of the wrong kind',
      () => spies.cart.mockResolvedValueOnce(ResultBean.ok([badPrice()], 200)),
      '商品金额获取失败，请重试',
    ],
    [
      'a tier discount of the wrong kind',
      () =>
        spies.shopInfo.mockResolvedValue(
          ResultBean.ok(
            fromJson(
              ShopEntity,
              '{"shopId":"S1","shopActivityList":[{"activityId":"T1","targetMoney":20.0,"discountMoney":"x"}]}',
            ),
            200,
          ),
        ),
      '商品金额获取失败，请重试',
    ],
    [
      'a delivery fee below 0',
      () => spies.fee.mockResolvedValue(ResultBean.ok(-3, 200)),
      '配送费获取失败，请重试',
    ],
    ...badLines.map(([name, fields]): [string, () => unknown, string] => [
      name,
      () =>
        spies.cart.mockResolvedValueOnce(
          ResultBean.ok([Object.assign(line(), fields), line()], 200),
        ),
      '商品金额获取失败，请重试',
    ]),
    [
      'a tier discount below 0',
      () =>
        spies.shopInfo.mockResolvedValue(
          ResultBean.ok(
            fromJson(
              ShopEntity,
              '{"shopId":"S1","shopActivityList":[{"activityId":"T1","targetMoney":20.0,"discountMoney":-44.4}]}',
            ),
            200,
          ),
        ),
      '商品金额获取失败，请重试',
    ],
  ])(
    '%s shows no payable or saving, sends nothing and says what failed',
    async (_n, arrange, toast) => {
      arrange();
      await open();
      expect(text('checkout-pay-amount')).toBe('--');
      expect(text('checkout-total')).toBe('共计：¥ --');
      expect(text('checkout-saved')).toBe('已优惠 ¥ --');
      expect(spies.points).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      expect(spies.submit).not.toHaveBeenCalled();
      // Tells a fault in the goods figures from one in the delivery fee, so the user knows which
      // part to try again.
      expect(toasts).toContain(toast);
    },
  );

  // The option exact: false looks for a part of the row's text. The second check is needed because
  // a row could hold the dashes and still show the count of -3 elsewhere.
  it('a line whose count is below zero reads "x--", not the count sent', async () => {
    spies.cart.mockResolvedValueOnce(
      ResultBean.ok([Object.assign(line(), { goodsCount: -3 })], 200),
    );
    await open();
    expect(screen.getByTestId('checkout-line-0')).toHaveTextContent('x--', { exact: false });
    expect(screen.getByTestId('checkout-line-0')).not.toHaveTextContent('x-3', { exact: false });
  });

  // Only the first cart reply is unreadable, so the retry gets the standard cart and the total
  // returns to 30.0. The retry must then be gone, which is asked with queryByTestId because
  // getByTestId throws when it finds nothing.
  it('a line whose price is not readable reads "--", and the retry under the card completes the figures', async () => {
    spies.cart.mockResolvedValueOnce(ResultBean.ok([badPrice()], 200));
    await open();
    expect(screen.getByTestId('checkout-line-0')).toHaveTextContent('￥ --', { exact: false });
    // The tier the lines reach is not known while their total is not: no "- ¥ 0".
    expect(text('checkout-reduce')).toBe('- ¥ --');
    await fireEvent.press(screen.getByTestId('checkout-amount-retry'));
    await settle();
    expect(text('checkout-pay-amount')).toBe('30.0');
    expect(screen.queryByTestId('checkout-amount-retry')).toBeNull();
  });

  // The cart's 27 reaches the tier at 20, so a reduction does apply and just its size is unknown.
  // Showing 0 would claim that there is none.
  it('a reached tier whose discount is not readable reads "- ¥ --"', async () => {
    spies.shopInfo.mockResolvedValue(
      ResultBean.ok(
        fromJson(
          ShopEntity,
          '{"shopId":"S1","shopActivityList":[{"activityId":"T1","targetMoney":20.0,"discountMoney":"x"}]}',
        ),
        200,
      ),
    );
    await open();
    expect(text('checkout-reduce')).toBe('- ¥ --');
  });
});

describe('a pick-up order', () => {
  // Pick-up charges no delivery fee, but the body's original amount still includes it. A fee that
  // failed or is below 0 therefore blocks this order too, although the payable amount does not
  // need it.
  it.each([
    ['failed', () => spies.fee.mockResolvedValue(ResultBean.error('请求错误: 超时', -1))],
    ['below 0', () => spies.fee.mockResolvedValue(ResultBean.ok(-3, 200))],
  ])(
    'whose fee %s sends no original amount without it: the fee is asked again first',
    async (_name, arrange) => {
      arrange();
      await open();
      await fireEvent.press(screen.getByTestId('checkout-tab-pickup'));
      await settle();
      await fireEvent.changeText(screen.getByTestId('checkout-phone'), '13800000001');
      // Taken as a base because opening the page and switching the mode may each have asked for
      // the fee. The check after the tap then counts just the call that the submission adds.
      const asked = spies.fee.mock.calls.length;
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      expect(spies.submit).not.toHaveBeenCalled();
      expect(toasts).toContain('配送费获取失败，请重试');
      expect(spies.fee.mock.calls.length).toBe(asked + 1);
      // Once the fee is known the order goes, with the fee in its original amount.
      spies.fee.mockResolvedValue(ResultBean.ok(3, 200));
      // Pressed twice, because a tap that has to ask for the fee first sends no order itself; the
      // next tap finds the fee known.
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      await fireEvent.press(screen.getByTestId('checkout-submit'));
      await settle();
      // The lines set no orignPrice and are counted at 12.5, so the original amount is 25 + 2 + 3
      // = 30.
      const body = spies.submit.mock.calls[0][0] as unknown as Record<string, { value: number }>;
      // Goods 12.5 × 2 and packing 1 × 2 at their original prices, and the fee of 3.
      expect(body.orderAmount.value).toBe(30);
    },
  );
});

describe('cart lines that failed to load', () => {
  // A failed load is not an empty cart: the packing fee, the reduction and the totals show dashes,
  // not zeros. The tap on submit loads the lines again but sends nothing, so the user sees the
  // 30.0 before ordering.
  it('leave no figures, show the failure with a retry, and the retry brings the figures', async () => {
    spies.cart.mockResolvedValueOnce(ResultBean.error('请求错误: 超时', -1));
    await open();
    expect(screen.queryByTestId('checkout-line-0')).toBeNull();
    expect(text('checkout-packing')).toBe('¥ --');
    expect(text('checkout-reduce')).toBe('- ¥ --');
    expect(text('checkout-total')).toBe('共计：¥ --');
    expect(text('checkout-pay-amount')).toBe('--');
    expect(screen.getByTestId('checkout-amount-retry')).toHaveTextContent('商品加载失败，点击重试');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(spies.submit).not.toHaveBeenCalled();
    // The submission asked for the lines again; they arrived.
    expect(spies.cart).toHaveBeenCalledTimes(2);
    expect(text('checkout-pay-amount')).toBe('30.0');
    expect(screen.getByTestId('checkout-line-0')).toBeTruthy();
  });

  // The opener passed 27 and 30. Neither may fill in for the lines while these are loading, since
  // the loaded cart can differ from them.
  it('show no figure from the opener totals while the lines are still on their way', async () => {
    const lines = deferred<ResultBean<ShopCarEntity[]>>();
    spies.cart.mockReturnValueOnce(lines.promise);
    await open();
    expect(text('checkout-pay-amount')).toBe('--');
    expect(text('checkout-saved')).toBe('已优惠 ¥ --');
    await act(async () => lines.resolve(ResultBean.ok([line()], 200)));
    await settle();
    expect(text('checkout-pay-amount')).toBe('30.0');
  });
});

describe('the saving', () => {
  // The line gets an original price of 13.5 beside its price of 12.5, so two pieces save 2 × 1 =
  // 2. Packing and the fee stand on both sides of the difference and cancel out.
  it('comes from the lines the page shows, not from the total the opener passed', async () => {
    // The opener said 30 before discount; the service's cart is 25 of goods and 2 of packing.
    spies.cart.mockResolvedValue(ResultBean.ok([Object.assign(line(), { orignPrice: 13.5 })], 200));
    await open();
    // Struck-through 27 + packing 2 + fee 3, less the payable 30.
    expect(text('checkout-pay-amount')).toBe('30.0');
    expect(text('checkout-saved')).toBe('已优惠 ¥2.0');
  });
});

describe('points asked again', () => {
  // While the switch is on, the old deduction of 2.5 no longer belongs to the lowered amount and
  // the new one is not known yet. Any figure shown meanwhile would change under the user, so the
  // page shows dashes until the 99 points arrive.
  it('leave no payable figure while the deduction in use waits for its new count', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('checkout-points'));
    expect(text('checkout-pay-amount')).toBe('27.5');
    const requery = deferred<ResultBean<Record<string, unknown>>>();
    spies.points.mockReturnValueOnce(requery.promise);
    await chooseCoupon(coupon());
    expect(text('checkout-points-value')).toBe('计算中...');
    expect(text('checkout-pay-amount')).toBe('--');
    expect(text('checkout-total')).toBe('共计：¥ --');
    await act(async () => requery.resolve(ResultBean.ok({ result: 99 }, 200)));
    await settle();
    expect(text('checkout-pay-amount')).toBe('26.01');
  });
});

describe('a chosen coupon', () => {
  // A JavaScript number cannot tell 5.0 from 5, so the coupon is built from JSON text. The form
  // the service wrote has to survive the parsing for the row to read 5.0, whereas the coupon set
  // to a plain 3 elsewhere reads 3.
  it('shows its amount in the form the service sent', async () => {
    await open();
    await chooseCoupon(
      fromJson(MemberCouponEntity, '{"memberCouponId":"MC5","couponMoney":5.0,"targetMoney":20}'),
    );
    expect(text('checkout-coupon-value')).toBe('- ¥ 5.0');
  });

  // The coupon is weighed again after the reload, not just when it is chosen. The second body must
  // carry null for both the coupon and its amount, and a total of 16.5; leaving one of them in
  // would send a discount that the page no longer shows.
  it('is dropped when a refusal reloads a cart below its threshold, and is not sent again', async () => {
    spies.submit.mockResolvedValueOnce(ResultBean.error('订单金额有变化', 500));
    await open();
    await chooseCoupon(coupon());
    expect(text('checkout-coupon-value')).toBe('- ¥ 3');
    // One bowl is left on the service: 12.5 + 1 packing + 3 fee, below the threshold of 20.
    spies.cart.mockResolvedValue(ResultBean.ok([Object.assign(line(), { goodsCount: 1 })], 200));
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    expect(text('checkout-coupon-value')).toBe('暂无可用');
    expect(text('checkout-pay-amount')).toBe('16.5');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    await settle();
    const body = spies.submit.mock.calls[1][0] as Record<string, unknown>;
    // Checked as a pair, since the id and the amount of the coupon have to go together.
    expect([body.memberCouponId, body.couponAmount]).toEqual([null, null]);
    expect(body.totalAmount).toEqual({ value: 16.5 });
  });

  // The tiers are held back, so the coupon is chosen while the amount is still 30 and its
  // threshold of 28 is met. The threshold is weighed before the coupon itself comes off: the
  // payable of 27 lies below 28, and the coupon still holds until the tier arrives.
  it('is dropped when tiers that arrive late lower the amount below its threshold', async () => {
    const shopInfo = deferred<ResultBean<ShopEntity>>();
    spies.shopInfo.mockReturnValue(shopInfo.promise);
    spies.coupons.mockResolvedValue(
      ResultBean.ok([Object.assign(coupon(), { targetMoney: 28 })], 200),
    );
    await open();
    await chooseCoupon(Object.assign(coupon(), { targetMoney: 28 }));
    expect(text('checkout-pay-amount')).toBe('27.0');
    const tier = Object.assign(new ShopShopActivityList(), {
      activityId: 'T20',
      targetMoney: 20,
      discountMoney: 5,
    });
    await act(async () =>
      shopInfo.resolve(
        ResultBean.ok(
          Object.assign(new ShopEntity(), { shopId: 'S1', shopActivityList: [tier] }),
          200,
        ),
      ),
    );
    await settle();
    // 30 - 5 is below 28: the coupon goes, and the amount is the tier's alone.
    expect(text('checkout-coupon-value')).toBe('暂无可用');
    expect(text('checkout-pay-amount')).toBe('25.0');
  });
});
