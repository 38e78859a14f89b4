/**
 * Asynchronous text clipboard that the fake, native and web modules each satisfy.
 */
export type Clipboard = {
  setText(text: string): Promise<boolean>;
  getText(): Promise<string>;
};
