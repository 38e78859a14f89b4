/**
 * @jest-environment node
 */
import { startTestSim, type TestSim } from './test-client';

/**
 * Faults below are set with VERSION_PATH, without the base, the doubled slash or the query.
 * `takeFault` still matches the two because `normalisePath` turns both into
 * "/store-api/system/service/getAppVeersion".
 */
const VERSION = '/store-api//system/service/getAppVeersion?codeId=004';
const VERSION_PATH = 'system/service/getAppVeersion';

describe('test control', () => {
  let sim: TestSim;
  // Started anew for each test, because some leave things behind: the POST-only fault below is
  // never used up and would stay queued for the tests after it.
  beforeEach(async () => {
    sim = await startTestSim();
  });
  afterEach(() => sim.close());

  it('answers the version check under the doubled slash with a code-table entry', async () => {
    const reply = await sim.call('GET', VERSION);
    expect(reply.status).toBe(200);
    const body = reply.json() as { result: { comment: string } };
    expect(body).toMatchObject({ code: 200, result: { codeId: '004', decodeId: '0' } });
    // `comment` is JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(body.result.comment)).toHaveProperty('url');
  });

  it('switches the Alipay app the browser plays, on until a reset', async () => {
    expect((await sim.call('GET', '/__sim/alipay')).json()).toEqual({ installed: true });
    await sim.call('POST', '/__sim/alipay', { installed: false });
    expect((await sim.call('GET', '/__sim/alipay')).json()).toEqual({ installed: false });
    await sim.call('POST', '/__sim/reset', {});
    // No field was sent with the reset, so this also shows that the default seed starts with the
    // app installed.
    expect((await sim.call('GET', '/__sim/alipay')).json()).toEqual({ installed: true });
  });

  it('applies a one-shot fault to its own route only, then answers normally', async () => {
    await sim.call('POST', '/__sim/fault', { path: VERSION_PATH, status: 500 });
    // The other route is called while the fault is still queued. If it took the fault, this call
    // would not give 404 and the next one would answer 200 instead of 500.
    expect((await sim.call('GET', '/store-api/user-api/nothing')).status).toBe(404);
    expect((await sim.call('GET', VERSION)).status).toBe(500);
    expect((await sim.call('GET', VERSION)).status).toBe(200);
  });

  it('applies a fault only to the method it names', async () => {
    // The GET below fails the method comparison in `takeFault`, so the fault stays in the list and
    // the version check answers as usual.
    await sim.call('POST', '/__sim/fault', { path: VERSION_PATH, method: 'POST', status: 500 });
    expect((await sim.call('GET', VERSION)).status).toBe(200);
  });

  it.each([
    ['a raw body', { rawBody: 'null' }, 200, 'null'],
    ['a raw body with a status', { rawBody: '<html>', status: 502 }, 502, '<html>'],
    ['an empty body', { rawBody: '' }, 200, ''],
  ])('sends %s exactly', async (_name, fault, status, text) => {
    // The empty text is the delicate case: the control route tests `rawBody` by type, so "" counts
    // as a body to send and not as a missing field.
    await sim.call('POST', '/__sim/fault', { path: VERSION_PATH, ...fault });
    const reply = await sim.call('GET', VERSION);
    expect(reply.status).toBe(status);
    expect(reply.text).toBe(text);
  });

  it('delays a reply by the fault delay', async () => {
    await sim.call('POST', '/__sim/fault', { path: VERSION_PATH, delayMs: 300 });
    const started = Date.now();
    expect((await sim.call('GET', VERSION)).status).toBe(200);
    // The bound sits 10 ms under the delay, so that a timer firing slightly early by the wall
    // clock does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('keeps a sticky fault with a wrong kind until it is cleared', async () => {
    await sim.call('POST', '/__sim/fault', {
      path: VERSION_PATH,
      wrongKind: 'decodeValue',
      sticky: true,
    });
    // Two rounds are needed: a one-shot fault would be removed by the first call, and the second
    // would show a string again.
    for (let i = 0; i < 2; i += 1) {
      const body = (await sim.call('GET', VERSION)).json() as { result: { decodeValue: unknown } };
      expect(typeof body.result.decodeValue).toBe('number');
    }
    await sim.call('DELETE', '/__sim/fault');
    const body = (await sim.call('GET', VERSION)).json() as { result: { decodeValue: unknown } };
    expect(typeof body.result.decodeValue).toBe('string');
  });

  it('logs store requests with the body text as sent, and clears the log', async () => {
    // The body is passed as text because an object would be serialised with 25, losing the ".0"
    // that `rawBody` has to keep.
    await sim.call('POST', '/store-api/user-api/anything?x=1', '{"totalAmount":25.0}', {
      token: 't',
    });
    // A picture request is not a store request, so the log must still hold one entry afterwards.
    await sim.call('GET', '/sim-img/shop/a.svg');
    const log = (await sim.call('GET', '/__sim/requests')).json() as {
      headers: Record<string, string>;
    }[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/store-api/user-api/anything',
      query: { x: '1' },
      rawBody: '{"totalAmount":25.0}',
      body: { totalAmount: 25 },
    });
    expect(log[0].headers.token).toBe('t');
    await sim.call('DELETE', '/__sim/requests');
    expect((await sim.call('GET', '/__sim/requests')).json()).toEqual([]);
  });

  // Both update seeds offer 1.1.0; `decodeId` "1" is what sets the forced one apart.
  it.each([
    ['default', '1.0.0', '0'],
    ['update', '1.1.0', '0'],
    ['forced-update', '1.1.0', '1'],
  ])('offers the version of the %s seed', async (variant, name, decodeId) => {
    await sim.call('POST', '/__sim/reset', { variant });
    const body = (await sim.call('GET', VERSION)).json() as { result: Record<string, string> };
    expect(body.result).toMatchObject({ decodeValue: name, decodeId });
  });

  it('starts the empty seed with no shops and no orders, and the default one with both', async () => {
    // Runs again for each count, so the session belongs to the state that the latest reset left.
    const login = async () =>
      (await sim.call('POST', '/__sim/login', { phone: '13800000001' })).json() as Record<
        string,
        string
      >;
    const counts = async () => {
      const session = await login();
      const headers = { token: session.token, secret: session.secret };
      // Called without a session: the shop list answers visitors too, while the order list below
      // gets the login headers.
      const shops = (
        await sim.call('GET', '/store-api/user-api/member-index/nearby-shop')
      ).json() as {
        result: unknown[];
      };
      const orders = (
        await sim.call(
          'GET',
          '/store-api/user-api/order/list?type=001&size=10&current=0',
          undefined,
          headers,
        )
      ).json() as { result: { total: number } };
      // `total` counts the whole list, not the page, which is why it can reach 14 although the
      // request asks for 10 records.
      return [shops.result.length, orders.result.total];
    };
    await sim.call('POST', '/__sim/reset', { variant: 'empty' });
    expect(await counts()).toEqual([0, 0]);
    await sim.call('POST', '/__sim/reset', {});
    const [shops, orders] = await counts();
    expect(shops).toBeGreaterThan(30);
    expect(orders).toBeGreaterThanOrEqual(14);
  });

  it('rejects an unknown seed variant', async () => {
    expect((await sim.call('POST', '/__sim/reset', { variant: 'nope' })).status).toBe(400);
  });

  it('serves generated pictures and refuses paths outside the web build', async () => {
    const picture = await sim.call('GET', '/sim-img/goods/%E7%89%9B%E8%82%89%E9%9D%A2.svg');
    expect(picture.text).toMatch(/^<svg/);
    // A path climbing out with ".." must end in 404 and not in the file's text.
    expect((await sim.call('GET', '/../package.json')).status).toBe(404);
  });
});
