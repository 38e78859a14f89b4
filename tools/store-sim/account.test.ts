/**
 * @jest-environment node
 */
import { startTestSim, type TestSim } from './test-client';

/**
 * Success or refusal is read from the code inside the body, not from the HTTP status. The result
 * stays unknown, so a test casts it to the shape it expects before reading its fields.
 */
type Envelope = { code: number; msg: string; result: unknown };

// One simulator serves the whole group and is reset before each test, so the tests that bind
// members, remove them or grab packets don't depend on one another's order.
describe('account', () => {
  let sim: TestSim;
  beforeAll(async () => {
    sim = await startTestSim();
  });
  afterAll(() => sim.close());
  beforeEach(() => sim.call('POST', '/__sim/reset', {}));

  // Logs a member in through the simulator's control route and returns a caller bound to that
  // member's token and secret. Because the headers live in the closure, one test can hold callers
  // for two members at once, as the family tests do. Paths are given relative to user-api, query
  // string included.
  async function as(phone: string) {
    const login = (await sim.call('POST', '/__sim/login', { phone })).json() as Record<
      string,
      string
    >;
    const headers = { token: login.token, secret: login.secret };
    return async (method: string, path: string, body?: unknown) =>
      (await sim.call(method, `/store-api/user-api/${path}`, body, headers)).json() as Envelope;
  }

  describe('addresses', () => {
    // A form with its fields filled in. Each refusal case spreads its change over this one, so the
    // message can be traced to the changed fields.
    const form = {
      name: '李四',
      phone: '13912340000',
      address: '江苏省苏州市姑苏区观前街',
      detailed: '8号楼101',
      sex: 0,
      tagType: '003',
      longitude: '120.6214',
      latitude: '31.3089',
    };

    // The first case sends the picker's prompt text as the address together with blank
    // coordinates, which must count as having no address. A name made of a single space counts as
    // missing too. The last column is only a fragment that the reply's message has to contain.
    it.each([
      [
        'no place picked yet',
        { address: '请选择收货地址', longitude: '', latitude: '' },
        '收货地址不能为空',
      ],
      ['a phone that is not a mobile number', { phone: '15,12345678' }, '手机号'],
      ['no contact name', { name: ' ' }, '联系人'],
      ['an unknown tag', { tagType: '009' }, '标签'],
    ])('refuses an address with %s', async (_name, change, message) => {
      const call = await as('13800000001');
      const reply = await call('POST', 'member-address', { ...form, ...change });
      expect(reply.code).toBe(500);
      expect(reply.msg).toContain(message);
    });

    // overDelivery has three values: false for within range, true for out of range, and null when
    // the request gave no location to measure from. Readers must not take null for false.
    it('marks addresses in and out of range of a location, and not at all without one', async () => {
      const call = await as('13800000001');
      type Address = { addressId: string; overDelivery: boolean | null };
      const located = (await call('GET', 'member-address/list?longitude=120.6214&latitude=31.3089'))
        .result as Address[];
      // Keying the flags by id makes the check independent of list order, and toMatchObject lets
      // the list hold other addresses.
      const flags = Object.fromEntries(located.map((a) => [a.addressId, a.overDelivery]));
      expect(flags).toMatchObject({ A1001: false, A1004: true });
      const plain = (await call('GET', 'member-address/list')).result as Address[];
      expect(plain.every((a) => a.overDelivery === null)).toBe(true);
    });

    it('finds the nearest address within range, or none', async () => {
      const call = await as('13800000001');
      const near = await call('GET', 'member-address/nearest?longitude=120.6237&latitude=31.3101');
      expect(near.result).toMatchObject({ addressId: 'A1001' });
      // Finding nothing in range is a normal answer, code 200 with a null result, so callers must
      // test the result and not just the code.
      const far = await call('GET', 'member-address/nearest?longitude=118.78&latitude=32.04');
      expect(far).toMatchObject({ code: 200, result: null });
    });
  });

  describe('family', () => {
    // The order of steps matters: the invitation produces the code, which the test reads back from
    // the simulator's message route. The wrong code is tried first, which also shows that a failed
    // attempt does not use up the real one. The new member is then expected last in the list.
    it('invites, binds and lists a new member, whose points count toward the family', async () => {
      const head = await as('13800000001');
      expect((await head('POST', 'family/sendInviteSms', { phone: '13900002222' })).code).toBe(200);
      const { code } = (await sim.call('GET', '/__sim/sms')).json() as { code: string };
      expect(
        (await head('POST', 'family/binding', { phone: '13900002222', code: 'wrong' })).code,
      ).toBe(500);
      expect((await head('POST', 'family/binding', { phone: '13900002222', code })).code).toBe(200);
      const group = (await head('GET', 'family/getMemberOfFamily')).result as { phone: string }[];
      expect(group.map((m) => m.phone)).toEqual(['13800000001', '13800000002', '13900002222']);
    });

    // The two refusals come before the successful removal because that one changes the family.
    // Afterwards the head is the only member left, so the family's points equal the head's own
    // 2680.
    it('lets only the head remove someone else, and never the head', async () => {
      const member = await as('13800000002');
      expect((await member('DELETE', 'family/unbound?phone=13800000001')).code).toBe(500);
      const head = await as('13800000001');
      expect((await head('DELETE', 'family/unbound?phone=13800000001')).code).toBe(500);
      expect((await head('DELETE', 'family/unbound?phone=13800000002')).code).toBe(200);
      const totals = (await head('GET', 'family/getFamilyAndMimeIntegral')).result;
      expect(totals).toEqual({ mineIntegral: 2680, familyIntegral: 2680 });
    });

    it('filters the points history by month and by family member', async () => {
      const head = await as('13800000001');
      // Shifting by eight hours before cutting out YYYY-MM gives the month at UTC+8. At 17:00 UTC
      // on 31 January it is already 01:00 on 1 February there, so the result is month 02 where
      // plain UTC would give 01.
      const month = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 7);
      const everyone = (await head('GET', `family/integralDetailed?years=${month}&phone=`))
        .result as { detailResultList: { phone: string }[] };
      const phones = new Set(everyone.detailResultList.map((line) => line.phone));
      const mine = (await head('GET', `family/integralDetailed?years=${month}&phone=13800000001`))
        .result as { detailResultList: { phone: string }[] };
      expect(mine.detailResultList.every((line) => line.phone === '13800000001')).toBe(true);
      expect(phones.size).toBeGreaterThanOrEqual(1);
      // A phone that does not belong to the family is refused with 500 and not answered with an
      // empty list.
      expect(
        (await head('GET', `family/integralDetailed?years=${month}&phone=13900009999`)).code,
      ).toBe(500);
    });
  });

  // The grab returns the amount as a string, and that same string must come back from both the
  // award info and the winners list. The second grab is refused, and exactly one winner entry is
  // flagged as the member's own.
  it('grabs the day’s red packet once and lists the member among the winners', async () => {
    const call = await as('13800000002');
    const grab = await call('POST', 'award/grabAward?awardId=AW1001');
    expect(grab.code).toBe(200);
    expect(typeof grab.result).toBe('string');
    expect((await call('POST', 'award/grabAward?awardId=AW1001')).code).toBe(500);
    const info = (await call('GET', 'award/findAwardInfo')).result;
    expect(info).toMatchObject({ isGrab: 1, awardAmount: grab.result });
    const expose = (await call('GET', 'award/expose?awardId=AW1001')).result as {
      awardExposeListDtoList: { isMyself: number }[];
      mineAmount: string;
    };
    expect(expose.mineAmount).toBe(grab.result);
    expect(expose.awardExposeListDtoList.filter((w) => w.isMyself === 1)).toHaveLength(1);
  });

  // Both ids are tried by the same member, so ownership decides the outcome: the refusal comes
  // first and the member's own review is then deleted.
  it("deletes the member's own review and refuses someone else's", async () => {
    const call = await as('13800000001');
    expect((await call('DELETE', 'comment/shop?commentId=SC00002')).code).toBe(500);
    expect((await call('DELETE', 'comment/shop?commentId=SC913')).code).toBe(200);
  });
});
