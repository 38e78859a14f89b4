import { lazyPage } from '@/router/lazyPage';

// The orders area's pages for the rest of the app, each loaded when first shown.
export type { OrderDetailsPageProps } from './OrderDetailsPage';
export type { OrderPageProps } from './OrderPage';

export const OrderPage = lazyPage(() => import('./OrderPage').then((m) => m.OrderPage));
export const OrderDetailsPage = lazyPage(() =>
  import('./OrderDetailsPage').then((m) => m.OrderDetailsPage),
);
