import { useCallback, useRef } from 'react';

import { useIsMounted } from '@/hooks';
import { launcher } from '@/platform/launcher';
import type { WebViewStateChange } from '@/platform/webview/types';
import { usePageClose } from '@/router/PageRoute';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';

import { describeUrl, isAlipayLink, isWechatLink, useOnLeaving } from './webLinks';

export type WebViewPageProps = {
  title: string;
  url: string;
  /** A payment cashier of another site, which needs its own cookies and storage. */
  keepsOrigin?: boolean;
};

/**
 * The web page's links and its closing: Alipay links go to the Alipay app, and the page closes
 * with true once it took one; WeChat links go to WeChat.
 */
export function useWebViewPage({ title, url, keepsOrigin }: WebViewPageProps) {
  const isMounted = useIsMounted();
  const close = usePageClose();
  const isClosing = useRef(false);
  /** The Alipay link being handed over, so repeated reports of it launch it once. */
  const alipayInFlight = useRef<string | undefined>(undefined);
  // However the page is left (the system back included), a late Alipay answer closes nothing.
  useOnLeaving(() => {
    isClosing.current = true;
  });

  const handleStateChange = useCallback(
    async ({ kind, url: address }: WebViewStateChange) => {
      log.debug('web view', kind, describeUrl(address));
      if (isAlipayLink(address)) {
        if (isClosing.current || alipayInFlight.current === address) return;
        alipayInFlight.current = address;
        const isOpened = await launcher.openUrl(address);
        alipayInFlight.current = undefined;
        if (!isMounted() || isClosing.current) return;
        if (isOpened) {
          isClosing.current = true;
          close(true);
        } else {
          // The page stays on its content, whose own fallback (a web checkout) goes on.
          ToastUtil.showSuccessToast('未检测到支付宝');
        }
      } else if (isWechatLink(address)) {
        await launcher.openUrl(address);
      }
    },
    [close, isMounted],
  );

  return {
    title,
    url,
    keepsOrigin,
    onBack: () => {
      isClosing.current = true;
      close();
    },
    onStateChange: (change: WebViewStateChange) => void handleStateChange(change),
  };
}

export type WebViewPageState = ReturnType<typeof useWebViewPage>;
