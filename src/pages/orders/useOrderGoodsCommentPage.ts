import { useState } from 'react';

import { OrderApi, reviewResources } from '@/api';
import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';

import { useCheckedWrite } from './orderHooks';
import { pointsSplit } from './orderRules';
import { finishReviewSend, reviewedGoods } from './reviewSend';
import { useReviewMedia } from './useReviewMedia';

export type OrderGoodsCommentPageProps = {
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList;
  /** Runs once after the review was sent. */
  onCommented?: () => void;
};

/**
 * The first review of one goods line: its stars, text, media and anonymity, and the send, one at
 * a time, whose unknown result is looked up on the order's review data.
 */
export function useOrderGoodsCommentPage(
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList,
  onCommented: (() => void) | undefined,
) {
  const close = usePageClose();
  const [stars, setStars] = useState(0);
  const [goodsAnonymous, setGoodsAnonymous] = useState(false);
  const [content, setContent] = useState('');
  const media = useReviewMedia({
    overlayText: 'loading...',
    failureToast: '上传失败，请重新上传！',
  });

  // A review whose reply did not come is looked up: the order's form shows whether the line has it.
  const sendChecked = useCheckedWrite(async () => {
    const orderId = goodsRow.orderId;
    if (!orderId) return undefined;
    const form = await OrderApi.orderCommentDetail({ orderId });
    if (!form.ok || !form.data) return undefined;
    const line = (form.data.orderGoodsDetailWithCommentList ?? []).find(
      (row) => row.orderGoodsId === goodsRow.orderGoodsId && row.goodsId === goodsRow.goodsId,
    );
    return line?.score !== undefined && line?.score !== null;
  });

  const goodsComment = useSingleFlight(async () => {
    // Pictures still uploading go out with the review: it waits for their answers.
    const settled = await media.settledMedia();
    if (!settled) return;
    Loading.show('loading...');
    const sent = await sendChecked(() =>
      OrderApi.goodsComment({
        orderId: goodsRow.orderId ?? null,
        goodsId: goodsRow.goodsId ?? null,
        orderGoodsId: goodsRow.orderGoodsId ?? null,
        score: stars,
        isAnonymous: goodsAnonymous ? 1 : 0,
        content,
        commentResourceParamList: reviewResources(settled),
      }),
    );
    finishReviewSend(sent, () => onCommented?.(), close);
  });

  return {
    ...reviewedGoods(goodsRow),
    stars,
    tapStar: (star: number) => setStars(star + 1),
    content,
    setContent,
    media,
    /** The points a review earns, text and media, when the line offers any. */
    points: goodsRow.coin ? pointsSplit(goodsRow.coin) : undefined,
    goodsAnonymous,
    toggleAnonymous: () => setGoodsAnonymous((value) => !value),
    isRated: stars > 0,
    send: () => void goodsComment.run(),
    isSending: goodsComment.isRunning,
  };
}

export type OrderGoodsCommentPageState = ReturnType<typeof useOrderGoodsCommentPage>;
