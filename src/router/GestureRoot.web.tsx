import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

/** Roles whose controls the browser's own (a checkbox, a radio button, a tab…) answer Space. */
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option']);
/** Elements that answer Space by themselves, or take it as text. */
const OWN_SPACE_TAGS = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A']);

function isSpace(event: KeyboardEvent): boolean {
  return event.key === ' ' || event.key === 'Spacebar';
}

function answersSpace(target: EventTarget | null): target is HTMLElement {
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    !OWN_SPACE_TAGS.has(target.tagName) &&
    !target.isContentEditable &&
    SPACE_ROLES.has(target.getAttribute('role') ?? '')
  );
}

/**
 * A control drawn as a view with the role of a checkbox (a radio button, a tab…) answers Enter;
 * Space, which the browser's own control answers as well, is made to press it too: as the
 * browser does, the press comes when the key is let go, and the page does not scroll for it.
 * Answers the function that stops listening.
 */
export function answerSpaceOnControls(root: Document): () => void {
  let pressed: HTMLElement | undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!isSpace(event) || event.defaultPrevented || !answersSpace(event.target)) return;
    event.preventDefault();
    if (!event.repeat) pressed = event.target;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isSpace(event)) return;
    const target = pressed;
    pressed = undefined;
    if (target && target === event.target && target.isConnected) target.click();
  };
  root.addEventListener('keydown', onKeyDown);
  root.addEventListener('keyup', onKeyUp);
  return () => {
    root.removeEventListener('keydown', onKeyDown);
    root.removeEventListener('keyup', onKeyUp);
  };
}

/**
 * In the browser the gesture handler needs no root view, so its code stays out of the first load
 * and arrives with the one page that uses gestures (the gallery). The root answers the keys the
 * browser's own controls answer.
 */
export function GestureRoot(props: ViewProps) {
  useEffect(() => answerSpaceOnControls(document), []);
  return <View {...props} />;
}
