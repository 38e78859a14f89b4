import type { AppExit } from './types';

/** Test double: records the exit codes asked for. */
export const exitCalls: number[] = [];

export const appExit = {
  exitApp(code: number) {
    exitCalls.push(code);
  },
} satisfies AppExit;
