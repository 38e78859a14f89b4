/*
 * Draws one shop review as a card, from the state its hook makes out of the props. The view adds
 * what a shop review has beyond a goods review, a bubble of scores per dimension, and leaves the
 * text, pictures, thumbs and folding sections to `ReviewBody`. `LOOK` supplies the differences
 * that shared body needs, so a change in `ReviewBody` reaches both kinds of review.
 */
import { View } from 'react-native';

import type { ShopCommentEntity, ShopCommentShopCommentResourceDtoList } from '@/model/entity';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { NetworkImage } from '@/views';
import { Bubble } from '@/views/Bubble';
import { createStyles } from '@/theme/styles';

import { ReviewBody, type ReviewLook } from './ReviewBody';
import { shopCustomerLabel } from './reviewRules';
import { withoutSeconds } from './shopHeader';
import {
  useShopCommentListItem,
  type ShopCommentListItemState,
  type ShopCommentListItemProps,
} from './useShopCommentListItem';
import { isolated } from '@/util/bidi';

export type { ShopCommentListItemProps };

/** A shop review shows its times as sent, and its follow-up is open at first. */
const LOOK: ReviewLook<ShopCommentEntity, ShopCommentShopCommentResourceDtoList> = {
  testID: 'shop-review',
  // The resources sit under another field name than in a goods review; this function hides that
  // from `ReviewBody`.
  resources: (review) => review.shopCommentResourceDtoList,
  pictureRadius: 4,
  // `ReviewBody` needs a string, so a missing time becomes an empty one.
  timeOf: (time) => time ?? '',
  openAtFirst: 'follow-up',
};

/** One review of the shop: author, scores, text, pictures, likes, reply and follow-up. */
export function ShopCommentListItem(props: ShopCommentListItemProps) {
  return <ShopCommentListItemView {...useShopCommentListItem(props)} />;
}

/**
 * The name is hidden only when `isAnonymous` is exactly 1. The goods card has a different rule:
 * there a missing name makes the customer anonymous.
 */
export function ShopCommentListItemView({
  commentEntity: review,
  onPictureTap,
  thumbs,
}: ShopCommentListItemState) {
  const { sw } = useScale();
  // A review without an id still gets a test id, "shop-review-", the same prefix `ReviewBody`
  // builds for its parts.
  const id = review.commontId ?? '';
  // One text per dimension, name then score: "口味" with 5 gives "口味 5". A missing list becomes an
  // empty one, and then the whole bubble is left out.
  const dimensions = (review.dimensionDtoList ?? []).map(
    (d) => `${d.dimensionName ?? ''} ${d.dimensionScore ?? ''}`,
  );
  // The dimensions are texts nested in one outer text, so they run on as a single line and
  // `numberOfLines` cuts that line as a whole. The separator goes before every entry but the
  // first: three dimensions get two. `DIMENSION_SEPARATOR` is declared below this component, which
  // works because it is read while drawing, after the module has loaded.
  return (
    <View style={styles.card} testID={`shop-review-${id}`}>
      <NetworkImage
        uri={review.memberAvatar}
        width={sw(40)}
        height={sw(40)}
        borderRadius={sw(20)}
      />
      <View style={styles.body}>
        <View style={styles.head}>
          <AppText style={styles.name} numberOfLines={1}>
            {review.isAnonymous === 1 ? '匿名顾客' : isolated(review.memberName)}
          </AppText>
          <AppText style={styles.badge}>{shopCustomerLabel(review.shopingNum)}</AppText>
          <AppText style={styles.time}>{withoutSeconds(review.createTime)}</AppText>
        </View>
        <View style={styles.scoreRow}>
          <AppText style={styles.score}>{`总评${review.score ?? 0}分`}</AppText>
          {dimensions.length > 0 ? (
            <View style={styles.bubble}>
              <Bubble direction="left" radius={4} color={colors.pageBackground} height={24}>
                <AppText style={styles.dims} numberOfLines={1} testID="shop-review-dimensions">
                  {dimensions.map((text, i) => (
                    <AppText key={i}>
                      {i > 0 ? (
                        <AppText style={styles.dimsSeparator} testID="shop-review-separator">
                          {DIMENSION_SEPARATOR}
                        </AppText>
                      ) : null}
                      {text}
                    </AppText>
                  ))}
                </AppText>
              </Bubble>
            </View>
          ) : null}
        </View>
        <ReviewBody review={review} look={LOOK} thumbs={thumbs} onPictureTap={onPictureTap} />
      </View>
    </View>
  );
}

/** Between the dimensions of the bubble, smaller than the dimensions themselves. */
const DIMENSION_SEPARATOR = '  ｜ ';

/**
 * `flexShrink` on the bubble lets it narrow to the room beside the total score, so many dimensions
 * end in a cut line instead of running out of the card.
 */
const styles = createStyles({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 5,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 10,
  },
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
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  score: { fontSize: fontSizes.body, color: colors.accentLight },
  bubble: { marginLeft: 6, flexShrink: 1 },
  dims: { fontSize: fontSizes.mini, color: colors.text666, paddingHorizontal: 6 },
  dimsSeparator: { fontSize: 9 },
});
