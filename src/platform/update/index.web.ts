import type { AppUpdater, StorePageOptions, UpdateDescription } from './types';

// A browser has no installer: the update dialog's "更新" opens the download address in a new tab.
export const appUpdater = {
  async downloadAndInstall(description: UpdateDescription) {
    if (typeof window === 'undefined') return false;
    window.open(description.downloadUrl, '_blank', 'noopener');
    return true;
  },
  async openStorePage(_options: StorePageOptions) {
    return false;
  },
} satisfies AppUpdater;
