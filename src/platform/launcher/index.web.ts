import { config } from '@/config';
import { log } from '@/util/log';

import type { Launcher } from './types';

// In a browser, web pages open in a new tab and "tel:" goes to whatever the system offers. A
// browser cannot tell whether an app took any other scheme, so it answers false, except for the
// Alipay app, which this stand-in plays as the WeChat stand-in plays WeChat: when the local
// simulator's switch says Alipay is installed, "alipays://" and "alipay://" links count as
// opened (the payment itself was made on the simulator's payment page before the hand-over).

/** Alipay's app schemes, compared exactly. */
export function isAlipayAppLink(url: string): boolean {
  return url.startsWith('alipays://') || url.startsWith('alipay://');
}

async function isAlipayInstalled(): Promise<boolean> {
  try {
    const response = await fetch(new URL('/__sim/alipay', config.serviceHost).toString());
    if (!response.ok) return false;
    const answer: unknown = await response.json();
    return (
      answer !== null &&
      typeof answer === 'object' &&
      (answer as Record<string, unknown>).installed === true
    );
  } catch (error) {
    log.warn('alipay stand-in: switch unreadable', String(error));
    return false;
  }
}

export const launcher = {
  async openUrl(url: string) {
    if (typeof window === 'undefined') return false;
    if (/^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    if (isAlipayAppLink(url)) return isAlipayInstalled();
    return false;
  },
  async dial(phone: string) {
    if (typeof window === 'undefined') return false;
    window.location.href = `tel:${phone.replace(/[^\d+]/g, '')}`;
    return true;
  },
} satisfies Launcher;
