import type { StatusBarControl, StatusBarIcons } from './types';

/** Test double: records each requested style. */
export const statusBarCalls: StatusBarIcons[] = [];

export const statusBar = {
  setTransparent(icons) {
    statusBarCalls.push(icons);
  },
} satisfies StatusBarControl;
