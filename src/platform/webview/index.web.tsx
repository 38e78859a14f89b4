import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { isWebAddress, type PlatformWebViewProps } from './types';

// The browser's web view is an iframe. Pages of our own origin (the agreement pages) are watched
// closely: their address is read after every load, links to app schemes are caught before the
// frame follows them, and the JavaScript channels are put on their window. A page of another
// origin can only talk back through postMessage, which is accepted from that frame alone.

type Frame = HTMLIFrameElement & { contentWindow: (Window & Record<string, unknown>) | null };

function sameOriginWindow(frame: Frame): (Window & Record<string, unknown>) | undefined {
  try {
    const win = frame.contentWindow;
    // Reading the location of another origin's frame throws.
    return win && win.location.href ? win : undefined;
  } catch {
    return undefined;
  }
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const { url, channels = [], onStateChange, onChannelMessage, testID } = props;
  const frameRef = useRef<Frame | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  const latest = useRef({ onStateChange, onChannelMessage, channels });
  useEffect(() => {
    latest.current = { onStateChange, onChannelMessage, channels };
  });

  useEffect(() => {
    latest.current.onStateChange({ kind: 'loadStart', url });
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      let channel: string | undefined;
      let message = '';
      if (typeof data === 'string') channel = data;
      else if (data !== null && typeof data === 'object') {
        const record = data as Record<string, unknown>;
        if (typeof record.channel === 'string') channel = record.channel;
        message = String(record.message ?? '');
      }
      if (channel && latest.current.channels.includes(channel)) {
        latest.current.onChannelMessage?.(channel, message);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    setIsLoaded(true);
    const frame = frameRef.current;
    const win = frame ? sameOriginWindow(frame) : undefined;
    const current = win ? win.location.href : url;
    latest.current.onStateChange({ kind: 'loadFinish', url: current });
    if (!win) return;
    for (const name of latest.current.channels) {
      win[name] = {
        postMessage: (message: unknown) =>
          latest.current.onChannelMessage?.(name, String(message ?? '')),
      };
    }
    win.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]');
        const href = link?.getAttribute('href');
        if (!href || isWebAddress(href) || href.startsWith('#') || href.startsWith('/')) return;
        event.preventDefault();
        latest.current.onStateChange({ kind: 'shouldStart', url: href });
      },
      true,
    );
  };

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: url,
        title: 'web',
        onLoad,
        referrerPolicy: 'strict-origin-when-cross-origin',
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        style: { border: 0, width: '100%', height: '100%', opacity: isLoaded ? 1 : 0 },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
      {isLoaded ? null : (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={colors.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
