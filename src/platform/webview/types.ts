import type { ComponentType } from 'react';

/** The moments a web view reports, each with the address concerned. */
export type WebViewStateKind = 'shouldStart' | 'loadStart' | 'loadFinish' | 'abort';

export type WebViewStateChange = { kind: WebViewStateKind; url: string };

export type PlatformWebViewProps = {
  url: string;
  /** Extra request headers of the first load. */
  headers?: Record<string, string>;
  /** JavaScript channels offered to the page as `window.<name>.postMessage(text)`. */
  channels?: readonly string[];
  /**
   * The page lives on its own cookies and storage (a payment cashier of another site): in the
   * browser its frame keeps its origin. Devices always do.
   */
  keepsOrigin?: boolean;
  /**
   * Every state change. A navigation to an address the web view cannot load itself (an app's
   * URL scheme) is reported as "shouldStart" and not followed.
   */
  onStateChange: (change: WebViewStateChange) => void;
  onChannelMessage?: (channel: string, message: string) => void;
  testID?: string;
};

/** The platform web view: hidden with a spinner until a page has finished loading. */
export type PlatformWebView = ComponentType<PlatformWebViewProps>;

/** Addresses the web view loads itself; every other scheme belongs to some app. */
export function isWebAddress(url: string): boolean {
  return /^(https?:|about:|data:|blob:)/i.test(url);
}
