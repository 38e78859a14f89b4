import { checkHost, readConfig } from './config';

describe('build settings', () => {
  it.each([
    ['https://shop.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787', true],
    ['http://shop.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not a url', false],
  ])('%s accepted: %s', (host, ok) => {
    if (ok) expect(checkHost(host, 'service host')).toBe(host);
    else expect(() => checkHost(host, 'service host')).toThrow();
  });

  it('gives the service host a trailing slash', () => {
    expect(readConfig({ serviceHost: 'https://shop.example.com' }, true).serviceHost).toBe(
      'https://shop.example.com/',
    );
  });
});
