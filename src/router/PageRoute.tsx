import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { navigationRef, NavigatorUtil } from './NavigatorUtil';

const RouteIdContext = createContext<string | undefined>(undefined);

/** Gives the element of one route the id of the route it stands in. */
export function RouteIdProvider({ id, children }: { id: string; children: ReactNode }) {
  return <RouteIdContext.Provider value={id}>{children}</RouteIdContext.Provider>;
}

/** The id of the route the calling view stands in (undefined outside the navigator). */
export function useRouteId(): string | undefined {
  return useContext(RouteIdContext);
}

/**
 * Answers `close(result)` for the page, dialog or sheet it is called in: it closes that route,
 * not whatever is on top, so a reply that arrives while another page or dialog stands above
 * closes the right one. Answers false when the route has already gone.
 */
export function usePageClose(): (result?: unknown) => boolean {
  const id = useRouteId();
  return useCallback(
    (result?: unknown) => (id === undefined ? false : NavigatorUtil.close(id, result)),
    [id],
  );
}

/** Whether the route is the one on top (every route is, before the navigator is ready). */
function isOnTop(id: string | undefined): boolean {
  if (id === undefined || !navigationRef.isReady()) return true;
  const top = navigationRef.getCurrentRoute()?.params as { id?: unknown } | undefined;
  return top?.id === id;
}

/** Calls `onChange` on every change of the stack. */
function followStack(onChange: () => void): () => void {
  return navigationRef.addListener('state', onChange);
}

/**
 * Runs `effect` while the calling route is the top one, and its clean-up when another route
 * covers it (a page or a pop-up) or it goes; as the navigation library's focus effect does, but
 * also for a first page drawn before the navigator. `effect` should be a stable callback.
 */
export function usePageFocusEffect(effect: () => void | (() => void)): void {
  const id = useRouteId();
  const isFocused = useSyncExternalStore(followStack, () => isOnTop(id));
  useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
}

const leavingListeners = new Map<string, Set<() => void>>();

/** Called by the stack as the route starts to leave it. */
export function reportLeaving(id: string): void {
  for (const listener of [...(leavingListeners.get(id) ?? [])]) listener();
}

/**
 * Calls `onLeaving` once the calling route starts to leave the stack, by whatever road (a pop,
 * the system back, a reset).
 */
export function useRouteLeaving(onLeaving: () => void): void {
  const id = useRouteId();
  const leaving = useEffectEvent(onLeaving);
  useEffect(() => {
    if (id === undefined) return;
    const listener = () => leaving();
    const listeners = leavingListeners.get(id) ?? new Set();
    leavingListeners.set(id, listeners.add(listener));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) leavingListeners.delete(id);
    };
  }, [id]);
}
