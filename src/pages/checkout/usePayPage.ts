// State of the payment page: the way chosen, the payment window, the wallet's answers and the
// look at the payment state whenever the page is shown again.
import { createElement, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { PayApi, payInfoBody } from '@/api';
import { config } from '@/config';
import { useIsMounted, useSingleFlight } from '@/hooks';
import type { OrderSubmitEntity } from '@/model/entity/order_submit_entity';
import { OrderDetailsPage } from '@/pages/orders';
import { WebViewPage } from '@/pages/web';
import { wechat } from '@/platform/wechat';
import { NavigatorUtil, navigationRef } from '@/router/NavigatorUtil';
import { usePageClose, useRouteId } from '@/router/PageRoute';
import { log } from '@/util/log';
import { UNKNOWN_AMOUNT } from '@/util/money';
import { ToastUtil } from '@/util/ToastUtil';
import { CommonDialog } from '@/views';
import { payDeadline } from '@/views/payCountdownClock';

import {
  isPayPageAddress,
  miniProgramPath,
  miniProgramType,
  payAmountText,
  readMiniProgramAnswer,
} from './payRules';
import { PayWaitPage } from './PayWaitPage';
import { openAfterPayment, paymentStatus } from './usePayWaitPage';

export type PayPageProps = {
  /** "001" an order of goods, "002" a trust-card purchase. */
  bizType: string;
  order: OrderSubmitEntity;
  /** Creation time in epoch milliseconds as text; absent means the moment the page opens. */
  createTime?: string;
};

/** 1 WeChat's mini program, 2 the Alipay page. */
export type PayWay = 1 | 2;

/** The code of a request whose reply did not come in time or could not be read. */
const NO_ANSWER = -1;
const PAY_INFO_FAILED = '获取支付信息失败，请重试';

/** The payment page's state: WeChat's mini program or the Alipay page, within the payment window. */
export function usePayPage({ bizType, order, createTime }: PayPageProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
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

  const payFail = () => {
    void CommonDialog.showMiddleDialog(['确定'], '支付失败', { titleFontSize: 20 });
  };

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
  // The listeners below are attached once and act through the handlers of the latest render.
  const askPaidOnReturn = useEffectEvent(() => void askPaid());
  const answerWallet = useEffectEvent((status: number | undefined) => {
    if (status === 1) payFail();
    else openPayWait();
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
        askPaidOnReturn();
      }
    });
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') askPaidOnReturn();
    });
    return () => {
      stopNavigation();
      appState.remove();
    };
  }, [routeId]);

  useEffect(() => {
    log.debug('totalAmount:', amountText ?? UNKNOWN_AMOUNT);
  }, [amountText]);

  // Opening: register with WeChat again and follow its answers while the page is open.
  useEffect(() => {
    wechat.register(config.wechatAppId, config.wechatUniversalLink).catch((error: unknown) => {
      log.warn('wechat: registration failed', String(error));
    });
    return wechat.onResponse((response) => {
      if (response.type !== 'launchMiniProgram' || hasLeft.current) return;
      const answer = readMiniProgramAnswer(response.extMsg);
      if (!answer) return;
      answerWallet(answer.status);
    });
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
    if (!isMounted()) return;
    if (result.code === NO_ANSWER) {
      // The service may have made the link all the same, and the order may have been paid by
      // then: the payment is looked up before anything is said. A paid order leaves the page.
      const isPaid = await askPaid();
      if (isPaid === true || hasLeft.current || !isMounted()) return;
      ToastUtil.showSuccessToast(isPaid === false ? PAY_INFO_FAILED : (result.msg ?? ''));
      return;
    }
    // A success may still come without an address (a reply the client made itself).
    const address = result.ok ? result.data : undefined;
    if (!address) {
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

  /** The back arrow asks first; "确认退出" leaves, for the order's detail when it is one. */
  const goBack = async () => {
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

  return {
    /** The amount as shown, or undefined when the order carries no readable amount. */
    amountText,
    /** The creation time the countdown runs from, in epoch milliseconds as text. */
    countdownFrom: createTime ?? String(openedAt),
    /** The countdown reached the end of the payment window. */
    expire: () => setIsExpired(true),
    payWay,
    choosePayWay: setPayWay,
    /** Whether "支付" takes a tap: the window is open and the amount is known. */
    isPayable: !isExpired && amountText !== undefined,
    pay: () => void payment.run(),
    goBack: () => void goBack(),
  };
}

export type PayPageState = ReturnType<typeof usePayPage>;
