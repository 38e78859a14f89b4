/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startSim } from './server';

/**
 * Every test reads replies in this shape: `status` falls back to 0 if Node reports no code, and
 * `text` is the whole body, which the map tests parse as JSON themselves.
 */
type RawReply = { status: number; text: string; headers: Record<string, unknown> };

/** A raw request, so the path reaches the server exactly as written (no client normalisation). */
function rawGet(
  origin: string,
  rawPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<RawReply> {
  // Only the host and port come from the parsed origin. `rawPath` goes to `request` separately,
  // because resolving it through `URL` would turn "/../secret.txt" into "/secret.txt" before it
  // was sent.
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      { host: url.hostname, port: url.port, path: rawPath, method, headers },
      (incoming) => {
        // Chunks are joined before decoding, since a multi-byte Chinese character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            headers: incoming.headers,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('serving the web build and the map service', () => {
  // `dist` is a subfolder of the temporary root, so a file can sit right beside the served folder,
  // one ".." away.
  const root = mkdtempSync(path.join(tmpdir(), 'sim-web-'));
  const web = path.join(root, 'dist');
  let origin = '';
  // A harmless default lets `afterAll` call `close` even when `beforeAll` failed before the
  // simulator started.
  let close: () => Promise<void> = async () => {};

  beforeAll(async () => {
    mkdirSync(path.join(web, 'assets'), { recursive: true });
    writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
    // The word "outside" appears in no expected reply, so finding it means a path escaped `dist`.
    writeFileSync(path.join(root, 'secret.txt'), 'outside');
    // Port 0 takes any free port, so the real address is known only from the returned `origin`.
    const started = await startSim({ port: 0, quiet: true, webDir: web });
    origin = started.origin;
    close = started.close;
  });
  afterAll(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  // Paths that climb out of the build still answer 200: the server falls back to index.html for
  // them, so the status alone proves nothing and the body has to be checked.
  it.each([
    ['a file of the build', '/assets/app.js', 200, 'console.log(1)'],
    ['the app for a route of the app', '/shop/S1001', 200, '<html>app</html>'],
    ['the app for the root', '/', 200, '<html>app</html>'],
    ['no file outside the build', '/../secret.txt', 200, '<html>app</html>'],
    ['no file outside the build, encoded', '/%2e%2e/secret.txt', 200, '<html>app</html>'],
    ['a JSON 404 for an unknown store path', '/store-api/user-api/nope', 404, '"code":404'],
  ])('serves %s', async (_name, rawPath, status, body) => {
    const reply = await rawGet(origin, rawPath);
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(body);
    expect(reply.text).not.toContain('outside');
  });

  // Each path already carries a query, which is why the test can append "&key=…" to it.
  it.each([
    ['/v3/geocode/regeo?location=120.62,31.30&extensions=all'],
    ['/v5/place/around?types=150900%7C150904&location=120.62,31.30&radius=1000&page_size=20'],
    ['/v5/place/text?keywords=%E8%A7%82%E5%89%8D&region=%E8%8B%8F%E5%B7%9E&city_limit=true'],
  ])('the map service wants its key: %s', async (pathAndQuery) => {
    const without = JSON.parse((await rawGet(origin, pathAndQuery)).text);
    // The map service reports failure inside the JSON body, as the text "0" or "1", not through
    // the HTTP status.
    expect(without.status).toBe('0');
    const withKey = JSON.parse((await rawGet(origin, `${pathAndQuery}&key=0123abcd`)).text);
    expect(withKey.status).toBe('1');
    // The two place searches list `pois` at the top level, while the reverse geocode nests them
    // under `regeocode`.
    const pois = withKey.pois ?? withKey.regeocode.pois;
    expect(pois.length).toBeGreaterThan(0);
    expect(pois[0].location).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/);
  });

  it.each([
    ['a page on another loopback port', 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['a page on localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page elsewhere', 'https://example.com', undefined],
  ])('answers a cross-origin preflight from %s', async (_name, from, allowed) => {
    const reply = await rawGet(origin, '/store-api/user-api/member', 'OPTIONS', {
      origin: from,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'token,secret',
    });
    // For an origin that is refused the header is missing altogether, so the expected value is
    // `undefined`.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(String(reply.headers['access-control-allow-headers'])).toContain('token');
  });

  it('gives the province for a point outside the seeded city, whose city is not a text', async () => {
    const reply = JSON.parse(
      (await rawGet(origin, '/v3/geocode/regeo?key=k&location=121.47,31.23&extensions=all')).text,
    );
    // `toMatchObject` compares array lengths, so `[]` matches only an empty array, not a city
    // name.
    expect(reply.regeocode.addressComponent).toMatchObject({ province: '上海市', city: [] });
  });
});
