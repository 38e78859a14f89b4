/** @jest-environment node */
import { MemberEntity } from '@/model/entity/member_entity';
import { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { log } from '@/util/log';

import { payInfoBody } from './bodies';
import { FamilyMemberModel } from './FamilyMemberModel';
import { MineModel } from './MineModel';
import { PayApi } from './PayApi';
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

// The session is opened after the reset, so changes such as a nickname or an unbound relative do
// not carry over into the next test.
beforeEach(async () => {
  await sim.reset();
  await sim.loginAs(info.members[0].phone);
});

describe('the member profile', () => {
  it('a new nickname goes as the one-entry body of a PUT and is read back', async () => {
    // Empties the request log so that the first entry read below is the update and not an earlier
    // call to the same route.
    await sim.clearRequests();
    const changed = await MineModel.updateMemberInfo({ nikeName: '苏小橙' });
    expect(changed.code).toBe(200);
    // The log is read before the profile is fetched again, so it reflects the update alone.
    const [request] = await sim.requests('user-api/member');
    // The raw text is compared, so an additional field, even one with a null value, would fail the
    // test. The query must stay empty.
    expect([request.method, request.rawBody, request.query]).toEqual([
      'PUT',
      '{"nikeName":"苏小橙"}',
      {},
    ]);
    // Reading the profile afresh shows that the server kept the name, beyond having accepted the
    // request.
    const member = await MineModel.getMemberInfo();
    expect(member.data).toBeInstanceOf(MemberEntity);
    expect(member.data?.nikeName).toBe('苏小橙');
  });

  it('the customer-service number is the text of the first entry', async () => {
    const phone = await MineModel.getPlatformPhone({ type: '002' });
    // The reply arrives already reduced to a plain string; the number itself depends on the seed
    // and is not checked.
    expect([phone.code, phone.msg, typeof phone.data]).toEqual([200, '请求成功', 'string']);
  });
});

describe('the trust card', () => {
  it('opens a plan, pays it with business type "002" and sees the payment', async () => {
    const plans = await MineModel.getCreditCardList();
    expect(plans.code).toBe(200);
    const plan = plans.data?.[0];
    // The later casts of creditId rely on this check.
    expect(plan?.creditId).toEqual(expect.any(String));
    await sim.clearRequests();
    const opened = await MineModel.openCreditCard({ creditId: plan?.creditId as string });
    expect(opened.code).toBe(200);
    const [request] = await sim.requests('user-api/credit/open');
    // The id travels in the query although the method is POST, and the body stays empty.
    expect([request.method, request.query, request.rawBody ?? '']).toEqual([
      'POST',
      { creditId: plan?.creditId },
      '',
    ]);
    // The result has no precise type, so recordId is read through a cast. It takes the part of an
    // order id in the payment steps that follow.
    const recordId = (opened.data?.result as { recordId?: string }).recordId as string;
    // payInfoBody takes a submitted order, so the card purchase is put into that form, with the
    // record id as its order id and the plan's price as its total.
    const purchase = Object.assign(new OrderSubmitEntity(), {
      orderId: recordId,
      totalAmount: plan?.price,
    });
    const pay = await PayApi.getPayInfo(payInfoBody(purchase, '002'));
    expect(pay.code).toBe(200);
    // The status must be asked with the same business type as the payment. It is read before and
    // after the simulated payment, so the change from false to true is due to that step.
    expect((await PayApi.getOrderStatus({ orderId: recordId, bizType: '002' })).data).toBe(false);
    await sim.control.post('/__sim/pay', { orderId: recordId });
    expect((await PayApi.getOrderStatus({ orderId: recordId, bizType: '002' })).data).toBe(true);
  });
});

describe('the family', () => {
  it('invites a member by SMS, binds them with the code and unbinds them again', async () => {
    const phone = '13655556666';
    // The invitation has to come first, as the binding below answers it with the code.
    const invited = await FamilyMemberModel.sendInviteSms({ phone });
    expect(invited.code).toBe(200);
    // No message is really read: the simulator publishes the code it accepts in its info.
    const code = info.smsCode;
    const bound = await FamilyMemberModel.bindingFamily({ phone, code });
    expect([bound.code, bound.msg]).toEqual([200, expect.any(String)]);
    const group = await FamilyMemberModel.getFamilyGroup();
    expect(group.data?.map((m) => m.phone)).toContain(phone);

    // Clears the log so that the request read below is the unbinding one.
    await sim.clearRequests();
    const unbound = await FamilyMemberModel.unboundFamily({ phone });
    expect(unbound.code).toBe(200);
    const [request] = await sim.requests('user-api/family/unbound');
    // The phone goes as a query parameter of a DELETE, not in a body.
    expect([request.method, request.query]).toEqual(['DELETE', { phone }]);
    const after = await FamilyMemberModel.getFamilyGroup();
    // If the group were missing from the reply this would fail as well, so an empty answer is not
    // mistaken for a removal.
    expect(after.data?.map((m) => m.phone)).not.toContain(phone);
  });

  it('a wrong invitation code answers the service message, which the page shows', async () => {
    const phone = '13655557777';
    await FamilyMemberModel.sendInviteSms({ phone });
    // Picks a code sure to differ from the valid one: '111111' when the simulator uses '000000',
    // otherwise '000000'.
    const wrong = info.smsCode === '000000' ? '111111' : '000000';
    const bound = await FamilyMemberModel.bindingFamily({ phone, code: wrong });
    expect(bound.code).not.toBe(200);
    expect(bound.msg).toEqual(expect.any(String));
    // A refusal carries a code and a message but no data, so a caller has to look at the code
    // before using the data.
    expect(bound.data).toBeUndefined();
  });

  it('the points: totals of member and family, and a month of history', async () => {
    const totals = await FamilyMemberModel.getIntegral();
    expect(totals.code).toBe(200);
    // Both totals sit in an untyped result, so their types are checked at run time.
    const result = totals.data?.result as Record<string, unknown>;
    expect(typeof result.mineIntegral).toBe('number');
    expect(typeof result.familyIntegral).toBe('number');
    await sim.clearRequests();
    const history = await FamilyMemberModel.getIntegralDetail({ years: '2026-12', phone: '' });
    expect(history.code).toBe(200);
    const [request] = await sim.requests('user-api/family/integralDetailed');
    // The empty phone must still be sent as a parameter; dropping empty values from the query
    // would break this.
    expect(request.query).toEqual({ years: '2026-12', phone: '' });
  });
});

describe('my reviews', () => {
  it('come a page at a time and a deleted shop review is gone from them', async () => {
    const page = await MineModel.mineComment({ current: 0, size: 10 });
    expect(page.code).toBe(200);
    // A review entry may lack the shop part, so the test looks for one that has it together with
    // an id.
    const withShopReview = page.data?.find((c) => c.shopCommentDto?.commontId);
    expect(withShopReview).toBeDefined();
    // The record spells the field commontId, while the delete call expects the same value as
    // commentId.
    const commentId = withShopReview?.shopCommentDto?.commontId as string;
    expect((await MineModel.deleteShopComment({ commentId })).code).toBe(200);
    const after = await MineModel.mineComment({ current: 0, size: 10 });
    // Compares by id on the same page as before. Missing data would give undefined and fail, so it
    // cannot pass for a deletion.
    expect(after.data?.some((c) => c.shopCommentDto?.commontId === commentId)).toBe(false);
  });
});
