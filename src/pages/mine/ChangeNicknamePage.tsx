/*
 * Holds the nickname as a local draft and checks it when the member taps the action in the app
 * bar. A draft that fails a check gives a toast and leaves the page open with the text intact. One
 * that passes goes to the caller's callback, which has the job of saving it, since this page makes
 * no request itself.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import type { MemberEntity } from '@/model/entity';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';

export type ChangeNicknamePageProps = {
  /**
   * Without a member, or without a name on it, the field starts empty.
   */
  memberEntity?: MemberEntity;
  onNicknameChanged: (nickname: string) => void;
};

/** Edits the nickname; an accepted one goes to `onNicknameChanged` and the page closes. */
export function ChangeNicknamePage({ memberEntity, onNicknameChanged }: ChangeNicknamePageProps) {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  // The initial value is read on the first render only, so a member entity that changes later does
  // not overwrite what is being typed.
  const [text, setText] = useState(memberEntity?.nikeName ?? '');

  const confirm = () => {
    // Empty text gets its own message before the format check. Nothing is trimmed: a text of
    // spaces passes this test and goes on to isNickname.
    if (text === '') {
      ToastUtil.showSuccessToast('请输入昵称');
      return;
    }
    if (!CheckStringUtil.isNickname(text)) {
      ToastUtil.showSuccessToast('请正确输入昵称');
      return;
    }
    // The callback's result is not awaited, so the page closes whether or not a save succeeds
    // later. The route closes without a value; the callback is the only way the new name gets out.
    onNicknameChanged(text);
    close();
  };

  return (
    <View style={styles.page} testID="change-nickname-page">
      <MineAppBar
        title="修改昵称"
        action={
          <Pressable
            testID="nickname-done"
            accessibilityRole="button"
            onPress={confirm}
            hitSlop={10}
          >
            <AppText style={{ fontSize: sp(fontSizes.subtitle), color: colors.accent }}>
              完成
            </AppText>
          </Pressable>
        }
      />
      <View style={{ marginHorizontal: sw(25), marginTop: sh(20) }}>
        <TextInput
          testID="nickname-input"
          value={text}
          onChangeText={setText}
          placeholder="请输入昵称"
          placeholderTextColor={colors.text999}
          maxLength={12}
          style={[styles.input, { fontSize: sp(fontSizes.bodyLarge), height: sh(44) }]}
        />
        <AppText
          style={{ fontSize: sp(fontSizes.caption), color: colors.text999, marginTop: sh(8) }}
        >
          注：以英文字母或汉字开头，限2-12个字符。
        </AppText>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  input: { borderBottomWidth: 1, borderBottomColor: colors.inputUnderline, color: colors.text },
});
