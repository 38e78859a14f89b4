import { useState } from 'react';

import { OrderApi } from '@/api';
import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';

import { useCheckedWrite } from './orderHooks';
import { finishReviewSend, reviewedGoods } from './reviewSend';

export type OrderGoodsAddCommentPageProps = {
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList;
  /** Receives the added text once the service accepted it. */
  onAdded?: (text: string) => void;
};

/**
 * The added review of one goods review: its text and the send, one at a time, whose unknown
 * result is looked up on the goods review it belongs to.
 */
export function useOrderGoodsAddCommentPage(
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList,
  onAdded: ((text: string) => void) | undefined,
) {
  const close = usePageClose();
  const [content, setContent] = useState('');

  // An added review whose reply did not come is looked up on the goods review it belongs to.
  const sendChecked = useCheckedWrite(async () => {
    const commontId = goodsRow.commontId;
    if (!commontId) return undefined;
    const review = await OrderApi.getGoodsComment({ commontId });
    if (!review.ok || !review.data) return undefined;
    return review.data.reContent !== undefined && review.data.reContent !== null;
  });

  const goodsCommentExtra = useSingleFlight(async () => {
    Loading.show('loading...');
    const sent = await sendChecked(() =>
      OrderApi.goodsCommentExtra({
        orderId: goodsRow.orderId ?? '',
        commontId: goodsRow.commontId ?? '',
        reContent: content,
      }),
    );
    finishReviewSend(sent, () => onAdded?.(content), close);
  });

  return {
    ...reviewedGoods(goodsRow),
    content,
    setContent,
    canSubmit: content.length > 0,
    send: () => void goodsCommentExtra.run(),
    isSending: goodsCommentExtra.isRunning,
  };
}

export type OrderGoodsAddCommentPageState = ReturnType<typeof useOrderGoodsAddCommentPage>;
