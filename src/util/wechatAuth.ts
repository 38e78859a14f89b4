import { wechat } from '@/platform/wechat';
import type { WechatAuthResponse, WechatResponse } from '@/platform/wechat/types';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';

/** The scope of a WeChat login: the member's public profile. */
export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * A fresh, unguessable state for one authorisation request. WeChat echoes it back, so an answer
 * to another page's request (or a forged one) can be told apart and ignored.
 */
export function newWechatState(): string {
  const bytes = new Uint8Array(16);
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * One requester's WeChat authorisations. Each request carries a fresh state; only the answer with
 * that state is handed on (once), and the response stream is let go as soon as it came or the
 * requester cancels.
 */
export class WechatAuthorisation {
  private state: string | undefined;
  private stopListening: (() => void) | undefined;

  /**
   * `onCode` gets the code of an agreed authorisation (undefined otherwise) and the answer
   * itself, for a requester that reads it whatever the user chose.
   */
  constructor(
    private readonly onCode: (code: string | undefined, response: WechatAuthResponse) => void,
  ) {}

  /** Asks WeChat for a login; tells the user when WeChat is missing. */
  async request(): Promise<void> {
    this.cancel();
    const state = newWechatState();
    this.state = state;
    this.stopListening = wechat.onResponse((response) => this.onResponse(response));
    if (!(await wechat.isInstalled())) {
      if (this.state === state) this.cancel();
      ToastUtil.showSuccessToast('未检测到微信APP，请先下载安装');
      return;
    }
    wechat.sendAuth(WECHAT_AUTH_SCOPE, state).then(
      () => log.info('跳转微信成功'),
      (error: unknown) => log.warn('WeChat authorisation not sent', String(error)),
    );
  }

  /** Whether a request is out and its answer not yet come. */
  isWaiting(): boolean {
    return this.state !== undefined;
  }

  /** Ends the wait; a later answer is ignored. */
  cancel(): void {
    this.state = undefined;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private onResponse(response: WechatResponse): void {
    if (response.type !== 'auth' || !this.state || response.state !== this.state) return;
    this.cancel();
    this.onCode(response.errCode === 0 && response.code ? response.code : undefined, response);
  }
}
