import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { createStyles } from '@/theme/styles';
import { log } from '@/util/log';
import { PageErrorBoundary } from '@/views/defaultPage/PageErrorBoundary';

import { awaitNavigator, initialRoute, navigationRef } from './NavigatorUtil';
import { RouteIdProvider } from './PageRoute';

/** How long a navigator whose code could not arrive waits before it is asked for again. */
const RETRY_MS = 2000;

type NavigatorModule = typeof import('./AppNavigator');

/**
 * Asks for the navigator's code once the first page is drawn, and again after a while should it
 * not arrive (a dropped connection).
 */
function useNavigatorModule(): NavigatorModule | undefined {
  const [loaded, setLoaded] = useState<NavigatorModule>();
  useEffect(() => {
    let isStopped = false;
    let hasFailed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      import('./AppNavigator').then(
        (module) => {
          if (!isStopped) setLoaded(module);
        },
        (error: unknown) => {
          if (!hasFailed) log.warn('navigator: its code did not arrive', String(error));
          hasFailed = true;
          if (!isStopped) timer = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      isStopped = true;
      clearTimeout(timer);
    };
  }, []);
  return loaded;
}

/** The element the first page is drawn into, wherever the page's place stands. */
function createHost(): HTMLElement {
  const host = document.createElement('div');
  // Lays its page out as a view of the app's does.
  host.style.cssText =
    'display:flex;flex-direction:column;flex:1 1 0%;min-width:0;min-height:0;position:relative';
  return host;
}

/** The first page's place: it holds the page's element while it is mounted. */
function FirstPagePlace({ host }: { host: HTMLElement }) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown;
    if (!(node instanceof HTMLElement)) return;
    node.appendChild(host);
    return () => {
      if (host.parentNode === node) node.removeChild(host);
    };
  }, [host]);
  return <View ref={ref} style={styles.fill} />;
}

/** Whether the route is on the stack (the first one is, before the navigator is ready). */
function isOnStack(id: string): boolean {
  return (
    !navigationRef.isReady() ||
    (navigationRef.getRootState()?.routes ?? []).some(
      (route) => (route.params as { id?: unknown } | undefined)?.id === id,
    )
  );
}

function followStack(onChange: () => void): () => void {
  return navigationRef.addListener('state', onChange);
}

/**
 * The browser's stack over its first page. The navigation library is not part of the first
 * load: the first page is drawn at once, and the navigator follows. So that the page keeps its
 * state (and asks for nothing again) when the navigator arrives, it is drawn here, into an
 * element of its own, and only that element moves into the navigator's first route: covered by
 * another page it keeps its layout and takes no input, as every route beneath the top does.
 */
export function RootNavigator({ firstPage }: { firstPage: ReactElement }) {
  const [host] = useState(() => {
    // A tap on the first page before the navigator is there opens its page once it is.
    awaitNavigator();
    return createHost();
  });
  const [first] = useState(() => initialRoute(<FirstPagePlace host={host} />));
  const navigator = useNavigatorModule();
  const isShown = useSyncExternalStore(followStack, () => isOnStack(first.params.id));
  const page = (
    <RouteIdProvider id={first.params.id}>
      <PageErrorBoundary>{firstPage}</PageErrorBoundary>
    </RouteIdProvider>
  );
  return (
    <>
      {isShown ? createPortal(page, host) : null}
      {navigator ? <navigator.AppNavigator firstRoute={first} /> : <FirstPagePlace host={host} />}
    </>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
});
