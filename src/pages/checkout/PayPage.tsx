import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';

import { PayApi, payInfoBody } from '@/api';
import { config } from '@/config';
import { useIsMounted, useSingleFlight } from '@/hooks';
import type { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { OrderDetailsPage } from '@/pages/orders';
import { WebViewPage } from '@/pages/web';
import { wechat } from '@/platform/wechat';
import { NavigatorUtil, navigationRef } from '@/router/NavigatorUtil';
import { usePageClose, useRouteId } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { log } from '@/util/log';
import { UNKNOWN_AMOUNT } from '@/util/money';
import { ToastUtil } from '@/util/ToastUtil';
import { CommonDialog } from '@/views';
import { PayCountdown } from '@/views/PayCountdown';
import { payDeadline } from '@/views/payCountdownClock';
import { GreenCheckBox } from '@/views/ThemeCheckBox';
import { createStyles } from '@/theme/styles';

import { AlipayIcon, ClockIcon, WechatPayIcon } from './checkoutIcons';
import {
  isPayPageAddress,
  miniProgramPath,
  miniProgramType,
  payAmountText,
  readMiniProgramAnswer,
} from './payRules';
import { openAfterPayment, paymentStatus, PayWaitPage } from './PayWaitPage';
import { TitleBar } from './TitleBar';

export type PayPageProps = {
  /** "001" an order of goods, "002" a trust-card purchase. */
  bizType: string;
  order: OrderSubmitEntity;
  /** Creation time in epoch milliseconds as text; absent means the moment the page opens. */
  createTime?: string;
};

type PayWay = 1 | 2;

/** The code of a request whose reply did not come in time or could not be read. */
const NO_ANSWER = -1;
const PAY_INFO_FAILED = '获取支付信息失败，请重试';

/** The payment page: WeChat's mini program or the Alipay page, within the payment window. */
export function PayPage({ bizType, order, createTime }: PayPageProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const { sp, sw } = useScale();
  const [payWay, setPayWay] = useState<PayWay>(1);
  const [isExpired, setIsExpired] = useState(false);
  const [openedAt] = useState(() => Date.now());
  const deadline = payDeadline(createTime, openedAt);
  const hasLeft = useRef(false);
  // An order without a readable amount is shown as "¥ --" and is not paid.
  const amountText = payAmountText(order);

  const openPayWait = () => {
    if (hasLeft.current || !isMounted()) return;
    hasLeft.current = true;
    close();
    void NavigatorUtil.push(createElement(PayWaitPage, { orderId: order.orderId ?? '', bizType }));
  };
  const latestOpenPayWait = useRef(openPayWait);

  const payFail = () => {
    void CommonDialog.showMiddleDialog(['确定'], '支付失败', { titleFontSize: 20 });
  };
  const latestPayFail = useRef(payFail);

  // The order may have been paid while the page was away (the wallet app, the Alipay page closed
  // by its own back arrow): the page asks the service and, once paid, leaves as the wait page
  // does, so "支付" is never offered for a paid order.
  // The check answers true (paid, and the page has left), false, or undefined without an answer.
  const statusCheck = useRef<Promise<boolean | undefined> | null>(null);
  const askPaid = (): Promise<boolean | undefined> => {
    if (statusCheck.current) return statusCheck.current;
    const check = (async () => {
      const isPaid = await paymentStatus(order.orderId ?? '', bizType);
      if (isPaid !== true || hasLeft.current || !isMounted()) return isPaid;
      hasLeft.current = true;
      close();
      openAfterPayment(bizType, order.orderId ?? '');
      return true;
    })();
    statusCheck.current = check;
    void check.finally(() => {
      if (statusCheck.current === check) statusCheck.current = null;
    });
    return check;
  };
  const latestAskPaid = useRef(askPaid);
  // The listeners below are attached once and call the handlers of the latest render.
  useEffect(() => {
    latestOpenPayWait.current = openPayWait;
    latestPayFail.current = payFail;
    latestAskPaid.current = askPaid;
  });

  const routeId = useRouteId();
  useEffect(() => {
    let isAway = false;
    const stopNavigation = navigationRef.addListener('state', () => {
      const top = navigationRef.getCurrentRoute()?.params as { id?: string } | undefined;
      if (top?.id !== routeId) {
        isAway = true;
      } else if (isAway) {
        isAway = false;
        void latestAskPaid.current();
      }
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void latestAskPaid.current();
    });
    return () => {
      stopNavigation();
      appState.remove();
    };
  }, [routeId]);

  // Opening: register with WeChat again and follow its answers while the page is open.
  useEffect(() => {
    log.debug('totalAmount:', amountText ?? UNKNOWN_AMOUNT);
    wechat.register(config.wechatAppId, config.wechatUniversalLink).catch((error: unknown) => {
      log.warn('wechat: registration failed', String(error));
    });
    return wechat.onResponse((response) => {
      if (response.type !== 'launchMiniProgram' || hasLeft.current) return;
      const answer = readMiniProgramAnswer(response.extMsg);
      if (!answer) return;
      if (answer.status === 1) latestPayFail.current();
      else latestOpenPayWait.current();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once, at opening
  }, []);

  const payByWechat = async () => {
    const path = miniProgramPath(bizType, order);
    if (path === undefined) return;
    log.debug('跳转小程序支付，', path);
    const isLaunched = await wechat.launchMiniProgram({
      userName: config.wechatMiniProgramId,
      path,
      miniProgramType: miniProgramType(config.serviceHost, config.testServiceHost),
    });
    if (!isLaunched && isMounted()) ToastUtil.showSuccessToast('未检测到微信');
  };

  const payByAlipay = async () => {
    const result = await PayApi.getPayInfo(payInfoBody(order, bizType === '002' ? '002' : '001'));
    const address = result.data;
    if (!isMounted()) return;
    if (result.code === NO_ANSWER) {
      // The service may have made the link all the same, and the order may have been paid by
      // then: the payment is looked up before anything is said. A paid order leaves the page.
      const isPaid = await askPaid();
      if (isPaid === true || hasLeft.current || !isMounted()) return;
      ToastUtil.showSuccessToast(isPaid === false ? PAY_INFO_FAILED : result.msg);
      return;
    }
    if (result.code !== 200 || !address) {
      // The tap was heard: say so, and "支付" can be pressed again.
      ToastUtil.showSuccessToast(PAY_INFO_FAILED);
      return;
    }
    if (!isPayPageAddress(address)) {
      log.warn('pay page: refused an address that is neither https nor loopback');
      return;
    }
    log.debug('跳转支付宝支付：', address.split('?')[0]);
    const answer = await NavigatorUtil.push(
      createElement(WebViewPage, { title: '支付宝支付', url: address, keepsOrigin: true }),
    );
    log.debug('支付宝支付返回结果：', answer);
    if (answer === true) openPayWait();
    else await askPaid();
  };

  const payment = useSingleFlight(async () => {
    // A check of the payment state still out decides first: a paid order is not paid again.
    if (statusCheck.current && (await statusCheck.current)) return;
    if (hasLeft.current || amountText === undefined) return;
    // The window may have closed between the last tick and this tap.
    if (isExpired || Date.now() >= deadline) {
      setIsExpired(true);
      return;
    }
    if (payWay === 1) await payByWechat();
    else if (payWay === 2) await payByAlipay();
  });

  const backDialog = async () => {
    let isLeaving = false;
    // The page acts once the dialog has gone, so it closes itself and not the dialog.
    await CommonDialog.showMiddleDialog(['确认退出', '继续支付'], '确认要退出支付吗？', {
      content: '订单还未完成支付，请尽快支付。',
      onTap: (index) => {
        isLeaving = index === 0;
      },
    });
    if (!isLeaving || hasLeft.current || !isMounted()) return;
    hasLeft.current = true;
    close();
    if (bizType === '001') {
      void NavigatorUtil.push(createElement(OrderDetailsPage, { orderId: order.orderId ?? '' }));
    }
  };

  const wayRow = (way: PayWay, label: string, icon: ReactNode) => (
    <Pressable
      style={styles.wayRow}
      onPress={() => setPayWay(way)}
      accessibilityRole="radio"
      accessibilityState={{ checked: payWay === way }}
      testID={`pay-way-${way}`}
    >
      {icon}
      <AppText style={[styles.wayLabel, { fontSize: sp(fontSizes.bodyLarge) }]}>{label}</AppText>
      <View style={styles.flex} />
      <GreenCheckBox value={payWay === way} />
    </Pressable>
  );

  const isPayable = !isExpired && amountText !== undefined;
  return (
    <View style={styles.page} testID="pay-page">
      <TitleBar title="支付" onBackPressed={() => void backDialog()} testID="pay" />
      <View style={[styles.body, { paddingHorizontal: sw(15) }]}>
        <View style={styles.timeRow}>
          <ClockIcon size={16} />
          <AppText style={[styles.grey, { fontSize: sp(fontSizes.body), marginHorizontal: 4 }]}>
            支付剩余时间
          </AppText>
          <View testID="pay-countdown">
            <PayCountdown
              createTime={createTime ?? String(openedAt)}
              onEnd={() => setIsExpired(true)}
            />
          </View>
        </View>
        <View style={styles.amountRow}>
          <AppText style={[styles.amountSign, { fontSize: sp(fontSizes.subtitle) }]}>¥</AppText>
          <AppText style={[styles.amount, { fontSize: sp(34) }]} testID="pay-amount">
            {amountText ?? ` ${UNKNOWN_AMOUNT}`}
          </AppText>
        </View>
        {amountText === undefined ? (
          <AppText
            style={[styles.alert, { fontSize: sp(fontSizes.body), marginBottom: 10 }]}
            testID="pay-amount-unknown"
          >
            未能读取订单金额，暂不能支付
          </AppText>
        ) : null}
        <AppText style={[styles.grey, { fontSize: sp(fontSizes.body), marginBottom: 10 }]}>
          请选择支付方式:
        </AppText>
        <View style={styles.card}>
          {wayRow(1, '微信', <WechatPayIcon size={26} />)}
          <View style={styles.divider} />
          {wayRow(2, '支付宝', <AlipayIcon size={26} />)}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !isPayable }}
          disabled={!isPayable}
          onPress={() => void payment.run()}
          style={[
            styles.payButton,
            { backgroundColor: isPayable ? colors.accent : colors.disabledStrong },
          ]}
          testID="pay-submit"
        >
          <AppText style={[styles.payLabel, { fontSize: sp(fontSizes.subtitle) }]}>支付</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  body: { paddingTop: 30 },
  grey: { color: colors.text999 },
  alert: { color: colors.priceAlert, textAlign: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: 20,
  },
  amountSign: { color: colors.text, fontWeight: fontWeights.bold },
  amount: { color: colors.text, fontWeight: fontWeights.bold, marginLeft: 2 },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 15 },
  wayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  wayLabel: { color: colors.text, fontWeight: fontWeights.bold, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  payButton: {
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { color: colors.white, fontWeight: fontWeights.bold },
});
