import { lazyPage } from '@/router/lazyPage';

// The web view pages for the rest of the app, each loaded when first shown (the device's web
// view module comes with them).

export const WebViewPage = lazyPage(() => import('./webPages').then((m) => m.WebViewPage));
export const NoBarWebViewPage = lazyPage(() =>
  import('./webPages').then((m) => m.NoBarWebViewPage),
);
