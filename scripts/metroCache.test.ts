/** @jest-environment node */

type MetroConfig = { cacheVersion?: string };

/** The bundler's settings as an export run with these variables would load them. */
function metroConfigUnder(env: Record<string, string | undefined>): MetroConfig {
  const saved = { ...process.env };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
  }
  Object.assign(process.env, env);
  try {
    let config: MetroConfig = {};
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

  it.each([
    ['another service host', { EXPO_PUBLIC_SERVICE_HOST: 'http://127.0.0.1:8787/' }],
    ['no service host (the simulator default)', {}],
    ['an added setting', { ...realHost, EXPO_PUBLIC_MAP_KEY: 'k2' }],
  ])('an export with %s does not reuse the cache', (_case, other) => {
    expect(metroConfigUnder(other).cacheVersion).not.toBe(metroConfigUnder(realHost).cacheVersion);
  });

  it('the same settings reuse it, whatever other variables say', () => {
    const first = metroConfigUnder({ ...realHost, HOME: '/a' }).cacheVersion;
    expect(metroConfigUnder({ ...realHost, HOME: '/b' }).cacheVersion).toBe(first);
  });
});
