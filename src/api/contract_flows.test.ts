/** @jest-environment node */
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import type { ShopCarEntity } from '@/model/entity/shop_car_entity';
import type { ShopEntity } from '@/model/entity/shop_entity';
import type { ShopGoodsGoodsList } from '@/model/entity/shop_goods_entity';
import { log } from '@/util/log';

import { cartLine, cartTotal, orderBody, payableTotal, payInfoBody } from './bodies';
import { HomeApi } from './HomeApi';
import { MemberAddressModel } from './MemberAddressModel';
import { MemberCollectModel } from './MemberCollectModel';
import { MyFootprintModel } from './MyFootprintModel';
import { OrderApi } from './OrderApi';
import { PayApi } from './PayApi';
import { ShopApi } from './ShopApi';
import { SubmitOrderApi } from './SubmitOrderApi';
import { LATITUDE, LONGITUDE } from './testing/fixtures';
import { openSim, type Harness, type SimInfo } from './testing/sim_harness';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

let sim: Harness;
let info: SimInfo;

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  sim = await openSim();
  info = await sim.info();
});

afterAll(async () => {
  await sim.logout();
  await sim.close();
});

// The login follows the reset, so each test starts from the seed with a session of the first
// member.
beforeEach(async () => {
  await sim.reset();
  await sim.loginAs(info.members[0].phone);
});

const location = { latitude: LATITUDE, longitude: LONGITUDE };
/**
 * The same point as text, for the address and collection calls that take strings; the home and
 * footprint calls take the numbers.
 */
const locationText = { longitude: String(LONGITUDE), latitude: String(LATITUDE) };

/** An open shop and a goods item of its menu that has no specification to choose. */
async function openShopWithPlainGoods(): Promise<{ shopId: string; goods: ShopGoodsGoodsList }> {
  // Walks the nearby shops in order, loading one menu at a time, and stops at the first match.
  // Shops in a state other than '001' or without an id are passed over.
  const shops = await HomeApi.getNearbyShop({ ...location, sorting: '001' });
  for (const shop of shops.data ?? []) {
    if (shop.businessState !== '001' || !shop.shopId) continue;
    const menu = await ShopApi.getShopGoods({ shopId: shop.shopId });
    for (const section of menu.data ?? []) {
      // A missing specification list counts as empty, and a missing inventory passes, because only
      // an inventory of exactly 0 rules the item out.
      const goods = section.goodsList?.find(
        (item) => (item.specDtoList?.length ?? 0) === 0 && item.inventory !== 0 && item.goodsId,
      );
      if (goods) return { shopId: shop.shopId, goods };
    }
  }
  // Failing here points at the seed instead of at a later assertion about carts or orders.
  throw new Error('the seed has no open shop with plain goods');
}

/**
 * Empties the shop's cart, adds one unit per request and returns the cart as the server reports
 * it. Clearing first matters because leftover lines would change the totals that the callers
 * compare. A missing list is returned as an empty cart.
 */
async function fillCart(shopId: string, goodsId: string | undefined, units: number) {
  expect((await ShopApi.clearShoppingCar({ shopId })).code).toBe(200);
  for (let i = 0; i < units; i += 1) {
    expect((await ShopApi.postShoppingCar(cartLine(goodsId, shopId))).code).toBe(200);
  }
  const cart = await ShopApi.getShoppingCarList({ shopId });
  expect(cart.code).toBe(200);
  return cart.data ?? [];
}

/** The highest tier the cart reaches, as the checkout page picks it. */
function reachedTier(shop: ShopEntity | undefined, cart: ShopCarEntity[]) {
  // An unknown total becomes NaN, which is not greater than or equal to anything, so no tier is
  // reached.
  const total = cartTotal(cart) ?? Number.NaN;
  // A tier without a target gets Infinity and is out of reach for a finite total. Among the
  // reached tiers the largest discount wins: with a total of 50 and tiers of 30 less 5, 40 less 8
  // and 60 less 15, the first two remain and the one with 8 is picked. With none reached the
  // result is undefined.
  return (shop?.shopActivityList ?? [])
    .filter((tier) => total >= (tier.targetMoney ?? Infinity))
    .sort((a, b) => (b.discountMoney ?? 0) - (a.discountMoney ?? 0))[0];
}

describe('from the cart to a paid order', () => {
  it('a pick-up order: cart, delivery times, the built body accepted at its total, payment', async () => {
    const { shopId, goods } = await openShopWithPlainGoods();
    const cart = await fillCart(shopId, goods.goodsId, 2);
    // Two separate adds of the same goods must merge into one line with a count of 2, not give two
    // lines.
    expect(cart.map((l) => [l.goodsId, l.goodsCount])).toEqual([[goods.goodsId, 2]]);
    const shop = (await ShopApi.getShopInfo({ shopId })).data;

    // The times are fetched before the input is built because the first one becomes the delivery
    // time of the order. The length check guards the cast below, which would otherwise hide an
    // undefined.
    const times = await SubmitOrderApi.getDeliverTime({ shopId });
    expect(times.code).toBe(200);
    expect(times.data?.length).toBeGreaterThan(0);
    for (const time of times.data ?? []) expect(Number.isInteger(time)).toBe(true);

    // One input feeds both orderBody and payableTotal, so the total in the comparison is worked
    // out from the same cart, tier and points as the submitted body.
    const input = {
      shape: 'pickUp' as const,
      shopId,
      phone: info.members[0].phone,
      deliveryTime: times.data?.[0] as number,
      integralNum: 0,
      tier: reachedTier(shop, cart),
      tableware: '无需餐具，助力环保',
      remark: '',
      cart,
    };
    const submitted = await SubmitOrderApi.submitOrder(orderBody(input));
    expect(submitted.code).toBe(200);
    expect(submitted.data).toBeInstanceOf(OrderSubmitEntity);
    // The server's total must agree with the client's to within half a cent. If payableTotal gives
    // nothing, NaN takes its place and the comparison fails instead of passing by accident.
    expect(submitted.data?.totalAmount).toBeCloseTo(payableTotal(input) ?? Number.NaN, 2);
    const orderId = submitted.data?.orderId as string;

    // The submitted order is the source of the payment body, so this step can only follow an
    // accepted submission. The reply's data is expected to be a web address in text form.
    const pay = await PayApi.getPayInfo(payInfoBody(submitted.data as OrderSubmitEntity, '001'));
    expect([pay.code, pay.msg]).toEqual([200, '请求成功']);
    expect(pay.data).toMatch(/^https?:\/\//);

    // The status is read on both sides of the payment: false first shows that asking for the
    // payment info does not settle the order by itself.
    const unpaid = await PayApi.getOrderStatus({ orderId, bizType: '001' });
    expect([unpaid.code, unpaid.data]).toEqual([200, false]);
    // The payment is made through the simulator's control channel, standing in for the payer; the
    // next status query has to see it.
    await sim.control.post('/__sim/pay', { orderId });
    const paid = await PayApi.getOrderStatus({ orderId, bizType: '001' });
    expect([paid.code, paid.msg, paid.data]).toEqual([200, '请求成功', true]);

    const detail = await OrderApi.getOrderDetails({ orderId });
    expect(detail.code).toBe(200);
    expect(detail.data?.orderId).toBe(orderId);
  });

  it('a delivery order to the nearest address carries its freight and is accepted', async () => {
    const { shopId, goods } = await openShopWithPlainGoods();
    const cart = await fillCart(shopId, goods.goodsId, 3);
    // This call takes the coordinates as text, unlike the shop queries.
    const nearest = await MemberAddressModel.nearestAddress(locationText);
    expect(nearest.code).toBe(200);
    const addressId = nearest.data?.addressId as string;
    // The cast above checks nothing at run time; this assertion is what stops an undefined id from
    // reaching the freight query.
    expect(addressId).toEqual(expect.any(String));
    // The freight belongs to this pair of shop and address, and the same pair has to go into the
    // order, or the two totals could differ.
    const freight = await SubmitOrderApi.getFreightCost({ shopId, addressId });
    expect(freight.code).toBe(200);
    expect(typeof freight.data).toBe('number');
    // Only the reply code is checked; no coupon goes into the order below.
    const coupons = await SubmitOrderApi.couponList();
    expect(coupons.code).toBe(200);

    const shop = (await ShopApi.getShopInfo({ shopId })).data;
    // A delivery order names an address and its freight where the pick-up order names a phone. Its
    // delivery time is 0 instead of one from the list of times.
    const input = {
      shape: 'delivery' as const,
      shopId,
      addressId,
      deliveryTime: 0,
      integralNum: 0,
      tier: reachedTier(shop, cart),
      tableware: '',
      remark: '',
      freight: freight.data,
      cart,
    };
    const submitted = await SubmitOrderApi.submitOrder(orderBody(input));
    expect([submitted.code, submitted.msg]).toEqual([200, expect.any(String)]);
    expect(submitted.data?.totalAmount).toBeCloseTo(payableTotal(input) ?? Number.NaN, 2);
  });
});

describe('a coupon worth more than the order', () => {
  it('makes the payable total 0 on both sides, and the order is taken', async () => {
    // This member holds a 10.0 red packet without a threshold.
    const member = info.members.find((m) => m.memberId === 'M1003') ?? info.members[0];
    // Replaces the session opened in beforeEach, so the cart, the coupons and the order all belong
    // to this member.
    await sim.loginAs(member.phone);
    const shops = await HomeApi.getNearbyShop({ ...location, sorting: '001' });
    let found: { shopId: string; goodsId: string } | undefined;
    for (const shop of shops.data ?? []) {
      // Once a match is found the remaining shops are skipped without loading their menus, so the
      // first match is kept.
      if (found || shop.businessState !== '001' || !shop.shopId) continue;
      const menu = await ShopApi.getShopGoods({ shopId: shop.shopId });
      // The item and its pickAmount together must stay below 10, so that a coupon of 10 exceeds
      // them: 6 plus 1.5 passes, 9 plus 1 does not. An item without a price counts as 99 and is
      // left out.
      const goods = (menu.data ?? [])
        .flatMap((section) => section.goodsList ?? [])
        .find(
          (item) =>
            (item.specDtoList?.length ?? 0) === 0 &&
            item.inventory !== 0 &&
            item.goodsId &&
            (item.price ?? 99) + (item.pickAmount ?? 0) < 10,
        );
      if (goods?.goodsId) found = { shopId: shop.shopId, goodsId: goods.goodsId };
    }
    if (!found) throw new Error('the seed has no open shop with goods under 10');
    // A single unit keeps the cart under 10; a second one could lift it over the coupon's value.
    const cart = await fillCart(found.shopId, found.goodsId, 1);
    const coupons = (await SubmitOrderApi.couponList()).data ?? [];
    // A missing or zero targetMoney both mean no threshold. A coupon with one might not apply to
    // such a small cart.
    const coupon = coupons.find((c) => !c.targetMoney && (c.couponMoney ?? 0) >= 10);
    expect(coupon).toBeDefined();
    const times = await SubmitOrderApi.getDeliverTime({ shopId: found.shopId });
    const input = {
      shape: 'pickUp' as const,
      shopId: found.shopId,
      phone: member.phone,
      deliveryTime: times.data?.[0] as number,
      integralNum: 0,
      coupon,
      tableware: '',
      remark: '',
      cart,
    };
    // The total stops at 0 instead of going negative: goods for 7.5 with a coupon of 10 would
    // otherwise give -2.5. The server must answer the same 0 for the submitted body.
    expect(payableTotal(input)).toBe(0);
    const submitted = await SubmitOrderApi.submitOrder(orderBody(input));
    expect([submitted.code, submitted.data?.totalAmount]).toEqual([200, 0]);
  });
});

describe('collecting a shop', () => {
  it('shows in the collection state and the collected list until it is cancelled', async () => {
    const { shopId } = await openShopWithPlainGoods();
    // Brings the shop to a known state whether or not the seed has it collected; the reply is
    // deliberately left unchecked, as the next line checks the outcome.
    await ShopApi.cancelCollect({ shopId });
    expect((await ShopApi.collectStatus({ shopId })).data?.result).toBe(false);

    expect((await ShopApi.addCollect({ shopId })).code).toBe(200);
    expect((await ShopApi.collectStatus({ shopId })).data?.result).toBe(true);
    const collected = await MemberCollectModel.collectList(locationText);
    // The collected shops come in two lists, and the shop may be in either, so both are joined
    // before looking for its id.
    const ids = [
      ...(collected.data?.onDelivery ?? []),
      ...(collected.data?.overDelivery ?? []),
    ].map((shop) => shop.shopId);
    expect(ids).toContain(shopId);

    expect((await ShopApi.cancelCollect({ shopId })).code).toBe(200);
    expect((await ShopApi.collectStatus({ shopId })).data?.result).toBe(false);
  });
});

describe('addresses', () => {
  const form = {
    name: '李四',
    phone: '13912340000',
    address: '苏州市姑苏区观前街',
    detailed: '8号楼101',
    sex: 0,
    tagType: '003',
    longitude: String(LONGITUDE),
    latitude: String(LATITUDE),
  };

  // Reads the address list of whichever member is logged in at the moment of the call, which the
  // test with two sessions relies on.
  async function mine() {
    const list = await MemberAddressModel.memberAddressList();
    expect(list.code).toBe(200);
    return list.data ?? [];
  }

  it('are added, changed, listed with their delivery range and deleted', async () => {
    expect((await MemberAddressModel.addAddress(form)).code).toBe(200);
    // The id is taken from the list, found by the detailed text, so that text must not occur in
    // another address of the member.
    const added = (await mine()).find((a) => a.detailed === form.detailed);
    expect(added?.addressId).toEqual(expect.any(String));
    const addressId = added?.addressId as string;

    // The whole form is sent again with the id; only the detailed text differs, as the later
    // property overrides the spread one.
    const changed = await MemberAddressModel.updateAddress({
      addressId,
      ...form,
      detailed: '9号楼',
    });
    expect(changed.code).toBe(200);
    expect((await MemberAddressModel.getAddress({ addressId })).data?.detailed).toBe('9号楼');

    const forOrder = await MemberAddressModel.orderAddressList(location);
    expect(forOrder.code).toBe(200);
    // Checks the type only, since whether an address is in range depends on the seed. An empty
    // list passes.
    for (const address of forOrder.data ?? []) expect(typeof address.overDelivery).toBe('boolean');

    expect((await MemberAddressModel.deleteAddress({ addressId })).code).toBe(200);
    expect((await mine()).some((a) => a.addressId === addressId)).toBe(false);
  });

  it("are not reachable with another member's session", async () => {
    // A text of its own makes the address recognisable, so finding it in the other member's list
    // could only mean a leak between sessions.
    expect((await MemberAddressModel.addAddress({ ...form, detailed: '只属于我' })).code).toBe(200);
    const other = info.members.find((m) => m.phone !== info.members[0].phone);
    // Needed before the login: loginAs can also be called without a phone, so a missing member
    // would not stop the test there.
    expect(other).toBeDefined();
    await sim.loginAs(other?.phone);
    expect((await mine()).some((a) => a.detailed === '只属于我')).toBe(false);
  });
});

describe('footprints', () => {
  it('record a visit, list it and clear it', async () => {
    const { shopId } = await openShopWithPlainGoods();
    const now = Date.now();
    // The visit lasts 5000 ms and ends now; both times derive from one reading of the clock, so
    // the start lies before the end.
    const visit = await ShopApi.postBorwseShopRecord({
      shopId,
      startTime: now - 5000,
      endTime: now,
    });
    expect(visit.code).toBe(200);
    const listed = await MyFootprintModel.browseList(location);
    // The footprints arrive as nested lists, so they are flattened one level before the ids are
    // compared.
    expect(listed.data?.flat().map((shop) => shop.shopId)).toContain(shopId);
    expect((await MyFootprintModel.clearBrowse()).code).toBe(200);
    // After clearing, the reply must hold an empty list; missing data would fail here.
    expect((await MyFootprintModel.browseList(location)).data).toEqual([]);
  });
});
