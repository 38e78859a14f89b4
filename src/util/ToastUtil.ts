import { Platform } from 'react-native';

export type Toast = { id: number; msg: string; durationMs: number };

type ToastListener = (toast: Toast) => void;

// Android's short and long toast lengths; iOS shows both for one second.
const SHORT_MS = 2000;
const LONG_MS = 3500;
const IOS_MS = 1000;

const listeners = new Set<ToastListener>();
let nextId = 1;
/** Until then a held toast is showing, and ordinary toasts do not cover it. */
let heldUntilMs = 0;

function show(msg: string, durationMs: number, isHeld = false): void {
  const now = Date.now();
  if (!isHeld && now < heldUntilMs) return;
  const toast = { id: nextId++, msg, durationMs: Platform.OS === 'ios' ? IOS_MS : durationMs };
  if (isHeld) heldUntilMs = now + toast.durationMs;
  // With no host mounted (tests, or before the root view) the toast is dropped silently.
  for (const listener of listeners) listener(toast);
}

/** The app's toasts: centred, dark grey, white text. */
export const ToastUtil = {
  /** The app's one ordinary toast, for successes and failures alike. */
  showSuccessToast(msg: string): void {
    show(msg, SHORT_MS);
  },
  showLongToast(msg: string): void {
    show(msg, LONG_MS);
  },
  /**
   * A toast that stays for its whole time: the ordinary toasts asked for meanwhile are left out
   * (the end of a login is told once, not covered by the failures of the requests it ended).
   */
  showHeldToast(msg: string): void {
    show(msg, SHORT_MS, true);
  },
  /** For the toast host of the root view. */
  subscribe(listener: ToastListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
