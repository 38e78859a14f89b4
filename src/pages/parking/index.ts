import { lazyPage } from '@/router/lazyPage';

// The nearby-parking map page for the rest of the app, loaded when first shown (with the map).

export const NearbyParkingPage = lazyPage(() =>
  import('./NearbyParkingPage').then((m) => m.NearbyParkingPage),
);
