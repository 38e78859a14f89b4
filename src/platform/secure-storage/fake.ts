/*
 * Keeps stored items in a map and logs each operation with its key, but not its value, so tests
 * can check both outcome and order. Both are shared until reset.
 */
import type { SecureStorage } from './types';

/** Test double: an in-memory store that records every call. */
export const secureItems = new Map<string, string>();
export const secureCalls: { op: 'get' | 'set' | 'delete'; key: string }[] = [];

export const secureStorage = {
  async getItem(key) {
    secureCalls.push({ op: 'get', key });
    return secureItems.get(key) ?? null;
  },
  async setItem(key, value) {
    secureCalls.push({ op: 'set', key });
    secureItems.set(key, value);
  },
  async deleteItem(key) {
    secureCalls.push({ op: 'delete', key });
    secureItems.delete(key);
  },
} satisfies SecureStorage;

export function resetSecureStorage(): void {
  secureItems.clear();
  // Emptied in place, so importers keep the same array.
  secureCalls.length = 0;
}
