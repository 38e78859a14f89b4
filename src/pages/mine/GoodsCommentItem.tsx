/*
 * Draws one goods review: name, time, score, text, media, praise row and, when there is one, the
 * review added later. GoodsCommentItem gets its state from useGoodsCommentItem, and
 * GoodsCommentItemView turns it into the layout, keeping only whether the added review is
 * unfolded. Likes, deletion and adding a review go from PraiseRow to the hook's functions, while a
 * media tap is passed on with both the index and the list it refers to.
 */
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
import { isolated } from '@/util/bidi';

export type { GoodsCommentItemProps } from './useGoodsCommentItem';

/**
 * Formats the time of the added review and gives an empty string when there is nothing to show. A
 * missing or empty text returns before any parsing.
 */
function addedTime(text: string | undefined): string {
  if (!text) return '';
  try {
    return DateUtil.getMinute(text);
  } catch {
    // This runs during render, so an exception let through here would break the whole item; a time
    // that cannot be formatted is left blank and the review text still shows.
    return '';
  }
}

/** One of the member's goods reviews, with likes, deletion and the added review. */
export function GoodsCommentItem(props: GoodsCommentItemProps) {
  // Keeps the hook apart from the layout, as the order card around it does.
  return <GoodsCommentItemView {...useGoodsCommentItem(props)} />;
}

/**
 * The added review needs both hasAdded and a reContent that is not an empty string, so a flagged
 * but empty addition draws neither divider nor block. The media grid is likewise left out for an
 * empty list. The width comes from the caller and is used unchanged for the item and its grid, so
 * the item does not measure itself.
 */
export function GoodsCommentItemView(state: GoodsCommentItemState) {
  const { sh, sp } = useScale();
  // The added review starts unfolded, unlike the shop's reply on the order card, which starts
  // folded.
  const [isAddedOpen, setIsAddedOpen] = useState(true);

  return (
    <View style={{ width: state.width }} testID={`goods-review-${state.review.commontId ?? ''}`}>
      <View style={styles.row}>
        <AppText style={[styles.title, { fontSize: sp(fontSizes.bodyLarge) }]} numberOfLines={1}>
          {state.review.goodsName ?? ''}
        </AppText>
        <AppText style={{ fontSize: sp(fontSizes.mini), color: colors.text999 }}>
          {minuteOf(state.review.createTime)}
        </AppText>
      </View>
      <View style={[styles.row, { marginTop: sh(4) }]}>
        <ScoreStars score={state.review.score ?? 0} size={10} gap={2} />
        <AppText style={[reviewStyles.score, { fontSize: sp(fontSizes.title), marginLeft: 6 }]}>
          {scoreText(state.review.score)}
        </AppText>
        <View style={styles.flex} />
      </View>
      <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text, marginTop: sh(4) }}>
        {isolated(state.review.content)}
      </AppText>
      {state.media.length > 0 ? (
        <MediaGrid
          media={state.media}
          width={state.width}
          radius={10}
          onTap={(index) => state.onMediaTap(index, state.media)}
        />
      ) : null}
      <PraiseRow
        marks={state.marks}
        counts={state.review}
        onLike={state.like}
        onDislike={state.dislike}
        onDelete={state.deleteGoodsComment}
        onAddReview={state.addReview}
      />
      {state.hasAdded && state.review.reContent !== '' ? (
        <>
          <View style={reviewStyles.divider} />
          <FoldBlock
            testID="added-review"
            label="用户追评:"
            time={addedTime(state.review.reContentTime)}
            text={state.review.reContent}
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
