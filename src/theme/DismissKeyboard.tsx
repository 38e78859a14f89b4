import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, type GestureResponderEvent } from 'react-native';

/** True when the tap landed on a text field itself (in a browser the target is a DOM element). */
function isTextFieldTap(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.target ?? event?.nativeEvent?.target) as unknown;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  const tag = String((target as { tagName: unknown }).tagName).toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * Closes the keyboard when a tap is handled by no control. A tap on a text field keeps it: in a
 * browser the field sits inside this area, and dismissing would take the focus it just got.
 */
export function dismissKeyboardUnlessTextField(event?: GestureResponderEvent): void {
  if (isTextFieldTap(event)) return;
  Keyboard.dismiss();
}

export type DismissKeyboardProps = { children: ReactNode };

/**
 * Wraps content so that taps no control handles close the keyboard. The area is no control
 * itself: in a browser it is no Tab stop, so the first Tab reaches the page's first control.
 */
export function DismissKeyboard({ children }: DismissKeyboardProps) {
  return (
    <TouchableWithoutFeedback
      onPress={dismissKeyboardUnlessTextField}
      accessible={false}
      focusable={false}
    >
      {children}
    </TouchableWithoutFeedback>
  );
}
