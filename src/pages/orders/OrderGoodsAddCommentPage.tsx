import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { OrderApi } from '@/api';
import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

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

  const goodsCommentExtra = useSingleFlight(async () => {
    Loading.show('loading...');
    const result = await OrderApi.goodsCommentExtra({
      orderId: goodsRow.orderId ?? '',
      commontId: goodsRow.commontId ?? '',
      reContent: content,
    });
    Loading.dismiss();
    if (result.code === 200) {
      ToastUtil.showSuccessToast('评价成功');
      onAdded?.(content);
      close(true);
    } else {
      ToastUtil.showSuccessToast('评价失败，请重新操作！');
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
