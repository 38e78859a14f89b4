/*
 * Draws the SMS login screen from state kept elsewhere. The page component runs `useSmsLoginPage`
 * and spreads the result into the view, which passes the values down to the fields, tick box and
 * buttons. Typing and presses travel back through callbacks in the same props, so checks, requests
 * and closing the page belong to the hook and not to the layout. The paths of the two agreements
 * are re-exported here, so importers need not know the hook's module.
 */
import { Platform, Pressable, Text, View } from 'react-native';

import { AssetImage, colors, DismissKeyboard, fontSizes, useScale } from '@/theme';
import { LOGIN_BACKGROUND_RATIO } from '@/theme/assets';
import { ThemeCheckBox } from '@/views/ThemeCheckBox';
import { createStyles } from '@/theme/styles';

import { LoginTitleBar, PhoneCodeFields, PillButton } from './LoginForm';
import { LoginLogo, WechatIcon } from './loginIcons';
import { useSmsLoginPage, type SmsLoginPageState } from './useSmsLoginPage';

export { PRIVACY_POLICY_PATH, USER_AGREEMENT_PATH } from './useSmsLoginPage';

/**
 * Logs the member in with a mobile number and a code sent by SMS (and, on Android, with WeChat).
 * Closes with true once it has stored a login; false from its back arrow.
 */
export function SmsLoginPage() {
  // The hook's whole result becomes the view's props, so a field added to `SmsLoginPageState`
  // reaches the view without a change here.
  return <SmsLoginPageView {...useSmsLoginPage()} />;
}

/**
 * Keeps no state of its own: apart from the platform and the screen width, what it shows comes
 * from `props`, so it can be rendered with a hand-made state.
 */
export function SmsLoginPageView(props: SmsLoginPageState) {
  // Read on each render and not once at module load, so a test that replaces `Platform.OS` before
  // rendering gets the matching layout.
  const isAndroid = Platform.OS === 'android';
  const { width } = useScale();

  // The background is absolutely positioned and comes first, so the later siblings draw over it,
  // and `pointerEvents="none"` keeps it out of touch handling. The two agreement links are nested
  // `Text` elements with their own `onPress`, which lets them wrap with the sentence around them.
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
      <LoginTitleBar title="登录" onBackPressed={props.goBack} />
      <DismissKeyboard>
        <View style={styles.body}>
          <View style={styles.logo}>
            <LoginLogo />
          </View>
          <PhoneCodeFields
            phone={props.phone}
            onPhoneChanged={props.onPhoneChanged}
            code={props.code}
            onCodeChanged={props.onCodeChanged}
            phoneMaxLength={11}
            codeButtonLabel={props.codeButtonLabel}
            onCodeButtonPressed={props.requestCode}
          />
          <View style={styles.loginGap} />
          <PillButton label="登录" onPressed={props.submit} testID="sms-login-submit" />
          <View style={styles.agreement}>
            <ThemeCheckBox value={props.isAgreed} onChanged={props.onAgreedChanged} />
            <Text style={styles.agreementText}>
              我已阅读并同意
              <Text
                style={styles.link}
                onPress={props.openUserAgreement}
                testID="sms-user-agreement"
              >
                《用户协议》
              </Text>
              和
              <Text
                style={styles.link}
                onPress={props.openPrivacyPolicy}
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
                onPress={props.requestWechat}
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

/**
 * `spacer` takes the free height inside `body`, which pushes the WeChat block to the bottom;
 * without `flex: 1` on both, the block would move up under the agreement. The WeChat button is a
 * circle because its radius of 24 is half of its 48 width and height.
 */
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
