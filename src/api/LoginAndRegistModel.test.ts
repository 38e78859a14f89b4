/*
 * Checks how LoginData.fromJson reads a login reply. Each case writes the "result" as JSON text,
 * wraps it in a code 200 reply and parses it with the project's own codec, so the values have the
 * kinds that codec produces.
 */
import { parseJson } from '@/api/http/json_codec';

import { LoginData } from './LoginAndRegistModel';

/**
 * Inserts the text unquoted, so it must be valid JSON itself: 'null' becomes "result":null.
 */
function reply(result: string): unknown {
  return parseJson(`{"code":200,"msg":"ok","result":${result}}`);
}

/**
 * Bare members without outer braces, to be spliced into an object.
 */
const security = '"security":{"token":"t1","secret":"s1"}';

describe('LoginData.fromJson', () => {
  it.each([
    ['"new": true', `{${security},"phone":"139","new":true}`, true],
    ['"new": false (a returning member)', `{${security},"phone":"139","new":false}`, false],
    ['"new": null', `{${security},"phone":"139","new":null}`, false],
    ['no "new"', `{${security},"phone":"139"}`, false],
    ['"new": 1 (not the boolean true)', `{${security},"phone":"139","new":1}`, false],
  ])('%s gives isNew %p', (_, result, isNew) => {
    const data = LoginData.fromJson(reply(result));
    expect(data).toMatchObject({ token: 't1', secret: 's1', phone: '139', isNew });
  });

  it('a null phone leaves the phone absent', () => {
    expect(LoginData.fromJson(reply(`{${security},"phone":null}`)).phone).toBeUndefined();
  });

  // Each row spoils one thing and expects a TypeError; a wrong kind is refused, not converted.
  it.each([
    ['a token given as a number', '{"security":{"token":7,"secret":"s"},"phone":"1"}'],
    ['a phone given as a number', `{${security},"phone":139}`],
    ['no security', '{"phone":"1"}'],
    ['a security that is a text', '{"security":"x"}'],
    ['a null result', 'null'],
  ])('%s does not read', (_, result) => {
    expect(() => LoginData.fromJson(reply(result))).toThrow(TypeError);
  });
});
