/*
 * Exercises the SMS login and bind-phone pages through their rendered fields and buttons. Native
 * modules are replaced by fakes, and the API and navigator methods by spies whose default answers
 * mean success; a test overrides just the answer it is about. Each page is rendered under a known
 * route id, and what it does is then read from the shared records of toasts, login events and
 * close results, and from storage. The hooks around each test clear those records and undo the
 * spies, so the tests do not depend on their order.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pushFake } from '@/platform/push/fake';
import { wechatFake } from '@/platform/wechat/fake';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { BindPhonePage } from './BindPhonePage';
import { LoginAndRegistModel } from '@/api/LoginAndRegistModel';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { RouteIdProvider } from '@/router/PageRoute';
import { settle } from '@/testing/settle';
import { SmsLoginPage } from './SmsLoginPage';

// Jest hoists these calls above the imports, which is why the factories use `require` instead of
// an imported name. The pages and the `wechatFake` and `pushFake` imports above share one module
// instance, so a test can steer and inspect what the pages use.
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
// The library keeps its Jest mock under `default`, so the factory has to unwrap it to stand for
// the module itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Has both a token and a secret, which a reply needs to count as a login here; the cases with a
 * bare phone or an empty object show the refusal.
 */
const session = { token: 'tok-123456', secret: 'sec-654321', phone: '13812345678', isNew: false };
const PHONE = '13812345678';
/**
 * The close spy compares against this id, so a page that closed some other route would leave
 * `popped` empty.
 */
const ROUTE_ID = 'r-login';

/** The page as it stands in its own route. */
function inRoute(page: ReactElement) {
  return <RouteIdProvider id={ROUTE_ID}>{page}</RouteIdProvider>;
}

/**
 * Filled by the subscriptions and the close spy in `beforeEach`, which also empties them, so a
 * test sees just its own entries in the order they came.
 */
let toasts: string[];
let events: number[];
let popped: unknown[];
let stop: () => void;

// Awaited once up front because the tests read `getStorage` synchronously afterwards.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  // Storage outlives a single test. A token left by a successful login would break the later
  // checks that a failed one stores nothing.
  for (const key of ['token', 'secret', 'phone', 'isNew'])
    await PersistentStorage.removeStorage(key);
  pushFake.reset();
  toasts = [];
  events = [];
  popped = [];
  const stopToasts = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
  const sub = EventBusUtil.listen(LoginEvent, (event) => events.push(event.state));
  // Bundles both unsubscribe calls for `afterEach`; a subscription left open would go on pushing
  // into the arrays of later tests.
  stop = () => {
    stopToasts();
    sub.cancel();
  };
  // Records the result without closing anything, so the page stays mounted. Because the value is
  // pushed as it is, closing with `undefined` gives `[undefined]`, which differs from the `[]` of
  // a page that never closed.
  jest.spyOn(NavigatorUtil, 'close').mockImplementation((id, result) => {
    if (id === ROUTE_ID) popped.push(result);
    return true;
  });
  // Resolves as if the opened page had closed without a result. The pushed element is not
  // rendered; tests read its props from the recorded call.
  jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  // These are the defaults for a service that accepts everything. Calling `spyOn` again on the
  // same method inside a test returns this same spy, so a new `mockResolvedValue` there replaces
  // the answer.
  jest
    .spyOn(LoginAndRegistModel, 'getSmsCode')
    .mockResolvedValue(new ResultBean({}, 200, '发送成功'));
  jest.spyOn(LoginAndRegistModel, 'login').mockResolvedValue(new ResultBean(session, 200, 'ok'));
  jest.spyOn(LoginAndRegistModel, 'wxLogin').mockResolvedValue(new ResultBean(session, 200, 'ok'));
  jest
    .spyOn(LoginAndRegistModel, 'postAppleLogin')
    .mockResolvedValue(new ResultBean(session, 200, 'ok'));
});

afterEach(() => {
  stop();
  // Also puts back `Platform.OS` where a test replaced it, as `restoreAllMocks` covers replaced
  // properties.
  jest.restoreAllMocks();
  // Needed after the countdown test: with fake timers left on, later tests would wait on a clock
  // that nobody advances.
  jest.useRealTimers();
});

/**
 * Serves both pages, since their fields share these test ids. The page must already be rendered.
 */
async function fill(phone: string, code: string) {
  await fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('login-code'), code);
}

describe('SMS login page', () => {
  describe('code button', () => {
    it('counts the minute down from 60 and then offers a new code', async () => {
      // Switched on before the page renders, so the countdown started by the press runs on the
      // fake clock.
      jest.useFakeTimers();
      await render(inRoute(<SmsLoginPage />));
      await fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
      await fireEvent.press(screen.getByTestId('login-get-code'));
      expect(screen.getByText('60秒')).toBeTruthy();
      // `act` lets the state updates from the timer reach the screen before the text is read.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText('59秒')).toBeTruthy();
      // A tap during the countdown must not send a second code, hence the single call expected
      // next.
      await fireEvent.press(screen.getByTestId('login-get-code'));
      expect(LoginAndRegistModel.getSmsCode).toHaveBeenCalledTimes(1);
      await act(async () => {
        // Together with the first 1000 ms this makes 60000 ms, the full minute, after which the
        // label returns to its starting text.
        jest.advanceTimersByTime(59000);
      });
      expect(screen.getByText('获取')).toBeTruthy();
    });

    // The countdown does not depend on the reply: a 500 gives a toast while the button stays at
    // 60. Real timers run here, so the label is read before the first second has passed.
    it('keeps counting when the service refuses, and shows its message', async () => {
      jest
        .spyOn(LoginAndRegistModel, 'getSmsCode')
        .mockResolvedValue(ResultBean.error('发送过于频繁', 500));
      await render(inRoute(<SmsLoginPage />));
      await fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
      await fireEvent.press(screen.getByTestId('login-get-code'));
      await settle();
      expect(toasts).toEqual(['发送过于频繁']);
      expect(screen.getByText('60秒')).toBeTruthy();
    });

    // The second number has eleven digits, so the length alone does not make a phone valid.
    // Neither value may reach the service or start the countdown.
    it.each(['', '12345678901'])('refuses the phone "%s" without a countdown', async (phone) => {
      await render(inRoute(<SmsLoginPage />));
      await fireEvent.changeText(screen.getByTestId('login-phone'), phone);
      await fireEvent.press(screen.getByTestId('login-get-code'));
      expect(toasts).toEqual(['请填写正确手机号']);
      expect(LoginAndRegistModel.getSmsCode).not.toHaveBeenCalled();
      expect(screen.getByText('获取')).toBeTruthy();
    });
  });

  describe('login checks, in order', () => {
    // Each row fails one check and expects exactly one toast. The second row leaves both fields
    // empty yet gets the phone's message, which fixes the phone check before the code check.
    it.each([
      ['the agreement not ticked', false, PHONE, '123456', '请先同意协议'],
      ['an empty phone', true, '', '', '请输入手机号'],
      ['an invalid phone', true, '10000000000', '123456', '手机号输入错误'],
      ['an empty code', true, PHONE, '', '请输入验证码'],
      ['a five-character code', true, PHONE, '12345', '请输入正确验证码'],
    ])('%s: nothing is sent', async (_name, isTicked, phone, code, message) => {
      await render(inRoute(<SmsLoginPage />));
      await fill(phone, code);
      // The box starts unticked, so a single press ticks it; the first row skips the press to meet
      // the agreement check.
      if (isTicked) await fireEvent.press(screen.getByTestId('theme-check-box'));
      await fireEvent.press(screen.getByTestId('sms-login-submit'));
      await settle();
      expect(toasts).toEqual([message]);
      expect(LoginAndRegistModel.login).not.toHaveBeenCalled();
    });
  });

  // Takes the page through a complete login attempt and settles it. No code is requested first, so
  // these tests have no countdown running.
  async function submit(code = '123456') {
    await render(inRoute(<SmsLoginPage />));
    await fill(PHONE, code);
    await fireEvent.press(screen.getByTestId('theme-check-box'));
    await fireEvent.press(screen.getByTestId('sms-login-submit'));
    await settle();
  }

  it('an accepted code stores the login, sets the alias, announces it and closes with true', async () => {
    await submit();
    expect(LoginAndRegistModel.login).toHaveBeenCalledWith({ phone: PHONE, code: '123456' });
    expect(PersistentStorage.getStorage('token')).toBe('tok-123456');
    expect(PersistentStorage.getStorage('secret')).toBe('sec-654321');
    expect(pushFake.alias).toBe(PHONE);
    expect(events).toEqual([LoginEvent.eventIn]);
    expect(popped).toEqual([true]);
  });

  // The rows separate whose words are shown: codes 100 and -1 pass the reply's own message on,
  // while 500 replaces its `x` with a fixed text. The last row shows that a 200 is not enough,
  // because without a token and secret nothing is stored.
  it.each([
    ['code 100 shows the service message', ResultBean.error('验证码已过期', 100), '验证码已过期'],
    ['another code', ResultBean.error('x', 500), '验证码错误，请重新输入'],
    [
      'no reply (an unknown result)',
      ResultBean.error('请求错误: 网络异常，请稍后重试', -1),
      '请求错误: 网络异常，请稍后重试',
    ],
    [
      '200 without a session',
      new ResultBean({ phone: PHONE }, 200, 'ok'),
      '操作失败，请重新操作！',
    ],
  ])('%s: the page stays and stores nothing', async (_name, reply, message) => {
    // The rows carry different data types, so the cast brings them to one type for the spy; it
    // changes nothing at run time.
    jest.spyOn(LoginAndRegistModel, 'login').mockResolvedValue(reply as ResultBean<never>);
    await submit();
    expect(toasts).toEqual([message]);
    expect(popped).toEqual([]);
    expect(PersistentStorage.getStorage('token')).toBeUndefined();
    expect(events).toEqual([]);
  });

  // Two queued replies tell the story: the first login gets -1, the second gets 100. The 100 ends
  // the countdown here because an unanswered login came before it.
  it('a login without a reply keeps the code and the countdown, and the next tap tries again', async () => {
    const login = jest
      .spyOn(LoginAndRegistModel, 'login')
      .mockResolvedValueOnce(ResultBean.error('请求错误: 网络异常，请稍后重试', -1))
      .mockResolvedValueOnce(ResultBean.error('请先获取验证码', 100));
    await render(inRoute(<SmsLoginPage />));
    await fill(PHONE, '123456');
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await fireEvent.press(screen.getByTestId('theme-check-box'));
    await fireEvent.press(screen.getByTestId('sms-login-submit'));
    await settle();
    expect(toasts.at(-1)).toBe('请求错误: 网络异常，请稍后重试');
    expect(screen.getByTestId('login-code').props.value).toBe('123456');
    // Matches any number of seconds, since the real clock may have ticked by now.
    expect(screen.getByText(/^\d+秒$/)).toBeTruthy();
    // The login had used the code up: the service says so, and a new code may be asked at once.
    await fireEvent.press(screen.getByTestId('sms-login-submit'));
    await settle();
    expect(login.mock.calls).toEqual([
      [{ phone: PHONE, code: '123456' }],
      [{ phone: PHONE, code: '123456' }],
    ]);
    expect(toasts.at(-1)).toBe('请先获取验证码');
    expect(screen.getByText('获取')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await settle();
    // One call from before the first login and one from the tap just above, which would have been
    // ignored had the countdown still been running.
    expect(LoginAndRegistModel.getSmsCode).toHaveBeenCalledTimes(2);
  });

  // The counterpart of the test before: the same code 100, but with no unanswered login ahead of
  // it, so the countdown must go on.
  it('a code refused without an earlier unanswered login leaves the countdown running', async () => {
    jest
      .spyOn(LoginAndRegistModel, 'login')
      .mockResolvedValue(ResultBean.error('验证码错误，请重新输入', 100));
    await render(inRoute(<SmsLoginPage />));
    await fill(PHONE, '654321');
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await fireEvent.press(screen.getByTestId('theme-check-box'));
    await fireEvent.press(screen.getByTestId('sms-login-submit'));
    await settle();
    expect(toasts.at(-1)).toBe('验证码错误，请重新输入');
    expect(screen.getByText(/^\d+秒$/)).toBeTruthy();
  });

  it('opens the agreement in the titled web page', async () => {
    await render(inRoute(<SmsLoginPage />));
    await fireEvent.press(screen.getByTestId('sms-user-agreement'));
    const page = jest.mocked(NavigatorUtil.push).mock.calls[0][0];
    // The pattern is anchored at the end only, so the path and query are fixed while the host may
    // vary with the configuration.
    expect(page.props).toEqual({
      title: '用户协议',
      url: expect.stringMatching(/\/treaty\/index\.html\?10008$/),
    });
  });
});

describe('SMS login page, WeChat road (Android)', () => {
  // Runs after the outer `beforeEach` and before any render, which matters because the page reads
  // the platform while rendering; otherwise the WeChat button would be absent.
  beforeEach(() => {
    wechatFake.reset();
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  async function askWechat() {
    await render(inRoute(<SmsLoginPage />));
    await fireEvent.press(screen.getByTestId('sms-wechat'));
    await settle();
  }

  // The first answer looks successful, with `errCode` 0 and a code, but carries a foreign `state`.
  // It must be ignored without ending the wait, so the later answer to the page's own request
  // still logs in.
  it('logs in only with the answer to its own request', async () => {
    await askWechat();
    await act(async () => {
      wechatFake.emit({ type: 'auth', errCode: 0, code: 'other', state: 'not-ours' });
    });
    await settle();
    expect(LoginAndRegistModel.wxLogin).not.toHaveBeenCalled();
    await act(async () => wechatFake.answerLastAuth('wx-1'));
    await settle();
    expect(LoginAndRegistModel.wxLogin).toHaveBeenCalledWith({ code: 'wx-1' });
    expect(events).toEqual([LoginEvent.eventIn]);
    expect(popped).toEqual([true]);
  });

  // A 201 opens the bind page, and whatever that page returns becomes this page's own close
  // result. The `undefined` row covers a bind page left without a result: the login page closes
  // all the same.
  it.each([true, false, undefined])(
    'an identity without a phone hands on the bind page result %s',
    async (bound) => {
      jest
        .spyOn(LoginAndRegistModel, 'wxLogin')
        .mockResolvedValue(ResultBean.error('no phone', 201));
      jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(bound);
      await askWechat();
      await act(async () => wechatFake.answerLastAuth('wx-2'));
      await settle();
      const page = jest.mocked(NavigatorUtil.push).mock.calls[0][0];
      // The WeChat code travels on to the bind page as its identity, with `isApple` false to mark
      // the road it came from.
      expect(page.props).toEqual({ code: 'wx-2', isApple: false });
      expect(popped).toEqual([bound]);
    },
  );

  // Unmounts while the request is still unanswered. A listener left behind would let a late answer
  // reach a page that is gone.
  it('lets the response stream go when the page closes', async () => {
    await askWechat();
    expect(wechatFake.listeners.size).toBe(1);
    await act(async () => screen.unmount());
    expect(wechatFake.listeners.size).toBe(0);
  });
});

// Stands outside the Android block, so no platform is replaced and the Jest preset's default
// applies. The `queryBy` calls return null for a missing element, where `getBy` would throw.
it('the WeChat entry is offered on Android only', async () => {
  await render(inRoute(<SmsLoginPage />));
  expect(screen.queryByTestId('sms-wechat')).toBeNull();
  expect(screen.queryByText('其他登录方式')).toBeNull();
});

describe('bind-phone page', () => {
  // Fills in and submits the bind page with a fixed identity. Unlike `submit`, it ticks no
  // agreement box.
  async function bind(isApple: boolean, phone = PHONE, code = '654321') {
    await render(inRoute(<BindPhonePage code="identity-1" isApple={isApple} />));
    await fill(phone, code);
    await fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await settle();
  }

  it.each([
    [false, 'wxLogin'],
    [true, 'postAppleLogin'],
  ] as const)('isApple %s binds through %s and logs in', async (isApple, operation) => {
    await bind(isApple);
    // Two codes are in play: `code` is the identity handed to the page, and the digits typed from
    // the SMS go out as `phoneCode`.
    expect(LoginAndRegistModel[operation]).toHaveBeenCalledWith({
      code: 'identity-1',
      phone: PHONE,
      phoneCode: '654321',
    });
    expect(toasts).toEqual(['绑定成功']);
    expect(PersistentStorage.getStorage('token')).toBe('tok-123456');
    expect(pushFake.alias).toBe(PHONE);
    expect(events).toEqual([LoginEvent.eventIn]);
    expect(popped).toEqual([true]);
  });

  // The page stays open in each case. A 201 at this point gives the fixed failure text, as does a
  // 200 with no session, while a transport failure shows its own message.
  it.each([
    ['201', '绑定失败，请重新操作！', ResultBean.error('no phone', 201)],
    [
      'a transport failure',
      '请求错误: 服务器繁忙，请稍后重试',
      ResultBean.error('请求错误: 服务器繁忙，请稍后重试', -1),
    ],
    ['200 without a session', '绑定失败，请重新操作！', new ResultBean({}, 200, 'ok')],
  ])('%s binds nothing and says %s', async (_name, said, reply) => {
    jest.spyOn(LoginAndRegistModel, 'wxLogin').mockResolvedValue(reply as ResultBean<never>);
    await bind(false);
    expect(toasts).toEqual([said]);
    expect(popped).toEqual([]);
    expect(PersistentStorage.getStorage('token')).toBeUndefined();
  });

  // The queued reply covers the first attempt alone; the second falls back to the accepting
  // default from `beforeEach`. The form must therefore keep its values, and the two toasts record
  // failure followed by success.
  it('a binding whose reply did not come may be tried again with the same code', async () => {
    const wxLogin = jest
      .spyOn(LoginAndRegistModel, 'wxLogin')
      .mockResolvedValueOnce(
        ResultBean.error('请求错误: 网络异常，请稍后重试', -1) as ResultBean<never>,
      );
    await bind(false);
    await fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await settle();
    expect(wxLogin).toHaveBeenCalledTimes(2);
    expect(wxLogin).toHaveBeenLastCalledWith({
      code: 'identity-1',
      phone: PHONE,
      phoneCode: '654321',
    });
    expect(toasts).toEqual(['请求错误: 网络异常，请稍后重试', '绑定成功']);
    expect(popped).toEqual([true]);
  });

  // One phone, two wordings: for the 13-digit number the code request and the binding each have
  // their own message. The refused code request does not stop the binding check from running next.
  it.each([
    ['', '请输入手机号', '请输入手机号'],
    ['1381234567899', '请输入正确的手机号', '手机号输入错误'],
  ])('phone "%s": code request says %s, binding says %s', async (phone, forCode, forBind) => {
    await render(inRoute(<BindPhonePage code="identity-1" isApple={false} />));
    await fill(phone, '654321');
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await fireEvent.press(screen.getByTestId('bind-phone-submit'));
    await settle();
    expect(toasts).toEqual([forCode, forBind]);
  });

  // Differs from the SMS page, which passes the service's message on: here a 500 gives a fixed
  // text. The countdown starts in both.
  it('a refused code request never shows the service message', async () => {
    jest
      .spyOn(LoginAndRegistModel, 'getSmsCode')
      .mockResolvedValue(ResultBean.error('内部错误', 500));
    await render(inRoute(<BindPhonePage code="identity-1" isApple={false} />));
    await fireEvent.changeText(screen.getByTestId('login-phone'), PHONE);
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await settle();
    expect(toasts).toEqual(['验证码发送失败，请重新操作！']);
    expect(screen.getByText('60秒')).toBeTruthy();
  });
});
