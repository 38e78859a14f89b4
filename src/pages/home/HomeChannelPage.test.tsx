/*
 * Renders the channel page and the all-categories page against stubbed HomeApi calls and checks
 * the selected entry, the queries sent and the shops shown. A stored position and default replies
 * are set up before each test, so a test replaces just the reply it is about; one that concerns
 * the first load has to be replaced before the page opens. openChannel renders and waits for the
 * loads to settle, and lastQuery then reads the newest query of a spy. Replies that must arrive
 * out of order are held back with deferred promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { HomeApi } from '@/api';
import { HomeShopCategoryEntity, ShopEntity } from '@/model/entity';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { settle } from '@/testing/settle';
import { deferred, ok } from '@/testing/replies';

import { CommodityAllPage } from './CommodityAllPage';
import { HomeChannelPage } from './HomeChannelPage';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be set yet.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

function entry(id: string, name: string): HomeShopCategoryEntity {
  const made = new HomeShopCategoryEntity();
  made.categoryId = id;
  made.categoryName = name;
  return made;
}

/**
 * Ids follow the position and restart at S0 with each call, so shops from two replies can share an
 * id and the tests tell them apart by name.
 */
function shopsNamed(...names: string[]): ShopEntity[] {
  return names.map((name, i) => {
    const shop = new ShopEntity();
    shop.shopId = `S${i}`;
    shop.shopName = name;
    return shop;
  });
}

let subs: jest.SpyInstance;
let favor: jest.SpyInstance;
let nearby: jest.SpyInstance;

beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(async () => {
  await PersistentStorage.setStorage('latitude', 31.3);
  await PersistentStorage.setStorage('longitude', 120.6);
  subs = jest
    .spyOn(HomeApi, 'getShopSubCategory')
    .mockResolvedValue(ok([entry('C01-1', '面馆'), entry('C01-2', '快餐')]));
  favor = jest.spyOn(HomeApi, 'getFavorShop').mockResolvedValue(ok(shopsNamed('好评一店')));
  nearby = jest.spyOn(HomeApi, 'getNearbyShop').mockResolvedValue(ok(shopsNamed('附近一店')));
  jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
});

// Puts the real methods back, which is why the spies are made anew before each test and an
// override cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The parent is fixed at C01, so passing 'C01' opens the category itself and passing 'C01-2' opens
 * one of its sub-categories.
 */
async function openChannel(categoryId: string) {
  await render(
    <HomeChannelPage categoryId={categoryId} parentId="C01" categoryName="美食" icon="i.png" />,
  );
  await settle();
}

/**
 * For a spy that was never called this is undefined in spite of the cast.
 */
const lastQuery = (spy: jest.SpyInstance) => spy.mock.calls.at(-1)?.[0] as Record<string, unknown>;

describe('category channel', () => {
  it('a category without sub-categories stays on the "暂无商品" page', async () => {
    subs.mockResolvedValue(ok([]));
    await openChannel('C01');
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(favor).not.toHaveBeenCalled();
  });

  it('opened for a category, "全部" is selected once and asks by parent', async () => {
    await openChannel('C01');
    expect(subs).toHaveBeenCalledWith({ categoryId: 'C01' });
    expect(screen.getAllByText('全部')).toHaveLength(1);
    expect(screen.getByTestId('channel-entry-0')).toBeSelected();
    // toEqual treats a key holding undefined as absent, so this also shows that no categoryId
    // value goes along with the parentId.
    expect(lastQuery(favor)).toEqual({
      longitude: '120.6',
      latitude: '31.3',
      pageIndex: 0,
      pageSize: 10,
      parentId: 'C01',
    });
    expect(screen.getByText('好评一店')).toBeTruthy();
  });

  it("a listed entry with the category's own id is kept, and selected as the last match", async () => {
    // Two entries now carry the id C01: the added "全部" at index 0 and the listed one at index 1.
    // The last match wins, so index 1 is selected and the query goes by categoryId instead of
    // parentId.
    subs.mockResolvedValue(ok([entry('C01', '美食精选'), entry('C01-1', '面馆')]));
    await openChannel('C01');
    expect(screen.getByTestId('channel-entry-1')).toHaveTextContent('美食精选');
    expect(screen.getByTestId('channel-entry-2')).toHaveTextContent('面馆');
    expect(screen.getByTestId('channel-entry-1')).toBeSelected();
    expect(lastQuery(favor)).toMatchObject({ categoryId: 'C01' });
  });

  it('opened for a sub-category, that one is selected and asked by its own id', async () => {
    await openChannel('C01-2');
    expect(screen.getByTestId('channel-entry-2')).toBeSelected();
    expect(lastQuery(favor)).toMatchObject({ categoryId: 'C01-2' });
    expect(lastQuery(favor).parentId).toBeUndefined();
  });

  it('the nearby tab asks once for the selected entry and keeps its list', async () => {
    await openChannel('C01');
    await fireEvent.press(screen.getByTestId('channel-tab-1'));
    await settle();
    // Unlike the well-reviewed query, this one has no paging and names even the "全部" entry by
    // categoryId.
    expect(lastQuery(nearby)).toEqual({ longitude: '120.6', latitude: '31.3', categoryId: 'C01' });
    // Leaving the tab and coming back must find the loaded list still there, so both counts stay
    // at one.
    await fireEvent.press(screen.getByTestId('channel-tab-0'));
    await fireEvent.press(screen.getByTestId('channel-tab-1'));
    await settle();
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(favor).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the end of its momentum', 'momentumScrollEnd'],
    ['a scroll that rests on the page edge (a browser reports no momentum end)', 'scroll'],
  ])('a swipe to the second page selects the nearby tab on %s', async (_case, event) => {
    await openChannel('C01');
    // The layout event supplies the page width that offsets are measured against. With 375, an
    // offset of 200 is already past the middle, so picking the nearest page would wrongly switch
    // the tab there; only 375 rests on the second page.
    await act(async () => {
      await fireEvent(screen.getByTestId('channel-pages'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
      });
    });
    // Passing between the pages chooses nothing; resting on the second one does.
    await act(async () => {
      await fireEvent(screen.getByTestId('channel-pages'), 'scroll', {
        nativeEvent: { contentOffset: { x: 200, y: 0 } },
      });
    });
    expect(screen.getByTestId('channel-tab-0')).toBeSelected();
    await act(async () => {
      await fireEvent(screen.getByTestId('channel-pages'), event, {
        nativeEvent: { contentOffset: { x: 375, y: 0 } },
      });
    });
    await settle();
    expect(screen.getByTestId('channel-tab-1')).toBeSelected();
    expect(lastQuery(nearby)).toMatchObject({ categoryId: 'C01' });
    expect(nearby).toHaveBeenCalledTimes(1);
    expect(screen.getByText('附近一店')).toBeTruthy();
  });

  it('a tap on the tab already shown asks its empty list again', async () => {
    // An error reply leaves the nearby list empty, and that emptiness is what makes the second tap
    // on the same tab send a new request.
    nearby.mockResolvedValue(ResultBean.error<ShopEntity[]>('服务繁忙', 500));
    await openChannel('C01');
    await fireEvent.press(screen.getByTestId('channel-tab-1'));
    await settle();
    expect(screen.getByText('暂无商家')).toBeTruthy();
    nearby.mockResolvedValue(ok(shopsNamed('附近一店')));
    await fireEvent.press(screen.getByTestId('channel-tab-1'));
    await settle();
    expect(nearby).toHaveBeenCalledTimes(2);
    expect(screen.getByText('附近一店')).toBeTruthy();
  });

  // The shift adds up the distance scrolled and is held between 0 and 100. Offsets 40, 90 and 150
  // end at 100, not 150; going from 150 back to 120 takes off 30 and leaves 70; going from 150 to
  // 0 takes off more than there is and stops at 0.
  it.each([
    ['scrolling on takes the strip away', [40, 90, 150], 100],
    ['it comes back as soon as the list scrolls back', [150, 120], 70],
    ['it is whole at the top of the list', [150, 0], 0],
  ])('the strip floats with the list: %s', async (_case, offsets, shift) => {
    await openChannel('C01');
    for (const y of offsets) {
      await act(async () => {
        await fireEvent.scroll(screen.getByTestId('channel-list-0'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 2000 },
            layoutMeasurement: { width: 375, height: 500 },
          },
        });
      });
    }
    expect(screen.getByTestId('channel-head')).toHaveStyle({
      transform: [{ translateY: -shift }],
    });
  });

  it('a list settling back onto its end does not bring the strip back', async () => {
    await openChannel('C01');
    // The viewport height is 700 - y, so offset plus height is 700, the content height, for
    // whatever y is passed: the list counts as resting on its end. Moving from 150 to 50 would
    // otherwise bring the shift from 100 down to 0.
    const scroll = async (y: number) =>
      act(async () => {
        await fireEvent.scroll(screen.getByTestId('channel-list-0'), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 375, height: 700 },
            layoutMeasurement: { width: 375, height: 700 - y },
          },
        });
      });
    await scroll(150);
    // Past its end and back (a bounce), the list still rests on its end.
    await scroll(50);
    expect(screen.getByTestId('channel-head')).toHaveStyle({
      transform: [{ translateY: -100 }],
    });
  });

  it('a sort chosen on the nearby tab reloads that list in the chosen order', async () => {
    // Answers the measurement at once with a fixed frame, so code waiting for that callback can go
    // on.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((done) => done(0, 0, 10, 10));
    const closed = deferred<unknown>();
    let menu: ReactElement<{ onChosen: (code: string) => void }> | undefined;
    // Keeps the menu element so the test can call its onChosen directly, and leaves the dialog
    // open until closed is resolved after the choice.
    jest.spyOn(NavigatorUtil, 'showDialog').mockImplementation((element) => {
      menu = element as typeof menu;
      return closed.promise;
    });
    await openChannel('C01');
    await fireEvent.press(screen.getByTestId('channel-tab-1'));
    await act(async () => {
      await fireEvent.press(screen.getByTestId('channel-sort'));
    });
    await act(async () => {
      menu?.props.onChosen('004');
      closed.resolve(undefined);
    });
    await settle();
    expect(lastQuery(nearby)).toMatchObject({ categoryId: 'C01', sorting: '004' });
  });

  it('a late reply for an entry no longer selected fills only that entry', async () => {
    await openChannel('C01');
    // The held reply belongs to the tap on entry 1. Entry 2 is tapped and filled before it
    // arrives, so it must not replace the list on screen.
    const late = deferred<ResultBean<ShopEntity[]>>();
    favor.mockReturnValueOnce(late.promise);
    await fireEvent.press(screen.getByTestId('channel-entry-1'));
    favor.mockResolvedValueOnce(ok(shopsNamed('快餐店')));
    await fireEvent.press(screen.getByTestId('channel-entry-2'));
    await settle();
    await act(async () => late.resolve(ok(shopsNamed('面馆店'))));
    await settle();
    expect(screen.getByText('快餐店')).toBeTruthy();
    expect(screen.queryByText('面馆店')).toBeNull();
    // The late shops were kept with entry 1, so returning to it shows them without a request: one
    // for opening and one for each of the two first taps make three.
    await fireEvent.press(screen.getByTestId('channel-entry-1'));
    expect(screen.getByText('面馆店')).toBeTruthy();
    expect(favor).toHaveBeenCalledTimes(3);
  });
});

describe('all categories', () => {
  const TREE = [
    {
      categoryId: 'C01',
      categoryName: '美食',
      icon: 'a.png',
      subCategoryDtoList: [{ categoryId: 'C01-1', categoryName: '面馆', icon: 'b.png' }],
    },
    { categoryId: 'C02', categoryName: '甜品饮品', icon: 'c.png', subCategoryDtoList: [] },
  ];

  beforeEach(() => {
    jest.spyOn(HomeApi, 'getGoodsCategory').mockResolvedValue(ok(TREE));
  });

  // The two cases differ only in categoryId; parentId, name and icon come from the top category
  // even when a sub-category is tapped.
  it.each([
    ['the link "去频道页" opens the top category as its own "全部"', 'all-link-0', 'C01'],
    ['a sub-category opens the channel with that sub-category', 'all-sub-C01-1', 'C01-1'],
  ])('%s', async (_name, testID, categoryId) => {
    await render(<CommodityAllPage />);
    await settle();
    await fireEvent.press(screen.getByTestId(testID));
    // push is stubbed, so nothing is opened; its first argument is the page element, whose props
    // show what would have been passed on.
    const page = (NavigatorUtil.push as jest.Mock).mock.calls[0][0] as ReactElement<
      Record<string, unknown>
    >;
    expect(page.props).toEqual({
      categoryId,
      parentId: 'C01',
      categoryName: '美食',
      icon: 'a.png',
    });
  });

  it('a top category without sub-categories shows its header and an empty grid', async () => {
    await render(<CommodityAllPage />);
    await settle();
    expect(screen.getAllByText('甜品饮品')).toHaveLength(2);
    expect(screen.getAllByText('去频道页')).toHaveLength(2);
  });
});
