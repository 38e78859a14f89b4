/*
 * Hands both calls straight to expo-clipboard, whose promises go back to the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  setText: (text: string) => ExpoClipboard.setStringAsync(text),
  getText: () => ExpoClipboard.getStringAsync(),
} satisfies Clipboard;
