// The payment pages' views drawn from plain values: what they show, and which taps they take.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageFrame } from '@/testing/PageFrame';

import { PayPageView } from './PayPage';
import { PayWaitPageView } from './PayWaitPage';
import type { PayPageState } from './usePayPage';

/**
 * A complete, payable state that `patch` overrides, since it is spread last. A key given as
 * undefined counts too: `{ amountText: undefined }` removes the "25.0". Each call makes new mocks,
 * so the call counts of two states never mix.
 */
function payPage(patch: Partial<PayPageState>): PayPageState {
  return {
    amountText: '25.0',
    countdownFrom: String(Date.now()),
    expire: jest.fn(),
    payWay: 1,
    choosePayWay: jest.fn(),
    isPayable: true,
    pay: jest.fn(),
    goBack: jest.fn(),
    ...patch,
  };
}

describe('the payment view', () => {
  // The last row keeps its amount while the button is off, which shows that the two don't depend
  // on each other in the view.
  it.each([
    ['a known amount', payPage({}), '25.0', false],
    ['an unknown amount', payPage({ amountText: undefined, isPayable: false }), ' --', true],
    ['a closed window', payPage({ isPayable: false }), '25.0', true],
  ])('for %s the amount reads %j and "支付" is off: %s', async (_name, values, amount, isOff) => {
    await render(
      <PageFrame>
        <PayPageView {...values} />
      </PageFrame>,
    );
    expect(screen.getByTestId('pay-amount').props.children).toBe(amount);
    // The alert line must be there exactly when the amount is undefined, so a closed window alone
    // must not bring it up.
    expect(screen.queryByTestId('pay-amount-unknown') !== null).toBe(
      values.amountText === undefined,
    );
    const submit = screen.getByTestId('pay-submit');
    expect(submit.props.accessibilityState).toEqual({ disabled: isOff });
    await fireEvent.press(submit);
    // The press is sent in every case; a disabled button must swallow it.
    expect(values.pay).toHaveBeenCalledTimes(isOff ? 0 : 1);
  });

  it('an unknown amount reads "¥ --" and says why it cannot be paid', async () => {
    await render(
      <PageFrame>
        <PayPageView {...payPage({ amountText: undefined, isPayable: false })} />
      </PageFrame>,
    );
    // The sign and the dashes are separate texts, so only the page's joined text holds "¥ --". It
    // holds other text as well, hence the inexact match.
    expect(screen.getByTestId('pay-page')).toHaveTextContent('¥ --', { exact: false });
    expect(screen.getByTestId('pay-amount-unknown')).toHaveTextContent(
      '未能读取订单金额，暂不能支付',
    );
  });

  it('marks the chosen way and hands a tap on the other to the hook', async () => {
    // Starts from way 2, so the marks can't pass by matching the default of 1.
    const values = payPage({ payWay: 2 });
    await render(
      <PageFrame>
        <PayPageView {...values} />
      </PageFrame>,
    );
    expect(screen.getByTestId('pay-way-1').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('pay-way-2').props.accessibilityState).toEqual({ checked: true });
    // The mock changes no state; only the handed-over value is checked, not a moved mark.
    await fireEvent.press(screen.getByTestId('pay-way-1'));
    expect(values.choosePayWay).toHaveBeenCalledWith(1);
    await fireEvent.press(screen.getByTestId('pay-back'));
    expect(values.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the payment-wait view', () => {
  it('shows the whole seconds left, and its back arrow leaves through the hook', async () => {
    const goBack = jest.fn();
    await render(
      <PageFrame>
        <PayWaitPageView secondsLeft={12} passed={0.4} goBack={goBack} />
      </PageFrame>,
    );
    // The number 12 has to arrive as the string "12".
    expect(screen.getByTestId('pay-wait-seconds').props.children).toBe('12');
    expect(screen.getByTestId('pay-wait-page')).toHaveTextContent('正等待支付返回结果...', {
      exact: false,
    });
    await fireEvent.press(screen.getByTestId('pay-wait-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
