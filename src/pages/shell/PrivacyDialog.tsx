/*
 * Draws the consent dialog and connects its two links and two buttons to handlers that come from
 * outside. PrivacyDialogPage passes onAgreed to usePrivacyDialog and spreads the resulting state
 * into PrivacyDialogView, which keeps no state and decides nothing. A press therefore only calls
 * one of the four handlers; storing the answer or leaving the app is not done here.
 */
import { Pressable, Text, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/theme';
import { createStyles } from '@/theme/styles';

import { usePrivacyDialog, type PrivacyDialogState } from './usePrivacyDialog';

/**
 * Stops in mid-sentence on purpose: the two agreement links follow it inside the same text and
 * BODY_END finishes the sentence, so the three must be reworded together. The \n starts the
 * paragraph that holds the links.
 */
const BODY_TEXT =
  '请你务必审慎阅读、充分理解"用户服务协议"和"隐私政策"各条款，包括但不限于：为了向你提供周边商家、内容分享等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在"设置"中查看、变更、删除个人信息并管理你的授权。\n你可阅读';
const BODY_END = '了解详细信息。如你同意，请点击"同意"开始接受我们的服务。';

/** Draws the consent dialog; its answers and links are the hook's. */
export function PrivacyDialogView({
  onAgree,
  onRefuse,
  onOpenAgreement,
  onOpenPrivacy,
}: PrivacyDialogState) {
  // The links are Text nested in the body Text, so they wrap with the sentence and still take
  // their own presses. Font scaling is off throughout because the box keeps a fixed width.
  return (
    <View style={styles.box} testID="privacy-dialog">
      <Text allowFontScaling={false} style={styles.title}>
        服务协议和隐私政策
      </Text>
      <View style={styles.body}>
        <Text allowFontScaling={false} style={styles.text}>
          {BODY_TEXT}
          <Text style={styles.link} onPress={onOpenAgreement}>
            《用户服务协议》
          </Text>
          ，
          <Text style={styles.link} onPress={onOpenPrivacy}>
            《隐私政策》
          </Text>
          {BODY_END}
        </Text>
      </View>
      <View style={styles.row}>
        <Pressable
          testID="privacy-refuse"
          accessibilityRole="button"
          style={[styles.button, styles.divider]}
          onPress={onRefuse}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, styles.refuse]}>
            暂不使用
          </Text>
        </Pressable>
        <Pressable
          testID="privacy-agree"
          accessibilityRole="button"
          style={styles.button}
          onPress={onAgree}
        >
          <Text allowFontScaling={false} style={[styles.buttonText, styles.agree]}>
            同意
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The consent dialog: `onAgreed` runs after the consent is stored and the dialog has closed. */
export function PrivacyDialogPage({ onAgreed }: { onAgreed?: () => void }) {
  return <PrivacyDialogView {...usePrivacyDialog(onAgreed)} />;
}

/**
 * Shared by title and body. It must stand above createStyles, which reads it while the module
 * loads.
 */
const TEXT_COLOUR = colors.dialogText;

// The dialog is sized in logical pixels, not on the design canvas.
const styles = createStyles({
  box: { width: 270, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  title: {
    marginTop: 15,
    color: TEXT_COLOUR,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.medium,
    textAlign: 'center',
  },
  body: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  text: {
    margin: 15,
    color: TEXT_COLOUR,
    fontSize: fontSizes.small,
    fontWeight: '400',
    textAlign: 'left',
  },
  link: { color: colors.link, fontSize: fontSizes.body },
  row: { flexDirection: 'row' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: colors.divider },
  buttonText: { fontSize: fontSizes.title, fontWeight: '400' },
  refuse: { color: colors.text999 },
  agree: { color: colors.linkConfirm },
});
