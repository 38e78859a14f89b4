import type { SecureStorage } from './types';

// A browser has no protected store; sessionStorage at least forgets the login when the tab closes
// and keeps it out of the long-lived localStorage.
function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const secureStorage = {
  async getItem(key) {
    return session()?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    session()?.setItem(key, value);
  },
  async deleteItem(key) {
    session()?.removeItem(key);
  },
} satisfies SecureStorage;
