import { useState } from 'react';
import { View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { minuteOf, scoreText } from './mineLogic';
import { FoldBlock, MediaGrid, PraiseRow, reviewStyles } from './reviewParts';
import {
  useGoodsCommentItem,
  type GoodsCommentItemProps,
  type GoodsCommentItemState,
} from './useGoodsCommentItem';

export type { GoodsCommentItemProps } from './useGoodsCommentItem';

function addedTime(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateUtil.getMinute(text);
  } catch {
    return '';
  }
}

/** One of the member's goods reviews, with likes, deletion and the added review. */
export function GoodsCommentItem(props: GoodsCommentItemProps) {
  return <GoodsCommentItemView {...useGoodsCommentItem(props)} />;
}

export function GoodsCommentItemView({
  review,
  width,
  media,
  hasAdded,
  marks,
  like,
  dislike,
  deleteGoodsComment,
  addReview,
  onMediaTap,
}: GoodsCommentItemState) {
  const { sh, sp } = useScale();
  const [isAddedOpen, setIsAddedOpen] = useState(true);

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
        onLike={like}
        onDislike={dislike}
        onDelete={deleteGoodsComment}
        onAddReview={addReview}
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
