import { lazyPage } from '@/router/lazyPage';

// The red-packet share page for the rest of the app, loaded when first shown.

export const SharePacketPage = lazyPage(() =>
  import('./SharePacketPage').then((m) => m.SharePacketPage),
);
