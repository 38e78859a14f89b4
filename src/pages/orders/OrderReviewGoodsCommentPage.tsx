import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { OrderApi } from '@/api';
import type { OrderGoodsCommentEntity } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { Loading } from '@/router/Loading';
import { AppText, colors, fontSizes, scaledText, textStyles, useScale } from '@/theme';
import { starKinds } from '@/util/stars';

import { OrderImage } from './orderIcons';
import { cutSeconds, mediaOf } from './orderRules';
import { ReviewMediaGrid, useReviewMedia } from './ReviewMedia';
import { GoodsHead, ReviewFrame, reviewStyles } from './reviewParts';

export type OrderReviewGoodsCommentPageProps = { commontId: string };

const STAR_IMAGES = {
  full: 'assets/images/home_star_icon.png',
  half: 'assets/images/home_star_half_icon.png',
  grey: 'assets/images/home_star_gray_icon.png',
} as const;

/** One goods review, read-only: the goods, the stars, the text, the media and the time. */
export function OrderReviewGoodsCommentPage({ commontId }: OrderReviewGoodsCommentPageProps) {
  const { sp } = useScale();
  const beginRequest = useLatestReply();
  const [reviewEntity, setReviewEntity] = useState<OrderGoodsCommentEntity | undefined>();
  const media = useReviewMedia({ overlayText: 'loading...', failureToast: '' });
  const setMediaList = media.setMediaList;

  useEffect(() => {
    const isLive = beginRequest('review');
    Loading.show('loading...');
    void OrderApi.getGoodsComment({ commontId }).then((result) => {
      Loading.dismiss();
      if (!isLive() || result.code !== 200 || !result.data) return;
      setReviewEntity(result.data);
      setMediaList((result.data.goodsCommentResources ?? []).map(mediaOf));
    });
  }, [commontId, beginRequest, setMediaList]);

  return (
    <ReviewFrame testID="order-review-goods-comment-page">
      <ScrollView>
        <View style={reviewStyles.block}>
          <GoodsHead
            image={reviewEntity?.goodsImg}
            name={reviewEntity?.goodsName}
            withPlaceholder
            below={
              <View style={[reviewStyles.row, { marginTop: 6 }]} testID="review-view-stars">
                {starKinds(reviewEntity?.score).map((kind, index) => (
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
            {reviewEntity?.content ?? ''}
          </AppText>
          <View style={reviewStyles.gap} />
          <ReviewMediaGrid media={media} isReadOnly />
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 12 }}>
            {`评价时间  ${cutSeconds(reviewEntity?.createTime)}`}
          </AppText>
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
