import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from '@/util/svg';

import { PayApi } from '@/api';
import { BelieveRedPacket } from '@/pages/mine';
import { OrderDetailsPage } from '@/pages/orders';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { log } from '@/util/log';
import { createStyles } from '@/theme/styles';

import { TitleBar } from './TitleBar';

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
  if (result.code !== 200) return undefined;
  return result.data === true;
}

/** Asks the service whether the payment has arrived; a failed request counts as not yet. */
export async function isPaymentReceived(orderId: string, bizType: string): Promise<boolean> {
  return (await paymentStatus(orderId, bizType)) === true;
}

/** How long the page waits for the service to confirm the payment. */
export const PAY_WAIT_BUDGET_MS = 20_000;
const TICK_MS = 1000;

/** Asks the service once a second, for at most 20 s, whether the payment has arrived. */
export function PayWaitPage({ orderId, bizType }: PayWaitPageProps) {
  const close = usePageClose();
  const { sp, sw } = useScale();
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
  const latestJump = useRef(jumpOrderInfo);
  useEffect(() => {
    latestJump.current = jumpOrderInfo;
  });

  useEffect(() => {
    let left = PAY_WAIT_BUDGET_MS;
    const getOrderStatus = async () => {
      isInFlight.current = true;
      const isPaid = await isPaymentReceived(orderId, bizType);
      isInFlight.current = false;
      if (hasLeft.current) return;
      if (isPaid) latestJump.current();
      else log.debug('支付结果：未成功');
    };
    timer.current = setInterval(() => {
      if (hasLeft.current) return;
      left -= TICK_MS;
      if (left <= 0) {
        latestJump.current();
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

  const size = sw(150);
  const stroke = 8;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = (PAY_WAIT_BUDGET_MS - budget) / PAY_WAIT_BUDGET_MS;

  return (
    <View style={styles.page} testID="pay-wait-page">
      <TitleBar
        title="支付中..."
        onBackPressed={() => {
          hasLeft.current = true;
          stop();
          close();
        }}
        testID="pay-wait"
      />
      <View style={styles.body}>
        <View style={{ width: size, height: size }}>
          <Svg width={size} height={size}>
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors.divider}
              strokeWidth={stroke}
              fill="none"
            />
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors.accent}
              strokeWidth={stroke}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - fraction)}
              strokeLinecap="round"
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </Svg>
          <View style={styles.center}>
            <AppText style={[styles.seconds, { fontSize: sp(40) }]} testID="pay-wait-seconds">
              {String(Math.trunc(budget / 1000))}
            </AppText>
          </View>
        </View>
        <AppText style={[styles.hint, { fontSize: sp(fontSizes.body) }]}>
          正等待支付返回结果...
        </AppText>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: 80 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { color: colors.accent, fontWeight: fontWeights.bold },
  hint: { color: colors.text666, marginTop: 20 },
});
