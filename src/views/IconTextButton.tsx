/*
 * Draws pressable buttons whose content comes from the caller. The second component is built on
 * the first: it lays out its icon and label in a row and passes that as children, with a white
 * background and no elevation. Press handling, minimum size and shadow therefore stay in one
 * place.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

export type IconTextButtonProps = {
  onPressed?: () => void;
  children?: ReactNode;
  /**
   * Fills the background only; the content brings its own colours.
   */
  color?: string;
  /** Shadow depth at rest; 2 unless given, 8 while pressed. */
  elevation?: number;
  testID?: string;
};

/** A raised button with a content of the caller's. */
export function IconTextButton({
  onPressed,
  children,
  color = colors.buttonIdle,
  elevation = 2,
  testID,
}: IconTextButtonProps) {
  // The style is a function so that it follows the pressed state: 2 at rest becomes 8, while 0
  // stays 0 and gets no shadow style, which keeps a flat button flat. The shadow style itself does
  // not change on press.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, elevation: pressed && elevation > 0 ? 8 : elevation },
        elevation > 0 ? styles.shadow : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

export type IconTextButtonWithIconProps = {
  icon: ReactNode;
  label: ReactNode;
  onPressed?: () => void;
  testID?: string;
};

/** A white, flat button with an icon, a gap of 8 and a label in a row. */
export function _IconTextButtonWithIcon({
  icon,
  label,
  onPressed,
  testID,
}: IconTextButtonWithIconProps) {
  return (
    <IconTextButton onPressed={onPressed} color={colors.white} elevation={0} testID={testID}>
      <View style={styles.row}>
        {icon}
        <View style={styles.gap} />
        {label}
      </View>
    </IconTextButton>
  );
}

const styles = createStyles({
  button: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
});
