/*
 * Reads the browser's connectivity from navigator.onLine, both on request and on the window's
 * online and offline events; the answer is 'none' or 'wifi', never 'mobile'.
 */
import type { Connectivity, ConnectivityPeer } from './types';

// A browser tells only whether it is online; an online browser counts as Wi-Fi.
function current(): Connectivity {
  // Only an explicit false counts as offline, so without a navigator the answer is 'wifi'.
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}

export const connectivity = {
  async check() {
    return current();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies ConnectivityPeer;

export type { Connectivity, ConnectivityListener, ConnectivityPeer } from './types';
