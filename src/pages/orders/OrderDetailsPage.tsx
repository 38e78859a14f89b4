/*
 * Turns one order's state into a screen in two steps: OrderDetailsPage calls the hook with the
 * order id, and OrderDetailsPageView draws whatever state it is given. The view picks one body out
 * of three, failed, tracking or plain, and puts it under a title bar that stays the same in each
 * case. The section cards receive the entire state by spread and read from it what they need, so
 * data flows down from the hook and presses go back through its actions.
 */
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DefaultPage, DefaultType, PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import {
  OrderCancelledSection,
  OrderDeliveryInfoSection,
  OrderFinishedSection,
  OrderGoodsSection,
  OrderInfoSection,
  OrderPickUpSection,
  OrderProgressSection,
  OrderRefundSection,
  OrderWaitPaySection,
} from './OrderDetailsSections';
import { OrderImage } from './orderIcons';
import { isCancelled, isFinished, isRefundAsked, isUnpaid } from './orderRules';
import { OrderTrackingMap } from './OrderTrackingMap';
import {
  useOrderDetailsPage,
  type OrderDetailsPageState,
  type OrderDetailsPageProps,
} from './useOrderDetailsPage';

/**
 * One order of the member: its state, what to do next, the rider on the map, goods and fees,
 * delivery and order information. Opened by the lists, the payment pages and a push.
 */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  // The hook's result is spread as props, so the view holds no order data of its own and can be
  // drawn from any state object of the same shape.
  return <OrderDetailsPageView {...useOrderDetailsPage(orderId)} />;
}

/** Draws the order detail from its state: a title bar over the cards its order calls for. */
export function OrderDetailsPageView(state: OrderDetailsPageState) {
  const insets = useSafeAreaInsets();
  const { sh, sp } = useScale();
  const { details, flags, actions } = state;
  const orderState = details.orderState;

  // Groups the two states that share one slot at the top of the plain body; the body then decides
  // between the cancelled card and the pay card.
  const isUnpaidOrCancelled = isUnpaid(orderState) || isCancelled(orderState);
  // Failure is tested first, so a failed load hides the cards even if tracking is set. While
  // tracking, a pick-up order gets the shop's address card where a delivery gets the map. In the
  // plain body, an unpaid order whose remainingTime is '超时' already draws OrderCancelledSection,
  // although its orderState is still unpaid; with time left it draws OrderWaitPaySection.
  const body = flags.isFailed ? (
    <View style={styles.failed} testID="order-details-failed">
      <DefaultPage
        type={DefaultType.haveButton}
        image="assets/images/default_nonetworking_icon.png"
        text="获取失败，点击重试"
        buttonText="重新加载"
        isRefresh
        callback={actions.retry}
      />
    </View>
  ) : flags.isTracking ? (
    <ScrollView testID="order-tracking">
      {!flags.isPickUp ? (
        <OrderTrackingMap
          user={details.memberPoint}
          shop={details.shopPoint}
          rider={details.rider}
        />
      ) : (
        <OrderPickUpSection {...state} />
      )}
      <OrderProgressSection {...state} />
      <OrderGoodsSection {...state} />
      <OrderDeliveryInfoSection {...state} />
      <OrderInfoSection {...state} />
      <View style={{ height: sh(30) }} />
    </ScrollView>
  ) : (
    <ScrollView testID="order-plain">
      {isUnpaidOrCancelled ? (
        details.remainingTime === '超时' || isCancelled(orderState) ? (
          <OrderCancelledSection {...state} />
        ) : (
          <OrderWaitPaySection {...state} />
        )
      ) : null}
      {isFinished(orderState) ? <OrderFinishedSection {...state} /> : null}
      {isRefundAsked(orderState) ? <OrderRefundSection {...state} /> : null}
      <OrderGoodsSection {...state} />
      {details.order.orderType ? <OrderDeliveryInfoSection {...state} /> : null}
      <OrderInfoSection {...state} />
      <View style={{ height: sh(30) }} />
    </ScrollView>
  );

  // The safe area is added once, as the page's top padding, which is why the bar gets a topInset
  // of 0. The body comes after the bar, so going back works in the failed body too.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-details-page">
      <PageTitleBar
        title={details.titleText}
        onBackPressed={() => actions.close()}
        topInset={0}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.bold}
        arrow={<OrderImage path="assets/images/mine_back.png" width={20} />}
        arrowInset={12}
        trailingInset={12}
        trailing={
          // The trace reads the order's steps by its id: it stays when the order did not load.
          <Pressable
            onPress={actions.openTrace}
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

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  failed: { flex: 1 },
  trace: { flex: 1, justifyContent: 'center' },
});
