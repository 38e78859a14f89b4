import { MyAddress } from '@/pages/mine/MyAddress';

import type { Router } from './Application';
import { notFoundHandler, splashHandler } from './route_handlers';

export const ZelRoutes = {
  configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    router.define(MyAddress.routeName, splashHandler);
  },
};
