/*
 * Renders the home tab with stubbed HomeApi calls and fake platform services, and checks the order
 * of its requests, what it stores and what it shows. Each stub is wrapped by record, which adds a
 * name to the shared calls list, so the order across different endpoints can be compared. fakeDeps
 * supplies permission, settings and location answers, and show renders the page and waits until
 * the first loads settle. Tests change stubs, storage or timers before show when the start
 * matters, and afterwards when a reload or a next page does. Deferred replies fix the moment an
 * answer arrives.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, View } from 'react-native';

import { HomeApi } from '@/api';
import { AwardInfoEntity, HomeShopCategoryEntity, ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';
import { settle } from '@/testing/settle';
import { type Deferred, deferred, ok } from '@/testing/replies';

import { HomePage } from './HomePage';
import type { HomeDeps } from './useHomePage';

// These calls are lifted above the imports, so HomePage is loaded with the fakes already in place
// of the device services.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

/**
 * Builds JSON text and runs it through parseJson and JsonConvert, so the shops are made by
 * conversion and not by setting fields. shops('F', 2) gives the ids F0 and F1 with the names F店0
 * and F店1; the prefix tells one reply from another.
 */
function shops(prefix: string, count: number): ShopEntity[] {
  const items = Array.from(
    { length: count },
    (_, i) => `{"shopId":"${prefix}${i}","shopName":"${prefix}店${i}","score":4.5}`,
  );
  return (parseJson(`[${items.join(',')}]`) as unknown[]).map((item) =>
    JsonConvert.fromJson(ShopEntity, item),
  );
}

function categories(count: number): HomeShopCategoryEntity[] {
  return Array.from({ length: count }, (_, i) => {
    const entry = new HomeShopCategoryEntity();
    entry.categoryId = `C${i}`;
    entry.categoryName = `分类${i}`;
    // Type 0 marks an ordinary entry here; the partner tests below use type 3, which opens a web
    // address.
    entry.type = 0;
    return entry;
  });
}

/**
 * A failure is a reply that resolves with an error result, not a rejected promise. The comma in
 * <T,> keeps the TSX parser from reading it as a tag.
 */
const failed = <T,>() => ResultBean.error<T>('请求错误: down', -1);

/**
 * The address repeats province, city and district in front of the street. The tests expect that
 * part to be cut off, leaving 人民路8号.
 */
const SUZHOU = {
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
  address: '江苏省苏州市姑苏区人民路8号',
  longitude: 120.6,
  latitude: 31.3,
};

/**
 * Shared by the stubs and emptied before each test; it holds the request names in the order in
 * which they were made.
 */
let calls: string[];
let spies: Record<string, jest.SpyInstance>;
let push: jest.SpyInstance;

/**
 * The name is noted when the request is made, not when it is answered, so a reply that is still
 * pending already counts in the order. reply runs anew for each call and may return a result or a
 * promise, since Promise.resolve accepts both.
 */
function record<T>(name: string, reply: () => Promise<ResultBean<T>> | ResultBean<T>) {
  return (query?: unknown) => {
    calls.push(name);
    void query;
    return Promise.resolve(reply());
  };
}

beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  // Some tests switch to fake timers and do not switch back, so this undoes it before anything
  // here is awaited.
  jest.useRealTimers();
  calls = [];
  // The storage is shared by the whole run, so values left by one test would otherwise change how
  // the next one starts.
  for (const key of ['latitude', 'longitude', 'address_name', 'address_status', 'isNew', 'token'])
    await PersistentStorage.removeStorage(key);
  // The default replies: three categories, a full first page of ten well-reviewed shops, three
  // nearby shops and an empty offer. They are kept by name so that a test can swap a single one.
  spies = {
    memberCouponNew: jest
      .spyOn(HomeApi, 'memberCouponNew')
      .mockImplementation(record('member-coupon/new', () => ok([]))),
    getPrefers: jest
      .spyOn(HomeApi, 'getPrefers')
      .mockImplementation(record('prefers', () => ok([]))),
    getFavor: jest.spyOn(HomeApi, 'getFavor').mockImplementation(record('favor', () => ok([]))),
    getHomeIndex: jest
      .spyOn(HomeApi, 'getHomeIndex')
      .mockImplementation(record('shop-category/index', () => ok(categories(3)))),
    getFavorShop: jest
      .spyOn(HomeApi, 'getFavorShop')
      .mockImplementation(record('favor-shop', () => ok(shops('F', 10)))),
    getNearbyShop: jest
      .spyOn(HomeApi, 'getNearbyShop')
      .mockImplementation(record('nearby-shop', () => ok(shops('N', 3)))),
    findAwardInfo: jest
      .spyOn(HomeApi, 'findAwardInfo')
      .mockImplementation(record('findAwardInfo', () => ok(new AwardInfoEntity()))),
  };
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  // Resolves at once, as if the dialog had been closed immediately. Tests that choose from a menu
  // replace it with a promise they settle themselves.
  jest.spyOn(NavigatorUtil, 'showDialog').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Because of the default parameter, passing undefined gives the SUZHOU fix as well; it does not
 * stand for a failed location.
 */
function fakeDeps(fix: Record<string, unknown> | undefined = SUZHOU): Partial<HomeDeps> {
  return {
    requestPermission: async () => 'granted',
    openSettings: async () => false,
    locator: { locateOnce: async () => fix, stop: () => {} },
  };
}

/**
 * Returns after the first loads have settled, so whatever should affect the start has to be
 * arranged before the call.
 */
async function show(deps: Partial<HomeDeps> = fakeDeps()) {
  await render(
    <PageFrame>
      <HomePage deps={deps} />
    </PageFrame>,
  );
  await settle();
}

/**
 * A negative call counts from the end: with three calls, -1 reads index 2, the newest. Asking for
 * a call that was not made throws.
 */
function queryOf(spy: jest.SpyInstance, call = -1): Record<string, unknown> {
  const all = spy.mock.calls;
  return all[call < 0 ? all.length + call : call][0] as Record<string, unknown>;
}

/**
 * Offset 800 plus a viewport of 200 equals the content height of 1000, so the list stands exactly
 * at its end.
 */
async function scrollToEnd() {
  await act(async () => {
    await fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 800 },
        contentSize: { width: 375, height: 1000 },
        layoutMeasurement: { width: 375, height: 200 },
      },
    });
  });
  await settle();
}

describe('home tab start', () => {
  it('asks in order: new coupons first, then after the fix the sections; the strip of favourites after prefers', async () => {
    // prefers is left unanswered, which shows two things at once: the other sections do not wait
    // for it, and the favor request does.
    const prefers = deferred<ResultBean<never[]>>();
    spies.getPrefers.mockImplementation(record('prefers', () => prefers.promise));
    await show();
    expect(calls).toEqual([
      'member-coupon/new',
      'prefers',
      'shop-category/index',
      'favor-shop',
      'nearby-shop',
      'findAwardInfo',
    ]);
    await act(async () => prefers.resolve(ok([])));
    await settle();
    expect(calls.at(-1)).toBe('favor');
    // The home tab sends the coordinates as numbers, as they are stored, and starts paging at 0.
    expect(queryOf(spies.getFavorShop)).toEqual({
      latitude: 31.3,
      longitude: 120.6,
      pageIndex: 0,
      pageSize: 10,
    });
  });

  // The province decides which point is stored. Outside 江苏省 the longitude and latitude become the
  // default point, while the street still comes from the real fix: 浙江省杭州市西湖区文三路1号 is stored as
  // 文三路1号.
  it.each([
    ['a fix in 江苏省 stores its own point', SUZHOU, 120.6, 31.3, '人民路8号'],
    [
      'a fix elsewhere stores the default point and its street',
      {
        ...SUZHOU,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '浙江省杭州市西湖区文三路1号',
      },
      120.677041,
      31.318729,
      '文三路1号',
    ],
  ])('%s', async (_name, fix, longitude, latitude, street) => {
    await show(fakeDeps(fix));
    expect(PersistentStorage.getStorage('longitude')).toBe(longitude);
    expect(PersistentStorage.getStorage('latitude')).toBe(latitude);
    expect(PersistentStorage.getStorage('address_status')).toBe(0);
    expect(PersistentStorage.getStorage('address_name')).toBe(street);
    expect(screen.getByTestId('home-address').props.children).toBe(street);
  });

  // The stored latitude of 31.1 must not reach the query, and the name is removed from storage
  // although it stays on the screen. '001' is the sort order before anything has been chosen.
  it('a refused permission loads without coordinates and keeps the previous name shown', async () => {
    await PersistentStorage.setStorage('address_name', '旧地址');
    await PersistentStorage.setStorage('latitude', 31.1);
    await show({ ...fakeDeps(), requestPermission: async () => 'denied' });
    expect(queryOf(spies.getNearbyShop)).toEqual({
      latitude: undefined,
      longitude: undefined,
      sorting: '001',
    });
    expect(PersistentStorage.hasKey('address_name')).toBe(false);
    expect(screen.getByTestId('home-address').props.children).toBe('旧地址');
  });

  it('back from the system settings with the permission granted, the tab locates again', async () => {
    let onChange: ((state: string) => void) | undefined;
    // Catches the page's listener so that the test can play the return to the foreground by
    // calling it with 'active'.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    // Read again on each permission request, so setting it to 'granted' later changes the next
    // answer without rendering anew.
    let permission = 'denied';
    const locateOnce = jest.fn(async () => SUZHOU);
    // openSettings answers true here, unlike in fakeDeps: the page has to know that the settings
    // were opened before a return to the app makes it locate again.
    await show({
      requestPermission: async () => permission,
      openSettings: async () => true,
      locator: { locateOnce, stop: () => {} },
    });
    expect(locateOnce).not.toHaveBeenCalled();
    permission = 'granted';
    await act(async () => onChange?.('active'));
    await settle();
    expect(locateOnce).toHaveBeenCalledTimes(1);
    // Only the first return from the settings asks again.
    await act(async () => onChange?.('active'));
    await settle();
    expect(locateOnce).toHaveBeenCalledTimes(1);
  });

  it('the category grid ends with "点评爱心" and "全部分类"', async () => {
    await show();
    expect(screen.getByText('点评爱心')).toBeTruthy();
    expect(screen.getByText('全部分类')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-category-全部分类'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a shown offer without a start time reads 有机会赢得0元红包', async () => {
    const offer = new AwardInfoEntity();
    // Only isShow is set. Without a pickTime there is no countdown, and without a maxAmount the
    // sentence names 0.
    offer.isShow = 1;
    spies.findAwardInfo.mockImplementation(record('findAwardInfo', () => ok(offer)));
    await show();
    expect(screen.getByText('有机会赢得0元红包')).toBeTruthy();
  });

  it('"isNew" shows the new-member pop-up once and is then stored false', async () => {
    // Has to come before show, so that the timer the pop-up waits for is a fake one and can be run
    // on demand below.
    jest.useFakeTimers();
    await PersistentStorage.setStorage('isNew', true);
    await show();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const dialogs = (NavigatorUtil.showDialog as jest.Mock).mock.calls.map(
      ([element]) => (element as ReactElement<{ isNewMember?: boolean }>).props.isNewMember,
    );
    // Exact equality also rules out a second dialog of any kind.
    expect(dialogs).toEqual([true]);
    expect(PersistentStorage.getStorage('isNew')).toBe(false);
  });
});

describe('well-reviewed paging', () => {
  it('the end of the list asks for the next page once at a time and appends it', async () => {
    // One shop on the first page keeps the sum simple: after the next page brings one more,
    // exactly two boxes are expected.
    spies.getFavorShop.mockImplementation(record('favor-shop', () => ok(shops('F', 1))));
    await show();
    const next = deferred<ResultBean<ShopEntity[]>>();
    spies.getFavorShop.mockImplementation(record('favor-shop', () => next.promise));
    await scrollToEnd();
    // The second arrival at the end happens while page 1 is still pending and must not send
    // anything: the first load and one next page make two calls.
    await scrollToEnd();
    expect(spies.getFavorShop).toHaveBeenCalledTimes(2);
    expect(queryOf(spies.getFavorShop).pageIndex).toBe(1);
    await act(async () => next.resolve(ok(shops('G', 1))));
    await settle();
    expect(screen.getAllByTestId('home-shop-box')).toHaveLength(2);
    expect(screen.getByText('G店0')).toBeTruthy();
  });

  it.each([
    ['a failed next page', () => failed<ShopEntity[]>()],
    ['an empty next page', () => ok<ShopEntity[]>([])],
  ])('%s puts the page number back, so the next try asks for the same page', async (_n, reply) => {
    await show();
    spies.getFavorShop.mockImplementation(record('favor-shop', reply));
    await scrollToEnd();
    await scrollToEnd();
    // slice(1) drops the first load with page 0. Both later tries ask for page 1; if the number
    // were not put back, the second would ask for 2 and the page between would be lost.
    const pages = spies.getFavorShop.mock.calls.slice(1).map(([q]) => q.pageIndex);
    expect(pages).toEqual([1, 1]);
  });
});

describe('nearby list and reloads', () => {
  it('a reload keeps the chosen sort order', async () => {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 10, 10));
    let menu: ReactElement<{ onChosen: (code: string) => void }> | undefined;
    const closed = deferred<unknown>();
    // Keeps the menu element for the test and holds the dialog open until closed is resolved.
    (NavigatorUtil.showDialog as jest.Mock).mockImplementation((element) => {
      menu = element;
      return closed.promise;
    });
    await show();
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    await act(async () => {
      await fireEvent.press(screen.getByTestId('home-tab-row-sort'));
    });
    // The choice is made first and the dialog closed after it, both in one act so that the updates
    // they cause are applied together.
    await act(async () => {
      menu?.props.onChosen('003');
      closed.resolve(undefined);
    });
    await settle();
    expect(queryOf(spies.getNearbyShop).sorting).toBe('003');
    await act(async () => {
      // A login makes the page reload its lists; that reload has to carry '003' along instead of
      // going back to the first order.
      EventBusUtil.fire(new LoginEvent(LoginEvent.eventIn));
    });
    await act(async () => {
      // Real timers run in this test, so the short wait gives the event and the work it starts
      // time to begin before settle.
      await new Promise((done) => setTimeout(done, 5));
    });
    await settle();
    expect(queryOf(spies.getNearbyShop)).toMatchObject({ sorting: '003', latitude: 31.3 });
  });

  it('of two reloads only the newer reply is shown', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    const older = deferred<ResultBean<ShopEntity[]>>();
    const newer = deferred<ResultBean<ShopEntity[]>>();
    // Handed out in request order: the first reload gets older and the second gets newer. They are
    // answered the other way round, so a page that simply took the last reply would end up with
    // the OLD shops.
    const replies = [older, newer];
    spies.getNearbyShop.mockImplementation(
      record('nearby-shop', () => (replies.shift() as Deferred<ResultBean<ShopEntity[]>>).promise),
    );
    // The nearby tab is already shown by now, so each of these taps is a reload and not a switch.
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    await act(async () => newer.resolve(ok(shops('NEW', 2))));
    await act(async () => older.resolve(ok(shops('OLD', 5))));
    await settle();
    expect(screen.getByText('NEW店0')).toBeTruthy();
    expect(screen.queryByText('OLD店0')).toBeNull();
  });

  it('a failed nearby load empties the nearby list', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    expect(screen.getByText('N店0')).toBeTruthy();
    // The list was filled a moment ago; a failed reload must clear it instead of leaving the old
    // shops under an error.
    spies.getNearbyShop.mockImplementation(record('nearby-shop', () => failed()));
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    await settle();
    expect(screen.queryAllByTestId('home-shop-box')).toHaveLength(0);
  });
});

describe('picking a delivery address', () => {
  // Opens the address page through the row and then calls the onPlaceChosen of the pushed element,
  // as that page would after a choice. It also checks that the page is opened with needLogin.
  async function pick(place: Record<string, unknown>) {
    await fireEvent.press(screen.getByTestId('home-address-row'));
    const page = push.mock.calls.at(-1)?.[0] as ReactElement<{
      onPlaceChosen: (p: Record<string, unknown>) => void;
    }>;
    expect(push.mock.calls.at(-1)?.[1]).toEqual({ needLogin: true });
    await act(async () => page.props.onPlaceChosen(place));
    await settle();
  }

  it('stores its point and status 1 and shows its name, keeping the located name stored', async () => {
    await show();
    // The coordinates arrive as text and are stored as numbers, so '120.70' becomes 120.7. The
    // name 家 is only shown; address_name goes on holding the located street.
    await pick({ longitude: '120.70', latitude: '31.25', name: '家', addressId: 'A1' });
    expect(PersistentStorage.getStorage('longitude')).toBe(120.7);
    expect(PersistentStorage.getStorage('latitude')).toBe(31.25);
    expect(PersistentStorage.getStorage('address_status')).toBe(1);
    expect(PersistentStorage.getStorage('address_name')).toBe('人民路8号');
    expect(screen.getByTestId('home-address').props.children).toBe('家');
    expect(queryOf(spies.getFavorShop)).toMatchObject({ longitude: 120.7, latitude: 31.25 });
  });

  it('a place without coordinates keeps the location and says so', async () => {
    const toast = jest.spyOn(ToastUtil, 'showSuccessToast');
    await show();
    const before = spies.getFavorShop.mock.calls.length;
    // A pair of zeros counts as having no coordinates. The toast is the one visible effect: the
    // point, the status and the name stay as they were, and the unchanged call count shows that no
    // reload took place.
    await pick({ longitude: 0, latitude: 0, name: '无坐标', addressId: 'A2' });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(PersistentStorage.getStorage('longitude')).toBe(120.6);
    expect(PersistentStorage.getStorage('address_status')).toBe(0);
    expect(screen.getByTestId('home-address').props.children).toBe('人民路8号');
    expect(spies.getFavorShop.mock.calls.length).toBe(before);
  });
});

describe('offer countdown and overlay', () => {
  it('the banner counts down to the start time by the clock, then offers the chance', async () => {
    // The clock stands two seconds before the 9:05 of pickTime, in the same +08:00 zone, so the
    // countdown begins at 00:00:02. It must be set before show, because the remaining time is
    // worked out from it.
    jest.useFakeTimers({ now: new Date('2026-12-21T09:04:58+08:00') });
    const offer = new AwardInfoEntity();
    offer.isShow = 1;
    offer.pickTime = '9:05';
    offer.maxAmount = '88';
    spies.findAwardInfo.mockImplementation(record('findAwardInfo', () => ok(offer)));
    await show();
    // Collects the two-digit texts of the banner in order and joins them, so 00, 00 and 02 read as
    // 00:00:02.
    const clock = () =>
      within(screen.getByTestId('home-packet-clock'))
        .getAllByText(/^\d\d$/)
        .map((node) => node.props.children)
        .join(':');
    expect(clock()).toBe('00:00:02');
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // At zero the clock is still on the screen; the sentence replaces it one second later.
    expect(clock()).toBe('00:00:00');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('有机会赢得88元红包')).toBeTruthy();
  });

  it('the loading overlay shown while locating closes with the first shop-list reply', async () => {
    const { Loading } = jest.requireActual<typeof import('@/router/Loading')>('@/router/Loading');
    const shown = jest.spyOn(Loading, 'show');
    const dismissed = jest.spyOn(Loading, 'dismiss');
    const favor = deferred<ResultBean<ShopEntity[]>>();
    spies.getFavorShop.mockImplementation(record('favor-shop', () => favor.promise));
    // This reply never comes, so only the well-reviewed list can be the one that closes the
    // overlay.
    spies.getNearbyShop.mockImplementation(
      record('nearby-shop', () => new Promise<ResultBean<ShopEntity[]>>(() => {})),
    );
    await show();
    expect(shown).toHaveBeenCalledWith('loading...');
    expect(dismissed).not.toHaveBeenCalled();
    await act(async () => favor.resolve(ok(shops('F', 1))));
    await settle();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});

describe('partner category', () => {
  it('opens its page with each value encoded, after the login, and logs no address', async () => {
    const partner = new HomeShopCategoryEntity();
    partner.categoryName = '商家入驻';
    partner.type = 3;
    // The address already has a query, so the page's own values must be joined with & and not with
    // a second question mark.
    partner.url = 'https://partner.example/h5?from=app';
    spies.getHomeIndex.mockImplementation(record('shop-category/index', () => ok([partner])));
    // The token contains & and = on purpose. Unencoded they would split it into two parameters;
    // the expected address has tok%26en%3D1 instead.
    await PersistentStorage.setStorage('token', 'tok&en=1');
    await PersistentStorage.setStorage('phone', '13800000001');
    // These spies only record; the printing itself goes on. They are set before show so that
    // output from the start is covered too.
    const printed = [jest.spyOn(console, 'info'), jest.spyOn(console, 'log')];
    await show();
    await fireEvent.press(screen.getByTestId('home-category-商家入驻'));
    await settle();
    const page = push.mock.calls.at(-1)?.[0] as ReactElement<{ url?: string }>;
    // The web view page is loaded on demand; its address is the element's only prop.
    expect(page.props.url).toBe(
      'https://partner.example/h5?from=app&code=&phoneNum=13800000001&mobile=13800000001&token=tok%26en%3D1',
    );
    for (const spy of printed) {
      expect(spy.mock.calls.flat().join(' ')).not.toContain('tok&en=1');
    }
  });
});

describe('partner addresses', () => {
  // Plain http is accepted for a loopback host only. The last column says whether the page opens,
  // and from it follow both expectations: the address with the token is pushed, or a single toast
  // appears and the token goes nowhere.
  it.each([
    ['an http address of another host is refused', 'http://partner.example/h5', false],
    ['an https address opens', 'https://partner.example/h5', true],
    ['a loopback http address opens (development)', 'http://127.0.0.1:8080/h5', true],
  ])('%s', async (_case, url, opens) => {
    const partner = new HomeShopCategoryEntity();
    partner.categoryName = '商家入驻';
    partner.type = 3;
    partner.url = url;
    spies.getHomeIndex.mockImplementation(record('shop-category/index', () => ok([partner])));
    await PersistentStorage.setStorage('token', 'T0KEN-1');
    const toast = jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation(() => {});
    await show();
    await fireEvent.press(screen.getByTestId('home-category-商家入驻'));
    await settle();
    // Looks through all pushes instead of the last one, since a refused address may leave the list
    // empty.
    const urls = push.mock.calls.map(
      (call) => (call[0] as ReactElement<{ url?: string }>).props.url,
    );
    expect(urls.some((shown) => shown?.includes('T0KEN-1'))).toBe(opens);
    expect(toast).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});

describe('failed sections', () => {
  // The two shop lists share one testID for their failure, so the last column tells the test to
  // switch to the nearby tab first; otherwise it would look at the well-reviewed list.
  it.each([
    ['the well-reviewed list', 'getFavorShop', 'home-shops-failed', false],
    ['the nearby list', 'getNearbyShop', 'home-shops-failed', true],
    ['the category grid', 'getHomeIndex', 'home-categories-failed', false],
  ])(
    '%s shows "获取失败，点击重试", and a tap loads it again',
    async (_case, spy, testID, isNearby) => {
      // Taken before the failing stub is put in, so that the tap below can be answered by the
      // usual reply again.
      const working = spies[spy].getMockImplementation();
      spies[spy].mockImplementation(record(spy, () => failed()));
      await show();
      if (isNearby) {
        await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
        await settle();
      }
      expect(within(screen.getByTestId(testID)).getByText('获取失败，点击重试')).toBeTruthy();
      const before = spies[spy].mock.calls.length;
      spies[spy].mockImplementation(working!);
      await fireEvent.press(screen.getByTestId(testID));
      await settle();
      // One more request than before the tap: the retry loads this section once, and its success
      // removes the message.
      expect(spies[spy].mock.calls.length).toBe(before + 1);
      expect(screen.queryByTestId(testID)).toBeNull();
      expect(screen.queryByText('获取失败，点击重试')).toBeNull();
    },
  );
});

describe('the two sort choosers', () => {
  it('the in-list chooser keeps its face while the pinned copy shows, and each keeps its own', async () => {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 10, 10));
    let menu: ReactElement<{ onChosen: (code: string) => void }> | undefined;
    let closeMenu: () => void = () => {};
    (NavigatorUtil.showDialog as jest.Mock).mockImplementation((element) => {
      menu = element;
      // Each dialog gets its own promise, and closeMenu is replaced along with it, so it closes
      // the menu opened last.
      return new Promise((done) => (closeMenu = () => done(undefined)));
    });
    // Opening the menu and choosing from it need separate acts, because menu is set only once the
    // first press has been worked through.
    const choose = async (testID: string, code: string) => {
      await act(async () => {
        await fireEvent.press(screen.getByTestId(testID));
      });
      await act(async () => {
        menu?.props.onChosen(code);
        closeMenu();
      });
    };
    const scrollTo = async (y: number) => {
      await act(async () => {
        await fireEvent.scroll(screen.getByTestId('home-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 5000 },
            layoutMeasurement: { width: 375, height: 667 },
          },
        });
      });
    };
    await show();
    // The top sections are 600 high: the row pins once the list has scrolled past them.
    await act(async () => {
      await fireEvent(screen.getByTestId('home-top'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      });
    });
    await fireEvent.press(screen.getByTestId('home-tab-row-nearby'));
    await choose('home-tab-row-sort', '002');
    // With the top sections 600 high, an offset of 580 is already enough to bring up the pinned
    // row.
    await scrollTo(580);
    // The pinned chooser still shows its starting face 排序 although '002' was chosen in the list:
    // the choice is not copied over.
    expect(screen.getByTestId('home-pinned-tab-row-sort')).toHaveTextContent(/^排序/);
    await choose('home-pinned-tab-row-sort', '003');
    // Back at the top the pinned row is removed altogether, so the face it shows on its return has
    // to be kept somewhere that outlives it.
    await scrollTo(0);
    expect(screen.queryByTestId('home-pinned-tab-row')).toBeNull();
    expect(screen.getByTestId('home-tab-row-sort')).toHaveTextContent(/^销量最高/);
    // Pinned again, the row shows 距离最近 for its '003', while the one in the list kept 销量最高 for
    // '002'.
    await scrollTo(580);
    expect(screen.getByTestId('home-pinned-tab-row-sort')).toHaveTextContent(/^距离最近/);
  });
});
