import { useState } from 'react';
import { View } from 'react-native';

import { FindApi } from '@/api';
import type { ShopCommentEntity, ShopCommentShopCommentResourceDtoList } from '@/model/entity';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { NetworkImage } from '@/views';
import { Bubble } from '@/views/Bubble';
import { createStyles } from '@/theme/styles';

import { shopCustomerLabel } from './reviewRules';
import { withoutSeconds } from './shopHeader';
import { usePraise } from './usePraise';
import { FoldSection, PictureGrid, Thumbs } from './views/ReviewParts';

export type ShopCommentListItemProps = {
  commentEntity: ShopCommentEntity;
  onPictureTap: (index: number, resources: ShopCommentShopCommentResourceDtoList[]) => void;
};

/** One review of the shop: author, scores, text, pictures, likes, reply and follow-up. */
export function ShopCommentListItem({
  commentEntity: review,
  onPictureTap,
}: ShopCommentListItemProps) {
  const { sw } = useScale();
  const [replyShown, setReplyShown] = useState(false);
  const [reContentShown, setReContentShown] = useState(true);
  const id = review.commontId ?? '';
  const { marks, goodAndBadClick } = usePraise(
    review,
    (type) => FindApi.postShopPraise({ commentId: String(id), type }),
    { up: 'praiseNum', down: 'stepNum' },
  );

  const resources = review.shopCommentResourceDtoList ?? [];
  const dimensions = (review.dimensionDtoList ?? [])
    .map((d) => `${d.dimensionName ?? ''} ${d.dimensionScore ?? ''}`)
    .join('  ｜ ');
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
            {review.isAnonymous === 1 ? '匿名顾客' : (review.memberName ?? '')}
          </AppText>
          <AppText style={styles.badge}>{shopCustomerLabel(review.shopingNum)}</AppText>
          <AppText style={styles.time}>{withoutSeconds(review.createTime)}</AppText>
        </View>
        <View style={styles.scoreRow}>
          <AppText style={styles.score}>{`总评${review.score ?? 0}分`}</AppText>
          {dimensions ? (
            <View style={styles.bubble}>
              <Bubble direction="left" radius={4} color={colors.pageBackground} height={24}>
                <AppText style={styles.dims} numberOfLines={1}>
                  {dimensions}
                </AppText>
              </Bubble>
            </View>
          ) : null}
        </View>
        <AppText style={styles.content}>{review.content ?? '暂无评论内容'}</AppText>
        {resources.length > 0 ? (
          <PictureGrid
            resources={resources}
            radius={4}
            onPictureTap={(index) => onPictureTap(index, resources)}
            testID={`shop-review-${id}-pictures`}
          />
        ) : null}
        <Thumbs
          isPraised={marks.isPraised}
          isStepped={marks.isStepped}
          up={review.praiseNum}
          down={review.stepNum}
          onPraise={goodAndBadClick}
          testID={`shop-review-${id}`}
        />
        {review.reply ? (
          <FoldSection
            title="商家回复:"
            time={review.replyTime ?? ''}
            text={review.reply}
            isShown={replyShown}
            onToggle={() => setReplyShown((shown) => !shown)}
            testID={`shop-review-${id}-reply`}
          />
        ) : null}
        {review.reContent ? (
          <FoldSection
            title="用户追评:"
            time={review.reContentTime ?? ''}
            text={review.reContent}
            isShown={reContentShown}
            onToggle={() => setReContentShown((shown) => !shown)}
            testID={`shop-review-${id}-follow-up`}
          />
        ) : null}
      </View>
    </View>
  );
}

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
  content: { marginTop: 6, fontSize: fontSizes.body, color: colors.text },
});
