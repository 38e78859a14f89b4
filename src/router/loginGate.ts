import { LoginUtil } from '@/util/LoginUtil';

/** Runs the login flow; `onLoggedIn` runs only after a successful login. */
export function runLoginGate(onLoggedIn: () => void): void {
  void LoginUtil.getInstance({ onSuccess: onLoggedIn }).jumpLogin();
}
