/**
 * A loopback HTTP server for the frame's tests: it answers every request with the status and raw
 * body text it was given, and records what arrived.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Arrived = {
  method: string;
  path: string;
  /**
   * Keeps the leading "?", and is empty when the address has no query.
   */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Answer = { status?: number; body?: string; delayMs?: number; type?: string };

export type RawServer = {
  origin: string;
  arrived: Arrived[];
  answer(next: Answer): void;
  close(): Promise<void>;
};

export async function startRawServer(): Promise<RawServer> {
  const arrived: Arrived[] = [];
  let current: Answer = { status: 200, body: '{"code":200,"msg":"ok"}' };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      arrived.push({
        method: req.method ?? '',
        path: url.pathname,
        query: url.search,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // Read when the request has fully arrived, so answer() affects requests that finish after
      // it. Omitted fields take these defaults, not the previous answer's values: { status: 500 }
      // gives an empty body.
      const { status = 200, body = '', delayMs = 0, type = 'application/json' } = current;
      const timer = setTimeout(() => {
        res.writeHead(status, { 'content-type': type });
        res.end(body);
      }, delayMs);
      // Drops a delayed answer once the client has gone, so its timer does not linger.
      res.on('close', () => clearTimeout(timer));
    });
  });
  // Port 0 lets the system pick a free one; the number can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    arrived,
    answer(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive or still waiting connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
