import * as Linking from 'expo-linking';

import { log } from '@/util/log';

import type { AppUpdater, StorePageOptions, UpdateDescription } from './types';

// This build ships no in-app update component: the Android package is downloaded by the system
// browser from its address, and the system installs it from the download when the user taps it.
export const appUpdater = {
  async downloadAndInstall(description: UpdateDescription) {
    try {
      await Linking.openURL(description.downloadUrl);
      return true;
    } catch (error) {
      log.warn('update: download not started', String(error));
      return false;
    }
  },
  async openStorePage(options: StorePageOptions) {
    if (!options.iOSAppId) return false;
    const page = `itms-apps://apps.apple.com/app/id${encodeURIComponent(options.iOSAppId)}`;
    try {
      await Linking.openURL(options.writeReview ? `${page}?action=write-review` : page);
      return true;
    } catch (error) {
      log.warn('update: store page not opened', String(error));
      return false;
    }
  },
} satisfies AppUpdater;
