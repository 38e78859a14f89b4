/*
 * Feeds the keyboard handler made-up taps, one table row per target, and counts calls to a stubbed
 * Keyboard.dismiss; no component is rendered.
 */
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { dismissKeyboardUnlessTextField } from './DismissKeyboard';

function tapOn(target: unknown): GestureResponderEvent {
  // The handler reads event.target first, so the copy in nativeEvent is never its fallback here.
  return { target, nativeEvent: { target } } as unknown as GestureResponderEvent;
}

describe('keyboard dismissal on unhandled taps', () => {
  // The lower-case 'textarea' row pins down that tag names match in any case.
  it.each([
    ['a browser text field', { tagName: 'INPUT' }, false],
    ['a browser text area', { tagName: 'textarea' }, false],
    ['a browser element that is no field', { tagName: 'DIV' }, true],
    ['a native view (a numeric tag)', 42, true],
    ['no event at all', undefined, true],
  ])('a tap on %s closes the keyboard: %s', (_what, target, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboardUnlessTextField(target === undefined ? undefined : tapOn(target));
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    dismiss.mockRestore();
  });
});
