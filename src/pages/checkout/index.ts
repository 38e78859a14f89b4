import { lazyPage } from '@/router/lazyPage';

// The checkout area's pages for the rest of the app, each loaded when first shown. They arrive
// with the storefront's pages (see the storefront area's page module), whose cart they share.

export const GoodsDetail = lazyPage(() =>
  import('@/pages/shop/shopPages').then((m) => m.GoodsDetail),
);
export const SubmitOrder = lazyPage(() =>
  import('@/pages/shop/shopPages').then((m) => m.SubmitOrder),
);
export const PayPage = lazyPage(() => import('@/pages/shop/shopPages').then((m) => m.PayPage));
