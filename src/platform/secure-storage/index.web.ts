import type { SecureStorage } from './types';

// A browser has no protected store. The login lives in localStorage beside the other
// preferences (under the same "app.pref." prefix), so it lasts across tabs and restarts as a
// device's does; logging out removes it. Earlier builds kept it in the tab's sessionStorage: a
// login found there moves over once, so nobody is logged out by the change.

const PREFIX = 'app.pref.';

function store(name: 'localStorage' | 'sessionStorage'): Storage | undefined {
  try {
    return typeof globalThis[name] === 'undefined' ? undefined : globalThis[name];
  } catch {
    // A browser that blocks storage for the page throws on the mere access.
    return undefined;
  }
}

function getItemNow(key: string): string | null {
  const kept = store('localStorage')?.getItem(PREFIX + key);
  if (kept != null) return kept;
  const earlier = store('sessionStorage')?.getItem(key);
  if (earlier == null) return null;
  store('localStorage')?.setItem(PREFIX + key, earlier);
  store('sessionStorage')?.removeItem(key);
  return earlier;
}

export const secureStorage = {
  async getItem(key) {
    return getItemNow(key);
  },
  getItemNow,
  async setItem(key, value) {
    store('localStorage')?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    store('localStorage')?.removeItem(PREFIX + key);
    store('sessionStorage')?.removeItem(key);
  },
} satisfies SecureStorage;
