import Constants from 'expo-constants';

import type { AppVersion } from './types';

// A web build has no installed package: its version is the one the build was made with. A web
// export carries no app manifest, so the version set for the build (or app.config.ts's default)
// is written into the code.
const BUILD_VERSION = process.env.EXPO_PUBLIC_APP_VERSION || '1.0.0';

export const appVersion = {
  versionName: () => Constants.expoConfig?.version || BUILD_VERSION,
} satisfies AppVersion;
