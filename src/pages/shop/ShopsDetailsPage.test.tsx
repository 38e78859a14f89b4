/*
 * Renders the storefront inside `PageFrame` with the `ShopApi` calls spied on, and checks what a
 * user would see. Covered are the header's height by number of tiers, which record feeds which
 * text, the guard on the collect button, the place of the cart bar and the opening spring. The
 * tests share the `info` spy: each one sets its reply before rendering, because the page's first
 * load depends on it. Replies that never settle hold the page in its unloaded state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShopApi } from '@/api';
import { ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { PageFrame } from '@/testing/PageFrame';

import { ShopsDetailsPage } from './ShopsDetailsPage';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

const shopOf = (json: string) => JsonConvert.fromJson(ShopEntity, parseJson(json));

/**
 * `tiers(2)` gives the pairs 10/1 and 20/2 without the enclosing brackets; `tiers(0)` leaves the
 * caller's list as `[]`.
 */
function tiers(n: number): string {
  return Array.from(
    { length: n },
    (_, i) => `{"targetMoney":${(i + 1) * 10},"discountMoney":${i + 1}}`,
  ).join(',');
}

/**
 * `extra` is pasted in front of the closing brace, so it must be empty or begin with a comma.
 */
function loaded(extra: string) {
  return shopOf(
    `{"shopId":"S1","shopName":"面馆","businessState":"001","score":4.5,"phone":"0512-1",` +
      `"shopMode":{"startAmount":15.0,"isExtract":1}${extra}}`,
  );
}

let info: jest.SpyInstance;

beforeEach(async () => {
  await PersistentStorage.getInstance();
  await PersistentStorage.setStorage('token', 'tok-123456');
  // Only spied on, with no reply yet: until a test sets one, the spy would call the real method.
  info = jest.spyOn(ShopApi, 'getShopInfo');
  jest
    .spyOn(ShopApi, 'collectStatus')
    .mockResolvedValue(new ResultBean({ result: false }, 200, 'ok'));
  jest.spyOn(ShopApi, 'postBorwseShopRecord').mockResolvedValue(new ResultBean(true, 200, 'ok'));
});

// Puts the real `ShopApi` methods back, which is why `beforeEach` has to build the spies anew.
afterEach(() => jest.restoreAllMocks());

async function open(shop: ShopEntity) {
  const view = await render(
    <PageFrame>
      <ShopsDetailsPage shop={shop} />
    </PageFrame>,
  );
  // The empty async act lets the already resolved replies reach the page's state, so callers can
  // assert on the loaded record at once.
  await act(async () => {});
  return view;
}

/**
 * Looks the header up on every call, so a height read after a press is the re-rendered one.
 */
const headerHeight = () => StyleSheet.flatten(screen.getByTestId('shop-header').props.style).height;

describe('the storefront', () => {
  // The opening spring runs on the timers; left on the real clock, its frames land between the
  // test's steps and after its end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The expanded height changes between three and four tiers, so both sides of that step are
  // listed. An undefined height means that there is no toggle to press.
  it.each([
    [0, 110, undefined],
    [1, 150, 180],
    [3, 150, 180],
    [4, 150, 190],
    [6, 150, 190],
  ])('%s tiers: header %s, expanded %s', async (n, height, expanded) => {
    // The reply carries a shopId, which the page takes as the sign of being loaded. The row with 0
    // tiers therefore tests a loaded shop without tiers, not one still loading.
    info.mockResolvedValue(new ResultBean(loaded(`,"shopActivityList":[${tiers(n)}]`), 200, 'ok'));
    await open(shopOf('{"shopId":"S1","shopName":"面馆"}'));
    expect(headerHeight()).toBe(height);
    if (expanded === undefined) {
      expect(screen.queryByTestId('shop-tier-toggle')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByTestId('shop-tier-toggle'));
    expect(headerHeight()).toBe(expanded);
    expect(screen.getByText('注：折扣商品参与满减活动')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('shop-tier-toggle'));
    expect(headerHeight()).toBe(150);
  });

  it('shows the loaded state and score under the opening name, and writes state, minimum and tiers into the opening record', async () => {
    // The extra adds a second shopName, so that the name check below can tell the reply from the
    // opening record.
    info.mockResolvedValue(
      new ResultBean(loaded(`,"shopName":"别名","shopActivityList":[${tiers(2)}]`), 200, 'ok'),
    );
    // Kept in a variable because the page writes into this very object, which the last three
    // assertions read back.
    const opening = shopOf('{"shopId":"S1","shopName":"面馆"}');
    await open(opening);
    expect(screen.getByTestId('shop-name')).toHaveTextContent('面馆');
    expect(screen.getByTestId('shop-state')).toHaveTextContent('营业中');
    expect(screen.getByTestId('shop-score')).toHaveTextContent('4.5');
    expect(screen.getByText('支持自提')).toBeTruthy();
    expect(opening.businessState).toBe('001');
    expect(opening.shopMode?.startAmount).toBe(15);
    expect(opening.shopActivityList).toHaveLength(2);
  });

  it('a second collect tap while the first is out sends nothing; the star shows the target state', async () => {
    info.mockResolvedValue(new ResultBean(loaded(''), 200, 'ok'));
    // The promise's executor runs as soon as the mock is set up, so `release` is the real resolver
    // before the first tap.
    let release: (value: ResultBean<unknown>) => void = () => {};
    const add = jest
      .spyOn(ShopApi, 'addCollect')
      .mockReturnValue(new Promise((resolve) => (release = resolve)) as never);
    await open(shopOf('{"shopId":"S1","shopName":"面馆"}'));
    await fireEvent.press(screen.getByTestId('shop-collect'));
    await fireEvent.press(screen.getByTestId('shop-collect'));
    // Checked while the request is still pending; only the release below lets it finish.
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => release(new ResultBean({}, 200, 'ok')));
    expect(screen.getByTestId('shop-collect')).toBeChecked();
  });

  // A phone with a home indicator: 34 at the bottom of the screen belong to the system.
  const INSET_PHONE = {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 44, left: 0, right: 0, bottom: 34 },
  };

  it.each([
    // The well-reviewed tab's bar is the page's own bottom bar: on the screen, not scrolled
    // with the content nor springing with it, and above the bottom inset.
    [0, 'shop-bottom-bar-0', false, 34],
    // The menu's bar, too, stands on the screen while the header shows, in its clear box with 30
    // below it (the storefront keeps the inset below that).
    [1, 'menu-bar-box', false, 30],
  ])(
    'tab %s draws its cart bar in %s (in the scrolled content: %s) with %s below it',
    async (tab, holder, isInContent, below) => {
      info.mockReturnValue(new Promise(() => {}));
      jest.spyOn(ShopApi, 'getFavorCommodity').mockReturnValue(new Promise(() => {}));
      jest.spyOn(ShopApi, 'getShopGoods').mockReturnValue(new Promise(() => {}));
      await render(
        <PageFrame metrics={INSET_PHONE}>
          <ShopsDetailsPage shop={shopOf('{"shopId":"S1","shopName":"面馆"}')} />
        </PageFrame>,
      );
      // The test renderer computes no layout, so the event is fired by hand. It gives a viewport
      // of 812 - 44 - 56 = 712, from which the page takes the tab bar's height to size the tab
      // pages.
      await fireEvent(screen.getByTestId('shop-viewport'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 - 44 - 56 } },
      });
      await fireEvent.press(screen.getByTestId(`shop-tab-${tab}`));
      const box = screen.getByTestId(holder);
      expect(within(box).getByTestId('cart-bar')).toBeTruthy();
      // On tab 1 this also proves that the bar of tab 0, the tab shown first, has gone.
      expect(screen.getAllByTestId('cart-bar')).toHaveLength(1);
      expect(within(screen.getByTestId('shop-body')).queryAllByTestId('cart-bar')).toHaveLength(
        isInContent ? 1 : 0,
      );
      // On tab 0 the 34 is the bottom inset that the page puts on its bar holder; on tab 1 the 30
      // belongs to the menu's own box.
      expect(StyleSheet.flatten(box.props.style).paddingBottom).toBe(below);
    },
  );

  it('opens with the whole view, its top bar included, 180 below its place and springs up into it', async () => {
    jest.useFakeTimers();
    try {
      info.mockReturnValue(new Promise(() => {}));
      await open(shopOf('{"shopId":"S1","shopName":"面馆"}'));
      const offset = () =>
        (
          StyleSheet.flatten(screen.getByTestId('shop-body').props.style).transform as {
            translateY: number;
          }[]
        )[0].translateY;
      // The top bar moves with the rest.
      expect(within(screen.getByTestId('shop-body')).getByTestId('shop-toolbar')).toBeTruthy();
      expect(within(screen.getByTestId('shop-body')).getByTestId('shop-back')).toBeTruthy();
      // 180 design units: the test's screen is wider than the design canvas.
      const start = offset();
      expect(start).toBeGreaterThanOrEqual(180);
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      // Partway at 150 ms: it has left the start but not arrived, which a jump straight to the end
      // would fail.
      expect(offset()).toBeLessThan(start);
      expect(offset()).toBeGreaterThan(0.5);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // A damping of 22 lies just above the critical 2·√120 ≈ 21.9, so the spring settles without
      // swinging, and 3 seconds are ample.
      expect(Math.abs(offset())).toBeLessThan(0.5);
    } finally {
      jest.useRealTimers();
    }
  });
});
