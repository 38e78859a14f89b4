import { StyleSheet } from 'react-native';

import { colors } from './colors';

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

// The browser draws its own black focus rectangle, after a click too on some controls. The app
// draws one ring of its own on every control, and only while the focus came from the keyboard:
// its accent colour in a white halo, so it shows on the accent's own grounds as well. Text fields
// show their focus by their caret; a view that takes the focus only to hand Tab on (a pop-up, tab
// index -1) shows none.
const FOCUS_RING_CSS = `
:focus:not(:focus-visible), [tabindex="-1"]:focus { outline: none; }
:focus-visible:not([tabindex="-1"]):not(input):not(textarea) {
  outline: 2px solid ${colors.accent};
  outline-offset: 1px;
  box-shadow: 0 0 0 4px ${colors.white};
}
`;

function addFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('app-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'app-focus-ring';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

addFocusRing();
