// The browser build's navigation: the one stack the app has, its actions, its container and the
// per-route hooks the pages use, written for this app alone so that the first load does without
// a general navigation library. The bundler gives the app this module for
// '@react-navigation/native' in the browser (see metro.config.js); the types the app is checked
// against stay the library's, and this module answers them the way the library does: the same
// action objects, the same order of events, the state known at once after each dispatch.
import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

/** A route on the stack. */
export type WebRoute = { key: string; name: string; params?: object };

/** The stack's state, shaped as the library's stack state. */
export type WebStackState = {
  key: string;
  index: number;
  routeNames: string[];
  routes: WebRoute[];
  type: 'stack';
  stale: false;
  preloadedRoutes: WebRoute[];
};

type PartialRoute = { key?: string; name: string; params?: object };
type PartialStackState = { index?: number; routes: PartialRoute[] };

export type WebAction =
  | { type: 'PUSH'; payload: { name: string; params?: object } }
  | { type: 'POP'; payload: { count: number } }
  | { type: 'POP_TO_TOP' }
  | { type: 'GO_BACK' }
  | { type: 'RESET'; payload: PartialStackState };

export const StackActions = {
  push: (name: string, params?: object): WebAction => ({ type: 'PUSH', payload: { name, params } }),
  pop: (count = 1): WebAction => ({ type: 'POP', payload: { count } }),
  popToTop: (): WebAction => ({ type: 'POP_TO_TOP' }),
};

export const CommonActions = {
  goBack: (): WebAction => ({ type: 'GO_BACK' }),
  reset: (state: PartialStackState): WebAction => ({ type: 'RESET', payload: state }),
};

let keys = 0;
function newKey(name: string): string {
  keys += 1;
  return `${name}-${keys.toString(36)}`;
}

/** The routes, each with a key (a route that has none is given a new one). */
function keyed(routes: PartialRoute[]): WebRoute[] {
  return routes.map((route) => ({ ...route, key: route.key || newKey(route.name) }));
}

/** A stack of the routes, the last one focused. */
function stackOf(routes: WebRoute[], routeNames: string[]): WebStackState {
  return {
    key: newKey('stack'),
    index: routes.length - 1,
    routeNames,
    routes,
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  };
}

/** The routes of known screens, keyed; the first screen when none is left. */
function rehydrate(partial: PartialStackState, routeNames: string[]): WebStackState {
  const routes = keyed(partial.routes.filter((route) => routeNames.includes(route.name)));
  if (routes.length === 0) routes.push({ key: newKey(routeNames[0]), name: routeNames[0] });
  return stackOf(routes, routeNames);
}

function popped(state: WebStackState, count: number): WebStackState | null {
  if (state.index <= 0) return null;
  const routes = state.routes.slice(0, Math.max(state.index - count + 1, 1));
  return { ...state, index: routes.length - 1, routes };
}

/** The state after the action, or null when the stack does not handle it (as the library's). */
export function stackStateFor(state: WebStackState, action: WebAction): WebStackState | null {
  switch (action.type) {
    case 'PUSH': {
      const { name, params } = action.payload;
      if (!state.routeNames.includes(name)) return null;
      const routes = [...state.routes, { key: newKey(name), name, params }];
      return { ...state, index: routes.length - 1, routes };
    }
    case 'POP':
      return popped(state, action.payload.count);
    case 'POP_TO_TOP':
      return popped(state, state.routes.length - 1);
    case 'GO_BACK':
      return popped(state, 1);
    case 'RESET': {
      const { routes } = action.payload;
      if (routes.length === 0 || routes.some((route) => !state.routeNames.includes(route.name))) {
        return null;
      }
      return rehydrate(action.payload, state.routeNames);
    }
    default:
      return null;
  }
}

type Listener = (event: { data?: unknown }) => void;

/** Listeners by name of event. */
class Listeners {
  private readonly byType = new Map<string, Set<Listener>>();

  add(type: string, listener: Listener): () => void {
    let set = this.byType.get(type);
    if (!set) this.byType.set(type, (set = new Set()));
    set.add(listener);
    return () => this.remove(type, listener);
  }

  remove(type: string, listener: Listener): void {
    this.byType.get(type)?.delete(listener);
  }

  emit(type: string, data?: unknown): void {
    for (const listener of [...(this.byType.get(type) ?? [])]) listener({ data });
  }
}

const NOT_READY =
  "The 'navigation' object hasn't been initialized yet: the stack has not finished mounting.";

/** What a route's screen is told of its route (the library's navigation object, in part). */
export type RouteNavigation = {
  addListener: (type: string, listener: Listener) => () => void;
  removeListener: (type: string, listener: Listener) => void;
  isFocused: () => boolean;
  dispatch: (action: WebAction) => void;
  goBack: () => void;
  canGoBack: () => boolean;
};

/**
 * The stack's store: its state, known at once after each dispatch and drawn by whoever
 * subscribes, and the events of its routes ("beforeRemove", "focus", "blur").
 */
export class StackStore {
  private state: WebStackState;
  private hasScreens = false;
  private readonly subscribers = new Set<() => void>();
  private readonly routeListeners = new Map<string, Listeners>();
  private readonly navigations = new Map<string, RouteNavigation>();
  private ready = false;

  constructor(initial: PartialStackState | undefined) {
    // Keyed at once, so the state the container draws first is the stack's first state.
    this.state = stackOf(keyed(initial?.routes ?? []), []);
  }

  /** The stack's screens are known (once): routes of other screens leave the first state. */
  attach(routeNames: string[]): void {
    if (this.hasScreens) return;
    this.hasScreens = true;
    const { routes } = this.state;
    if (routes.length > 0 && routes.every((route) => routeNames.includes(route.name))) {
      // Nobody has read the state yet: it takes the names in place.
      this.state.routeNames = routeNames;
    } else {
      this.state = rehydrate(this.state, routeNames);
    }
  }

  readonly subscribe = (subscriber: () => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  readonly getState = (): WebStackState => this.state;

  setReady(ready: boolean): void {
    this.ready = ready;
  }

  isReady(): boolean {
    return this.ready;
  }

  readonly dispatch = (action: WebAction): void => {
    const state = this.state;
    if (!this.ready) {
      console.error(NOT_READY);
      return;
    }
    const next = stackStateFor(state, action);
    if (!next) return;
    // Routes about to leave hear of it first, the top-most first.
    const staying = new Set(next.routes.map((route) => route.key));
    for (const route of [...state.routes].reverse()) {
      if (!staying.has(route.key)) this.emit(route.key, 'beforeRemove', { action });
    }
    this.state = next;
    for (const subscriber of [...this.subscribers]) subscriber();
  };

  canGoBack(): boolean {
    return this.isReady() && this.state.index > 0;
  }

  focusedRoute(): WebRoute | undefined {
    return this.state.routes[this.state.index];
  }

  emit(routeKey: string, type: string, data?: unknown): void {
    this.routeListeners.get(routeKey)?.emit(type, data);
  }

  /** One navigation object per route, the same on every draw. */
  navigationOf(routeKey: string): RouteNavigation {
    let navigation = this.navigations.get(routeKey);
    if (!navigation) {
      const listeners = new Listeners();
      this.routeListeners.set(routeKey, listeners);
      navigation = {
        addListener: (type, listener) => listeners.add(type, listener),
        removeListener: (type, listener) => listeners.remove(type, listener),
        isFocused: () => this.focusedRoute()?.key === routeKey,
        dispatch: this.dispatch,
        goBack: () => this.dispatch(CommonActions.goBack()),
        canGoBack: () => this.canGoBack(),
      };
      this.navigations.set(routeKey, navigation);
    }
    return navigation;
  }

  /** Routes whose screens have gone for good lose their navigation objects and listeners. */
  keepOnly(routeKeys: Set<string>): void {
    for (const key of [...this.navigations.keys()]) {
      if (routeKeys.has(key)) continue;
      this.navigations.delete(key);
      this.routeListeners.delete(key);
    }
  }
}

/** The stack store of the container the calling view stands in. */
export const StackStoreContext = createContext<StackStore | undefined>(undefined);

/** The navigation object of the route the calling view stands in. */
export const NavigationContext = createContext<RouteNavigation | undefined>(undefined);

/** What the container answers through its ref (the library's container ref, in part). */
export type ContainerHandle = {
  isReady: () => boolean;
  dispatch: (action: WebAction) => void;
  canGoBack: () => boolean;
  goBack: () => void;
  getRootState: () => WebStackState | undefined;
  getCurrentRoute: () => WebRoute | undefined;
  addListener: (type: string, listener: Listener) => () => void;
  removeListener: (type: string, listener: Listener) => void;
};

type ContainerRef = ContainerHandle & { current: ContainerHandle | null };

/**
 * A ref for the container that can be used before the container has mounted: its listeners are
 * handed on to each container that mounts, and other calls answer as an unready stack does.
 */
export function createNavigationContainerRef(): ContainerRef {
  const waiting: Array<[string, Listener]> = [];
  let current: ContainerHandle | null = null;
  const whenMissing = () => {
    console.error(NOT_READY);
    return undefined;
  };
  const ref: ContainerRef = {
    get current() {
      return current;
    },
    set current(value: ContainerHandle | null) {
      current = value;
      if (value) for (const [type, listener] of waiting) value.addListener(type, listener);
    },
    isReady: () => current?.isReady() ?? false,
    dispatch: (action) => (current ? current.dispatch(action) : whenMissing()),
    canGoBack: () => current?.canGoBack() ?? false,
    goBack: () => (current ? current.goBack() : whenMissing()),
    getRootState: () => (current ? current.getRootState() : whenMissing()),
    getCurrentRoute: () => (current ? current.getCurrentRoute() : whenMissing()),
    addListener: (type, listener) => {
      waiting.push([type, listener]);
      current?.addListener(type, listener);
      return () => removeListener(type, listener);
    },
    removeListener,
  };
  return ref;

  function removeListener(type: string, listener: Listener): void {
    const at = waiting.findIndex(([t, l]) => t === type && l === listener);
    if (at >= 0) waiting.splice(at, 1);
    current?.removeListener(type, listener);
  }
}

type DocumentTitle = {
  enabled?: boolean;
  formatter?: (options: object | undefined, route: WebRoute | undefined) => string;
};

type NavigationContainerProps = {
  initialState?: PartialStackState;
  /** Called after each change of the state has been drawn (not for the first state). */
  onStateChange?: (state: WebStackState | undefined) => void;
  /** Called once, after the stack has mounted. */
  onReady?: () => void;
  documentTitle?: DocumentTitle;
  children: ReactNode;
};

/**
 * Holds the stack's state for the stack inside it and answers for it through its ref. After each
 * drawn change it tells the "state" listeners and `onStateChange`, and sets the page's title.
 */
export const NavigationContainer = forwardRef<ContainerHandle, NavigationContainerProps>(
  function NavigationContainer(props, ref) {
    const { initialState, onStateChange, onReady, documentTitle, children } = props;
    const [store] = useState(() => new StackStore(initialState));
    const [listeners] = useState(() => new Listeners());
    const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
    const latest = useRef({ onStateChange, onReady, documentTitle });
    useEffect(() => {
      latest.current = { onStateChange, onReady, documentTitle };
    });
    useImperativeHandle(
      ref,
      () => ({
        isReady: () => store.isReady(),
        dispatch: store.dispatch,
        canGoBack: () => store.canGoBack(),
        goBack: () => store.dispatch(CommonActions.goBack()),
        getRootState: () => (store.isReady() ? store.getState() : undefined),
        getCurrentRoute: () => (store.isReady() ? store.focusedRoute() : undefined),
        addListener: (type, listener) => listeners.add(type, listener),
        removeListener: (type, listener) => listeners.remove(type, listener),
      }),
      [store, listeners],
    );
    const hasCalledReady = useRef(false);
    useEffect(() => {
      if (hasCalledReady.current || !store.isReady()) return;
      hasCalledReady.current = true;
      latest.current.onReady?.();
      listeners.emit('ready');
    }, [state, store, listeners]);
    const isFirstState = useRef(true);
    useEffect(() => {
      listeners.emit('state', { state });
      if (!isFirstState.current) latest.current.onStateChange?.(store.getState());
      isFirstState.current = false;
    }, [state, store, listeners]);
    useEffect(() => {
      const title = latest.current.documentTitle;
      if (title?.enabled === false || typeof document === 'undefined') return;
      const route = store.focusedRoute();
      document.title = title?.formatter
        ? title.formatter(undefined, route)
        : (route?.name ?? document.title);
    }, [state, store]);
    return <StackStoreContext.Provider value={store}>{children}</StackStoreContext.Provider>;
  },
);

/**
 * Runs the effect while the calling view's route is focused (the top of the stack), and its
 * clean-up when the route loses the focus or goes; `effect` should keep its identity between
 * draws (a `useCallback`).
 */
export function useFocusEffect(effect: () => undefined | void | (() => void)): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    let isFocused = false;
    let cleanup: undefined | void | (() => void);
    const focus = () => {
      if (isFocused) return;
      cleanup?.();
      cleanup = effect();
      isFocused = true;
    };
    if (navigation.isFocused()) focus();
    const stopFocus = navigation.addListener('focus', focus);
    const stopBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      isFocused = false;
    });
    return () => {
      cleanup?.();
      stopFocus();
      stopBlur();
    };
  }, [effect, navigation]);
}
