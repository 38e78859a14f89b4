import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { launcherFake } from '@/platform/launcher/fake';
import { webViewFake } from '@/platform/webview/fake';
import type { WebViewStateKind } from '@/platform/webview/types';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { reportLeaving } from '@/router/PageRoute';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';
import { settle } from '@/testing/settle';

import { NoBarWebViewPage } from './NoBarWebViewPage';
import { describeUrl } from './webLinks';
import { WebViewPage } from './WebViewPage';

// Jest lifts these calls above the imports, so each factory requires its fake itself. The pages
// and this test then share one fake and its state.
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

const ROUTE_ID = 'r-web';
let popped: unknown[];
let toasts: string[];
let stopToasts: () => void;

beforeEach(() => {
  launcherFake.reset();
  webViewFake.reset();
  popped = [];
  toasts = [];
  stopToasts = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
  // Only records the closing: the page stays rendered, so a second close would show as a second
  // entry.
  jest.spyOn(NavigatorUtil, 'close').mockImplementation((id, ...result: unknown[]) => {
    // A close without a result is kept as 'no value', which tells it from `close(true)` and from
    // no close at all.
    if (id === ROUTE_ID)
      popped.push(result.length && result[0] !== undefined ? result[0] : 'no value');
    return true;
  });
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * Sends one address as the web view would. With no page open there are no props, and nothing is
 * sent.
 */
async function report(url: string, kind: WebViewStateKind = 'shouldStart') {
  await act(async () => {
    webViewFake.props?.onStateChange({ kind, url });
  });
  // The page's handler returns no promise to wait for, so the hand-over gets time to finish here.
  await settle();
}

async function openTitled(url = 'https://pay.example.com/gateway') {
  await render(
    <PageFrame routeId={ROUTE_ID} metrics={METRICS}>
      <WebViewPage title="支付宝支付" url={url} />
    </PageFrame>,
  );
}

describe('titled web page', () => {
  it('shows its title and loads its address without extra headers or channels', async () => {
    await openTitled('http://127.0.0.1:8787/treaty/index.html?10008');
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    expect(webViewFake.props).toMatchObject({
      url: 'http://127.0.0.1:8787/treaty/index.html?10008',
    });
    expect(webViewFake.props?.headers).toBeUndefined();
    expect(webViewFake.props?.channels).toBeUndefined();
  });

  it.each(['alipays://platformapi/startapp?saId=10000007', 'alipay://platformapi/startapp'])(
    'hands %s to Alipay and closes with true once, however often it is reported',
    async (link) => {
      await openTitled();
      await report(link, 'shouldStart');
      // The first report has already been answered, so the closing flag, not the link in flight,
      // turns this one away.
      await report(link, 'loadStart');
      expect(launcherFake.opened).toEqual([link]);
      expect(popped).toEqual([true]);
    },
  );

  it('stays and says so when no Alipay app took the link', async () => {
    // The launcher now answers that no app took the link, which leads to the toast instead of
    // `close(true)`.
    launcherFake.answer = false;
    await openTitled();
    await report('alipays://platformapi/startapp');
    expect(popped).toEqual([]);
    expect(toasts).toEqual(['未检测到支付宝']);
  });

  it('a WeChat link opens WeChat and the page stays without a result', async () => {
    await openTitled();
    await report('weixin://wap/pay?prepayid=1');
    expect(launcherFake.opened).toEqual(['weixin://wap/pay?prepayid=1']);
    expect(popped).toEqual([]);
  });

  // Schemes are matched at the start of the address and by letter case, so neither of these counts
  // as an Alipay link.
  it.each(['ALIPAYS://platformapi/startapp', 'https://example.com/alipays://x'])(
    '%s is an ordinary address',
    async (link) => {
      await openTitled();
      await report(link);
      expect(launcherFake.opened).toEqual([]);
      expect(popped).toEqual([]);
    },
  );

  it('the back arrow closes without a result, and a late Alipay answer closes nothing more', async () => {
    // Holds the launcher's promise open; calling `answer` later plays the late reply.
    let answer: (value: boolean) => void = () => {};
    launcherFake.answer = () => new Promise<boolean>((resolve) => (answer = resolve));
    await openTitled();
    await report('alipays://platformapi/startapp');
    // Back sets the closing flag before it closes. The page is still mounted here, so that flag
    // alone stops the late `true`.
    await fireEvent.press(screen.getByTestId('web-view-back'));
    await act(async () => answer(true));
    expect(popped).toEqual(['no value']);
  });

  it('left by the system back, a late Alipay answer closes nothing, not the page beneath', async () => {
    let answer: (value: boolean) => void = () => {};
    launcherFake.answer = () => new Promise<boolean>((resolve) => (answer = resolve));
    await openTitled();
    await report('alipays://platformapi/startapp');
    // The system back does not pass through `NavigatorUtil.close`, so `popped` has to stay empty.
    await act(async () => reportLeaving(ROUTE_ID));
    await act(async () => answer(true));
    expect(popped).toEqual([]);
  });

  it('prints no more of an address than its scheme and host', async () => {
    const debug = jest.spyOn(log, 'debug');
    await openTitled();
    await report('https://partner.example.com/h5?token=tok-secret-1', 'loadFinish');
    // Joins the arguments of all debug calls, so a token in any of them would be found.
    const printed = debug.mock.calls.flat().join(' ');
    expect(printed).toContain('https://partner.example.com');
    expect(printed).not.toContain('tok-secret-1');
  });
});

describe('bar-less web page', () => {
  async function openNoBar() {
    await render(
      <PageFrame routeId={ROUTE_ID} metrics={METRICS}>
        <NoBarWebViewPage url="https://partner.example.com/h5?token=t" />
      </PageFrame>,
    );
  }

  it('sends the Referer of the build and offers the CloseWeb channel', async () => {
    await openNoBar();
    expect(webViewFake.props?.headers).toEqual({ Referer: expect.stringMatching(/:\/\/$/) });
    expect(webViewFake.props?.channels).toEqual(['CloseWeb']);
  });

  it('any CloseWeb message closes the page, once', async () => {
    await openNoBar();
    // Both messages arrive with no render between them, so the guard has to be a ref that changes
    // at once.
    await act(async () => {
      webViewFake.props?.onChannelMessage?.('CloseWeb', '');
      webViewFake.props?.onChannelMessage?.('CloseWeb', 'again');
    });
    expect(popped).toEqual(['no value']);
  });

  it('a CloseWeb message after the system back closes nothing more', async () => {
    await openNoBar();
    await act(async () => reportLeaving(ROUTE_ID));
    await act(async () => webViewFake.props?.onChannelMessage?.('CloseWeb', ''));
    expect(popped).toEqual([]);
  });

  it.each(['weixin://dl/business', 'alipays://platformapi/startapp'])(
    'hands %s to its app and stays',
    async (link) => {
      await openNoBar();
      await report(link);
      expect(launcherFake.opened).toEqual([link]);
      expect(popped).toEqual([]);
    },
  );
});

describe('printable addresses', () => {
  // User name, password and port are dropped along with path and query. Without `//` only the
  // scheme is left, so the telephone number is not printed; text with no scheme gives the fixed
  // word.
  it.each([
    ['https://a.example.com/x?token=1', 'https://a.example.com'],
    ['https://user:pw@a.example.com:8443/x', 'https://a.example.com'],
    ['alipays://platformapi/startapp?x=1', 'alipays://platformapi'],
    ['tel:13800000000', 'tel:'],
    ['not a url', '(address)'],
  ])('%s prints as %s', (url, printed) => {
    expect(describeUrl(url)).toBe(printed);
  });
});
