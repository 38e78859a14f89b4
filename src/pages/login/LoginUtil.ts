import { createElement } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import { LoginAndRegistModel, type LoginData } from '@/api/LoginAndRegistModel';
import type { ResultBean } from '@/api/http/result_bean';
import { methodChannel } from '@/platform/login-channel';
import type { LoginChannel, LoginChannelCall } from '@/platform/login-channel/types';
import { lazyPage } from '@/router/lazyPage';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { WechatAuthorisation } from '@/util/wechatAuth';

import { LOGIN_FAILED_TOAST, storeLogin } from './loginSession';

// The two login pages arrive with their code when a login first needs them.
const SmsLoginPage = lazyPage(() => import('./loginPages').then((m) => m.SmsLoginPage));
const BindPhonePage = lazyPage(() => import('./loginPages').then((m) => m.BindPhonePage));

export type LoginUtilOptions = {
  /** Runs once the member is logged in; absent for callers that let the user repeat the tap. */
  onSuccess?: () => void;
};

/**
 * One login attempt. Whoever needs a logged-in member makes one with `getInstance` and calls
 * `jumpLogin()`; the native login side then drives the attempt through the login channel.
 *
 * One login at a time: while an attempt shows the one-key page, the SMS page or the bind-phone
 * page, a second `jumpLogin()` opens nothing more. It joins the open attempt, and its own action
 * runs, after the first one's, when that attempt logs in.
 */
export class LoginUtil {
  /** The actions to run on a login: this attempt's own, then those of the attempts that joined. */
  private readonly onSuccess: (() => void)[] = [];
  private channel: LoginChannel | undefined;
  /** Set while the attempt waits for WeChat, outside the app: a new login then starts afresh. */
  private isWaitingForWechat = false;
  /** Only the answer to this attempt's own WeChat request logs in. */
  private readonly wechatAuthorisation = new WechatAuthorisation((code) => {
    this.isWaitingForWechat = false;
    void this._wxLogin(code);
  });

  /** The attempt that holds the login channel. */
  private static current: LoginUtil | undefined;
  /** The attempt that is under way, from `jumpLogin` until it logs in or is given up. */
  private static open: LoginUtil | undefined;

  static getInstance(options: LoginUtilOptions = {}): LoginUtil {
    return new LoginUtil(options);
  }

  private constructor(options: LoginUtilOptions) {
    if (options.onSuccess) this.onSuccess.push(options.onSuccess);
    void this.init();
  }

  /** The attempt a new one joins instead of opening another page, if there is one. */
  private static joinable(): LoginUtil | undefined {
    const open = LoginUtil.open;
    return open && !open.isWaitingForWechat ? open : undefined;
  }

  /** Takes the login channel over: native calls now reach this attempt. */
  async init(): Promise<void> {
    // An attempt under way keeps the channel; this one will join it.
    const open = LoginUtil.joinable();
    if (open && open !== this) return;
    this.takeChannel();
  }

  private takeChannel(): void {
    if (LoginUtil.current === this) return;
    // The attempt this one replaces is over: its WeChat request, if any, is no longer waited for.
    const previous = LoginUtil.current;
    previous?.wechatAuthorisation.cancel();
    if (previous && LoginUtil.open === previous) LoginUtil.open = undefined;
    LoginUtil.current = this;
    this.channel = methodChannel(config.applicationId);
    this.channel.setMethodCallHandler((call) => this.onNativeCall(call));
  }

  async jumpLogin(): Promise<void> {
    if (PersistentStorage.getLogin()) {
      this.runActions();
      return;
    }
    const open = LoginUtil.joinable();
    if (open && open !== this) {
      open.onSuccess.push(...this.onSuccess.splice(0));
      return;
    }
    this.takeChannel();
    LoginUtil.open = this;
    const isIos = Platform.OS === 'ios';
    if (isIos) Loading.show();
    try {
      await this.channel?.invokeMethod('jumpToOneKeyLogin');
    } catch (error) {
      // No native side took the request: the attempt ends without a login.
      log.warn('login: one-key page unavailable', String(error));
      if (isIos) Loading.dismiss();
      this.end();
    }
  }

  /** Asks WeChat for an authorisation on behalf of this attempt. */
  async wechatAuth(): Promise<void> {
    this.isWaitingForWechat = true;
    await this.wechatAuthorisation.request();
    // WeChat is missing: the toast said so, and nothing else of this attempt is showing.
    if (!this.wechatAuthorisation.isWaiting()) {
      if (this.isWaitingForWechat) this.end();
      this.isWaitingForWechat = false;
    }
  }

  /** The attempt is over: a later login gate opens a new one. */
  private end(): void {
    if (LoginUtil.open === this) LoginUtil.open = undefined;
    this.isWaitingForWechat = false;
  }

  /** The attempt logged in: every waiting action runs once, in the order they asked. */
  private succeed(): void {
    this.end();
    this.runActions();
  }

  private runActions(): void {
    for (const action of this.onSuccess.splice(0)) action();
  }

  private async onNativeCall(call: LoginChannelCall): Promise<void> {
    if (Platform.OS === 'ios') Loading.dismiss();
    switch (call.method) {
      case 'setToken':
        void this._oneKeyLogin(textOf(call.arguments.token));
        return;
      case 'jumpToWxLogin':
        void this.wechatAuth();
        return;
      case 'jumpToSmsLogin':
      case 'loginFailLaunch':
        await this.smsLogin();
        return;
      case 'appleLogin':
        void this._appleLogin(call.arguments);
        return;
      case 'quitLoginPage':
        this.wechatAuthorisation.cancel();
        this.end();
        return;
      default:
        return;
    }
  }

  private async smsLogin(): Promise<void> {
    const result = await NavigatorUtil.push(createElement(SmsLoginPage));
    if (result === true) this.succeed();
    else this.end();
  }

  private async _oneKeyLogin(token: string): Promise<void> {
    const result = await LoginAndRegistModel.oneKeyLogin({ ac: token });
    if (!result.ok || !storeLogin(result.data)) {
      // The one-key page stays open, so the member may try again there.
      ToastUtil.showSuccessToast(LOGIN_FAILED_TOAST);
      return;
    }
    this.channel?.invokeMethod('quitLoginActivity').catch((error: unknown) => {
      log.warn('login: one-key page not closed', String(error));
    });
    this.succeed();
  }

  private async _wxLogin(code: string | undefined): Promise<void> {
    if (!code) {
      this.end();
      return;
    }
    const result = await LoginAndRegistModel.wxLogin({ code });
    await this.finishIdentityLogin(result, code, false);
  }

  private async _appleLogin(args: Record<string, unknown>): Promise<void> {
    const identityToken = textOf(args.identityToken);
    const result = await LoginAndRegistModel.postAppleLogin({ code: identityToken });
    await this.finishIdentityLogin(result, identityToken, true);
  }

  /** The WeChat and Apple roads end alike: 200 logs in, 201 asks for a phone to bind. */
  private async finishIdentityLogin(
    result: ResultBean<LoginData>,
    identity: string,
    isApple: boolean,
  ): Promise<void> {
    if (result.ok && storeLogin(result.data, { isApple })) {
      this.succeed();
      return;
    }
    if (result.code === 201) {
      const bound = await NavigatorUtil.push(
        createElement(BindPhonePage, { code: identity, isApple }),
      );
      if (bound === true) this.succeed();
      else this.end();
      return;
    }
    ToastUtil.showSuccessToast(LOGIN_FAILED_TOAST);
    this.end();
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
