/**
 * The like and dislike rules shared by the shop review item and the goods review item: the
 * marks come from the review's `praiseType` (1 liked, any other value disliked, none
 * neither); a success flips the mark, moves its count by one and writes the mark back into
 * the review, so a row built again shows the same.
 */

export type Marks = { isPraised: boolean; isStepped: boolean };

export function marksOf(praiseType: number | null | undefined): Marks {
  if (praiseType === undefined || praiseType === null)
    return { isPraised: false, isStepped: false };
  return { isPraised: praiseType === 1, isStepped: praiseType !== 1 };
}

/** The refusal of a like while disliked or a dislike while liked; undefined when it may go. */
export function praiseRefusal(marks: Marks, type: 0 | 1): string | undefined {
  if (type === 1 && marks.isStepped) return '先取消👎';
  if (type === 0 && marks.isPraised) return '先取消👍';
  return undefined;
}

/** Applies a successful like (1) or dislike (0) to the review and answers the new marks. */
export function applyPraise<R extends { praiseType?: number }>(
  review: R,
  marks: Marks,
  type: 0 | 1,
  countKeys: { up: keyof R; down: keyof R },
): Marks {
  const key = type === 1 ? countKeys.up : countKeys.down;
  const turnedOn = type === 1 ? !marks.isPraised : !marks.isStepped;
  const count = Number(review[key] ?? 0) || 0;
  (review as Record<keyof R, unknown>)[key] = turnedOn ? count + 1 : count - 1;
  const next = type === 1 ? { ...marks, isPraised: turnedOn } : { ...marks, isStepped: turnedOn };
  review.praiseType = next.isPraised ? 1 : next.isStepped ? 0 : undefined;
  return next;
}

/** The shop review's badge: "新顾客" for a first (or unknown) order, else "回头客（n）次". */
export function shopCustomerLabel(shopingNum: number | undefined): string {
  const count = shopingNum ?? 1;
  return count === 1 ? '新顾客' : `回头客（${count}）次`;
}

/** The goods review's badge: "回头客(n次)" above one order, else "新顾客". */
export function goodsCustomerLabel(shopingNum: number | undefined): string {
  const count = shopingNum ?? 0;
  return count > 1 ? `回头客(${count}次)` : '新顾客';
}
