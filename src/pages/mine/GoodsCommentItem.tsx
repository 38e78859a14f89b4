import { useState } from 'react';
import { View } from 'react-native';

import { MineModel, ShopApi } from '@/api';
import { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity/order_comment_entity';
import type { MineCommentGoodsCommentDtoList } from '@/model/entity/mine_comment_entity';
import { OrderGoodsAddCommentPage } from '@/pages/orders';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { minuteOf, scoreText } from './mineLogic';
import { useReviewVote } from './useReviewVote';
import { FoldBlock, MediaGrid, PraiseRow, reviewStyles, type ReviewMedia } from './reviewParts';

export type GoodsCommentItemProps = {
  review: MineCommentGoodsCommentDtoList;
  onMediaTap: (index: number, media: ReviewMedia[]) => void;
  onDeleted: () => void;
  width: number;
};

function addedTime(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateUtil.getMinute(text);
  } catch {
    return '';
  }
}

/** One of the member's goods reviews, with likes, deletion and the added review. */
export function GoodsCommentItem({ review, onMediaTap, onDeleted, width }: GoodsCommentItemProps) {
  const { sh, sp } = useScale();
  const { marks, goodAndBadClick } = useReviewVote(review, (type) =>
    ShopApi.postGoodsPraise({ commentId: review.commontId, type }),
  );
  const [isAddedOpen, setIsAddedOpen] = useState(true);
  const [, redraw] = useState(0);

  const deleteGoodsComment = async () => {
    const result = await MineModel.deleteGoodsComment({ commentId: review.commontId });
    if (result.code === 200) onDeleted();
    else ToastUtil.showSuccessToast('删除失败');
  };

  const addReview = () => {
    const goodsRow = new OrderCommentOrderGoodsDetailWithCommentList();
    goodsRow.commontId = review.commontId;
    goodsRow.orderId = review.orderId;
    goodsRow.goodsImage = review.goodsImg;
    goodsRow.goodsName = review.goodsName ?? '';
    void NavigatorUtil.push(
      <OrderGoodsAddCommentPage
        goodsRow={goodsRow}
        onAdded={(text) => {
          review.reContent = text;
          review.reContentTime = String(Date.now());
          redraw((count) => count + 1);
        }}
      />,
    );
  };

  const media = review.goodsCommentResources ?? [];
  const hasAdded = review.reContent !== undefined && review.reContent !== null;

  return (
    <View style={{ width }} testID={`goods-review-${review.commontId ?? ''}`}>
      <View style={styles.row}>
        <AppText style={[styles.title, { fontSize: sp(fontSizes.bodyLarge) }]} numberOfLines={1}>
          {review.goodsName ?? ''}
        </AppText>
        <AppText style={{ fontSize: sp(fontSizes.mini), color: colors.text999 }}>
          {minuteOf(review.createTime)}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: sh(4) }]}>
        <ScoreStars score={review.score ?? 0} size={10} gap={2} />
        <AppText style={[reviewStyles.score, { fontSize: sp(fontSizes.title), marginLeft: 6 }]}>
          {scoreText(review.score)}
        </AppText>
        <View style={styles.flex} />
      </View>
      <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text, marginTop: sh(4) }}>
        {review.content ?? ''}
      </AppText>
      {media.length > 0 ? (
        <MediaGrid
          media={media}
          width={width}
          radius={10}
          onTap={(index) => onMediaTap(index, media)}
        />
      ) : null}
      <PraiseRow
        isLiked={marks.isLiked}
        isDisliked={marks.isDisliked}
        praiseNum={review.praiseNum}
        stepNum={review.stepNum}
        onLike={() => void goodAndBadClick(1)}
        onDislike={() => void goodAndBadClick(0)}
        onDelete={() => void deleteGoodsComment()}
        onAddReview={hasAdded ? undefined : addReview}
      />
      {hasAdded && review.reContent !== '' ? (
        <>
          <View style={reviewStyles.divider} />
          <FoldBlock
            testID="added-review"
            label="用户追评:"
            time={addedTime(review.reContentTime)}
            text={review.reContent}
            isOpen={isAddedOpen}
            onToggle={() => setIsAddedOpen((open) => !open)}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  title: { flex: 1, fontWeight: fontWeights.bold, color: colors.text },
});
