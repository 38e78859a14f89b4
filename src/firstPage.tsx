import { Platform } from 'react-native';

import { AndroidLaunchPage } from '@/pages/shell/AndroidLaunchPage';
import { IndexPage } from '@/pages/shell/IndexPage';

/** The page the app opens on: Android's launch page (and its consent dialog), else the index page. */
export function firstPage() {
  return Platform.OS === 'android' ? <AndroidLaunchPage /> : <IndexPage />;
}
