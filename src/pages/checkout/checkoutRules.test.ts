/*
 * Pins the checkout's amount rules and display texts through table-driven cases. Small builders
 * make cart lines, coupons, tiers and freight states, and one default set of choices totals 26.6,
 * so each row changes only what it is about. The same inputs go through checkoutPayable,
 * savedAmount and isChosenCouponUnusable, which build on each other: a part that is unknown must
 * come out as undefined instead of a partial figure. The later groups cover coupon thresholds,
 * texts, the tier choice and recognising a submitted order, and none of the tests shares mutable
 * state.
 */
import { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { OrderRecords } from '@/model/entity/order_entity';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopShopActivityList } from '@/model/entity/shop_entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import {
  checkoutPayable,
  checkoutTier,
  deliveryTimeText,
  discountText,
  isChosenCouponUnusable,
  packingFeeText,
  pointsOfferText,
  savedAmount,
  submittedOrder,
  tablewareText,
  unpaidOrderJustPlaced,
  usableCouponCount,
  type CheckoutAmounts,
  type FreightState,
} from './checkoutRules';

/**
 * Leaving pickAmount out, or passing undefined, gives a fee of 0, because a default parameter
 * replaces undefined. A line with an unknown fee therefore has to go through withoutFee, which
 * overwrites the field afterwards. Price and count have no default, so undefined reaches the
 * record as it is.
 */
function line(
  goodsPrice: number | undefined,
  goodsCount: number | undefined,
  pickAmount = 0,
  orignPrice?: number,
): ShopCarEntity {
  return Object.assign(new ShopCarEntity(), { goodsPrice, goodsCount, pickAmount, orignPrice });
}

/**
 * Called with no arguments it gives a record that has an id but no money, which hasCouponMoney
 * treats as no coupon at all.
 */
function coupon(couponMoney?: number, targetMoney?: number): MemberCouponEntity {
  return Object.assign(new MemberCouponEntity(), {
    memberCouponId: 'MC',
    couponMoney,
    targetMoney,
  });
}

/**
 * The tier is handed over as already reached, so the payable rows vary only the discount;
 * checkoutPayable does not choose a tier itself.
 */
function tier(discountMoney: number | undefined): ShopShopActivityList {
  return Object.assign(new ShopShopActivityList(), { targetMoney: 20, discountMoney });
}

/** A line whose packing fee did not arrive readable. */
const withoutFee = (cartLine: ShopCarEntity) => Object.assign(cartLine, { pickAmount: undefined });

/**
 * Goes through the JSON codec instead of Object.assign because the tier row must show the discount
 * as it was sent: a plain number 5.0 is just 5 in JavaScript, and the ".0" would be lost.
 */
const read = (json: string) => JsonConvert.fromJson(ShopShopActivityList, parseJson(json));

const known = (fee: number): FreightState => ({ status: 'known', addressId: 'A1', fee });

/**
 * The default line costs (12.3 + 1) × 2 = 26.6, with a known fee of 0 and nothing taken off. The
 * patch is spread last, so an explicit undefined, as in shopCarList: undefined, replaces the
 * default too.
 */
function amounts(patch: Partial<CheckoutAmounts> = {}): CheckoutAmounts {
  return {
    isBySelf: false,
    shopCarList: [line(12.3, 2, 1)],
    reachedActivity: null,
    freight: known(0),
    memberCoupon: undefined,
    integralNum: 0,
    ...patch,
  };
}

describe('the payable amount', () => {
  // Each row moves the base of 26.6 by one part: 26.6 - 5 = 21.6 for the tier, 26.6 + 3 = 29.6 for
  // the fee, 26.6 - 5.5 = 21.1 for the coupon, and 250 points at 100 a yuan take off 2.5, leaving
  // 24.1.
  it.each([
    ['goods and packing alone', amounts(), 26.6],
    ['less the reached tier', amounts({ reachedActivity: tier(5) }), 21.6],
    ['plus the fee in delivery mode', amounts({ freight: known(3) }), 29.6],
    ['without the fee in pick-up mode', amounts({ freight: known(3), isBySelf: true }), 26.6],
    ['less the coupon', amounts({ memberCoupon: coupon(5.5, 20) }), 21.1],
    ['less the points at 100 a yuan', amounts({ integralNum: 250 }), 24.1],
    [
      'a failed fee leaves it unknown',
      amounts({ freight: { status: 'failed', addressId: 'A1' } }),
      undefined,
    ],
    [
      'a fee not answered yet leaves it unknown',
      amounts({ freight: { status: 'loading', addressId: 'A1' } }),
      undefined,
    ],
    ['no address chosen leaves it unknown', amounts({ freight: { status: 'none' } }), undefined],
    [
      'pick-up does not need the fee',
      amounts({ freight: { status: 'failed', addressId: 'A1' }, isBySelf: true }),
      26.6,
    ],
    ['a coupon record without money takes nothing off', amounts({ memberCoupon: coupon() }), 26.6],
  ])('%s', (_name, input, expected) => {
    // toBe compares numbers exactly, so a sum done in binary floating point that came out a hair
    // off 26.6 would fail here.
    expect(checkoutPayable(input)).toBe(expected);
  });

  it.each([
    ['the cart lines have not arrived (or failed)', amounts({ shopCarList: undefined })],
    ['a line price is not known', amounts({ shopCarList: [line(12.3, 2, 1), line(undefined, 5)] })],
    ['a line packing fee is not known', amounts({ shopCarList: [withoutFee(line(12.3, 2, 1))] })],
    ['a line count is not known', amounts({ shopCarList: [line(12.3, undefined, 1)] })],
    ['the reached tier has no readable discount', amounts({ reachedActivity: tier(undefined) })],
    [
      'the points in use are being asked again',
      amounts({ integralNum: 250, isPointsPending: true }),
    ],
  ])('is not known while %s, and nor is the saving', (_name, input) => {
    expect(checkoutPayable(input)).toBeUndefined();
    // savedAmount starts from checkoutPayable, so whatever hides the payable hides the saving as
    // well.
    expect(savedAmount(input)).toBeUndefined();
  });

  // An amount below zero cannot be right: it counts as not known, like an unreadable one, so no
  // figure stands on it (today's faults: "共计 ¥0.0", "已优惠 ¥-44.4", a coupon raising the amount).
  it.each([
    ['a line price below zero', amounts({ shopCarList: [line(-20, 2, 1), line(12.3, 1)] })],
    ['a line packing fee below zero', amounts({ shopCarList: [line(12.3, 2, -1)] })],
    ['a line count below zero', amounts({ shopCarList: [line(12.3, -2, 1)] })],
    ['a struck-through price below zero', amounts({ shopCarList: [line(12.3, 2, 1, -15)] })],
    ['the reached tier discount below zero', amounts({ reachedActivity: tier(-5) })],
  ])('is not known for %s, and nor is the saving', (_name, input) => {
    // The struck-through price only weighs on the saving.
    if (input.shopCarList?.[0].orignPrice === undefined) {
      // The row with a struck-through price is left out because orignPrice enters only the
      // original total. The condition looks at the first line alone, so a new row of that kind
      // needs its struck-through price there.
      expect(checkoutPayable(input)).toBeUndefined();
    }
    expect(savedAmount(input)).toBeUndefined();
  });

  it('takes a coupon whose money is below zero as no coupon, and never adds it', () => {
    // payableInput passes null for such a coupon. Subtracting -5 instead would raise the amount
    // from 26.6 to 31.6.
    expect(checkoutPayable(amounts({ memberCoupon: coupon(-5, 20) }))).toBe(26.6);
  });

  it('does not wait for points being asked again while none are in use', () => {
    // unknownPart reports the points only when they are pending and integralNum is above 0; with 0
    // in use, the answer cannot change the amount.
    expect(checkoutPayable(amounts({ integralNum: 0, isPointsPending: true }))).toBe(26.6);
  });

  it("saves the lines' original total less the payable amount, the fee counting as no saving", () => {
    // Struck-through 15 × 2 + packing 0.1 × 2 = 30.2; at current prices 13.3 × 2 + 0.2 = 26.8.
    const input = amounts({
      shopCarList: [line(13.3, 2, 0.1, 15)],
      freight: known(3),
      memberCoupon: coupon(5, 20),
    });
    // Delivery: 30.2 + 3 - (26.8 + 3 - 5); pick-up: 30.2 - (26.8 - 5).
    expect(savedAmount(input)).toBe(8.4);
    // The fee is added to the original total and is also inside the payable, so it cancels out:
    // 33.2 - 24.8 in delivery and 30.2 - 21.8 in pick-up both give 8.4.
    expect(savedAmount({ ...input, isBySelf: true })).toBe(8.4);
    // A failed fee makes the payable unknown in delivery mode, so the result is undefined even
    // though the same fee would cancel out.
    expect(savedAmount({ ...input, freight: { status: 'failed', addressId: 'A1' } })).toBe(
      undefined,
    );
  });
});

describe('a chosen coupon after the amount changed', () => {
  // The lines are 26.6 before any coupon.
  it.each([
    ['still reaching its threshold', amounts({ memberCoupon: coupon(3, 25) }), false],
    [
      'below its threshold since the tier',
      amounts({ memberCoupon: coupon(3, 25), reachedActivity: tier(5) }),
      true,
    ],
    [
      'below its threshold since the points',
      amounts({ memberCoupon: coupon(3, 25), integralNum: 200 }),
      true,
    ],
    ['with its threshold exactly reached', amounts({ memberCoupon: coupon(3, 26.6) }), false],
    [
      'while the amount is not known',
      amounts({ memberCoupon: coupon(3, 25), shopCarList: undefined }),
      false,
    ],
    ['with no coupon chosen', amounts({ reachedActivity: tier(5) }), false],
  ])('%s: dropped %p', (_name, input, isDropped) => {
    // The threshold is weighed against the amount without the coupon. With a threshold of 25, the
    // tier leaves 26.6 - 5 = 21.6 and 200 points leave 26.6 - 2 = 24.6, so both drop the coupon,
    // while a threshold of exactly 26.6 keeps it. An unknown amount keeps it too, since nothing
    // shows that it fell short.
    expect(isChosenCouponUnusable(input)).toBe(isDropped);
  });
});

describe('usable coupons', () => {
  it.each([
    ['a threshold below the amount', 20, 1],
    ['a threshold equal to the amount', 26.6, 1],
    ['a threshold above the amount', 30, 0],
    ['no threshold at all is not usable', undefined, 0],
    ['a threshold below zero is not usable', -1, 0],
  ])('%s', (_name, target, expected) => {
    // Reaching the threshold includes equality. A missing threshold is not read as "no minimum":
    // it makes the coupon unusable, and so does a negative one.
    expect(usableCouponCount([coupon(5, target)], 26.6)).toBe(expected);
  });

  it.each([
    ['no money', undefined],
    ['money below zero', -5],
    ['money of another kind', '5' as never],
  ])('a coupon with %s is never usable, nor counted', (_name, money) => {
    // The threshold is 0, which 26.6 reaches, so the money alone decides these rows. The string
    // '5' is refused because moneyOf accepts only values of type number.
    expect(usableCouponCount([coupon(money as number | undefined, 0)], 26.6)).toBe(0);
  });
});

describe('texts', () => {
  it.each([
    [[line(10, 2, 1.5), line(3, 1, 0.5)], '3.5'],
    [[line(10, 2, 1)], '2'],
    [[], '0'],
    [undefined, '0'],
    [[line(10, 2, 1), withoutFee(line(3, 1, 0.5))], '--'],
    [[line(10, undefined, 1)], '--'],
    [[line(10, 2, -1)], '--'],
    [[line(10, -2, 1)], '--'],
  ])('packing fee of %j reads %s', (lines, expected) => {
    // The fee is per portion: 1.5 × 2 + 0.5 × 1 = 3.5. One unreadable line turns the whole sum
    // into "--", but lines that have not arrived read "0", unlike the tier row below.
    expect(packingFeeText(lines)).toBe(expected);
  });

  it.each([
    ['a tier as the service sent it', read('{"discountMoney":5.0}'), '5.0'],
    ['no tier', undefined, '0'],
    ['a tier whose discount is not readable', read('{"discountMoney":"x"}'), '--'],
    ['a tier whose discount is below zero', read('{"discountMoney":-5.0}'), '--'],
  ])('the tier row for %s reads %s', (_name, reached, expected) => {
    // The cart line has a readable total in each of these rows, so only the tier decides the text.
    expect(discountText(reached, [line(12.3, 2, 1)])).toBe(expected);
  });

  it.each([
    ['not arrived', undefined],
    ['with a price that cannot be read', [line(undefined, 2)]],
    ['with a price below zero', [line(-3, 2)]],
  ])('the tier row reads -- while the lines are %s, not 0', (_name, lines) => {
    // No tier is passed, which would read "0" with readable lines; the "--" therefore comes from
    // the lines.
    expect(discountText(undefined, lines)).toBe('--');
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
    // Only an answer made up entirely of digits gets the suffix; the worded answers are stored
    // unchanged.
    expect(tablewareText(answer)).toBe(expected);
  });

  it('writes a chosen time as local HH:mm and none while no time is chosen', () => {
    // 2026-01-02 12:30 at UTC+8.
    expect(deliveryTimeText(Date.UTC(2026, 0, 2, 4, 30))).toBe('大约 12:30送达');
    // Zero is the marker for no chosen time, so it must not be formatted as the 1970 epoch.
    expect(deliveryTimeText(0)).toBeUndefined();
  });
});

describe('the reached tier', () => {
  const tiers = [
    Object.assign(new ShopShopActivityList(), {
      activityId: 'T30',
      targetMoney: 30,
      discountMoney: 5,
    }),
    Object.assign(new ShopShopActivityList(), {
      activityId: 'T50',
      targetMoney: 50,
      discountMoney: 10,
    }),
  ];
  // The opener's tier is the higher one, so a smaller cart that still showed T50 would reveal that
  // the old choice was kept instead of being worked out again.
  const opener = tiers[1];

  it.each([
    ['a cart that shrank below the opener tier', tiers, [line(12.3, 2, 1)], undefined],
    ['a cart that reached the first tier', tiers, [line(15, 2)], 'T30'],
    ['a cart past the last tier', tiers, [line(30, 2)], 'T50'],
    ['no tier until the lines arrive', tiers, undefined, undefined],
    ['no tier for lines whose total is not known', tiers, [line(undefined, 2)], undefined],
    ['a shop without tiers', [], [line(30, 2)], undefined],
    ['a shop record that holds no tier list', undefined, [line(1, 1)], 'T50'],
  ])('%s', (_name, shopTiers, lines, expected) => {
    // The first cart totals 26.6 and misses 30, 15 × 2 = 30 reaches T30 exactly, and 30 × 2 = 60
    // passes 50. An empty tier list means no tier, whereas an undefined one keeps the opener's T50
    // even for a cart of 1 × 1.
    expect(checkoutTier(shopTiers, lines, opener)?.activityId).toBe(expected);
  });
});

describe('the reply of a submission', () => {
  const reply = (fields: Partial<OrderSubmitEntity>) =>
    Object.assign(new OrderSubmitEntity(), fields);

  it.each([
    ['an id and an amount', reply({ orderId: 'O1', totalAmount: 30 }), true],
    ['no result at all', undefined, false],
    ['no id', reply({ totalAmount: 30 }), false],
    // Placed all the same: the payment page shows such an amount as "--" and pays nothing.
    ['no amount', reply({ orderId: 'O1' }), true],
    ['an amount of another kind', reply({ orderId: 'O1', totalAmount: '30' as never }), true],
    ['an id of another kind', reply({ orderId: 7 as never, totalAmount: 30 }), false],
  ])('%s', (_name, order, isReadable) => {
    // Only the id decides. An unreadable amount must still count as placed, or the member could be
    // led to order a second time.
    expect(submittedOrder(order) !== undefined).toBe(isReadable);
  });

  const NOW = Date.UTC(2026, 0, 2, 4, 30);
  // The defaults meet every condition of unpaidOrderJustPlaced, so each row breaks a single field.
  // createTime is a string of milliseconds, which the rule converts with Number.
  const newest = (fields: Partial<OrderRecords>) =>
    Object.assign(new OrderRecords(), {
      orderId: 'O9',
      orderState: '001',
      shopId: 'S1',
      totalAmount: 30,
      createTime: String(NOW),
      ...fields,
    });

  it.each([
    ['an unpaid order of the shop placed since', newest({}), true],
    ['an order of another shop', newest({ shopId: 'S2' }), false],
    ['a paid order', newest({ orderState: '002' }), false],
    ['an order placed before', newest({ createTime: String(NOW - 60_001) }), false],
    // The order was placed; it is not to be placed a second time.
    ['an order without a readable amount', newest({ totalAmount: undefined }), true],
    ['an order without an id', newest({ orderId: undefined }), false],
    ['no order at all', undefined, false],
  ])('the newest order is the lost one for %s', (_name, order, isPlaced) => {
    // The window opens 60,000 ms before NOW and includes its first moment; the order created
    // 60,001 ms before misses it by one millisecond.
    expect(unpaidOrderJustPlaced(order, 'S1', NOW - 60_000) !== undefined).toBe(isPlaced);
  });
});
