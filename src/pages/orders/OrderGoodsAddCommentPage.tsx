import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { OrderApi } from '@/api';
import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';
import { GoodsHead, ReviewFrame, ReviewText, SendButton, reviewStyles } from './reviewParts';

export type OrderGoodsAddCommentPageProps = {
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList;
  /** Receives the added text once the service accepted it. */
  onAdded?: (text: string) => void;
};

/** The added review of one goods review: a second text, no stars and no media. */
export function OrderGoodsAddCommentPage({ goodsRow, onAdded }: OrderGoodsAddCommentPageProps) {
  const close = usePageClose();
  const [content, setContent] = useState('');
  const canSubmit = content.length > 0;

  // An added review whose reply did not come is looked up on the goods review it belongs to.
  const sendChecked = useCheckedWrite(async () => {
    const review = await OrderApi.getGoodsComment({ commontId: goodsRow.commontId ?? '' });
    if (review.code !== 200 || !review.data) return undefined;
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

  return (
    <ReviewFrame testID="order-add-comment-page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block}>
          <GoodsHead image={goodsRow.goodsImage} name={goodsRow.goodsName} />
          <ReviewText value={content} onChange={setContent} testID="add-review-text" />
        </View>
        <View style={{ marginHorizontal: 10, marginBottom: 30 }}>
          <SendButton
            isReady={canSubmit}
            isBusy={goodsCommentExtra.isRunning}
            onSend={() => void goodsCommentExtra.run()}
            testID="add-review-send"
          />
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
