import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { config } from '@/config';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { WebViewPage } from '@/pages/web';
import { AssetImage, colors, DismissKeyboard, fontSizes, useScale } from '@/theme';
import { LOGIN_BACKGROUND_RATIO } from '@/theme/assets';
import { ThemeCheckBox } from '@/views/ThemeCheckBox';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { LOGIN_FAILED_TOAST, storeLogin } from './loginSession';
import { ToastUtil } from '@/util/ToastUtil';
import { WechatAuthorisation } from '@/util/wechatAuth';

import { BindPhonePage } from './BindPhonePage';
import { LoginTitleBar, PhoneCodeFields, PillButton, codeButtonLabel } from './LoginForm';
import { LoginLogo, WechatIcon } from './loginIcons';
import { LoginAndRegistModel } from '@/api/LoginAndRegistModel';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { createStyles } from '@/theme/styles';
import { useSmsCountdown } from './useSmsCountdown';

const toast = ToastUtil.showSuccessToast;

/** The code of a login whose reply did not come (or could not be read): its result is unknown. */
const NO_ANSWER = -1;
/** The code of a login the service refused for its code (wrong, used up, none sent). */
const CODE_REFUSED = 100;

export const USER_AGREEMENT_PATH = '/treaty/index.html?10008';
export const PRIVACY_POLICY_PATH = '/treaty/index.html?10005';

/**
 * Logs the member in with a mobile number and a code sent by SMS (and, on Android, with WeChat).
 * Closes with true once it has stored a login; false from its back arrow.
 */
export function SmsLoginPage() {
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
    toast(result.code === 200 ? '验证码发送成功' : result.msg);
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
    if (result.code === 200) {
      if (storeLogin(result.data)) close(true);
      else toast(LOGIN_FAILED_TOAST);
    } else if (result.code === NO_ANSWER) {
      // Not known to have failed: the code and the countdown stay, and the next tap tries again.
      toast(result.msg);
    } else if (result.code === CODE_REFUSED) {
      toast(result.msg);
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
    if (result.code === 200 && storeLogin(result.data)) {
      close(true);
    } else if (result.code === 201) {
      // The binding finishes this login: whatever it closes with, this page hands on.
      const bound = await NavigatorUtil.push(<BindPhonePage code={wechatCode} isApple={false} />);
      close(bound);
    } else {
      toast(LOGIN_FAILED_TOAST);
    }
  };
  useEffect(() => {
    onWechatCode.current = (wechatCode) => void wxLogin(wechatCode);
  });

  const openAgreement = (title: string, path: string) => {
    void NavigatorUtil.push(<WebViewPage title={title} url={`${config.webHost}${path}`} />);
  };

  const isAndroid = Platform.OS === 'android';
  const { width } = useScale();

  return (
    <View style={styles.page} testID="sms-login-page">
      {/* The background picture, fitted to the width and aligned to the top. */}
      <View style={styles.background} pointerEvents="none">
        <AssetImage
          path="assets/images/login_bg.png"
          width={width}
          height={width * LOGIN_BACKGROUND_RATIO}
        />
      </View>
      <LoginTitleBar title="登录" onBackPressed={() => close(false)} />
      <DismissKeyboard>
        <View style={styles.body}>
          <View style={styles.logo}>
            <LoginLogo />
          </View>
          <PhoneCodeFields
            phone={phone}
            onPhoneChanged={setPhone}
            code={code}
            onCodeChanged={setCode}
            phoneMaxLength={11}
            codeButtonLabel={codeButtonLabel(countdown.isCounting, countdown.seconds)}
            onCodeButtonPressed={() => void getSMS()}
          />
          <View style={styles.loginGap} />
          <PillButton label="登录" onPressed={() => void login.run()} testID="sms-login-submit" />
          <View style={styles.agreement}>
            <ThemeCheckBox value={isAgreed} onChanged={setIsAgreed} />
            <Text style={styles.agreementText}>
              我已阅读并同意
              <Text
                style={styles.link}
                onPress={() => openAgreement('用户协议', USER_AGREEMENT_PATH)}
                testID="sms-user-agreement"
              >
                《用户协议》
              </Text>
              和
              <Text
                style={styles.link}
                onPress={() => openAgreement('隐私政策', PRIVACY_POLICY_PATH)}
                testID="sms-privacy-policy"
              >
                《隐私政策》
              </Text>
            </Text>
          </View>
          <View style={styles.spacer} />
          {isAndroid ? (
            <>
              <View style={styles.otherRow}>
                <View style={styles.line} />
                <Text style={styles.otherText}>其他登录方式</Text>
                <View style={styles.line} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="微信登录"
                onPress={requestWechat}
                style={styles.wechat}
                testID="sms-wechat"
              >
                <WechatIcon />
              </Pressable>
            </>
          ) : null}
        </View>
      </DismissKeyboard>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  background: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  body: { flex: 1, paddingTop: 30 },
  logo: { alignItems: 'center', marginBottom: 66 },
  loginGap: { height: 54 },
  agreement: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  agreementText: { marginLeft: 5, fontSize: fontSizes.body, color: colors.text999 },
  link: { color: colors.accent },
  spacer: { flex: 1 },
  otherRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 70, height: 0.7, backgroundColor: colors.divider, marginHorizontal: 10 },
  otherText: { fontSize: fontSizes.caption, color: colors.text999 },
  wechat: {
    alignSelf: 'center',
    marginTop: 28,
    marginBottom: 66,
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 0.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
