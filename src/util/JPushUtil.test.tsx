/*
 * Runs the push service against a fake client, reading set-up calls from its records and playing a
 * tap by calling the handler the service registered. `initialized` therefore has to run before
 * `pushFake.handlers` is used. The order opener only records ids, so `opened` shows where a tap
 * would lead.
 */
import { pushFake } from '@/platform/push/fake';
import { JPushUtil } from '@/util/JPushUtil';

jest.mock('@/platform/push', () => require('@/platform/push/fake'));

let opened: string[];

beforeEach(() => {
  pushFake.reset();
  opened = [];
  JPushUtil.setOrderOpener((orderId) => opened.push(orderId));
});

afterEach(() => jest.restoreAllMocks());

describe('set-up', () => {
  it('configures the client from the build and asks for alert, sound and badge', async () => {
    await JPushUtil.initialized();
    expect(pushFake.setups).toEqual([
      { appKey: expect.any(String), channel: 'member', production: false, debug: true },
    ]);
    expect(pushFake.authorities).toEqual([{ alert: true, sound: true, badge: true }]);
  });

  it('still sets up when the handlers cannot be registered', async () => {
    // Registration and set-up sit in separate `try` blocks, so a throw in the first must not stop
    // the second.
    jest.spyOn(JPushUtil.jPush, 'addEventHandler').mockImplementation(() => {
      throw new Error('PlatformException');
    });
    await JPushUtil.initialized();
    expect(pushFake.setups).toHaveLength(1);
    expect(pushFake.authorities).toHaveLength(1);
  });
});

describe('a tapped notification', () => {
  it.each([
    [
      'extras with an order id',
      { extras: { orderId: '1790000000000000001' } },
      '1790000000000000001',
    ],
    ['Android extras as JSON text', { 'cn.jpush.android.EXTRA': '{"orderId":"42"}' }, '42'],
    ['extras without an order id', { extras: { type: 'promo' } }, ''],
    ['no extras at all', { title: '订单已送达' }, ''],
    ['an order id outside the extras', { orderId: '7' }, ''],
  ])('with %s opens that order', async (_name, message, orderId) => {
    await JPushUtil.initialized();
    // `orderIdOf` looks in `extras` and then in the Android field, so a top-level id of 7 is
    // ignored; the opener is still called, with an empty id.
    pushFake.handlers?.onOpenNotification(message);
    expect(opened).toEqual([orderId]);
  });

  it('a received notification that is not tapped opens nothing', async () => {
    await JPushUtil.initialized();
    pushFake.handlers?.onReceiveNotification({ extras: { orderId: '1' } });
    expect(opened).toEqual([]);
  });
});

describe('alias', () => {
  it('a failing alias call is logged and not repeated', async () => {
    pushFake.isFailing = true;
    JPushUtil.setJPushAlias('13812345678');
    // `setJPushAlias` returns nothing to await, so a timer turn lets the rejection reach its
    // handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pushFake.aliases).toEqual(['13812345678']);
  });
});
