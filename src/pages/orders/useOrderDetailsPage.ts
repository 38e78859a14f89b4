import { createElement, useEffect, useState } from 'react';

import { MemberAddressModel, OrderApi } from '@/api';
import { useLatestReply, writesSettled } from '@/hooks';
import {
  AddressEntity,
  OrderDetailsEntity,
  OrderRefundEntity,
  type OrderDetailsOrderGoodsList,
} from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { NearbyParkingPage } from '@/pages/parking';
import { clipboard } from '@/platform/clipboard';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

import { openOrderPay, openOrderShop } from './orderActions';
import { callRider, callShop } from './orderCalls';
import { useBackOnTop, usePayCountdown } from './orderHooks';
import { useOrderAgain, useOrderCancel } from './orderWrites';
import { OrderRefundPage } from './OrderRefundPage';
import {
  canOrderAgain,
  detailTitle,
  isDelivering,
  isInProgress,
  isOrderState,
  isTableOrder,
  isUnpaid,
  payDeadlineOf,
  refundHead,
} from './orderRules';
import { OrderShopCommentPage } from './OrderShopCommentPage';
import { OrderTimeLine } from './OrderTimeLine';
import { storedMemberPoint, useRiderPosition } from './useRiderPosition';

const EMPTY_ORDER = new OrderDetailsEntity();

export type OrderDetailsPageProps = { orderId: string };

/**
 * The order detail's state: the order (loaded again when the page is back on top after the
 * payment pages, after a review and after an asked refund), the member's address, the points a
 * review earns, the refund record, the shop's and the rider's places and the payment countdown;
 * and its actions, the cancel and the order-again each one at a time.
 */
export function useOrderDetailsPage(orderId: string) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  // Bumped when the page is back on top after the payment pages: the order is loaded again.
  const [loadRound, setLoadRound] = useState(0);
  const leaveToPay = useBackOnTop(() => setLoadRound((round) => round + 1));
  const [orderDetails, setOrderDetails] = useState<OrderDetailsEntity | undefined>(undefined);
  // The first load failed: nothing of the order is known, so nothing of it is shown or offered.
  // A page opened without the order's id asks nothing: it shows its failed state at once.
  const [isLoadFailed, setIsLoadFailed] = useState(!orderId);
  const [memberAddress, setMemberAddress] = useState(() => new AddressEntity());
  const [reviewCoins, setReviewCoins] = useState(0);
  const [refundDetail, setRefundDetail] = useState<OrderRefundEntity | undefined>(undefined);
  const [shopPoint, setShopPoint] = useState<{ latitude: number; longitude: number }>();
  const [isReasonShown, setIsReasonShown] = useState(false);
  const rider = useRiderPosition(orderId);
  // Where the member stands, as stored when the page opened: the map's first point.
  const [memberPoint] = useState(storedMemberPoint);
  const isLoaded = orderDetails !== undefined;
  const order = orderDetails ?? EMPTY_ORDER;
  const orderState = order.orderState;

  const countdown = usePayCountdown(
    isUnpaid(orderState) ? payDeadlineOf(order.createTime) : undefined,
  );
  // The title turns to cancelled only when the time runs out while the page shows it.
  const titleText =
    isUnpaid(orderState) && countdown.didRunOut ? '订单已取消' : (detailTitle(orderState) ?? '');
  const remainingTime = countdown.remainingTime;

  useEffect(() => {
    if (!orderId) return;
    const isLive = beginRequest('detail');
    void (async () => {
      const result = await OrderApi.getOrderDetails({ orderId });
      if (!isLive()) return;
      // An order whose state cannot be read offers nothing that fits it: it counts as not loaded.
      if (!result.ok || !result.data || !isOrderState(result.data.orderState)) {
        setIsLoadFailed(true);
        return;
      }
      setIsLoadFailed(false);
      const loaded = result.data;
      if (isUnpaid(loaded.orderState)) loaded.payWay = '003';
      setOrderDetails(loaded);
      if (loaded.addressId) {
        const address = await MemberAddressModel.getAddress({ addressId: loaded.addressId });
        if (!isLive()) return;
        if (address.ok && address.data) setMemberAddress(address.data);
      }
      const { latitude, longitude } = loaded.shop ?? {};
      if (typeof latitude === 'number' && typeof longitude === 'number')
        setShopPoint({ latitude, longitude });
    })();
  }, [orderId, beginRequest, loadRound]);

  // After paying, the page beneath the payment pages must not go on offering an unpaid order.
  const pay = () => {
    leaveToPay();
    void openOrderPay(order);
  };

  useEffect(() => {
    if (!orderId) return;
    const coinsLive = beginRequest('coins');
    void OrderApi.commentCoins({ orderId }).then((result) => {
      const coins = result.data?.result;
      if (coinsLive() && result.ok && typeof coins === 'number') setReviewCoins(coins);
    });
    const refundLive = beginRequest('refund');
    void OrderApi.orderRefundDetail({ orderId }).then((result) => {
      if (refundLive() && result.ok && result.data) setRefundDetail(result.data);
    });
  }, [orderId, beginRequest, loadRound]);

  const cancel = useOrderCancel(orderId, () => close(true));
  const orderAgainOf = useOrderAgain(canOrderAgain);
  const orderAgain = { ...orderAgainOf, run: () => orderAgainOf.run(order) };

  const copyOrderId = async () => {
    if (!order.orderId) return;
    const isCopied = await clipboard.setText(order.orderId).catch(() => false);
    if (isCopied) ToastUtil.showLongToast('复制成功');
  };

  const openShop = () => {
    if (order.shop) void openOrderShop(order.shop.shopId, order.shop.shopName);
  };
  const openReview = async () => {
    await NavigatorUtil.push(createElement(OrderShopCommentPage, { orderId }));
    await writesSettled();
    // A review sent there moves the order on (to be reviewed → reviewed): it is loaded again.
    setLoadRound((round) => round + 1);
  };
  const openRefund = async () => {
    const isAsked = await NavigatorUtil.push(
      createElement(OrderRefundPage, { orderId, paid: order.totalAmount }),
    );
    // An asked refund changes the order: it shows its refund state, not the finished actions. A
    // refund still out when the page was left by Back is shown once it has ended.
    const wasWriting = await writesSettled();
    if (isAsked === true || wasWriting) setLoadRound((round) => round + 1);
  };
  const openTrace = () =>
    void NavigatorUtil.showDialog(createElement(OrderTimeLine, { orderId }), { align: 'bottom' });
  const openParking = () => {
    if (!order.shop) return;
    void NavigatorUtil.push(
      createElement(NearbyParkingPage, {
        longitude: order.shop.longitude,
        latitude: order.shop.latitude,
      }),
    );
  };
  const openGoods = (goods: OrderDetailsOrderGoodsList) =>
    void NavigatorUtil.push(createElement(GoodsDetail, { goodsId: goods.goodsId ?? '' }), {
      needLogin: true,
    });

  const isRiderDelivery = order.deliveryType === '001';
  const callShopOfOrder = () => void callShop(order.shop?.shopId, false);
  const callRiderOfOrder = () => void callRider(order.orderId);
  // The goods card's own call says so when the number cannot be had.
  const callShopFromGoods = () => void callShop(order.shop?.shopId, true);
  // The delivery row calls whoever brings the order: the rider, or the shop delivering itself.
  const callDeliverer = () => (isRiderDelivery ? callRiderOfOrder() : callShopOfOrder());
  const toggleReason = () => setIsReasonShown((shown) => !shown);

  const retry = () => {
    if (!orderId) return;
    setIsLoadFailed(false);
    setLoadRound((round) => round + 1);
  };

  return {
    /** The order and what was loaded beside it. */
    details: {
      order,
      orderState,
      memberAddress,
      reviewCoins,
      refundDetail,
      refundHead: refundHead(refundDetail?.status, refundDetail !== undefined),
      memberPoint,
      shopPoint,
      rider,
      titleText,
      remainingTime,
    },
    /** What the page draws, derived from the order and the loads. */
    flags: {
      isLoaded,
      isFailed: isLoadFailed && !isLoaded,
      isReasonShown,
      isPickUp: order.orderType === '001',
      isTable: isLoaded ? isTableOrder(order.orderType) : true,
      isTracking: isLoaded ? isInProgress(orderState) : true,
      isRiderDelivery,
      canCallRider: isDelivering(orderState) && isRiderDelivery,
    },
    /** What the member can do on the page. */
    actions: {
      cancel,
      orderAgain,
      pay,
      copyOrderId,
      openShop,
      openReview,
      openRefund,
      openTrace,
      openParking,
      openGoods,
      callShop: callShopOfOrder,
      callShopFromGoods,
      callRider: callRiderOfOrder,
      callDeliverer,
      toggleReason,
      retry,
      close,
    },
  };
}

export type OrderDetailsPageState = ReturnType<typeof useOrderDetailsPage>;
