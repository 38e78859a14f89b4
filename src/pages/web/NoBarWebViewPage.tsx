import { View } from 'react-native';

import { config } from '@/config';
import { colors } from '@/theme';
import { useTopInset } from '@/views/PageTitleBar';
import { PlatformWebView } from '@/views/WebView';
import { createStyles } from '@/theme/styles';

import { useNoBarWebViewPage, type NoBarWebViewPageProps } from './useNoBarWebViewPage';

export type { NoBarWebViewPageProps } from './useNoBarWebViewPage';

const CHANNELS = ['CloseWeb'] as const;

/**
 * A partner's web page without a title bar. The page closes itself by posting anything on the
 * "CloseWeb" channel; WeChat and Alipay links go to their apps and the page stays.
 */
export function NoBarWebViewPage(props: NoBarWebViewPageProps) {
  const top = useTopInset();
  const { url, onStateChange, onChannelMessage } = useNoBarWebViewPage(props);

  return (
    <View style={[styles.page, { paddingTop: top }]} testID="no-bar-web-view-page">
      <PlatformWebView
        url={url}
        headers={{ Referer: config.refererHost }}
        channels={CHANNELS}
        onStateChange={onStateChange}
        onChannelMessage={onChannelMessage}
        testID="web-view"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
});
