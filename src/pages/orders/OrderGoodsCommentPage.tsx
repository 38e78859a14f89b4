import { ScrollView, View } from 'react-native';

import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';

import { ReviewMediaGrid } from './ReviewMedia';
import {
  AnonymityChoice,
  GoodsHead,
  ReviewFrame,
  ReviewText,
  SendButton,
  StarPicker,
  reviewStyles,
} from './reviewParts';
import {
  useOrderGoodsCommentPage,
  type OrderGoodsCommentPageState,
} from './useOrderGoodsCommentPage';

export type OrderGoodsCommentPageProps = {
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList;
  /** Runs once after the review was sent. */
  onCommented?: () => void;
};

/** The first review of one goods line: stars, text, photos and videos, anonymity. */
export function OrderGoodsCommentPage({ goodsRow, onCommented }: OrderGoodsCommentPageProps) {
  return <OrderGoodsCommentView {...useOrderGoodsCommentPage(goodsRow, onCommented)} />;
}

/** Draws the goods review from its state. */
export function OrderGoodsCommentView({
  goodsImage,
  goodsName,
  stars,
  tapStar,
  content,
  setContent,
  media,
  points,
  goodsAnonymous,
  toggleAnonymous,
  isRated,
  send,
  isSending,
}: OrderGoodsCommentPageState) {
  const { sp } = useScale();
  const accent = (text: string | number) => (
    <AppText style={{ color: colors.accent }}>{text}</AppText>
  );

  return (
    <ReviewFrame testID="order-goods-comment-page" busyText={media.busyText}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block}>
          <GoodsHead image={goodsImage} name={goodsName} />
          <View style={[reviewStyles.row, { marginTop: 10 }]}>
            <AppText
              style={[reviewStyles.heading, { fontSize: sp(fontSizes.body), marginRight: 12 }]}
            >
              商品评价
            </AppText>
            <StarPicker count={stars} onTap={tapStar} testID="goods-stars" />
          </View>
          <ReviewText value={content} onChange={setContent} testID="goods-review-text" />
          {points ? (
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
          {points ? (
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 6 }}>
              上传视频或图片得{accent(points.media)}禾金豆
            </AppText>
          ) : null}
          <View style={reviewStyles.gap} />
          <AnonymityChoice
            isAnonymous={goodsAnonymous}
            onToggle={toggleAnonymous}
            testID="goods-review-anonymous"
          />
        </View>
        <View style={{ marginHorizontal: 10, marginBottom: 30 }}>
          <SendButton
            isReady={isRated}
            isBusy={isSending}
            onSend={send}
            testID="goods-review-send"
          />
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
