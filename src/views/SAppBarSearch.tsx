import { useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights } from '@/theme';
import { createStyles } from '@/theme/styles';

import { ClearIcon, SearchIcon } from './icons';

export type SAppBarSearchProps = {
  /** Shown at the left while the field has no focus (in practice a back button). */
  leading?: ReactNode;
  /** Shown at the right while the field has no focus. */
  actions?: ReactNode[];
  /**
   * The field's text, when the page holds it (to put a history entry into the field, or to search
   * on a button of its own): given with `onChangeText`. Without them the bar holds its own text.
   */
  text?: string;
  onChangeText?: (text: string) => void;
  hintText?: string;
  onSearch?: (text: string) => void;
  /** Puts the caret into the field as the bar appears, so a person types at once. */
  autoFocus?: boolean;
};

/**
 * In a browser a press on a button first moves the focus away from the field, and the bar
 * then changes its look under the pointer before the press ends. The clear and cancel
 * buttons keep the focus where it is, so their own action decides it, as on devices.
 */
const KEEPS_FIELD_FOCUS: object =
  Platform.OS === 'web' ? { onMouseDown: (event: Event) => event.preventDefault() } : {};

/** The app bar reserves this height. */
export const SEARCH_BAR_HEIGHT = 56;

/** The search pages' app bar: a rounded field, a clear button, and "取消" while editing. */
export function SAppBarSearch({
  leading,
  actions = [],
  text: heldText,
  onChangeText,
  hintText,
  onSearch,
  autoFocus = false,
}: SAppBarSearchProps) {
  const [ownText, setOwnText] = useState('');
  const held = heldText !== undefined && onChangeText ? { heldText, onChangeText } : undefined;
  const text = held ? held.heldText : ownText;
  // A page that holds the text hears each change; else the bar keeps it.
  const fieldTextChanged = held ? held.onChangeText : setOwnText;
  const [isFocus, setIsFocus] = useState(false);
  const input = useRef<TextInput>(null);

  const isTextEmpty = text.length === 0;
  const isActionEmpty = actions.length === 0;

  const onClearInput = () => {
    fieldTextChanged('');
    if (!isFocus) {
      setIsFocus(true);
      input.current?.focus();
    }
  };

  const onCancelInput = () => {
    setIsFocus(false);
    input.current?.blur();
  };

  return (
    <View style={styles.bar} testID="search-bar">
      {isFocus ? (
        <View style={styles.focusedLeading} />
      ) : (
        <View style={styles.leading}>{leading}</View>
      )}
      <View
        testID="search-box"
        style={[styles.box, { marginRight: isActionEmpty && !isFocus && isTextEmpty ? 15 : 0 }]}
      >
        <View style={styles.iconSquare}>
          <SearchIcon size={10} />
        </View>
        <TextInput
          ref={input}
          testID="search-input"
          value={text}
          onChangeText={fieldTextChanged}
          placeholder={hintText}
          placeholderTextColor={colors.text999}
          style={styles.input}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect
          onFocus={() => setIsFocus(true)}
          onBlur={() => setIsFocus(false)}
          onSubmitEditing={() => onSearch?.(text)}
          allowFontScaling={false}
          autoFocus={autoFocus}
        />
        {isTextEmpty ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="search-clear"
            {...KEEPS_FIELD_FOCUS}
            style={styles.iconSquare}
            onPress={onClearInput}
          >
            <ClearIcon size={22} />
          </Pressable>
        )}
      </View>
      {isFocus ? (
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={onCancelInput}
          {...KEEPS_FIELD_FOCUS}
        >
          <AppText style={styles.cancelLabel}>取消</AppText>
        </Pressable>
      ) : (
        actions.map((action, i) => <View key={i}>{action}</View>)
      )}
    </View>
  );
}

const styles = createStyles({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    backgroundColor: colors.pageBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  focusedLeading: { width: 15 },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconSquare: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    paddingVertical: 0,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    // One line as high as the text's size.
    lineHeight: fontSizes.bodyLarge,
  },
  cancel: {
    minWidth: 48,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
  },
  cancelLabel: { color: colors.text, fontSize: 16.5, fontWeight: fontWeights.bold },
});
