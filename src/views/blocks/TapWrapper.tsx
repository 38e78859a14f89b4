/*
 * Renders a Pressable whose style is worked out from its pressed state; the fade comes last in the
 * style array, so it overrides an opacity given by the caller, and it is left out while disabled.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TapWrapperProps = {
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
};

/** Makes any view tappable with a brief fade while pressed. */
export function TapWrapper({
  onPress,
  onLongPress,
  disabled,
  style,
  children,
  ...rest
}: TapWrapperProps) {
  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [style, pressed && !disabled ? FADED : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Read only when the style function runs, by which time the module has loaded.
 */
const FADED = { opacity: 0.6 };
