/*
 * Gives the installed app's version name, or an empty string without one.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './types';

export const appVersion = {
  versionName: () => Application.nativeApplicationVersion ?? '',
} satisfies AppVersion;
