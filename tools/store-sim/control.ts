// Test control under "/__sim/": reset and seed variants, the request log, faults per route, the
// WeChat stand-in, payments, the rider and the development login values.
import type { FastifyInstance } from 'fastify';

import type { Fault } from './control-types';
import { sendJson } from './http';
import { issueSession, markPaid } from './store-actions';
import { VARIANTS } from './seed';
import type { Sim } from './server';

/**
 * Turns a missing, null, array or plain-text body into an empty object, so the routes can
 * destructure it without a check. Fields then arrive as `unknown`, and each route tests their
 * types itself.
 */
function objectBody(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * Handlers call `sim.state()` on each request instead of keeping the result, so that they work on
 * the state the last reset left. The request log and the fault list hang on `sim` itself and are
 * emptied separately.
 */
export function registerControl(app: FastifyInstance, sim: Sim) {
  // Control errors are a bare `{ error }` with status 400, not the store's code/msg/result
  // envelope.
  const bad = (reply: Parameters<typeof sendJson>[0], msg: string) =>
    sendJson(reply, { error: msg }, 400);

  app.post('/__sim/reset', async (request, reply) => {
    const { variant } = objectBody(request.body);
    // A missing, empty or non-string variant means the default seed, so `{ variant: 5 }` resets to
    // "default" while "nope" is refused below.
    const name = typeof variant === 'string' && variant ? variant : 'default';
    // Checked before anything is touched: a refused name leaves state, log and faults as they
    // were.
    if (!(VARIANTS as readonly string[]).includes(name)) {
      return bad(reply, `unknown variant ${name}; known: ${VARIANTS.join(', ')}`);
    }
    sim.reset(name);
    // Setting the length empties the array in place, so code holding a reference to the same array
    // sees it empty too.
    sim.requests.length = 0;
    sim.faults.length = 0;
    return sendJson(reply, { ok: true, variant: name });
  });

  app.get('/__sim/requests', async (request, reply) => {
    const { path } = request.query as { path?: string };
    // A substring match on the logged path, which keeps duplicate slashes: "system/service" finds
    // "/store-api//system/service/x", but "/store-api/system" does not.
    const list = path ? sim.requests.filter((entry) => entry.path.includes(path)) : sim.requests;
    return sendJson(reply, list);
  });
  app.delete('/__sim/requests', async (_request, reply) => {
    sim.requests.length = 0;
    return sendJson(reply, { ok: true });
  });

  // Only `path` is required. The other fields are copied one by one when their type fits and
  // dropped silently when it does not: status "500" as a string gives a fault without a status.
  app.post('/__sim/fault', async (request, reply) => {
    const body = objectBody(request.body);
    if (typeof body.path !== 'string' || !body.path) return bad(reply, 'fault needs a path');
    const fault: Fault = { path: body.path };
    if (typeof body.method === 'string') fault.method = body.method;
    if (typeof body.status === 'number') fault.status = body.status;
    if (typeof body.delayMs === 'number') fault.delayMs = body.delayMs;
    if (typeof body.replyDelayMs === 'number') fault.replyDelayMs = body.replyDelayMs;
    // Tested by type, not truthiness, because an empty reply text is a valid fault.
    if (typeof body.rawBody === 'string') fault.rawBody = body.rawBody;
    if (typeof body.wrongKind === 'string') fault.wrongKind = body.wrongKind;
    if (body.sticky === true) fault.sticky = true;
    // Appended at the end, and `takeFault` picks the first match. Two one-shot faults on one
    // route, 500 then 502, therefore answer in that order, and a sticky one holds back those
    // queued after it.
    sim.faults.push(fault);
    return sendJson(reply, { ok: true, faults: sim.faults });
  });
  // Shows the faults still waiting; a one-shot fault disappears from here once it has been taken.
  app.get('/__sim/fault', async (_request, reply) => sendJson(reply, sim.faults));
  app.delete('/__sim/fault', async (_request, reply) => {
    sim.faults.length = 0;
    return sendJson(reply, { ok: true });
  });

  // What a developer or a browser test needs to log in: the SMS code, the carrier token the
  // one-key login stand-in hands over, and the seeded members.
  app.get('/__sim/info', async (_request, reply) => {
    const state = sim.state();
    return sendJson(reply, {
      variant: state.variant,
      variants: VARIANTS,
      smsCode: state.devSmsCode,
      members: [...state.members.values()].map((member) => ({
        memberId: member.memberId,
        phone: member.phone,
        nikeName: member.nikeName,
      })),
    });
  });
  app.get('/__sim/sms', async (_request, reply) => {
    const state = sim.state();
    return sendJson(reply, { code: state.devSmsCode, sentTo: [...state.smsSent] });
  });
  // A one-time carrier token for the phone (default the first seeded member's).
  app.get('/__sim/carrier-token', async (request, reply) => {
    const { phone } = request.query as { phone?: string };
    const state = sim.state();
    // The counter is shared with the WeChat and Apple codes below. Raising it before use gives
    // each token of this state its own number.
    state.sequence += 1;
    const token = `carrier-${state.sequence}-${Math.random().toString(36).slice(2, 10)}`;
    // The phone must be a 1 followed by ten digits. Anything else falls back without an error, so
    // `phone=123` yields a token for 13800000001.
    state.carrierTokens.set(token, phone && /^1\d{10}$/.test(phone) ? phone : '13800000001');
    return sendJson(reply, { token });
  });

  // Logs a seeded member in without the login pages, for tests that start logged in.
  app.post('/__sim/login', async (request, reply) => {
    const { phone } = objectBody(request.body);
    const state = sim.state();
    // A strict comparison, so the phone has to be sent as a string; the same digits as a JSON
    // number find no member.
    const member = [...state.members.values()].find((m) => m.phone === phone);
    if (!member) return bad(reply, 'no member with that phone');
    return sendJson(reply, { memberId: member.memberId, ...issueSession(state, member) });
  });

  app.get('/__sim/wechat', async (_request, reply) => sendJson(reply, sim.state().wechat));
  app.post('/__sim/wechat', async (request, reply) => {
    const body = objectBody(request.body);
    // This is the state's own object, changed in place. Fields left out of the request keep their
    // values, and an empty `openId` is ignored.
    const wechat = sim.state().wechat;
    if (typeof body.installed === 'boolean') wechat.installed = body.installed;
    if (typeof body.openId === 'string' && body.openId) wechat.openId = body.openId;
    return sendJson(reply, wechat);
  });
  app.get('/__sim/alipay', async (_request, reply) => sendJson(reply, sim.state().alipay));
  app.post('/__sim/alipay', async (request, reply) => {
    const body = objectBody(request.body);
    const alipay = sim.state().alipay;
    if (typeof body.installed === 'boolean') alipay.installed = body.installed;
    return sendJson(reply, alipay);
  });
  // The WeChat stand-in's authorisation: a one-time code for the configured identity.
  app.get('/__sim/wechat/code', async (_request, reply) => {
    const state = sim.state();
    // Refused before the counter moves, so a failed attempt uses up no number and records no code.
    if (!state.wechat.installed) return sendJson(reply, { error: 'WeChat is not installed' }, 409);
    const code = `wxcode-${state.sequence + 1}`;
    state.sequence += 1;
    // The identity is stored with the code when it is issued, so changing `openId` later affects
    // new codes only.
    state.codes.set(code, { kind: 'wechat', subject: state.wechat.openId });
    state.wechat.lastCode = code;
    return sendJson(reply, { code });
  });
  // The Apple stand-in's authorisation.
  app.get('/__sim/apple/code', async (request, reply) => {
    const state = sim.state();
    const { subject } = request.query as { subject?: string };
    state.sequence += 1;
    const code = `applecode-${state.sequence}`;
    // Without a subject, repeated calls give different codes for one and the same identity.
    state.codes.set(code, { kind: 'apple', subject: subject || 'sim-apple-new-user' });
    return sendJson(reply, { code });
  });

  app.post('/__sim/pay', async (request, reply) => {
    const { orderId, payWay } = objectBody(request.body);
    const state = sim.state();
    // Without an order id, the latest unpaid payment is taken: the map yields entries in insertion
    // order, so the reversed list starts with the newest. A given id is passed on as it is, for
    // `markPaid` to judge.
    const id =
      typeof orderId === 'string' && orderId
        ? orderId
        : [...state.payments.values()].reverse().find((payment) => !payment.paid)?.orderId;
    // Any value other than "002", a missing one included, counts as "001".
    const way = payWay === '002' ? '002' : '001';
    // Nothing unpaid and a refusal by `markPaid` both end in the same 400.
    if (!id || !markPaid(state, id, way)) return bad(reply, 'no such payment waiting');
    return sendJson(reply, { ok: true, orderId: id });
  });

  app.post('/__sim/rider', async (request, reply) => {
    const { orderId, latitude, longitude } = objectBody(request.body);
    // Types are tested instead of truthiness, so a coordinate of 0 is accepted.
    if (
      typeof orderId !== 'string' ||
      typeof latitude !== 'number' ||
      typeof longitude !== 'number'
    )
      return bad(reply, 'rider needs orderId, latitude and longitude');
    const state = sim.state();
    // An order without a rider gets a new record with an empty path; an existing one keeps its
    // path and step, and only `fixed` is replaced.
    const rider = state.rider.get(orderId) ?? { path: [], step: 0 };
    rider.fixed = [latitude, longitude];
    state.rider.set(orderId, rider);
    return sendJson(reply, { ok: true });
  });
}
