/*
 * Checks how host settings are accepted, tidied and gathered from the environment. Most cases hand
 * readConfig a small set of values and look at one field, leaving the rest to loopback defaults
 * that pass the host check. The last group changes process.env, which the tests share, so it is
 * restored after each test.
 */
import { checkHost, readConfig, settingsFromEnv } from './config';

describe('build settings', () => {
  it.each([
    ['https://shop.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787', true],
    ['http://shop.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not a url', false],
  ])('%s accepted: %s', (host, ok) => {
    // An accepted host comes back unchanged, without an added slash; readConfig does that
    // separately.
    if (ok) expect(checkHost(host, 'service host')).toBe(host);
    else expect(() => checkHost(host, 'service host')).toThrow();
  });

  it('gives the service host a trailing slash', () => {
    expect(readConfig({ serviceHost: 'https://shop.example.com' }, true).serviceHost).toBe(
      'https://shop.example.com/',
    );
  });
});

describe('the about page host', () => {
  it.each([
    ['follows the agreement host when not set', {}, 'https://web.example.com'],
    [
      'is its own when set',
      { aboutHost: 'https://about.example.net/' },
      'https://about.example.net',
    ],
  ])('%s', (_case, extra, host) => {
    const read = readConfig({ webHost: 'https://web.example.com', ...extra }, true);
    expect(read.aboutHost).toBe(host);
    expect(read.webHost).toBe('https://web.example.com');
  });

  it('takes https only outside loopback', () => {
    // The text matches part of the message, which shows that the about host was the one refused.
    expect(() => readConfig({ aboutHost: 'http://about.example.net' }, true)).toThrow('about host');
  });
});

describe('settings written in at build time', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads the EXPO_PUBLIC_* variables that are set, and only those', () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = 'https://store.example.com/';
    process.env.EXPO_PUBLIC_MAP_KEY = 'k-123';
    // An empty variable counts as not set, so webHost must be missing from the result.
    process.env.EXPO_PUBLIC_WEB_HOST = '';
    process.env.EXPO_PUBLIC_ABOUT_HOST = 'https://about.example.net';
    process.env.EXPO_PUBLIC_TEST_SERVICE_HOST = 'test.example.com';
    expect(settingsFromEnv()).toMatchObject({
      serviceHost: 'https://store.example.com/',
      testServiceHost: 'test.example.com',
      mapKey: 'k-123',
      aboutHost: 'https://about.example.net',
    });
    // Checked apart because toMatchObject ignores extra keys.
    expect(settingsFromEnv()).not.toHaveProperty('webHost');
    expect(readConfig(settingsFromEnv(), true).serviceHost).toBe('https://store.example.com/');
    expect(readConfig(settingsFromEnv(), true).testServiceHost).toBe('test.example.com');
  });

  it('has no test service host unless one is set', () => {
    expect(readConfig({}, false).testServiceHost).toBe('');
  });
});
