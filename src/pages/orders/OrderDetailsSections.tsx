// The cards of the order detail page, one component per screen part, each drawn from the page's
// state: the order, its flags and its actions.
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { OrderRefundEntity } from '@/model/entity';
import {
  AppText,
  colors,
  fontSizes,
  fontWeights,
  namedFaces,
  scaledText,
  textStyles,
  useScale,
} from '@/theme';
import { isolated } from '@/util/bidi';
import { DateUtil } from '@/util/DateUtil';
import { knownAmountText } from '@/util/money';
import { createStyles } from '@/theme/styles';

import { OrderGoodsPage } from './OrderGoodsPage';
import { OrderImage } from './orderIcons';
import {
  isCancelled,
  isPreparing,
  isWaitingForShop,
  joinAddress,
  orderTimeText,
} from './orderRules';
import type { OrderDetailsPageState } from './useOrderDetailsPage';

/**
 * Sections take the page's whole state so that the page can write {...state} for each of them; a
 * field added to the state reaches every section without a change to the page.
 */
export type OrderDetailsSectionProps = OrderDetailsPageState;

/**
 * Widens the touch area of a small icon without changing its layout: an icon 16 wide reacts over
 * 10 + 16 + 10 = 36.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;
/**
 * Stands in while an order has no refund detail, so the refund card can read its fields without a
 * null check. One instance is shared by all renders, so it must only be read; a value written to
 * it would show up on other orders.
 */
const EMPTY_REFUND = new OrderRefundEntity();
/** How the refusal's pop-up comes in: it fades and grows over this long. */
export const REASON_POPUP_MS = 300;

/** "HH:mm" of a millisecond time text; "" when it is none. */
function onlyTime(text: string | undefined): string {
  // The result serves only as a check that the text is a usable time. Without it a missing text
  // would become NaN, which dayjs prints as "Invalid Date".
  const minute = DateUtil.getMinute(text);
  // Formats in the device's time zone: "1700000000000" gives "22:13" on a device set to UTC.
  return minute ? dayjs(Number(text)).format('HH:mm') : '';
}

/** A white rounded card of the page. */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  // The gap between cards is each card's own top margin, with none below, so the page closes its
  // scroll views with a spacer. Padding uses the width scale on all four sides to stay even.
  const { sw, sh } = useScale();
  return (
    <View
      style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), padding: sw(12) }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

type DetailButtonProps = {
  text: string;
  onPress: () => void;
  testID: string;
  isAccent?: boolean;
  /**
   * Blocks the press and also fades the button to half opacity.
   */
  disabled?: boolean;
  /** Across the whole card rather than as wide as its text. */
  isWide?: boolean;
  /**
   * The height before scaling. The button applies sh itself, so a caller passes the bare number,
   * such as 35; a value already scaled would be scaled twice.
   */
  height?: number;
};

/** A rounded button of the cards: outlined in light grey, or white on the accent colour. */
function DetailButton({
  text,
  onPress,
  testID,
  isAccent,
  disabled,
  isWide,
  height = 32,
}: DetailButtonProps) {
  const { sw, sh, sp } = useScale();
  // Half the scaled height as radius gives fully round ends: a scaled height of 32 has a radius of
  // 16. The wide style only stretches the button across its parent; without it the width follows
  // from the text and its side padding.
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        isAccent ? styles.accentButton : styles.outlineButton,
        {
          height: sh(height),
          borderRadius: sh(height) / 2,
          paddingHorizontal: sw(16),
          opacity: disabled ? 0.5 : 1,
        },
        isWide ? styles.wide : null,
      ]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText
        style={{ fontSize: sp(fontSizes.body), color: isAccent ? colors.white : colors.text }}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

/** A label and its value, the value wrapping to the right of the label; something may follow. */
function InfoLine({ label, value, right }: { label: string; value: string; right?: ReactNode }) {
  const { sh, sp } = useScale();
  // The row has a minimum height rather than a fixed one, so a long address can wrap and push the
  // row taller. The value takes the width left over by the label and by whatever follows it. An
  // empty value still leaves the label standing.
  return (
    <View style={[styles.infoRow, { minHeight: sh(30) }]}>
      <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text666 }}>{label}</AppText>
      <AppText style={{ flex: 1, fontSize: sp(fontSizes.small), color: colors.text }}>
        {value}
      </AppText>
      {right}
    </View>
  );
}

/** An icon above a bold label: one of the finished card's three actions. */
function FinishedAction({
  icon,
  label,
  onPress,
  flex,
  testID,
  disabled,
}: {
  icon: string;
  /**
   * A node rather than a string, because the review label nests smaller and coloured text inside
   * its own. The caller therefore styles it completely.
   */
  label: ReactNode;
  onPress: () => void;
  /**
   * The share of the row's width. The three actions use 4, 3 and 4, so a row 330 wide splits into
   * 120, 90 and 120.
   */
  flex: number;
  testID: string;
  disabled?: boolean;
}) {
  const { sw } = useScale();
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, { flex }]}
      testID={testID}
      accessibilityRole="button"
    >
      <OrderImage path={icon} width={sw(23)} />
      {label}
    </Pressable>
  );
}

/** One half of the progress card's second row: an icon beside a bold label. */
function IconHalf({
  icon,
  label,
  onPress,
  testID,
  disabled,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  disabled?: boolean;
}) {
  const { sw, sh, sp } = useScale();
  // Both halves have flex 1 and so split the row evenly, whatever the length of their labels.
  return (
    <Pressable
      disabled={disabled}
      onPress={onPress}
      style={[styles.half, { height: sh(50), opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
      accessibilityRole="button"
    >
      <OrderImage path={icon} width={sw(25)} />
      <AppText
        style={{
          ...scaledText(textStyles.bodyBold, sp),
          color: colors.text,
          marginLeft: sw(8),
        }}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** The unpaid card: the time left to pay, the amount, "取消订单" and "去支付". */
export function OrderWaitPaySection({ details, flags, actions }: OrderDetailsSectionProps) {
  // Nothing is counted down here: the card prints remainingTime as the state gives it. Once that
  // text becomes '超时', the page swaps this card for the cancelled one.
  const { sh, sp } = useScale();
  // Both buttons wait for isLoaded, so neither acts on an order that has not arrived. Cancelling
  // is also blocked while a cancel is running, which keeps a second tap from starting another;
  // void marks that its result is deliberately not awaited.
  return (
    <DetailCard testID="order-wait-pay">
      <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
        支付剩余时间
        <AppText
          style={{ color: colors.accent, fontWeight: fontWeights.bold }}
          testID="order-remaining"
        >
          {details.remainingTime}
        </AppText>
      </AppText>
      <AppText
        style={{ ...scaledText(textStyles.displayBold, sp), color: colors.text, marginTop: sh(8) }}
        testID="order-pay-amount"
      >
        {`¥ ${knownAmountText(details.order, 'totalAmount')}`}
      </AppText>
      <View style={[styles.endsRow, { marginTop: sh(12) }]}>
        <DetailButton
          text="取消订单"
          onPress={() => void actions.cancel.run()}
          testID="order-cancel"
          height={35}
          disabled={!flags.isLoaded || actions.cancel.isRunning}
        />
        <DetailButton
          text="去支付"
          onPress={actions.pay}
          testID="order-pay"
          height={35}
          isAccent
          disabled={!flags.isLoaded}
        />
      </View>
    </DetailCard>
  );
}

/** "重新下单" under a closed order: opens its shop again, while the order names one. */
function ReorderButton({
  details,
  actions,
}: Pick<OrderDetailsSectionProps, 'details' | 'actions'>) {
  const { sh } = useScale();
  // Without a shop the button stays visible but disabled, so the card keeps its shape and openShop
  // is not called for an order that names none.
  return (
    <View style={{ marginTop: sh(12) }}>
      <DetailButton
        text="重新下单"
        onPress={actions.openShop}
        testID="order-reorder"
        isWide
        disabled={!details.order.shop}
      />
    </View>
  );
}

/** The cancelled card: cancelled, or cancelled when its time to pay ran out; "重新下单". */
export function OrderCancelledSection({ details, actions }: OrderDetailsSectionProps) {
  const { sp } = useScale();
  // The page draws this card in two cases, and the text tells them apart by orderState alone. A
  // cancelled state reads '订单已取消'; any other state got here because its remainingTime was '超时', so
  // it gets the timeout wording.
  return (
    <DetailCard testID="order-cancelled">
      <AppText style={{ ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}>
        {isCancelled(details.orderState) ? (
          '订单已取消'
        ) : (
          <>
            订单支付超时，<AppText style={{ color: colors.accent }}>已取消</AppText>
          </>
        )}
      </AppText>
      <ReorderButton details={details} actions={actions} />
    </DetailCard>
  );
}

/** The finished card: refund, order again and review, or a table order's number and review. */
export function OrderFinishedSection({ details, flags, actions }: OrderDetailsSectionProps) {
  const { sw, sh, sp } = useScale();
  // Any falsy value, 0 included, drops the reward from the review label. With 20 coins the action
  // reads '评价 赚20个禾金豆' and the table button '评价(赚20个禾金豆)'; with none both read just '评价'.
  const coins = details.reviewCoins;
  // Builds the labels of the first two actions. The review label repeats the same style by hand
  // because it nests further text, which this string-only helper cannot take.
  const label = (text: string, color: string = colors.text) => (
    <AppText
      style={{ ...scaledText(textStyles.bodyBold, sp), color, marginTop: sh(6) }}
      numberOfLines={1}
    >
      {text}
    </AppText>
  );
  // A table order gets only its desk number and the review, while other orders get refund, order
  // again and review. Both branches use the test id order-review, which stays unique because only
  // one of them is drawn. Ordering again needs a shop and is blocked while an earlier run is still
  // going.
  return (
    <DetailCard testID="order-finished">
      <AppText style={{ ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}>
        感谢信任，期待再次光临！
      </AppText>
      {!flags.isTable ? (
        <View style={[styles.actionRow, { marginTop: sh(14) }]}>
          <FinishedAction
            flex={4}
            icon="assets/images/order_finish_refund.png"
            label={label('平台介入退款')}
            onPress={() => void actions.openRefund()}
            testID="order-refund"
          />
          <FinishedAction
            flex={3}
            icon="assets/images/order_agin_order_icon.png"
            label={label('再来一单', colors.accent)}
            onPress={() => void actions.orderAgain.run()}
            disabled={!details.order.shop || actions.orderAgain.isRunning}
            testID="order-again"
          />
          <FinishedAction
            flex={4}
            icon="assets/images/order_youjindou_finished_icon.png"
            label={
              <AppText
                style={{
                  ...scaledText(textStyles.bodyBold, sp),
                  color: colors.text,
                  marginTop: sh(6),
                }}
                numberOfLines={1}
              >
                评价
                {coins ? (
                  <AppText style={{ fontSize: sp(fontSizes.caption) }}>
                    {' 赚'}
                    <AppText style={{ color: colors.accent }}>{coins}</AppText>
                    个禾金豆
                  </AppText>
                ) : null}
              </AppText>
            }
            onPress={() => void actions.openReview()}
            testID="order-review"
          />
        </View>
      ) : (
        <View
          style={[styles.greyStrip, { marginTop: sh(10), padding: sw(10), alignItems: 'center' }]}
          testID="order-table"
        >
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
            {'桌号    '}
            <AppText style={{ color: colors.accent }}>{details.order.deskNo ?? ''}</AppText>
          </AppText>
          <Pressable
            onPress={() => void actions.openReview()}
            style={[styles.tableReview, { height: sh(30), paddingHorizontal: sw(12) }]}
            testID="order-review"
            accessibilityRole="button"
          >
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.accent }}>
              {coins ? `评价(赚${coins}个禾金豆)` : '评价'}
            </AppText>
          </Pressable>
        </View>
      )}
    </DetailCard>
  );
}

/** The refusal's reason, fading and growing in beside its icon. */
function RefusalReason({ reason }: { reason: string }) {
  const { sw, sp } = useScale();
  // The initializer function runs once per mount, so re-renders keep the same animated value
  // rather than starting again at 0. The refund card mounts this component only while
  // isReasonShown is set, so each opening plays from the start and closing removes it at once.
  const [shown] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the effect starts the animation once, after the first
  // render.
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: 1,
      duration: REASON_POPUP_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Closing the pop-up within its 300 ms unmounts it midway; stopping here keeps the animation
    // from running on after that.
    return () => animation.stop();
  }, [shown]);
  // One value drives both effects. When it stands at 0.5, the opacity is 0.5 and the scale is 0.6
  // + 0.5 × 0.4 = 0.8.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  // Positioned absolutely against the small view that wraps the reason icon, so it takes no room
  // in the row. The negative left shifts it back towards the card's start, and the top offset
  // places it below the icon.
  return (
    <Animated.View
      style={[
        styles.popup,
        { left: -sw(80), top: sw(40), padding: sw(8), opacity: shown, transform: [{ scale }] },
      ]}
      testID="order-refund-reason"
    >
      <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text }}>
        <AppText style={{ color: colors.accent }}>拒绝原因：</AppText>
        {reason}
      </AppText>
    </Animated.View>
  );
}

/**
 * Keyed by the refund head, with 'unknown' sharing the waiting icon. A new head value needs an
 * entry here and a title of its own in OrderRefundSection, which would otherwise show the icon
 * beside an empty text.
 */
const REFUND_HEAD_ICONS = {
  waiting: 'assets/images/order_refund_status_begin_icon.png',
  refused: 'assets/images/order_refund_status_refuse_icon.png',
  refunded: 'assets/images/order_refund_status_finished_icon.png',
  unknown: 'assets/images/order_refund_status_begin_icon.png',
} as const;

/** The refund card: its head by the refund's state, the amount, reason and remark; "重新下单". */
export function OrderRefundSection({ details, flags, actions }: OrderDetailsSectionProps) {
  const { sw, sh, sp } = useScale();
  // The detail may be absent while the card is already drawn; the empty entity then leaves the
  // reason line blank instead of failing.
  const refund = details.refundDetail ?? EMPTY_REFUND;
  // The head is worked out in the page's state, not from the refund read here, so the title does
  // not depend on the detail being present.
  const head = details.refundHead;
  const headStyle = { ...scaledText(textStyles.subtitleBold, sp), color: colors.text };
  // The head decides where the amount appears: in the title when refunded, on a line of its own
  // when waiting, and nowhere when refused or unknown. Only the refused head has the reason icon,
  // which toggles the pop-up through isReasonShown. The head row must keep its raised style, since
  // the pop-up hangs out of it over rows that are drawn later.
  return (
    <DetailCard testID="order-refund-block">
      <View style={[styles.infoRow, styles.raised]} testID={`order-refund-head-${head}`}>
        <OrderImage path={REFUND_HEAD_ICONS[head]} width={sw(20)} />
        <AppText style={[headStyle, { marginLeft: sw(6) }]}>
          {head === 'waiting' ? '已申请平台介入退款，等待处理！' : null}
          {head === 'refused' ? '退款已被拒绝' : null}
          {head === 'unknown' ? '平台介入退款' : null}
          {head === 'refunded' ? (
            <>
              {'已退款    '}
              <AppText style={{ color: colors.accent }}>
                {`¥ ${knownAmountText(refund, 'refundMoney')}`}
              </AppText>
            </>
          ) : null}
        </AppText>
        {head === 'refused' ? (
          <View style={{ marginLeft: sw(6) }}>
            <Pressable
              hitSlop={HIT_SLOP}
              onPress={actions.toggleReason}
              testID="order-refund-reason-info"
              accessibilityRole="button"
              accessibilityLabel="拒绝原因"
            >
              <OrderImage
                path="assets/images/order_refund_status_refuse_reason_icon.png"
                width={sw(16)}
              />
            </Pressable>
            {flags.isReasonShown ? <RefusalReason reason={refund.refundResult ?? ''} /> : null}
          </View>
        ) : null}
      </View>
      {head === 'waiting' ? (
        <View style={[styles.infoRow, { minHeight: sh(30) }]}>
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text666 }}>
            退款金额：
          </AppText>
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.accent }}>
            {`${knownAmountText(refund, 'refundMoney')}元`}
          </AppText>
        </View>
      ) : null}
      <InfoLine label="退款原因：" value={refund.refundReason ?? ''} />
      <InfoLine label="更多备注：" value={isolated(refund.refundComment)} />
      <ReorderButton details={details} actions={actions} />
    </DetailCard>
  );
}

/** A pick-up order in progress: the shop's address and its parking places. */
export function OrderPickUpSection({ details, actions }: OrderDetailsSectionProps) {
  const { sw, sh, sp } = useScale();
  // The page puts this card where the map would be, for a tracked pick-up order. With no shop the
  // address is left blank and the parking button is disabled, since there is no place to search
  // around.
  return (
    <DetailCard testID="order-pick-up">
      <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
        自提地址：
        <AppText style={{ color: colors.accent }}>{details.order.shop?.detail ?? ''}</AppText>
      </AppText>
      <Pressable
        disabled={!details.order.shop}
        onPress={actions.openParking}
        style={[
          styles.parking,
          { width: sw(280), height: sh(35), borderRadius: sh(35) / 2, marginTop: sh(12) },
        ]}
        testID="order-parking"
        accessibilityRole="button"
      >
        <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
          商家附近停车场
        </AppText>
      </Pressable>
    </DetailCard>
  );
}

/** An order in progress: the distance and planned time, the pick-up code, contact and cancel. */
export function OrderProgressSection({ details, flags, actions }: OrderDetailsSectionProps) {
  const { sw, sh, sp } = useScale();
  const state = details.orderState;
  // The last word is a catch-all: any state that is neither waiting for the shop nor preparing
  // reads '已备货', so a new state on the tracking page would too. The word is shown only in the
  // pick-up strip, where a preparing order reads '商家已接单，正在准备中'.
  const shopWord = isWaitingForShop(state) ? '待结单' : isPreparing(state) ? '已接单' : '已备货';
  // A missing distance prints as 0 and an unusable delivery time as nothing, so the sentence is
  // drawn either way. In the second card the right half holds one action: calling the rider when
  // canCallRider is set, otherwise cancelling. An order whose rider can be called therefore has no
  // cancel button here. Cancel shares its action and test id with the unpaid card, which the page
  // draws only in its other body.
  return (
    <View testID="order-progress">
      <DetailCard>
        <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
          {`距您${details.order.orderDeliverDto?.distance ?? '0'}km，计划`}
          <AppText style={{ color: colors.accent, fontWeight: fontWeights.bold }}>
            {onlyTime(details.order.deliveryTime)}
          </AppText>
          {flags.isPickUp ? '取货' : '送达'}
        </AppText>
        {flags.isPickUp ? (
          <View
            style={[
              styles.greyStrip,
              { marginTop: sh(10), height: sh(50), paddingHorizontal: sw(10) },
            ]}
            testID="order-pick-up-code"
          >
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
              商家
              <AppText style={{ color: colors.accent }}>
                {`${shopWord}${isPreparing(state) ? '，正在准备中' : ''}`}
              </AppText>
            </AppText>
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999 }}>
              {'取货码    '}
              <AppText style={{ color: colors.accent, fontWeight: fontWeights.bold }}>
                {`#${details.order.orderIndex ?? ''}`}
              </AppText>
            </AppText>
          </View>
        ) : null}
      </DetailCard>
      <DetailCard>
        <View style={styles.halves}>
          <IconHalf
            icon="assets/images/order_contact_shop_icon.png"
            label="联系商家"
            onPress={actions.callShop}
            disabled={!flags.isLoaded}
            testID="order-call-shop"
          />
          {flags.canCallRider ? (
            <IconHalf
              icon="assets/images/order_contact_rider.png"
              label="联系骑手"
              onPress={actions.callRider}
              testID="order-call-rider"
            />
          ) : (
            <IconHalf
              icon="assets/images/order_contact_cancel_icon.png"
              label="取消订单"
              onPress={() => void actions.cancel.run()}
              disabled={!flags.isLoaded || actions.cancel.isRunning}
              testID="order-cancel"
            />
          )}
        </View>
      </DetailCard>
    </View>
  );
}

/** The goods and fee card, when the order has goods lines. */
export function OrderGoodsSection({ details, flags, actions }: OrderDetailsSectionProps) {
  // Tests that the list exists, not that it has lines: an empty array still draws the card, while
  // null or undefined draws nothing. Calling the shop from this card goes through
  // callShopFromGoods, separate from the callShop used by the progress card.
  return details.order.orderGoodsList ? (
    <OrderGoodsPage
      orderDetails={details.order}
      isCallEnabled={flags.isLoaded}
      onShopTap={actions.openShop}
      onGoodsTap={actions.openGoods}
      onCallShop={actions.callShopFromGoods}
    />
  ) : null;
}

/** Delivery or pick-up: the wished time, the address, the phone or who delivers. */
export function OrderDeliveryInfoSection({ details, flags, actions }: OrderDetailsSectionProps) {
  const { sw, sh, sp } = useScale();
  const { order } = details;
  // Pick-up shows the shop's address, put together from the shop's own fields, and the phone the
  // member left; delivery shows the member's address and a call button. That button has one
  // action, callDeliverer, for both the rider and the shop: isRiderDelivery changes only the
  // wording here, so the action has to follow the same flag. The rider's name is added only for
  // rider delivery and is blank until it is known.
  return (
    <DetailCard testID="order-delivery-info">
      <AppText style={[styles.heading, { fontSize: sp(fontSizes.bodyLarge) }]}>
        {flags.isPickUp ? '自取信息' : '配送信息'}
      </AppText>
      <InfoLine label="期望时间：" value={DateUtil.getMinute(order.deliveryTime)} />
      {flags.isPickUp ? (
        <InfoLine
          label="商家地址："
          value={joinAddress({
            address: order.shop?.detail,
            name: order.shop?.shopName,
            phone: order.shop?.phone,
          })}
        />
      ) : (
        <InfoLine label="配送地址：" value={joinAddress(details.memberAddress)} />
      )}
      {flags.isPickUp ? (
        <InfoLine label="预留电话：" value={isolated(order.userPhone)} />
      ) : (
        <View style={[styles.infoRow, { minHeight: sh(30) }]}>
          <AppText style={{ flex: 1, fontSize: sp(fontSizes.small), color: colors.text666 }}>
            {flags.isRiderDelivery ? '配送骑手：' : '商家自送：'}
          </AppText>
          <Pressable
            disabled={!flags.isLoaded}
            onPress={actions.callDeliverer}
            style={[styles.pill, { width: sw(105), height: sh(30), borderRadius: sh(15) }]}
            testID="order-delivery-call"
            accessibilityRole="button"
          >
            <OrderImage path="assets/images/order_phone.png" width={sw(12)} />
            <AppText
              style={{
                ...namedFaces.medium,
                marginLeft: sw(4),
                fontSize: sp(fontSizes.caption),
                color: colors.text,
              }}
            >
              {flags.isRiderDelivery ? '联系骑手' : '联系商家'}
            </AppText>
          </Pressable>
          {flags.isRiderDelivery ? (
            <AppText
              style={{ marginLeft: sw(8), fontSize: sp(fontSizes.small), color: colors.text }}
              testID="order-rider-name"
            >
              {order.orderDeliverDto?.deliveryName ?? ''}
            </AppText>
          ) : null}
        </View>
      )}
    </DetailCard>
  );
}

/** The order's number with "复制", its time, the payment way, the remark and the dining mode. */
export function OrderInfoSection({ details, actions }: OrderDetailsSectionProps) {
  const { sw, sh, sp } = useScale();
  const { order } = details;
  // Only the two listed codes count as a payment way. Anything else, a missing code included,
  // reads '未支付', so a new way to pay must be added here or its orders will look unpaid.
  const payWayText =
    order.payWay === '001' ? '微信支付' : order.payWay === '002' ? '支付宝支付' : '未支付';
  // The copy button needs an order number; without one it is disabled and its text takes the hint
  // colour. The dining line appears for order type '004' alone, and other types get no line rather
  // than an empty one.
  return (
    <DetailCard testID="order-info">
      <AppText style={[styles.heading, { fontSize: sp(fontSizes.bodyLarge) }]}>订单信息</AppText>
      <InfoLine
        label="订单号码："
        value={order.orderId ?? ''}
        right={
          <Pressable
            disabled={!order.orderId}
            onPress={() => void actions.copyOrderId()}
            style={[styles.smallButton, { paddingHorizontal: sw(10), height: sh(24) }]}
            testID="order-copy"
            accessibilityRole="button"
          >
            <AppText
              style={{
                fontSize: sp(fontSizes.caption),
                color: order.orderId ? colors.text999 : colors.textHint,
              }}
            >
              复制
            </AppText>
          </Pressable>
        }
      />
      <InfoLine label="下单时间：" value={orderTimeText(order.createTime)} />
      <InfoLine label="支付方式：" value={payWayText} />
      <InfoLine label="用户备注：" value={isolated(order.memo)} />
      {order.orderType === '004' ? <InfoLine label="就餐方式：" value="打包带走" /> : null}
    </DetailCard>
  );
}

/**
 * Built once when the module loads, outside any component, so it cannot use useScale. Sizes that
 * follow the screen are therefore set inline in the components, and the numbers kept here are not
 * scaled.
 */
const styles = createStyles({
  card: { backgroundColor: colors.white, borderRadius: 10 },
  heading: { fontWeight: fontWeights.bold, color: colors.text, marginBottom: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  // The refusal's pop-up hangs below the head line, over the lines after it.
  raised: { zIndex: 2 },
  greyStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.pageBackground,
    borderRadius: 6,
  },
  endsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  actionRow: { flexDirection: 'row' },
  action: { alignItems: 'center' },
  halves: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  wide: { alignSelf: 'stretch' },
  accentButton: { backgroundColor: colors.accent },
  outlineButton: { borderWidth: 1, borderColor: colors.border },
  tableReview: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  parking: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  popup: {
    position: 'absolute',
    minWidth: 160,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    zIndex: 3,
  },
});
