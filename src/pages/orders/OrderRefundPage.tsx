/*
 * Draws the form for a refund request: a hint, the amount, the reason, remarks and a submit
 * button. The hook holds the values and the checks; each input shows a value from the state and
 * sends edits back through its change handler, so a character appears only once the state has
 * accepted it. The reason is not typed but chosen through openReasons, and comes back as
 * chosenReason. Whether the request may be sent is decided in the state, and the button just
 * follows it.
 */
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { OrdersTitleBar } from './OrdersTitleBar';
import {
  useOrderRefundPage,
  type OrderRefundPageState,
  type OrderRefundPageProps,
} from './useOrderRefundPage';

/** Asks the platform to step in and refund the order: amount, a listed reason and remarks. */
export function OrderRefundPage({ orderId, paid }: OrderRefundPageProps) {
  // Passes the order's id and the paid amount to the hook by position, so their order must match
  // its signature. The view gets the result as props and knows neither value.
  return <OrderRefundPageView {...useOrderRefundPage(orderId, paid)} />;
}

/** Draws the refund request from its state. */
export function OrderRefundPageView(state: OrderRefundPageState) {
  // The top inset is padding on the outer page, above the title bar, so the bar stays in place
  // while the form scrolls beneath it.
  const insets = useSafeAreaInsets();
  // sp scales the hint paragraph's line height as well as its font size; scaling only one of them
  // would make lines overlap or drift apart.
  const { sw, sh, sp } = useScale();

  // keyboardShouldPersistTaps lets a tap on the reason or the submit button work while the
  // keyboard is open, instead of only closing it. The amount's problem text is just a message;
  // canSubmit is what blocks sending. The button is also disabled while isSubmitting, which stops
  // a second tap from sending again, but its colour follows canSubmit alone and does not turn grey
  // during the request. Only an undefined reason shows the prompt in the paler colour; the two
  // starred fields are the amount and the reason.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-refund-page">
      <OrdersTitleBar
        title="退款"
        onBackPressed={() => state.close()}
        arrowWidth={20}
        testIDs="refund"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.hintBar, { paddingHorizontal: sw(12), height: sh(36) }]}>
          <OrderImage path="assets/images/order_refund_hint_icon.png" width={sw(20)} />
          <AppText
            style={{
              marginLeft: 6,
              fontSize: sp(fontSizes.small),
              fontWeight: fontWeights.bold,
              color: colors.white,
            }}
          >
            温馨提示：
          </AppText>
        </View>
        <AppText
          style={{
            margin: sw(12),
            fontSize: sp(fontSizes.small),
            fontWeight: fontWeights.light,
            color: colors.black,
            lineHeight: sp(20),
          }}
        >
          如果对收到的商品不满意，您可以先联系商家进行沟通，如需退款，将由商家退款给您。如果与商家无法达成退款协议，再申请【平台介入退款】谢谢配合
        </AppText>
        <View
          style={[
            styles.cardRow,
            { marginHorizontal: sw(10), paddingHorizontal: sw(12), height: sh(50) },
          ]}
        >
          <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
            <AppText style={{ color: colors.accent }}>*</AppText>退款金额：
          </AppText>
          <TextInput
            value={state.amount}
            onChangeText={state.changeAmount}
            placeholder="请输入"
            placeholderTextColor={colors.border}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={[styles.amountInput, { fontSize: sp(fontSizes.body) }]}
            testID="refund-amount"
          />
          <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>元</AppText>
        </View>
        {state.amountProblem ? (
          <AppText
            style={{
              marginHorizontal: sw(22),
              marginTop: 4,
              fontSize: sp(fontSizes.caption),
              color: colors.accent,
            }}
            testID="refund-amount-problem"
          >
            {state.amountProblem}
          </AppText>
        ) : null}
        <View
          style={[
            styles.cardRow,
            {
              marginHorizontal: sw(10),
              paddingHorizontal: sw(12),
              height: sh(50),
              marginTop: sh(10),
            },
          ]}
        >
          <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
            <AppText style={{ color: colors.accent }}>*</AppText>退款原因：
          </AppText>
          <Pressable
            onPress={state.openReasons}
            style={styles.reasonPick}
            testID="refund-reason-open"
            accessibilityRole="button"
          >
            <AppText
              style={{
                fontSize: sp(fontSizes.body),
                color: state.chosenReason !== undefined ? colors.text : colors.border,
              }}
              testID="refund-reason-text"
            >
              {state.chosenReason ?? '请选择退款原因'}
            </AppText>
            <OrderImage path="assets/images/home_row_up.icon.png" width={sh(12)} height={sh(12)} />
          </Pressable>
        </View>
        <View
          style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), padding: sw(12) }]}
        >
          <TextInput
            value={state.comment}
            onChangeText={state.changeComment}
            placeholder="请输入更多备注"
            placeholderTextColor={colors.divider}
            multiline
            numberOfLines={8}
            style={[styles.comment, { fontSize: sp(fontSizes.body), height: sh(140) }]}
            testID="refund-comment"
          />
        </View>
        <Pressable
          disabled={!state.canSubmit || state.isSubmitting}
          onPress={state.submit}
          style={[
            styles.submit,
            { marginHorizontal: sw(15), marginTop: sh(30), height: sh(44) },
            { backgroundColor: state.canSubmit ? colors.accent : colors.disabled },
          ]}
          accessibilityState={{ disabled: !state.canSubmit }}
          testID="refund-submit"
          accessibilityRole="button"
        >
          <AppText style={{ fontSize: sp(fontSizes.title), color: colors.white }}>确定</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * amountInput takes the free width and aligns right, so the figure stays next to its unit.
 * reasonPick does the same for the chosen reason and makes the whole remaining width tappable, not
 * just the words. textAlignVertical starts the remarks at the top, since Android otherwise centres
 * text in a tall input. The submit radius of 22 is half its unscaled height of 44, which gives
 * round ends; change the two together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  hintBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 5,
  },
  amountInput: { flex: 1, textAlign: 'right', color: colors.text, paddingHorizontal: 8 },
  reasonPick: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  comment: { textAlignVertical: 'top', color: colors.text },
  submit: { borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
