/*
 * Lets the user type a remark and hands it back when the trailing button in the title bar is
 * pressed. Remark runs the hook, and RemarkPageView draws its result: each edit goes to setText,
 * and the text comes back through the value prop, so the hook decides what the field holds. The
 * back arrow calls goBack and the button calls complete, two separate ways out.
 */
import { Keyboard, Pressable, TextInput, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { BackIcon } from './checkoutIcons';
import { useRemarkPage, type RemarkPageProps, type RemarkPageState } from './useRemarkPage';

export type { RemarkPageProps } from './useRemarkPage';

/** The order remark: one field of at most 50 characters, handed back by "完成". */
export function Remark(props: RemarkPageProps) {
  return <RemarkPageView {...useRemarkPage(props)} />;
}

/**
 * Here length is the hook's count of characters and text.length the count of code units. They
 * differ for an emoji that takes two units: 50 of them give a length of 50 but a text.length of
 * 100, so a full field is capped at text.length and not at maxLength.
 */
export function RemarkPageView({
  text,
  length,
  maxLength,
  setText,
  complete,
  goBack,
}: RemarkPageState) {
  const { sp, sw } = useScale();

  // The area under the title bar is itself a Pressable, so a tap beside the field puts the
  // keyboard away. It is marked not accessible so that it does not merge the field and the counter
  // into one element for screen readers.
  return (
    <View style={styles.page} testID="remark-page">
      <PageTitleBar
        title="备注"
        onBackPressed={goBack}
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        arrow={<BackIcon size={22} />}
        testID="remark-title-bar"
        backTestID="remark-back"
        titleTestID="remark-title"
        trailingInset={15}
        trailing={
          <Pressable accessibilityRole="button" onPress={complete} testID="remark-done">
            <AppText style={[styles.done, { fontSize: sp(fontSizes.bodyLarge) }]}>完成</AppText>
          </Pressable>
        }
      />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <View style={[styles.box, { margin: sw(10), padding: sw(10) }]}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="请输入偏好、注意事项等"
            placeholderTextColor={colors.text999}
            multiline
            numberOfLines={5}
            // Full, the field takes no further character; below the limit the hook cuts a longer
            // paste at a whole character (the field's own limit counts code units, not characters).
            maxLength={length >= maxLength ? text.length : undefined}
            style={[styles.field, { fontSize: sp(fontSizes.body), minHeight: sp(20) }]}
            testID="remark-field"
          />
          <AppText
            style={[styles.counter, { fontSize: sp(fontSizes.caption) }]}
            testID="remark-counter"
          >
            {`${length}/${maxLength}`}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The field grows with its lines up to a height of 110 and scrolls inside itself after that, which
 * keeps the counter below it in view.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  box: { backgroundColor: colors.white, borderRadius: 5 },
  field: { color: colors.text, textAlignVertical: 'top', maxHeight: 110, padding: 0 },
  counter: { alignSelf: 'flex-end', color: colors.text999, marginTop: 6 },
  done: { color: colors.accent },
});
