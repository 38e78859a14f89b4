import type { Launcher } from './types';

/** Test double: records the addresses and answers as configured. */
export const launcherFake = {
  opened: [] as string[],
  dialled: [] as string[],
  /** What `openUrl` answers; a function decides per address. */
  answer: true as boolean | ((url: string) => boolean | Promise<boolean>),
  reset() {
    launcherFake.opened = [];
    launcherFake.dialled = [];
    launcherFake.answer = true;
  },
};

export const launcher = {
  async openUrl(url: string) {
    launcherFake.opened.push(url);
    const answer = launcherFake.answer;
    return typeof answer === 'function' ? answer(url) : answer;
  },
  async dial(phone: string) {
    launcherFake.dialled.push(phone);
    return true;
  },
} satisfies Launcher;
