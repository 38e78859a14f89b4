import type { AppExit } from './types';

// A page cannot close a tab it did not open; the nearest thing is to leave the app's page.
export const appExit = {
  exitApp(_code: number) {
    if (typeof window === 'undefined') return;
    window.close();
    window.location.replace('about:blank');
  },
} satisfies AppExit;
