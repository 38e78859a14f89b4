/*
 * Checks how a write's outcome is settled from its reply and from look-ups of the state it
 * changes. Most cases call `settleWrite` directly with a scripted look-up; the last two go through
 * `useCheckedWrite`, which adds the memory between sends and the count of writes out that
 * `writesSettled` reads. The shared `timing` records the waits instead of sleeping, so the cases
 * run without real delays.
 */
import { act, renderHook } from '@testing-library/react-native';

import { settleWrite, useCheckedWrite, writesSettled, type WriteLookUp } from './useCheckedWrite';

const done = { ok: true, code: 200 };
const refused = { ok: false, code: 500 };
const noReply = { ok: false, code: -1 };

/** A look-up that answers the given looks in turn, then the last one again. */
function looks(...answers: (boolean | undefined)[]): jest.Mock<Promise<boolean | undefined>> {
  // Copied because `shift` consumes it. The last answer is kept, so `looks(false, true)` gives
  // false once and then true however often it is asked.
  const queue = [...answers];
  return jest.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]));
}

const waits: number[] = [];
const timing = {
  delays: [0, 1000, 2000, 3000],
  // Resolves at once and notes the wait; `void` drops the number `push` returns, so the function
  // fits `Promise<void>`.
  sleep: async (ms: number) => void waits.push(ms),
};

beforeEach(() => {
  // Emptied in place, since `timing.sleep` pushes to this same array.
  waits.length = 0;
});

describe('a write whose result must be known', () => {
  // Columns: name, reply, look-up, `wasUnsure`, expected outcome, expected number of looks. An
  // unsure write gets one look before the send and, if refused, one more after it, hence 2. A
  // missing reply gets up to one look per delay, hence at most 4. Each row has a look-up mock of
  // its own, so the counts do not mix.
  it.each([
    ['a success is done without a look', done, looks(false), false, 'done', 0],
    ['a refusal is refused without a look', refused, looks(true), false, 'refused', 0],
    ['no reply, the state shows it done at once', noReply, looks(true), false, 'done', 1],
    [
      'no reply, the write lands at the third look',
      noReply,
      looks(false, false, true),
      false,
      'done',
      3,
    ],
    ['no reply, never seen done in the bound', noReply, looks(false), false, 'refused', 4],
    ['no reply, the state not readable either', noReply, looks(undefined), false, 'unknown', 4],
    [
      'no reply, one look not read and one not done',
      noReply,
      looks(undefined, false),
      false,
      'refused',
      4,
    ],
    [
      'a refusal after an unsure write, the state shows it done',
      refused,
      looks(false, true),
      true,
      'done',
      2,
    ],
    ['a refusal after an unsure write, still not done', refused, looks(false), true, 'refused', 2],
  ])('%s', async (_case, reply, lookUp, wasUnsure, outcome, lookCount) => {
    const send = jest.fn(async () => reply);
    const { sent } = await settleWrite(send, lookUp, wasUnsure, timing);
    expect(sent.outcome).toBe(outcome);
    expect(lookUp).toHaveBeenCalledTimes(lookCount);
  });

  it('the looks after a reply that did not come are spread over the waits given', async () => {
    await settleWrite(async () => noReply, looks(false), false, timing);
    // Four looks but three waits: the delay of 0 skips `sleep`.
    expect(waits).toEqual([1000, 2000, 3000]);
  });

  it('a write already seen done before it is sent again is not sent twice', async () => {
    const send = jest.fn(async () => done);
    // `wasUnsure` is true, so the state is looked at first, and its true answer returns before
    // `send` is reached.
    const { sent, isUnsure } = await settleWrite(send, looks(true), true, timing);
    expect(sent.outcome).toBe('done');
    expect(isUnsure).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('a look that throws counts as one that did not answer', async () => {
    const lookUp: WriteLookUp = jest.fn(async () => {
      throw new Error('boom');
    });
    const { sent } = await settleWrite(async () => noReply, lookUp, false, timing);
    expect(sent.outcome).toBe('unknown');
  });

  it('the hook remembers an unknown outcome and looks before the next send', async () => {
    // The four undefined answers use up the four looks of the first send, which ends unknown. The
    // fifth answer meets the look made before the second send, so that send is skipped.
    const lookUp = looks(undefined, undefined, undefined, undefined, true);
    const { result } = await renderHook(() => useCheckedWrite(lookUp, timing));
    const send = jest.fn(async () => noReply);
    let first: string | undefined;
    let second: string | undefined;
    await act(async () => void (first = (await result.current(send)).outcome));
    await act(async () => void (second = (await result.current(send)).outcome));
    expect([first, second]).toEqual(['unknown', 'done']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('pages beneath wait for the writes out, look-ups included, before they reload', async () => {
    // The count of writes out is shared by the whole module, so this also relies on the hook's
    // earlier writes having ended.
    expect(await writesSettled()).toBe(false);
    let answer!: (reply: typeof done) => void;
    const { result } = await renderHook(() => useCheckedWrite(looks(true), timing));
    let writing: Promise<unknown> | undefined;
    await act(async () => {
      // `send` runs synchronously within the hook's call, so `answer` is set by the time this
      // `act` ends; the write then stays out until it is called.
      writing = result.current(() => new Promise<typeof done>((resolve) => (answer = resolve)));
    });
    let hasWaited: boolean | undefined;
    const reload = writesSettled().then((waited) => (hasWaited = waited));
    // Lets pending promise callbacks run, so the undefined below shows that the reload is really
    // waiting and not just late.
    await act(async () => undefined);
    expect(hasWaited).toBeUndefined();
    await act(async () => answer(done));
    await writing;
    await reload;
    expect(hasWaited).toBe(true);
  });
});
