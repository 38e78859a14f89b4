import Constants from 'expo-constants';

import type { AppVersion } from './types';

// A web build has no installed package: its version is the one the build was made with.
export const appVersion = {
  versionName: () => Constants.expoConfig?.version ?? '',
} satisfies AppVersion;
