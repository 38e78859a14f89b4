/*
 * Draws the one-key login sheet and masks the phone number it shows. The component keeps no state:
 * the owner passes the number and the busy flag, and each press goes straight back through a
 * callback. The owner therefore closes the sheet, fetches tokens and renders again with a new
 * `isBusy`; a press changes nothing here by itself.
 */
import { Pressable, Text, View } from 'react-native';

import { BottomSheet } from '../browser-sheet';
import { createStyles } from '@/theme/styles';

export type OneKeyLoginSheetProps = {
  /** The number the sheet logs in with; it shows masked, as the carrier's page shows it. */
  phone: string;
  /**
   * Disables and dims only the one-key button, which stops a second press while a login is
   * running. Closing and the other login choices stay available, so the owner must expect their
   * callbacks during that time.
   */
  isBusy: boolean;
  /**
   * Receives no number or token; the owner already holds the phone it passed in.
   */
  onOneKeyPressed: () => void;
  onOtherPressed: () => void;
  onWechatPressed: () => void;
  onApplePressed: () => void;
  onClosePressed: () => void;
};

/** "13800000001" → "138****0001": the first three and last four digits, as carriers show them. */
export function maskedPhone(phone: string): string {
  // At seven digits the first three and last four would together reveal the whole number, so
  // anything shorter than eight is returned as it is. From eight on at least one digit is hidden:
  // "12345678" becomes "123****5678".
  if (phone.length < 8) return phone;
  // The four stars are fixed, whatever the length. An 11-digit number loses exactly four digits
  // and keeps its length, while a longer one comes out shorter than it was.
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/**
 * The browser's stand-in for the carrier's one-key login page: a bottom sheet over the app with
 * the same choices the native page offers.
 */
export function OneKeyLoginSheet(props: OneKeyLoginSheetProps) {
  // The masked text is for display only; the full number stays in `props.phone`. The testIDs are
  // the handles by which tests find the buttons and the number, so renaming one breaks such
  // lookups.
  return (
    <BottomSheet testID="one-key-sheet" style={styles.sheet}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onClosePressed}
        style={styles.close}
        testID="one-key-close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <Text style={styles.title}>本机号码一键登录</Text>
      <Text style={styles.number} testID="one-key-number">
        {maskedPhone(props.phone)}
      </Text>
      <Text style={styles.note}>认证服务由运营商提供（模拟）</Text>
      <Pressable
        accessibilityRole="button"
        disabled={props.isBusy}
        onPress={props.onOneKeyPressed}
        style={[styles.primary, props.isBusy && styles.busy]}
        testID="one-key-login"
      >
        <Text style={styles.primaryText}>一键登录</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={props.onOtherPressed}
        style={styles.other}
        testID="one-key-other"
      >
        <Text style={styles.otherText}>其他方式登录</Text>
      </Pressable>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={props.onWechatPressed}
          style={styles.round}
          testID="one-key-wechat"
        >
          <Text style={styles.roundText}>微信</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={props.onApplePressed}
          style={styles.round}
          testID="one-key-apple"
        >
          <Text style={styles.roundText}>Apple</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The close button is positioned absolutely, so it takes no space above the title. Radii are half
 * the height: 23 of 46 rounds the ends of the main button, and 28 of 56 makes the two small ones
 * circles. `busy` sets only the opacity because it is layered over `primary`; when the flag is
 * false the style array holds false, which React Native ignores.
 */
const styles = createStyles({
  sheet: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  close: { position: 'absolute', right: 12, top: 8, padding: 8 },
  closeText: { fontSize: 24, color: '#999999' },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', marginTop: 10 },
  number: { fontSize: 24, color: '#111111', marginTop: 20 },
  note: { fontSize: 12, color: '#999999', marginTop: 8 },
  primary: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FC6035',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  primaryText: { color: '#FFFFFF', fontSize: 17 },
  other: { marginTop: 16, padding: 6 },
  otherText: { color: '#666666', fontSize: 14 },
  row: { flexDirection: 'row', marginTop: 16, gap: 30 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 0.5,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: 12, color: '#333333' },
});
