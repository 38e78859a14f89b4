/** @jest-environment node */

type MetroConfig = { cacheVersion?: string };

/** The bundler's settings as an export run with these variables would load them. */
function metroConfigUnder(env: Record<string, string | undefined>): MetroConfig {
  // The spread takes a copy: process.env is one live object, so a plain reference would lose its
  // old values to the deletions below.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    // Object.assign can add or overwrite but not remove, so settings inherited from the shell go
    // first; otherwise the case with no service host could still see one.
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let config: MetroConfig = {};
    // Node modules are cached after their first load. The isolated registry evaluates
    // metro.config.js again on each call, under the variables set just above; the callback runs
    // synchronously, so config is filled before the return.
    jest.isolateModules(() => {
      config = require('../metro.config.js') as MetroConfig;
    });
    return config;
  } finally {
    process.env = saved;
  }
}

describe('the bundler cache is kept apart per set of build settings', () => {
  const realHost = { EXPO_PUBLIC_SERVICE_HOST: 'https://store.example.com/' };

  // The cases cover a changed value, a missing one and an extra one. The last keeps the real host,
  // so the added key is the sole difference.
  it.each([
    ['another service host', { EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:8787/' }],
    ['no service host (the simulator default)', {}],
    ['an added setting', { ...realHost, EXPO_PUBLIC_MAP_KEY: 'k2' }],
  ])('an export with %s does not reuse the cache', (_case, other) => {
    // A config without any cacheVersion fails here too, since undefined would equal undefined.
    expect(metroConfigUnder(other).cacheVersion).not.toBe(metroConfigUnder(realHost).cacheVersion);
  });

  it('the same settings reuse it, whatever other variables say', () => {
    const first = metroConfigUnder({ ...realHost, HOME: '/a' }).cacheVersion;
    expect(metroConfigUnder({ ...realHost, HOME: '/b' }).cacheVersion).toBe(first);
  });
});

describe('two builds with different settings, one after the other', () => {
  const { execFileSync } = require('node:child_process') as typeof import('node:child_process');
  const fs = require('node:fs') as typeof import('node:fs');
  const os = require('node:os') as typeof import('node:os');
  const path = require('node:path') as typeof import('node:path');

  /** The service host a real build of a one-module entry carries, built with this host set. */
  function builtHost(host: string, out: string): string | undefined {
    // The call blocks until the build ends and throws on a non-zero exit, so a failed build fails
    // the test before any output is read.
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/buildWithSettings.ts', out], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_SERVICE_HOST: host },
      stdio: 'pipe',
    });
    return /builtServiceHost = "([^"]*)"/.exec(fs.readFileSync(out, 'utf8'))?.[1];
  }

  it('each carry their own service host through the shared transform cache', () => {
    // Hosts of this run only, so no cache of an earlier run can answer for them.
    const run = `${process.pid}-${Date.now()}`;
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));
    try {
      const first = `http://first-${run}.example/`;
      const second = `http://second-${run}.example/`;
      // The order matters: the first build fills the cache, and the second would carry the first
      // host if its cached transform were reused.
      expect(builtHost(first, path.join(dir, 'first.js'))).toBe(first);
      expect(builtHost(second, path.join(dir, 'second.js'))).toBe(second);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 120000);
});
