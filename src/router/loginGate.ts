/**
 * Runs the login flow and then `onLoggedIn`. Until the login service is wired in, no login
 * happens: the gated page simply does not open.
 */
export function runLoginGate(onLoggedIn: () => void): void {
  void onLoggedIn;
}
