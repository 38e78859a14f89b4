/*
 * Fetches one goods review by its id and splits the reply in two: the entity goes into local
 * state, its resources become entries of the shared review media. A changed id runs the effect
 * again and asks anew.
 */
import { useEffect, useState } from 'react';

import { OrderApi } from '@/api';
import type { OrderGoodsCommentEntity } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { Loading } from '@/router/Loading';

import { mediaOf } from './orderRules';
import { useReviewMedia } from './useReviewMedia';

export type OrderReviewGoodsCommentPageProps = { commontId: string };

/** One goods review, read-only: loaded once by its id, with its media for the grid. */
export function useOrderReviewGoodsCommentPage(commontId: string) {
  const beginRequest = useLatestReply();
  const [reviewEntity, setReviewEntity] = useState<OrderGoodsCommentEntity | undefined>();
  const media = useReviewMedia({ overlayText: 'loading...', failureToast: '' });
  const setMediaList = media.setMediaList;

  useEffect(() => {
    const isLive = beginRequest('review');
    Loading.show('loading...');
    void OrderApi.getGoodsComment({ commontId }).then((result) => {
      Loading.dismiss();
      // Checked only after the overlay is gone, so a reply that is no longer live still dismisses
      // it. A failed or empty reply changes nothing: after a failed first load the review stays
      // undefined.
      if (!isLive() || !result.ok || !result.data) return;
      setReviewEntity(result.data);
      setMediaList((result.data.goodsCommentResources ?? []).map(mediaOf));
    });
  }, [commontId, beginRequest, setMediaList]);

  return { review: reviewEntity, media };
}

export type OrderReviewGoodsCommentPageState = ReturnType<typeof useOrderReviewGoodsCommentPage>;
