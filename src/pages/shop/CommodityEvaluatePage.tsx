/*
 * Draws one goods review as a card. The outer component gives its props to the hook and spreads
 * the resulting state into the view, which keeps no state of its own. The view draws the avatar,
 * name, badge, time and score, then hands the same review to `ReviewBody` for the text, pictures,
 * thumbs and folding sections. `LOOK` tells that shared body how goods reviews differ from shop
 * reviews.
 */
import { View } from 'react-native';

import type { CommodityCommentEntity, CommodityCommentGoodsCommentResources } from '@/model/entity';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { ReviewBody, type ReviewLook } from './ReviewBody';
import { goodsCustomerLabel } from './reviewRules';
import { withoutSeconds } from './shopHeader';
import {
  useCommodityEvaluatePage,
  type CommodityEvaluatePageState,
  type CommodityEvaluatePageProps,
} from './useCommodityEvaluatePage';
import { isolated } from '@/util/bidi';

export type { CommodityEvaluatePageProps };

/** A goods review: rounder picture corners, the reply open at first, times as minutes. */
const LOOK: ReviewLook<CommodityCommentEntity, CommodityCommentGoodsCommentResources> = {
  testID: 'goods-review',
  // A review without resources may return undefined here: `ReviewBody` turns that into an empty
  // list and leaves the picture grid out.
  resources: (review) => review.goodsCommentResources,
  pictureRadius: 10,
  // Used for the reply and the follow-up, and only when that section has text. The card's own time
  // goes through `withoutSeconds` instead.
  timeOf: (time) => DateUtil.getMinute(time),
  openAtFirst: 'reply',
};

/** One review of a goods item: author, score, text, pictures, likes, reply and follow-up. */
export function CommodityEvaluatePage(props: CommodityEvaluatePageProps) {
  return <CommodityEvaluatePageView {...useCommodityEvaluatePage(props)} />;
}

/**
 * Without `hasMargin` the card has no outer spacing, so the place that draws it decides the gaps.
 */
export function CommodityEvaluatePageView({
  commentEntity: review,
  onPictureTap,
  hasMargin = false,
  thumbs,
}: CommodityEvaluatePageState) {
  const { sw } = useScale();
  // `ReviewBody` builds the same prefix, so for the id "7" the card is "goods-review-7" and its
  // grid "goods-review-7-pictures".
  const id = review.commontId ?? '';
  return (
    <View style={[styles.card, hasMargin ? styles.margin : null]} testID={`goods-review-${id}`}>
      <NetworkImage uri={review.avatar} width={sw(40)} height={sw(40)} borderRadius={sw(20)} />
      <View style={styles.body}>
        <View style={styles.head}>
          <AppText style={styles.name} numberOfLines={1}>
            {review.nikeName != null ? isolated(review.nikeName) : '匿名顾客'}
          </AppText>
          <AppText style={styles.badge}>{goodsCustomerLabel(review.shopingNum)}</AppText>
          <AppText style={styles.time}>{withoutSeconds(review.createTime)}</AppText>
        </View>
        <AppText style={styles.score}>{`评 ${review.score ?? 0}分`}</AppText>
        <ReviewBody review={review} look={LOOK} thumbs={thumbs} onPictureTap={onPictureTap} />
      </View>
    </View>
  );
}

/**
 * The name stops at 100 wide and one line, while the time takes the rest of the row and aligns
 * right, so a long name cannot push the time out.
 */
const styles = createStyles({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
  },
  margin: { marginHorizontal: 10, marginBottom: 10 },
  body: { flex: 1, marginLeft: 10 },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { ...textStyles.bodyLargeBold, color: colors.text, maxWidth: 100 },
  badge: {
    marginLeft: 6,
    fontSize: fontSizes.tiny,
    borderWidth: 0.5,
    borderColor: colors.text333,
    paddingHorizontal: 3,
    color: colors.text333,
  },
  time: { flex: 1, textAlign: 'right', fontSize: fontSizes.mini, color: colors.text999 },
  score: { marginTop: 4, fontSize: fontSizes.body, color: colors.accentLight },
});
