import { EventBusUtil, LoginEvent } from './EventBusUtil';
import { PersistentStorage } from './PersistentStorage';
import { ToastUtil } from './ToastUtil';

/** The store service's reply code for a login it no longer accepts. */
export const LOGIN_ENDED_CODE = 401;
export const LOGIN_ENDED_TEXT = '登录已失效，请重新登录';

/**
 * Ends the stored login, as the account settings' logout does: the stored login goes first, so
 * whoever reacts to the logout event sees a logged-out member.
 */
export async function endLogin(): Promise<void> {
  await Promise.all([
    PersistentStorage.removeStorage('token'),
    PersistentStorage.removeStorage('secret'),
    PersistentStorage.removeStorage('phone'),
  ]);
  EventBusUtil.fire(new LoginEvent(LoginEvent.eventOut));
}

/**
 * The service says the login a request carried has ended. The stored login is cleared and the
 * service's message shown, once, however many replies say so: only while the stored login is
 * still the one the request was sent with (the first such reply clears it; a reply to a request
 * of an earlier login changes nothing of a newer one).
 */
export function onLoginEnded(sentToken: string | undefined, msg: string): void {
  if (!sentToken) return;
  const stored = PersistentStorage.getStorage('token');
  if (stored === undefined || String(stored) !== sentToken) return;
  // The stored values are gone at once (the store answers the new values synchronously).
  void endLogin();
  ToastUtil.showHeldToast(msg || LOGIN_ENDED_TEXT);
}
