// The request frame every store route runs through: the reply envelope, the login check, the
// test faults and the simulator's own JSON writer.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { writeJson, wrongKind } from './json';
import type { Fault } from './control-types';
import type { Member, SimState } from './state';
import { expireUnpaid } from './store-actions';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const STORE_BASE = '/store-api/';

export type Envelope = { code: number; msg: string; result: unknown };

export function ok(result: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, result };
}

export function fail(code: number, msg: string, result: unknown = null): Envelope {
  return { code, msg, result };
}

export const NOT_LOGGED_IN = (): Envelope => fail(401, '登录已失效，请重新登录');

/**
 * A paged list as the service answers it. The app counts pages from 0 ("current" 0 is the
 * first page, 1 the next), so the index is zero-based.
 */
export function page<T>(items: T[], current: unknown, size: unknown): Record<string, unknown> {
  const pageSize = Math.max(1, Math.floor(Number(size) || 10));
  const index = Math.max(0, Math.floor(Number(current) || 0));
  const start = index * pageSize;
  return {
    records: items.slice(start, start + pageSize),
    total: items.length,
    size: pageSize,
    current: index,
    pages: Math.ceil(items.length / pageSize),
  };
}

export type Call = {
  query: Record<string, string>;
  body: unknown;
  /** The body as an object, or an empty one. */
  fields: Record<string, unknown>;
  headers: FastifyRequest['headers'];
  state: SimState;
  /** The logged-in member, or undefined for a public route called without a valid login. */
  member: Member | undefined;
  request: FastifyRequest;
};

export type Auth = 'member' | 'optional' | 'none';

export type Handler = (call: Call) => unknown;

export type RouteOptions = { auth?: Auth };

export type SimContext = {
  state: () => SimState;
};

/** The fault of this request, taken off its list when it answers once only. */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const wanted = normalisePath(path);
  const index = faults.findIndex(
    (fault) =>
      normalisePath(fault.path) === wanted &&
      (!fault.method || fault.method.toUpperCase() === method.toUpperCase()),
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  if (!fault.sticky) faults.splice(index, 1);
  return fault;
}

/** "user-api/x" and "/store-api//user-api/x" both name "/store-api/user-api/x". */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0];
  const absolute = bare.startsWith('/') ? bare : `${STORE_BASE}${bare}`;
  return absolute.replace(/\/{2,}/g, '/');
}

export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json; charset=utf-8')
    .send(writeJson(value));
}

export function memberOf(request: FastifyRequest, state: SimState): Member | undefined {
  const token = request.headers['token'];
  const secret = request.headers['secret'];
  if (typeof token !== 'string' || typeof secret !== 'string' || !token) return undefined;
  const session = state.sessions.get(token);
  if (!session || session.secret !== secret) return undefined;
  return state.members.get(session.memberId);
}

/** Registers routes under a base path: the store's "/store-api/" or the map service's "/". */
export function storeRoutes(app: FastifyInstance, context: SimContext, base = STORE_BASE) {
  function route(method: string, path: string, handler: Handler, options: RouteOptions = {}) {
    const auth = options.auth ?? 'member';
    app.route({
      method: method as 'GET',
      url: `${base}${path}`,
      handler: async (request, reply) => {
        const state = context.state();
        expireUnpaid(state);
        const member = memberOf(request, state);
        if (auth === 'member' && !member) return sendJson(reply, NOT_LOGGED_IN());
        const body = request.body;
        const call: Call = {
          query: (request.query ?? {}) as Record<string, string>,
          body,
          fields:
            body && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
              ? (body as Record<string, unknown>)
              : {},
          headers: request.headers,
          state,
          member: auth === 'none' ? undefined : member,
          request,
        };
        let value = await handler(call);
        const fault = (request as FastifyRequest & { simFault?: Fault }).simFault;
        if (fault?.wrongKind) value = wrongKind(value, fault.wrongKind);
        if (fault?.replyDelayMs) await sleep(fault.replyDelayMs);
        return sendJson(reply, value);
      },
    });
  }
  return {
    get: (path: string, handler: Handler, options?: RouteOptions) =>
      route('GET', path, handler, options),
    post: (path: string, handler: Handler, options?: RouteOptions) =>
      route('POST', path, handler, options),
    put: (path: string, handler: Handler, options?: RouteOptions) =>
      route('PUT', path, handler, options),
    delete: (path: string, handler: Handler, options?: RouteOptions) =>
      route('DELETE', path, handler, options),
  };
}

export type Routes = ReturnType<typeof storeRoutes>;
