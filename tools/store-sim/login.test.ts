/**
 * @jest-environment node
 */
import { startTestSim, type TestSim } from './test-client';

/**
 * The outcome of a store call is in `code`, apart from the HTTP status, and the refused logins
 * below carry a null `result`.
 */
type Envelope = { code: number; msg: string; result: Record<string, unknown> | null };

describe('login roads', () => {
  let sim: TestSim;
  // One simulator serves the whole block, so the tests share its state and depend on the reset
  // before each one.
  beforeAll(async () => {
    sim = await startTestSim();
  });
  afterAll(() => sim.close());
  // Tests here use up codes, create members, bind a WeChat identity and switch WeChat off, so each
  // one begins with a reset.
  beforeEach(() => sim.call('POST', '/__sim/reset', {}));

  const post = async (path: string, body: unknown, headers?: Record<string, string>) =>
    (await sim.call('POST', `/store-api/user-api/${path}`, body, headers)).json() as Envelope;
  const get = async (path: string, headers?: Record<string, string>) =>
    (await sim.call('GET', `/store-api/user-api/${path}`, undefined, headers)).json() as Envelope;
  // Reads the code from the test control in place of a phone. Call it after the send whose code is
  // wanted.
  const smsCode = async () =>
    ((await sim.call('GET', '/__sim/sms')).json() as { code: string }).code;
  // The returned keys serve directly as the request headers `token` and `secret`. A reply without
  // a session throws here, so a failed login stops the test at this point.
  const sessionOf = (reply: Envelope) => {
    const security = reply.result?.security as { token: string; secret: string };
    return { token: security.token, secret: security.secret };
  };

  it('logs in by SMS code: 200 with a session, "new" false for a known member', async () => {
    expect((await post('member/login/sendLoginSms', { phone: '13800000001' })).code).toBe(200);
    const reply = await post('member/login/sms-login', {
      phone: '13800000001',
      code: await smsCode(),
    });
    expect(reply.code).toBe(200);
    expect(reply.result).toMatchObject({ phone: '13800000001', new: false });
    // Using the session on a member request shows that the token and secret work together and lead
    // to the seeded member, which the login reply alone does not prove.
    const member = await get('member', sessionOf(reply));
    expect(member.result).toMatchObject({ memberId: 'M1001' });
  });

  it('makes a member for an unknown phone and marks the login new', async () => {
    await post('member/login/sendLoginSms', { phone: '13912345678' });
    const reply = await post('member/login/sms-login', {
      phone: '13912345678',
      code: await smsCode(),
    });
    expect(reply.result).toMatchObject({ phone: '13912345678', new: true });
  });

  it('gives members made by logins ids of their own, leaving the seeded members as they are', async () => {
    // Several new phones in a row are needed, since one new member could not show that two created
    // ids differ.
    for (const phone of ['13912345670', '13912345671', '13912345672']) {
      await post('member/login/sendLoginSms', { phone });
      await post('member/login/sms-login', { phone, code: await smsCode() });
    }
    const { members } = (await sim.call('GET', '/__sim/info')).json() as {
      members: { memberId: string; phone: string }[];
    };
    // A Set drops duplicates, so equal sizes mean that no two members share an id, seeded or
    // created.
    expect(new Set(members.map((m) => m.memberId)).size).toBe(members.length);
    // Only the named members must be present, in any order; other members in the list do not
    // matter.
    expect(members).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ memberId: 'M1003', phone: '13800000003' }),
        expect.objectContaining({ phone: '13912345672' }),
      ]),
    );
  });

  it.each([
    ['a wrong code', true, '000000'],
    ['a code never sent to this phone', false, undefined],
  ])('answers 100 with a message for %s', async (_name, send, code) => {
    // The second case skips the send, so the code it reads was not sent to this phone by the test.
    if (send) await post('member/login/sendLoginSms', { phone: '13800000001' });
    const reply = await post('member/login/sms-login', {
      phone: '13800000001',
      code: code ?? (await smsCode()),
    });
    expect(reply.code).toBe(100);
    expect(reply.msg).toBeTruthy();
    expect(reply.result).toBeNull();
  });

  it('uses an SMS code up: the same code does not log in twice', async () => {
    await post('member/login/sendLoginSms', { phone: '13800000001' });
    // The code is kept in a variable because both logins must present the same one; the first
    // answers 200 and the second 100.
    const code = await smsCode();
    expect((await post('member/login/sms-login', { phone: '13800000001', code })).code).toBe(200);
    expect((await post('member/login/sms-login', { phone: '13800000001', code })).code).toBe(100);
  });

  it('answers 201 for a WeChat identity without a phone, then logs in after the bind', async () => {
    const { code } = (await sim.call('GET', '/__sim/wechat/code')).json() as { code: string };
    // Without a phone the answer is 201, which is a request for the bind step and not a failure,
    // so there is no session yet.
    const first = await post('member/login/wx-login', { code });
    expect(first.code).toBe(201);
    expect(first.result).toBeNull();

    await post('member/login/sendLoginSms', { phone: '13800000003' });
    // The same WeChat code is presented again, so the 201 answer must not have used it up. The SMS
    // code shows that the phone belongs to the person binding it.
    const bound = await post('member/login/wx-login', {
      code,
      phone: '13800000003',
      phoneCode: await smsCode(),
    });
    expect(bound.code).toBe(200);
    expect(bound.result).toMatchObject({ phone: '13800000003' });

    // The identity is now bound: a fresh code logs straight in.
    const again = (await sim.call('GET', '/__sim/wechat/code')).json() as { code: string };
    const second = await post('member/login/wx-login', { code: again.code });
    expect(second.code).toBe(200);
    // `new` is false because this phone belongs to the seeded member M1003, so the bind attached
    // the identity to an existing member.
    expect(second.result).toMatchObject({ phone: '13800000003', new: false });
  });

  it('refuses a WeChat code the stand-in never issued, and issues none while not installed', async () => {
    expect((await post('member/login/wx-login', { code: 'made-up' })).code).toBe(500);
    await sim.call('POST', '/__sim/wechat', { installed: false });
    // The test control reports its refusal as HTTP status 409, unlike the store replies, whose
    // outcome is read from `code`.
    expect((await sim.call('GET', '/__sim/wechat/code')).status).toBe(409);
  });

  it('logs in once with a carrier token from the one-key stand-in', async () => {
    const { token } = (await sim.call('GET', '/__sim/carrier-token')).json() as { token: string };
    // The token travels in the query string, so it is encoded to keep characters such as "+" or
    // "&" from changing its value.
    const reply = await get(`member/login/one-click-login?ac=${encodeURIComponent(token)}`);
    expect(reply.code).toBe(200);
    expect(reply.result).toMatchObject({ phone: '13800000001' });
    const reused = await get(`member/login/one-click-login?ac=${encodeURIComponent(token)}`);
    // Only success is ruled out, which leaves the service free to choose the code for a used
    // token.
    expect(reused.code).not.toBe(200);
  });

  describe('a member request', () => {
    const login = async (phone: string) => {
      await post('member/login/sendLoginSms', { phone });
      return sessionOf(await post('member/login/sms-login', { phone, code: await smsCode() }));
    };

    // Each case is a function from a real session to headers, so the wrong-secret case can pair a
    // valid token with a bad secret.
    it.each([
      ['no login headers', () => ({})],
      [
        'a token with the wrong secret',
        (s: { token: string }) => ({ token: s.token, secret: 'x' }),
      ],
      ['a made-up token', () => ({ token: 'nope', secret: 'nope' })],
    ])('is refused with %s', async (_name, headers) => {
      // Every case logs in first, even those that ignore the session, so the refusal comes from
      // the headers sent and not from the lack of any login.
      const session = await login('13800000001');
      const reply = await get('order/list?type=001&size=10&current=0', headers(session));
      expect(reply.code).toBe(401);
      expect(reply.result).toBeNull();
    });

    it("cannot read another member's order or address", async () => {
      const other = await login('13800000002');
      expect((await get('order/detail?orderId=O20260001', other)).code).not.toBe(200);
      expect((await get('member-address?addressId=A1001', other)).code).not.toBe(200);
      const owner = await login('13800000001');
      // The owner reads the same order successfully, which proves that it exists and that the
      // earlier refusal was about whose order it is.
      expect((await get('order/detail?orderId=O20260001', owner)).code).toBe(200);
    });
  });
});
