/*
 * Records update requests instead of opening anything: `appUpdater` pushes each argument into the
 * shared `appUpdaterFake` and answers true, as if it had succeeded. The lists grow across tests
 * until reset() replaces them.
 */
import type { AppUpdater, StorePageOptions, UpdateDescription } from './types';

/** Test double: records what the update check asked for. */
export const appUpdaterFake = {
  downloads: [] as UpdateDescription[],
  storePages: [] as StorePageOptions[],
  reset() {
    appUpdaterFake.downloads = [];
    appUpdaterFake.storePages = [];
  },
};

export const appUpdater = {
  async downloadAndInstall(description: UpdateDescription) {
    appUpdaterFake.downloads.push(description);
    return true;
  },
  async openStorePage(options: StorePageOptions) {
    appUpdaterFake.storePages.push(options);
    return true;
  },
} satisfies AppUpdater;
