import { lazyPage } from '@/router/lazyPage';

// The storefront area's pages and views for the rest of the app, each loaded when first shown.

export const ShopsDetailsPage = lazyPage(() =>
  import('./shopPages').then((m) => m.ShopsDetailsPage),
);

/** One review of a goods item, for the goods pages' review lists. */
export const CommodityEvaluatePage = lazyPage(() =>
  import('./shopPages').then((m) => m.CommodityEvaluatePage),
);
