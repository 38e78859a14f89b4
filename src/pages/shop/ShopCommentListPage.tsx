/*
 * Shows the shop's rating above its reviews in one scroll view. The hook supplies the reviews, the
 * failure flag, the load function and the scroll view's ref and handlers; the view only chooses
 * what to draw from them. The rating itself comes from `shopEntity`, not from the loaded reviews,
 * yet it appears only once there is at least one review.
 */
import { ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { amountText } from '@/util/money';
import { DefaultPage, ScoreStars } from '@/views';
import { createStyles } from '@/theme/styles';

import { openReviewGallery } from './reviewMedia';
import { scoreText } from './shopHeader';
import { ShopCommentListItem } from './ShopCommentListItem';
import {
  useShopCommentListPage,
  type ShopCommentListPageState,
  type ShopCommentListPageProps,
} from './useShopCommentListPage';
import { LoadFailed } from './views/LoadFailed';

export type { ShopCommentListPageProps };

/** The "评价" tab: the shop's rating and its reviews, page by page as the list reaches its end. */
export function ShopCommentListPage(props: ShopCommentListPageProps) {
  return <ShopCommentListPageView {...useShopCommentListPage(props)} />;
}

/**
 * The view takes all its data from the hook's state, so it can be drawn from a plain state object
 * without loading anything.
 */
export function ShopCommentListPageView(props: ShopCommentListPageState) {
  // Content of a scroll view has no fixed height to fill, so the failed and empty states get one
  // of their own, `sh(600)`.
  const { sh } = useScale();
  // The ref is taken out and set by name, and the remaining scroll props are spread. `style` and
  // `testID` come after the spread, so they win over entries of the same name in `inner`.
  const { ref: innerRef, ...innerProps } = props.inner;
  const { shopEntity, getShopCommentList } = props;
  const reviews = props.reviews;
  // A shop without dimension scores gives an empty list, and the line under the stars stays empty.
  const dimensions = shopEntity.shopScoreDtoList ?? [];
  // The order of the cases matters. No reviews and a failure gives the retry view, no reviews
  // without a failure gives the empty view, and anything else gives the list. A failure after some
  // reviews have loaded therefore keeps them on screen. The review keys join id and index, so
  // missing or repeated ids still give distinct keys: two reviews without an id become "-0" and
  // "-1".
  return (
    <View style={styles.page} testID="reviews-tab">
      <ScrollView ref={innerRef} {...innerProps} style={styles.list} testID="reviews-list">
        {reviews.length === 0 && props.hasFailed ? (
          <View style={{ height: sh(600) }}>
            <LoadFailed onRetry={getShopCommentList} testID="reviews-failed" />
          </View>
        ) : reviews.length === 0 ? (
          <View style={{ height: sh(600) }}>
            <DefaultPage
              image="assets/images/default_noorder_icon.png"
              text="暂无评价～"
              background={colors.pageBackground}
            />
          </View>
        ) : (
          <>
            <View style={styles.summary} testID="reviews-summary">
              <View style={styles.summaryRow}>
                <AppText style={styles.summaryTitle}>店铺总评</AppText>
                <View style={styles.stars}>
                  <ScoreStars score={shopEntity.score} size={13} />
                </View>
                <AppText style={styles.bigScore}>
                  {scoreText(shopEntity.score)}
                  <AppText style={styles.unit}>分</AppText>
                </AppText>
              </View>
              <AppText style={styles.dimLine}>
                {dimensions.map((entry, i) => (
                  <AppText key={i}>
                    {i > 0 ? <AppText style={styles.separator}>{'     ｜     '}</AppText> : null}
                    <AppText style={styles.dimName}>{entry.dimensionName ?? ''}</AppText>
                    <AppText
                      style={styles.dimScore}
                    >{`  ${amountText(entry, 'score', '')}`}</AppText>
                  </AppText>
                ))}
              </AppText>
            </View>
            {reviews.map((review, index) => (
              <ShopCommentListItem
                key={`${review.commontId ?? ''}-${index}`}
                commentEntity={review}
                onPictureTap={openReviewGallery}
              />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `unit` is nested inside `bigScore`, and nested text inherits from the text around it, so it
 * names its own size and regular weight to stay smaller and lighter than the score.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flex: 1, marginTop: 10 },
  summary: {
    backgroundColor: colors.white,
    borderRadius: 5,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
  },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  summaryTitle: { ...textStyles.titleBold, color: colors.text },
  stars: { marginLeft: 10 },
  bigScore: {
    marginLeft: 10,
    fontSize: 25,
    fontWeight: fontWeights.bold,
    color: colors.accentLight,
  },
  unit: { fontSize: fontSizes.body, fontWeight: fontWeights.regular },
  dimLine: { marginTop: 8 },
  separator: { color: colors.divider, fontSize: fontSizes.body },
  dimName: { color: colors.text999, fontSize: fontSizes.body },
  dimScore: { color: colors.text, ...textStyles.bodyLargeBold },
});
