import dayjs from 'dayjs';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderRefundEntity } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, scaledText, textStyles, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { knownAmountText } from '@/util/money';
import { DefaultPage, DefaultType, PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { OrderGoodsPage } from './OrderGoodsPage';
import { OrderImage } from './orderIcons';
import {
  isCancelled,
  isFinished,
  isPreparing,
  isRefundAsked,
  isUnpaid,
  isWaitingForShop,
  joinAddress,
  orderTimeText,
} from './orderRules';
import { OrderTrackingMap } from './OrderTrackingMap';
import { useOrderDetailsPage, type OrderDetailsPageState } from './useOrderDetailsPage';

export type OrderDetailsPageProps = { orderId: string };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** "HH:mm" of a millisecond time text; "" when it is none. */
function onlyTime(text: string | undefined): string {
  const minute = DateUtil.getMinute(text);
  return minute ? dayjs(Number(text)).format('HH:mm') : '';
}

/**
 * One order of the member: its state, what to do next, the rider on the map, goods and fees,
 * delivery and order information. Opened by the lists, the payment pages and a push.
 */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  return <OrderDetailsView {...useOrderDetailsPage(orderId)} />;
}

/** Draws the order detail from its state. */
export function OrderDetailsView(state: OrderDetailsPageState) {
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScale();

  const button = (
    text: string,
    onPress: () => void,
    testID: string,
    options: { isAccent?: boolean; disabled?: boolean } = {},
  ) => (
    <Pressable
      disabled={options.disabled}
      onPress={onPress}
      style={[
        styles.button,
        options.isAccent ? styles.accentButton : styles.outlineButton,
        { height: sh(32), paddingHorizontal: sw(16), opacity: options.disabled ? 0.5 : 1 },
      ]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText
        style={{
          fontSize: sp(fontSizes.body),
          color: options.isAccent ? colors.white : colors.text,
        }}
      >
        {text}
      </AppText>
    </Pressable>
  );

  const card = (children: ReactNode, testID?: string) => (
    <View
      style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), padding: sw(12) }]}
      testID={testID}
    >
      {children}
    </View>
  );

  const line = (label: string, value: string, right?: ReactNode) => (
    <View style={[styles.infoRow, { minHeight: sh(30) }]}>
      <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text666 }}>{label}</AppText>
      <AppText style={{ flex: 1, fontSize: sp(fontSizes.small), color: colors.text }}>
        {value}
      </AppText>
      {right}
    </View>
  );

  const contactShopWidget = card(
    <>
      <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
        {`距您${state.order.orderDeliverDto?.distance ?? '0'}km，计划${onlyTime(state.order.deliveryTime)}${state.isPickUp ? '取货' : '送达'}`}
      </AppText>
      {state.isPickUp ? (
        <View style={[styles.greyStrip, { marginTop: sh(10), padding: sw(10) }]}>
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
            {`商家${isWaitingForShop(state.orderState) ? '待结单' : isPreparing(state.orderState) ? '已接单，正在准备中' : '已备货'}`}
          </AppText>
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
            {`取货码    #${state.order.orderIndex ?? ''}`}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.buttonRow, { marginTop: sh(12) }]}>
        {button('联系商家', state.callShop, 'order-call-shop', {
          disabled: !state.isLoaded,
        })}
        {state.canCallRider
          ? button('联系骑手', state.callRider, 'order-call-rider')
          : button('取消订单', () => void state.cancel.run(), 'order-cancel', {
              disabled: !state.isLoaded || state.cancel.isRunning,
            })}
      </View>
    </>,
    'order-progress',
  );

  const getWaitPayWidget = card(
    <>
      <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
        支付剩余时间
        <AppText style={{ color: colors.accent }} testID="order-remaining">
          {state.remainingTime}
        </AppText>
      </AppText>
      <AppText
        style={{ ...scaledText(textStyles.displayBold, sp), color: colors.text, marginTop: sh(8) }}
        testID="order-pay-amount"
      >
        {`¥ ${knownAmountText(state.order, 'totalAmount')}`}
      </AppText>
      <View style={[styles.buttonRow, { marginTop: sh(12) }]}>
        {button('取消订单', () => void state.cancel.run(), 'order-cancel', {
          disabled: !state.isLoaded || state.cancel.isRunning,
        })}
        {button('去支付', state.pay, 'order-pay', {
          isAccent: true,
          disabled: !state.isLoaded,
        })}
      </View>
    </>,
    'order-wait-pay',
  );

  const payOutTimeWidget = card(
    <>
      <AppText style={{ ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}>
        {isCancelled(state.orderState) ? '订单已取消' : '订单支付超时，已取消'}
      </AppText>
      <View style={[styles.buttonRow, { marginTop: sh(12) }]}>
        {button('重新下单', state.openShop, 'order-reorder', { disabled: !state.order.shop })}
      </View>
    </>,
    'order-cancelled',
  );

  const reviewLabel = state.reviewCoins ? `评价 赚${state.reviewCoins}个禾金豆` : '评价';
  const orderFinishWidget = card(
    <>
      <AppText style={{ ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}>
        感谢信任，期待再次光临！
      </AppText>
      {!state.isTable ? (
        <View style={[styles.actionRow, { marginTop: sh(14) }]}>
          <Pressable
            onPress={() => void state.openRefund()}
            style={styles.action}
            testID="order-refund"
            accessibilityRole="button"
          >
            <OrderImage path="assets/images/order_refund_icon.png" width={22} />
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text, marginTop: 4 }}>
              平台介入退款
            </AppText>
          </Pressable>
          <Pressable
            disabled={!state.order.shop || state.orderAgain.isRunning}
            onPress={() => void state.orderAgain.run()}
            style={styles.action}
            testID="order-again"
            accessibilityRole="button"
          >
            <OrderImage path="assets/images/order_again_icon.png" width={22} />
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.accent, marginTop: 4 }}>
              再来一单
            </AppText>
          </Pressable>
          <Pressable
            onPress={() => void state.openReview()}
            style={styles.action}
            testID="order-review"
            accessibilityRole="button"
          >
            <OrderImage path="assets/images/order_review_icon.png" width={22} />
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text, marginTop: 4 }}>
              {reviewLabel}
            </AppText>
          </Pressable>
        </View>
      ) : (
        <>
          <View style={[styles.greyStrip, { marginTop: sh(10), padding: sw(10) }]}>
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
              {`桌号    ${state.order.deskNo ?? ''}`}
            </AppText>
          </View>
          <View style={[styles.buttonRow, { marginTop: sh(12) }]}>
            {button(
              state.reviewCoins ? `评价(赚${state.reviewCoins}个禾金豆)` : '评价',
              () => void state.openReview(),
              'order-review',
            )}
          </View>
        </>
      )}
    </>,
    'order-finished',
  );

  const waitRefundStatusWidget = card(
    <>
      <View style={styles.infoRow} testID={`order-refund-head-${state.refundHead}`}>
        <OrderImage path="assets/images/order_refund_state.png" width={20} />
        <AppText
          style={{ marginLeft: 6, ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}
        >
          {state.refundHead === 'waiting'
            ? '已申请平台介入退款，等待处理！'
            : state.refundHead === 'refunded'
              ? `已退款    ¥ ${knownAmountText(state.refundDetail ?? EMPTY_REFUND, 'refundMoney')}`
              : state.refundHead === 'refused'
                ? '退款已被拒绝'
                : '平台介入退款'}
        </AppText>
        {state.refundHead === 'refused' ? (
          <Pressable
            hitSlop={HIT_SLOP}
            onPress={state.toggleReason}
            style={{ marginLeft: 6 }}
            testID="order-refund-reason-info"
            accessibilityRole="button"
            accessibilityLabel="拒绝原因"
          >
            <OrderImage path="assets/images/order_info.png" width={16} />
          </Pressable>
        ) : null}
      </View>
      {state.refundHead === 'refused' && state.isReasonShown ? (
        <View style={[styles.popup, { padding: sw(8) }]} testID="order-refund-reason">
          <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.white }}>
            {`拒绝原因：${state.refundDetail?.refundResult ?? ''}`}
          </AppText>
        </View>
      ) : null}
      {state.refundHead === 'waiting'
        ? line(
            '退款金额：',
            `${knownAmountText(state.refundDetail ?? EMPTY_REFUND, 'refundMoney')}元`,
          )
        : null}
      {line('退款原因：', state.refundDetail?.refundReason ?? '')}
      {line('更多备注：', state.refundDetail?.refundComment ?? '')}
      <View style={[styles.buttonRow, { marginTop: sh(12) }]}>
        {button('重新下单', state.openShop, 'order-reorder', { disabled: !state.order.shop })}
      </View>
    </>,
    'order-refund-block',
  );

  const deliveryInfoWidget = card(
    <>
      <AppText style={[styles.heading, { fontSize: sp(fontSizes.bodyLarge) }]}>
        {state.isPickUp ? '自取信息' : '配送信息'}
      </AppText>
      {line('期望时间：', DateUtil.getMinute(state.order.deliveryTime))}
      {state.isPickUp
        ? line(
            '商家地址：',
            joinAddress({
              address: state.order.shop?.detail,
              name: state.order.shop?.shopName,
              phone: state.order.shop?.phone,
            }),
          )
        : line('配送地址：', joinAddress(state.memberAddress))}
      {state.isPickUp
        ? line('预留电话：', state.order.userPhone ?? '')
        : line(
            state.isRiderDelivery ? '配送骑手：' : '商家自送：',
            state.isRiderDelivery ? (state.order.orderDeliverDto?.deliveryName ?? '') : '',
            <Pressable
              disabled={!state.isLoaded}
              onPress={state.callDeliverer}
              style={[styles.smallButton, { paddingHorizontal: sw(8), height: sh(26) }]}
              testID="order-delivery-call"
              accessibilityRole="button"
            >
              <OrderImage path="assets/images/order_phone.png" width={12} />
              <AppText
                style={{ marginLeft: 4, fontSize: sp(fontSizes.caption), color: colors.text }}
              >
                {state.isRiderDelivery ? '联系骑手' : '联系商家'}
              </AppText>
            </Pressable>,
          )}
    </>,
    'order-delivery-info',
  );

  const payWayText =
    state.order.payWay === '001'
      ? '微信支付'
      : state.order.payWay === '002'
        ? '支付宝支付'
        : '未支付';
  const orderInfoWidget = card(
    <>
      <AppText style={[styles.heading, { fontSize: sp(fontSizes.bodyLarge) }]}>订单信息</AppText>
      {line(
        '订单号码：',
        state.order.orderId ?? '',
        <Pressable
          disabled={!state.order.orderId}
          onPress={() => void state.copyOrderId()}
          style={[styles.smallButton, { paddingHorizontal: sw(10), height: sh(24) }]}
          testID="order-copy"
          accessibilityRole="button"
        >
          <AppText
            style={{
              fontSize: sp(fontSizes.caption),
              color: state.order.orderId ? colors.text : colors.text999,
            }}
          >
            复制
          </AppText>
        </Pressable>,
      )}
      {line('下单时间：', orderTimeText(state.order.createTime))}
      {line('支付方式：', payWayText)}
      {line('用户备注：', state.order.memo ?? '')}
      {state.order.orderType === '004' ? line('就餐方式：', '打包带走') : null}
    </>,
    'order-info',
  );

  const goodsBlock = state.order.orderGoodsList ? (
    <OrderGoodsPage
      orderDetails={state.order}
      isCallEnabled={state.isLoaded}
      onShopTap={state.openShop}
      onGoodsTap={state.openGoods}
      onCallShop={state.callShopFromGoods}
    />
  ) : null;

  const isUnpaidOrCancelled = isUnpaid(state.orderState) || isCancelled(state.orderState);
  const body = state.isFailed ? (
    <View style={styles.failed} testID="order-details-failed">
      <DefaultPage
        type={DefaultType.haveButton}
        image="assets/images/default_nonetworking_icon.png"
        text="获取失败，点击重试"
        buttonText="重新加载"
        isRefresh
        callback={state.retry}
      />
    </View>
  ) : state.isTracking ? (
    <ScrollView testID="order-tracking">
      {!state.isPickUp ? (
        <OrderTrackingMap shop={state.shopPoint} rider={state.rider} />
      ) : (
        card(
          <>
            <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
              自提地址：
              <AppText style={{ color: colors.accent }}>{state.order.shop?.detail ?? ''}</AppText>
            </AppText>
            <Pressable
              disabled={!state.order.shop}
              onPress={state.openParking}
              style={[styles.parking, { width: sw(280), height: sh(35), marginTop: sh(12) }]}
              testID="order-parking"
              accessibilityRole="button"
            >
              <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
                商家附近停车场
              </AppText>
            </Pressable>
          </>,
        )
      )}
      {contactShopWidget}
      {goodsBlock}
      {deliveryInfoWidget}
      {orderInfoWidget}
      <View style={{ height: sh(30) }} />
    </ScrollView>
  ) : (
    <ScrollView testID="order-plain">
      {isUnpaidOrCancelled
        ? state.remainingTime === '超时' || isCancelled(state.orderState)
          ? payOutTimeWidget
          : getWaitPayWidget
        : null}
      {isFinished(state.orderState) ? orderFinishWidget : null}
      {isRefundAsked(state.orderState) ? waitRefundStatusWidget : null}
      {goodsBlock}
      {state.order.orderType ? deliveryInfoWidget : null}
      {orderInfoWidget}
      <View style={{ height: sh(30) }} />
    </ScrollView>
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-details-page">
      <PageTitleBar
        title={state.titleText}
        onBackPressed={() => state.close()}
        topInset={0}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.bold}
        arrow={<OrderImage path="assets/images/mine_back.png" width={20} />}
        arrowInset={12}
        trailingInset={12}
        trailing={
          // The trace reads the order's steps by its id: it stays when the order did not load.
          <Pressable
            onPress={state.openTrace}
            style={styles.trace}
            testID="order-trace-open"
            accessibilityRole="button"
          >
            <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text999 }}>
              订单跟踪
            </AppText>
          </Pressable>
        }
        testID="order-details-bar"
        backTestID="order-details-back"
        titleTestID="order-details-title"
      />
      {body}
    </View>
  );
}

const EMPTY_REFUND = new OrderRefundEntity();

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  failed: { flex: 1 },
  trace: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  heading: { fontWeight: fontWeights.bold, color: colors.text, marginBottom: 6 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  greyStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.pageBackground,
    borderRadius: 6,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { alignItems: 'center' },
  button: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  accentButton: { backgroundColor: colors.accent },
  outlineButton: { borderWidth: 1, borderColor: colors.border },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  parking: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 18,
  },
  popup: {
    position: 'absolute',
    top: 40,
    right: 20,
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 6,
    zIndex: 2,
  },
});
