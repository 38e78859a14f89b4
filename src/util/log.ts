/* eslint-disable no-console -- this is the app's one logger; everything else goes through it */

/**
 * The app's one logger. It prints only in development builds, so nothing of a request, a reply
 * or a user's data reaches the console of a release build.
 */
const isDevelopment = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const log = {
  debug(...parts: unknown[]): void {
    if (isDevelopment) console.debug(...parts);
  },
  info(...parts: unknown[]): void {
    if (isDevelopment) console.info(...parts);
  },
  warn(...parts: unknown[]): void {
    if (isDevelopment) console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    if (isDevelopment) console.error(...parts);
  },
};
