import type { LoginData } from '@/api/LoginAndRegistModel';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { JPushUtil } from '@/util/JPushUtil';
import { PersistentStorage } from '@/util/PersistentStorage';

export const LOGIN_FAILED_TOAST = '操作失败，请重新操作！';

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/** Whether a login reply carries a session the service will accept: a token and a secret. */
export function isUsableLogin(data: LoginData | undefined): data is LoginData {
  return !!data && nonEmpty(data.token) && nonEmpty(data.secret);
}

export type StoreLoginOptions = {
  /** Apple replies may lack a phone: store the empty text then, and leave "isNew" as it was. */
  isApple?: boolean;
};

/**
 * Stores an accepted login and announces it: the four stored values (started in the order
 * "token", "secret", "phone", "isNew", not awaited: the store answers the new values at once),
 * the push alias of the member's phone, and the login event that makes the tabs reload.
 *
 * Answers false, storing nothing, when the reply carries no token or secret: such a "login" would
 * only make every later request fail.
 */
export function storeLogin(data: LoginData | undefined, options: StoreLoginOptions = {}): boolean {
  if (!isUsableLogin(data)) return false;
  void PersistentStorage.setStorage('token', data.token);
  void PersistentStorage.setStorage('secret', data.secret);
  if (options.isApple) {
    void PersistentStorage.setStorage('phone', data.phone ?? '');
  } else {
    if (data.phone !== undefined) void PersistentStorage.setStorage('phone', data.phone);
    if (data.isNew !== undefined) void PersistentStorage.setStorage('isNew', data.isNew);
  }
  const phone = data.phone || PersistentStorage.getStorage('phone');
  if (typeof phone === 'string') JPushUtil.setJPushAlias(phone);
  EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
  return true;
}
