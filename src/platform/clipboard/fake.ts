import type { Clipboard } from './types';

/** Test double: one text, as the system clipboard holds. */
export const clipboardFake = { text: '' };

export const clipboard = {
  async setText(text: string) {
    clipboardFake.text = text;
    return true;
  },
  async getText() {
    return clipboardFake.text;
  },
} satisfies Clipboard;
