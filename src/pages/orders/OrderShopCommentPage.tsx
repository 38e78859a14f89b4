/*
 * Lets a member rate an order in three blocks: the goods, each with a button that leads to its own
 * review, the shop, and the delivery. Values and actions all come from one state object, and the
 * view keeps nothing itself. The shop and the delivery each have their own editable flag,
 * anonymity choice and send button, so one can be closed while the other is still open. Their star
 * counts share one list, starRows, where indexes 0 to 2 belong to the shop and 3 to the delivery.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';

import { OrderImage } from './orderIcons';
import { goodsReviewButton } from './orderRules';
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
  useOrderShopCommentPage,
  type OrderShopCommentPageState,
  type OrderShopCommentPageProps,
} from './useOrderShopCommentPage';

/**
 * The order counts: a label's position is both the index into starRows and the row number given to
 * setStar, so 口味 reads and writes row 2. Swapping labels would show ratings under the wrong name,
 * and a fourth label would land on index 3, which the delivery block uses.
 */
const ROW_LABELS = ['服务', '环境', '口味'] as const;

/** The review page of one order: its goods, the shop on three dimensions, and the delivery. */
export function OrderShopCommentPage({ orderId }: OrderShopCommentPageProps) {
  // The order's id goes to the hook alone; the view works from the resulting state and can be
  // drawn from any object of that type.
  return <OrderShopCommentPageView {...useOrderShopCommentPage(orderId)} />;
}

/** Draws the review page from its state. */
export function OrderShopCommentPageView(state: OrderShopCommentPageState) {
  // The two editable flags decide what can be touched. While shopEditable holds, the shop's stars
  // take taps, its text can be typed, the adding tiles show, and the anonymity choice and send
  // button are drawn. Once it is false the pickers get no onTap, text and grid become read-only
  // and the two controls go, while the values stay on screen. deliveryEditable does the same for
  // the delivery's stars and controls.
  const { sw, sp } = useScale();
  // With keyboardShouldPersistTaps set to handled, a tap on a star or a send button works at once
  // while the keyboard is open; by default the first tap would only close the keyboard. The shop
  // score is compared with undefined, not tested for truth, so a score of 0 is still shown as 0分.
  return (
    <ReviewFrame testID="order-shop-comment-page" busyText={state.media.busyText}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block} testID="review-goods-block">
          {state.goodsRows.map((row, index) => {
            // Worked out once per row, because both the button's text and the colour of that text
            // are taken from this result.
            const reviewButton = goodsReviewButton(row);
            // The index in the key keeps rows apart when they carry the same id or none at all: a
            // row at index 2 with neither orderGoodsId nor goodsId gets the key -2. The press
            // hands the whole row to openGoodsReview, so the hook can pick the ids it needs.
            return (
              <GoodsHead
                key={`${row.orderGoodsId ?? row.goodsId ?? ''}-${index}`}
                image={row.goodsImage}
                name={row.goodsName}
                withPlaceholder
                right={
                  <Pressable
                    onPress={() => state.openGoodsReview(row)}
                    style={{
                      borderWidth: 1,
                      borderRadius: 30,
                      paddingHorizontal: sw(10),
                      paddingVertical: 4,
                      borderColor: index === 0 ? colors.accent : colors.border,
                    }}
                    testID={`review-goods-button-${index}`}
                    accessibilityRole="button"
                  >
                    <AppText
                      style={{
                        fontSize: sp(fontSizes.small),
                        color: reviewButton.isAccent ? colors.accent : colors.text,
                      }}
                    >
                      {reviewButton.text}
                    </AppText>
                  </Pressable>
                }
              />
            );
          })}
        </View>
        <View style={reviewStyles.block} testID="review-shop-block">
          <AppText style={[reviewStyles.heading, { fontSize: sp(fontSizes.title) }]}>
            店铺总评
            {state.shopScore !== undefined ? (
              <AppText style={{ color: colors.accent }} testID="review-shop-score">
                {` ${state.shopScore}分`}
              </AppText>
            ) : null}
          </AppText>
          {ROW_LABELS.map((label, row) => (
            <View key={label} style={[reviewStyles.row, { marginTop: 12 }]}>
              <OrderImage path="assets/images/order_input_required_icon.png" width={11} />
              <AppText
                style={{ width: sw(44), fontSize: sp(fontSizes.bodyLarge), color: colors.text }}
              >
                {label}
              </AppText>
              <StarPicker
                count={state.starRows[row]}
                onTap={state.shopEditable ? (star) => state.setStar(row, star) : undefined}
                testID={`review-stars-${row}`}
              />
            </View>
          ))}
          <ReviewText
            value={state.content}
            onChange={state.setContent}
            isEditable={state.shopEditable}
            testID="review-shop-text"
          />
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
          {/* A sent review reads as sent: its pictures stay, the tiles that add more go. */}
          <ReviewMediaGrid
            media={state.media}
            canAdd={state.shopEditable}
            isReadOnly={!state.shopEditable}
          />
          {state.shopEditable ? (
            <>
              <View style={reviewStyles.gap} />
              <AnonymityChoice
                isAnonymous={state.shopAnonymous}
                onToggle={state.toggleShopAnonymous}
                testID="review-shop-anonymous"
              />
              <SendButton
                isReady={state.shopRated}
                isBusy={state.isShopSending}
                onSend={state.sendShop}
                testID="review-shop-send"
              />
            </>
          ) : null}
        </View>
        <View style={[reviewStyles.block, { marginBottom: 30 }]} testID="review-delivery-block">
          <AppText style={[reviewStyles.heading, { fontSize: sp(fontSizes.title) }]}>
            配送服务点评
          </AppText>
          <View style={[reviewStyles.row, { marginTop: 12 }]}>
            <OrderImage path="assets/images/order_input_required_icon.png" width={11} />
            <AppText
              style={{ width: sw(44), fontSize: sp(fontSizes.bodyLarge), color: colors.text }}
            >
              服务
            </AppText>
            <StarPicker
              count={state.starRows[3]}
              onTap={state.deliveryEditable ? (star) => state.setStar(3, star) : undefined}
              testID="review-stars-3"
            />
          </View>
          {state.deliveryEditable ? (
            <>
              <View style={reviewStyles.gap} />
              <AnonymityChoice
                isAnonymous={state.deliveryAnonymous}
                onToggle={state.toggleDeliveryAnonymous}
                testID="review-delivery-anonymous"
              />
              <SendButton
                isReady={state.deliveryRated}
                isBusy={state.isDeliverySending}
                onSend={state.sendDelivery}
                testID="review-delivery-send"
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
