import { useEffect, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { FamilyMemberModel } from '@/api';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { codeCountdown } from './mineLogic';
import { isNoReply, unknownOutcomeText } from './writeOutcome';
import { PhoneIcon, VerificationCodeIcon } from './mineIcons';

/** The code button's clock: it starts at the send and ticks each second for a minute. */
function useCodeCountdown(): { isCounting: boolean; label: string; start: () => void } {
  const [startedAt, setStartedAt] = useState<number | undefined>();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (startedAt === undefined) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (!codeCountdown(startedAt, at).isCounting) {
        setStartedAt(undefined);
        clearInterval(timer);
      }
    }, 250);
    return () => clearInterval(timer);
  }, [startedAt]);
  return {
    ...codeCountdown(startedAt, now),
    start: () => {
      const at = Date.now();
      setNow(at);
      setStartedAt(at);
    },
  };
}

/** Binds a new family member by the invitation code sent to their phone. */
export function NewMember() {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();
  const isCounting = countdown.isCounting;

  const checkPhone = (): boolean => {
    if (phone === '') {
      ToastUtil.showSuccessToast('请输入手机号');
      return false;
    }
    if (!CheckStringUtil.isChinaPhoneLegal(phone)) {
      ToastUtil.showSuccessToast('请输入正确的手机号');
      return false;
    }
    return true;
  };

  const send = useSingleFlight(async () => {
    const result = await FamilyMemberModel.sendInviteSms({ phone });
    if (result.code !== 200) {
      ToastUtil.showSuccessToast(result.msg);
      return;
    }
    if (isMounted()) countdown.start();
    ToastUtil.showSuccessToast('验证码发送成功');
  });

  const getVerificationCode = () => {
    if (!checkPhone() || isCounting) return;
    void send.run();
  };

  const binding = useSingleFlight(async () => {
    if (!checkPhone()) return;
    if (code === '') {
      ToastUtil.showSuccessToast('请输入验证码');
      return;
    }
    if (code.length < 6) {
      ToastUtil.showSuccessToast('请输入正确验证码');
      return;
    }
    Loading.show('loading...');
    const result = await FamilyMemberModel.bindingFamily({ phone, code });
    let isBound = result.code === 200;
    let failText = result.msg;
    if (isNoReply(result)) {
      // The binding may have been made: the family group tells.
      const group = await FamilyMemberModel.getFamilyGroup();
      isBound = group.code === 200 && (group.data ?? []).some((member) => member.phone === phone);
      if (group.code !== 200) failText = unknownOutcomeText('绑定');
    }
    Loading.dismiss();
    if (!isBound) {
      ToastUtil.showSuccessToast(failText);
      return;
    }
    ToastUtil.showSuccessToast('绑定成功');
    close();
  });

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

  return (
    <View style={styles.page} testID="new-member-page">
      <MineAppBar title="添加成员" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: sw(10), height: sh(168), paddingHorizontal: sw(15) }]}>
          <View style={[styles.row, { height: sh(60), marginTop: sh(15) }]}>
            <View style={{ width: sw(30) }}>
              <PhoneIcon size={sw(20)} />
            </View>
            {input('member-phone', phone, setPhone, '请输入手机号', 11)}
          </View>
          <View style={[styles.row, { height: sh(60) }]}>
            <View style={{ width: sw(30) }}>
              <VerificationCodeIcon size={sw(20)} />
            </View>
            {input('member-code', code, setCode, '请输入验证码', 6)}
            <Pressable
              testID="member-get-code"
              accessibilityRole="button"
              onPress={getVerificationCode}
              style={[styles.codeButton, { width: sw(65), height: sh(27) }]}
            >
              <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
                {countdown.label}
              </AppText>
            </Pressable>
          </View>
        </View>
        <Pressable
          testID="member-bind"
          accessibilityRole="button"
          onPress={() => void binding.run()}
          style={[styles.bind, { marginHorizontal: sw(30), marginTop: sh(58), height: sh(49) }]}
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
    backgroundColor: colors.accent,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
