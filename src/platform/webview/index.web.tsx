import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

import { frameSandbox, isChannelSender, type FrameNavigation } from './frameRules';
import { isWebAddress, type PlatformWebViewProps } from './types';

// The browser's web view is an iframe. Pages of our own origin (the agreement pages, the
// simulated cashier) are watched closely: their address is read after every load, links to app
// schemes are caught before the frame follows them, and the JavaScript channels are put on the
// window of a page of the origin that was loaded. A page of another origin can only talk back
// through postMessage, which is taken from that frame and that origin alone.
//
// A frame's own navigations would add entries to the browser's history, so the first Back after
// an embedded page would only step the (by then closed) frame back. A watched page's navigations
// are therefore stopped and redone in a fresh frame: the first navigation of a new frame replaces
// its blank start instead of adding an entry.

type FrameWindow = Window & Record<string, unknown>;
type Frame = HTMLIFrameElement & { contentWindow: FrameWindow | null };

/** The parts of the browser's Navigation API used here (Chromium has it, others may not). */
type NavigateEvent = Event & {
  cancelable: boolean;
  hashChange: boolean;
  navigationType: string;
  downloadRequest: string | null;
  formData: FormData | null;
  destination: { url: string; sameDocument: boolean };
};
type NavigationApi = { addEventListener(type: 'navigate', on: (e: NavigateEvent) => void): void };

function sameOriginWindow(frame: Frame): FrameWindow | undefined {
  try {
    const win = frame.contentWindow;
    // Reading the location of another origin's frame throws.
    return win && win.location.href ? win : undefined;
  } catch {
    return undefined;
  }
}

/** A form's text fields; nothing when it carries a file, which cannot be sent again here. */
function textFields(form: FormData): [string, string][] | undefined {
  const fields: [string, string][] = [];
  const entries = (form as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  for (const [name, value] of entries) {
    if (typeof value !== 'string') return undefined;
    fields.push([name, value]);
  }
  return fields;
}

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** Sends the form navigation into the fresh frame named `target` from the app's document. */
function postInto(target: string, navigation: Extract<FrameNavigation, { kind: 'post' }>): void {
  const form = document.createElement('form');
  form.method = 'post';
  form.action = navigation.url;
  form.target = target;
  form.style.display = 'none';
  for (const [name, value] of navigation.fields) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.appendChild(input);
  }
  document.body.appendChild(form);
  form.submit();
  form.remove();
}

type Redo = { url: string; navigation: FrameNavigation; count: number };

/** Sends a form navigation into its fresh frame once that frame is in the document. */
function useFormIntoFrame(frameName: string, navigation: FrameNavigation) {
  useEffect(() => {
    // Each redone form has a frame (and a name) of its own, so it is sent once.
    if (navigation.kind === 'post') postInto(frameName, navigation);
  }, [frameName, navigation]);
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const {
    url,
    channels = [],
    keepsOrigin = false,
    onStateChange,
    onChannelMessage,
    testID,
  } = props;
  const frameRef = useRef<Frame | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  // The navigation the current frame was made for: the page's address, or one the page started.
  const [redo, setRedo] = useState<Redo | undefined>(undefined);
  const latest = useRef({ url, onStateChange, onChannelMessage, channels });
  useEffect(() => {
    latest.current = { url, onStateChange, onChannelMessage, channels };
  });

  const navigation: FrameNavigation =
    redo && redo.url === url ? redo.navigation : { kind: 'get', url };
  const frameKey = `${url} ${redo && redo.url === url ? redo.count : 0}`;
  const frameName = `web-view-${encodeURIComponent(frameKey)}`;

  useEffect(() => {
    latest.current.onStateChange({ kind: 'loadStart', url });
  }, [url]);

  useFormIntoFrame(frameName, navigation);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (!isChannelSender(event.origin, latest.current.url)) return;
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

  const redoInFreshFrame = (next: FrameNavigation) =>
    setRedo((before) => ({
      url: latest.current.url,
      navigation: next,
      count: (before && before.url === latest.current.url ? before.count : 0) + 1,
    }));

  /** Stops the page's navigations that would add a history entry and redoes them afresh. */
  const keepHistory = (win: FrameWindow) => {
    const api = win.navigation as NavigationApi | undefined;
    if (api) {
      api.addEventListener('navigate', (event) => {
        const isNewEntry = event.navigationType === 'push' && !event.destination.sameDocument;
        if (!isNewEntry || !event.cancelable || event.hashChange || event.downloadRequest !== null)
          return;
        const target = event.destination.url;
        if (!isWebAddress(target)) return;
        const fields = event.formData ? textFields(event.formData) : [];
        if (!fields) return;
        event.preventDefault();
        redoInFreshFrame(
          event.formData ? { kind: 'post', url: target, fields } : { kind: 'get', url: target },
        );
      });
      return;
    }
    // Without the Navigation API: links and forms, the ways a person moves on.
    win.document.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.('a[href]') as
        HTMLAnchorElement | null | undefined;
      if (!link || (link.target && link.target !== '_self')) return;
      const target = link.href;
      if (!isWebAddress(target) || link.getAttribute('href')?.startsWith('#')) return;
      event.preventDefault();
      redoInFreshFrame({ kind: 'get', url: target });
    });
    win.document.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement;
      const fields = textFields(new FormData(form));
      if (!fields || (form.target && form.target !== '_self')) return;
      event.preventDefault();
      if (form.method.toLowerCase() === 'post') {
        redoInFreshFrame({ kind: 'post', url: form.action, fields });
      } else {
        const target = new URL(form.action);
        target.search = new URLSearchParams(fields).toString();
        redoInFreshFrame({ kind: 'get', url: target.toString() });
      }
    });
  };

  const onLoad = () => {
    const frame = frameRef.current;
    const win = frame ? sameOriginWindow(frame) : undefined;
    // A fresh frame shows a blank page before its navigation arrives.
    if (win && win.location.href === 'about:blank') return;
    setIsLoaded(true);
    const current = win ? win.location.href : latest.current.url;
    latest.current.onStateChange({ kind: 'loadFinish', url: current });
    if (!win) return;
    if (isChannelSender(win.location.origin, latest.current.url)) {
      for (const name of latest.current.channels) {
        win[name] = {
          postMessage: (message: unknown) =>
            latest.current.onChannelMessage?.(name, String(message ?? '')),
        };
      }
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
    keepHistory(win);
  };

  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        key: frameKey,
        ref: frameRef,
        name: frameName,
        src: navigation.kind === 'get' ? navigation.url : undefined,
        title: 'web',
        onLoad,
        referrerPolicy: 'strict-origin-when-cross-origin',
        sandbox: frameSandbox(navigation.url, appOrigin(), channels.length > 0, keepsOrigin),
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

const styles = createStyles({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
