import { lazyPage } from '@/router/lazyPage';

// The checkout area's pages for the rest of the app, each loaded when first shown.
export type { GoodsDetailProps } from './GoodsDetail';
export type { PayPageProps } from './PayPage';
export type { SubmitOrderProps } from './SubmitOrder';

export const GoodsDetail = lazyPage(() => import('./checkoutPages').then((m) => m.GoodsDetail));
export const SubmitOrder = lazyPage(() => import('./checkoutPages').then((m) => m.SubmitOrder));
export const PayPage = lazyPage(() => import('./checkoutPages').then((m) => m.PayPage));
