// Loopback client for the simulator's own tests: a real socket per request, the replies read as
// text so a test can see exactly what was written.
import { request } from 'node:http';

import { startSim, type Sim } from './server';

export type Reply = { status: number; text: string; json: () => unknown };

export type TestSim = {
  sim: Sim;
  origin: string;
  close(): Promise<void>;
  call(
    method: string,
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Reply>;
};

export async function startTestSim(): Promise<TestSim> {
  // Port 0 asks the OS for a free port, so the address has to be read from origin.
  const started = await startSim({ port: 0, quiet: true });
  return {
    sim: started.sim,
    origin: started.origin,
    close: started.close,
    // Caller headers are spread last, so a lowercase 'content-type' replaces the JSON default.
    call(method, url, body, headers = {}) {
      const hasBody = body !== undefined;
      // Strings go out verbatim, which lets a test send malformed JSON; { a: 1 } becomes {"a":1},
      // and null counts as a body.
      const payload = hasBody ? (typeof body === 'string' ? body : JSON.stringify(body)) : '';
      return new Promise<Reply>((resolve, reject) => {
        const outgoing = request(
          `${started.origin}${url}`,
          {
            method,
            headers: hasBody
              ? {
                  'content-type': 'application/json',
                  'content-length': Buffer.byteLength(payload),
                  ...headers,
                }
              : headers,
          },
          (incoming) => {
            const chunks: Buffer[] = [];
            incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
            incoming.on('end', () => {
              // Joined before decoding, because a multi-byte character can straddle two chunks.
              const text = Buffer.concat(chunks).toString('utf8');
              // Parsing waits for json(), so an empty or non-JSON reply still resolves and only
              // json() throws.
              resolve({ status: incoming.statusCode ?? 0, text, json: () => JSON.parse(text) });
            });
          },
        );
        // Connection failures reject; a 404 or 500 resolves with its status.
        outgoing.on('error', reject);
        outgoing.end(payload);
      });
    },
  };
}
