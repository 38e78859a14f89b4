import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

/** Test double: keeps the props of the web view last shown, so a test can play the page. */
export const webViewFake = {
  props: undefined as PlatformWebViewProps | undefined,
  reset() {
    webViewFake.props = undefined;
  },
};

export function PlatformWebView(props: PlatformWebViewProps) {
  // eslint-disable-next-line react-hooks/immutability -- the test double records the props it was last drawn with
  webViewFake.props = props;
  return <View testID={props.testID ?? 'web-view'} />;
}
