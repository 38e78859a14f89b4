import { Platform, StatusBar } from 'react-native';

import type { StatusBarControl } from './types';

export const statusBar = {
  setTransparent(icons) {
    // Only Android draws a coloured bar that must be cleared; iOS bars are already transparent.
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setBarStyle(icons === 'light' ? 'light-content' : 'dark-content');
  },
} satisfies StatusBarControl;
