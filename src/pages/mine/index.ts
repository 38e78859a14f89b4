import { lazyPage } from '@/router/lazyPage';

// The account area's pages for the rest of the app, each loaded when first shown.
export type { MyAddressProps } from './MyAddress';

export const MinePage = lazyPage(() => import('./MinePage').then((m) => m.MinePage));
export const MyAddress = lazyPage(() => import('./MyAddress').then((m) => m.MyAddress));
export const BelieveRedPacket = lazyPage(() =>
  import('./BelieveRedPacket').then((m) => m.BelieveRedPacket),
);
