import { config } from '@/config';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { log } from '@/util/log';

/** The order id a notification carries in its extras under "orderId", if any. */
export function orderIdOf(message: PushMessage): string {
  // iOS delivers the extras as a map; Android may hand them over as JSON text.
  const sources = [message.extras, message['cn.jpush.android.EXTRA']];
  for (const source of sources) {
    let value: unknown = source;
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value) as unknown;
      } catch {
        continue;
      }
    }
    if (value !== null && typeof value === 'object') {
      const id = (value as Record<string, unknown>).orderId;
      if (typeof id === 'string' && id) return id;
      if (typeof id === 'number' && Number.isFinite(id)) return String(id);
    }
  }
  return '';
}

/** Opens an order's detail page behind the login gate; the start-up code wires it in. */
export type OrderOpener = (orderId: string) => void;

let openOrder: OrderOpener | undefined;

/** Push notifications: set-up, the tapped-notification road and the member's alias. */
export const JPushUtil = {
  jPush: push,

  /** Wires in how a tapped notification opens its order, so this service knows no page. */
  setOrderOpener(opener: OrderOpener | undefined): void {
    openOrder = opener;
  },

  /** Registers the handlers, sets the client up and asks for notification permission. */
  async initialized(): Promise<void> {
    try {
      push.addEventHandler({
        onReceiveNotification: (message) => log.info('push: notification received', message),
        onOpenNotification: (message) => {
          log.info('push: notification opened');
          JPushUtil.clickPush(message);
        },
        onReceiveMessage: (message) => log.info('push: custom message', message),
        onReceiveNotificationAuthorization: (message) =>
          log.info('push: authorisation result', message),
      });
    } catch (error) {
      log.warn('Failed to get platform version.', String(error));
    }
    try {
      push.setup({
        appKey: config.pushKey,
        channel: 'member',
        production: config.isProduction,
        debug: !config.isProduction,
      });
      push.applyPushAuthority({ alert: true, sound: true, badge: true });
    } catch (error) {
      log.warn('push: set-up failed', String(error));
    }
  },

  /** A tapped notification opens the order it names (or the empty detail page) after a login. */
  clickPush(message: PushMessage = {}): void {
    if (!openOrder) {
      log.warn('push: no order opener wired in');
      return;
    }
    openOrder(orderIdOf(message));
  },

  /** Ties the device to the member's phone number; a failure is logged, never repeated. */
  setJPushAlias(phone: string): void {
    if (!phone) return;
    push.setAlias(phone).then(
      // The reply names the alias, a phone number: only its arrival is logged.
      () => log.info('设置极光推送别名: done'),
      (error: unknown) => log.warn('设置极光推送别名失败', String(error)),
    );
  },
};
