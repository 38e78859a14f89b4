/*
 * Draws the form that binds a family member by phone number and code, and holds none of the form's
 * data itself. The hook's state object is spread whole into the view as props, so the view can
 * also be drawn with hand-made values and no hook. Typed text leaves through the setters and comes
 * back as `value`, and the two buttons call the hook's functions directly. Focus is the one piece
 * of state kept here, separately in each field.
 */
import { useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { AppText, colors, fontSizes, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { PhoneIcon, VerificationCodeIcon } from './mineIcons';
import { useNewMemberPage, type NewMemberPageState } from './useNewMemberPage';

/** Binds a new family member by the invitation code sent to their phone. */
export function NewMember() {
  return <NewMemberPageView {...useNewMemberPage()} />;
}

export function NewMemberPageView(state: NewMemberPageState) {
  const { sw, sh, sp } = useScale();

  // A plain function that returns an element, called as `input(...)` and not rendered as a
  // component. A component defined inside the view would be a new type at each render, so React
  // would remount the field and the focus would be lost after every keystroke; `UnderlinedField`
  // stands at module level for the same reason.
  const input = (
    testID: string,
    value: string,
    onChange: (text: string) => void,
    hint: string,
    maxLength: number,
  ) => (
    <UnderlinedField
      testID={testID}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      maxLength={maxLength}
      style={{ fontSize: sp(fontSizes.bodyLarge), height: sh(40) }}
    />
  );

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a button work while the keyboard
  // is up, where the default would spend that tap on closing it. Inside the card 15 + 60 + 60 of
  // the 168 design units are used, which leaves 33 below the code row.
  return (
    <View style={styles.page} testID="new-member-page">
      <MineAppBar title="添加成员" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: sw(10), height: sh(168), paddingHorizontal: sw(15) }]}>
          <View style={[styles.row, { height: sh(60), marginTop: sh(15) }]}>
            <View style={{ width: sw(30) }}>
              <PhoneIcon size={sw(20)} />
            </View>
            {input('member-phone', state.phone, state.setPhone, '请输入手机号', 11)}
          </View>
          <View style={[styles.row, { height: sh(60) }]}>
            <View style={{ width: sw(30) }}>
              <VerificationCodeIcon size={sw(20)} />
            </View>
            {input('member-code', state.code, state.setCode, '请输入验证码', 6)}
            <Pressable
              testID="member-get-code"
              accessibilityRole="button"
              onPress={state.getVerificationCode}
              style={[styles.codeButton, { width: sw(65), height: sh(27) }]}
            >
              <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
                {state.codeLabel}
              </AppText>
            </Pressable>
          </View>
        </View>
        <Pressable
          testID="member-bind"
          accessibilityRole="button"
          onPress={state.bind}
          style={[styles.bind, { width: sw(275), marginTop: sh(58), height: sh(49) }]}
        >
          <AppText style={{ fontSize: sp(fontSizes.title), color: colors.white }}>绑定</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

type UnderlinedFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  style: { fontSize: number; height: number };
};

/** A number field whose underline takes the accent colour while it has the focus. */
function UnderlinedField({ style, ...field }: UnderlinedFieldProps) {
  // Only the line's colour changes with the focus and its width stays 1, so the text does not
  // shift. The focused style has to stay last in the array to win over the colour in
  // `styles.input`.
  const [isFocused, setIsFocused] = useState(false);
  return (
    <TextInput
      {...field}
      placeholderTextColor={colors.border}
      keyboardType="number-pad"
      onFocus={() => setIsFocused(true)}
      onBlur={() => setIsFocused(false)}
      style={[styles.input, style, isFocused ? styles.inputFocused : null]}
    />
  );
}

/**
 * Holds what does not depend on the screen; scaled sizes are added inline where `useScale` is at
 * hand. A radius of 999 is more than half of either button's height, so the ends come out fully
 * round at any scale.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerLight,
    padding: 0,
  },
  inputFocused: { borderBottomColor: colors.accent },
  codeButton: {
    borderWidth: 0.5,
    borderColor: colors.border,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  bind: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
