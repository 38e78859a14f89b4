import { lazyPage } from '@/router/lazyPage';

// The home area's pages for the rest of the app, each loaded when first shown.
// The shop card is drawn by the home tab itself, so it is in the first load already.
export { CommodityItem } from './ShopCard';

export const HomeChannelPage = lazyPage(() => import('./homePages').then((m) => m.HomeChannelPage));
export const CommodityAllPage = lazyPage(() =>
  import('./homePages').then((m) => m.CommodityAllPage),
);
