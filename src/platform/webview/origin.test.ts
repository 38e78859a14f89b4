/*
 * Checks isFromLoadedPage on a table of sender addresses against one fixed loaded page: scheme,
 * host and port decide, while path and query do not.
 */
import { isFromLoadedPage } from './origin';

describe('channel messages', () => {
  it.each([
    ['the loaded page', 'https://web.example.com/treaty/index.html?10005', true],
    ['another page of its site', 'https://web.example.com/other.html', true],
    ['another site', 'https://evil.example.net/treaty/index.html', false],
    ['the same host over http', 'http://web.example.com/treaty/index.html', false],
    ['another port', 'https://web.example.com:8443/', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['no sender address', undefined, false],
  ])('from %s: accepted = %s', (_case, sender, isAccepted) => {
    // The data: page has the opaque origin "null", which cannot equal an https origin.
    expect(isFromLoadedPage(sender, 'https://web.example.com/treaty/index.html?10005')).toBe(
      isAccepted,
    );
  });
});
