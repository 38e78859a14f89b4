import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { Loading } from '@/router/Loading';
import { ToastUtil } from '@/util/ToastUtil';

import { UNKNOWN_WRITE_TOAST, type WriteOutcome } from './orderHooks';

/**
 * Ends a goods review's send: the overlay goes; a review carried out is announced, `onDone` runs
 * and the page closes with a result; otherwise the toast says whether it failed or is unknown.
 */
export function finishReviewSend(
  sent: WriteOutcome<unknown>,
  onDone: () => void,
  close: (result?: unknown) => boolean,
) {
  Loading.dismiss();
  if (sent.outcome === 'done') {
    ToastUtil.showSuccessToast('评价成功');
    onDone();
    close(true);
  } else {
    ToastUtil.showSuccessToast(
      sent.outcome === 'refused' ? '评价失败，请重新操作！' : UNKNOWN_WRITE_TOAST,
    );
  }
}

/** The goods a review page names at its head. */
export function reviewedGoods(goodsRow: OrderCommentOrderGoodsDetailWithCommentList) {
  return { goodsImage: goodsRow.goodsImage, goodsName: goodsRow.goodsName };
}
