/*
 * Checks the feed rules as plain functions, without a screen or a service: how a batch joins the
 * feed, what a tap leads to, and how a successful reaction changes the counts. `applyPraise`
 * changes its review in place, so each of its cases builds a new one, while the merge cases can
 * share a feed because `mergeBatch` returns a new array.
 */
import { FindEntity } from '@/model/entity';

import { applyPraise, mergeBatch, praiseStep, type PraiseType } from './findFeed';

/**
 * Builds a real `FindEntity`; `fields` is spread last, so its values win.
 */
function review(commentId: string, fields: Partial<FindEntity> = {}): FindEntity {
  return Object.assign(new FindEntity(), { commentId, ...fields });
}

const ids = (feed: FindEntity[]) => feed.map((item) => item.commentId);

describe('merging a batch into the feed', () => {
  const feed = [review('a'), review('b')];

  // Each row gives the load type, the batch and the expected order. In the third, `a` and `b` are
  // already loaded, so only `c` goes in front.
  it.each([
    ['a refresh puts new reviews in front', 0, ['c', 'd'], ['c', 'd', 'a', 'b']],
    ['more appends new reviews at the end', 1, ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['a refresh that repeats loaded reviews shows them once', 0, ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['more that repeats loaded reviews adds only the new ones', 1, ['b', 'c'], ['a', 'b', 'c']],
    ['a batch repeating one of its own reviews shows it once', 1, ['c', 'c'], ['a', 'b', 'c']],
  ] as const)('%s', (_rule, type, batch, after) => {
    expect(
      ids(
        mergeBatch(
          feed,
          batch.map((id) => review(id)),
          type,
        ),
      ),
    ).toEqual(after);
  });

  it('the first batch fills the empty feed in its order', () => {
    expect(ids(mergeBatch([], [review('x'), review('y')], 0))).toEqual(['x', 'y']);
  });
});

describe('a praise or step tap', () => {
  // The guest row has no reaction, as the login check comes before it is read.
  it.each([
    ['a guest is sent to the login', undefined, 1, false, 'login'],
    ['a step on a praised review is refused', 1, 0, true, '您已经点👍'],
    ['a praise on a stepped review is refused', 0, 1, true, '您已经点👎'],
    ['a praise on a review without a reaction is sent', 2, 1, true, 'send'],
    ['a praise on a praised review is sent (it takes it back)', 1, 1, true, 'send'],
  ] as const)('%s', (_rule, operationType, type, isLoggedIn, outcome) => {
    const step = praiseStep(review('a', { operationType }), type, isLoggedIn);
    // A refusal is compared by its message, the other outcomes by their kind, so one column covers
    // all three.
    expect(step.kind === 'refused' ? step.message : step.kind).toBe(outcome);
  });
});

describe('a successful praise or step', () => {
  // Every row starts from 5 praises and 2 steps; praising a praised review gives 4 and the
  // reaction 2, neither.
  it.each([
    ['praising again takes the praise back', 1, 1, { praiseNum: 4, stepNum: 2, operationType: 2 }],
    ['stepping again takes the step back', 0, 0, { praiseNum: 5, stepNum: 1, operationType: 2 }],
    ['a first praise counts', 2, 1, { praiseNum: 6, stepNum: 2, operationType: 1 }],
    ['a first step counts', 2, 0, { praiseNum: 5, stepNum: 3, operationType: 0 }],
    ['without a known reaction nothing changes', undefined, 1, { praiseNum: 5, stepNum: 2 }],
  ] as const)('%s', (_rule, operationType, type: PraiseType, after) => {
    const item = review('a', { praiseNum: 5, stepNum: 2, operationType });
    applyPraise(item, type);
    expect({
      praiseNum: item.praiseNum,
      stepNum: item.stepNum,
      ...(item.operationType === undefined ? {} : { operationType: item.operationType }),
    }).toEqual(after);
  });

  // The missing count is read as 0, so the sum is 1 and not NaN.
  it('a first praise of a review without counts shows 1', () => {
    const item = review('a', { operationType: 2 });
    applyPraise(item, 1);
    expect(item.praiseNum).toBe(1);
  });
});
