/*
 * Runs the HTTP client against a local server that withholds its replies, to see what a 401
 * envelope does to the stored login. Each test sends requests, waits until the server holds them,
 * changes the storage if the case needs it, and then answers them all together. Toasts and login
 * events are collected through subscriptions renewed for each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil, type Toast } from '@/util/ToastUtil';

import { HttpUtil, readEnvelope, requestResult } from './http_util';

jest.mock('@/util/log');
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const mockConfig = { serviceHost: 'http://127.0.0.1:1/', isProduction: false };
// The factory runs while the imports load, before `mockConfig` has its value, so a getter puts off
// reading it. It also lets the host be set later, once the port is known.
jest.mock('@/config', () => ({
  get config() {
    return mockConfig;
  },
}));

/**
 * The 401 stands in the body only: the HTTP status stays at its default of 200.
 */
const ENDED = JSON.stringify({ code: 401, msg: '登录已失效，请重新登录', result: null });

let server: http.Server;
/** Replies held until the test lets them go, so several are out at once. */
let held: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    held.push(res);
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockConfig.serviceHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  await PersistentStorage.getInstance();
  const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios');
  HttpUtil.getInstance().client.defaults.adapter = nodeAxios.getAdapter('http');
});

afterAll(async () => {
  // `close` calls back only when the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let toasts: Toast[];
let events: number[];
let stops: (() => void)[];

beforeEach(async () => {
  held = [];
  toasts = [];
  events = [];
  await PersistentStorage.setStorage('token', 'old-token');
  await PersistentStorage.setStorage('secret', 'old-secret');
  await PersistentStorage.setStorage('phone', '13800000001');
  const subscription = EventBusUtil.listen(LoginEvent, (event) => events.push(event.state));
  stops = [ToastUtil.subscribe((toast) => toasts.push(toast)), () => subscription.cancel()];
});

// The listeners push into whatever arrays the variables hold now, so one left running would add
// duplicates to the next test's lists.
afterEach(() => {
  stops.forEach((stop) => stop());
});

function send(path: string) {
  return requestResult(
    (client) => client.post(path, {}),
    readEnvelope(() => true),
  );
}

/**
 * Has no limit of its own: if too few requests arrive, the test's timeout ends the wait.
 */
async function whenHeld(count: number): Promise<void> {
  while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

function answerAll(body: string): void {
  // `splice(0)` empties the list as it takes the replies, so none is ended twice.
  for (const res of held.splice(0)) {
    res.setHeader('content-type', 'application/json');
    res.end(body);
  }
}

describe('a reply that says the login has ended', () => {
  it('clears the stored login once and tells it once, however many replies say it', async () => {
    // All three requests are out under the old token before any is answered.
    const writes = ['cart/add', 'member/favor', 'order/cancel'].map(send);
    await whenHeld(3);
    answerAll(ENDED);
    const results = await Promise.all(writes);
    // Each page still learns its own write failed, and may say so: that toast is not shown.
    results.forEach((result) => expect(result.code).toBe(401));
    ToastUtil.showSuccessToast('操作失败');

    expect(PersistentStorage.getLogin()).toBe(false);
    expect(PersistentStorage.getStorage('secret')).toBeUndefined();
    expect(PersistentStorage.getStorage('phone')).toBeUndefined();
    // Gives events already queued a turn, so that a second one would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([LoginEvent.eventOut]);
    expect(toasts.map((toast) => toast.msg)).toEqual(['登录已失效，请重新登录']);
  });

  it('leaves a newer login alone when the reply answers a request of the earlier one', async () => {
    const write = send('cart/add');
    await whenHeld(1);
    // The member logged in again while the old request was out.
    await PersistentStorage.setStorage('token', 'new-token');
    answerAll(ENDED);
    await write;
    expect(PersistentStorage.getStorage('token')).toBe('new-token');
    expect(events).toEqual([]);
  });

  // The secret left in storage shows that the clearing did not run, while the caller still
  // receives the 401.
  it('changes nothing for a member who is not logged in', async () => {
    await PersistentStorage.removeStorage('token');
    const write = send('cart/add');
    await whenHeld(1);
    answerAll(ENDED);
    expect((await write).code).toBe(401);
    expect(events).toEqual([]);
    expect(PersistentStorage.getStorage('secret')).toBe('old-secret');
  });
});
