import { useEffect, useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';

import { colors } from '@/theme';
import { dispatchWebBack } from '@/util/systemBack';
import { createStyles } from '@/theme/styles';
import { PageErrorBoundary } from '@/views/defaultPage/PageErrorBoundary';

import { Application } from './Application';
import { reportLeaving, RouteIdProvider } from './PageRoute';
import {
  attachNavigator,
  elementOf,
  forgetElement,
  initialRoute,
  navigationRef,
  NavigatorUtil,
  onNavigationStateChange,
  onNavigatorReady,
  onRouteOpened,
  type ElementParams,
  type ScreenName,
  type StackParams,
} from './NavigatorUtil';
import { routeOptions, Stack } from './Stack';
import { followHistory, type HistoryFollower } from './webHistory';

const APP_TITLE = '禾悦集，助力产业升级';

const containerRef = createNavigationContainerRef<StackParams>();
attachNavigator({
  container: containerRef,
  push: StackActions.push,
  pop: StackActions.pop,
  reset: CommonActions.reset,
});
const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

function useForgetOnUnmount(id: string) {
  useEffect(() => () => forgetElement(id), [id]);
}

type ScreenNavigation = Pick<NavigationProp<StackParams>, 'addListener'>;

/** Tells the route's element when its route starts to leave the stack, by whatever road. */
function useReportLeaving(navigation: ScreenNavigation, id: string) {
  useEffect(
    () => navigation.addListener('beforeRemove', () => reportLeaving(id)),
    [navigation, id],
  );
}

function PageScreen({
  route,
  navigation,
}: {
  route: RouteProp<StackParams, 'Page' | 'IosPage'>;
  navigation: ScreenNavigation;
}) {
  const { id } = route.params;
  useForgetOnUnmount(id);
  useReportLeaving(navigation, id);
  return (
    <View style={styles.page}>
      <RouteIdProvider id={id}>
        <PageErrorBoundary>{elementOf(id)?.element ?? null}</PageErrorBoundary>
      </RouteIdProvider>
    </View>
  );
}

function DialogScreen({
  route,
  navigation,
}: {
  route: RouteProp<StackParams, 'Dialog'>;
  navigation: ScreenNavigation;
}) {
  const { id } = route.params;
  useForgetOnUnmount(id);
  useReportLeaving(navigation, id);
  const entry = elementOf(id);
  const options = entry?.dialog ?? {};
  const element = (
    <RouteIdProvider id={id}>
      <PageErrorBoundary>{entry?.element ?? null}</PageErrorBoundary>
    </RouteIdProvider>
  );
  if (options.align === 'fill') return <View style={styles.fill}>{element}</View>;
  const isDismissible = options.barrierDismissible ?? true;
  return (
    <View style={[styles.fill, options.align === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onPress={() => {
          if (isDismissible) NavigatorUtil.pop();
        }}
      />
      {element}
    </View>
  );
}

/** A dialog route fades as its dialog asks: the media viewer has a fade of its own. */
function dialogRouteOptions({ route }: { route: RouteProp<StackParams, 'Dialog'> }) {
  return elementOf(route.params.id)?.dialog?.fade === 'viewer'
    ? routeOptions.viewer
    : routeOptions.dialog;
}

function NamedScreen({ route }: { route: RouteProp<StackParams, 'Named'> }) {
  return <View style={styles.page}>{Application.router.generate(route.params.name)}</View>;
}

/**
 * The first page, or the first route when it was made before the navigator (the browser draws
 * the first page before the navigator's code arrives).
 */
export type AppNavigatorProps =
  | { firstPage: ReactElement; firstRoute?: undefined }
  | { firstRoute: { name: ScreenName; params: ElementParams }; firstPage?: undefined };

/** Tells the router when a route's entrance has finished. */
function reportOpened({ route }: { route: { params?: object } }) {
  return {
    transitionEnd: (event: { data?: { closing?: boolean } }) => {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      if (!event.data?.closing && typeof id === 'string') onRouteOpened(id);
    },
  };
}

let historyFollower: HistoryFollower | undefined;

/** In the browser, Back and Forward follow the stack from the moment the navigator is ready. */
function followBrowserHistory(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || historyFollower) return;
  historyFollower = followHistory(
    window,
    {
      depth: () => Math.max((navigationRef.getRootState()?.routes.length ?? 1) - 1, 0),
      canGoBack: () => navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
    },
    dispatchWebBack,
  );
}

function onStateChange(state: Parameters<typeof onNavigationStateChange>[0]): void {
  onNavigationStateChange(state);
  historyFollower?.sync();
}

function onReady(): void {
  onNavigationStateChange(navigationRef.getRootState());
  followBrowserHistory();
  onNavigatorReady();
}

/** Follows the history while the navigator is mounted (a remount starts following again). */
function useFollowBrowserHistory() {
  useEffect(() => {
    if (navigationRef.isReady()) followBrowserHistory();
    return () => {
      historyFollower?.stop();
      historyFollower = undefined;
    };
  }, []);
}

/** The one stack of the app: every page, dialog and sheet is a route on it. */
export function AppNavigator({ firstPage, firstRoute }: AppNavigatorProps) {
  // The first route is made once; later renders must not register another element.
  const [first] = useState(() => firstRoute ?? initialRoute(firstPage));
  useFollowBrowserHistory();
  return (
    <NavigationContainer
      ref={containerRef}
      initialState={{ index: 0, routes: [first] }}
      onStateChange={onStateChange}
      onReady={onReady}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <Stack.Navigator screenOptions={routeOptions.page} screenListeners={reportOpened}>
        <Stack.Screen name="Page" component={PageScreen} options={routeOptions.page} />
        <Stack.Screen name="IosPage" component={PageScreen} options={routeOptions.iosPage} />
        <Stack.Screen name="Dialog" component={DialogScreen} options={dialogRouteOptions} />
        <Stack.Screen name="Named" component={NamedScreen} options={routeOptions.page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1, backgroundColor: 'transparent' },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
