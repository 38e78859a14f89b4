import { lazyPage } from '@/router/lazyPage';

// The discovery area's pages for the rest of the app, each loaded when first shown.
export const FindPage = lazyPage(() => import('./FindPage').then((m) => m.FindPage));
