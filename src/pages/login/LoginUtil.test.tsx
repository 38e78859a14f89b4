/*
 * Drives LoginUtil through whole login attempts, with fakes in place of the native login channel,
 * WeChat, push and secure storage, and with spies on the backend calls and page pushes. A test
 * starts an attempt, then plays the native side by calling a channel method such as setToken or
 * jumpToWxLogin. It then checks what was stored, announced, toasted or sent back, and whether the
 * caller's action ran. The recorders and the pageResult answer are shared variables that the setup
 * renews before each test, so a test changes replies only after that setup. Attempts can outlive a
 * test, so the setup also ends the previous one.
 */
import { waitFor } from '@testing-library/react-native';

import { LoginAndRegistModel, type LoginData } from '@/api/LoginAndRegistModel';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { loginChannelFake } from '@/platform/login-channel/fake';
import { pushFake } from '@/platform/push/fake';
import { wechatFake } from '@/platform/wechat/fake';
import { Loading } from '@/router/Loading';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { settle } from '@/testing/settle';

import { LoginUtil } from './LoginUtil';

// Jest lifts these calls above the imports, so each factory loads its fake with require instead of
// using an imported name. The fakes imported above are the same module instances, which is why
// setting a flag on one here changes what the login code meets.
jest.mock('@/platform/login-channel', () => require('@/platform/login-channel/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * A typed view of the same object, not a copy: ops.oneKeyLogin reads whatever spy the setup has
 * just installed. Before the setup has run, these members are still the real methods.
 */
const ops = LoginAndRegistModel as unknown as jest.Mocked<
  Record<'oneKeyLogin' | 'wxLogin' | 'postAppleLogin' | 'login', jest.Mock>
>;
/**
 * The cast lets a test leave out fields on purpose, such as a 200 reply with no token.
 */
const accepted = (data: object) => new ResultBean(data as LoginData, 200, 'ok');
const session = { token: 'tok-123456', secret: 'sec-654321', phone: '13812345678', isNew: true };

/**
 * The listeners and the push stub read these variables when they fire, not when they are created.
 * A test can therefore set pageResult after the setup and still decide what the next pushed page
 * returns.
 */
let toasts: string[];
let events: number[];
let pushed: { type: unknown; props: Record<string, unknown> }[];
let pageResult: unknown;
let unsubscribe: () => void;

async function flush() {
  await settle();
}

// Awaited once up front because the tests read storage synchronously afterwards, through
// getStorage without an await.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

// Storage is emptied first, since a leftover token would make the next attempt run its action at
// once and never reach the native side.
beforeEach(async () => {
  for (const key of ['token', 'secret', 'phone', 'isNew'])
    await PersistentStorage.removeStorage(key);
  // The previous test's attempt is given up, as its page would have been closed.
  await loginChannelFake.call('quitLoginPage');
  // The resets follow the call above, so a test's expectations on the fakes' records cover only
  // its own attempt.
  loginChannelFake.reset();
  wechatFake.reset();
  pushFake.reset();
  toasts = [];
  events = [];
  pushed = [];
  pageResult = true;
  unsubscribe = ToastUtil.subscribe((toast) => toasts.push(toast.msg));
  const sub = EventBusUtil.listen(LoginEvent, (event) => events.push(event.state));
  // The toast unsubscriber is kept under its own name because unsubscribe is reassigned next;
  // calling unsubscribe from inside the new function would recurse without end.
  const stopToasts = unsubscribe;
  unsubscribe = () => {
    stopToasts();
    sub.cancel();
  };
  // Records the page element and resolves straight away, as if the page had opened and closed with
  // pageResult. Tests that need the page to stay open replace this implementation.
  jest.spyOn(NavigatorUtil, 'push').mockImplementation(async (page) => {
    pushed.push({ type: page.type, props: page.props as Record<string, unknown> });
    return pageResult;
  });
  for (const op of ['oneKeyLogin', 'wxLogin', 'postAppleLogin', 'login'] as const) {
    jest.spyOn(LoginAndRegistModel, op).mockResolvedValue(accepted(session));
  }
});

// Without the unsubscribe, the old listeners would push into the next test's arrays as well, and
// one toast would be counted twice.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * The order is token, secret, phone, isNew, and a key that was never stored reads as undefined. An
 * untouched store therefore gives four undefined values.
 */
function stored() {
  return ['token', 'secret', 'phone', 'isNew'].map((key) => PersistentStorage.getStorage(key));
}

/**
 * Returns once the request has been handled, not once the login is done. Without a stored token
 * the attempt is still open at this point, and the test decides how it goes on.
 */
async function startAttempt() {
  const onSuccess = jest.fn();
  const util = LoginUtil.getInstance({ onSuccess });
  await util.jumpLogin();
  return { util, onSuccess };
}

describe('starting an attempt', () => {
  // Only the token is stored, with no secret or phone, so the token alone is enough to count as
  // logged in here.
  it('with a stored login runs the action at once and asks the native side for nothing', async () => {
    await PersistentStorage.setStorage('token', 'tok-1');
    const { onSuccess } = await startAttempt();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(loginChannelFake.sent).toEqual([]);
  });

  it('without a login asks the channel named after the application for the one-key page', async () => {
    const { onSuccess } = await startAttempt();
    expect(loginChannelFake.sent).toEqual([
      { name: expect.any(String), method: 'jumpToOneKeyLogin' },
    ]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The await inside startAttempt also matters: a rejected jumpLogin would fail the test, so the
  // missing native side has to be absorbed.
  it('ends quietly when no native side takes the request, leaving no overlay up', async () => {
    loginChannelFake.isUnavailable = true;
    const { onSuccess } = await startAttempt();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(Loading.isShowing()).toBe(false);
  });

  it('on iOS the overlay shows from the request until the first native call', async () => {
    await startAttempt();
    expect(Loading.isShowing()).toBe(true);
    await loginChannelFake.call('quitLoginPage');
    expect(Loading.isShowing()).toBe(false);
  });
});

describe('one-key road', () => {
  // The closing messages differ by direction: quitLoginActivity is sent to the native side after a
  // login, while quitLoginPage is what the native side calls when its page goes away. The push
  // alias is the phone from the reply.
  it('stores the login, announces it, sets the alias, closes the native page and runs the action', async () => {
    const { onSuccess } = await startAttempt();
    await loginChannelFake.call('setToken', { token: 'carrier-1' });
    await flush();
    expect(ops.oneKeyLogin).toHaveBeenCalledWith({ ac: 'carrier-1' });
    expect(stored()).toEqual(['tok-123456', 'sec-654321', '13812345678', true]);
    expect(events).toEqual([LoginEvent.eventIn]);
    expect(pushFake.alias).toBe('13812345678');
    expect(loginChannelFake.sent.map((s) => s.method)).toEqual([
      'jumpToOneKeyLogin',
      'quitLoginActivity',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The last two rows carry code 200, so the status alone does not make a login: token and secret
  // must both be non-empty. In the third row even the secret and the phone "138" that did arrive
  // stay unstored. The sent list holds no quitLoginActivity, so the native page is left open for
  // another try.
  it.each([
    ['a refused login', ResultBean.error('bad token', 500)],
    ['a transport failure', ResultBean.error('请求错误: 网络异常，请稍后重试', -1)],
    ['200 without a token', accepted({ secret: 'sec-1', phone: '138' })],
    ['200 with an empty secret', accepted({ token: 'tok-1', secret: '' })],
  ])('%s stores nothing and only toasts', async (_name, reply) => {
    ops.oneKeyLogin.mockResolvedValue(reply as ResultBean<never>);
    const { onSuccess } = await startAttempt();
    await loginChannelFake.call('setToken', { token: 'carrier-1' });
    await flush();
    expect(toasts).toEqual(['操作失败，请重新操作！']);
    expect(stored()).toEqual([undefined, undefined, undefined, undefined]);
    expect(events).toEqual([]);
    expect(pushFake.aliases).toEqual([]);
    expect(loginChannelFake.sent.map((s) => s.method)).toEqual(['jumpToOneKeyLogin']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // An absent phone leaves the stored one alone on this road, whereas the Apple road stores an
  // empty string for it.
  it('keeps the phone stored before when the reply carries none', async () => {
    await PersistentStorage.setStorage('phone', '13900000000');
    ops.oneKeyLogin.mockResolvedValue(accepted({ token: 'tok-1', secret: 'sec-1' }));
    await startAttempt();
    await loginChannelFake.call('setToken', { token: 'c' });
    await flush();
    expect(PersistentStorage.getStorage('phone')).toBe('13900000000');
  });
});

describe('WeChat road', () => {
  // Stops with the authorisation request sent and its answer outstanding; the test then answers
  // through wechatFake.
  async function askWechat() {
    const attempt = await startAttempt();
    await loginChannelFake.call('jumpToWxLogin');
    await flush();
    return attempt;
  }

  it('asks for the profile scope with a fresh state each time', async () => {
    await askWechat();
    await askWechat();
    const [first, second] = wechatFake.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
  });

  // The foreign answer has errCode 0 and a code, so only its state marks it as someone else's. It
  // must not use up the wait either, since the real answer comes after it.
  it('ignores an answer carrying another state, and logs in with the one it asked for', async () => {
    const { onSuccess } = await askWechat();
    wechatFake.emit({ type: 'auth', errCode: 0, code: 'foreign', state: 'someone-else' });
    await flush();
    expect(ops.wxLogin).not.toHaveBeenCalled();
    wechatFake.answerLastAuth('wx-code');
    // The login is stored and announced a few turns after its reply: wait for the announcement.
    await waitFor(() => expect(events).toEqual([LoginEvent.eventIn]));
    expect(ops.wxLogin).toHaveBeenCalledWith({ code: 'wx-code' });
    expect(stored()[0]).toBe('tok-123456');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // Nothing is awaited between the two answers, so the first has to end the wait by itself, before
  // its login has finished.
  it('acts on its answer once and then lets the response stream go', async () => {
    await askWechat();
    wechatFake.answerLastAuth('wx-code');
    wechatFake.answerLastAuth('wx-code-2');
    await flush();
    expect(ops.wxLogin).toHaveBeenCalledTimes(1);
    expect(wechatFake.listeners.size).toBe(0);
  });

  // The late answer carries the right state and a code, so it can be ignored only because the wait
  // has ended. A newer attempt cuts off a pending WeChat answer, unlike an open SMS page, which it
  // joins.
  it.each([
    ['the native page was closed', async () => void (await loginChannelFake.call('quitLoginPage'))],
    ['a newer attempt began', async () => void (await startAttempt())],
  ])('stops waiting for WeChat once %s', async (_name, end) => {
    await askWechat();
    const { state } = wechatFake.authRequests[0];
    await end();
    wechatFake.emit({ type: 'auth', errCode: 0, code: 'late', state });
    await flush();
    expect(ops.wxLogin).not.toHaveBeenCalled();
    expect(wechatFake.listeners.size).toBe(0);
  });

  it('does nothing when the user refuses in WeChat', async () => {
    const { onSuccess } = await askWechat();
    wechatFake.answerLastAuth(undefined);
    await flush();
    expect(ops.wxLogin).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('tells the user to install WeChat when it is missing', async () => {
    wechatFake.installed = false;
    await askWechat();
    expect(toasts).toEqual(['未检测到微信APP，请先下载安装']);
    expect(wechatFake.authRequests).toEqual([]);
  });

  // Code 201 is not treated as a failure, hence no toast: the WeChat code is handed to the bind
  // page, whose result settles the attempt. With true the action runs once, with false not at all.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'an identity without a phone opens the bind page; its result %s runs the action %i times',
    async (result, runs) => {
      ops.wxLogin.mockResolvedValue(ResultBean.error('no phone', 201));
      pageResult = result;
      const { onSuccess } = await askWechat();
      wechatFake.answerLastAuth('wx-code');
      await flush();
      expect(pushed).toHaveLength(1);
      expect(pushed[0].props).toEqual({ code: 'wx-code', isApple: false });
      expect(onSuccess).toHaveBeenCalledTimes(runs);
      expect(toasts).toEqual([]);
    },
  );
});

describe('Apple road', () => {
  // The identity token travels in the field named code, as the WeChat code does. With no phone or
  // isNew in the reply, the phone is stored as an empty string and isNew stays unset.
  it('stores the login with an empty phone, announces it and runs the action', async () => {
    ops.postAppleLogin.mockResolvedValue(accepted({ token: 'tok-a', secret: 'sec-a' }));
    const { onSuccess } = await startAttempt();
    await loginChannelFake.call('appleLogin', { identityToken: 'apple-id' });
    await flush();
    expect(ops.postAppleLogin).toHaveBeenCalledWith({ code: 'apple-id' });
    expect(stored()).toEqual(['tok-a', 'sec-a', '', undefined]);
    expect(events).toEqual([LoginEvent.eventIn]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('opens the bind page with the identity token on 201', async () => {
    ops.postAppleLogin.mockResolvedValue(ResultBean.error('no phone', 201));
    await startAttempt();
    await loginChannelFake.call('appleLogin', { identityToken: 'apple-id' });
    await flush();
    expect(pushed[0].props).toEqual({ code: 'apple-id', isApple: true });
  });

  it('toasts a refused login', async () => {
    ops.postAppleLogin.mockResolvedValue(ResultBean.error('nope', 500));
    await startAttempt();
    await loginChannelFake.call('appleLogin', { identityToken: 'apple-id' });
    await flush();
    expect(toasts).toEqual(['操作失败，请重新操作！']);
    expect(events).toEqual([]);
  });
});

describe('SMS road', () => {
  it.each(['jumpToSmsLogin', 'loginFailLaunch'])(
    '%s opens the SMS page and answers only after it closed',
    async (method) => {
      // Holds the page open: close does nothing until push runs and swaps in the promise's
      // resolver. The channel call must not be awaited before close(true), because it settles only
      // after the page has closed.
      let close: (value: unknown) => void = () => {};
      jest
        .spyOn(NavigatorUtil, 'push')
        .mockImplementation(() => new Promise((resolve) => (close = resolve)));
      const { onSuccess } = await startAttempt();
      let isAnswered = false;
      const reply = loginChannelFake.call(method).then(() => (isAnswered = true));
      await flush();
      expect(isAnswered).toBe(false);
      close(true);
      await reply;
      expect(onSuccess).toHaveBeenCalledTimes(1);
    },
  );

  it('runs nothing when the SMS page closes without a login', async () => {
    pageResult = false;
    const { onSuccess } = await startAttempt();
    await loginChannelFake.call('jumpToSmsLogin');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

// A method name the login code does not know ends the attempt just as the native page's closing
// does.
it.each(['quitLoginPage', 'somethingElse'])(
  '%s ends the attempt without a login',
  async (method) => {
    const { onSuccess } = await startAttempt();
    await loginChannelFake.call(method);
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(stored()[0]).toBeUndefined();
  },
);

describe('one login at a time', () => {
  // One carrier token serves both attempts: the second sends no request of its own, and its action
  // waits behind the first.
  it('a second attempt while the one-key page shows opens nothing and runs its action after the first', async () => {
    const order: string[] = [];
    const first = LoginUtil.getInstance({ onSuccess: () => order.push('first') });
    await first.jumpLogin();
    const second = LoginUtil.getInstance({ onSuccess: () => order.push('second') });
    await second.jumpLogin();
    expect(loginChannelFake.sent.map((s) => s.method)).toEqual(['jumpToOneKeyLogin']);
    await loginChannelFake.call('setToken', { token: 'c' });
    await flush();
    expect(order).toEqual(['first', 'second']);
  });

  // The push stub is replaced so that the page stays open, and it still records pages so that a
  // second one would show up in pushed.
  it('a second attempt while the SMS page is open joins it: no second page, both actions run', async () => {
    let close: (value: unknown) => void = () => {};
    jest.spyOn(NavigatorUtil, 'push').mockImplementation((page) => {
      pushed.push({ type: page.type, props: page.props as Record<string, unknown> });
      return new Promise((resolve) => (close = resolve));
    });
    const first = await startAttempt();
    const reply = loginChannelFake.call('jumpToSmsLogin');
    await flush();
    const second = await startAttempt();
    await flush();
    expect(pushed).toHaveLength(1);
    expect(loginChannelFake.sent.map((s) => s.method)).toEqual(['jumpToOneKeyLogin']);
    close(true);
    await reply;
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
  });

  // An action belongs to the attempt it started or joined. Once that attempt ends without a login
  // the action is dropped, so the later login runs only the second one.
  it.each([
    ['the one-key page was closed', () => loginChannelFake.call('quitLoginPage')],
    [
      'the SMS page closed without a login',
      async () => {
        pageResult = false;
        await loginChannelFake.call('jumpToSmsLogin');
      },
    ],
  ])('once %s, the next attempt opens the one-key page again', async (_name, end) => {
    const first = await startAttempt();
    await end();
    await flush();
    const second = await startAttempt();
    expect(loginChannelFake.sent.map((s) => s.method)).toEqual([
      'jumpToOneKeyLogin',
      'jumpToOneKeyLogin',
    ]);
    await loginChannelFake.call('setToken', { token: 'c' });
    await flush();
    expect(first.onSuccess).not.toHaveBeenCalled();
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
  });

  // Only the first reply is refused; the second setToken gets the accepted session from the setup.
  // The first action survives the refusal and runs together with the one that joined.
  it('a refused one-key login keeps the attempt open: a second action still joins it', async () => {
    ops.oneKeyLogin.mockResolvedValueOnce(ResultBean.error('bad', 500));
    const first = await startAttempt();
    await loginChannelFake.call('setToken', { token: 'c' });
    await flush();
    const second = await startAttempt();
    expect(loginChannelFake.sent.map((s) => s.method)).toEqual(['jumpToOneKeyLogin']);
    await loginChannelFake.call('setToken', { token: 'c' });
    await flush();
    expect(first.onSuccess).toHaveBeenCalledTimes(1);
    expect(second.onSuccess).toHaveBeenCalledTimes(1);
  });
});
