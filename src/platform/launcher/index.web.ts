import type { Launcher } from './types';

// In a browser, web pages open in a new tab and "tel:" goes to whatever the system offers. A
// browser cannot tell whether an app took any other scheme (payment apps), so it answers false:
// the page that asked then shows its "not detected" message and its own fallback goes on.
export const launcher = {
  async openUrl(url: string) {
    if (typeof window === 'undefined') return false;
    if (/^https?:\/\//i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    return false;
  },
  async dial(phone: string) {
    if (typeof window === 'undefined') return false;
    window.location.href = `tel:${phone.replace(/[^\d+]/g, '')}`;
    return true;
  },
} satisfies Launcher;
