import { useRef } from 'react';

import { launcher } from '@/platform/launcher';
import type { WebViewStateChange } from '@/platform/webview/types';
import { usePageClose } from '@/router/PageRoute';
import { log } from '@/util/log';

import { describeUrl, isAlipayLink, isWechatLink, useOnLeaving } from './webLinks';

export type NoBarWebViewPageProps = { url: string };

/**
 * The bar-less web page's links and its closing: anything posted on its channel closes the
 * page, once; WeChat and Alipay links go to their apps and the page stays.
 */
export function useNoBarWebViewPage({ url }: NoBarWebViewPageProps) {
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

  return {
    url,
    onStateChange,
    onChannelMessage: () => {
      // A page that posts twice must not close the page beneath this one.
      if (isClosing.current) return;
      isClosing.current = true;
      close();
    },
  };
}
