import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { useIsMounted } from '@/hooks';
import { launcher } from '@/platform/launcher';
import { PlatformWebView } from '@/platform/webview';
import type { WebViewStateChange } from '@/platform/webview/types';
import { usePageClose } from '@/router/PageRoute';
import { colors } from '@/theme';
import { PageTitleBar } from '@/views/PageTitleBar';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';

import { describeUrl, isAlipayLink, isWechatLink, useOnLeaving } from './webLinks';

export type WebViewPageProps = {
  title: string;
  url: string;
  /** A payment cashier of another site, which needs its own cookies and storage. */
  keepsOrigin?: boolean;
};

/**
 * A web page under a white title bar: the agreements, information pages and the Alipay payment
 * page. Closes with true after the Alipay app took a payment link; otherwise without a value.
 */
export function WebViewPage({ title, url, keepsOrigin }: WebViewPageProps) {
  const isMounted = useIsMounted();
  const close = usePageClose();
  const isClosing = useRef(false);
  /** The Alipay link being handed over, so repeated reports of it launch it once. */
  const alipayInFlight = useRef<string | undefined>(undefined);
  // However the page is left (the system back included), a late Alipay answer closes nothing.
  useOnLeaving(() => {
    isClosing.current = true;
  });

  const onStateChange = useCallback(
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

  return (
    <View style={styles.page} testID="web-view-page">
      <PageTitleBar
        title={title}
        onBackPressed={() => {
          isClosing.current = true;
          close();
        }}
        backTestID="web-view-back"
        titleTestID="web-view-title"
      />
      <PlatformWebView
        url={url}
        keepsOrigin={keepsOrigin}
        onStateChange={(change) => void onStateChange(change)}
        testID="web-view"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
});
