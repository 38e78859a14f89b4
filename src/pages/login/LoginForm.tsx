import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { colors, fontSizes, fontWeights } from '@/theme';
import { PageTitleBar } from '@/views/PageTitleBar';
import { createStyles } from '@/theme/styles';

import { CodeIcon, PhoneIcon } from './loginIcons';

export type LoginTitleBarProps = { title: string; onBackPressed: () => void };

/** The login pages' title bar: back arrow on the left, title centred, below the status bar. */
export function LoginTitleBar({ title, onBackPressed }: LoginTitleBarProps) {
  return (
    <PageTitleBar
      title={title}
      onBackPressed={onBackPressed}
      style={styles.titleBar}
      titleStyle={styles.title}
      backTestID="login-back"
    />
  );
}

export type PhoneCodeFieldsProps = {
  phone: string;
  onPhoneChanged: (text: string) => void;
  code: string;
  onCodeChanged: (text: string) => void;
  /** The code button's label: "获取", or the seconds left followed by "秒". */
  codeButtonLabel: string;
  onCodeButtonPressed: () => void;
  /** Longer input is cut off; no limit when absent. */
  phoneMaxLength?: number;
};

/** The phone row with its code button, and the code row below it. */
export function PhoneCodeFields(props: PhoneCodeFieldsProps) {
  return (
    <>
      <Row>
        <PhoneIcon />
        {/* After the icon: three quarters for the field (its 16 inset included), one for the button. */}
        <View style={styles.phoneShare}>
          <TextInput
            style={styles.field}
            placeholder="请输入您的手机号"
            placeholderTextColor={colors.text999}
            keyboardType="phone-pad"
            maxLength={props.phoneMaxLength}
            selectionColor={colors.accent}
            value={props.phone}
            onChangeText={props.onPhoneChanged}
            testID="login-phone"
          />
        </View>
        <View style={styles.codeShare}>
          <Pressable
            accessibilityRole="button"
            onPress={props.onCodeButtonPressed}
            style={styles.codeButton}
            testID="login-get-code"
          >
            <Text style={styles.codeButtonText} numberOfLines={1}>
              {props.codeButtonLabel}
            </Text>
          </Pressable>
        </View>
      </Row>
      <View style={styles.rowGap} />
      <Row>
        <CodeIcon />
        <TextInput
          style={styles.field}
          placeholder="请输入您的验证码"
          placeholderTextColor={colors.text999}
          keyboardType="number-pad"
          selectionColor={colors.accent}
          value={props.code}
          onChangeText={props.onCodeChanged}
          testID="login-code"
        />
      </Row>
    </>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export type PillButtonProps = { label: string; onPressed: () => void; testID: string };

/** The page's main action: an accent pill across the form's width. */
export function PillButton({ label, onPressed, testID }: PillButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} style={styles.pill} testID={testID}>
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** The code button's label for the countdown state. */
export function codeButtonLabel(isCounting: boolean, seconds: number): string {
  return isCounting ? `${seconds}秒` : '获取';
}

const styles = createStyles({
  // Transparent: the SMS page's picture shows behind it.
  titleBar: { backgroundColor: 'transparent' },
  title: { fontWeight: fontWeights.bold },
  row: {
    marginHorizontal: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    minHeight: 48,
  },
  rowGap: { height: 40 },
  phoneShare: { flex: 3, minWidth: 0, flexDirection: 'row' },
  codeShare: { flex: 1, minWidth: 0 },
  field: {
    flex: 1,
    minWidth: 0,
    marginLeft: 16,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    paddingVertical: 10,
  },
  codeButton: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeButtonText: { fontSize: fontSizes.body, color: colors.text333 },
  pill: {
    marginHorizontal: 50,
    minWidth: 220,
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: colors.white, fontSize: fontSizes.heading },
});
