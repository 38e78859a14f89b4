/*
 * Shows a web page in the native web view and reports its life to the owner through onStateChange.
 * Channel messages travel from a script injected into the page, through the web view's single
 * message line, to readMessage, and reach onChannelMessage only after the page's address and the
 * channel name are checked.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

import { isFromLoadedPage } from './origin';
import { isWebAddress, type PlatformWebViewProps } from './types';

/**
 * Gives the page one object per channel. With the channel "pay", `window.pay.postMessage('ok')`
 * arrives here as {"channel":"pay","message":"ok"}. A missing message becomes an empty string.
 */
function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  // The names go in as a JSON array, which is also a valid script literal, so quotes in a name
  // stay escaped. The closing `true` gives the script a plain result value.
  return `(function(){${names}.forEach(function(name){window[name]={postMessage:function(message){window.ReactNativeWebView.postMessage(JSON.stringify({channel:name,message:String(message===undefined?'':message)}));}};});})();true;`;
}

/**
 * Takes both forms a page may send: the injected script's JSON object, or bare text. Text that
 * fails to parse, or parses to something without a string `channel`, is used whole as the channel
 * name with an empty message.
 */
function readMessage(event: WebViewMessageEvent): { channel: string; message: string } | undefined {
  try {
    const data = JSON.parse(event.nativeEvent.data) as unknown;
    if (data !== null && typeof data === 'object') {
      const { channel, message } = data as Record<string, unknown>;
      if (typeof channel === 'string') return { channel, message: String(message ?? '') };
    }
  } catch {
    // A bare text: pages that post the channel's name itself.
  }
  return { channel: event.nativeEvent.data, message: '' };
}

type WebViewModule = typeof import('react-native-webview');

let webViewModule: WebViewModule | undefined;

// The native module is looked up when a web view is first shown, not when this file loads, so the
// many modules that merely reach the web view pages (through the login pages) load anywhere.
function nativeWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred native lookup
  webViewModule ??= require('react-native-webview') as WebViewModule;
  // Later calls return the same component; a different one on each render would make React remount
  // the view and reload the page.
  return webViewModule.WebView;
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const WebView = nativeWebView();
  const { url, headers, channels = [], onStateChange, onChannelMessage, testID } = props;
  // Set by the first finished load and not cleared again, so later navigations in the page stay
  // visible without the spinner.
  const [isLoaded, setIsLoaded] = useState(false);
  return (
    <View style={styles.fill} testID={testID}>
      {/* eslint-disable-next-line react-hooks/static-components -- the same component every time: the module is looked up once */}
      <WebView
        style={[styles.fill, !isLoaded && styles.hidden]}
        source={{ uri: url, headers }}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        sharedCookiesEnabled
        mediaPlaybackRequiresUserAction
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        showsVerticalScrollIndicator
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        geolocationEnabled={false}
        webviewDebuggingEnabled={false}
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={
          channels.length ? channelScript(channels) : undefined
        }
        onMessage={(event) => {
          // Only the page this view loaded may talk to the app.
          if (!isFromLoadedPage(event.nativeEvent.url, url)) return;
          const received = readMessage(event);
          // Drops names the owner did not ask for, including stray text that readMessage took for
          // a channel.
          if (received && channels.includes(received.channel)) {
            onChannelMessage?.(received.channel, received.message);
          }
        }}
        onShouldStartLoadWithRequest={(request) => {
          // Reported before the decision, so the owner also hears of addresses that are then
          // refused, such as a link to an app scheme.
          onStateChange({ kind: 'shouldStart', url: request.url });
          return isWebAddress(request.url);
        }}
        onLoadStart={(event) => onStateChange({ kind: 'loadStart', url: event.nativeEvent.url })}
        onLoadEnd={(event) => {
          // The load end also comes after a failed load, so the spinner does not stay up then.
          setIsLoaded(true);
          onStateChange({ kind: 'loadFinish', url: event.nativeEvent.url });
        }}
        onError={(event) => onStateChange({ kind: 'abort', url: event.nativeEvent.url })}
      />
      {isLoaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={colors.accent} />
        </View>
      )}
    </View>
  );
}

/**
 * `hidden` uses opacity so that the web view stays mounted and keeps loading beneath the spinner,
 * which lies over it and lets touches through.
 */
const styles = createStyles({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
