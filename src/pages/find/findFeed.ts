import type { FindEntity } from '@/model/entity';

/** 0: the first load and a refresh, whose batch goes in front; 1: more, appended at the end. */
export type FeedLoadType = 0 | 1;

/** 1: praise (👍); 0: step (👎). */
export type PraiseType = 0 | 1;

/** The user's own reaction as the service records it. */
export const PRAISED = 1;
export const STEPPED = 0;
export const NEITHER = 2;

/**
 * The feed after a batch arrived. Reviews already in the feed (same `commentId`) are not shown
 * again, and a batch that repeats one of its own reviews shows it once; the rest go in front
 * (type 0, in the batch's order) or at the end (type 1).
 */
export function mergeBatch(
  feed: readonly FindEntity[],
  batch: readonly FindEntity[],
  type: FeedLoadType,
): FindEntity[] {
  const seen = new Set<string>();
  for (const item of feed) if (item.commentId !== undefined) seen.add(item.commentId);
  const fresh: FindEntity[] = [];
  for (const item of batch) {
    const id = item.commentId;
    if (id !== undefined) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    fresh.push(item);
  }
  return type === 0 ? [...fresh, ...feed] : [...feed, ...fresh];
}

/** What a praise or step tap leads to, before anything is sent. */
export type PraiseStep =
  { kind: 'login' } | { kind: 'refused'; message: string } | { kind: 'send' };

export function praiseStep(item: FindEntity, type: PraiseType, isLoggedIn: boolean): PraiseStep {
  if (!isLoggedIn) return { kind: 'login' };
  if (item.operationType === PRAISED && type === 0)
    return { kind: 'refused', message: '您已经点👍' };
  if (item.operationType === STEPPED && type === 1)
    return { kind: 'refused', message: '您已经点👎' };
  return { kind: 'send' };
}

/**
 * Applies a successful praise or step to the review in place: the same reaction again takes it
 * back, a new one is counted; any other pair changes nothing. A missing count counts as 0.
 */
export function applyPraise(item: FindEntity, type: PraiseType): void {
  const state = item.operationType;
  if (state === PRAISED && type === 1) {
    item.praiseNum = Math.max(0, (item.praiseNum ?? 0) - 1);
    item.operationType = NEITHER;
  } else if (state === STEPPED && type === 0) {
    item.stepNum = Math.max(0, (item.stepNum ?? 0) - 1);
    item.operationType = NEITHER;
  } else if (state === NEITHER && type === 1) {
    item.praiseNum = (item.praiseNum ?? 0) + 1;
    item.operationType = PRAISED;
  } else if (state === NEITHER && type === 0) {
    item.stepNum = (item.stepNum ?? 0) + 1;
    item.operationType = STEPPED;
  }
}

/** The number of a count, "0" when the review has none. */
export function countText(value: number | undefined): string {
  return value === undefined || value === null ? '0' : String(value);
}

/** The user's own reaction after a praise or step of a review in `state` succeeded. */
export function reactionAfter(state: number | undefined, type: PraiseType): number | undefined {
  if (state === PRAISED && type === 1) return NEITHER;
  if (state === STEPPED && type === 0) return NEITHER;
  if (state === NEITHER) return type === 1 ? PRAISED : STEPPED;
  return state;
}

/** A review's own vote as the review lists give it (1 liked, 0 disliked, none neither). */
export function reactionOfVote(praiseType: number | null | undefined): number {
  return praiseType === PRAISED || praiseType === STEPPED ? praiseType : NEITHER;
}

/**
 * Whether a looked-up review shows the praise or step done: its vote is the one the write leads
 * to (true), still the one before it (false); a review not found, or an unlisted state, is not
 * known (undefined).
 */
export function isPraiseDone(
  before: number | undefined,
  type: PraiseType,
  found: { praiseType?: number | null } | undefined,
): boolean | undefined {
  const after = reactionAfter(before, type);
  if (!found || after === before) return undefined;
  const now = reactionOfVote(found.praiseType);
  if (now === after) return true;
  return now === before ? false : undefined;
}
