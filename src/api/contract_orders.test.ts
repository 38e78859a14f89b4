/** @jest-environment node */
import type { OrderRecords } from '@/model/entity/order_entity';
import { OrderRefundEntity } from '@/model/entity/order_refund_entity';
import { log } from '@/util/log';

import { orderAgainLines } from './bodies';
import { OrderApi } from './OrderApi';
import { ShopApi } from './ShopApi';
import { openSim, type Harness } from './testing/sim_harness';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

let sim: Harness;

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  sim = await openSim();
});

afterAll(async () => {
  await sim.logout();
  await sim.close();
});

// Every test begins with the seeded orders and a session of the first member; cancelling or
// refunding in one test therefore does not use up an order another one needs.
beforeEach(async () => {
  await sim.reset();
  await sim.loginAs((await sim.info()).members[0].phone);
});

/** Every order of the member, page by page. */
async function allOrders(): Promise<OrderRecords[]> {
  const out: OrderRecords[] = [];
  // Pages count from 0 and the first empty one ends the loop. The limit of 20 pages of 10 covers
  // up to 200 orders and keeps a server that ignores the page number from looping forever.
  for (let current = 0; current < 20; current += 1) {
    const page = await OrderApi.getOrderList({ type: '001', size: 10, current });
    expect(page.code).toBe(200);
    const records = page.data?.records ?? [];
    if (records.length === 0) break;
    out.push(...records);
  }
  return out;
}

/**
 * Returns the first order whose state is in the list and, if a type is given, whose type matches.
 * It throws when there is none, so callers can use the result and its id without further checks.
 */
async function orderIn(
  states: string[],
  type?: string,
): Promise<OrderRecords & { orderId: string }> {
  const order = (await allOrders()).find(
    (o) => states.includes(o.orderState ?? '') && (!type || o.orderType === type),
  );
  const orderId = order?.orderId;
  if (!order || !orderId) throw new Error(`the seed has no order in ${states.join('/')}`);
  // Gives back the same object; the assignment changes no value but lets the type say that orderId
  // is a string.
  return Object.assign(order, { orderId });
}

describe('orders', () => {
  it('the list sends the tab, size and page and answers pages of records', async () => {
    // The log must be empty first, because the test reads its first entry as the list request.
    await sim.clearRequests();
    const page = await OrderApi.getOrderList({ type: '002', size: 10, current: 0 });
    expect(page.code).toBe(200);
    const [request] = await sim.requests('user-api/order/list');
    // Numbers go out as text in the query: size 10 arrives as '10' and page 0 as '0', so a zero is
    // not left out.
    expect(request.query).toEqual({ type: '002', size: '10', current: '0' });
  });

  it('an unpaid order can be cancelled and then shows the cancelled state', async () => {
    // Either of the two states will do, whichever the seed offers first.
    const order = await orderIn(['001', '002']);
    const cancelled = await OrderApi.orderCancel({ orderId: order.orderId });
    expect(cancelled.code).toBe(200);
    const detail = await OrderApi.getOrderDetails({ orderId: order.orderId });
    // The state is read back from the order itself, since the cancel reply is only checked for its
    // code.
    expect(detail.data?.orderState).toBe('003');
    // A second cancel has to be refused with a message, which shows that the state guards the
    // operation on the server.
    const again = await OrderApi.orderCancel({ orderId: order.orderId });
    expect(again.code).not.toBe(200);
    expect(again.msg).toEqual(expect.any(String));
  });

  it('a refund request with a listed reason is kept and read back', async () => {
    // The listed states are those from which this test expects a refund to be accepted; an order
    // in another state is not considered.
    const order = await orderIn(['004', '005', '009', '010', '011', '013']);
    // The reasons come from the code table '006', and the request sends the text of an entry, not
    // its id.
    const reasons = await OrderApi.getOrderCode({ codeId: '006' });
    expect(reasons.code).toBe(200);
    const reason = reasons.data?.[0]?.decodeValue as string;
    expect(reason).toEqual(expect.any(String));
    // The amount is passed as text, not as a number.
    const refund = await OrderApi.orderRefund({
      orderId: order.orderId,
      refundMoney: '1',
      refundReason: reason,
      refundComment: '少送了一份',
    });
    expect(refund.code).toBe(200);
    const detail = await OrderApi.orderRefundDetail({ orderId: order.orderId });
    expect(detail.code).toBe(200);
    expect(detail.data).toBeInstanceOf(OrderRefundEntity);
    // The chosen reason must come back unchanged, and a fresh request stands in state '001'.
    expect([detail.data?.refundReason, detail.data?.status]).toEqual([reason, '001']);
  });

  it('the trace names its states from the code table', async () => {
    const order = await orderIn(['004', '013', '014']);
    const trace = await OrderApi.getOrderTraceList({ orderId: order.orderId });
    const names = await OrderApi.getOrderCode({ codeId: '002' });
    expect([trace.code, names.code]).toEqual([200, 200]);
    // The state ids of table '002' form the set of known states. Each trace step has to be in it,
    // or a page could not put a name to that step.
    const known = new Set(names.data?.map((entry) => entry.decodeId));
    // Without this an empty trace would pass, as the loop would have nothing to check.
    expect(trace.data?.length).toBeGreaterThan(0);
    for (const step of trace.data ?? []) expect(known.has(step.nowState)).toBe(true);
  });

  it('the rider position follows the simulator', async () => {
    // The second argument narrows the search to orders of type '003', so an order in a matching
    // state but of another type is passed over.
    const order = await orderIn(['005', '011'], '003');
    // Places the rider by the control channel first; the client call then has to report that same
    // position.
    await sim.control.post('/__sim/rider', {
      orderId: order.orderId,
      latitude: 31.3,
      longitude: 120.6,
    });
    const location = await OrderApi.orderLocation({ orderId: order.orderId });
    expect(location.code).toBe(200);
    const { transporterLat, transporterLng } = location.data ?? {};
    // Number accepts coordinates given as text or as numbers. A missing one becomes NaN and fails
    // the comparison.
    expect([Number(transporterLat), Number(transporterLng)]).toEqual([31.3, 120.6]);
  });

  it('order again fills the shop cart with the order goods', async () => {
    const order = await orderIn(['004', '013', '014']);
    // The list record is not enough here: the shop and the goods to reorder are taken from the
    // order's details.
    const detail = (await OrderApi.getOrderDetails({ orderId: order.orderId })).data;
    const shopId = detail?.shop?.shopId as string;
    // With the cart emptied first, any goods found in it afterwards must come from the batch
    // below.
    expect((await ShopApi.clearShoppingCar({ shopId })).code).toBe(200);
    const lines = orderAgainLines(detail!);
    expect((await OrderApi.shoppingCarAddBatch(lines)).code).toBe(200);
    const cart = await ShopApi.getShoppingCarList({ shopId });
    const ids = new Set(cart.data?.map((line) => line.goodsId));
    // Checks that each reordered item is in the cart, comparing goods ids only; counts and
    // specifications are not compared.
    for (const line of lines) expect(ids.has(line.goodsId as string)).toBe(true);
  });

  it('a finished order takes a shop review with its dimensions and a delivery review', async () => {
    const order = await orderIn(['004', '013', '014']);
    // The review form is loaded first because it supplies the shop id and the dimension ids that
    // the review has to send back.
    const form = await OrderApi.orderCommentDetail({ orderId: order.orderId });
    expect(form.code).toBe(200);
    // Keeps only the dimensions with one of these three names; a form without a list leaves none,
    // and the review is then sent with no scores.
    const dims = (form.data?.shopCommentDto?.dimensionDtoList ?? []).filter((d) =>
      ['服务', '环境', '口味'].includes(d.dimensionName ?? ''),
    );
    // Each kept dimension is sent by its id with a score of 5, so three of them give three
    // entries. The shop id of the form comes first, with the one of the order as a fallback.
    const shopReview = await OrderApi.shopComment({
      orderId: order.orderId,
      shopId: form.data?.shopCommentDto?.shopId ?? order.shopId,
      isAnonymous: 0,
      content: '味道不错',
      dimensionParamList: dims.map((d) => ({ dimensionId: d.dimensionId, dimensionScore: 5 })),
      commentResourceParamList: [],
    });
    expect([shopReview.code, shopReview.msg]).toEqual([200, expect.any(String)]);
    // The delivery is reviewed by a call of its own for the same order, which must still be
    // accepted after the shop review.
    const delivery = await OrderApi.deliverComment({
      orderId: order.orderId,
      score: 4,
      isAnonymous: 1,
    });
    expect(delivery.code).toBe(200);
  });
});
