/** @jest-environment node */
import { stringifyJson } from '@/api/http/json_codec';
import { log } from '@/util/log';

import { storeOperations } from './operations';
import { discover, paramsFor, type Seeded } from './testing/fixtures';
import { openSim, type Harness, type LoggedRequest } from './testing/sim_harness';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of an imported binding.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

let sim: Harness;
let seeded: Seeded;
let params: Record<string, unknown>;
let session: { token: string; secret: string };

// The steps depend on each other: the simulator must be open before the login, and the seeded ids
// found by discover feed the parameters of the operations.
beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  sim = await openSim();
  const phone = (await sim.info()).members[0]?.phone ?? '13800000000';
  session = await sim.loginAs(phone);
  seeded = await discover(phone);
  params = paramsFor(seeded);
});

afterAll(async () => {
  await sim.logout();
  await sim.close();
});

/**
 * Gives the query as the server should see it: strings stay as they are, other values become their
 * JSON text, so { size: 10 } turns into { size: '10' }. Null or undefined gives an empty record.
 */
function queryTexts(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries((value ?? {}) as Record<string, unknown>)) {
    out[key] = typeof item === 'string' ? item : stringifyJson(item);
  }
  return out;
}

async function lastRequest(method: string, path: string): Promise<LoggedRequest | undefined> {
  const log = await sim.requests(path);
  return log.filter((r) => r.method === method && r.path === path).pop();
}

/**
 * Built at load time because it.each needs its table before beforeAll runs; params is therefore
 * read inside the test body.
 */
const operations = storeOperations();

describe('every store operation reaches its route as documented', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s', async (name, op) => {
    // Without this, lastRequest could return a request left by an earlier operation.
    await sim.clearRequests();
    const sent = params[name];
    const result = await op.call(sent);
    const path = `/store-api/${op.decl.path as string}`;
    const request = await lastRequest(op.decl.verb, path);

    expect(request).toBeDefined();
    expect(request?.headers.token).toBe(session.token);
    expect(request?.headers.secret).toBe(session.secret);
    switch (op.decl.form) {
      case 'query':
        expect(request?.query).toEqual(queryTexts(sent));
        // toEqual ignores key order, so the order of the query keys is compared separately.
        expect(Object.keys(request?.query ?? {})).toEqual(Object.keys(sent as object));
        expect(request?.rawBody ?? '').toBe('');
        break;
      case 'body':
        expect(request?.query).toEqual({});
        expect(request?.rawBody).toBe(stringifyJson(sent));
        expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
        break;
      case 'none':
        expect(request?.query).toEqual({});
        expect(request?.rawBody ?? '').toBe('');
        break;
      case 'multipart':
        expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        break;
    }
    // The simulator served the operation and the client could read its reply.
    expect(result.msg).not.toMatch(/^请求错误: /);
    expect(result.code).not.toBe(-1);
    const { cls, shape } = op.decl.source;
    // Replies with another code still pass, since the route was reached; only a 200 has records to
    // check. A single record is wrapped so that both shapes share the loop.
    if (result.code === 200 && cls) {
      const records = shape === 'list' ? (result.data as unknown[]) : [result.data];
      expect(Array.isArray(records)).toBe(true);
      for (const item of records) expect(item).toBeInstanceOf(cls);
    }
  });
});
