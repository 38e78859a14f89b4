import { useState } from 'react';

import { ToastUtil } from '@/util/ToastUtil';

import { toggledCount } from './mineLogic';

type Votable = { praiseType?: number; praiseNum?: number; stepNum?: number };

/**
 * The like (1) and dislike (0) of one of the member's own reviews: a mark that the other one
 * blocks is refused with its toast; a success moves the mark and its count on the review itself.
 */
export function useReviewVote(
  review: Votable | undefined,
  send: (type: 0 | 1) => Promise<{ code: number }>,
): {
  marks: { isLiked: boolean; isDisliked: boolean };
  goodAndBadClick: (type: 0 | 1) => Promise<void>;
} {
  const [marks, setMarks] = useState(() => ({
    isLiked: review?.praiseType === 1,
    isDisliked: review?.praiseType === 0,
  }));

  const goodAndBadClick = async (type: 0 | 1) => {
    if (!review) return;
    if (type === 1 && marks.isDisliked) {
      ToastUtil.showSuccessToast('先取消👎');
      return;
    }
    if (type === 0 && marks.isLiked) {
      ToastUtil.showSuccessToast('先取消👍');
      return;
    }
    const result = await send(type);
    if (result.code !== 200) {
      ToastUtil.showSuccessToast('检查网络');
      return;
    }
    if (type === 1) {
      const isOn = !marks.isLiked;
      review.praiseNum = toggledCount(review.praiseNum, isOn);
      setMarks({ ...marks, isLiked: isOn });
    } else {
      const isOn = !marks.isDisliked;
      review.stepNum = toggledCount(review.stepNum, isOn);
      setMarks({ ...marks, isDisliked: isOn });
    }
  };

  return { marks, goodAndBadClick };
}
