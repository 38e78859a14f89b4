/** @jest-environment node */
import { config } from '@/config';
import { log } from '@/util/log';

import { HomeApi } from './HomeApi';
import { LoginAndRegistModel } from './LoginAndRegistModel';
import { MemberAddressModel } from './MemberAddressModel';
import type { PayInfoBody } from './params';
import { PayApi } from './PayApi';
import { startRawServer, type RawServer } from './testing/raw_server';

/**
 * Checks the exact lines that API operations print, against a local HTTP server whose reply each
 * test sets before its call. Log output is captured into a shared array that is renewed for every
 * test, and a filter then drops the HTTP client's own lines. One group pins labels, order and the
 * text for a missing reply; the other looks for login credentials in the output.
 */
let server: RawServer;
let printed: string[];
/**
 * Copied before the setup below overwrites the host, so the shared config object can be put back
 * in place afterwards.
 */
const saved = { ...config };

beforeAll(async () => {
  server = await startRawServer();
  config.serviceHost = `${server.origin}/`;
});

afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

beforeEach(() => {
  printed = [];
  // Every call becomes one entry, its parts joined by a space; the array must be new before the
  // first call, or lines of the previous test would count.
  jest.spyOn(log, 'info').mockImplementation((...parts) => {
    printed.push(parts.map(String).join(' '));
  });
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The operations' own lines, without those of the HTTP client's logging interceptor. */
function own(): string[] {
  return printed.filter((line) => !line.startsWith('-----') && !line.startsWith('=========='));
}

const LOGIN_REPLY =
  '{"code":200,"msg":"登录成功","result":{"security":{"token":"tok-123","secret":"sec-456"},' +
  '"phone":"13900001111","new":true}}';

describe('operation prints', () => {
  it('the liked-goods row prints its parameters, then the reply, after its label', async () => {
    server.answer({ body: '{"code":200,"result":[]}' });
    await HomeApi.getPrefers({ latitude: 31.3, longitude: 120.5 });
    expect(own()).toEqual([
      '猜你喜欢==========={"latitude":31.3,"longitude":120.5}',
      '猜你喜欢==========={"code":200,"result":[]}',
    ]);
  });

  it('an address failure prints the reply and then its code', async () => {
    server.answer({ body: '{"code":500,"msg":"地址不存在"}' });
    const result = await MemberAddressModel.getAddress({ addressId: 'a' });
    expect(own()).toEqual(['{"code":500,"msg":"地址不存在"}', '500']);
    expect([result.code, result.msg]).toEqual([500, '地址不存在']);
  });

  it('a failed payment request prints its label with "null" for the missing reply', async () => {
    server.answer({ status: 502, body: '' });
    const result = await PayApi.getPayInfo({ orderId: 'o1', bizType: '001' } as PayInfoBody);
    // Looks for one line among others, since this test does not pin what else a failed request
    // prints.
    expect(own()).toContain('获取支付参数:null');
    expect(result.code).toBe(-1);
  });
});

describe('login prints hold no credential', () => {
  it.each([
    ['login', () => LoginAndRegistModel.login({ phone: '13900001111', code: '654321' })],
    ['oneKeyLogin', () => LoginAndRegistModel.oneKeyLogin({ ac: 'carrier-789' })],
    [
      'wxLogin',
      () =>
        LoginAndRegistModel.wxLogin({ code: 'wx-321', phone: '13900001111', phoneCode: '654321' }),
    ],
    ['postAppleLogin', () => LoginAndRegistModel.postAppleLogin({ code: 'apple-999' })],
  ])('%s', async (_, call) => {
    server.answer({ body: LOGIN_REPLY });
    const result = await call();
    // Shows that the credentials did reach the payload, flat and with "new" read as isNew; without
    // this, their absence from the log would prove nothing.
    expect(result.data).toMatchObject({ token: 'tok-123', secret: 'sec-456', isNew: true });
    // The unfiltered lines are searched, so the HTTP client's logging is held to the same rule.
    const all = printed.join('\n');
    for (const secret of ['tok-123', 'sec-456', '654321', 'carrier-789', 'wx-321', 'apple-999']) {
      expect(all).not.toContain(secret);
    }
  });

  it('the SMS login prints the reply without its "security" entry', async () => {
    server.answer({ body: LOGIN_REPLY });
    await LoginAndRegistModel.login({ phone: '13900001111', code: '654321' });
    expect(own()).toEqual([
      '短信登录请求结果：{"code":200,"msg":"登录成功","result":{"phone":"13900001111","new":true}}',
    ]);
  });

  it('the WeChat bind prints the phone but neither code', async () => {
    server.answer({ body: '{"code":201,"msg":"请绑定手机号"}' });
    await LoginAndRegistModel.wxLogin({
      code: 'wx-321',
      phone: '13900001111',
      phoneCode: '654321',
    });
    // The request's two codes are gone from the printed map while the phone stays, and the reply's
    // code 201 follows on a line of its own. The space ending the first line is part of the
    // expected text.
    expect(own()).toEqual([
      '登录参数：{"phone":"13900001111"}, 登录成功：{"code":201,"msg":"请绑定手机号"} ',
      '201',
    ]);
  });

  it('a failed Apple login prints the error text alone', async () => {
    server.answer({ status: 500, body: '' });
    const result = await LoginAndRegistModel.postAppleLogin({ code: 'apple-999' });
    expect(result.code).toBe(-1);
    expect(own()).toEqual(['AxiosError: Request failed with status code 500']);
  });

  it('a failed one-key login prints its label with "null"', async () => {
    server.answer({ status: 500, body: '' });
    await LoginAndRegistModel.oneKeyLogin({ ac: 'carrier-789' });
    expect(own()).toEqual(['一键登录请求结果:null']);
  });
});
