// State of the payment-wait page: the service is asked once a second whether the payment arrived.
import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';

import { PayApi } from '@/api';
import { BelieveRedPacket } from '@/pages/mine';
import { OrderDetailsPage } from '@/pages/orders';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { log } from '@/util/log';

export type PayWaitPageProps = {
  /** The paid order, or the trust-card purchase record. */
  orderId: string;
  /** "001" an order of goods, "002" a trust card. */
  bizType: string;
};

/** Opens the page that follows a payment: the trust-card red packets, or the order's detail. */
export function openAfterPayment(bizType: string, orderId: string): void {
  if (bizType === '002') void NavigatorUtil.push(createElement(BelieveRedPacket, {}));
  else void NavigatorUtil.push(createElement(OrderDetailsPage, { orderId }));
}

/**
 * Asks the service whether the payment has arrived: true or false as it answers, undefined when
 * no answer came.
 */
export async function paymentStatus(
  orderId: string,
  bizType: string,
): Promise<boolean | undefined> {
  const result = await PayApi.getOrderStatus({ orderId, bizType });
  if (!result.ok) return undefined;
  return result.data === true;
}

/** Asks the service whether the payment has arrived; a failed request counts as not yet. */
export async function isPaymentReceived(orderId: string, bizType: string): Promise<boolean> {
  return (await paymentStatus(orderId, bizType)) === true;
}

/** How long the page waits for the service to confirm the payment. */
export const PAY_WAIT_BUDGET_MS = 20_000;
const TICK_MS = 1000;

/**
 * Asks the service once a second, for at most 20 s, whether the payment has arrived, and leaves
 * for the page that follows the payment once it has or the time is up.
 */
export function usePayWaitPage({ orderId, bizType }: PayWaitPageProps) {
  const close = usePageClose();
  const [budget, setBudget] = useState(PAY_WAIT_BUDGET_MS);
  const hasLeft = useRef(false);
  const isInFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  /** Leaves for the page that follows the payment; once only. */
  const jumpOrderInfo = () => {
    if (hasLeft.current) return;
    hasLeft.current = true;
    stop();
    close();
    openAfterPayment(bizType, orderId);
  };
  // The timer is started once and leaves through the handler of the latest render.
  const leaveFromTimer = useEffectEvent(() => jumpOrderInfo());

  useEffect(() => {
    let left = PAY_WAIT_BUDGET_MS;
    const getOrderStatus = async () => {
      isInFlight.current = true;
      const isPaid = await isPaymentReceived(orderId, bizType);
      isInFlight.current = false;
      if (hasLeft.current) return;
      if (isPaid) leaveFromTimer();
      else log.debug('支付结果：未成功');
    };
    timer.current = setInterval(() => {
      if (hasLeft.current) return;
      left -= TICK_MS;
      if (left <= 0) {
        leaveFromTimer();
        return;
      }
      if (!isInFlight.current) void getOrderStatus();
      setBudget(left);
    }, TICK_MS);
    return () => {
      // However the page goes (back arrow, system back), nothing opens after it.
      hasLeft.current = true;
      stop();
    };
  }, [orderId, bizType]);

  /** The back arrow: the page leaves without opening another. */
  const goBack = () => {
    hasLeft.current = true;
    stop();
    close();
  };

  return {
    /** Whole seconds left of the wait. */
    secondsLeft: Math.trunc(budget / 1000),
    /** The part of the wait that has passed, from 0 to 1. */
    passed: (PAY_WAIT_BUDGET_MS - budget) / PAY_WAIT_BUDGET_MS,
    goBack,
  };
}

export type PayWaitPageState = ReturnType<typeof usePayWaitPage>;
