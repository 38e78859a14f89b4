import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useIsMounted, useSingleFlight } from '@/hooks';
import { DismissKeyboard, colors } from '@/theme';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { storeLogin } from './loginSession';
import { ToastUtil } from '@/util/ToastUtil';

import { LoginTitleBar, PhoneCodeFields, PillButton, codeButtonLabel } from './LoginForm';
import { LoginAndRegistModel } from '@/api/LoginAndRegistModel';
import { usePageClose } from '@/router/PageRoute';
import { createStyles } from '@/theme/styles';
import { useSmsCountdown } from './useSmsCountdown';

const toast = ToastUtil.showSuccessToast;

export type BindPhonePageProps = {
  /** The WeChat authorisation code, or the Sign in with Apple identity token. */
  code: string;
  isApple: boolean;
};

/**
 * Finishes a WeChat or Apple login whose identity has no phone yet: the member proves a mobile
 * number with an SMS code. Closes with true once the binding is accepted and stored.
 */
/** The code of a binding whose reply did not come (or could not be read): its result is unknown. */
const NO_ANSWER = -1;

export function BindPhonePage({ code: identityCode, isApple }: BindPhonePageProps) {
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
    toast(result.code === 200 ? '验证码发送成功' : '验证码发送失败，请重新操作！');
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
    if (result.code === 200 && storeLogin(result.data)) {
      toast('绑定成功');
      close(true);
    } else if (result.code === NO_ANSWER) {
      // Not known to have failed: the network failed, the code stays, and the next tap tries again.
      toast(result.msg);
    } else {
      toast('绑定失败，请重新操作！');
    }
  });

  return (
    <View style={styles.page} testID="bind-phone-page">
      <LoginTitleBar title="绑定手机号" onBackPressed={() => close(false)} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <DismissKeyboard>
          <View style={styles.body}>
            <PhoneCodeFields
              phone={phone}
              onPhoneChanged={setPhone}
              code={code}
              onCodeChanged={setCode}
              codeButtonLabel={codeButtonLabel(countdown.isCounting, countdown.seconds)}
              onCodeButtonPressed={() => void getSMS()}
            />
            <View style={styles.bindGap} />
            <PillButton label="绑定" onPressed={() => void bind.run()} testID="bind-phone-submit" />
          </View>
        </DismissKeyboard>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingTop: 70, paddingBottom: 30 },
  bindGap: { height: 110 },
});
