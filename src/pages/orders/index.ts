import { lazyPage } from '@/router/lazyPage';

// The orders area's pages for the rest of the app, each loaded when first shown.

/** `index` 0 is the orders tab; without it (or 1) the pushed list that opens on "待评价". */
export const OrderPage = lazyPage(() => import('./ordersPages').then((m) => m.OrderPage));
export const OrderDetailsPage = lazyPage(() =>
  import('./ordersPages').then((m) => m.OrderDetailsPage),
);
export const OrderShopCommentPage = lazyPage(() =>
  import('./ordersPages').then((m) => m.OrderShopCommentPage),
);
export const OrderGoodsAddCommentPage = lazyPage(() =>
  import('./ordersPages').then((m) => m.OrderGoodsAddCommentPage),
);
export const OrderSearchPage = lazyPage(() =>
  import('./ordersPages').then((m) => m.OrderSearchPage),
);
