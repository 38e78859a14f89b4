import { lazyPage } from '@/router/lazyPage';

// The search area's pages and items for the rest of the app, each loaded when first shown.

export const HomeSearchPage = lazyPage(() => import('./searchPages').then((m) => m.HomeSearchPage));
export const HomeSearchShopItem = lazyPage(() =>
  import('./searchPages').then((m) => m.HomeSearchShopItem),
);
