/*
 * Drives the real HttpUtil client over loopback sockets and checks what arrives on the wire and
 * what result comes back. One server plays the store service and the other a foreign origin; both
 * record into `seen`, while `reply` decides what the store answers. A test stores a login, sets
 * `reply` if the default will not do, sends, then reads `seen` or the result. The client is shared
 * by all tests, so the stored login, `seen` and `reply` are reset before each one.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JsonFloat, JsonLong } from '@/api/http/json_codec';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';

import { HttpUtil, joinUrl, readEnvelope, requestResult } from './http_util';

jest.mock('@/util/log');
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Jest lifts the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with "mock". The getter puts off reading this object until `config` is
 * used, and `beforeAll` then replaces the host in place.
 */
const mockConfig = { serviceHost: 'http://127.0.0.1:1/', isProduction: false };
jest.mock('@/config', () => ({
  get config() {
    return mockConfig;
  },
}));

type Seen = { url: string; headers: http.IncomingHttpHeaders; body: string };
let seen: Seen[] = [];
let reply: (req: http.IncomingMessage, res: http.ServerResponse) => void;
let server: http.Server;
let otherServer: http.Server;
let otherOrigin: string;

/**
 * Port 0 makes the system pick a free port. The answer has no trailing slash, so `beforeAll` adds
 * one for `serviceHost`, to which "store-api/" is appended directly.
 */
function listen(target: http.Server): Promise<string> {
  return new Promise((resolve) =>
    target.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(target.address() as AddressInfo).port}`);
    }),
  );
}

/**
 * The request is recorded before `done` answers it, so once the client has a reply its entry is
 * already in `seen`.
 */
function record(req: http.IncomingMessage, done: (seenOne: Seen) => void) {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    const one = { url: req.url ?? '', headers: req.headers, body };
    seen.push(one);
    done(one);
  });
}

beforeAll(async () => {
  // `reply` is looked up at each request, so a test can replace it after the server has started.
  server = http.createServer((req, res) => record(req, () => reply(req, res)));
  otherServer = http.createServer((req, res) => record(req, () => res.end('{"status":"1"}')));
  mockConfig.serviceHost = `${await listen(server)}/`;
  otherOrigin = await listen(otherServer);
  await PersistentStorage.getInstance();
  // The test runner resolves axios's browser build; real sockets need its Node adapter.
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');
  HttpUtil.getInstance().client.defaults.adapter = nodeAxios.getAdapter('http');
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so open ones are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await new Promise((resolve) => otherServer.close(resolve));
});

beforeEach(async () => {
  seen = [];
  reply = (_req, res) => res.end('{"code":200,"msg":"ok","result":null}');
  await PersistentStorage.removeStorage('token');
  await PersistentStorage.removeStorage('secret');
});

/**
 * Asks for the instance at each call because `getInstance()` is what rereads the stored token and
 * secret; a client kept in a variable would go on sending the earlier login.
 */
const get = (path: string) => HttpUtil.getInstance().client.get(path);

describe('login headers', () => {
  it.each([
    ['both stored', 'tok', 'sec', true],
    ['token empty', '', 'sec', false],
    ['secret empty', 'tok', '', false],
    ['secret absent', 'tok', undefined, false],
  ])('%s: sent = %s', async (_name, token, secret, isSent) => {
    // The write is not awaited, so this also needs a stored value to be readable at once by the
    // request that follows.
    void PersistentStorage.setStorage('token', token);
    if (secret !== undefined) void PersistentStorage.setStorage('secret', secret);
    await get('user-api/member/info');
    expect(seen[0].headers.token).toBe(isSent ? 'tok' : undefined);
    expect(seen[0].headers.secret).toBe(isSent ? 'sec' : undefined);
  });

  it('go to a full URL under the store base but never to another origin', async () => {
    void PersistentStorage.setStorage('token', 'tok');
    void PersistentStorage.setStorage('secret', 'sec');
    await get(`${mockConfig.serviceHost}store-api/system/service/getAppVeersion?codeId=004`);
    // Same host but another port, which makes it another origin.
    await get(`${otherOrigin}/v3/geocode/regeo?key=k`);
    expect(seen[0].headers.token).toBe('tok');
    expect(seen[1].headers.token).toBeUndefined();
    expect(seen[1].headers.secret).toBeUndefined();
  });

  it('never go to another host that a request names as its own base', async () => {
    void PersistentStorage.setStorage('token', 'tok');
    void PersistentStorage.setStorage('secret', 'sec');
    // The request's own base does shape the URL, but the login check compares with the store's
    // base. Comparing with the request's base would match here and send the login.
    await HttpUtil.getInstance().client.get('v3/geocode/regeo', { baseURL: `${otherOrigin}/` });
    expect(seen[0].headers.token).toBeUndefined();
    expect(seen[0].headers.secret).toBeUndefined();
  });

  it('follow a logout on the very next request', async () => {
    void PersistentStorage.setStorage('token', 'tok');
    void PersistentStorage.setStorage('secret', 'sec');
    await get('a');
    // The secret stays stored; half a login counts as none.
    await PersistentStorage.removeStorage('token');
    await get('b');
    expect(seen.map((one) => one.headers.token)).toEqual(['tok', undefined]);
  });
});

describe('the request log', () => {
  it('shows the full URL and the login header names of a logged-in member, masked', async () => {
    void PersistentStorage.setStorage('token', 'tok-VALUE');
    void PersistentStorage.setStorage('secret', 'sec-VALUE');
    const info = log.info as jest.Mock;
    // Earlier tests logged through the same mock, and `indexOf` below would find their first
    // request instead of this one.
    info.mockClear();
    await get('user-api/member/info');
    const lines = info.mock.calls.map((parts: unknown[]) => parts.join(' '));
    const start = lines.indexOf('-----Start Http Request---------');
    expect(lines[start + 1]).toBe(`-----${mockConfig.serviceHost}store-api/user-api/member/info`);
    expect(lines[start + 3]).toContain('"token":"******"');
    expect(lines[start + 3]).toContain('"secret":"******"');
    expect(lines.join('\n')).not.toMatch(/tok-VALUE|sec-VALUE/);
  });
});

describe('URLs', () => {
  it('joins under "store-api/" and reduces doubled slashes after the scheme', async () => {
    await get('/system/service/getAppVeersion?codeId=004');
    expect(seen[0].url).toBe('/store-api/system/service/getAppVeersion?codeId=004');
  });

  // In the second row only the part before "?" is reduced: "/store-api//a//b" becomes
  // "/store-api/a/b", while "//y" in the query stays.
  it.each([
    ['https://h/store-api/', 'a/b', 'https://h/store-api/a/b'],
    ['https://h/store-api/', '/a//b?x=//y', 'https://h/store-api/a/b?x=//y'],
    ['https://h/store-api/', 'https://map.example/v3/x', 'https://map.example/v3/x'],
  ])('%s + %s → %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('replies into results', () => {
  const read = readEnvelope((envelope) => envelope.result);

  it('a time-out gives code -1 and the network reason', async () => {
    reply = () => undefined; // never answers
    // 200 ms overrides the client's 5000 ms, which would reach Jest's default test limit.
    const result = await requestResult((client) => client.get('slow', { timeout: 200 }), read);
    expect([result.code, result.msg]).toEqual([-1, '请求错误: 网络异常，请稍后重试']);
  });

  // The body is a good envelope with code 200, which shows that the HTTP status decides.
  // `maxRedirects: 0` hands the 302 back as a reply instead of following it.
  it.each([500, 404, 302])('status %s gives code -1 and the server reason', async (status) => {
    reply = (_req, res) => {
      res.statusCode = status;
      res.end('{"code":200,"msg":"ok"}');
    };
    const result = await requestResult((client) => client.get('x', { maxRedirects: 0 }), read);
    expect([result.code, result.msg]).toEqual([-1, '请求错误: 服务器繁忙，请稍后重试']);
    expect(result.data).toBeUndefined();
  });

  // The two rows fail in different places: an empty body decodes to undefined and is turned down
  // by `requestResult`, while the cut-off JSON makes the decoder throw inside the request.
  it.each([
    ['without a body', ''],
    ['that is not JSON', '{"code":'],
  ])('a reply %s gives code -1 and the data reason', async (_, body) => {
    reply = (_req, res) => res.end(body);
    const result = await requestResult((client) => client.get('x'), read);
    expect([result.code, result.msg]).toEqual([-1, '请求错误: 数据异常，请稍后重试']);
  });

  it('a failed envelope keeps the service code and message, without payload', async () => {
    // The HTTP status here is 200, so the envelope is read; its code 500 means the payload is
    // never picked.
    reply = (_req, res) => res.end('{"code":500,"msg":"服务繁忙","result":{"a":1}}');
    const result = await requestResult((client) => client.get('x'), read);
    expect([result.code, result.msg, result.data]).toEqual([500, '服务繁忙', undefined]);
  });
});

describe('number fidelity', () => {
  it('replies keep floats, integers and long ids apart', async () => {
    // As plain numbers, 25.0 would be the same as 25, and the id, being above 2^53, would lose its
    // last digits.
    reply = (_req, res) =>
      res.end('{"code":200,"msg":"","result":{"price":25.0,"count":3,"id":1234567890123456789}}');
    const { data } = await get('x');
    const result = (data as { result: Record<string, unknown> }).result;
    expect(result.price).toEqual(new JsonFloat(25));
    expect(result.count).toBe(3);
    expect(result.id).toEqual(new JsonLong('1234567890123456789'));
  });

  it('bodies are JSON with floats written with their fraction and long ids kept', async () => {
    await HttpUtil.getInstance().client.post('x', {
      amount: new JsonFloat(12),
      count: 2,
      orderId: new JsonLong('1234567890123456789'),
    });
    // Compares the raw text, since parsing it would hide the difference between 12.0 and 12.
    expect(seen[0].body).toBe('{"amount":12.0,"count":2,"orderId":1234567890123456789}');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });
});
