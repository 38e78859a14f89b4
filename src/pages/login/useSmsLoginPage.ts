import { createElement, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { LoginAndRegistModel } from '@/api/LoginAndRegistModel';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { WebViewPage } from '@/pages/web';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { WechatAuthorisation } from '@/util/wechatAuth';

import { BindPhonePage } from './BindPhonePage';
import { codeButtonLabel } from './LoginForm';
import { LOGIN_FAILED_TOAST, storeLogin } from './loginSession';
import { useSmsCountdown } from './useSmsCountdown';

const toast = ToastUtil.showSuccessToast;

/** The code of a login whose reply did not come (or could not be read): its result is unknown. */
const NO_ANSWER = -1;
/** The code of a login the service refused for its code (wrong, used up, none sent). */
const CODE_REFUSED = 100;

export const USER_AGREEMENT_PATH = '/treaty/index.html?10008';
export const PRIVACY_POLICY_PATH = '/treaty/index.html?10005';

/**
 * The SMS login: the form, the code request with its resend countdown, the login (one at a time)
 * and the WeChat road. The page closes with true once a login is stored, false from its back
 * arrow.
 */
export function useSmsLoginPage() {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isAgreed, setIsAgreed] = useState(false);
  const countdown = useSmsCountdown();
  // A login went out and no answer came: the service may have used the code up meanwhile.
  const mayHaveUsedCode = useRef(false);
  const isMounted = useIsMounted();
  const close = usePageClose();
  // The authorisation is made at the first tap of the WeChat button and ends with the page; its
  // answers go to the latest render's login.
  const onWechatCode = useRef<(wechatCode: string | undefined) => void>(() => undefined);
  const wechatAuthorisation = useRef<WechatAuthorisation | undefined>(undefined);
  const requestWechat = () => {
    wechatAuthorisation.current ??= new WechatAuthorisation((wechatCode) =>
      onWechatCode.current(wechatCode),
    );
    void wechatAuthorisation.current.request();
  };

  useEffect(() => () => wechatAuthorisation.current?.cancel(), []);

  const getSMS = async () => {
    if (!phone || !CheckStringUtil.isChinaPhoneLegal(phone)) {
      toast('请填写正确手机号');
      return;
    }
    if (!countdown.start()) return;
    const result = await LoginAndRegistModel.getSmsCode({ phone });
    if (!isMounted()) return;
    toast(result.ok ? '验证码发送成功' : (result.msg ?? ''));
  };

  const login = useSingleFlight(async () => {
    if (!isAgreed) return toast('请先同意协议');
    if (!phone) return toast('请输入手机号');
    if (!CheckStringUtil.isChinaPhoneLegal(phone)) return toast('手机号输入错误');
    if (!code) return toast('请输入验证码');
    if (code.length < 6) return toast('请输入正确验证码');
    const result = await LoginAndRegistModel.login({ phone, code });
    if (!isMounted()) return;
    const wasUnsure = mayHaveUsedCode.current;
    mayHaveUsedCode.current = result.code === NO_ANSWER;
    if (result.ok) {
      if (storeLogin(result.data)) close(true);
      else toast(LOGIN_FAILED_TOAST);
    } else if (result.code === NO_ANSWER) {
      // Not known to have failed: the code and the countdown stay, and the next tap tries again.
      toast(result.msg ?? '');
    } else if (result.code === CODE_REFUSED) {
      toast(result.msg ?? '');
      // The login without an answer used the code up: a new one may be asked for at once.
      if (wasUnsure) countdown.reset();
    } else {
      toast('验证码错误，请重新输入');
    }
  });

  const wxLogin = async (wechatCode: string | undefined) => {
    if (!wechatCode || !isMounted()) return;
    const result = await LoginAndRegistModel.wxLogin({ code: wechatCode });
    if (!isMounted()) return;
    if (result.ok && storeLogin(result.data)) {
      close(true);
    } else if (result.code === 201) {
      // The binding finishes this login: whatever it closes with, this page hands on.
      const bound = await NavigatorUtil.push(
        createElement(BindPhonePage, { code: wechatCode, isApple: false }),
      );
      close(bound);
    } else {
      toast(LOGIN_FAILED_TOAST);
    }
  };
  useEffect(() => {
    onWechatCode.current = (wechatCode) => void wxLogin(wechatCode);
  });

  const openAgreement = (title: string, path: string) => {
    void NavigatorUtil.push(createElement(WebViewPage, { title, url: `${config.webHost}${path}` }));
  };

  return {
    phone,
    onPhoneChanged: setPhone,
    code,
    onCodeChanged: setCode,
    isAgreed,
    onAgreedChanged: setIsAgreed,
    codeButtonLabel: codeButtonLabel(countdown.isCounting, countdown.seconds),
    requestCode: () => void getSMS(),
    submit: () => void login.run(),
    requestWechat,
    openUserAgreement: () => openAgreement('用户协议', USER_AGREEMENT_PATH),
    openPrivacyPolicy: () => openAgreement('隐私政策', PRIVACY_POLICY_PATH),
    goBack: () => close(false),
  };
}

export type SmsLoginPageState = ReturnType<typeof useSmsLoginPage>;
