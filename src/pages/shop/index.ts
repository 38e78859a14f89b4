import { lazyPage } from '@/router/lazyPage';

// The storefront area's pages for the rest of the app, each loaded when first shown.
export type { ShopsDetailsPageProps } from './ShopsDetailsPage';

export const ShopsDetailsPage = lazyPage(() =>
  import('./ShopsDetailsPage').then((m) => m.ShopsDetailsPage),
);
