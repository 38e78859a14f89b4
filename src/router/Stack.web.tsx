import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

import { canvasOf } from '@/theme';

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

type Descriptor = { render: () => ReactNode; options: Partial<WebRouteOptions> };
type Shown = { key: string; descriptor: Descriptor; closing: boolean };

type CardProps = WebRouteOptions & {
  /** The stack's width: how far a page slides. */
  width: number;
  /** The first route shows at once; later ones run their entrance. */
  animateIn: boolean;
  closing: boolean;
  hidden: boolean;
  onOpened: () => void;
  onClosed: () => void;
  children: ReactNode;
};

function Card(props: CardProps) {
  const { transparent, durationMs, width, animateIn, closing, hidden, children } = props;
  const [progress] = useState(() => new Animated.Value(animateIn ? 0 : 1));
  const done = useRef(props);
  done.current = props;
  // A route that starts in place (the first page) has nothing to animate: it counts as opened
  // after its entrance time all the same, without drawing frames meanwhile.
  const startsInPlace = useRef(!animateIn);
  useEffect(() => {
    if (startsInPlace.current && !closing) {
      startsInPlace.current = false;
      const timer = setTimeout(() => done.current.onOpened(), durationMs);
      return () => clearTimeout(timer);
    }
    startsInPlace.current = false;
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

/** What the stack tells its screens: a route's entrance has finished (as the device stack does). */
type WebStackEvents = { transitionEnd: { data: { closing: boolean } } };

type WebStackProps = {
  initialRouteName?: string;
  children: ReactNode;
  screenOptions?: Partial<WebRouteOptions>;
  screenListeners?: (props: { route: { params?: object } }) => {
    transitionEnd?: (event: { data?: { closing?: boolean } }) => void;
  };
};

/**
 * The browser's stack: the navigation library's stack router and screens with a plain card view
 * of its own, so the device stack's gesture and transition machinery stays out of the first load.
 * Every route stays mounted while it is on the stack; a page hides the routes beneath it once it
 * has slid in, and a closing route stays drawn until it has slid out.
 */
function WebStackNavigator(props: WebStackProps) {
  const { initialRouteName, children, screenOptions, screenListeners } = props;
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    Partial<WebRouteOptions>,
    WebStackEvents
  >(StackRouter, {
    initialRouteName,
    children,
    screenOptions,
    screenListeners: screenListeners as never,
  });
  const [, redraw] = useState(0);
  // The stack fills the app's column: its width is known before the first layout reports it.
  const [width, setWidth] = useState(() => canvasOf(Dimensions.get('window')).width);
  // Routes that have left the stack keep their last descriptor until their exit has run.
  const closing = useRef(new Map<string, Descriptor>());
  const last = useRef(new Map<string, Descriptor>());
  const opened = useRef(new Set(state.routes.map((route) => route.key)));
  const firstKeys = useRef(new Set(state.routes.map((route) => route.key)));

  const present = new Set(state.routes.map((route) => route.key));
  // Only a route that closes from the top slides out (a pop); routes removed from beneath, or
  // replaced by a new page, go at once, as on devices.
  const before = [...last.current.keys()];
  const beforeTop = before[before.length - 1];
  const top = state.routes[state.routes.length - 1]?.key;
  if (beforeTop && !present.has(beforeTop) && top && last.current.has(top)) {
    closing.current.set(beforeTop, last.current.get(beforeTop) as Descriptor);
  }
  for (const key of present) closing.current.delete(key);
  for (const key of opened.current) {
    if (!present.has(key) && !closing.current.has(key)) opened.current.delete(key);
  }
  last.current = new Map(
    state.routes.map((route) => [route.key, descriptors[route.key] as Descriptor]),
  );

  const shown: Shown[] = [
    ...state.routes.map((route) => ({
      key: route.key,
      descriptor: descriptors[route.key] as Descriptor,
      closing: false,
    })),
    ...[...closing.current].map(([key, descriptor]) => ({ key, descriptor, closing: true })),
  ];

  // Beneath the top-most page that has fully slid in, nothing needs drawing.
  let coverAt = -1;
  shown.forEach((one, at) => {
    const options = { ...PAGE, ...one.descriptor.options };
    if (!one.closing && !options.transparent && opened.current.has(one.key)) coverAt = at;
  });

  return (
    <NavigationContent>
      <View style={styles.stack} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {shown.map((one, at) => {
          const options = { ...PAGE, ...one.descriptor.options };
          return (
            <Card
              key={one.key}
              transparent={options.transparent}
              durationMs={options.durationMs}
              width={width}
              animateIn={!firstKeys.current.has(one.key)}
              closing={one.closing}
              hidden={at < coverAt}
              onOpened={() => {
                if (opened.current.has(one.key)) return;
                opened.current.add(one.key);
                navigation.emit({
                  type: 'transitionEnd',
                  target: one.key,
                  data: { closing: false },
                });
                redraw((n) => n + 1);
              }}
              onClosed={() => {
                closing.current.delete(one.key);
                opened.current.delete(one.key);
                redraw((n) => n + 1);
              }}
            >
              {one.descriptor.render()}
            </Card>
          );
        })}
      </View>
    </NavigationContent>
  );
}

type StackFactory = {
  Navigator: (props: WebStackProps) => ReactNode;
  Screen: (props: {
    name: string;
    component: React.ComponentType<never>;
    options?: Partial<WebRouteOptions>;
  }) => null;
};

/** The app's one stack in the browser. */
export const Stack = (createNavigatorFactory(WebStackNavigator) as () => StackFactory)();

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  hidden: { display: 'none' },
});
