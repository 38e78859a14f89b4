/*
 * Draws the order card, the refund request and the order detail from hand-made state, so no page
 * hook or request supplies the data. Each builder fills in a complete state with quiet defaults
 * and lets a test replace only the fields it is about; the result is then rendered inside a page
 * frame. Expectations go through test ids, visible text and calls to the handlers passed in. Only
 * the refusal reason test depends on time, and it drives the clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AddressEntity, OrderDetailsEntity, OrderRecords, OrderRefundEntity } from '@/model/entity';
import { PageFrame } from '@/testing/PageFrame';

import { OrderDetailsPageView } from './OrderDetailsPage';
import { OrderItemPageView } from './OrderItemPage';
import { OrderRefundPageView } from './OrderRefundPage';
import type { OrderState } from './orderRules';
import type { OrderDetailsPageState } from './useOrderDetailsPage';
import type { OrderItemPageState } from './useOrderItemPage';
import type { OrderRefundPageState } from './useOrderRefundPage';

// The views are drawn from plain state values: what they show is what they decide themselves.
// The device modules below are only loaded by the pages the views can open, never used here.
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
// Jest moves these calls above the imports, so the fakes are in place before the views load. That
// is also why each factory calls require itself instead of using an imported name.
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/map', () => require('@/platform/map/fake'));

/**
 * Tests must await this before they query screen, because the render is asynchronous here.
 */
async function show(view: ReactElement) {
  await render(<PageFrame routeId="r-view">{view}</PageFrame>);
}

const noop = () => undefined;

/**
 * The overrides are spread last and win over the defaults. No default exists for onPay, so a card
 * has no payment unless a test passes one. The empty goods list is what makes the total line read
 * 共0件商品.
 */
function card(totalAmount: number | undefined, state: Partial<OrderItemPageState> = {}) {
  const orderRecord = new OrderRecords();
  orderRecord.orderId = 'A';
  orderRecord.orderGoodsList = [];
  orderRecord.totalAmount = totalAmount;
  // The type annotation makes a newly required state field a compile error here until it is given
  // a default.
  const props: OrderItemPageState = {
    orderRecord,
    orderTime: '2026-01-01 12:00',
    stateLabel: '待支付',
    stateColor: '#FC6035',
    button: 'pay',
    remainingTime: '14分钟59秒',
    reviewCoins: undefined,
    openShop: noop,
    openReview: noop,
    openReviewToRate: noop,
    openReviewToAdd: noop,
    ...state,
  };
  return <OrderItemPageView {...props} />;
}

describe('order card', () => {
  // 0 is a real amount and must be shown as such; only a missing amount becomes "--". A plain
  // truthiness check in the view would mix up the two.
  it.each([
    [23.5, '¥ 23.5'],
    [0, '¥ 0'],
    [undefined, '¥ --'],
  ])('an amount of %p is shown as "%s"', async (amount, text) => {
    await show(card(amount));
    // Spaces are collapsed as the matcher reads the text.
    expect(screen.getByTestId('order-card-total')).toHaveTextContent(`共0件商品 ${text}`);
  });

  it('"去支付" pays through the handler it is given, beside the time left', async () => {
    const onPay = jest.fn();
    await show(card(12, { onPay }));
    await fireEvent.press(screen.getByTestId('order-card-pay'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('14分钟59秒')).toBeTruthy();
  });

  // The button stays on the card, disabled, rather than disappearing, so it can still be found by
  // its test id.
  it('"去支付" is off on a card given no payment', async () => {
    await show(card(12));
    expect(screen.getByTestId('order-card-pay')).toBeDisabled();
  });
});

/**
 * The defaults describe an untouched form: nothing typed, no reason and canSubmit false. A test
 * that presses "确定" therefore has to set canSubmit itself.
 */
function refund(state: Partial<OrderRefundPageState> = {}) {
  const props: OrderRefundPageState = {
    amount: '',
    changeAmount: noop,
    amountProblem: undefined,
    comment: '',
    changeComment: noop,
    chosenReason: undefined,
    canSubmit: false,
    isSubmitting: false,
    openReasons: noop,
    submit: noop,
    close: () => true,
    ...state,
  };
  return <OrderRefundPageView {...props} />;
}

describe('refund request', () => {
  it('shows the amount as typed with the confirmed reason, and "确定" sends them', async () => {
    const submit = jest.fn();
    await show(refund({ amount: '12.5', chosenReason: '送错了', canSubmit: true, submit }));
    // The amount is read from the value prop because an input does not hold its text as a child,
    // where a text matcher would look.
    expect(screen.getByTestId('refund-amount').props.value).toBe('12.5');
    expect(screen.getByTestId('refund-reason-text')).toHaveTextContent('送错了');
    // queryByTestId answers null for an absent element, while getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('refund-amount-problem')).toBeNull();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an amount above the paid one', { amount: '99', amountProblem: '退款金额不能大于实付金额' }],
    ['an amount still sending', { amount: '9', chosenReason: '送错了', isSubmitting: true }],
  ])('with %s "确定" is off', async (_, state) => {
    // The row is spread after the reason, so a row that names its own reason replaces this one and
    // the others still have one.
    await show(refund({ chosenReason: '送错了', ...state }));
    expect(screen.getByTestId('refund-submit')).toBeDisabled();
  });

  // The default chosenReason is undefined, so one render covers both messages: the problem with
  // the amount and the prompt to choose a reason.
  it('says what is wrong with the amount, and asks for a reason until one is confirmed', async () => {
    await show(refund({ amount: '99', amountProblem: '退款金额不能大于实付金额' }));
    expect(screen.getByTestId('refund-amount-problem')).toHaveTextContent(
      '退款金额不能大于实付金额',
    );
    expect(screen.getByTestId('refund-reason-text')).toHaveTextContent('请选择退款原因');
  });
});

/**
 * An action at rest: run resolves at once and isRunning is false. Each call returns a new object,
 * so cancel and orderAgain do not share one.
 */
function singleFlight() {
  return { run: async () => undefined, isRunning: false };
}

/**
 * Partial is applied to each group separately, since detail() merges details and flags one by one.
 * Spreading a partial group over the whole state would lose the other fields of that group.
 */
type DetailState = {
  details?: Partial<OrderDetailsPageState['details']>;
  flags?: Partial<OrderDetailsPageState['flags']>;
};

/**
 * The order state is written both on the order and in details, so the view sees the same state
 * whichever it reads. Refund tests must pass refundHead along with the record, because nothing
 * here derives one from the other and the default is unknown.
 */
function detail(fields: { orderState: OrderState; totalAmount?: number }, state: DetailState = {}) {
  const order = new OrderDetailsEntity();
  order.orderId = 'A';
  order.orderState = fields.orderState;
  order.totalAmount = fields.totalAmount;
  order.orderGoodsList = [];
  const props: OrderDetailsPageState = {
    details: {
      order,
      orderState: fields.orderState,
      memberAddress: new AddressEntity(),
      reviewCoins: 0,
      refundDetail: undefined,
      refundHead: 'unknown',
      memberPoint: { latitude: 31.3, longitude: 120.6 },
      shopPoint: undefined,
      rider: undefined,
      titleText: '',
      remainingTime: '14分钟59秒',
      ...state.details,
    },
    flags: {
      isLoaded: true,
      isFailed: false,
      isReasonShown: false,
      isPickUp: false,
      isTable: false,
      isTracking: false,
      isRiderDelivery: true,
      canCallRider: false,
      ...state.flags,
    },
    actions: {
      cancel: singleFlight(),
      orderAgain: singleFlight(),
      pay: noop,
      copyOrderId: async () => undefined,
      openShop: noop,
      openReview: async () => undefined,
      openRefund: async () => undefined,
      openTrace: noop,
      openParking: noop,
      openGoods: noop,
      callShop: noop,
      callShopFromGoods: noop,
      callRider: noop,
      callDeliverer: noop,
      toggleReason: noop,
      retry: noop,
      close: () => true,
    },
  };
  return <OrderDetailsPageView {...props} />;
}

describe('order detail', () => {
  // The amount appears in two places, the pay line and the goods total, and both must treat a
  // missing one alike.
  it.each([
    [23.5, '23.5'],
    [undefined, '--'],
  ])('an unpaid order of %p shows "%s" to pay and as its total', async (amount, text) => {
    await show(detail({ orderState: '001', totalAmount: amount }));
    expect(screen.getByTestId('order-pay-amount')).toHaveTextContent(`¥ ${text}`);
    expect(screen.getByTestId('order-goods-total')).toHaveTextContent(text);
  });

  it.each([
    [8, '退款金额：8元'],
    [undefined, '退款金额：--元'],
  ])('a waiting refund of %p shows "%s"', async (refundMoney, text) => {
    const refundDetail = new OrderRefundEntity();
    // 001 is the status that refundHead reads as waiting, which keeps the record in step with the
    // head passed below.
    refundDetail.status = '001';
    refundDetail.refundMoney = refundMoney;
    await show(detail({ orderState: '006' }, { details: { refundDetail, refundHead: 'waiting' } }));
    // The block holds more than the amount, so exact is turned off and a part of its text is
    // enough.
    expect(screen.getByTestId('order-refund-block')).toHaveTextContent(text, { exact: false });
  });

  it('the reason of a refused refund fades and grows in beside its icon over 300 ms', async () => {
    // Fake timers must be installed before the render, otherwise the animation would start on the
    // real clock and advancing the fake one would not move it.
    jest.useFakeTimers();
    const refundDetail = new OrderRefundEntity();
    refundDetail.status = '002';
    refundDetail.refundResult = '已超过售后期';
    await show(
      detail(
        { orderState: '007' },
        { details: { refundDetail, refundHead: 'refused' }, flags: { isReasonShown: true } },
      ),
    );
    // A function rather than a value, so each expectation reads the style of the moment. flatten
    // merges a nested style list into one object.
    const popup = () => StyleSheet.flatten(screen.getByTestId('order-refund-reason').props.style);
    expect(screen.getByTestId('order-refund-reason')).toHaveTextContent('拒绝原因：已超过售后期');
    expect(popup().opacity).toBe(0);
    // Halfway through the 300 ms the opacity must lie strictly between 0 and 1. No exact value is
    // expected, so the test does not depend on the easing curve. act lets the resulting updates
    // settle before the next read.
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(popup().opacity).toBeGreaterThan(0);
    expect(popup().opacity).toBeLessThan(1);
    // 150 + 200 = 350 ms, a little past the 300 ms, so the last frame has surely been drawn and
    // opacity and scale can be compared exactly.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(popup().opacity).toBe(1);
    expect(popup().transform).toEqual([{ scale: 1 }]);
    jest.useRealTimers();
  });
});
