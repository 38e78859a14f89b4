import { useState } from 'react';

import { useIsMounted, useSingleFlight } from '@/hooks';
import { LoginUtil } from '@/pages/login';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { applyPraise, marksOf, praiseRefusal, type Marks } from './reviewRules';

/**
 * The like (1) and dislike (0) of one review: a guest is sent to the login, a mark that the
 * other one blocks is refused with its toast, a second tap while the request is out is ignored,
 * and a success moves the mark and its count on the review itself.
 */
export function usePraise<R extends { praiseType?: number }>(
  review: R,
  send: (type: 0 | 1) => Promise<{ code: number }>,
  countKeys: { up: keyof R; down: keyof R },
): { marks: Marks; goodAndBadClick: (type: 0 | 1) => void } {
  const isMounted = useIsMounted();
  const [marks, setMarks] = useState(() => marksOf(review.praiseType));
  const vote = useSingleFlight(async (type: 0 | 1) => {
    const result = await send(type);
    if (!isMounted()) return;
    if (result.code !== 200) {
      ToastUtil.showSuccessToast('检查网络');
      return;
    }
    setMarks(applyPraise(review, marks, type, countKeys));
  });

  const goodAndBadClick = (type: 0 | 1) => {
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

  return { marks, goodAndBadClick };
}
