import { useState } from 'react';

import { useIsMounted, useSingleFlight } from '@/hooks';
import { LoginUtil } from '@/pages/login';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { applyPraise, marksOf, praiseRefusal } from './reviewRules';

/** A review's like and dislike as drawn: the marks, the counts and the tap on either. */
export type Praise = {
  isPraised: boolean;
  isStepped: boolean;
  up: number | undefined;
  down: number | undefined;
  /** A tap on the like (1) or the dislike (0). */
  onPraise: (type: 0 | 1) => void;
};

/**
 * The like (1) and dislike (0) of one review: a guest is sent to the login, a mark that the
 * other one blocks is refused with its toast, a second tap while the request is out is ignored,
 * and a success moves the mark and its count on the review itself.
 */
export function usePraise<
  R extends { commontId?: string; praiseType?: number },
  U extends keyof R,
  D extends keyof R,
>(
  review: R & Partial<Record<U | D, number>>,
  send: (query: { commentId: string; type: 0 | 1 }) => Promise<{ ok: boolean }>,
  countKeys: { up: U; down: D },
): Praise {
  const isMounted = useIsMounted();
  const [marks, setMarks] = useState(() => marksOf(review.praiseType));
  const vote = useSingleFlight(async (type: 0 | 1) => {
    const commentId = review.commontId;
    // A review without its id cannot be marked: nothing is sent, and it fails as a refusal.
    const result = commentId ? await send({ commentId, type }) : { ok: false };
    if (!isMounted()) return;
    if (!result.ok) {
      ToastUtil.showSuccessToast('检查网络');
      return;
    }
    setMarks(applyPraise(review, marks, type, countKeys));
  });

  const onPraise = (type: 0 | 1) => {
    if (PersistentStorage.getLogin() !== true) {
      void LoginUtil.getInstance().jumpLogin();
      return;
    }
    const refusal = praiseRefusal(marks, type);
    if (refusal) {
      ToastUtil.showSuccessToast(refusal);
      return;
    }
    void vote.run(type);
  };

  // The counts are read from the review, where a success writes them.
  return { ...marks, up: review[countKeys.up], down: review[countKeys.down], onPraise };
}
