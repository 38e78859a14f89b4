// The gesture handler's native module is absent under the test runner; its own mocks stand in.

import { useState } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exitCalls } from '@/platform/exit/fake';
import { AppNavigator } from '@/router/AppNavigator';
import { replaceWithIndexPage } from '@/pages/mine/openIndexPage';
import { navigationRef, NavigatorUtil } from '@/router/NavigatorUtil';
import { PersistentStorage } from '@/util/PersistentStorage';
import { EventBusUtil, ShowIndexTabEvent } from '@/util/EventBusUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';
import { settle as settleTurns } from '@/testing/settle';

import { AndroidLaunchPage } from './AndroidLaunchPage';
import { IndexPage } from './IndexPage';
import { startUpdateCheck } from './indexStartup';

// Jest moves these calls above the imports, so the pages load the fakes from the start. The
// factories use require because an imported name would not be ready yet.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
// exitCalls, imported above, comes from this same fake module, so it records the exit codes that
// the pages under test pass.
jest.mock('@/platform/exit', () => require('@/platform/exit/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
// The tab pages are their areas' own; stand-ins tell by a number whether a tab was made anew.
jest.mock('@/pages/home/HomePage', () => ({ HomePage: () => mockTabStandIn('home') }));
// The factory may refer to mockTabStandIn only because its name begins with "mock"; Jest's
// hoisting rejects other outside variables. The call itself waits until the tab is drawn.
jest.mock('@/pages/find', () => ({ FindPage: () => mockTabStandIn('find') }));
jest.mock('@/pages/orders', () => ({ OrderPage: () => mockTabStandIn('order') }));
jest.mock('@/pages/mine', () => ({ MinePage: () => mockTabStandIn('mine') }));

/**
 * Never reset between tests, so a test compares two numbers with each other and does not expect a
 * fixed one.
 */
let madeTabs = 0;
function TabStandIn({ name }: { name: string }) {
  // The initialiser runs once per mount: a redraw or a hidden tab keeps its number, while an
  // unmounted and remade tab takes the next one.
  const [made] = useState(() => ++madeTabs);
  return <Text testID={`${name}-generation`}>{made}</Text>;
}
function mockTabStandIn(name: string) {
  return <TabStandIn name={name} />;
}
// Keeps the real update check and push set-up out of the tests, and lets a test count how often an
// index page started up.
jest.mock('./indexStartup', () => ({
  versionCheckUrl: () =>
    'https://store.example/store-api//system/service/getAppVeersion?codeId=004',
  startUpdateCheck: jest.fn(),
  startPushSetup: jest.fn(),
}));

type BackListener = () => boolean | null | undefined;
/**
 * Oldest first; filled and emptied by the BackHandler spy set up in beforeEach.
 */
let backListeners: BackListener[];

/** Presses the system back button: the latest listener first, as the platform does. */
async function pressBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    // Copied before reversing, since reverse works in place and would flip the order for the next
    // press. The first listener to answer true ends the walk; false, null or undefined passes the
    // press to the one registered before it.
    handled = [...backListeners].reverse().some((listener) => Boolean(listener()));
  });
  return handled;
}

/** Runs the fake clock on (past the page transitions), then lets every reply in flight arrive. */
async function settle(ms = 1000) {
  // The fake clock also drives Date.now, so these milliseconds count towards the exit rule's
  // window.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settleTurns();
}

async function mount(firstPage: React.ReactElement) {
  await render(
    <PageFrame>
      <AppNavigator firstPage={firstPage} />
    </PageFrame>,
  );
  // The launch page acts from a zero-delay timer, so after this wait either the dialog or the
  // index page is already up.
  await settle();
}

function routeNames() {
  // Before the navigator has a state this gives an empty list.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

beforeAll(async () => {
  // The launch hook and the tests read storage synchronously, so the instance is awaited before
  // the first of them.
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the fake keeps pushing to this same array.
  exitCalls.length = 0;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((one) => one !== listener);
      },
    };
  });
  // Consent stored by an earlier test would make the launch page skip the dialog.
  await PersistentStorage.removeStorage('privacy_policy');
});

afterEach(() => {
  // Puts back BackHandler and any toast spy, so toast counts start from zero in the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('launch and consent', () => {
  it('first run: the dialog over the launch image; "同意" stores consent and opens the index page alone', async () => {
    await mount(<AndroidLaunchPage />);
    expect(screen.getByTestId('launch-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();

    await fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(PersistentStorage.getStorage('privacy_policy')).toBe(true);
    expect(screen.getByTestId('index-page')).toBeTruthy();
    // The launch page is gone too: the jump removes every route under the new one.
    expect(routeNames()).toHaveLength(1);
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
  });

  it('"暂不使用" ends the app with code 0 and stores nothing', async () => {
    await mount(<AndroidLaunchPage />);
    await fireEvent.press(screen.getByText('暂不使用'));
    expect(exitCalls).toEqual([0]);
    // Checks for the key, not its value, so even a stored false would fail.
    expect(PersistentStorage.hasKey('privacy_policy')).toBe(false);
  });

  it('a tap outside does not close the dialog, and the back action refuses', async () => {
    await mount(<AndroidLaunchPage />);
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
    expect(exitCalls).toEqual([]);

    // True means the dialog took the press itself, with the same outcome as the refuse button.
    expect(await pressBack()).toBe(true);
    expect(exitCalls).toEqual([0]);
    expect(PersistentStorage.hasKey('privacy_policy')).toBe(false);
  });

  it('the back action on an agreement page opened from the dialog returns to the dialog', async () => {
    await mount(<AndroidLaunchPage />);
    await fireEvent.press(screen.getByText('《隐私政策》'));
    await settle();
    // Text is matched in full, so the dialog's link, which has 《》 around these words, does not
    // count.
    expect(screen.getByText('隐私政策')).toBeTruthy();

    expect(await pressBack()).toBe(true);
    await settle();
    expect(exitCalls).toEqual([]);
    expect(screen.queryByTestId('web-view-page')).toBeNull();
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy();
  });

  it('after agreeing once, the index page replaces the launch page with no dialog', async () => {
    // Must come before mount, as the launch hook reads the consent once, in its first effect.
    void PersistentStorage.setStorage('privacy_policy', true);
    await mount(<AndroidLaunchPage />);
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(screen.getByTestId('index-page')).toBeTruthy();
    expect(routeNames()).toHaveLength(1);
  });
});

describe('index page', () => {
  it('the back rule: a toast first, leaving within 2.5 s, the window starting anew after it', async () => {
    const toast = jest.spyOn(ToastUtil, 'showSuccessToast');
    await mount(<IndexPage />);

    expect(await pressBack()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('再次点击退出应用');

    await settle(3000);
    expect(await pressBack()).toBe(true); // 3 s later: warned again, window restarts here
    expect(toast).toHaveBeenCalledTimes(2);

    // The window runs from the second press: 2500 - 0 is within the inclusive limit of 2500.
    // Measured from the first press it would be 5500, and the page would warn again.
    await settle(2500);
    expect(await pressBack()).toBe(false); // exactly 2.5 s later: the app may leave
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('an index page opened over others warns first, and a second back within 2.5 s closes it alone', async () => {
    const toast = jest.spyOn(ToastUtil, 'showSuccessToast');
    await mount(<IndexPage />);
    await act(async () => {
      void NavigatorUtil.push(<Text>红包列表</Text>);
    });
    await settle();
    await act(async () => {
      void NavigatorUtil.push(<IndexPage />);
    });
    await settle();
    // Index page, packet list, index page. Only the top one listens for back, so the lower index
    // page neither warns nor starts its own window.
    expect(routeNames()).toHaveLength(3);

    expect(await pressBack()).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('再次点击退出应用');
    await settle();
    expect(routeNames()).toHaveLength(3);

    // The settle above already ran 1000 ms, and 1000 + 1500 = 2500, the last moment that still
    // closes.
    await settle(1500); // 2.5 s after the first back action
    // The index page answers false here, which hands the press on to the navigator, and that
    // removes one route.
    await pressBack();
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(routeNames()).toHaveLength(2);
    expect(screen.getByText('红包列表')).toBeTruthy();
    expect(exitCalls).toHaveLength(0);
  });

  it('the wallet\'s "去使用" puts a new index page on its home tab in place of every page', async () => {
    await mount(<IndexPage />);
    // Leaves the home tab first, so finding it selected at the end can't be the old page's
    // leftover state.
    await fireEvent.press(screen.getByTestId('tab-mine'));
    await act(async () => {
      void NavigatorUtil.push(<Text>我的红包</Text>);
    });
    await settle();
    // Earlier index pages have called the mock as well, so only the difference counts.
    const startsBefore = jest.mocked(startUpdateCheck).mock.calls.length;
    await act(async () => replaceWithIndexPage());
    await settle();

    expect(routeNames()).toHaveLength(1);
    expect(screen.queryByText('我的红包')).toBeNull();
    expect(screen.getAllByTestId('index-page')).toHaveLength(1);
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: true });
    expect(screen.queryByTestId('mine-generation')).toBeNull();
    // The new index page runs its start-up again.
    expect(jest.mocked(startUpdateCheck).mock.calls.length).toBe(startsBefore + 1);
  });

  it('home keeps its state across a tab switch; the orders tab starts over', async () => {
    await mount(<IndexPage />);
    // Run alone, the numbers would be home 1, first orders 2, second orders 3: home is merely
    // hidden and keeps 1, while orders is unmounted on leaving and made again.
    const home = screen.getByTestId('home-generation').props.children;

    await fireEvent.press(screen.getByTestId('tab-order'));
    const firstOrders = screen.getByTestId('order-generation').props.children;
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(screen.getByTestId('home-generation').props.children).toBe(home);

    await fireEvent.press(screen.getByTestId('tab-order'));
    expect(screen.getByTestId('order-generation').props.children).not.toBe(firstOrders);
  });

  it.each([
    [0, 'tab-home'],
    [2, 'tab-order'],
  ])('a page that asks for tab %i gets it', async (index, testID) => {
    await mount(<IndexPage />);
    // Starts from a tab that is neither target, so each case has to cause a real switch.
    await fireEvent.press(screen.getByTestId('tab-mine'));
    await act(async () => {
      EventBusUtil.fire(new ShowIndexTabEvent(index));
    });
    // A short wait is enough, since switching tabs pushes no route and runs no page transition.
    await settle(10);
    expect(screen.getByTestId(testID).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-mine').props.accessibilityState).toEqual({ selected: false });
  });

  it('the bar is dark on "发现" and white again on "首页"', async () => {
    await mount(<IndexPage />);
    // A function, so that each call reads the bar as last drawn; flatten merges the fixed style
    // with the colour chosen on each render.
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor;
    expect(background()).toBe('#FFFFFF');
    await fireEvent.press(screen.getByTestId('tab-find'));
    expect(background()).toBe('#111111');
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(background()).toBe('#FFFFFF');
  });
});
