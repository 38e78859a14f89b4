// The gesture handler's native module is absent under the test runner; its own mocks stand in.

import { Keyboard, Text, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loginChannelFake } from '@/platform/login-channel/fake';
import { wechat } from '@/platform/wechat';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { JPushUtil } from '@/util/JPushUtil';
import { PersistentStorage } from '@/util/PersistentStorage';

import App from './main';

// Jest lifts these calls above the imports, so `./main` and what it imports load the fakes in
// place of the device modules. Each factory uses `require` because the imports of this file are
// not ready when it runs.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
// The tab pages are their areas' own: plain stand-ins take their places here.
jest.mock('@/pages/home/HomePage', () => ({ HomePage: () => mockTab('home-page') }));
jest.mock('@/pages/find', () => ({ FindPage: () => mockTab('find-page') }));
jest.mock('@/pages/orders', () => ({
  OrderPage: () => mockTab('order-page'),
  OrderDetailsPage: ({ orderId }: { orderId: string }) => mockText(`order ${orderId}`),
}));
jest.mock('@/pages/mine', () => ({ MinePage: () => mockTab('mine-page'), MyAddress: () => null }));
jest.mock('@/platform/login-channel', () => require('@/platform/login-channel/fake'));

function mockText(text: string) {
  return <Text>{text}</Text>;
}

function mockTab(testID: string) {
  return <View testID={testID} style={{ flex: 1 }} />;
}

// Replaces the index page's start-up work, so that starting the app here begins no update check
// and no push setup.
jest.mock('@/pages/shell/indexStartup', () => ({
  versionCheckUrl: () => '',
  startUpdateCheck: jest.fn(),
  startPushSetup: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The same mock the app's storage uses: a case can make one of its calls fail, or write a raw
 * entry as if an earlier run had left it.
 */
const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
  getAllKeys: jest.Mock;
  setItem: (key: string, value: string) => Promise<void>;
};

/** Waits until the app has started: its index page shows. */
async function started() {
  await screen.findByTestId('index-page');
}

// Runs first: the store opens once per run, and here its first opening fails.
it('a store that cannot be opened shows an error page whose retry starts the app', async () => {
  // Rejects one call, so the first opening fails and the retry finds a working store.
  AsyncStorage.getAllKeys.mockRejectedValueOnce(new Error('disk unavailable'));
  const open = jest.spyOn(PersistentStorage, 'getInstance');
  // Registration happens once per run, as `main` returns early after its first call. This check of
  // the order therefore has to be in the first case that renders the app; in a later one
  // `register` would not be called by start-up.
  const register = jest.spyOn(wechat, 'register');
  await render(<App />);
  await screen.findByText('应用数据打开失败，请重试');
  // Start-up asks for the store before it registers with WeChat.
  expect(open.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
  expect(screen.getByText('应用数据打开失败，请重试')).toBeTruthy();
  // The retry goes back to 'opening' and calls `load` again, which now succeeds.
  await fireEvent.press(screen.getByTestId('start-retry'));
  await started();
  expect(screen.getByTestId('index-page')).toBeTruthy();
});

it("starts on the index page (every platform but Android) once the store is open, without last run's location source", async () => {
  // Written under the full stored name, past `PersistentStorage`; the check below asks for the
  // same entry by its short name.
  await AsyncStorage.setItem('app.pref.address_status', 'int:1');
  await render(<App />);
  await started();
  expect(screen.getByTestId('index-page')).toBeTruthy();
  expect(PersistentStorage.hasKey('address_status')).toBe(false);
});

it('where the store can be opened at once the index page is drawn without awaiting an opening', async () => {
  const open = jest.spyOn(PersistentStorage, 'getInstance');
  // If the method is still spied on from the first case, `spyOn` hands back that same spy with its
  // old calls, which would fail the check below.
  open.mockClear();
  await render(<App />);
  // `getByTestId` does not wait, unlike `started`, so the page must already be there when `render`
  // returns.
  expect(screen.getByTestId('index-page')).toBeTruthy();
  // `App` calls `load`, and with it `getInstance`, only when the store is not open by the time its
  // effect runs.
  expect(open).not.toHaveBeenCalled();
});

it('a tap that no control handles closes the keyboard; a tap on a control does not', async () => {
  await render(<App />);
  await started();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The tab button handles this press itself, and it also brings up the order page needed for the
  // next press.
  await fireEvent.press(screen.getByTestId('tab-order'));
  expect(dismiss).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('order-page'));
  expect(dismiss).toHaveBeenCalledTimes(1);
});

it('a page behind the login gate asks the login service, wired in at start, for a login first', async () => {
  // Without a token nobody counts as logged in, so the gate has to ask. The cases share one store,
  // and an earlier login would otherwise carry over.
  await PersistentStorage.removeStorage('token');
  await render(<App />);
  await started();
  // Cleared after the start, so that the list checked below holds just what the push causes.
  loginChannelFake.reset();
  await act(async () => {
    // Not awaited: the login it asks for stays open until the end of the case.
    void NavigatorUtil.push(<Text>gated</Text>, { needLogin: true });
  });
  await waitFor(() => expect(loginChannelFake.sent.length).toBeGreaterThan(0));
  expect(loginChannelFake.sent.map((sent) => sent.method)).toEqual(['jumpToOneKeyLogin']);
  expect(screen.queryByText('gated')).toBeNull();

  // Closes the login page, so the pending login does not run on into the next case.
  await act(async () => {
    await loginChannelFake.call('quitLoginPage');
  });
});

it('a tapped notification opens its order once someone is logged in', async () => {
  // Both entries are stored before the app is drawn, so the tap finds someone logged in and the
  // order opens without a login.
  await PersistentStorage.setStorage('token', 'tok-1');
  await PersistentStorage.setStorage('secret', 'sec-1');
  await render(<App />);
  await started();
  await act(async () => JPushUtil.clickPush({ extras: { orderId: '42' } }));
  await screen.findByText('order 42');
  expect(screen.getByText('order 42')).toBeTruthy();
  // The order page's slide-in ends on a timer of its own: close the app before it does.
  await screen.unmount();
});
