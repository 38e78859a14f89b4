import { LoginUtil } from '@/pages/login';
import { OrderDetailsPage } from '@/pages/orders';
import { lazyPage } from '@/router/lazyPage';
import { registerLoginGate } from '@/router/loginGate';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { GalleryUtil, type GalleryRequest } from '@/util/GalleryUtil';
import { JPushUtil } from '@/util/JPushUtil';

// The viewer (and the video player with it) arrives when a gallery is first opened.
const GalleryViewer = lazyPage(() =>
  import('@/util/gallery/GalleryViewer').then((m) => m.GalleryViewer),
);

/** The viewer in its own route: a tap on a picture closes that route. */
function GalleryRoute(request: GalleryRequest) {
  const close = usePageClose();
  return <GalleryViewer {...request} onClose={() => close()} />;
}

/**
 * Wires the services to the pages and routes they open, so neither the router nor the services
 * import a page: the router's login gate is the login service, a tapped notification opens its
 * order (the member's own, so behind the gate), and the gallery opens its viewer as a route.
 */
export function wireServices(): void {
  registerLoginGate((onLoggedIn) => {
    void LoginUtil.getInstance({ onSuccess: onLoggedIn }).jumpLogin();
  });
  JPushUtil.setOrderOpener((orderId) => {
    void NavigatorUtil.push(<OrderDetailsPage orderId={orderId} />, { needLogin: true });
  });
  GalleryUtil.setViewerOpener((request) => {
    void NavigatorUtil.showDialog(<GalleryRoute {...request} />, {
      barrierDismissible: false,
      barrierColor: '#000000',
    });
  });
}
