import * as ExpoClipboard from 'expo-clipboard';

// expo-clipboard has its own browser implementation (the asynchronous Clipboard API).
import type { Clipboard } from './types';

export const clipboard = {
  setText: (text: string) => ExpoClipboard.setStringAsync(text),
  getText: () => ExpoClipboard.getStringAsync(),
} satisfies Clipboard;
