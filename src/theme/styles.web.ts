import { StyleSheet } from 'react-native';

// In the browser `StyleSheet.create` turns each style into CSS rules the moment it is called, and
// every module of the first load makes its style sheet as it loads, for pages and dialogs the
// first page never draws. The app's style sheets turn each named style into rules on its first
// read instead: a read answers the very object it was given, now known to the style sheet, so a
// page draws exactly as before, and styles nobody reads cost nothing.

type Styles = Record<string, unknown>;
type NamedStyles = Parameters<typeof StyleSheet.create>[0];

function createOnFirstRead<T extends Styles>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    let isCreated = false;
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        if (!isCreated) {
          isCreated = true;
          StyleSheet.create({ [key]: style } as NamedStyles);
        }
        return style;
      },
    });
  }
  return styles;
}

/** The app's style sheets: `createStyles({ page: {…}, title: {…} })` as `StyleSheet.create`. */
export const createStyles = createOnFirstRead as typeof StyleSheet.create;
