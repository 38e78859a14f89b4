/*
 * Draws one order's evaluation as a card, with the shop logo at the left and a column of review
 * blocks at the right. EvaluationListItem passes its props to useEvaluationListItem and spreads
 * the result into EvaluationListItemView, so data and actions come from the hook and the view
 * holds only the fold state of the shop's reply. Likes, deletion and taps on shop media go back
 * through callbacks in that state. Each goods review is handed to GoodsCommentItem, which runs a
 * hook of its own and reports a deletion back by its position in the list.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { NetworkImage, ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { GoodsCommentItem } from './GoodsCommentItem';
import { dimensionScoreText, minuteOf, scoreText } from './mineLogic';
import { FoldBlock, MediaGrid, PraiseRow, openReviewGallery, reviewStyles } from './reviewParts';
import {
  useEvaluationListItem,
  type EvaluationListItemProps,
  type EvaluationListItemState,
} from './useEvaluationListItem';
import { isolated } from '@/util/bidi';

export type { EvaluationListItemProps } from './useEvaluationListItem';

/** One reviewed order: the shop review with its reply, the delivery score and the goods reviews. */
export function EvaluationListItem(props: EvaluationListItemProps) {
  // The hook runs here and not in the view, so the view can be rendered from a plain state object.
  // Anything the view needs must therefore be part of EvaluationListItemState.
  return <EvaluationListItemView {...useEvaluationListItem(props)} />;
}

/**
 * The three parts of the column appear independently. Without a shopReview the time in the header
 * is blank and the score, text, media, praise row and reply are all left out, while the delivery
 * score and goods reviews still show. The delivery score is tested against undefined and null and
 * not for truthiness, so a score of 0 is still drawn. The reply is tested the same way, so an
 * empty string still gets its fold block.
 */
export function EvaluationListItemView(state: EvaluationListItemState) {
  const { width: screenWidth, sh, sp } = useScale();
  // The shop's reply starts folded, and the state belongs to this card alone, so opening one reply
  // leaves the other cards as they are.
  const [isReplyOpen, setIsReplyOpen] = useState(false);
  // The 70 is what stands beside the column: the card's side margins (10 + 10), the logo (40) and
  // the logo's own margins (5 + 5). On a screen 375 wide the column gets 305, and the media grid
  // and goods reviews get 285. These sizes are unscaled, so a change to any of them in the styles
  // or on the logo must be made here too.
  const columnWidth = screenWidth - 70;

  // Shop media and goods media take different routes: a shop tap goes to the hook as index then
  // list, while a goods tap calls openReviewGallery directly with the list first and the index
  // second. Goods reviews are keyed by commontId where there is one, so a review keeps its own
  // fold state when an earlier one is removed. The index passed to onGoodsReviewDeleted is the
  // position in goodsReviews at this render.
  return (
    <View style={styles.card} testID="evaluation-item">
      <NetworkImage
        uri={state.entry.shopProfileDto?.logoImg}
        width={40}
        height={40}
        borderRadius={20}
        style={styles.logo}
      />
      <View style={{ width: columnWidth }} testID="evaluation-column">
        <View style={styles.row}>
          <AppText style={[styles.title, { fontSize: sp(fontSizes.bodyLarge) }]} numberOfLines={1}>
            {state.entry.shopProfileDto?.shopName ?? ''}
          </AppText>
          <AppText style={{ fontSize: sp(fontSizes.mini), color: colors.text999 }}>
            {state.shopReview ? minuteOf(state.shopReview.createTime) : ''}
          </AppText>
        </View>
        {state.shopReview ? (
          <>
            <View style={[styles.row, { marginTop: sh(4) }]}>
              <ScoreStars score={state.shopReview.score ?? 0} size={10} gap={2} />
              <AppText
                style={[reviewStyles.score, { fontSize: sp(fontSizes.title), marginLeft: 6 }]}
              >
                {scoreText(state.shopReview.score)}
              </AppText>
            </View>
            <View style={[styles.row, styles.spread, { marginTop: sh(4) }]}>
              {(state.shopReview.dimensionDtoList ?? []).map((dimension, index) => (
                <AppText
                  key={index}
                  style={{ fontSize: sp(fontSizes.caption), color: colors.text999 }}
                >
                  {dimension.dimensionName ?? ''}
                  <AppText style={{ color: colors.text }}>
                    {dimensionScoreText(dimension.dimensionScore)}
                  </AppText>
                </AppText>
              ))}
            </View>
            <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text, marginTop: sh(4) }}>
              {isolated(state.shopReview.content)}
            </AppText>
            {state.shopMedia.length > 0 ? (
              <MediaGrid
                media={state.shopMedia}
                width={columnWidth - 20}
                radius={4}
                onTap={(index) => state.onShopMediaTap(index, state.shopMedia)}
              />
            ) : null}
            <View testID={`shop-review-${state.shopReview.commontId ?? ''}`}>
              <PraiseRow
                marks={state.marks}
                counts={state.shopReview}
                onLike={state.like}
                onDislike={state.dislike}
                onDelete={state.deleteShopComment}
              />
            </View>
            <View style={reviewStyles.divider} />
            {state.shopReview.reply !== undefined && state.shopReview.reply !== null ? (
              <FoldBlock
                testID="shop-reply"
                label="商家回复:"
                time={minuteOf(state.shopReview.replyTime)}
                text={state.shopReview.reply}
                isOpen={isReplyOpen}
                onToggle={() => setIsReplyOpen((open) => !open)}
              />
            ) : null}
          </>
        ) : null}
        {state.entry.deliveryScore !== undefined && state.entry.deliveryScore !== null ? (
          <>
            <View style={reviewStyles.divider} />
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
              配送服务
            </AppText>
            <View style={styles.row}>
              <ScoreStars score={state.entry.deliveryScore} size={10} gap={2} />
              <AppText
                style={[reviewStyles.score, { fontSize: sp(fontSizes.title), marginLeft: 6 }]}
              >
                {scoreText(state.entry.deliveryScore)}
              </AppText>
            </View>
          </>
        ) : null}
        {state.goodsReviews.map((review, index) => (
          <View key={review.commontId ?? index}>
            <View style={reviewStyles.divider} />
            <GoodsCommentItem
              review={review}
              width={columnWidth - 20}
              onMediaTap={(at, media) => openReviewGallery(media, at)}
              onDeleted={() => state.onGoodsReviewDeleted(index)}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The horizontal margins of card and logo are part of the 70 subtracted for columnWidth. The title
 * takes the free width of its row, which pushes the time to the right edge and cuts a long shop
 * name to one line.
 */
const styles = createStyles({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.white,
    borderRadius: 5,
    marginHorizontal: 10,
    marginTop: 10,
    // The logo and the column fill the card's width between them.
    paddingVertical: 10,
  },
  logo: { marginHorizontal: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between', flexWrap: 'wrap' },
  title: { flex: 1, fontWeight: fontWeights.bold, color: colors.text },
});
