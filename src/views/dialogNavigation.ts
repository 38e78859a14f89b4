import type { ReactElement } from 'react';

import { NavigatorUtil } from '@/router/NavigatorUtil';

/**
 * The one place where the shared views meet navigation: dialogs are transparent routes
 * over the page and close themselves by popping that route. Each dialog draws its own
 * dimmed barrier and decides whether a tap on it closes, so the route gets the whole screen.
 */

/** Opens a dialog over the current page; resolves when it closes. */
export function showDialog(element: ReactElement): Promise<unknown> {
  return NavigatorUtil.showDialog(element, {
    align: 'fill',
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}

/** Closes the dialog on top. */
export function closeDialog(): void {
  NavigatorUtil.pop();
}

/** Opens a page from a dialog, over it (without the login gate). */
export function pushPage(element: ReactElement): Promise<unknown> {
  return NavigatorUtil.push(element);
}
