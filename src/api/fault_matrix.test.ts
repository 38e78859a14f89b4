/** @jest-environment node */
import { HttpUtil } from '@/api/http';
import { log } from '@/util/log';

import { AMapApi } from './AMapApi';
import type { ResultBean } from './deps';
import type { OpDecl } from './frame';
import { storeOperations } from './operations';
import { openSim, type Harness, type SimFault } from './testing/sim_harness';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/** The client gives up well before the simulator answers a delayed request. */
const SHORT_TIMEOUT_MS = 800;
/**
 * This must stay well above the short time-out. The gap of 1200 ms makes sure the client's own
 * limit ends the request, not a late but good reply.
 */
const DELAY_MS = 2000;

/**
 * Store and map operations are brought to this one shape so the same loops can run both. The name
 * is also the key under which an outcome is stored, so it has to be unique.
 */
type Case = {
  name: string;
  decl: OpDecl<unknown>;
  /** The fault's path: under the store base, or the map service's absolute path. */
  faultPath: string;
  /** The field whose kind the simulator changes: the envelope's "code", the map's "status". */
  envelopeKey: string;
  call(): Promise<ResultBean<unknown>>;
};

function uploadForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
  return form;
}

/**
 * The declared form decides first. Among the rest, only the batch operation needs a list as its
 * top-level value; the others share one object of ids.
 */
function paramsFor(decl: OpDecl<unknown>): unknown {
  if (decl.form === 'multipart') return uploadForm();
  if (decl.form === 'none') return undefined;
  if (decl.name === 'OrderApi.shoppingCarAddBatch') return [{ goodsId: 'g1', shopId: 's1' }];
  return { shopId: 's1', orderId: 'o1', goodsId: 'g1' };
}

const storeCases: Case[] = storeOperations().map((op) => ({
  name: op.name,
  decl: op.decl,
  faultPath: op.decl.path as string,
  envelopeKey: 'code',
  // The parameters are built inside the call, so each run of an upload gets a fresh form.
  call: () => op.call(paramsFor(op.decl)),
}));

const LOCATION = '120.585316,31.298886';
const mapCases: Case[] = [
  ['AMapApi.getGeocode', AMapApi.decls.getGeocode, () => AMapApi.getGeocode(LOCATION)],
  ['AMapApi.getAround', AMapApi.decls.getAround, () => AMapApi.getAround(LOCATION)],
  ['AMapApi.getPOI', AMapApi.decls.getPOI, () => AMapApi.getPOI('苏州', '观前街')],
].map(([name, decl, call]) => {
  const d = decl as OpDecl<unknown>;
  // A map path is a function giving an absolute URL, and it runs while the module loads, before
  // the simulator opens. Only the pathname is kept, such as /v3/geocode/regeo, so the host plays
  // no part in matching the fault.
  const path = (d.path as () => string)();
  return {
    name: name as string,
    decl: d,
    faultPath: new URL(path).pathname,
    envelopeKey: 'status',
    call: call as () => Promise<ResultBean<unknown>>,
  };
});

const cases = [...storeCases, ...mapCases];

/**
 * Each row holds a title, a function that builds the fault for one case, and the time-out to run
 * under. Undefined means the normal time-outs.
 */
const FAULTS: [string, (c: Case) => SimFault, number | undefined][] = [
  ['HTTP status 500', (c) => ({ path: c.faultPath, method: c.decl.verb, status: 500 }), undefined],
  [
    'a delay past the time-out',
    (c) => ({ path: c.faultPath, method: c.decl.verb, delayMs: DELAY_MS }),
    SHORT_TIMEOUT_MS,
  ],
  [
    'a JSON-null body',
    (c) => ({ path: c.faultPath, method: c.decl.verb, rawBody: 'null' }),
    undefined,
  ],
  [
    'a wrong kind in the envelope',
    (c) => ({ path: c.faultPath, method: c.decl.verb, wrongKind: c.envelopeKey }),
    undefined,
  ],
];

let sim: Harness;
/**
 * Shortening a time-out overwrites it in the declaration itself, so the original upload values are
 * kept here for restoring.
 */
const uploadTimeouts = new Map<OpDecl<unknown>, number | undefined>();

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  sim = await openSim();
  // Member routes then reach their handler, so a wrong kind lands in a real reply.
  await sim.loginAs().catch(() => undefined);
  // The values must be collected before the first call of setTimeouts; afterwards an upload's
  // shortened 800 ms would be saved as its original.
  for (const c of cases) {
    if (c.decl.timeoutMs !== undefined) uploadTimeouts.set(c.decl, c.decl.timeoutMs);
  }
});

/**
 * The time-out of every request, uploads included. Only the delayed case shortens it: a short
 * time-out elsewhere could end a request before a busy machine even delivered it.
 */
function setTimeouts(ms: number | undefined): void {
  // A time-out set on a request beats the client's default, so both places have to change. With
  // 800 everything gets 800; with undefined the default returns to 5000 and each upload gets its
  // own value back.
  HttpUtil.getInstance().client.defaults.timeout = ms ?? 5000;
  for (const [decl, timeout] of uploadTimeouts) decl.timeoutMs = ms ?? timeout;
}

afterAll(async () => {
  setTimeouts(undefined);
  await sim.logout();
  await sim.close();
});

// The cases come from a registry, so an operation missing there would silently go untested. The
// fixed counts make that visible.
it('covers all 98 store operations and the 3 map operations', () => {
  expect([storeCases.length, mapCases.length]).toEqual([98, 3]);
});

describe.each(FAULTS)('under %s', (_, makeFault, timeoutMs) => {
  const outcomes = new Map<string, { result?: ResultBean<unknown>; rejected?: unknown }>();
  let faultsLeft: unknown[] = [];

  beforeAll(async () => {
    await sim.clearFaults();
    setTimeouts(timeoutMs);
    // Every fault is set before the first call starts, so no operation can reach its route
    // unprepared.
    for (const c of cases) await sim.fault(makeFault(c));
    // The calls run side by side, so the delayed row costs about one time-out instead of 101 in a
    // row. Rejections are caught and stored, which lets every operation report its own outcome.
    await Promise.all(
      cases.map(async (c) => {
        try {
          outcomes.set(c.name, { result: await c.call() });
        } catch (rejected) {
          outcomes.set(c.name, { rejected });
        }
      }),
    );
    // The remaining faults are read before they are cleared; the other way round the list would be
    // empty whatever happened.
    faultsLeft = (await sim.control.get<unknown[]>('/__sim/fault')).data;
    await sim.clearFaults();
    setTimeouts(undefined);
  });

  // Without this check, a call that failed for some other reason could also answer -1 and pass.
  it('each operation met its fault (the simulator serves every route)', () => {
    expect(faultsLeft).toEqual([]);
  });

  it.each(cases.map((c) => [c.name]))('%s answers code -1, never a rejection', (name) => {
    const outcome = outcomes.get(name);
    expect(outcome?.rejected).toBeUndefined();
    // This also catches an operation with no stored outcome, which the rejection check above would
    // let through.
    expect(outcome?.result?.code).toBe(-1);
    expect(outcome?.result?.msg).toMatch(/^请求错误: /);
    expect(outcome?.result?.data).toBeUndefined();
  });
});

describe('under a wrong kind in the payload ("result")', () => {
  const outcomes = new Map<string, { result?: ResultBean<unknown>; rejected?: unknown }>();

  beforeAll(async () => {
    await sim.clearFaults();
    for (const c of cases) {
      await sim.fault({ path: c.faultPath, method: c.decl.verb, wrongKind: 'result' });
    }
    await Promise.all(
      cases.map(async (c) => {
        try {
          outcomes.set(c.name, { result: await c.call() });
        } catch (rejected) {
          outcomes.set(c.name, { rejected });
        }
      }),
    );
    await sim.clearFaults();
  });

  // Whole-reply payloads take any "result"; every other reader either refuses it with -1 or
  // reads it, but none may let the error escape.
  it.each(cases.map((c) => [c.name, c] as const))('%s answers a result with a code', (name, c) => {
    const outcome = outcomes.get(name);
    expect(outcome?.rejected).toBeUndefined();
    expect(typeof outcome?.result?.code).toBe('number');
    const { cls } = c.decl.source;
    // Only sources that name a record class are checked. A single record is wrapped in a list, so
    // an empty list passes, while a 200 with missing data fails.
    if (cls && outcome?.result?.code === 200) {
      const data = outcome.result.data;
      for (const item of Array.isArray(data) ? data : [data]) expect(item).toBeInstanceOf(cls);
    }
  });
});
