/*
 * Shows one goods review with nothing on it that can be changed. The outer component gives the
 * review's id to the hook and spreads the returned state into the view, which keeps no state of
 * its own. Until the record arrives review is undefined, so its fields are read with optional
 * chaining and the frame, the star row and the time label are drawn around missing values. The
 * media come from the hook beside the record, not out of it.
 */
import { ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, scaledText, textStyles, useScale } from '@/theme';
import { starKinds } from '@/util/stars';

import { OrderImage } from './orderIcons';
import { cutSeconds } from './orderRules';
import { ReviewMediaGrid } from './ReviewMedia';
import { GoodsHead, ReviewFrame, reviewStyles } from './reviewParts';
import {
  useOrderReviewGoodsCommentPage,
  type OrderReviewGoodsCommentPageState,
  type OrderReviewGoodsCommentPageProps,
} from './useOrderReviewGoodsCommentPage';
import { isolated } from '@/util/bidi';

/**
 * The keys have to match the kinds that starKinds returns, because the star row looks its picture
 * up by kind; a kind without a key here would have no path to draw.
 */
const STAR_IMAGES = {
  full: 'assets/images/home_star_icon.png',
  half: 'assets/images/home_star_half_icon.png',
  grey: 'assets/images/home_star_gray_icon.png',
} as const;

/** One goods review, read-only: the goods, the stars, the text, the media and the time. */
export function OrderReviewGoodsCommentPage({ commontId }: OrderReviewGoodsCommentPageProps) {
  // The hook's state and the view's props are the same type, so a field added to the hook's state
  // reaches the view without a change here.
  return <OrderReviewGoodsCommentPageView {...useOrderReviewGoodsCommentPage(commontId)} />;
}

/** Draws the goods review from its loaded record (empty until it arrives). */
export function OrderReviewGoodsCommentPageView({
  review,
  media,
}: OrderReviewGoodsCommentPageState) {
  const { sp } = useScale();
  return (
    <ReviewFrame testID="order-review-goods-comment-page">
      <ScrollView>
        <View style={reviewStyles.block}>
          <GoodsHead
            image={review?.goodsImg}
            name={review?.goodsName}
            withPlaceholder
            below={
              <View style={[reviewStyles.row, { marginTop: 6 }]} testID="review-view-stars">
                {starKinds(review?.score).map((kind, index) => (
                  <View key={index} style={{ marginRight: 8 }} testID={`review-view-star-${kind}`}>
                    <OrderImage path={STAR_IMAGES[kind]} width={14} />
                  </View>
                ))}
                <AppText style={{ fontSize: sp(fontSizes.body), color: colors.praise }}>
                  好评
                </AppText>
              </View>
            }
          />
          <View style={{ height: 10 }} />
          <AppText style={{ ...scaledText(textStyles.bodyLargeBold, sp), color: colors.text }}>
            {isolated(review?.content)}
          </AppText>
          <View style={reviewStyles.gap} />
          <ReviewMediaGrid media={media} isReadOnly />
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 12 }}>
            {`评价时间  ${cutSeconds(review?.createTime)}`}
          </AppText>
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
