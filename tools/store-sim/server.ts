// The local store simulator: plays the store service ("/store-api/…") and the map web service
// for the demo and the tests, serves the exported web build and generated pictures, and offers
// test control under "/__sim/".
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { parse as parseQuery } from 'node:querystring';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerControl } from './control';
import type { Fault, LoggedRequest } from './control-types';
import { normalisePath, sendJson, storeRoutes, takeFault, type SimContext } from './http';
import { downloadSalePage, payPage, treatyPage } from './pages';
import { markPaid } from './store-actions';
import { drawPicture } from './pictures';
import { registerStore } from './routes';
import { createState } from './seed';
import type { SimState } from './state';

export type SimOptions = { port?: number; host?: string; webDir?: string; quiet?: boolean };

export type Sim = {
  /**
   * `state` is a function because `reset` swaps in a new object; a caller that keeps an earlier
   * result goes on reading the old state. `reset` itself leaves `requests` and `faults` as they
   * are.
   */
  app: FastifyInstance;
  /** The current state; replaced by a reset. */
  state(): SimState;
  reset(variant?: string): SimState;
  requests: LoggedRequest[];
  faults: Fault[];
  /** Where the simulator is reached; picture and payment addresses start with it. */
  origin: string;
};

/**
 * Paths under these prefixes are logged, can be given a fault, and get a JSON 404 instead of the
 * web app when no route matches.
 */
const API_PREFIXES = ['/store-api/', '/v3/', '/v5/'];
const REQUEST_LOG_LIMIT = 5000;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function isApiPath(url: string): boolean {
  // The router ignores duplicate slashes, so they are collapsed here too: "//store-api//x" must
  // count as an API path just as it is routed. The query is cut off first and plays no part.
  const bare = url.split('?')[0].replace(/\/{2,}/g, '/');
  return API_PREFIXES.some((prefix) => bare.startsWith(prefix));
}

/**
 * Node gives some repeated headers as arrays; joining them leaves one text per name for the log.
 */
function headerTexts(headers: FastifyRequest['headers']): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(headers)) {
    out[key] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Builds the simulator without listening; tests drive it with `app.inject`. */
export function buildSim(options: { webDir?: string; quiet?: boolean; origin?: string } = {}): Sim {
  // The body limit is raised to 50 MiB, well above Fastify's default, to leave room for uploads.
  // `forceCloseConnections` ends keep-alive connections on close, so `close()` does not wait for
  // idle clients.
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 50 * 1024 * 1024,
    forceCloseConnections: true,
  });
  const sim: Sim = {
    app,
    origin: options.origin ?? 'http://127.0.0.1',
    requests: [],
    faults: [],
    // Both methods reach `current` through the closure, though it is declared below; they may run
    // only after that declaration has.
    state: () => current,
    reset(variant = 'default') {
      // `sim.origin` is read at each reset, so a changed origin reaches the seed only at the next
      // one.
      current = createState(variant, Date.now(), sim.origin);
      return current;
    },
  };
  let current = createState('default', Date.now(), sim.origin);
  // The store routes get a function, not the state itself, so they follow a reset.
  const context: SimContext = { state: () => current };

  // Bodies are kept as text too, so the log shows 25.0 as the app wrote it.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const raw = body as string;
    (request as FastifyRequest & { rawBody?: string }).rawBody = raw;
    // An empty body with a JSON content type is let through as `undefined`; Fastify's own parser
    // would reject it.
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(raw));
    } catch {
      // The status code travels on the error to the error handler below, which answers 400 in the
      // usual `code`/`msg`/`result` form.
      const error = new Error('请求体不是合法的 JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      (request as FastifyRequest & { rawBody?: string }).rawBody = body as string;
      done(null, parseQuery(body as string));
    },
  );
  // Multipart bodies stay as bytes and get no `rawBody`, since turning binary data into text would
  // damage it.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) =>
    done(null, body),
  );
  // The catch-all keeps other content types as text; without it Fastify would answer them with
  // 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    (request as FastifyRequest & { rawBody?: string }).rawBody = body as string;
    done(null, body);
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // The caller's own origin is echoed, never "*". A page elsewhere gets no CORS headers, so its
    // browser withholds the reply.
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'origin');
      reply.header('access-control-allow-headers', 'content-type, token, secret');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      // The preflight ends here, before routing to a handler and before the `preHandler` hook, so
      // it never shows up in the request log.
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  // This runs after body parsing, which the log needs. A request whose body fails to parse never
  // gets here, so it is neither logged nor matched to a fault.
  app.addHook('preHandler', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    const body = request.body;
    // A long demo run keeps only the latest requests.
    if (sim.requests.length >= REQUEST_LOG_LIMIT)
      sim.requests.splice(0, sim.requests.length - REQUEST_LOG_LIMIT + 1);
    sim.requests.push({
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      headers: headerTexts(request.headers),
      body: Buffer.isBuffer(body) ? `<${body.length} bytes>` : body,
      rawBody: (request as FastifyRequest & { rawBody?: string }).rawBody,
      time: Date.now(),
    });
    // The request is logged before a fault is looked up, so calls that are made to fail appear in
    // the log too.
    const fault = takeFault(sim.faults, request.method, normalisePath(request.url));
    if (!fault) return;
    (request as FastifyRequest & { simFault?: Fault }).simFault = fault;
    // A fault with only a delay falls through both checks below, and the real route then answers
    // late.
    if (fault.delayMs) await sleep(fault.delayMs);
    // A raw body wins over a plain status and is sent untouched, so it can be broken JSON; its
    // status is 200 unless the fault names one.
    if (fault.rawBody !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', 'application/json; charset=utf-8')
        .send(fault.rawBody);
    }
    if (fault.status !== undefined) {
      return sendJson(reply, { code: fault.status, msg: '模拟故障', result: null }, fault.status);
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // Errors without a status of 400 or more become 500, and only 500 and up are printed, so a
    // client's bad JSON stays out of the console.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (!options.quiet && status >= 500) console.error('store simulator error:', error);
    return sendJson(reply, { code: status, msg: error.message, result: null }, status);
  });

  registerControl(app, sim);
  registerStore(storeRoutes(app, context), storeRoutes(app, context, '/'), sim);

  app.get('/sim-img/:kind/:name', async (request, reply) => {
    const { kind, name } = request.params as { kind: string; name: string };
    const size = (request.query as { w?: string; h?: string }) ?? {};
    // Sizes are held between 40 and 1200. "5000" gives 1200 and "10" gives 40, while a missing,
    // zero or non-numeric value gives 400.
    const width = Math.min(1200, Math.max(40, Number(size.w) || 400));
    const height = Math.min(1200, Math.max(40, Number(size.h) || 400));
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(drawPicture(kind, name, width, height));
  });

  app.get('/treaty/index.html', async (request, reply) => {
    // The page id is the bare query: "/treaty/index.html?10008".
    const id = request.url.split('?')[1]?.split('&')[0] ?? '';
    return reply.header('content-type', 'text/html; charset=utf-8').send(treatyPage(id));
  });
  app.get('/download-sale.html', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(downloadSalePage()),
  );

  // The payment page that "pay/hlb" points at: a button that pays.
  app.get('/sim-pay/:orderId', async (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    const payment = current.payments.get(orderId);
    if (!payment)
      return reply
        .code(404)
        .header('content-type', 'text/html; charset=utf-8')
        .send(payPage(orderId, '001', '-', false).replace('收银台', '支付单不存在'));
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(payPage(orderId, payment.bizType, payment.amount.toFixed(2), payment.paid));
  });
  app.post('/sim-pay/confirm', async (request, reply) => {
    const { orderId } = (request.body ?? {}) as { orderId?: string };
    // A form that repeats the field yields an array, which is treated as no id and ends in the
    // 404.
    const id = typeof orderId === 'string' ? orderId : '';
    // `has` comes first because `markPaid` would create a payment for an unpaid order that has
    // none; this page accepts only payments already asked for. Confirming twice is harmless:
    // `markPaid` answers true for a paid one and changes nothing.
    if (!current.payments.has(id) || !markPaid(current, id, '002')) {
      return reply
        .code(404)
        .header('content-type', 'text/html; charset=utf-8')
        .send('支付单不存在');
    }
    const payment = current.payments.get(id);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(payPage(id, payment?.bizType ?? '001', payment?.amount.toFixed(2) ?? '', true));
  });

  // Uploaded pictures and videos are served back from memory.
  app.get('/sim-upload/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const upload = current.uploads.get(id);
    if (!upload) return reply.code(404).send();
    // The browser is told to keep to the stored type and to run no scripts, so an uploaded HTML or
    // SVG file opened directly stays inert.
    return reply
      .header('content-type', upload.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(upload.body);
  });
  // The seed's review videos have no file behind them: players fall back to the cover picture.
  app.get('/sim-video/*', async (_request, reply) =>
    reply
      .code(404)
      .header('content-type', 'text/plain; charset=utf-8')
      .send('no video in the simulator'),
  );
  app.get('/sim-download/*', async (_request, reply) =>
    reply
      .code(404)
      .header('content-type', 'text/plain; charset=utf-8')
      .send('no package in the simulator'),
  );

  // Made absolute, and freed of any trailing slash, so that the prefix comparison below works on
  // the same form as the resolved file.
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  app.setNotFoundHandler(async (request, reply) => {
    const bare = request.url.split('?')[0];
    // API and control paths must not fall through to the web app: a client expecting JSON would
    // get index.html with status 200. Without a web build, every unmatched path gets this JSON
    // 404.
    if (isApiPath(request.url) || bare.startsWith('/__sim/') || !webDir) {
      return sendJson(reply, { code: 404, msg: `没有这个接口: ${bare}`, result: null }, 404);
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).send();
    }
    let decoded: string;
    try {
      // Decoding comes before resolving, so "%2e%2e" is seen as ".." by the check below. A
      // malformed escape such as "%zz" throws and is answered with 400.
      decoded = decodeURIComponent(bare);
    } catch {
      return reply.code(400).send();
    }
    // The leading dot makes the path relative; an absolute "/assets/app.js" would make `resolve`
    // discard `webDir`.
    const file = path.resolve(webDir, `.${decoded}`);
    // The separator matters: without it a sibling folder such as "dist-old" would pass as being
    // inside "dist". The folder itself passes, but `isFile` then sends "/" on to index.html.
    const inside = file === webDir || file.startsWith(webDir + path.sep);
    if (inside && existsSync(file) && statSync(file).isFile()) {
      const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      return reply.header('content-type', type).send(readFileSync(file));
    }
    // Any other path is a route of the single-page app.
    const index = path.join(webDir, 'index.html');
    // A missing asset also ends here, so a wrong script path gets the HTML page with status 200
    // when the build exists.
    if (!existsSync(index)) return reply.code(404).send('web build not found');
    return reply.header('content-type', 'text/html; charset=utf-8').send(readFileSync(index));
  });

  return sim;
}

export async function startSim(
  options: SimOptions = {},
): Promise<{ origin: string; close(): Promise<void>; sim: Sim }> {
  const sim = buildSim({ webDir: options.webDir, quiet: options.quiet });
  const host = options.host ?? '127.0.0.1';
  // Listening comes first because port 0 lets the system choose, and the number can be read from
  // the server only afterwards.
  await sim.app.listen({ port: options.port ?? 0, host });
  const address = sim.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  sim.origin = `http://${shownHost}:${port}`;
  // The seed names pictures and pages by the origin, known only now.
  sim.reset();
  if (!options.quiet) {
    console.log(`store simulator on ${sim.origin} (SMS code ${sim.state().devSmsCode})`);
  }
  return {
    origin: sim.origin,
    sim,
    close: async () => {
      await sim.app.close();
    },
  };
}
