import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { OrderApi, reviewResources } from '@/api';
import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';

import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';
import { pointsSplit } from './orderRules';
import { ReviewMediaGrid, useReviewMedia } from './ReviewMedia';
import {
  AnonymityChoice,
  GoodsHead,
  ReviewFrame,
  ReviewText,
  SendButton,
  StarPicker,
  reviewStyles,
} from './reviewParts';

export type OrderGoodsCommentPageProps = {
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList;
  /** Runs once after the review was sent. */
  onCommented?: () => void;
};

/** The first review of one goods line: stars, text, photos and videos, anonymity. */
export function OrderGoodsCommentPage({ goodsRow, onCommented }: OrderGoodsCommentPageProps) {
  const { sp } = useScale();
  const close = usePageClose();
  const [stars, setStars] = useState(0);
  const [goodsAnonymous, setGoodsAnonymous] = useState(false);
  const [content, setContent] = useState('');
  const media = useReviewMedia({
    overlayText: 'loading...',
    failureToast: '上传失败，请重新上传！',
  });
  const goodsRated = stars > 0;
  const points = pointsSplit(goodsRow.coin);
  const hasCoin = Boolean(goodsRow.coin);

  // A review whose reply did not come is looked up: the order's form shows whether the line has it.
  const sendChecked = useCheckedWrite(async () => {
    const form = await OrderApi.orderCommentDetail({ orderId: goodsRow.orderId ?? '' });
    if (form.code !== 200 || !form.data) return undefined;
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
    Loading.dismiss();
    if (sent.outcome === 'done') {
      ToastUtil.showSuccessToast('评价成功');
      onCommented?.();
      close(true);
    } else {
      ToastUtil.showSuccessToast(
        sent.outcome === 'refused' ? '评价失败，请重新操作！' : UNKNOWN_WRITE_TOAST,
      );
    }
  });

  const accent = (text: string | number) => (
    <AppText style={{ color: colors.accent }}>{text}</AppText>
  );

  return (
    <ReviewFrame testID="order-goods-comment-page" busyText={media.busyText}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block}>
          <GoodsHead image={goodsRow.goodsImage} name={goodsRow.goodsName} />
          <View style={[reviewStyles.row, { marginTop: 10 }]}>
            <AppText
              style={[reviewStyles.heading, { fontSize: sp(fontSizes.body), marginRight: 12 }]}
            >
              商品评价
            </AppText>
            <StarPicker count={stars} onTap={(star) => setStars(star + 1)} testID="goods-stars" />
          </View>
          <ReviewText value={content} onChange={setContent} testID="goods-review-text" />
          {hasCoin ? (
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 6 }}>
              评论内容满{accent('10')}个字得{accent(points.text)}禾金豆
            </AppText>
          ) : null}
          <AppText
            style={[reviewStyles.heading, { fontSize: sp(fontSizes.body), marginVertical: 10 }]}
          >
            添加视频/图片
            <AppText style={{ color: colors.text999, fontWeight: fontWeights.regular }}>
              （最多9张）
            </AppText>
          </AppText>
          <ReviewMediaGrid media={media} />
          {hasCoin ? (
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 6 }}>
              上传视频或图片得{accent(points.media)}禾金豆
            </AppText>
          ) : null}
          <View style={reviewStyles.gap} />
          <AnonymityChoice
            isAnonymous={goodsAnonymous}
            onToggle={() => setGoodsAnonymous((value) => !value)}
            testID="goods-review-anonymous"
          />
        </View>
        <View style={{ marginHorizontal: 10, marginBottom: 30 }}>
          <SendButton
            isReady={goodsRated}
            isBusy={goodsComment.isRunning}
            onSend={() => void goodsComment.run()}
            testID="goods-review-send"
          />
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
