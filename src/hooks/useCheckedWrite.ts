import { useCallback, useEffect, useRef } from 'react';

/**
 * Writes whose result must be known. A reply that does not come (code −1: a time-out, a lost
 * connection, a reply that cannot be read) may still have been carried out by the service, and
 * a request that timed out may land a moment later: its outcome is unknown, not failed. The state
 * the write changes is then asked again, a few times over a few seconds, until it shows the write
 * done; only the caller says anything, once the outcome is settled.
 */

/** What the state a write changes says of it: true done, false not done, undefined not known. */
export type WriteLookUp = () => Promise<boolean | undefined>;

/** What became of a write: done, refused (not done), or still unknown (no answer at all). */
export type WriteOutcome<R> =
  { outcome: 'done'; result?: R } | { outcome: 'refused'; result?: R } | { outcome: 'unknown' };

type Reply = { ok: boolean; code?: number };

/** Whether a request's reply did not come: a write may then have been done. */
export function isNoReply(result: { code?: number }): boolean {
  return result.code === -1;
}

/** What the member is told when neither a write's reply nor the state it changes could be read. */
export function unknownOutcomeText(what: string): string {
  return `网络异常，请稍后查看是否${what}成功`;
}

/** The waits before each look after a reply that did not come: at once, then over six seconds. */
export const LOOK_UP_DELAYS_MS: readonly number[] = [0, 1000, 2000, 3000];

export type LookUpTiming = {
  delays?: readonly number[];
  sleep?: (ms: number) => Promise<void>;
};

/** The waits between looks; tests may let them pass at once (`jest.spyOn(lookUpClock, 'sleep')`). */
export const lookUpClock = {
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

const sleepFor = (ms: number) => lookUpClock.sleep(ms);

/**
 * Asks the state until it shows the write done or the waits are used up: true as soon as a look
 * shows it done; false when the looks that answered all showed it not done; undefined when none
 * answered. A look that throws counts as one that did not answer.
 */
export async function lookUpUntilKnown(
  lookUp: WriteLookUp,
  { delays = LOOK_UP_DELAYS_MS, sleep = sleepFor }: LookUpTiming = {},
): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  for (const delay of delays) {
    if (delay > 0) await sleep(delay);
    const seen = await lookUp().catch(() => undefined);
    if (seen === true) return true;
    if (seen === false) answer = false;
  }
  return answer;
}

/**
 * Sends one write and settles its outcome. `wasUnsure` says an earlier write of the same kind
 * ended unknown or not seen done after a reply that did not come: it may have landed since, so
 * the state is looked at before sending again, and a refusal (the service may refuse a write it
 * already holds) is looked up too.
 */
export async function settleWrite<R extends Reply>(
  send: () => Promise<R>,
  lookUp: WriteLookUp,
  wasUnsure: boolean,
  timing: LookUpTiming = {},
): Promise<{ sent: WriteOutcome<R>; isUnsure: boolean }> {
  if (wasUnsure) {
    const seen = await lookUpUntilKnown(lookUp, { ...timing, delays: [0] });
    if (seen === undefined) return { sent: { outcome: 'unknown' }, isUnsure: true };
    if (seen) return { sent: { outcome: 'done' }, isUnsure: false };
  }
  const result = await send();
  if (result.ok) return { sent: { outcome: 'done', result }, isUnsure: false };
  if (!isNoReply(result)) {
    if (!wasUnsure) return { sent: { outcome: 'refused', result }, isUnsure: false };
    const seen = await lookUpUntilKnown(lookUp, { ...timing, delays: [0] });
    if (seen) return { sent: { outcome: 'done' }, isUnsure: false };
    return { sent: { outcome: 'refused', result }, isUnsure: seen === undefined };
  }
  const seen = await lookUpUntilKnown(lookUp, timing);
  if (seen) return { sent: { outcome: 'done' }, isUnsure: false };
  return {
    sent: seen === false ? { outcome: 'refused', result } : { outcome: 'unknown' },
    isUnsure: true,
  };
}

// Writes out now, with their look-ups; pages beneath a write wait for them before they reload.
let writesOut = 0;
let waiters: (() => void)[] = [];

function endWrite() {
  writesOut -= 1;
  if (writesOut > 0) return;
  const ending = waiters;
  waiters = [];
  for (const wake of ending) wake();
}

/**
 * Resolves once no checked write is out (at once when none is): a page that reloads when the page
 * it opened leaves waits for this, so a write still out when the member pressed Back is shown
 * once it ends. Answers whether it had to wait.
 */
export function writesSettled(): Promise<boolean> {
  if (writesOut === 0) return Promise.resolve(false);
  return new Promise((resolve) => waiters.push(() => resolve(true)));
}

/**
 * Sends writes of one kind whose result must be known (`settleWrite`), remembering between sends
 * whether the last one's outcome stayed unsure. The look-up is the latest one given.
 */
export function useCheckedWrite(
  lookUp: WriteLookUp,
  timing?: LookUpTiming,
): <R extends Reply>(send: () => Promise<R>) => Promise<WriteOutcome<R>> {
  const latestLookUp = useRef(lookUp);
  useEffect(() => {
    latestLookUp.current = lookUp;
  });
  const latestTiming = useRef(timing);
  useEffect(() => {
    latestTiming.current = timing;
  });
  const isUnsure = useRef(false);
  return useCallback(async <R extends Reply>(send: () => Promise<R>) => {
    writesOut += 1;
    try {
      const settled = await settleWrite(
        send,
        () => latestLookUp.current(),
        isUnsure.current,
        latestTiming.current,
      );
      isUnsure.current = settled.isUnsure;
      return settled.sent;
    } finally {
      endWrite();
    }
  }, []);
}
