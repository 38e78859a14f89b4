/*
 * Draws the form for rating one goods line. The page component gives the goods row and the
 * onCommented callback to the hook, and the view renders the returned state: stars, text, media
 * and the anonymity choice are held there, not in the components. Each input reports back through
 * a function of that state. Sending depends on the rating, since the button is ready only when
 * isRated is set.
 */
import { ScrollView, View } from 'react-native';

import { createStyles } from '@/theme/styles';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';

import { ReviewMediaGrid } from './ReviewMedia';
import {
  AnonymityChoice,
  GoodsHead,
  ReviewFrame,
  ReviewText,
  SendButton,
  StarPicker,
  reviewStyles,
} from './reviewParts';
import {
  useOrderGoodsCommentPage,
  type OrderGoodsCommentPageState,
  type OrderGoodsCommentPageProps,
} from './useOrderGoodsCommentPage';

/** The first review of one goods line: stars, text, photos and videos, anonymity. */
export function OrderGoodsCommentPage({ goodsRow, onCommented }: OrderGoodsCommentPageProps) {
  // The hook runs here and not in the view, so the view can be drawn from a prepared state without
  // a goods row or callback.
  return <OrderGoodsCommentPageView {...useOrderGoodsCommentPage(goodsRow, onCommented)} />;
}

/** Draws the goods review from its state. */
export function OrderGoodsCommentPageView(state: OrderGoodsCommentPageState) {
  const { sp } = useScale();
  // Colours the numbers inside the grey hint lines. Being nested text, they take their font size
  // from the line around them.
  const accent = (text: string | number) => (
    <AppText style={{ color: colors.accent }}>{text}</AppText>
  );

  // The frame gets the media's busy text, so work on photos or videos is reported over the whole
  // page and not just in the grid. Both reward hints depend on points: without it they vanish and
  // the form still works. The 10 characters in the first hint and the 9 items in the heading are
  // display text only; changing them here changes no limit.
  return (
    <ReviewFrame testID="order-goods-comment-page" busyText={state.media.busyText}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block}>
          <GoodsHead image={state.goodsImage} name={state.goodsName} />
          <View style={[reviewStyles.row, styles.ratingRow]}>
            <AppText
              style={[reviewStyles.heading, { fontSize: sp(fontSizes.bodyLarge), marginRight: 12 }]}
            >
              商品评价
            </AppText>
            <StarPicker count={state.stars} onTap={state.tapStar} testID="goods-stars" />
          </View>
          <ReviewText
            value={state.content}
            onChange={state.setContent}
            testID="goods-review-text"
          />
          {state.points ? (
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 6 }}>
              评论内容满{accent('10')}个字得{accent(state.points.text)}禾金豆
            </AppText>
          ) : null}
          <AppText
            style={[
              reviewStyles.heading,
              { fontSize: sp(fontSizes.bodyLarge), marginVertical: 10 },
            ]}
          >
            添加视频/图片
            <AppText
              style={{
                fontSize: sp(fontSizes.small),
                color: colors.text999,
                fontWeight: fontWeights.regular,
              }}
            >
              （最多9张）
            </AppText>
          </AppText>
          <ReviewMediaGrid media={state.media} />
          {state.points ? (
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999, marginTop: 6 }}>
              上传视频或图片得{accent(state.points.media)}禾金豆
            </AppText>
          ) : null}
          <View style={reviewStyles.gap} />
          <AnonymityChoice
            isAnonymous={state.goodsAnonymous}
            onToggle={state.toggleAnonymous}
            textColor={colors.text}
            testID="goods-review-anonymous"
          />
        </View>
        <View style={{ marginHorizontal: 10, marginBottom: 30 }}>
          <SendButton
            isReady={state.isRated}
            isBusy={state.isSending}
            onSend={state.send}
            testID="goods-review-send"
          />
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}

/**
 * Only the rating row needs a style of its own; the block, row, heading and gap styles come from
 * reviewStyles, which the added-review page draws on too.
 */
const styles = createStyles({
  // The rating row sits under a hairline.
  ratingRow: {
    marginTop: 10,
    paddingTop: 10,
    borderTopWidth: 0.5,
    borderTopColor: colors.panelBackground,
  },
});
