import { log } from '@/util/log';

/** Runs a login; `onLoggedIn` runs only once the member has logged in. */
export type LoginGate = (onLoggedIn: () => void) => void;

let gate: LoginGate | undefined;

/**
 * Wires the login service in. The start-up code calls it once, so the router needs to know
 * nothing of the login pages and they stay out of its imports.
 */
export function registerLoginGate(loginGate: LoginGate | undefined): void {
  gate = loginGate;
}

/** Runs the login flow; `onLoggedIn` runs only after a successful login. */
export function runLoginGate(onLoggedIn: () => void): void {
  if (!gate) {
    log.warn('login gate used before the login service was wired in');
    return;
  }
  gate(onLoggedIn);
}
