import * as Linking from 'expo-linking';

import { log } from '@/util/log';

import type { Launcher } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    // No app takes the link (for instance the payment app is not installed).
    log.warn('launcher: not opened', schemeOf(url), String(error));
    return false;
  }
}

/** What may be printed of an address: its scheme only, never its query. */
function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon > 0 ? url.slice(0, colon) : '?';
}

export const launcher = {
  openUrl: open,
  dial: (phone: string) => open(`tel:${phone.replace(/[^\d+]/g, '')}`),
} satisfies Launcher;
