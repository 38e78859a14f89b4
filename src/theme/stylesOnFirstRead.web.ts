import { StyleSheet } from 'react-native';

// In the browser `StyleSheet.create` turns each style into CSS rules the moment it is called, and
// every module of the first load calls it as it loads, for pages and dialogs the first page never
// draws. From here on each named style is turned into rules on its first read instead: a read
// answers the very object it was given, now known to the style sheet, so a page draws exactly as
// before, and styles nobody reads cost nothing.

type Styles = Record<string, unknown>;

const sheet = StyleSheet as unknown as { create: (styles: Styles) => Styles };
const createNow = sheet.create;

export function createOnFirstRead(styles: Styles): Styles {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    let isCreated = false;
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        if (!isCreated) {
          isCreated = true;
          createNow({ [key]: style });
        }
        return style;
      },
    });
  }
  return styles;
}

sheet.create = createOnFirstRead;
