import { useState } from 'react';

import { OrderApi } from '@/api';
import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';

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
    Loading.dismiss();
    if (sent.outcome === 'done') {
      ToastUtil.showSuccessToast('评价成功');
      onAdded?.(content);
      close(true);
    } else {
      ToastUtil.showSuccessToast(
        sent.outcome === 'refused' ? '评价失败，请重新操作！' : UNKNOWN_WRITE_TOAST,
      );
    }
  });

  return {
    goodsImage: goodsRow.goodsImage,
    goodsName: goodsRow.goodsName,
    content,
    setContent,
    canSubmit: content.length > 0,
    send: () => void goodsCommentExtra.run(),
    isSending: goodsCommentExtra.isRunning,
  };
}

export type OrderGoodsAddCommentPageState = ReturnType<typeof useOrderGoodsAddCommentPage>;
