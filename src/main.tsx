import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from '@/config';
import { firstPage } from '@/firstPage';
import { wireServices } from '@/pages/shell/wireServices';
import { statusBar } from '@/platform/status-bar';
import { wechat } from '@/platform/wechat';
import { Application, Router } from '@/router/Application';
import { FlightHost } from '@/router/flight/FlightHost';
import { GestureRoot } from '@/router/GestureRoot';
import { LoadingHost } from '@/router/Loading';
import { RootNavigator } from '@/router/RootNavigator';
import { ZelRoutes } from '@/router/routers';
import { ToastHost } from '@/router/ToastHost';
import { windowMetrics } from '@/router/windowMetrics';
import { AppText, DismissKeyboard, canvasOf, colors } from '@/theme';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { createStyles } from '@/theme/styles';
import { PageErrorBoundary } from '@/views/defaultPage/PageErrorBoundary';

/** The overlay's look (dark box, fading circle, 2 s messages, blocked touches) lives in its host. */
function configLoading(): void {}

/** Registers with WeChat; the answer is not awaited (a failure shows at the first WeChat use). */
function initWXLogin(): void {
  wechat.register(config.wechatAppId, config.wechatUniversalLink).catch((error: unknown) => {
    log.warn('wechat: registration failed', String(error));
  });
}

let hasStarted = false;

/**
 * The start-up steps that run once per run of the app, after `load` has asked for the store and
 * before the store is open.
 */
export function main(): void {
  if (hasStarted) return;
  hasStarted = true;
  wireServices();
  initWXLogin();
  // Android only: a transparent status bar with light icons.
  if (Platform.OS === 'android') statusBar.setTransparent('light');
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'zh-CN';
  }
}

/** Opens the store; the first page may then read it synchronously from its first frame. */
export async function load(): Promise<void> {
  configLoading();
  await PersistentStorage.getInstance();
  opened();
}

/**
 * Opens the store at once where the device allows it (a browser), so the index page comes up in
 * the app's first frame; false where `load` must be awaited.
 */
function loadNow(): boolean {
  configLoading();
  if (!PersistentStorage.openNow()) return false;
  opened();
  return true;
}

function opened(): void {
  // The location source is cleared at every start; nobody waits for it.
  void PersistentStorage.removeStorage('address_status');
}

type StartState = 'opening' | 'open' | 'failed';

/** Brings the app up and shows the root view once the store is open. */
export default function App() {
  const [startState, setStartState] = useState<StartState>(() => (loadNow() ? 'open' : 'opening'));

  // The first page starts in 'opening' when the store is not open yet; a retry sets it again.
  const open = useCallback(() => {
    load().then(
      () => setStartState('open'),
      (error: unknown) => {
        log.error('storage: cannot open', String(error));
        setStartState('failed');
      },
    );
  }, []);
  const retry = () => {
    setStartState('opening');
    open();
  };

  useEffect(() => {
    // The store's opening is asked for first; the WeChat registration and the status bar follow.
    if (!PersistentStorage.isOpen()) open();
    main();
  }, [open]);

  if (startState === 'open') return <MyApp />;
  if (startState === 'failed') return <StartFailedPage onRetry={retry} />;
  return <View style={styles.blank} />;
}

function StartFailedPage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="start-failed">
      <AppText style={styles.failedText}>应用数据打开失败，请重试</AppText>
      <Pressable testID="start-retry" style={styles.retry} onPress={onRetry}>
        <AppText style={styles.retryText}>重试</AppText>
      </Pressable>
    </View>
  );
}

function makeRouter(): Router {
  const router = new Router();
  ZelRoutes.configureRoutes(router);
  Application.router = router;
  return router;
}

/** The root view: a phone-width column with the overlay, the toasts and the navigator. */
export function MyApp() {
  useState(makeRouter);
  const [metrics] = useState(windowMetrics);
  const window = useWindowDimensions();
  if (window.width === 0) return <View style={styles.blank} />;
  const canvas = canvasOf(window);
  const opening = firstPage();
  return (
    <GestureRoot style={styles.window}>
      <SafeAreaProvider initialMetrics={metrics}>
        <View style={[styles.column, { width: canvas.width }]}>
          {/* A fault that no page caught shows the failed state, never a blank app. */}
          <PageErrorBoundary>
            <LoadingHost>
              {/* Taps that no control handles close the keyboard. */}
              <DismissKeyboard>
                <View style={styles.fill}>
                  <FlightHost>
                    <RootNavigator firstPage={opening} />
                  </FlightHost>
                </View>
              </DismissKeyboard>
              <ToastHost />
            </LoadingHost>
          </PageErrorBoundary>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = createStyles({
  blank: { flex: 1, backgroundColor: colors.white },
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.pageBackground },
  column: { flex: 1, overflow: 'hidden', backgroundColor: colors.white },
  fill: { flex: 1 },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    padding: 24,
  },
  failedText: { fontSize: 15, color: colors.text333, textAlign: 'center' },
  retry: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  retryText: { fontSize: 15, color: colors.accent },
});
