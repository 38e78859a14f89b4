import { Platform } from 'react-native';

import { config } from '@/config';
import { BindPhonePage } from '@/pages/login/BindPhonePage';
import { LoginAndRegistModel } from '@/api/LoginAndRegistModel';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { SmsLoginPage } from '@/pages/login/SmsLoginPage';
import { methodChannel } from '@/platform/login-channel';
import type { LoginChannel, LoginChannelCall } from '@/platform/login-channel/types';
import { log } from '@/util/log';
import { LOGIN_FAILED_TOAST, storeLogin } from '@/util/loginSession';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { WechatAuthorisation } from '@/util/wechatAuth';

export type LoginUtilOptions = {
  /** Runs once the member is logged in; absent for callers that let the user repeat the tap. */
  onSuccess?: () => void;
};

/**
 * One login attempt. Whoever needs a logged-in member makes one with `getInstance` and calls
 * `jumpLogin()`; the native login side then drives the attempt through the login channel.
 */
export class LoginUtil {
  private readonly onSuccess?: () => void;
  private channel: LoginChannel | undefined;
  /** Only the answer to this attempt's own WeChat request logs in. */
  private readonly wechatAuthorisation = new WechatAuthorisation(
    (code) => void this._wxLogin(code),
  );

  /** The attempt that holds the login channel. */
  private static current: LoginUtil | undefined;

  static getInstance(options: LoginUtilOptions = {}): LoginUtil {
    return new LoginUtil(options);
  }

  private constructor(options: LoginUtilOptions) {
    this.onSuccess = options.onSuccess;
    void this.init();
  }

  /** Takes the login channel over: native calls now reach this attempt. */
  async init(): Promise<void> {
    // The attempt this one replaces is over: its WeChat request, if any, is no longer waited for.
    LoginUtil.current?.wechatAuthorisation.cancel();
    LoginUtil.current = this;
    this.channel = methodChannel(config.applicationId);
    this.channel.setMethodCallHandler((call) => this.onNativeCall(call));
  }

  async jumpLogin(): Promise<void> {
    if (PersistentStorage.getLogin()) {
      this.onSuccess?.();
      return;
    }
    const isIos = Platform.OS === 'ios';
    if (isIos) Loading.show();
    try {
      await this.channel?.invokeMethod('jumpToOneKeyLogin');
    } catch (error) {
      // No native side took the request: the attempt ends without a login.
      log.warn('login: one-key page unavailable', String(error));
      if (isIos) Loading.dismiss();
    }
  }

  /** Asks WeChat for an authorisation on behalf of this attempt. */
  async wechatAuth(): Promise<void> {
    await this.wechatAuthorisation.request();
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
        return;
      default:
        return;
    }
  }

  private async smsLogin(): Promise<void> {
    const result = await NavigatorUtil.push(<SmsLoginPage />);
    if (result === true) this.onSuccess?.();
  }

  private async _oneKeyLogin(token: string): Promise<void> {
    const result = await LoginAndRegistModel.oneKeyLogin({ ac: token });
    if (result.code !== 200 || !storeLogin(result.data)) {
      ToastUtil.showSuccessToast(LOGIN_FAILED_TOAST);
      return;
    }
    this.channel?.invokeMethod('quitLoginActivity').catch((error: unknown) => {
      log.warn('login: one-key page not closed', String(error));
    });
    this.onSuccess?.();
  }

  private async _wxLogin(code: string | undefined): Promise<void> {
    if (!code) return;
    const result = await LoginAndRegistModel.wxLogin({ code });
    await this.finishIdentityLogin(result.code, result.data, code, false);
  }

  private async _appleLogin(args: Record<string, unknown>): Promise<void> {
    const identityToken = textOf(args.identityToken);
    const result = await LoginAndRegistModel.postAppleLogin({ code: identityToken });
    await this.finishIdentityLogin(result.code, result.data, identityToken, true);
  }

  /** The WeChat and Apple roads end alike: 200 logs in, 201 asks for a phone to bind. */
  private async finishIdentityLogin(
    code: number,
    data: Parameters<typeof storeLogin>[0],
    identity: string,
    isApple: boolean,
  ): Promise<void> {
    if (code === 200 && storeLogin(data, { isApple })) {
      this.onSuccess?.();
      return;
    }
    if (code === 201) {
      const bound = await NavigatorUtil.push(<BindPhonePage code={identity} isApple={isApple} />);
      if (bound === true) this.onSuccess?.();
      return;
    }
    ToastUtil.showSuccessToast(LOGIN_FAILED_TOAST);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
