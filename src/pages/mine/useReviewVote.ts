import { useRef, useState } from 'react';

import { useIsMounted, useSingleFlight } from '@/hooks';
import { ToastUtil } from '@/util/ToastUtil';

import { changeShared, toggledCount } from './mineLogic';

type Votable = { praiseType?: number; praiseNum?: number; stepNum?: number };

type Marks = { isLiked: boolean; isDisliked: boolean };

/** What a write to a review without an id answers: it is not sent, and fails as a refusal. */
export const NOT_SENT = { ok: false } as const;

/**
 * The like (1) and dislike (0) of one of the member's own reviews: a mark that the other one
 * blocks is refused with its toast, a second tap while the request is out is ignored, and a
 * success moves the mark and its count on the review itself.
 */
export function useReviewVote(
  review: Votable | undefined,
  send: (type: 0 | 1) => Promise<{ ok: boolean }>,
): {
  marks: Marks;
  goodAndBadClick: (type: 0 | 1) => Promise<void>;
} {
  const isMounted = useIsMounted();
  const [marks, setMarks] = useState<Marks>(() => ({
    isLiked: review?.praiseType === 1,
    isDisliked: review?.praiseType === 0,
  }));
  // The marks as the last success left them, read when a reply arrives.
  const current = useRef(marks);

  const vote = useSingleFlight(async (type: 0 | 1) => {
    if (!review) return;
    const result = await send(type);
    if (!result.ok) {
      if (isMounted()) ToastUtil.showSuccessToast('检查网络');
      return;
    }
    const before = current.current;
    let next: Marks;
    if (type === 1) {
      const isOn = !before.isLiked;
      changeShared(review, { praiseNum: toggledCount(review.praiseNum, isOn) });
      next = { ...before, isLiked: isOn };
    } else {
      const isOn = !before.isDisliked;
      changeShared(review, { stepNum: toggledCount(review.stepNum, isOn) });
      next = { ...before, isDisliked: isOn };
    }
    current.current = next;
    if (isMounted()) setMarks(next);
  });

  const goodAndBadClick = async (type: 0 | 1) => {
    if (!review) return;
    if (type === 1 && current.current.isDisliked) {
      ToastUtil.showSuccessToast('先取消👎');
      return;
    }
    if (type === 0 && current.current.isLiked) {
      ToastUtil.showSuccessToast('先取消👍');
      return;
    }
    await vote.run(type);
  };

  return { marks, goodAndBadClick };
}
