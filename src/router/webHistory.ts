/**
 * Keeps the browser's history in step with the app's one stack, so the browser's Back does what
 * the system back does on Android.
 *
 * Every route has one history entry above a guard entry: entry 0 is the bottom route, entry n the
 * n-th route above it, and the guard (-1) lies below them all. A Back that lands one entry lower
 * asks the back listeners (the index page's exit rule among them) and otherwise closes the top
 * route; when the bottom route may close, the app steps back once more off its guard. In-app
 * closes and replacements take the history back to the stack's depth, so Back never closes two
 * routes or reopens a closed one; Forward into an entry whose route has gone is undone. Routes
 * carry elements, not addresses: the address never changes, and a reload starts at the first page.
 */

type EntryState = { app: string; depth: number };

/** The part of `window` the follower uses. */
export type HistoryHost = {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
    go(delta: number): void;
  };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

/** The app's stack as the follower sees it. */
export type StackView = {
  /** Number of routes above the bottom one. */
  depth(): number;
  canGoBack(): boolean;
  /** Closes the top route as the system back does. */
  goBack(): void;
};

export type HistoryFollower = {
  /** Brings the history to the stack's depth; called after every change of the stack. */
  sync(): void;
  stop(): void;
};

const GUARD = -1;

function newSession(): string {
  return `app-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export function followHistory(
  host: HistoryHost,
  stack: StackView,
  askBackListeners: () => boolean,
): HistoryFollower {
  const session = newSession();
  const entry = (depth: number): EntryState => ({ app: session, depth });
  /** Depth of the history entry the browser stands on. */
  let at = 0;
  /** Depth the app's own `go` is on its way to; popstates before it arrives are its own. */
  let travellingTo: number | undefined;
  let isStopped = false;

  const depthOf = (state: unknown): number => {
    const candidate = state as Partial<EntryState> | null;
    // An entry of an earlier load of the page (before a reload) or of no load: below the guard.
    if (!candidate || candidate.app !== session || typeof candidate.depth !== 'number') {
      return GUARD - 1;
    }
    return candidate.depth;
  };

  const travel = (to: number) => {
    if (to === at) return;
    travellingTo = to;
    host.history.go(to - at);
  };

  const sync = () => {
    if (isStopped || travellingTo !== undefined) return;
    const depth = stack.depth();
    if (at > depth) {
      travel(depth);
      return;
    }
    while (at < depth) {
      at += 1;
      host.history.pushState(entry(at), '');
    }
  };

  const onBack = () => {
    if (askBackListeners()) {
      sync();
      return;
    }
    if (stack.canGoBack()) {
      // The stack's change brings the history in step (sync).
      stack.goBack();
      return;
    }
    // The bottom route may close: the app is left as far as a browser tab can be left.
    if (at <= GUARD) host.history.go(-1);
    else travel(GUARD);
  };

  const onPopState = (event: { state: unknown }) => {
    const landed = depthOf(event.state);
    if (travellingTo !== undefined) {
      const isArrival = landed === travellingTo;
      travellingTo = undefined;
      at = landed;
      if (isArrival) {
        sync();
        return;
      }
    }
    const wasAt = at;
    at = Math.max(landed, GUARD);
    if (landed < wasAt) onBack();
    else sync();
  };

  // The entry the page was loaded on becomes the guard; the bottom route stands above it.
  host.history.replaceState(entry(GUARD), '');
  host.history.pushState(entry(0), '');
  at = 0;
  host.addEventListener('popstate', onPopState);
  sync();

  return {
    sync,
    stop() {
      isStopped = true;
      host.removeEventListener('popstate', onPopState);
    },
  };
}
