import type { ReactElement } from 'react';

import { log } from '@/util/log';

import type { RouteHandler } from './Application';

/** The address book's route name (its page's `routeName`). */
export const SPLASH_ROUTE = 'app://splash';

let splashPage: (() => ReactElement) | undefined;

/**
 * Wires in the page of the splash route. The start-up code calls it once, so the route table
 * needs no page in its imports.
 */
export function registerSplashPage(page: (() => ReactElement) | undefined): void {
  splashPage = page;
}

/** The address book in its plain mode; route parameters are ignored. */
export const splashHandler: RouteHandler = {
  handlerFunc: () => {
    if (!splashPage) {
      log.warn('splash route used before its page was wired in');
      return null;
    }
    return splashPage();
  },
};

export const notFoundHandler: RouteHandler = {
  handlerFunc: () => {
    log.error('ERROR====>ROUTE WAS NOT FONUND!!!');
    return null;
  },
};
