import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OrderRecords } from '@/model/entity';
import { PageFrame } from '@/testing/PageFrame';

import { OrderItemView } from './OrderItemPage';
import type { OrderItemPageState } from './useOrderItemPage';

// The views are drawn from plain state values: what they show is what they decide themselves.
// The device modules below are only loaded by the pages the views can open, never used here.
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));

async function show(view: ReactElement) {
  await render(<PageFrame routeId="r-view">{view}</PageFrame>);
}

const noop = () => {};

function card(totalAmount: number | undefined, state: Partial<OrderItemPageState> = {}) {
  const orderRecord = new OrderRecords();
  orderRecord.orderId = 'A';
  orderRecord.orderGoodsList = [];
  orderRecord.totalAmount = totalAmount;
  const props: OrderItemPageState = {
    orderRecord,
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
  return <OrderItemView {...props} />;
}

describe('order card', () => {
  it.each([
    [23.5, '¥ 23.5'],
    [0, '¥ 0'],
    [undefined, '¥ --'],
  ])('an amount of %p is shown as "%s"', async (amount, text) => {
    await show(card(amount));
    expect(screen.getByTestId('order-card-total')).toHaveTextContent(`共0件商品 ${text}`, {
      normalizeWhitespace: true,
    });
  });

  it('"去支付" pays through the handler it is given, beside the time left', async () => {
    const onPay = jest.fn();
    await show(card(12, { onPay }));
    await fireEvent.press(screen.getByTestId('order-card-pay'));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(screen.getByText('14分钟59秒')).toBeTruthy();
  });

  it('"去支付" is off on a card given no payment', async () => {
    await show(card(12));
    expect(screen.getByTestId('order-card-pay')).toBeDisabled();
  });
});
