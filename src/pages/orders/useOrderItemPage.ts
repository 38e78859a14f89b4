import { createElement, useEffect, useState } from 'react';

import { OrderApi } from '@/api';
import type { OrderRecords } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { openOrderShop } from './orderActions';
import { usePayCountdown } from './orderHooks';
import {
  CANCELLED_STATE,
  cardButton,
  cardStateLabel,
  isUnpaid as unpaidState,
  MISSING_ORDER_TOAST,
  orderTimeText,
  payDeadlineOf,
  stateNumber,
} from './orderRules';
import { OrderShopCommentPage } from './OrderShopCommentPage';

export type OrderItemHandlers = {
  /** "去支付"; without it that button is drawn disabled. */
  onPay?: () => void;
  /** After the review page opened by the points button closed. */
  onReviewed?: (done: boolean) => void;
  /** After the review page opened by "追加评价" closed. */
  onReviewAdded?: (done: boolean) => void;
  onShopTap?: () => void;
  /** A tap on the card outside its button and its shop header. */
  onPress?: () => void;
};

export type OrderItemPageProps = OrderItemHandlers & { orderRecord: OrderRecords };

/**
 * One order card's state: the points its review earns (once the service answered), the payment
 * countdown of an unpaid order, which turns it cancelled when the time runs out, its state label
 * and the one action its state allows.
 */
export function useOrderItemPage(orderRecord: OrderRecords, handlers: OrderItemHandlers) {
  const { onReviewed, onReviewAdded } = handlers;
  const beginRequest = useLatestReply();
  const [reviewCoins, setReviewCoins] = useState<number | undefined>(undefined);
  const orderId = orderRecord.orderId;
  const isUnpaid = unpaidState(orderRecord.orderState);
  const countdown = usePayCountdown(isUnpaid ? payDeadlineOf(orderRecord.createTime) : undefined);
  // An unpaid order whose time ran out is shown as cancelled (nothing is sent).
  const orderState = isUnpaid && countdown.isExpired ? CANCELLED_STATE : orderRecord.orderState;
  const { label, color } = cardStateLabel(orderState);

  useEffect(() => {
    if (!orderId) return;
    const isLive = beginRequest('coins');
    void OrderApi.commentCoins({ orderId }).then((result) => {
      if (!isLive() || !result.ok) return;
      const coins = result.data?.result;
      if (typeof coins === 'number') setReviewCoins(coins);
    });
  }, [orderId, beginRequest]);

  const openReview = async (after?: (done: boolean) => void) => {
    // A review needs the order's id: without it nothing is asked and the member is told.
    if (!orderId) {
      ToastUtil.showSuccessToast(MISSING_ORDER_TOAST);
      return;
    }
    await NavigatorUtil.push(createElement(OrderShopCommentPage, { orderId }));
    after?.(true);
  };

  return {
    ...handlers,
    orderRecord,
    /** "yyyy-MM-dd HH:mm", or "" while the order's time is unknown. */
    orderTime: orderTimeText(orderRecord.createTime),
    stateLabel: label,
    stateColor: color,
    button: cardButton(stateNumber(orderState)),
    remainingTime: countdown.remainingTime,
    reviewCoins,
    openShop: () => void openOrderShop(orderRecord.shopId, orderRecord.shopName),
    openReview: () => void openReview(),
    openReviewToRate: () => void openReview(onReviewed),
    openReviewToAdd: () => void openReview(onReviewAdded),
  };
}

export type OrderItemPageState = ReturnType<typeof useOrderItemPage>;
