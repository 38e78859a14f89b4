/*
 * Runs the browser store against two in-memory storage areas put on the global object, where the
 * code under test looks them up on every call. Each test starts with fresh, empty areas, so it can
 * seed the tab's area with an old login or remove both areas.
 */
import { secureStorage } from './index.web';

/** A browser storage area of the page: one per tab for sessionStorage, shared for localStorage. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // Like the real Storage, a missing key answers null rather than undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

let local: MemoryStorage;
let session: MemoryStorage;

beforeEach(() => {
  local = new MemoryStorage();
  session = new MemoryStorage();
  Object.assign(globalThis, { localStorage: local, sessionStorage: session });
});

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('the browser keeps the login with the other preferences', () => {
  it('a stored token is in localStorage under the preferences prefix, not in the tab', async () => {
    await secureStorage.setItem('token', 'string:t1');
    expect(local.items.get('app.pref.token')).toBe('string:t1');
    expect(session.items.size).toBe(0);
  });

  it('another tab (a fresh sessionStorage) reads the login', async () => {
    await secureStorage.setItem('token', 'string:t1');
    // An empty tab area beside the same `local` plays a second tab, so the token can only come
    // from localStorage.
    session = new MemoryStorage();
    Object.assign(globalThis, { sessionStorage: session });
    expect(await secureStorage.getItem('token')).toBe('string:t1');
  });

  it('logout removes it from both places', async () => {
    await secureStorage.setItem('secret', 'string:s1');
    // Put in directly under the bare key, because setItem writes to localStorage only.
    session.setItem('secret', 'string:old');
    await secureStorage.deleteItem('secret');
    // Were the tab's copy left behind, this read would move it into localStorage and the login
    // would come back.
    expect(await secureStorage.getItem('secret')).toBeNull();
    expect([local.items.size, session.items.size]).toEqual([0, 0]);
  });

  it('a login an earlier build left in the tab moves over once', async () => {
    session.setItem('token', 'string:old');
    expect(await secureStorage.getItem('token')).toBe('string:old');
    expect(local.items.get('app.pref.token')).toBe('string:old');
    expect(session.getItem('token')).toBeNull();
  });

  it('no storage at all answers nothing', async () => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    // Must resolve without throwing although there is nowhere to write; the value is simply
    // dropped.
    await secureStorage.setItem('token', 'string:t1');
    expect(await secureStorage.getItem('token')).toBeNull();
  });
});
