/*
 * Runs the browser launcher against a replaced global `fetch` that plays the simulator's switch.
 * The replacement reads `answer` when it is called, so a test sets it before `openUrl`, and it
 * notes the address in `asked`, which shows whether the switch was consulted at all.
 */
import { launcher } from './index.web';

type Answer = { ok: boolean; body?: unknown } | Error;

let answer: Answer;
let asked: string[];
const realFetch = global.fetch;

afterAll(() => {
  global.fetch = realFetch;
});

beforeEach(() => {
  asked = [];
  answer = { ok: true, body: { installed: true } };
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(String(url));
    // An Error makes the fetch reject, which the launcher catches and answers with false.
    if (answer instanceof Error) throw answer;
    const { ok, body } = answer;
    return { ok, json: async () => body } as Response;
  }) as typeof fetch;
});

describe("the browser's Alipay app", () => {
  it.each([
    ['alipays://platformapi/startapp?appId=20000067', true],
    ['alipay://pay?x=1', true],
  ])('takes %s while the simulator says it is installed', async (url, expected) => {
    expect(await launcher.openUrl(url)).toBe(expected);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/\/__sim\/alipay$/);
  });

  it.each<[string, Answer]>([
    ['switched off', { ok: true, body: { installed: false } }],
    ['an unreadable switch', { ok: false }],
    ['no simulator', new Error('connection refused')],
  ])('does not open the link with %s', async (_name, reply) => {
    answer = reply;
    expect(await launcher.openUrl('alipays://platformapi/startapp')).toBe(false);
  });

  it('takes no other app scheme, and asks nothing for it', async () => {
    expect(await launcher.openUrl('weixin://dl/business')).toBe(false);
    // The schemes are compared with their case, so this link is turned down before any request.
    expect(await launcher.openUrl('ALIPAYS://x')).toBe(false);
    expect(asked).toEqual([]);
  });
});
