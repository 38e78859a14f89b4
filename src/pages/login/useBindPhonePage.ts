import { useState } from 'react';

import { LoginAndRegistModel } from '@/api/LoginAndRegistModel';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { usePageClose } from '@/router/PageRoute';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { codeButtonLabel } from './LoginForm';
import { storeLogin } from './loginSession';
import { useSmsCountdown } from './useSmsCountdown';

const toast = ToastUtil.showSuccessToast;

/** The code of a binding whose reply did not come (or could not be read): its result is unknown. */
const NO_ANSWER = -1;

export type BindPhoneParams = {
  /** The WeChat authorisation code, or the Sign in with Apple identity token. */
  code: string;
  isApple: boolean;
};

export type BindPhonePageProps = BindPhoneParams;

/**
 * The phone binding that finishes a WeChat or Apple login: the code request with its countdown
 * and the binding (one at a time). The page closes with true once the binding is stored.
 */
export function useBindPhonePage({ code: identityCode, isApple }: BindPhoneParams) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();
  const isMounted = useIsMounted();
  const close = usePageClose();

  const getSMS = async () => {
    if (!phone) return toast('请输入手机号');
    if (!CheckStringUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号');
    if (!countdown.start()) return;
    const result = await LoginAndRegistModel.getSmsCode({ phone });
    if (!isMounted()) return;
    toast(result.ok ? '验证码发送成功' : '验证码发送失败，请重新操作！');
  };

  const bind = useSingleFlight(async () => {
    if (!phone) return toast('请输入手机号');
    if (!CheckStringUtil.isChinaPhoneLegal(phone)) return toast('手机号输入错误');
    if (!code) return toast('请输入验证码');
    if (code.length < 6) return toast('请输入正确验证码');
    const body = { code: identityCode, phone, phoneCode: code };
    const result = isApple
      ? await LoginAndRegistModel.postAppleLogin(body)
      : await LoginAndRegistModel.wxLogin(body);
    if (!isMounted()) return;
    if (result.ok && storeLogin(result.data)) {
      toast('绑定成功');
      close(true);
    } else if (result.code === NO_ANSWER) {
      // Not known to have failed: the network failed, the code stays, and the next tap tries again.
      toast(result.msg ?? '');
    } else {
      toast('绑定失败，请重新操作！');
    }
  });

  return {
    phone,
    onPhoneChanged: setPhone,
    code,
    onCodeChanged: setCode,
    codeButtonLabel: codeButtonLabel(countdown.isCounting, countdown.seconds),
    requestCode: () => void getSMS(),
    submit: () => void bind.run(),
    goBack: () => close(false),
  };
}

export type BindPhonePageState = ReturnType<typeof useBindPhonePage>;
