/**
 * @jest-environment node
 */
import { f } from './json';
import { createState, orderAmounts, type OrderLine } from './seed';
import { expireUnpaid, PAY_WINDOW_MS } from './store-actions';
import { startTestSim, type TestSim } from './test-client';

/**
 * Builds an order line from the numbers the amounts depend on; the ids, names and image are
 * filler. The packing fee is per unit, so line(14, 2, 1) is worth (14 + 1) × 2 = 30.
 */
const line = (
  goodsPrice: number,
  goodsCount: number,
  pickAmount = 0,
  orignPrice = 0,
): OrderLine => ({
  goodsId: 'g',
  goodsName: 'g',
  goodsImage: '',
  goodsPrice,
  orignPrice,
  pickAmount,
  goodsCount,
  specGemList: [],
});

/**
 * The freight is 3 and the two tiers take 5 off from 30 and 10 off from 50, which the expected
 * totals below build on.
 */
const shop = {
  freightCost: f(3),
  shopActivityList: [
    { activityId: 'A30', targetMoney: f(30), discountMoney: f(5) },
    { activityId: 'A50', targetMoney: f(50), discountMoney: f(10) },
  ],
};

describe('order amounts', () => {
  // Tier rows: 12.5 × 2 = 25 reaches none, plus 3 is 28; 30 − 5 + 3 is also 28; 51 − 10 + 3 = 44,
  // so tiers don't add up. With a coupon of 3 and 150 points, 28 − 3 − 1.5 = 23.5, which makes 100
  // points worth 1. A coupon of 10 on goods worth 1 stops at 0. The last row matters because 0.1 ×
  // 3 alone is 0.30000000000000004 in floating point and toBe allows no tolerance.
  it.each([
    ['below every tier: goods plus freight', [line(12.5, 2)], true, {}, 28, null],
    ['a total equal to a tier target reaches the tier', [line(15, 2)], true, {}, 28, 'A30'],
    ['packing fees count toward the tier', [line(14, 2, 1)], true, {}, 28, 'A30'],
    ['the highest reached tier applies', [line(25.5, 2)], true, {}, 44, 'A50'],
    ['pick-up has no freight', [line(15, 2)], false, {}, 25, 'A30'],
    [
      'coupon and points come off',
      [line(15, 2)],
      true,
      { couponMoney: 3, points: 150 },
      23.5,
      'A30',
    ],
    ['the total never goes below zero', [line(1, 1)], false, { couponMoney: 10 }, 0, null],
    ['decimal sums stay exact', [line(0.1, 3), line(0.2, 1)], false, {}, 0.5, null],
  ])('%s', (_name, lines, delivery, extra, total, tier) => {
    const amounts = orderAmounts(lines, shop, { delivery, ...extra });
    expect(amounts.totalAmount).toBe(total);
    expect(amounts.activityId).toBe(tier);
  });

  it.each([
    ['delivery', true],
    ['pick-up', false],
  ])(
    'counts struck-through prices and freight in the order amount of a %s order',
    (_, delivery) => {
      const amounts = orderAmounts([line(10, 2, 1, 12)], shop, { delivery });
      // The original amount uses the struck-through price of 12 and not the 10 charged: 12 × 2
      // goods, 1 × 2 packing and 3 freight make 29. Pick-up orders include the freight here as
      // well, although their payable total leaves it out.
      expect(amounts.originalAmount).toBe(24 + 2 + 3);
    },
  );
});

describe('the payment window', () => {
  // Runs on a state built in memory, with the time passed in as an argument, so neither a server
  // nor a timer is involved.
  it('cancels an unpaid order once its 15 minutes are over and gives its coupon and points back', () => {
    const now = Date.UTC(2026, 0, 1);
    const state = createState('default', now);
    const order = state.orders.find((o) => o.orderId === 'O20260001');
    const member = state.members.get('M1001');
    // Besides narrowing the types, this stops the test with a clear message if the seed no longer
    // holds the ids it relies on.
    if (!order || !member) throw new Error('seed changed');
    const coupon = member.coupons.find((c) => c.memberCouponId === 'MC1004');
    if (!coupon) throw new Error('seed changed');
    // The coupon is put in state 002 and tied to the order along with 100 points, so that expiry
    // has something to return. The points are not taken from the member's balance here, which is
    // why the expected balance is the starting one plus 100.
    coupon.state = '002';
    order.memberCouponId = 'MC1004';
    order.integralNum = 100;
    const points = member.personalCoin;
    // The window is measured from the order's own creation time, not from the `now` used to build
    // the state.
    const created = Number(order.createTime);

    // These two calls pin the boundary: 1 ms before the window is over the order stays unpaid, and
    // at exactly the full window it is cancelled.
    expireUnpaid(state, created + PAY_WINDOW_MS - 1);
    expect(order.orderState).toBe('001');

    expireUnpaid(state, created + PAY_WINDOW_MS);
    expect(order.orderState).toBe('003');
    expect(coupon.state).toBe('001');
    expect(member.personalCoin).toBe(points + 100);

    // Only once: a later pass gives nothing back again.
    expireUnpaid(state, created + 2 * PAY_WINDOW_MS);
    expect(member.personalCoin).toBe(points + 100);
  });
});

/**
 * The result is typed as an object or null, so tests that read a list from it have to cast through
 * unknown first.
 */
type Envelope = { code: number; msg: string; result: Record<string, unknown> | null };

describe('checkout against the store', () => {
  let sim: TestSim;
  let session: Record<string, string>;
  beforeAll(async () => {
    sim = await startTestSim();
  });
  afterAll(() => sim.close());
  // The reset comes before the login, so the session belongs to the state the test then works on.
  // Each test starts from the seed with a new token and secret.
  beforeEach(async () => {
    await sim.call('POST', '/__sim/reset', {});
    const login = (await sim.call('POST', '/__sim/login', { phone: '13800000001' })).json() as {
      token: string;
      secret: string;
    };
    session = { token: login.token, secret: login.secret };
  });

  // Reads `session` at the moment of the call, so it uses the login made for the current test even
  // though it is defined once for the whole group.
  const call = async (method: string, path: string, body?: unknown) =>
    (await sim.call(method, `/store-api/user-api/${path}`, body, session)).json() as Envelope;

  // S1001 (open, delivery fee 3, one tier: 30 − 5): 红汤爆鱼面 at 19.8 with 1.0
  // packing; its "大份" option adds 5.
  const bigBowl = {
    goodsId: 'S1001-G01',
    shopId: 'S1001',
    specGemParamList: [{ gemId: 'S1001-G01-S1-2', specId: 'S1001-G01-S1' }],
  };

  // Sends a delivery order for S1001 to address A1001, with no coupon and no points unless `extra`
  // says otherwise; `extra` is spread last so that its fields win. The body names no goods: they
  // come from the cart, which a test has to fill first. No total is sent unless `extra` holds one.
  async function submit(extra: Record<string, unknown>) {
    return call('POST', 'order', {
      shopId: 'S1001',
      addressId: 'A1001',
      orderType: '003',
      deliveryTime: 0,
      integralNum: 0,
      memberCouponId: null,
      activityId: null,
      memo: '',
      deliveryCost: '3',
      ...extra,
    });
  }

  // Adding the same goods with the same option twice must give one cart line of two units, not two
  // lines. The total sent with the order equals the one the service works out, and the order
  // detail then has to show the reductions separately. Placing the order also has side effects,
  // checked last: the cart is empty and the coupon has left the member's list.
  it('computes a delivery order from the cart: options, packing, tier, coupon, points, freight', async () => {
    expect((await call('POST', 'shopping-car', bigBowl)).code).toBe(200);
    expect((await call('POST', 'shopping-car', bigBowl)).code).toBe(200);
    const cart = await call('GET', 'shopping-car/list?shopId=S1001');
    expect(cart.result).toEqual([
      expect.objectContaining({ goodsCount: 2, goodsPrice: 24.8, pickAmount: 1 }),
    ]);
    // (24.8 + 1) × 2 = 51.6, tier 30 − 5 → 46.6, freight 3 → 49.6, coupon MC1004 (3 off 20)
    // → 46.6, 100 points → 45.6.
    const reply = await submit({ memberCouponId: 'MC1004', integralNum: 100, totalAmount: 45.6 });
    expect(reply).toMatchObject({ code: 200, result: { totalAmount: 45.6 } });
    const orderId = String(reply.result?.orderId);
    const detail = await call('GET', `order/detail?orderId=${orderId}`);
    expect(detail.result).toMatchObject({
      orderState: '001',
      reduceAmount: 5,
      couponAmount: 3,
      deliveryCost: 3,
      totalAmount: 45.6,
    });
    // The cart is emptied and the coupon used up.
    expect((await call('GET', 'shopping-car/list?shopId=S1001')).result).toEqual([]);
    const coupons = (await call('GET', 'member-coupon/list')).result as unknown as {
      memberCouponId: string;
    }[];
    expect(coupons.map((c) => c.memberCouponId)).not.toContain('MC1004');
  });

  it('places an order before a reply delay holds its answer back', async () => {
    await call('POST', 'shopping-car', bigBowl);
    await call('POST', 'shopping-car', bigBowl);
    // The delay has to be set before the order is sent. It holds back the answer, not the work, so
    // the order must already be stored while the client is still waiting.
    await sim.call('POST', '/__sim/fault', { path: 'user-api/order', replyDelayMs: 400 });
    const started = Date.now();
    // Deliberately not awaited: the requests below have to run while this one is pending. The
    // total is 51.6 − 5 + 3 = 49.6, without coupon or points.
    const late = submit({ totalAmount: 49.6 });
    // While the answer waits, the order is already in the list and the cart is empty.
    const list = await call('GET', 'order/list?type=001&size=10&current=0');
    // The first record is taken as the newest, so the check also relies on the list putting recent
    // orders first.
    const newest = (list.result?.records as { orderState: string; shopId: string }[])[0];
    expect(newest).toMatchObject({ orderState: '001', shopId: 'S1001' });
    expect((await call('GET', 'shopping-car/list?shopId=S1001')).result).toEqual([]);
    expect((await late).code).toBe(200);
    // The bound lies 10 ms under the 400 ms delay because timers and Date.now can disagree by a
    // few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('writes amounts as reals, with their fraction', async () => {
    await call('POST', 'shopping-car', { goodsId: 'S1001-G02', shopId: 'S1001' });
    // Looks at the raw text because parsing would hide the difference: in JavaScript 1.0 and 1
    // become the same number.
    const text = (
      await sim.call(
        'GET',
        '/store-api/user-api/shopping-car/list?shopId=S1001',
        undefined,
        session,
      )
    ).text;
    expect(text).toMatch(/"pickAmount":1\.0/);
  });

  // Each row changes one field of an order that has two bowls in the cart. The first sends a total
  // of 1 where 49.6 is due; the others send no total, so the message they expect must come from
  // their own rule. The patterns match a fragment, not the whole message.
  it.each([
    ['a total the service did not compute', { totalAmount: 1 }, /金额/],
    ['an address out of delivery range', { addressId: 'A1004' }, /配送范围/],
    ["another member's coupon", { memberCouponId: 'MC3001' }, /优惠券/],
    ['a coupon whose threshold is not reached', { memberCouponId: 'MC1005' }, /门槛/],
    ['more points than the member holds', { integralNum: 999999 }, /积分/],
  ])('refuses %s', async (_name, extra, message) => {
    await call('POST', 'shopping-car', bigBowl);
    await call('POST', 'shopping-car', bigBowl);
    const reply = await submit(extra);
    expect(reply.code).not.toBe(200);
    expect(reply.msg).toMatch(message);
  });

  it('refuses an order from a shop that is not open', async () => {
    // S1005 is resting.
    const reply = await call('POST', 'order', {
      shopId: 'S1005',
      orderType: '001',
      phone: '13800000001',
    });
    expect(reply.code).not.toBe(200);
  });

  it('refuses goods that are sold out and options of another goods item', async () => {
    const soldOut = await call('POST', 'shopping-car', { goodsId: 'S1001-G06', shopId: 'S1001' });
    expect(soldOut.code).toBe(500);
    // The option belongs to goods S1001-G01 but is sent with S1001-G02. Both ids exist, so the
    // service has to check that they belong together and not merely that the option is known.
    const foreign = await call('POST', 'shopping-car', {
      goodsId: 'S1001-G02',
      shopId: 'S1001',
      specGemParamList: [{ gemId: 'S1001-G01-S1-2', specId: 'S1001-G01-S1' }],
    });
    expect(foreign.code).toBe(500);
  });

  // The delete request carries the same body as the add, since goods and option together identify
  // the line. The count goes from 2 to 1, then the line disappears instead of staying at 0, and a
  // third delete is refused because nothing is left to reduce.
  it('takes one unit off a cart line and drops the line at zero', async () => {
    await call('POST', 'shopping-car', bigBowl);
    await call('POST', 'shopping-car', bigBowl);
    await call('DELETE', 'shopping-car', bigBowl);
    expect((await call('GET', 'shopping-car/list?shopId=S1001')).result).toEqual([
      expect.objectContaining({ goodsCount: 1 }),
    ]);
    await call('DELETE', 'shopping-car', bigBowl);
    expect((await call('GET', 'shopping-car/list?shopId=S1001')).result).toEqual([]);
    expect((await call('DELETE', 'shopping-car', bigBowl)).code).toBe(500);
  });

  // The status is asked three times: before anything happens, after the payment details are
  // requested, and after the test control pays. Requesting the details must not count as paying,
  // so the second answer is still false. Paying also moves the order itself to state 002.
  it('reports a payment only after it is made through the test control', async () => {
    const status = () => call('GET', 'pay/status?orderId=O20260001&bizType=001');
    expect((await status()).result).toBe(false);
    const info = await call('POST', 'pay/hlb', {
      orderId: 'O20260001',
      bizType: '001',
      payType: 'SDK',
      appType: 'ALIPAY',
      totalAmount: 1,
    });
    expect(String(info.result?.payInfo)).toContain(`${sim.origin}/sim-pay/O20260001`);
    expect((await status()).result).toBe(false);
    expect((await sim.call('POST', '/__sim/pay', { orderId: 'O20260001' })).status).toBe(200);
    expect((await status()).result).toBe(true);
    expect((await call('GET', 'order/detail?orderId=O20260001')).result).toMatchObject({
      orderState: '002',
    });
  });

  // A card purchase uses the record id from credit/open as its order id, with bizType 002 in the
  // payment, confirm and status requests. Leaving it at 001 would ask about a shop order instead.
  it('pays a trust card through the payment page and gives its red packets', async () => {
    const opened = await call('POST', 'credit/open?creditId=CR08');
    const recordId = String(opened.result?.recordId);
    const info = await call('POST', 'pay/hlb', {
      orderId: recordId,
      bizType: '002',
      payType: 'SDK',
      appType: 'ALIPAY',
      totalAmount: 15.9,
    });
    // payInfo is a full URL while sim.call takes a path, so only the pathname is passed on. The
    // page must print 15.9 with two decimals.
    const payPage = (await sim.call('GET', new URL(String(info.result?.payInfo)).pathname)).text;
    expect(payPage).toContain('15.90');
    // The count has to be read before confirming, because the check below is relative: payment
    // adds 8 to whatever the member already had.
    const before = (await call('GET', 'member')).result?.trustCouponCounts as number;
    // Confirms as an HTML form would, with a URL-encoded body and no member headers, so payment
    // works without the session.
    const confirm = await sim.call('POST', '/sim-pay/confirm', `orderId=${recordId}&bizType=002`, {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(confirm.status).toBe(200);
    expect((await call('GET', `pay/status?orderId=${recordId}&bizType=002`)).result).toBe(true);
    expect((await call('GET', 'member')).result?.trustCouponCounts).toBe(before + 8);
  });

  it('moves the rider along the way of a delivering order, or holds a fixed point', async () => {
    // Meant for orders that have a rider: with a null result both coordinates would turn into NaN.
    const where = async () => {
      const reply = await call('GET', 'order/location?orderId=O20260005');
      return [Number(reply.result?.transporterLat), Number(reply.result?.transporterLng)];
    };
    const first = await where();
    // The two reads follow each other directly, so the position has to change between requests.
    // Once the control sets a point, the next read must return exactly that point.
    const second = await where();
    expect(second).not.toEqual(first);
    await sim.call('POST', '/__sim/rider', {
      orderId: 'O20260005',
      latitude: 31.5,
      longitude: 120.5,
    });
    expect(await where()).toEqual([31.5, 120.5]);
    // An order not on its way has no rider position.
    expect((await call('GET', 'order/location?orderId=O20260002')).result).toBeNull();
  });

  // Both orders are in state 005 and of type 003, so only deliveryType separates them. With 001
  // there is a position and the rider can be contacted; with 002 the location is null and the
  // contact request is refused.
  it.each([
    ['a rider', 'O20260005', '001', true],
    ['the shop itself', 'O20260017', '002', false],
  ])('a delivering order delivered by %s', async (_, orderId, deliveryType, hasRider) => {
    const detail = (await call('GET', `order/detail?orderId=${orderId}`)).result;
    expect(detail).toMatchObject({ orderState: '005', orderType: '003', deliveryType });
    const location = (await call('GET', `order/location?orderId=${orderId}`)).result;
    expect(location !== null).toBe(hasRider);
    expect((await call('GET', `order/contactRider?orderId=${orderId}`)).code === 200).toBe(
      hasRider,
    );
  });

  it('traces an order through the states it passed, each step naming the one before', async () => {
    const trace = (await call('GET', 'order/trace?orderId=O20260014')).result as unknown as {
      nowState: string;
      preState: string | null;
    }[];
    expect(trace.map((step) => step.nowState)).toEqual([
      '001',
      '002',
      '009',
      '010',
      '011',
      '005',
      '013',
      '014',
    ]);
    // slice(1) shifts the index by one: step i of the slice is trace[i + 1], so trace[i] is the
    // step just before it. The first step has no predecessor and is checked on its own.
    expect(trace.slice(1).every((step, i) => step.preState === trace[i].nowState)).toBe(true);
    expect(trace[0].preState).toBeNull();
  });

  // The second call repeats the first on the same order, which is no longer unpaid by then, so
  // cancelling again is an error and not a silent success.
  it('cancels an unpaid order once, and refuses to cancel a finished one', async () => {
    expect((await call('DELETE', 'order/cancel?orderId=O20260001')).code).toBe(200);
    expect((await call('DELETE', 'order/cancel?orderId=O20260001')).code).toBe(500);
    expect((await call('DELETE', 'order/cancel?orderId=O20260004')).code).toBe(500);
  });

  // The refund amount travels as a string, so the service has to compare it as a number with what
  // was paid.
  it('refuses a refund above the amount paid', async () => {
    const reply = await call('DELETE', 'order/refund', {
      orderId: 'O20260002',
      refundMoney: '99999',
      refundReason: '不想要了',
      refundComment: '',
    });
    expect(reply.code).toBe(500);
  });
});
