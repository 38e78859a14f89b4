/*
 * Drives the SMS login through the real navigator, with the web view, push and secure storage
 * replaced by fakes. The test holds back the login reply, opens the privacy policy over the login
 * page, then releases the reply. What it guards is that the login closes its own route, even when
 * that route is not the top one.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginAndRegistModel, type LoginData } from '@/api/LoginAndRegistModel';
import { AppNavigator } from '@/router/AppNavigator';
import { navigationRef, NavigatorUtil } from '@/router/NavigatorUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { settle as settleTurns } from '@/testing/settle';

import { SmsLoginPage } from './SmsLoginPage';

// Jest hoists these calls above the imports, so each factory loads its fake with require instead
// of using an imported name.
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

const session = { token: 'tok-123456', secret: 'sec-654321', phone: '13812345678', isNew: false };

/** Runs the fake clock past the page transitions, then lets every reply in flight arrive. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settleTurns();
}

// The test later reads the store synchronously with getStorage, so the instance is awaited first.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a login reply that arrives under the agreement page closes the login page, not the agreement', async () => {
  // Submitting the form makes the mock put the promise's resolver here; until then it does
  // nothing.
  let reply: (result: ResultBean<LoginData>) => void = () => {};
  jest
    .spyOn(LoginAndRegistModel, 'login')
    .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
  await render(<AppNavigator firstPage={<Text>bottom</Text>} />);
  await settle();

  // Any value but true here means the pushed page has not closed with a login.
  let answer: unknown = 'pending';
  await act(async () => {
    void NavigatorUtil.push(<SmsLoginPage />).then((value) => (answer = value));
  });
  await settle();
  await fireEvent.changeText(screen.getByTestId('login-phone'), session.phone);
  await fireEvent.changeText(screen.getByTestId('login-code'), '123456');
  // Without the tick, submit stops at the agreement toast and never calls login.
  await fireEvent.press(screen.getByTestId('theme-check-box'));
  await fireEvent.press(screen.getByTestId('sms-login-submit'));
  // While the request is out the member opens the privacy policy over the login page.
  await fireEvent.press(screen.getByTestId('sms-privacy-policy'));
  await settle();
  expect(screen.getByText('隐私政策')).toBeTruthy();

  await act(async () => reply(new ResultBean(session, 200, 'ok')));
  await settle();

  expect(answer).toBe(true);
  expect(PersistentStorage.getStorage('token')).toBe(session.token);
  const routes = navigationRef.getRootState()?.routes ?? [];
  // The first page and the web view remain: the login route was taken out from between them.
  expect(routes).toHaveLength(2);
  expect(screen.getByTestId('web-view-page')).toBeTruthy();
  expect(screen.queryByTestId('sms-login-page')).toBeNull();
});
