/** @jest-environment node */
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';

import { LoginAndRegistModel, LoginData } from './LoginAndRegistModel';
import { MineModel } from './MineModel';
import { openSim, type Harness } from './testing/sim_harness';

// Jest hoists this call above the imports, so the factory loads the fake with `require` rather
// than using an imported name.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * One simulator serves the whole file: opened once, then reset and logged out before each test.
 */
let sim: Harness;
let printed: string[];

beforeAll(async () => {
  sim = await openSim();
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  await sim.reset();
  await sim.logout();
  printed = [];
  // Collects what is logged instead of printing it, one joined string per call, so the secrecy
  // checks can search all of a test's output.
  jest.spyOn(log, 'info').mockImplementation((...parts) => {
    printed.push(parts.map(String).join(' '));
  });
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the code through the simulator's control route, in place of receiving a text message. Call
 * it after getSmsCode, which asks for the code to be sent.
 */
async function smsCode(): Promise<string> {
  return (await sim.control.get<{ code: string }>('/__sim/sms')).data.code;
}

/** Stores a session the way the login pages do, so later requests carry it. */
async function keep(data: LoginData | undefined): Promise<void> {
  // Logging out first means that a missing login, or one without both halves, leaves no session
  // from an earlier step to be mistaken for a new one.
  await sim.logout();
  if (data?.token && data.secret) {
    await PersistentStorage.setStorage('token', data.token);
    await PersistentStorage.setStorage('secret', data.secret);
  }
}

function expectNothingSecretPrinted(...secrets: (string | undefined)[]): void {
  const all = printed.join('\n');
  // Undefined and empty values are skipped: every string contains the empty one, so the check
  // would fail on it whatever was printed.
  for (const secret of secrets) if (secret) expect(all).not.toContain(secret);
}

describe('SMS login', () => {
  const phone = '13912345678';

  it('sends a code, logs in with it and opens the member routes', async () => {
    const sent = await LoginAndRegistModel.getSmsCode({ phone });
    expect(sent.code).toBe(200);
    const code = await smsCode();

    // The member route must refuse first; otherwise the 200 after `keep` would not show that the
    // stored token and secret opened it.
    const before = await MineModel.getMemberInfo();
    expect(before.code).not.toBe(200);

    const login = await LoginAndRegistModel.login({ phone, code });
    expect([login.code, login.msg]).toEqual([200, '请求成功']);
    expect(login.data).toBeInstanceOf(LoginData);
    expect(typeof login.data?.token).toBe('string');
    expect(typeof login.data?.secret).toBe('string');
    expect(login.data?.phone).toBe(phone);

    await keep(login.data);
    const member = await MineModel.getMemberInfo();
    expect(member.code).toBe(200);
    expectNothingSecretPrinted(login.data?.token, login.data?.secret);
  });

  it('a wrong code answers 100 with the service message and no session', async () => {
    await LoginAndRegistModel.getSmsCode({ phone });
    const code = await smsCode();
    // Picks a code sure to differ from the issued one: 000000, or 111111 when the issued code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const login = await LoginAndRegistModel.login({ phone, code: wrong });
    expect(login.code).toBe(100);
    expect(login.msg).toEqual(expect.any(String));
    expect(login.msg?.length).toBeGreaterThan(0);
    expect(login.data).toBeUndefined();
  });
});

describe('WeChat login', () => {
  it('answers 201 for an identity without a phone, then 200 after binding one', async () => {
    await sim.control.post('/__sim/wechat', { installed: true });
    const { code } = (await sim.control.get<{ code: string }>('/__sim/wechat/code')).data;

    const first = await LoginAndRegistModel.wxLogin({ code });
    expect(first.code).toBe(201);
    // 201 makes a failed result, which has no payload, so the need for a phone shows in the code
    // and not in `data`.
    expect(first.data).toBeUndefined();

    const phone = '13887654321';
    expect((await LoginAndRegistModel.getSmsCode({ phone })).code).toBe(200);
    const phoneCode = await smsCode();
    // The same WeChat code goes out a second time, now with the phone and its SMS code, and this
    // call yields the session.
    const bound = await LoginAndRegistModel.wxLogin({ code, phone, phoneCode });
    expect(bound.code).toBe(200);
    expect(bound.data?.phone).toBe(phone);
    expect(bound.data?.isNew).toEqual(expect.any(Boolean));

    await keep(bound.data);
    expect((await MineModel.getMemberInfo()).code).toBe(200);

    // The line it prints shows the phone but none of the codes or the session.
    expect(printed.some((line) => line.startsWith('登录参数：') && line.includes(phone))).toBe(
      true,
    );
    expectNothingSecretPrinted(code, phoneCode, bound.data?.token, bound.data?.secret);
  });
});

describe('one-key login', () => {
  it('sends the carrier token as the query "ac" of a GET and never prints it', async () => {
    const { token: ac } = (await sim.control.get<{ token: string }>('/__sim/carrier-token')).data;
    // Earlier requests are dropped so that the first match below is this login's.
    await sim.clearRequests();
    const login = await LoginAndRegistModel.oneKeyLogin({ ac });
    expect(login.code).toBe(200);
    const [request] = await sim.requests('one-click-login');
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ ac });
    // `rawBody` may be absent or empty; both mean that the token travelled in the query alone.
    expect(request.rawBody ?? '').toBe('');
    expectNothingSecretPrinted(ac, login.data?.token, login.data?.secret);
  });
});

describe('Apple login', () => {
  it('answers 201 for a new identity, then 200 once a phone is bound', async () => {
    const { code } = (
      await sim.control.get<{ code: string }>('/__sim/apple/code', { params: { subject: 'a1' } })
    ).data;
    const first = await LoginAndRegistModel.postAppleLogin({ code });
    expect(first.code).toBe(201);
    const phone = '13711112222';
    await LoginAndRegistModel.getSmsCode({ phone });
    const phoneCode = await smsCode();
    const bound = await LoginAndRegistModel.postAppleLogin({ code, phone, phoneCode });
    expect(bound.code).toBe(200);
    expectNothingSecretPrinted(code, phoneCode, bound.data?.token, bound.data?.secret);
  });
});

describe('member routes need the session', () => {
  it('answer 200 with the issued token and secret, and not without them', async () => {
    await sim.loginAs();
    expect((await MineModel.getMemberInfo()).code).toBe(200);
    await sim.logout();
    // Clears the record of the successful call above, so the request inspected next is the one
    // made after logout.
    await sim.clearRequests();
    const result = await MineModel.getMemberInfo();
    expect(result.code).not.toBe(200);
    const [request] = await sim.requests('user-api/member');
    // Undefined means the headers were left out, not sent empty.
    expect(request.headers.token).toBeUndefined();
    expect(request.headers.secret).toBeUndefined();
  });
});
