import type { AppVersion } from './types';

/** Test double: the version a test sets. */
export const appVersionFake = { version: '1.0.0' };

export const appVersion = {
  versionName: () => appVersionFake.version,
} satisfies AppVersion;
