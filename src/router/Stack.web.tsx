import {
  Children,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';

import { canvasOf } from '@/theme';

import {
  NavigationContext,
  StackStoreContext,
  type RouteNavigation,
  type StackStore,
  type WebRoute,
  type WebStackState,
} from './webNavigation';

/**
 * How a route enters and leaves in the browser: a page slides in from the right over 400 ms on
 * the fast-out-slow-in curve, a dialog fades in over 150 ms where it stands and leaves the page
 * beneath visible. Closing runs the same animation backwards.
 */
type WebRouteOptions = { transparent: boolean; durationMs: number };

const PAGE: WebRouteOptions = { transparent: false, durationMs: 400 };
const DIALOG: WebRouteOptions = { transparent: true, durationMs: 150 };
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** How each kind of route enters and leaves. */
export const routeOptions = { page: PAGE, iosPage: PAGE, dialog: DIALOG } as const;

type CardProps = WebRouteOptions & {
  /** The stack's width: how far a page slides. */
  width: number;
  closing: boolean;
  hidden: boolean;
  onOpened: () => void;
  onClosed: () => void;
  children: ReactNode;
};

/** A route that slides or fades in, and out again when it closes from the top. */
function MovingCard(props: CardProps) {
  const { transparent, durationMs, width, closing, hidden, children } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const done = useRef(props);
  done.current = props;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: durationMs,
      easing: transparent ? Easing.linear : FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (closing) done.current.onClosed();
      else done.current.onOpened();
    });
    return () => animation.stop();
  }, [closing, durationMs, transparent, progress]);
  const motion = transparent
    ? { opacity: progress }
    : {
        transform: [
          {
            translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }),
          },
        ],
      };
  return (
    <Animated.View
      pointerEvents={closing ? 'none' : 'box-none'}
      style={[
        styles.card,
        transparent ? styles.transparent : null,
        hidden ? styles.hidden : null,
        motion,
      ]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A route the stack starts with: it stands in place from the first frame and, as the bottom of
 * the stack, never closes from the top, so it has nothing to animate. It counts as opened after
 * its entrance time all the same.
 */
function StillCard(props: CardProps) {
  const { transparent, durationMs, hidden, children } = props;
  const done = useRef(props);
  done.current = props;
  useEffect(() => {
    const timer = setTimeout(() => done.current.onOpened(), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.card, transparent ? styles.transparent : null, hidden ? styles.hidden : null]}
    >
      {children}
    </View>
  );
}

/** The routes the stack starts with stand still; later ones run their entrance and exit. */
function Card({ moves, ...props }: CardProps & { moves: boolean }) {
  return moves ? <MovingCard {...props} /> : <StillCard {...props} />;
}

type ScreenProps = {
  name: string;
  component: ComponentType<never>;
  options?: Partial<WebRouteOptions>;
};

/** Declares one kind of route of the stack; the stack reads its props and draws nothing of it. */
function Screen(_props: ScreenProps): null {
  return null;
}

type WebStackProps = {
  children: ReactNode;
  screenOptions?: Partial<WebRouteOptions>;
  screenListeners?: (props: { route: WebRoute }) => {
    transitionEnd?: (event: { data?: { closing?: boolean } }) => void;
  };
};

/** The screens declared as the stack's children, by name. */
function screensOf(children: ReactNode): Map<string, ScreenProps> {
  const screens = new Map<string, ScreenProps>();
  Children.forEach(children, (child) => {
    if (isValidElement(child) && child.type === Screen) {
      const props = (child as ReactElement<ScreenProps>).props;
      screens.set(props.name, props);
    }
  });
  return screens;
}

type SceneProps = { route: WebRoute; navigation: RouteNavigation; component: ComponentType<never> };

/** A route's screen, drawn again only when its route changes. */
const Scene = memo(function Scene({ route, navigation, component }: SceneProps) {
  const Component = component as ComponentType<{ route: WebRoute; navigation: RouteNavigation }>;
  return (
    <NavigationContext.Provider value={navigation}>
      <Component route={route} navigation={navigation} />
    </NavigationContext.Provider>
  );
});

/** Tells the focused route it has the focus and the route before it that it lost it. */
function useFocusEvents(store: StackStore, state: WebStackState) {
  const focusedKey = state.routes[state.index].key;
  const lastFocused = useRef<string | undefined>(undefined);
  useEffect(() => {
    const last = lastFocused.current;
    lastFocused.current = focusedKey;
    if (last === focusedKey) return;
    if (last !== undefined) store.emit(last, 'blur');
    store.emit(focusedKey, 'focus');
  }, [store, focusedKey]);
}

/**
 * The browser's stack: the container's routes drawn as plain cards of its own, so the device
 * stack's gesture and transition machinery stays out of the first load. Every route stays
 * mounted while it is on the stack; a page hides the routes beneath it once it has slid in, and
 * a closing route stays drawn until it has slid out.
 */
function WebStackNavigator(props: WebStackProps) {
  const { children, screenOptions, screenListeners } = props;
  const store = useContext(StackStoreContext);
  if (!store) throw new Error('The stack must stand in a navigation container');
  const screens = screensOf(children);
  store.attach([...screens.keys()]);
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  useEffect(() => {
    store.setReady(true);
    return () => store.setReady(false);
  }, [store]);
  useFocusEvents(store, state);

  const [, redraw] = useState(0);
  // The stack fills the app's column: its width is known before the first layout reports it.
  const [width, setWidth] = useState(() => canvasOf(Dimensions.get('window')).width);
  // Routes that have left the stack keep their last route until their exit has run.
  const closing = useRef(new Map<string, WebRoute>());
  const last = useRef(new Map<string, WebRoute>());
  const opened = useRef(new Set(state.routes.map((route) => route.key)));
  const firstKeys = useRef(new Set(state.routes.map((route) => route.key)));

  const present = new Set(state.routes.map((route) => route.key));
  // Only a route that closes from the top slides out (a pop); routes removed from beneath, or
  // replaced by a new page, go at once, as on devices.
  const before = [...last.current.keys()];
  const beforeTop = before[before.length - 1];
  const top = state.routes[state.routes.length - 1]?.key;
  if (beforeTop && !present.has(beforeTop) && top && last.current.has(top)) {
    closing.current.set(beforeTop, last.current.get(beforeTop) as WebRoute);
  }
  for (const key of present) closing.current.delete(key);
  for (const key of opened.current) {
    if (!present.has(key) && !closing.current.has(key)) opened.current.delete(key);
  }
  last.current = new Map(state.routes.map((route) => [route.key, route]));

  const drawn = new Set([...present, ...closing.current.keys()]);
  useEffect(() => store.keepOnly(drawn));

  const shown = [
    ...state.routes.map((route) => ({ route, closing: false })),
    ...[...closing.current.values()].map((route) => ({ route, closing: true })),
  ];
  const optionsOf = (route: WebRoute) => ({
    ...PAGE,
    ...screenOptions,
    ...screens.get(route.name)?.options,
  });

  // Beneath the top-most page that has fully slid in, nothing needs drawing.
  let coverAt = -1;
  shown.forEach((one, at) => {
    const options = optionsOf(one.route);
    if (!one.closing && !options.transparent && opened.current.has(one.route.key)) coverAt = at;
  });

  return (
    <View style={styles.stack} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {shown.map((one, at) => {
        const { route } = one;
        const options = optionsOf(route);
        const screen = screens.get(route.name);
        return (
          <Card
            key={route.key}
            moves={!firstKeys.current.has(route.key)}
            transparent={options.transparent}
            durationMs={options.durationMs}
            width={width}
            closing={one.closing}
            hidden={at < coverAt}
            onOpened={() => {
              if (opened.current.has(route.key)) return;
              opened.current.add(route.key);
              screenListeners?.({ route }).transitionEnd?.({ data: { closing: false } });
              redraw((n) => n + 1);
            }}
            onClosed={() => {
              closing.current.delete(route.key);
              opened.current.delete(route.key);
              redraw((n) => n + 1);
            }}
          >
            {screen ? (
              <Scene
                route={route}
                navigation={store.navigationOf(route.key)}
                component={screen.component}
              />
            ) : null}
          </Card>
        );
      })}
    </View>
  );
}

/** The app's one stack in the browser. */
export const Stack = { Navigator: WebStackNavigator, Screen };

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
