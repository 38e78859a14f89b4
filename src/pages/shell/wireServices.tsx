import { LoginUtil } from '@/pages/login';
import { MyAddress } from '@/pages/mine';
import { OrderDetailsPage } from '@/pages/orders';
import { SharePacketPage } from '@/pages/share';
import { lazyPage } from '@/router/lazyPage';
import { registerLoginGate } from '@/router/loginGate';
import { registerSplashPage } from '@/router/route_handlers';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { GalleryUtil, type GalleryRequest } from '@/util/GalleryUtil';
import { JPushUtil } from '@/util/JPushUtil';
import { registerMiddleDialog } from '@/util/middleDialog';
import { loadVideoPlayer } from '@/util/video';
import { CommonDialog, registerSharePage } from '@/views';
import { colors } from '@/theme';

// The viewer and the video player arrive when a gallery is first opened.
const GalleryViewer = lazyPage(() =>
  Promise.all([import('@/views/gallery/GalleryViewer'), loadVideoPlayer()]).then(
    ([m]) => m.GalleryViewer,
  ),
);

/** The viewer in its own route: a tap on a picture closes that route. */
function GalleryRoute(request: GalleryRequest) {
  const close = usePageClose();
  return <GalleryViewer {...request} onClose={() => close()} />;
}

/**
 * Wires the services to the pages, routes and views they open, so neither the router, the
 * services nor the shared views import a page: the router's login gate is the login service, its
 * splash route is the plain address book, a tapped notification opens its order (the member's
 * own, so behind the gate), the gallery opens its viewer as a route, the update and permission
 * prompts show the centred dialog, and the red packet's "晒一下" opens the share page.
 */
export function wireServices(): void {
  registerLoginGate((onLoggedIn) => {
    void LoginUtil.getInstance({ onSuccess: onLoggedIn }).jumpLogin();
  });
  registerSplashPage(() => <MyAddress isChoose={false} />);
  JPushUtil.setOrderOpener((orderId) => {
    void NavigatorUtil.push(<OrderDetailsPage orderId={orderId} />, { needLogin: true });
  });
  GalleryUtil.setViewerOpener((request) => {
    void NavigatorUtil.showDialog(<GalleryRoute {...request} />, {
      barrierDismissible: false,
      barrierColor: colors.black,
      fade: 'viewer',
    });
  });
  registerMiddleDialog((buttons, title, options) =>
    CommonDialog.showMiddleDialog(buttons, title, options),
  );
  registerSharePage(SharePacketPage);
}
