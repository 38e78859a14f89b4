import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import type {
  CommonActions,
  NavigationContainerRef,
  NavigationState,
  PartialState,
  StackActions,
} from '@react-navigation/native';

import { PersistentStorage } from '@/util/PersistentStorage';

import { runLoginGate } from './loginGate';

/** The stack's screens: pages in the app's slide, pages in the iOS route, dialogs, named routes. */
export type ScreenName = 'Page' | 'IosPage' | 'Dialog' | 'Named';

export type ElementParams = { id: string };
export type NamedParams = { id: string; name: string };

export type StackParams = {
  Page: ElementParams;
  IosPage: ElementParams;
  Dialog: ElementParams;
  Named: NamedParams;
};

/**
 * What the navigator's module gives the app as it loads: its container's ref and the actions the
 * app sends it. In the browser that module arrives after the first page, so nothing here imports
 * the navigation library itself.
 */
export type LoadedNavigator = {
  container: NavigationContainerRef<StackParams>;
  push: typeof StackActions.push;
  pop: typeof StackActions.pop;
  reset: typeof CommonActions.reset;
};

type StateListener = () => void;

let loaded: LoadedNavigator | undefined;
/** Each state listener, with its subscription to the container once there is one. */
const stateListeners = new Map<StateListener, (() => void) | undefined>();

/** Called once by the navigator's module: from now on the app's calls reach its container. */
export function attachNavigator(navigator: LoadedNavigator): void {
  loaded = navigator;
  for (const listener of stateListeners.keys()) {
    stateListeners.set(listener, navigator.container.addListener('state', listener));
  }
}

function ready(): LoadedNavigator | undefined {
  return loaded?.container.isReady() ? loaded : undefined;
}

/**
 * The stack's container as the app reads it. Until the navigator is ready it has no state and
 * goes nowhere; a state listener added before then hears every change from the start.
 */
export const navigationRef = {
  isReady: (): boolean => ready() !== undefined,
  getRootState: (): NavigationState | undefined => ready()?.container.getRootState(),
  getCurrentRoute: () => ready()?.container.getCurrentRoute(),
  canGoBack: (): boolean => ready()?.container.canGoBack() ?? false,
  goBack: (): void => ready()?.container.goBack(),
  dispatch: (action: Parameters<NavigationContainerRef<StackParams>['dispatch']>[0]): void =>
    ready()?.container.dispatch(action),
  addListener(_event: 'state', listener: StateListener): () => void {
    stateListeners.set(listener, loaded?.container.addListener('state', listener));
    return () => {
      stateListeners.get(listener)?.();
      stateListeners.delete(listener);
    };
  },
};

/** The navigator's actions; only asked for once `navigationRef.isReady()`. */
function actions(): LoadedNavigator {
  if (!loaded) throw new Error('the navigator has not loaded');
  return loaded;
}

/** How a dialog route lays out its element. */
export type DialogOptions = {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Colour of the barrier; default a dim black. */
  barrierColor?: string;
  /**
   * "center" (default) centres the element, "bottom" puts it at the foot of the screen (sheets),
   * "fill" gives it the whole screen, barrier included, to draw for itself.
   */
  align?: 'center' | 'bottom' | 'fill';
  /**
   * How the route fades in and out: "dialog" (default) quickly and evenly, "viewer" as the
   * full-screen media viewer does, slower and easing out.
   */
  fade?: 'dialog' | 'viewer';
};

type Entry = {
  element: ReactElement;
  dialog?: DialogOptions;
  /** The value the route closes with, set by `pop(result)` before it leaves. */
  result?: unknown;
  hasShown: boolean;
  resolve: (value: unknown) => void;
};

// Elements are not serialisable, so routes carry only an id and the elements live here.
const entries = new Map<string, Entry>();
let nextId = 1;

function newId(): string {
  return `r${nextId++}`;
}

function register(element: ReactElement, dialog?: DialogOptions): [string, Promise<unknown>] {
  const id = newId();
  let resolve: (value: unknown) => void = () => {};
  const closed = new Promise<unknown>((done) => {
    resolve = done;
  });
  entries.set(id, { element, dialog, hasShown: false, resolve });
  return [id, closed];
}

/** Answers the route's `push`; its element stays until its screen has gone. */
function settle(id: string): void {
  opening.delete(id);
  const entry = entries.get(id);
  if (!entry) return;
  entries.delete(id);
  closing.set(id, entry);
  entry.resolve(entry.result);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function idsOf(state: AnyState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params = route.params as { id?: unknown } | undefined;
    if (typeof params?.id === 'string') ids.add(params.id);
  }
  return ids;
}

/** The route element a screen renders (kept until the route's screen has gone). */
export function elementOf(id: string): Entry | undefined {
  return entries.get(id) ?? closing.get(id);
}

// Routes that have left the stack but may still be animating out keep their element until their
// screen unmounts.
const closing = new Map<string, Entry>();

/** Called by the screen of a route when it unmounts. */
export function forgetElement(id: string): void {
  closing.delete(id);
}

/**
 * Follows the navigator: a route that has left the stack answers its `push` with the value it
 * closed with, whatever closed it (a pop with a value, the back button, a reset).
 */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  const present = idsOf(state);
  for (const [id, entry] of entries) {
    if (present.has(id)) {
      entry.hasShown = true;
    } else if (entry.hasShown) {
      settle(id);
    }
  }
}

export type PushOptions = {
  /** The page needs a logged-in member: without one the login flow runs first. */
  needLogin?: boolean;
};

/** Route of a page: the test of whether the stack has a page beneath it, for predicates. */
export type RouteInfo = { name: string; id?: string };

/**
 * Pages on their way in, by route id: what kind of page each is and when it was pushed. A page
 * counts as opening until its entrance has finished (the stack reports it through
 * `onRouteOpened`), or at most `OPENING_LIMIT_MS` after its push, should that report not come.
 */
const opening = new Map<string, { kind: ReactElement['type']; at: number }>();

/** Comfortably longer than a page's slide in. */
const OPENING_LIMIT_MS = 1000;

/**
 * Whether a page of the same kind is still opening: a second tap on a card or a button that
 * opens a page arrives while the first page slides in, and must not open a second copy. Pushes
 * of other pages (a page that opens another as it arrives, a page opened after a reply) go on.
 */
function isOpeningAlready(kind: ReactElement['type']): boolean {
  const now = Date.now();
  for (const [id, one] of opening) {
    if (now - one.at > OPENING_LIMIT_MS) opening.delete(id);
    else if (one.kind === kind) return true;
  }
  return false;
}

/** Called by the stack when the route's entrance has finished. */
export function onRouteOpened(id: string): void {
  opening.delete(id);
}

function pageScreen(): 'Page' | 'IosPage' {
  return Platform.OS === 'ios' ? 'IosPage' : 'Page';
}

/**
 * A push asked for while the browser's navigator is still on its way (the browser draws its first
 * page before the navigator's code arrives): it goes once the navigator is ready, unless a newer
 * push replaced it or it has waited longer than `WAITING_LIMIT_MS`.
 */
type WaitingPush = { send: () => void; drop: () => void; at: number };

/** Undefined where pushes need not wait: the navigator is ready or not expected. */
let waiting: { push?: WaitingPush } | undefined;

/** A tap that long ago is no longer what the person expects to see open. */
const WAITING_LIMIT_MS = 3000;

/** The navigator is on its way: pushes until it is ready wait for it. */
export function awaitNavigator(): void {
  waiting ??= {};
}

/** Called by the navigator once it is ready: the push that waited for it goes now. */
export function onNavigatorReady(): void {
  const push = waiting?.push;
  waiting = undefined;
  if (!push) return;
  if (Date.now() - push.at > WAITING_LIMIT_MS) push.drop();
  else push.send();
}

function wait(push: WaitingPush): boolean {
  if (!waiting) return false;
  waiting.push?.drop();
  waiting.push = push;
  return true;
}

function pushRoute<T>(screen: ScreenName, element: ReactElement, dialog?: DialogOptions) {
  const [id, closed] = register(element, dialog);
  const send = () => {
    if (screen !== 'Dialog') opening.set(id, { kind: element.type, at: Date.now() });
    navigationRef.dispatch(actions().push(screen, { id }));
  };
  if (navigationRef.isReady()) {
    send();
    return closed as Promise<T | undefined>;
  }
  const drop = () => {
    opening.delete(id);
    entries.get(id)?.resolve(undefined);
    entries.delete(id);
  };
  if (wait({ send, drop, at: Date.now() })) {
    if (screen !== 'Dialog') opening.set(id, { kind: element.type, at: Date.now() });
    return closed as Promise<T | undefined>;
  }
  entries.delete(id);
  return Promise.resolve(undefined as T | undefined);
}

/** The first route of the app, before the navigator has mounted. */
export function initialRoute(element: ReactElement): { name: ScreenName; params: ElementParams } {
  const [id] = register(element);
  return { name: 'Page', params: { id } };
}

export const NavigatorUtil = {
  /**
   * Opens the page and answers the value it closes with (nothing when it closes without one).
   * Behind the login gate without a login it answers nothing at once; the page opens only after
   * a successful login, in the sliding route on every platform.
   *
   * A push of a page while a page of the same kind is still opening (a second tap on what
   * opened it) opens nothing and answers nothing at once.
   */
  push<T = unknown>(element: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    if (isOpeningAlready(element.type)) return Promise.resolve(undefined);
    if (options.needLogin && PersistentStorage.getLogin() !== true) {
      runLoginGate(() => {
        void pushRoute('Page', element);
      });
      return Promise.resolve(undefined);
    }
    return pushRoute<T>(pageScreen(), element);
  },

  /**
   * Opens the page, then removes the routes beneath it from the top down while `predicate`
   * answers false for them (the default removes them all, leaving the page as the only route).
   */
  pushAndRemoveUtil(element: ReactElement, predicate: (route: RouteInfo) => boolean = () => false) {
    if (!navigationRef.isReady()) {
      const send = () => NavigatorUtil.pushAndRemoveUtil(element, predicate);
      wait({ send, drop: () => undefined, at: Date.now() });
      return;
    }
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    let keep = routes.length;
    while (keep > 0) {
      const route = routes[keep - 1];
      const params = route.params as { id?: string } | undefined;
      if (predicate({ name: route.name, id: params?.id })) break;
      keep -= 1;
    }
    // Removed routes answer their pushes now, even one pushed in this same turn.
    for (const route of routes.slice(keep)) {
      const removedId = (route.params as { id?: string } | undefined)?.id;
      if (removedId) settle(removedId);
    }
    const [id] = register(element);
    const kept = routes.slice(0, keep).map((route) => ({
      key: route.key,
      name: route.name,
      params: route.params,
    }));
    navigationRef.dispatch(
      actions().reset({
        index: kept.length,
        routes: [...kept, { name: pageScreen(), params: { id } }],
      }),
    );
  },

  /** Closes the top route with the value; answers false, changing nothing, on the bottom route. */
  pop(result?: unknown): boolean {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    const top = navigationRef.getCurrentRoute();
    const id = (top?.params as { id?: string } | undefined)?.id;
    const entry = id ? entries.get(id) : undefined;
    if (entry) entry.result = result;
    navigationRef.dispatch(actions().pop());
    return true;
  },

  /**
   * Closes the route `id` with the value, wherever it stands on the stack: routes above it stay.
   * Answers false, changing nothing, when the route has already gone or is the bottom route.
   * Pages reach it through `usePageClose`.
   */
  close(id: string, result?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const index = routes.findIndex(
      (route) => (route.params as { id?: string } | undefined)?.id === id,
    );
    if (index <= 0) return false;
    const entry = entries.get(id);
    if (entry) entry.result = result;
    if (index === routes.length - 1) {
      navigationRef.dispatch(actions().pop());
      return true;
    }
    const kept = routes
      .filter((_, at) => at !== index)
      .map((route) => ({ key: route.key, name: route.name, params: route.params }));
    navigationRef.dispatch(actions().reset({ index: kept.length - 1, routes: kept }));
    return true;
  },

  /** Opens a dialog, sheet or action sheet as a transparent route; answers its close value. */
  showDialog<T = unknown>(
    element: ReactElement,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return pushRoute<T>('Dialog', element, options);
  },

  /** Opens a route of the route table by name. */
  pushNamed(name: string): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(actions().push('Named', { id: newId(), name }));
  },

  /** Number of routes on the stack (0 before the navigator is ready). */
  depth(): number {
    return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
  },
};
