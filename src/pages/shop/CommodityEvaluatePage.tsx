import { useState } from 'react';
import { View } from 'react-native';

import { ShopApi } from '@/api';
import type { CommodityCommentEntity, CommodityCommentGoodsCommentResources } from '@/model/entity';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { goodsCustomerLabel } from './reviewRules';
import { withoutSeconds } from './shopHeader';
import { usePraise } from './usePraise';
import { FoldSection, PictureGrid, Thumbs } from './views/ReviewParts';

export type CommodityEvaluatePageProps = {
  commentEntity: CommodityCommentEntity;
  /** A tap on a picture: its index and the review's resources; the list's owner opens the gallery. */
  onPictureTap: (index: number, resources: CommodityCommentGoodsCommentResources[]) => void;
  /** Margins of 10 left, right and below. */
  hasMargin?: boolean;
};

/** One review of a goods item: author, score, text, pictures, likes, reply and follow-up. */
export function CommodityEvaluatePage({
  commentEntity: review,
  onPictureTap,
  hasMargin = false,
}: CommodityEvaluatePageProps) {
  const { sw } = useScale();
  const [replyShown, setReplyShown] = useState(true);
  const [reContentShown, setReContentShown] = useState(false);
  const id = review.commontId ?? '';
  const { marks, goodAndBadClick } = usePraise(
    review,
    (type) => ShopApi.postGoodsPraise({ commentId: id, type }),
    { up: 'goodNum', down: 'badNum' },
  );

  const resources = review.goodsCommentResources ?? [];
  return (
    <View style={[styles.card, hasMargin ? styles.margin : null]} testID={`goods-review-${id}`}>
      <NetworkImage uri={review.avatar} width={sw(40)} height={sw(40)} borderRadius={sw(20)} />
      <View style={styles.body}>
        <View style={styles.head}>
          <AppText style={styles.name} numberOfLines={1}>
            {review.nikeName ?? '匿名顾客'}
          </AppText>
          <AppText style={styles.badge}>{goodsCustomerLabel(review.shopingNum)}</AppText>
          <AppText style={styles.time}>{withoutSeconds(review.createTime)}</AppText>
        </View>
        <AppText style={styles.score}>{`评 ${review.score ?? 0}分`}</AppText>
        <AppText style={styles.content}>{review.content ?? '暂无评论内容'}</AppText>
        {resources.length > 0 ? (
          <PictureGrid
            resources={resources}
            radius={10}
            onPictureTap={(index) => onPictureTap(index, resources)}
            testID={`goods-review-${id}-pictures`}
          />
        ) : null}
        <Thumbs
          isPraised={marks.isPraised}
          isStepped={marks.isStepped}
          up={review.goodNum}
          down={review.badNum}
          onPraise={goodAndBadClick}
          testID={`goods-review-${id}`}
        />
        {review.reply ? (
          <FoldSection
            title="商家回复:"
            time={DateUtil.getMinute(review.replyTime)}
            text={review.reply}
            isShown={replyShown}
            onToggle={() => setReplyShown((shown) => !shown)}
            testID={`goods-review-${id}-reply`}
          />
        ) : null}
        {review.reContent ? (
          <FoldSection
            title="用户追评:"
            time={DateUtil.getMinute(review.reContentTime)}
            text={review.reContent}
            isShown={reContentShown}
            onToggle={() => setReContentShown((shown) => !shown)}
            testID={`goods-review-${id}-follow-up`}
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
  content: { marginTop: 6, fontSize: fontSizes.body, color: colors.text },
});
