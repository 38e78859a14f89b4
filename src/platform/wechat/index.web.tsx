import { config } from '@/config';
import { log } from '@/util/log';

import type { Wechat, WechatMiniProgramRequest, WechatResponse } from './types';
import { openOverlay } from '../browser-sheet';
import { WalletSheet } from './WalletSheet';

// The browser has no WeChat. This stand-in asks the local simulator whether to behave as if WeChat
// were installed (a switch the tests flip), and if so answers an authorisation with a code that the
// simulator issues, so the WeChat login road can be finished in a browser.

type Listener = (response: WechatResponse) => void;
const listeners = new Set<Listener>();

function simUrl(route: string): string {
  return new URL(`/__sim/${route}`, config.serviceHost).toString();
}

async function simJson(route: string, method: 'GET' | 'POST' = 'GET'): Promise<unknown> {
  const response = await fetch(simUrl(route), { method });
  if (!response.ok) throw new Error(`simulator answered ${response.status}`);
  const text = await response.text();
  return text ? (JSON.parse(text) as unknown) : undefined;
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The simulated wallet over the app; answers whether the user paid. */
function askWallet(amount: string): Promise<boolean> {
  let finish = (_isPaid: boolean) => {};
  // Escape goes back to the shop without paying, as "返回商家" does.
  const overlay = openOverlay({ onEscape: () => finish(false) });
  if (!overlay) return Promise.resolve(false);
  return new Promise((resolve) => {
    finish = (isPaid: boolean) => {
      overlay.remove();
      resolve(isPaid);
    };
    overlay.render(
      <WalletSheet
        amount={amount}
        onPayPressed={() => finish(true)}
        onCancelPressed={() => finish(false)}
      />,
    );
  });
}

function emit(response: WechatResponse): void {
  // The SDK delivers its answers after the request call has returned; do the same.
  setTimeout(() => {
    for (const listener of [...listeners]) listener(response);
  }, 0);
}

export const wechat = {
  async register(_appId: string, _universalLink: string) {
    return true;
  },
  async isInstalled() {
    try {
      return field(await simJson('wechat'), 'installed') === true;
    } catch (error) {
      log.warn('wechat stand-in: switch unreadable', String(error));
      return false;
    }
  },
  async sendAuth(_scope: string, state: string) {
    try {
      const code = field(await simJson('wechat/code'), 'code');
      emit({
        type: 'auth',
        errCode: typeof code === 'string' && code ? 0 : -2,
        code: typeof code === 'string' && code ? code : undefined,
        state,
      });
      return true;
    } catch (error) {
      log.warn('wechat stand-in: no code', String(error));
      emit({ type: 'auth', errCode: -1, state });
      return false;
    }
  },
  async launchMiniProgram(request: WechatMiniProgramRequest) {
    if (!(await wechat.isInstalled())) return false;
    const query = new URLSearchParams(request.path.split('?')[1] ?? '');
    const isPaid = await askWallet(query.get('totalAmount') ?? '');
    if (isPaid) {
      try {
        await fetch(simUrl('pay'), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ orderId: query.get('orderId') ?? undefined }),
        });
      } catch (error) {
        log.warn('wechat stand-in: payment not recorded', String(error));
      }
    }
    // The payment mini program answers with a JSON object: status 1 when the payment failed.
    const extMsg = JSON.stringify(
      isPaid ? { status: 0, msg: '支付成功' } : { status: 1, msg: '支付取消' },
    );
    emit({ type: 'launchMiniProgram', errCode: 0, extMsg });
    return true;
  },
  onResponse(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Wechat;
