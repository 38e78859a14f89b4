// The checkout's view drawn from plain values: the figures it shows and where its taps go.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddressEntity } from '@/model/entity/address_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopEntity } from '@/model/entity/shop_entity';
import { PageFrame } from '@/testing/PageFrame';

import type { CheckoutAmounts, FreightState } from './checkoutRules';
import { SubmitOrderPageView } from './SubmitOrder';
import { initialModel } from './submitOrderReducer';
import type { CheckoutState, SubmitOrderPageState } from './useSubmitOrderPage';

// Jest hoists this call above the imports, so modules that load secure storage while SubmitOrder
// is imported already get the fake. The require sits inside the factory because a hoisted factory
// cannot use variables imported in this file.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * The numbers fit the totals given below: 2 × 12.5 is 25, and 1 more for each of the two makes 27.
 * Change one and the others should follow, though no code here adds them up.
 */
const line = Object.assign(new ShopCarEntity(), {
  goodsId: 'G1',
  goodsName: '白汤焖肉面',
  goodsCount: 2,
  goodsPrice: 12.5,
  pickAmount: 1,
});

const shop = Object.assign(new ShopEntity(), { shopId: 'S1', shopName: '苏式汤面馆' });

/**
 * Builds the hook's result by hand, so the view runs without the hook. The one freight value goes
 * into both state and amounts, which keeps them from disagreeing. An undefined payAmount also
 * leaves couponNumber undefined, while a known one gives 0. Each call makes new mocks, so call
 * counts do not carry over between tests.
 */
function checkout(freight: FreightState, payAmount: number | undefined): SubmitOrderPageState {
  // The page's start state, with its address, fee and cart lines known.
  const state: CheckoutState = {
    ...initialModel({ shop, currentTotal: 27, originalTotal: 27 }, ''),
    addressEntity: Object.assign(new AddressEntity(), { addressId: 'A1', address: '地址A1' }),
    freight,
    shopCarList: [line],
    cartStatus: 'known',
    shopTiers: [],
  };
  const amounts: CheckoutAmounts = {
    isBySelf: false,
    shopCarList: [line],
    reachedActivity: undefined,
    freight,
    memberCoupon: undefined,
    integralNum: 0,
    isPointsPending: false,
  };
  return {
    state,
    shop,
    amounts,
    payAmount,
    couponNumber: payAmount === undefined ? undefined : 0,
    switchMode: jest.fn(),
    selectAddress: jest.fn(),
    showDeliveryTime: jest.fn(),
    selectTicket: jest.fn(),
    selectTableware: jest.fn(),
    toRemark: jest.fn(),
    openParking: jest.fn(),
    switchGoldenBean: jest.fn(),
    switchGoodsMore: jest.fn(),
    setPhone: jest.fn(),
    retryFreight: jest.fn(),
    retryAmounts: jest.fn(),
    submitOrder: jest.fn(),
    isSubmitting: false,
    goBack: jest.fn(),
  };
}

/**
 * Await this before querying, since the screen holds the page only once the render has finished.
 */
async function draw(values: SubmitOrderPageState) {
  await render(
    <PageFrame>
      <SubmitOrderPageView {...values} />
    </PageFrame>,
  );
}

/**
 * Takes the raw children prop, not flattened text. It suits only an element whose single child is
 * a string, as the cast checks nothing at run time.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('the checkout view', () => {
  it('an unknown payable shows "¥ --" in every figure that stands on it, and the fee to retry', async () => {
    // The failed fee carries A1, the same id as the address in the state.
    const values = checkout({ status: 'failed', addressId: 'A1' }, undefined);
    await draw(values);
    expect(text('checkout-pay-amount')).toBe('--');
    // The bar's figure as it reads: the sign, a space and "--".
    expect(screen.getByText('¥ --')).toContainElement(screen.getByTestId('checkout-pay-amount'));
    expect(text('checkout-total')).toBe('共计：¥ --');
    expect(text('checkout-saved')).toBe('已优惠 ¥ --');
    expect(text('checkout-coupon-value')).toBe('--');
    expect(text('checkout-freight')).toBe('获取失败，点击重试');
    await fireEvent.press(screen.getByTestId('checkout-freight-row'));
    expect(values.retryFreight).toHaveBeenCalledTimes(1);
    // "提交订单" offers no figure to pay: its tap goes to the hook, which sends nothing on it.
    expect(screen.getByTestId('checkout-submit')).not.toHaveTextContent('¥', { exact: false });
  });

  it('a known payable shows its figures, and "提交订单" hands the tap to the hook', async () => {
    // Fee 3 on the total of 27 gives the 30 passed in. With couponNumber 0 the coupon row says
    // there is none, where undefined gave "--".
    const values = checkout({ status: 'known', addressId: 'A1', fee: 3 }, 30);
    await draw(values);
    expect(text('checkout-pay-amount')).toBe('30.0');
    expect(text('checkout-total')).toBe('共计：¥30.0');
    expect(text('checkout-freight')).toBe('¥ 3');
    expect(text('checkout-coupon-value')).toBe('暂无可用');
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    expect(values.submitOrder).toHaveBeenCalledTimes(1);
  });

  it('while the order is out, "提交订单" is busy and takes no tap', async () => {
    // Only isSubmitting differs from the test before, so the refused tap below comes from that
    // flag and not from an unknown amount.
    const values = {
      ...checkout({ status: 'known', addressId: 'A1', fee: 3 }, 30),
      isSubmitting: true,
    };
    await draw(values);
    expect(screen.getByTestId('checkout-submit').props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
    expect(screen.getByTestId('checkout-submit-busy')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-submit'));
    expect(values.submitOrder).not.toHaveBeenCalled();
  });
});
