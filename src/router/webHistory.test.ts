import { waitFor } from '@testing-library/react-native';

import { followHistory, type HistoryHost } from './webHistory';

/**
 * A browser's session history: entries, the one it stands on, popstate after every traversal
 * (on a later turn, as browsers do), and entries of the page before the app.
 */
class FakeBrowser implements HistoryHost {
  entries: unknown[] = [{ before: 'the app' }, null];
  index = 1;
  hasLeft = false;
  /** Traversals whose popstate has not been dispatched yet. */
  pending = 0;
  private listeners = new Set<(event: { state: unknown }) => void>();

  history = {
    get state(): unknown {
      return browser.entries[browser.index];
    },
    pushState: (data: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.index] = data;
    },
    go: (delta: number) => this.traverse(delta),
  };

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void) {
    this.listeners.delete(listener);
  }

  /** The browser's own Back and Forward buttons. */
  back() {
    this.traverse(-1);
  }

  forward() {
    this.traverse(1);
  }

  private traverse(delta: number) {
    const to = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (to === this.index) return;
    this.index = to;
    if (to === 0) {
      this.hasLeft = true;
      return;
    }
    const state = this.entries[to];
    this.pending += 1;
    setTimeout(() => {
      this.pending -= 1;
      this.listeners.forEach((listener) => listener({ state }));
    }, 0);
  }
}

let browser: FakeBrowser;
let routes: string[];
let backListener: () => boolean;
let follower: ReturnType<typeof followHistory>;

/** The app's stack: each change is followed by the history, as the navigator reports it. */
const stack = {
  depth: () => routes.length - 1,
  canGoBack: () => routes.length > 1,
  goBack: () => close(),
};

function push(name: string) {
  routes = [...routes, name];
  follower.sync();
}

function close() {
  routes = routes.slice(0, -1);
  follower.sync();
}

/** Waits until every traversal has had its popstate, including those the app made in answer. */
async function settle() {
  await waitFor(() => expect(browser.pending).toBe(0), { interval: 1 });
}

beforeEach(() => {
  browser = new FakeBrowser();
  routes = ['index'];
  backListener = () => false;
  follower = followHistory(browser, stack, () => backListener());
});

afterEach(() => follower.stop());

it('Back closes the routes one at a time, top first, and the app stays', async () => {
  push('page');
  push('dialog');
  browser.back();
  await settle();
  expect(routes).toEqual(['index', 'page']);
  browser.back();
  await settle();
  expect(routes).toEqual(['index']);
  expect(browser.hasLeft).toBe(false);
});

it('an in-app close keeps the history in step: the next Back closes only the next route', async () => {
  push('page');
  push('dialog');
  close();
  await settle();
  browser.back();
  await settle();
  expect(routes).toEqual(['index']);
  push('again');
  browser.back();
  await settle();
  expect(routes).toEqual(['index']);
});

it('Forward does not reopen a closed route', async () => {
  push('page');
  browser.back();
  await settle();
  browser.forward();
  await settle();
  expect(routes).toEqual(['index']);
  // The history stands on the bottom route again: Back asks the index page.
  let asked = 0;
  backListener = () => {
    asked += 1;
    return true;
  };
  browser.back();
  await settle();
  expect(asked).toBe(1);
  expect(routes).toEqual(['index']);
});

it('on the bottom route Back asks the back listener: handled, the app stays, and asks again next time', async () => {
  let asked = 0;
  backListener = () => {
    asked += 1;
    return true;
  };
  browser.back();
  await settle();
  browser.back();
  await settle();
  expect(asked).toBe(2);
  expect(browser.hasLeft).toBe(false);
  expect(routes).toEqual(['index']);
});

it('on the bottom route a Back the listener lets through leaves the app', async () => {
  browser.back();
  await settle();
  expect(browser.hasLeft).toBe(true);
});

it('a replacement of all routes takes the history back with it', async () => {
  push('page');
  push('wallet');
  // pushAndRemoveUtil: a fresh index page is the only route.
  routes = ['fresh index'];
  follower.sync();
  await settle();
  let asked = 0;
  backListener = () => {
    asked += 1;
    return true;
  };
  browser.back();
  await settle();
  expect(asked).toBe(1);
  expect(routes).toEqual(['fresh index']);
});

it('pushes made while the history is still on its way back are not lost', async () => {
  push('page');
  close();
  push('other');
  await settle();
  browser.back();
  await settle();
  expect(routes).toEqual(['index']);
});
