import { MyAddress } from '@/pages/mine';
import { log } from '@/util/log';

import type { RouteHandler } from './Application';

/** The address book's route name (its page's `routeName`). */
export const SPLASH_ROUTE = 'app://splash';

/** The address book in its plain mode; route parameters are ignored. */
export const splashHandler: RouteHandler = {
  handlerFunc: () => <MyAddress isChoose={false} />,
};

export const notFoundHandler: RouteHandler = {
  handlerFunc: () => {
    log.error('ERROR====>ROUTE WAS NOT FONUND!!!');
    return null;
  },
};
