import { useRef } from 'react';
import { View } from 'react-native';

import { config } from '@/config';
import { launcher } from '@/platform/launcher';
import { PlatformWebView } from '@/platform/webview';
import type { WebViewStateChange } from '@/platform/webview/types';
import { usePageClose } from '@/router/PageRoute';
import { colors } from '@/theme';
import { useTopInset } from '@/views/PageTitleBar';
import { log } from '@/util/log';
import { createStyles } from '@/theme/styles';

import { describeUrl, isAlipayLink, isWechatLink, useOnLeaving } from './webLinks';

export type NoBarWebViewPageProps = { url: string };

const CHANNELS = ['CloseWeb'] as const;

/**
 * A partner's web page without a title bar. The page closes itself by posting anything on the
 * "CloseWeb" channel; WeChat and Alipay links go to their apps and the page stays.
 */
export function NoBarWebViewPage({ url }: NoBarWebViewPageProps) {
  const top = useTopInset();
  const isClosing = useRef(false);
  const close = usePageClose();
  useOnLeaving(() => {
    isClosing.current = true;
  });

  const onStateChange = ({ kind, url: address }: WebViewStateChange) => {
    // The address may carry the member's login token in its query: never print more than this.
    log.debug('web view', kind, describeUrl(address));
    if (isWechatLink(address) || isAlipayLink(address)) {
      launcher.openUrl(address).catch((error: unknown) => {
        log.warn('web view: link not handed over', describeUrl(address), String(error));
      });
    }
  };

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="no-bar-web-view-page">
      <PlatformWebView
        url={url}
        headers={{ Referer: config.refererHost }}
        channels={CHANNELS}
        onStateChange={onStateChange}
        onChannelMessage={() => {
          // A page that posts twice must not close the page beneath this one.
          if (isClosing.current) return;
          isClosing.current = true;
          close();
        }}
        testID="web-view"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
});
