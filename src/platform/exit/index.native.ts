import { BackHandler } from 'react-native';

import type { AppExit } from './types';

// Android can end the app from JavaScript; iOS gives apps no such call, and there the request
// leaves the app where it is.
export const appExit = {
  exitApp(_code: number) {
    BackHandler.exitApp();
  },
} satisfies AppExit;
