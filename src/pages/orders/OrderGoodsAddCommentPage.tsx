/*
 * Draws the form for a follow-up text on an existing goods review. The page component hands the
 * goods row and the onAdded callback to the hook, then spreads the result into the view. Typing
 * goes out through setContent and returns as content, so the hook owns the text, and canSubmit and
 * isSending steer the send button.
 */
import { ScrollView, View } from 'react-native';

import { colors } from '@/theme';

import { GoodsHead, ReviewFrame, ReviewText, SendButton, reviewStyles } from './reviewParts';
import {
  useOrderGoodsAddCommentPage,
  type OrderGoodsAddCommentPageState,
  type OrderGoodsAddCommentPageProps,
} from './useOrderGoodsAddCommentPage';

/** The added review of one goods review: a second text, no stars and no media. */
export function OrderGoodsAddCommentPage({ goodsRow, onAdded }: OrderGoodsAddCommentPageProps) {
  return <OrderGoodsAddCommentPageView {...useOrderGoodsAddCommentPage(goodsRow, onAdded)} />;
}

/** Draws the added review from its state. */
export function OrderGoodsAddCommentPageView({
  goodsImage,
  goodsName,
  content,
  setContent,
  canSubmit,
  send,
  isSending,
}: OrderGoodsAddCommentPageState) {
  // Handled taps pass through while the keyboard is open, so the send button reacts to the first
  // tap instead of only closing the keyboard.
  return (
    <ReviewFrame testID="order-add-comment-page">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block}>
          <GoodsHead image={goodsImage} name={goodsName} />
          <ReviewText
            value={content}
            onChange={setContent}
            panelColor={colors.panelBackground}
            testID="add-review-text"
          />
        </View>
        <View style={{ marginHorizontal: 10, marginBottom: 30 }}>
          <SendButton
            isReady={canSubmit}
            isBusy={isSending}
            onSend={send}
            testID="add-review-send"
          />
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
