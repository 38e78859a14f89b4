import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopShopActivityList } from '@/model/entity/shop_entity';

import {
  checkoutPayable,
  deliveryTimeText,
  packingFeeText,
  pointsOfferText,
  savedAmount,
  tablewareText,
  usableCouponCount,
  type CheckoutAmounts,
  type FreightState,
} from './checkoutRules';

function line(goodsPrice: number, goodsCount: number, pickAmount = 0): ShopCarEntity {
  return Object.assign(new ShopCarEntity(), { goodsPrice, goodsCount, pickAmount });
}

function coupon(couponMoney?: number, targetMoney?: number): MemberCouponEntity {
  return Object.assign(new MemberCouponEntity(), {
    memberCouponId: 'MC',
    couponMoney,
    targetMoney,
  });
}

function tier(discountMoney: number): ShopShopActivityList {
  return Object.assign(new ShopShopActivityList(), { targetMoney: 20, discountMoney });
}

const known = (fee: number): FreightState => ({ status: 'known', addressId: 'A1', fee });

function amounts(patch: Partial<CheckoutAmounts> = {}): CheckoutAmounts {
  return {
    isBySelf: false,
    shopCarList: [line(12.3, 2, 1)],
    currentTotal: 26.6,
    reachedActivity: null,
    freight: { status: 'none' },
    memberCoupon: undefined,
    integralNum: 0,
    ...patch,
  };
}

describe('the payable amount', () => {
  it.each([
    ['goods and packing alone', amounts(), 26.6],
    ['less the reached tier', amounts({ reachedActivity: tier(5) }), 21.6],
    ['plus the fee in delivery mode', amounts({ freight: known(3) }), 29.6],
    ['without the fee in pick-up mode', amounts({ freight: known(3), isBySelf: true }), 26.6],
    ['less the coupon', amounts({ memberCoupon: coupon(5.5, 20) }), 21.1],
    ['less the points at 100 a yuan', amounts({ integralNum: 250 }), 24.1],
    [
      'a failed fee adds nothing',
      amounts({ freight: { status: 'failed', addressId: 'A1' } }),
      26.6,
    ],
    ['a coupon record without money takes nothing off', amounts({ memberCoupon: coupon() }), 26.6],
  ])('%s', (_name, input, expected) => {
    expect(checkoutPayable(input)).toBe(expected);
  });

  it('stands on the opener total until the cart lines arrive', () => {
    expect(checkoutPayable(amounts({ shopCarList: undefined, currentTotal: 23 }))).toBe(23);
  });

  it('saves the original total less the payable amount, the fee counting as no saving', () => {
    const input = amounts({ freight: known(3), memberCoupon: coupon(5, 20) });
    // Delivery: 30.1 + 3 - (26.6 + 3 - 5); pick-up: 30.1 - (26.6 - 5).
    expect(savedAmount(30.1, input)).toBe(8.5);
    expect(savedAmount(30.1, { ...input, isBySelf: true })).toBe(8.5);
  });
});

describe('usable coupons', () => {
  it.each([
    ['a threshold below the amount', 20, 1],
    ['a threshold equal to the amount', 26.6, 1],
    ['a threshold above the amount', 30, 0],
    ['no threshold at all', undefined, 1],
  ])('%s', (_name, target, expected) => {
    expect(usableCouponCount([coupon(5, target)], 26.6)).toBe(expected);
  });
});

describe('texts', () => {
  it.each([
    [[line(10, 2, 1.5), line(3, 1, 0.5)], '3.5'],
    [[line(10, 2, 1)], '2'],
    [[], '0'],
    [undefined, '0'],
  ])('packing fee of %j reads %s', (lines, expected) => {
    expect(packingFeeText(lines)).toBe(expected);
  });

  it.each([
    [250, '有250个禾金豆可抵扣2.5元'],
    [99, '有99个禾金豆可抵扣0.99元'],
    [300, '有300个禾金豆可抵扣3元'],
  ])('%i points offer what they take off', (points, expected) => {
    expect(pointsOfferText(points)).toBe(expected);
  });

  it.each([
    ['2', '2份餐具'],
    ['9', '9份餐具'],
    ['依据餐量提供', '依据餐量提供'],
    ['无需餐具，助力环保', '无需餐具，助力环保'],
  ])('tableware answer %s is stored as %s', (answer, expected) => {
    expect(tablewareText(answer)).toBe(expected);
  });

  it('writes a chosen time as local HH:mm and none while no time is chosen', () => {
    // 2026-01-02 12:30 at UTC+8.
    expect(deliveryTimeText(Date.UTC(2026, 0, 2, 4, 30))).toBe('大约 12:30送达');
    expect(deliveryTimeText(0)).toBeUndefined();
  });
});
