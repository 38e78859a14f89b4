import type { ReactElement } from 'react';

import { log } from '@/util/log';

export type RouteParams = Record<string, string[]>;

/** Builds the page of a named route. */
export type RouteHandler = { handlerFunc: (params: RouteParams) => ReactElement | null };

/** A URL-style route table: names to handlers, and one handler for every other name. */
export class Router {
  private readonly routes = new Map<string, RouteHandler>();
  notFoundHandler: RouteHandler | undefined;

  define(name: string, handler: RouteHandler): void {
    this.routes.set(name, handler);
  }

  /** The page of a route name; the not-found handler's (nothing: an empty page) otherwise. */
  generate(name: string, params: RouteParams = {}): ReactElement | null {
    const handler = this.routes.get(name) ?? this.notFoundHandler;
    return handler ? handler.handlerFunc(params) : null;
  }
}

/** Holds the app-wide router, made once by the root view. */
export class Application {
  private static _router: Router | undefined;

  static get router(): Router {
    if (!Application._router) log.warn('router used before the root view made it');
    Application._router ??= new Router();
    return Application._router;
  }

  static set router(router: Router) {
    Application._router = router;
  }
}
