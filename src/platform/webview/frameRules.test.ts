/*
 * Pins down the two rules for framed pages: which ones keep their own origin in the sandbox, and
 * whose messages are accepted. Both are pure functions of addresses and flags, so tables of cases
 * suffice and no frame is created.
 */
import { frameSandbox, isChannelSender } from './frameRules';

const APP = 'https://app.example.com';

describe('the sandbox of a framed page', () => {
  // The port belongs to the origin: the same host on 8443 instead of the default 443 counts as
  // another site.
  it.each([
    ['a page of the app’s own origin', `${APP}/treaty/index.html`, false, true],
    ['a page of another site without channels', 'https://pay.example.net/cashier', false, false],
    ['a page of another site with channels', 'https://partner.example.net/h5', true, true],
    ['the app’s host over another port', 'https://app.example.com:8443/x', false, false],
  ])('%s keeps its origin: %s', (_case, url, hasChannels, keepsOrigin) => {
    // Split into whole tokens, so a longer token containing the same text cannot match.
    const sandbox = frameSandbox(url, APP, hasChannels).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });

  it('a cashier that lives on its own cookies keeps its origin when asked to', () => {
    const sandbox = frameSandbox('https://pay.example.net/cashier', APP, false, true).split(' ');
    expect(sandbox).toContain('allow-same-origin');
  });
});

describe('channel messages in the browser', () => {
  // Only the origin part counts; the path and query here must not matter.
  const loaded = 'https://partner.example.net/h5/index.html?from=app';
  it.each([
    ['the loaded page’s origin', 'https://partner.example.net', true],
    ['a page the frame navigated on to', 'https://elsewhere.example.org', false],
    ['an opaque origin', 'null', false],
    ['the app itself', APP, false],
  ])('from %s: taken = %s', (_case, origin, isTaken) => {
    expect(isChannelSender(origin, loaded)).toBe(isTaken);
  });
});
