import { useCallback, useRef, useState } from 'react';

import { MineModel } from '@/api';
import { useIsMounted, useOnMount } from '@/hooks';
import type { MineCommentEntity } from '@/model/entity';
import { Loading } from '@/router/Loading';
import { ToastUtil } from '@/util/ToastUtil';

import { changeShared } from './mineLogic';

const PAGE_SIZE = 10;

/**
 * The member's own reviews, one entry per reviewed order: the first page on the first draw and
 * on a pull down, the next one on a pull up past the end. A shop review deleted from an entry
 * leaves the rest of the entry shown.
 */
export function useMyEvaluationPage() {
  const isMounted = useIsMounted();
  const [entries, setEntries] = useState<MineCommentEntity[]>([]);
  const pageNumber = useRef(0);
  const [, redraw] = useState(0);

  const mineComment = useCallback(
    async (mode: number) => {
      Loading.show('loading...');
      if (mode === 0) pageNumber.current = 0;
      const result = await MineModel.mineComment({ current: pageNumber.current, size: PAGE_SIZE });
      Loading.dismiss();
      if (!isMounted()) return;
      if (!result.ok) {
        ToastUtil.showSuccessToast('获取失败，请重新刷新！');
        return;
      }
      const page = result.data ?? [];
      if (mode === 0) {
        pageNumber.current = 1;
        setEntries(page);
        return;
      }
      if (page.length > 0) pageNumber.current += 1;
      setEntries((before) => [...before, ...page]);
    },
    [isMounted],
  );

  useOnMount(() => void mineComment(0));

  const onShopReviewDeleted = (entry: MineCommentEntity) => {
    changeShared(entry, { shopCommentDto: undefined });
    redraw((count) => count + 1);
  };

  return {
    entries,
    reload: () => void mineComment(0),
    loadMore: () => void mineComment(1),
    onShopReviewDeleted,
  };
}

export type MyEvaluationPageState = ReturnType<typeof useMyEvaluationPage>;
