import {
  Component,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Animated, Dimensions, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

import { canvasOf } from '@/theme';
import { createStyles } from '@/theme/styles';
import { rememberFocus, trapFocus } from '@/util/focusTrap';
import { dispatchWebBack } from '@/util/systemBack';

import type { StackParams } from './NavigatorUtil';
import { DIALOG_FADE, PAGE_SLIDE, VIEWER_FADE, type RouteTransition } from './transitions';

/** How a route of the browser's stack enters and leaves; a fading route leaves the page visible. */
export type WebRouteOptions = { transition: RouteTransition };

/** How each kind of route enters and leaves. */
export const routeOptions = {
  page: { transition: PAGE_SLIDE },
  iosPage: { transition: PAGE_SLIDE },
  dialog: { transition: DIALOG_FADE },
  viewer: { transition: VIEWER_FADE },
} as const satisfies Record<string, WebRouteOptions>;

/** What the stack tells its screens: a route's entrance has finished (as the device stack does). */
type WebStackEvents = { transitionEnd: { data: { closing: boolean } } };

type CardProps = {
  transition: RouteTransition;
  /** The stack's width: how far a page slides. */
  width: number;
  closing: boolean;
  /** Covered by a page that has slid in: laid out, but not drawn. */
  hidden: boolean;
  /** Beneath the top route: takes no input and is out of reach of the keyboard. */
  covered: boolean;
  onOpened: () => void;
  onClosed: () => void;
  children: ReactNode;
};

function isTransparent(transition: RouteTransition): boolean {
  return transition.motion === 'fade';
}

/**
 * A route beneath the top one takes no pointer and is out of the tab order and the accessibility
 * tree (under a pop-up it still shows). Covered by a page, it stays laid out, so its lists keep
 * their scroll and its views their measured sizes (a view that lays itself out from a measured
 * height would otherwise measure 0 and drop its content), but it is not drawn. The browser knows
 * `inert`; the types of the views do not.
 */
const coveredProps = { inert: true, 'aria-hidden': true } as ViewProps;

/** A pop-up is a modal dialog, and takes the focus itself, so Tab goes on to its first control. */
const popUpProps = { role: 'dialog', 'aria-modal': true, tabIndex: -1 } as ViewProps;

/** The pointer events of a card: none while it closes or lies beneath another. */
function pointerEventsOf(closing: boolean, covered: boolean): ViewProps['pointerEvents'] {
  return closing || covered ? 'none' : 'box-none';
}

/** The card's element in the browser (react-native-web answers the DOM node). */
function elementOf(ref: RefObject<View | null>): HTMLElement | undefined {
  const node = ref.current as unknown;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * The keyboard focus of a route that opens over others: a pop-up keeps Tab inside itself while
 * it is the top route; any route, once it starts to close, gives the focus back to the control
 * that had it when the route opened.
 */
function useRouteFocus(
  ref: RefObject<View | null>,
  isPopUp: boolean,
  isTop: boolean,
  closing: boolean,
) {
  const [giveBack] = useState(() =>
    typeof document === 'undefined' ? undefined : rememberFocus(),
  );
  useEffect(() => {
    const element = elementOf(ref);
    if (!element || !isPopUp || !isTop || closing) return;
    return trapFocus(element);
  }, [ref, isPopUp, isTop, closing]);
  useEffect(() => {
    if (closing) giveBack?.(elementOf(ref));
  }, [ref, closing, giveBack]);
}

/** A route that slides or fades in, and out again, backwards, when it closes from the top. */
function MovingCard(props: CardProps) {
  const { transition, width, closing, hidden, covered, children } = props;
  const [progress] = useState(() => new Animated.Value(0));
  const ref = useRef<View>(null);
  const transparent = isTransparent(transition);
  useRouteFocus(ref, transparent, !covered, closing);
  const onEnd = useEffectEvent((closed: boolean) => (closed ? props.onClosed() : props.onOpened()));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: transition.durationMs,
      easing: closing ? transition.close : transition.open,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onEnd(closing);
    });
    return () => animation.stop();
  }, [closing, transition, progress]);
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
      ref={ref}
      pointerEvents={pointerEventsOf(closing, covered)}
      {...(covered ? coveredProps : null)}
      {...(transparent ? popUpProps : null)}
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
  const { transition, hidden, covered, children } = props;
  const onEnd = useEffectEvent(() => props.onOpened());
  useEffect(() => {
    const timer = setTimeout(() => onEnd(), transition.durationMs);
    return () => clearTimeout(timer);
  }, [transition]);
  return (
    <View
      pointerEvents={pointerEventsOf(false, covered)}
      {...(covered ? coveredProps : null)}
      style={[
        styles.card,
        isTransparent(transition) ? styles.transparent : null,
        hidden ? styles.hidden : null,
      ]}
    >
      {children}
    </View>
  );
}

/** The routes the stack starts with stand still; later ones run their entrance and exit. */
function Card({ moves, ...props }: CardProps & { moves: boolean }) {
  return moves ? <MovingCard {...props} /> : <StillCard {...props} />;
}

type CardDescriptor = { options: Partial<WebRouteOptions>; render: () => ReactNode };

type CardStackProps = {
  routes: readonly Route<string>[];
  descriptors: Record<string, CardDescriptor>;
  /** Called once for each route whose entrance has finished. */
  onOpened: (routeKey: string) => void;
};

type CardStackState = {
  /** The routes of the last drawn state. */
  routes: readonly Route<string>[];
  /** Routes that have left the stack from the top and still slide or fade out. */
  closing: readonly Route<string>[];
  /** The descriptors of the routes drawn: the navigator's, and the last ones of closing routes. */
  descriptors: Record<string, CardDescriptor>;
  /** Routes whose entrance has finished. */
  opened: ReadonlySet<string>;
  /** Routes the stack started with. */
  first: ReadonlySet<string>;
  width: number;
};

/** The closing routes after the stack went from `before` to `routes`. */
function closingAfter(
  before: readonly Route<string>[],
  routes: readonly Route<string>[],
  closing: readonly Route<string>[],
): readonly Route<string>[] {
  const present = new Set(routes.map((route) => route.key));
  const kept = closing.filter((route) => !present.has(route.key));
  // Only a route that closes from the top leaves animated (a pop); routes removed from beneath,
  // or replaced by a new page, go at once, as on devices.
  const beforeTop = before[before.length - 1];
  const top = routes[routes.length - 1];
  const isPop =
    beforeTop !== undefined &&
    !present.has(beforeTop.key) &&
    top !== undefined &&
    before.some((route) => route.key === top.key);
  return isPop && !kept.some((route) => route.key === beforeTop.key) ? [...kept, beforeTop] : kept;
}

/**
 * The cards of the stack's routes. Every route stays mounted while it is on the stack; a page
 * covers the routes beneath it once it has slid in (they keep their layout and state), and a
 * closing route stays drawn, on the last descriptor the navigator gave it, until it has slid out.
 */
class CardStack extends Component<CardStackProps, CardStackState> {
  constructor(props: CardStackProps) {
    super(props);
    this.state = {
      routes: props.routes,
      closing: [],
      descriptors: props.descriptors,
      opened: new Set(),
      first: new Set(props.routes.map((route) => route.key)),
      // The stack fills the app's column: its width is known before the first layout reports it.
      width: canvasOf(Dimensions.get('window')).width,
    };
  }

  static getDerivedStateFromProps(
    props: CardStackProps,
    state: CardStackState,
  ): Partial<CardStackState> {
    const closing =
      props.routes === state.routes
        ? state.closing
        : closingAfter(state.routes, props.routes, state.closing);
    const descriptors = { ...props.descriptors };
    for (const route of closing) descriptors[route.key] ??= state.descriptors[route.key];
    return { routes: props.routes, closing, descriptors };
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  private opened(key: string): void {
    if (this.state.opened.has(key)) return;
    this.setState((state) => ({ opened: new Set(state.opened).add(key) }));
    this.props.onOpened(key);
  }

  private closed(key: string): void {
    this.setState((state) => {
      const opened = new Set(state.opened);
      opened.delete(key);
      return { closing: state.closing.filter((route) => route.key !== key), opened };
    });
  }

  override render() {
    const { routes, closing, descriptors, opened, first, width } = this.state;
    const shown = [
      ...routes.map((route) => ({ route, closing: false })),
      ...closing.map((route) => ({ route, closing: true })),
    ];
    const transitionOf = (key: string) =>
      descriptors[key]?.options.transition ?? routeOptions.page.transition;

    // Beneath the top route nothing takes input; beneath the top-most page that has fully slid
    // in, nothing needs drawing either.
    const topAt = routes.length - 1;
    let coverAt = -1;
    shown.forEach((one, at) => {
      const { key } = one.route;
      if (!one.closing && !isTransparent(transitionOf(key)) && opened.has(key)) coverAt = at;
    });

    return (
      <View style={styles.stack} onLayout={this.onLayout}>
        {shown.map((one, at) => {
          const { key } = one.route;
          return (
            <Card
              key={key}
              moves={!first.has(key)}
              transition={transitionOf(key)}
              width={width}
              closing={one.closing}
              hidden={at < coverAt}
              covered={!one.closing && at < topAt}
              onOpened={() => this.opened(key)}
              onClosed={() => this.closed(key)}
            >
              {descriptors[key]?.render()}
            </Card>
          );
        })}
      </View>
    );
  }
}

/**
 * Escape closes the pop-up on top (a dialog, a sheet, a menu, the viewer) as the browser's Back
 * does; it closes no page.
 */
function useEscapeCloses(isPopUpOnTop: boolean, back: () => void) {
  const onEscape = useEffectEvent(back);
  useEffect(() => {
    if (!isPopUpOnTop || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isPopUpOnTop]);
}

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebRouteOptions,
  WebStackEvents,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's stack: the navigation library's stack router and screens, drawn as plain cards
 * of the app's own, so the device stack's gesture and transition machinery stays out of the
 * first load. The transitions are the device stack's (./transitions).
 */
function WebStackNavigator({
  id,
  initialRouteName,
  children,
  screenListeners,
  screenOptions,
}: WebStackProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebRouteOptions,
    WebStackEvents
  >(StackRouter, { id, initialRouteName, children, screenListeners, screenOptions });
  const top = state.routes[state.index];
  const isPopUpOnTop =
    top !== undefined &&
    isTransparent(descriptors[top.key]?.options.transition ?? routeOptions.page.transition);
  useEscapeCloses(isPopUpOnTop, () => {
    if (!dispatchWebBack()) navigation.goBack();
  });
  return render(
    <CardStack
      routes={state.routes}
      descriptors={descriptors}
      onOpened={(key) =>
        navigation.emit({ type: 'transitionEnd', target: key, data: { closing: false } })
      }
    />,
  );
}

type WebStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: WebRouteOptions;
  EventMap: WebStackEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      StackNavigationState<ParamList>,
      WebRouteOptions,
      WebStackEvents
    > &
      StackActionHelpers<ParamList>;
  };
  Navigator: typeof WebStackNavigator;
};

/** The app's one stack in the browser. */
export const Stack: TypedNavigator<WebStackTypeBag<StackParams>> =
  createNavigatorFactory(WebStackNavigator)();

const styles = createStyles({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  hidden: { visibility: 'hidden' },
});
