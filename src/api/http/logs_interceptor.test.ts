/*
 * Checks the development log of HTTP traffic from the outside: requests, replies and errors go
 * through the interceptor, console.info is replaced by a collector, and the printed lines are
 * compared by position. Since positions matter, the collector is emptied before each test. A
 * shared request carries recognisable credentials, so one pattern can show that none of them
 * reached the output. The URL masking is also tested directly, as a table of inputs and results.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { LogsInterceptors } from './logs_interceptor';
import { maskUrl } from './mask';

// Jest hoists this above the imports, so the interceptor module loads with this config. The tests
// still pass the silent flag themselves.
jest.mock('@/config', () => ({ config: { isProduction: false } }));

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'info').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Overrides replace whole fields, not single keys: `params: {}` drops both `ac` and `page`.
 */
function request(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    baseURL: 'https://store.example/store-api/',
    url: 'user-api/member/login/one-click-login',
    method: 'get',
    headers: new AxiosHeaders({ token: 'T0KEN-VALUE', secret: 'SECRET-VALUE', accept: 'json' }),
    params: { ac: 'CARRIER-TOKEN', page: 1 },
    data: { phone: '13812345678', code: '654321' },
    ...overrides,
  } as InternalAxiosRequestConfig;
}

/**
 * Within the default request the phone and 654321 sit only in the body, so a match on them would
 * mean the body was printed.
 */
const CREDENTIALS = /T0KEN-VALUE|SECRET-VALUE|CARRIER-TOKEN|654321|13812345678|MAP-KEY|WX-CODE/;

describe('request lines', () => {
  it('print URL, method, masked headers and query, never the body', () => {
    new LogsInterceptors(false).onRequest(request());
    expect(lines[0]).toBe('-----Start Http Request---------');
    expect(lines[1]).toBe(
      '-----https://store.example/store-api/user-api/member/login/one-click-login',
    );
    expect(lines[2]).toBe('-----GET');
    expect(lines[3]).toContain('"token":"******"');
    expect(lines[3]).toContain('"accept":"json"');
    expect(lines[4]).toBe('-----{"ac":"******","page":1}');
    expect(lines[5]).toBe('-----End Http Request---------');
    expect(lines.join('\n')).not.toMatch(CREDENTIALS);
  });

  it('a release build prints no request, reply or error lines', async () => {
    const silent = new LogsInterceptors(true);
    silent.onRequest(request());
    silent.onResponse({ data: { token: 'x' }, status: 200, config: request() } as AxiosResponse);
    // Silence covers printing alone: the error must still reach the caller as a rejection.
    await expect(silent.onError(new AxiosError('boom'))).rejects.toThrow('boom');
    expect(lines).toEqual([]);
  });
});

describe('reply lines', () => {
  it('mask token and secret at any depth of the reply', () => {
    const data = {
      code: 200,
      result: { phone: '1', security: { token: 'T0KEN-VALUE', secret: 'SECRET-VALUE' } },
    };
    new LogsInterceptors(false).onResponse({
      data,
      status: 200,
      config: request({ params: {} }),
    } as AxiosResponse);
    // A reply has no start line, so index 0 is the URL and the status comes at 1.
    expect(lines[1]).toBe('-----200');
    expect(lines[2]).toContain('"security":{"token":"******","secret":"******"}');
    expect(lines[3]).toBe('-----End Http Response---------');
    expect(lines.join('\n')).not.toMatch(CREDENTIALS);
  });
});

describe('error lines', () => {
  it('a time-out prints the error line and then "==========" alone', async () => {
    // No response is passed, so `error.response` is undefined and the second line is the bare
    // marker.
    const error = new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', request());
    await expect(new LogsInterceptors(false).onError(error)).rejects.toBe(error);
    expect(lines).toEqual([
      '==========请求异常: AxiosError: timeout of 5000ms exceeded==========',
      '==========',
    ]);
  });

  it('a failed status prints the masked reply', async () => {
    // Text data is masked by pattern rather than parsed, which is why `msg` and the punctuation
    // come back unchanged.
    const response = { data: '{"token":"T0KEN-VALUE","msg":"x"}', status: 500 } as AxiosResponse;
    const error = new AxiosError(
      'Request failed with status code 500',
      'ERR',
      request(),
      {},
      response,
    );
    await expect(new LogsInterceptors(false).onError(error)).rejects.toBe(error);
    expect(lines[1]).toBe('==========请求异常信息: {"token":"******","msg":"x"}==========');
  });
});

describe('maskUrl', () => {
  it.each([
    ['https://h/a?ac=CARRIER-TOKEN&x=1', 'https://h/a?ac=******&x=1'],
    [
      'https://map/v3/regeo?location=1,2&key=MAP-KEY',
      'https://map/v3/regeo?location=1,2&key=******',
    ],
    [
      'https://h/bind?code=WX-CODE&phone=1&phoneCode=654321',
      'https://h/bind?code=******&phone=1&phoneCode=******',
    ],
    ['https://h/apple?identityToken=T0KEN-VALUE#top', 'https://h/apple?identityToken=******#top'],
    ['https://h/plain/path', 'https://h/plain/path'],
    ['https://h/a?codeId=004', 'https://h/a?codeId=004'],
    ['https://h/a?Token=T&TOKEN=U&Secret=S', 'https://h/a?Token=******&TOKEN=******&Secret=******'],
  ])('%s → %s', (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });
});
