/*
 * Sets the router's not-found handler and defines the splash route on it.
 */
import type { Router } from './Application';
import { notFoundHandler, splashHandler, SPLASH_ROUTE } from './route_handlers';

export const ZelRoutes = {
  configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    router.define(SPLASH_ROUTE, splashHandler);
  },
};
