// The web view as the pages draw it. Its own module, not the views index, so only the pages
// that show a web page load it.
export { PlatformWebView } from '@/platform/webview';
export type { WebViewStateChange } from '@/platform/webview/types';
