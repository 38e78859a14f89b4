// The parts of react-native-web's public interface that the browser files of the app use by
// name. The package ships no types; on the web the bundler gives it for `react-native`, whose
// types describe the devices.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** Draws a DOM element the way react-native-web draws its views (styles, test ids, events). */
  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;

  /** The style sheet as a function: the class names and the inline style of a style. */
  export const StyleSheet: ((style: unknown) => [string, Record<string, unknown> | null]) & {
    create<T extends Record<string, unknown>>(styles: T): T;
  };
}
