import { View } from 'react-native';

import { colors } from '@/theme';
import { PageTitleBar } from '@/views/PageTitleBar';
import { PlatformWebView } from '@/views/WebView';
import { createStyles } from '@/theme/styles';

import { useWebViewPage, type WebViewPageProps } from './useWebViewPage';

export type { WebViewPageProps } from './useWebViewPage';

/**
 * A web page under a white title bar: the agreements, information pages and the Alipay payment
 * page. Closes with true after the Alipay app took a payment link; otherwise without a value.
 */
export function WebViewPage(props: WebViewPageProps) {
  const { title, url, keepsOrigin, onBack, onStateChange } = useWebViewPage(props);

  return (
    <View style={styles.page} testID="web-view-page">
      <PageTitleBar
        title={title}
        onBackPressed={onBack}
        backTestID="web-view-back"
        titleTestID="web-view-title"
      />
      <PlatformWebView
        url={url}
        keepsOrigin={keepsOrigin}
        onStateChange={onStateChange}
        testID="web-view"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
});
