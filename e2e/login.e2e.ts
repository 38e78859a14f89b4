import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  openLoggedIn,
  sim,
  simOrigin,
  simRequests,
  until,
  waitForRequests,
  waitForStill,
  type SimRequest,
} from './harness';

type SmsInfo = { code: string; sentTo: string[] };

const MEMBER_PHONE = '13800000001';

/** Plays the push service: the member taps a notification about an order. */
async function tapNotification(page: Page, orderId: string): Promise<void> {
  await page.waitForFunction(() => '__pushStandIn' in window);
  await page.evaluate((id) => {
    const standIn = (
      window as unknown as {
        __pushStandIn: { openNotification(message: unknown): void };
      }
    ).__pushStandIn;
    standIn.openNotification({ extras: { orderId: id } });
  }, orderId);
}

/** Types a phone number, asks for a code and types the code the simulator sent. */
async function fillPhoneAndCode(page: Page, phone: string): Promise<void> {
  // Typed as a person does: a click focuses the field and the keys go into it.
  await page.getByTestId('login-phone').click();
  await page.keyboard.type(phone);
  assert.equal(await page.getByTestId('login-phone').inputValue(), phone);
  await page.getByTestId('login-get-code').click();
  await page.getByText('60秒').or(page.getByText('59秒')).first().waitFor();
  let sms: SmsInfo = { code: '', sentTo: [] };
  await until(
    async () => {
      sms = await sim<SmsInfo>('sms');
      return sms.sentTo.includes(phone);
    },
    'the simulator sent no code to the phone',
    { timeout: 5000, every: 100 },
  ).catch(() => undefined);
  assert.ok(sms.sentTo.includes(phone), 'the simulator sent no code to the phone');
  await page.getByTestId('login-code').fill(sms.code);
}

/** The simulator stamps each logged request with its arrival time in milliseconds. */
function timeOf(request: SimRequest): number {
  return Number((request as SimRequest & { time?: unknown }).time);
}

function storeRequests(requests: SimRequest[]): SimRequest[] {
  return requests.filter((request) => request.path.includes('/store-api/'));
}

e2eTest(
  'a login-gated page opens the one-key sheet, and the SMS road logs in and opens it',
  async ({ page, console: lines }) => {
    await page.getByText('首页', { exact: true }).first().waitFor();
    await tapNotification(page, 'O20260002');

    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByText('其他方式登录').click();
    await page.getByTestId('sms-login-page').waitFor();
    // The sheet slides out before it leaves the document.
    await page.getByTestId('one-key-sheet').waitFor({ state: 'detached' });

    await fillPhoneAndCode(page, MEMBER_PHONE);
    await page.getByTestId('theme-check-box').click();
    await page.getByTestId('sms-login-submit').click();

    // The gated page opens in place of the login page.
    await page.getByTestId('order-details-page').waitFor();
    await page.getByText('O20260002').first().waitFor();
    // The login page slides out before it leaves the document.
    await page.getByTestId('sms-login-page').waitFor({ state: 'detached' });

    const login = (await simRequests()).find((request) =>
      request.path.includes('member/login/sms-login'),
    );
    assert.ok(login, 'no SMS login request reached the simulator');
    const sessionStart = timeOf(login);

    // A fresh start of the app keeps the session of this tab: every request it sends from now on
    // carries the issued credentials.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('首页', { exact: true }).first().waitFor();
    // The start is over once the version check and the home tab's last load have gone out.
    const later = await until(async () => {
      const sent = storeRequests(await simRequests()).filter(
        (request) => timeOf(request) > sessionStart,
      );
      const paths = sent.map((request) => request.path);
      return (
        paths.some((path) => path.includes('getAppVeersion')) &&
        paths.some((path) => path.endsWith('member-index/favor')) &&
        sent
      );
    }, 'the app did not start again').catch(async () =>
      storeRequests(await simRequests()).filter((request) => timeOf(request) > sessionStart),
    );
    // The new index page's version check at least.
    assert.ok(later.length > 0, 'the app sent no request after the login');
    for (const request of later) {
      assert.ok(request.headers.token, `${request.path} went without a token`);
      assert.ok(request.headers.secret, `${request.path} went without a secret`);
    }
    const { token, secret } = later[0].headers;
    for (const value of [token, secret]) {
      assert.ok(
        !lines.some((line) => line.includes(value ?? '')),
        'a credential reached the console',
      );
    }
  },
);

e2eTest(
  'with WeChat installed, an identity without a phone binds one and logs in',
  async ({ page }) => {
    await sim('wechat', { installed: true });
    await page.getByText('首页', { exact: true }).first().waitFor();
    await tapNotification(page, 'O20260003');

    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByTestId('one-key-wechat').click();
    await page.getByTestId('bind-phone-page').waitFor();

    const wxLogin = (await simRequests()).filter((request) =>
      request.path.includes('member/login/wx-login'),
    );
    assert.equal(wxLogin.length, 1);

    await fillPhoneAndCode(page, '13900001111');
    await page.getByTestId('bind-phone-submit').click();
    // The gated page opens (the new member holds no such order, so it stays empty).
    await page.getByTestId('order-details-page').waitFor();

    const binding = (await simRequests()).filter((request) =>
      request.path.includes('member/login/wx-login'),
    );
    assert.equal(binding.length, 2);
    assert.deepEqual(Object.keys(binding[1].body as object).sort(), ['code', 'phone', 'phoneCode']);
  },
);

e2eTest(
  'the one-key sheet logs in with the carrier token of the number it shows',
  async ({ page }) => {
    await page.getByText('首页', { exact: true }).first().waitFor();
    await tapNotification(page, '2003');
    const shown = await page.getByTestId('one-key-number').textContent();
    const asked = page.waitForRequest((request) => request.url().includes('/__sim/carrier-token'));
    await page.getByTestId('one-key-login').click();
    const phone = new URL((await asked).url()).searchParams.get('phone') ?? '';
    assert.equal(phone, MEMBER_PHONE);
    assert.equal(shown, `${phone.slice(0, 3)}****${phone.slice(-4)}`);
    await page.getByTestId('order-details-page').waitFor();
    await page.getByTestId('one-key-sheet').waitFor({ state: 'detached' });
  },
);

e2eTest('the agreement opens in the titled web page and closes', async ({ page }) => {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await tapNotification(page, '2004');
  await page.getByText('其他方式登录').click();
  await page.getByTestId('sms-user-agreement').click();

  await page.getByTestId('web-view-page').waitFor();
  assert.equal(await page.getByTestId('web-view-title').textContent(), '用户协议');
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await frame.locator('h1').waitFor();

  await page.getByTestId('web-view-back').click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  await page.getByTestId('sms-login-page').waitFor();
});

e2eTest(
  'a login lasts into a second tab, and a logout there ends it',
  async ({ page, context }) => {
    await page.getByText('首页', { exact: true }).first().waitFor();
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-header').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('mine-name').getByText('苏小橙').waitFor();

    const second = await context.newPage();
    await second.goto(simOrigin, { waitUntil: 'load' });
    await second.getByText('首页', { exact: true }).first().waitFor();
    await second.getByTestId('tab-mine').click();
    await second.getByTestId('mine-name').getByText('苏小橙').waitFor();

    // Logging out in the second tab leaves nothing for the next start of the app.
    await second.getByTestId('mine-header').click();
    await second.getByTestId('account-logout').click();
    await second.getByText('登录/注册').waitFor();
    await page.reload({ waitUntil: 'load' });
    await page.getByText('首页', { exact: true }).first().waitFor();
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-name').getByText('登录/注册').waitFor();
    await second.close();
  },
);

e2eTest(
  'an SMS login answered after the time-out says the network failed; the next try finds the code used up',
  async ({ page }) => {
    await page.getByText('首页', { exact: true }).first().waitFor();
    await tapNotification(page, 'O20260002');
    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByText('其他方式登录').click();
    await page.getByTestId('sms-login-page').waitFor();
    await fillPhoneAndCode(page, MEMBER_PHONE);
    const code = await page.getByTestId('login-code').inputValue();
    await page.getByTestId('theme-check-box').click();

    // The service logs the member in and uses the code up, but answers after the time-out.
    await sim('fault', { path: 'user-api/member/login/sms-login', replyDelayMs: 7000 });
    await page.getByTestId('sms-login-submit').click();
    await page
      .getByTestId('toast')
      .getByText('请求错误: 网络异常，请稍后重试')
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('login-code').inputValue(), code);
    await page
      .getByTestId('login-get-code')
      .getByText(/^\d+秒$/)
      .waitFor();

    // The next tap tries again; the service says the code is gone, and a new one may be asked.
    await page.getByTestId('sms-login-submit').click();
    await page.getByTestId('toast').getByText('请先获取验证码').waitFor();
    await page.getByTestId('login-get-code').getByText('获取').waitFor();
    await page.getByTestId('login-get-code').click();
    await page
      .getByTestId('login-get-code')
      .getByText(/^\d+秒$/)
      .waitFor();
    await waitForRequests(
      (request) => request.path.endsWith('/sendLoginSms'),
      'the second code was not asked for',
      { count: 2 },
    );
    await page.getByTestId('login-code').fill((await sim<SmsInfo>('sms')).code);
    await page.getByTestId('sms-login-submit').click();
    await page.getByTestId('order-details-page').waitFor();
  },
);

/** Writes down every text the toast shows from now on, each time it shows a new one. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    let last: string | undefined;
    // An unnamed function: the page knows nothing of the test's helpers.
    new MutationObserver(function () {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? undefined;
      if (text !== undefined && text !== last) seen.push(text);
      last = text;
    }).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
  });
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
}

e2eTest(
  'a login the service has ended is cleared, said once, and a new login carries on',
  async ({ page }) => {
    await openLoggedIn(page, MEMBER_PHONE);
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-name').getByText('苏小橙').waitFor();
    await page.getByTestId('mine-header').click();
    await page.getByTestId('my-account-page').waitFor();
    const toasts = await recordToasts(page);

    // The service forgets every session; the next write is answered 401.
    await sim('reset', {});
    await page.getByTestId('account-row-1').click();
    await page.getByTestId('nickname-input').fill('橙子A');
    await page.getByTestId('nickname-done').click();
    await page.getByTestId('toast').getByText('登录已失效，请重新登录').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    assert.deepEqual(await toasts(), ['登录已失效，请重新登录']);

    // The app no longer takes itself for logged in.
    await page.goBack();
    await page.getByTestId('my-account-page').waitFor({ state: 'detached' });
    await page.getByTestId('mine-name').getByText('登录/注册').waitFor();
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').waitFor();
    assert.equal(await page.getByText('暂无订单～').count(), 0);

    // "登录/注册" asks for a login, and the member carries on with the write.
    await page.getByTestId('tab-mine').click();
    await page.getByText('登录/注册').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('mine-name').getByText('苏小橙').waitFor();
    await page.getByTestId('mine-header').click();
    await page.getByTestId('account-row-1').click();
    await page.getByTestId('nickname-input').fill('橙子B');
    await page.getByTestId('nickname-done').click();
    await page.getByTestId('account-value-1').getByText('橙子B').waitFor();
  },
);

e2eTest(
  'the code button takes the last quarter of the phone row after the icon',
  async ({ page }) => {
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('tab-mine').click();
    await page.getByText('登录/注册').click();
    await page.getByTestId('one-key-sheet').waitFor();
    await page.getByText('其他方式登录').click();
    await page.getByTestId('sms-login-page').waitFor();
    // Measured once the page has slid in.
    const button = await waitForStill(page, 'login-get-code');
    const field = await waitForStill(page, 'login-phone');
    // 375 wide: a row of 275 between the insets of 50; after the icon of 21, (275 − 21) ÷ 4.
    assert.ok(Math.abs(button.width - 63.5) < 0.6, `the code button is ${button.width} wide`);
    assert.ok(Math.abs(button.x + button.width - 325) < 0.6, 'the button ends at the row end');
    assert.ok(Math.abs(field.x - (50 + 21 + 16)) < 0.6, `the field starts at ${field.x}`);
    assert.ok(Math.abs(field.width - (190.5 - 16)) < 0.6, `the field is ${field.width} wide`);
    assert.equal(Math.round(button.height), 30);
  },
);
