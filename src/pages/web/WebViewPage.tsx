import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsMounted } from '@/hooks';
import { BackArrow } from '@/pages/login/loginIcons';
import { launcher } from '@/platform/launcher';
import { PlatformWebView } from '@/platform/webview';
import type { WebViewStateChange } from '@/platform/webview/types';
import { usePageClose } from '@/router/PageRoute';
import { colors } from '@/theme';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';

import { describeUrl, isAlipayLink, isWechatLink, useOnLeaving } from './webLinks';

export type WebViewPageProps = { title: string; url: string };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * A web page under a white title bar: the agreements, information pages and the Alipay payment
 * page. Closes with true after the Alipay app took a payment link; otherwise without a value.
 */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const insets = useSafeAreaInsets();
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
    <View style={[styles.page, { paddingTop: insets.top }]} testID="web-view-page">
      <View style={styles.titleBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={HIT_SLOP}
          onPress={() => {
            isClosing.current = true;
            close();
          }}
          style={styles.back}
          testID="web-view-back"
        >
          <BackArrow />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="web-view-title">
          {title}
        </Text>
      </View>
      <PlatformWebView
        url={url}
        onStateChange={(change) => void onStateChange(change)}
        testID="web-view"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleBar: { height: 44, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 10, top: 10, bottom: 10, justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, maxWidth: '70%' },
});
