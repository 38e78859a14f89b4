/*
 * Renders the nearby-parking page in a page frame with the map and launcher modules replaced by
 * fakes and the parking search stubbed. Each test sets the search reply first, then shows the
 * page, and reads the outcome from the screen, the fake map's markers and camera moves, or the
 * addresses the fake launcher was given. The fakes hold state shared by the whole file, so they
 * are reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AMapApi } from '@/api';
import { NearbyParkingEntity } from '@/model/entity';
import { launcherFake } from '@/platform/launcher/fake';
import { mapFake } from '@/platform/map/fake';
import { ResultBean } from '@/api/http/result_bean';
import { ToastUtil } from '@/util/ToastUtil';
import { PageFrame } from '@/testing/PageFrame';
import { settle } from '@/testing/settle';

import { NearbyParkingPage } from './NearbyParkingPage';
import type { NearbyParkingPageProps } from './useNearbyParkingPage';

// Jest hoists these calls above the imports, so each factory requires its fake itself. The page
// and the test then share one module instance, which is why mapFake sees what the page drew.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

/**
 * Builds a real entity rather than a plain object; its address is the name followed by "地址", so a
 * row's address can be told from its name.
 */
function place(id: string, name: string, latitude: number, longitude: number) {
  return Object.assign(new NearbyParkingEntity(), {
    id,
    name,
    latitude,
    longitude,
    address: `${name}地址`,
  });
}

const THREE = [
  place('B1', '观前停车场', 31.3111, 120.6201),
  place('B2', '北局停车场', 31.3121, 120.6221),
  place('B3', '察院场停车场', 31.3099, 120.6189),
];

/**
 * Must be called before show, because the page searches while it opens.
 */
function around(result: ResultBean<NearbyParkingEntity[]>) {
  return jest.spyOn(AMapApi, 'getAround').mockResolvedValue(result);
}

async function show(props: NearbyParkingPageProps) {
  await render(
    <PageFrame>
      <NearbyParkingPage {...props} />
    </PageFrame>,
  );
  // The search reply arrives asynchronously, so assertions made before this would see the page
  // without its places.
  await settle();
}

const ids = () => mapFake.markers().map((marker) => marker.id);

beforeEach(() => {
  mapFake.reset();
  launcherFake.reset();
});
afterEach(() => jest.restoreAllMocks());

describe('nearby-parking page', () => {
  it('searches around the shop once the map exists and shows the places as rows and markers', async () => {
    const search = around(ResultBean.ok(THREE, 1));
    await show({ longitude: 120.6206, latitude: 31.3108 });

    expect(screen.getByText('附近停车场')).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);
    // The location text puts longitude first, the reverse of the latitude, longitude order used
    // for positions.
    expect(search).toHaveBeenCalledWith('120.6206,31.3108');
    const map = mapFake.last()!;
    expect(map.props.initialCameraPosition).toEqual({
      target: { latitude: 39.909187, longitude: 116.397451 },
      zoom: 10,
      bearing: 0,
      tilt: 0,
    });
    // The map is created on a fixed camera target; its first move brings it to the shop and zooms
    // from 10 to 16.
    expect(map.moves[0]).toEqual({
      target: { latitude: 31.3108, longitude: 120.6206 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
    expect(ids()).toEqual(['shop', 'B1', 'B2', 'B3']);
    expect(mapFake.markers()[0].icon).toBe('assets/images/shop_marker.png');
    expect(mapFake.markers()[1]).toMatchObject({
      icon: 'assets/images/parking_marker.png',
      position: { latitude: 31.3111, longitude: 120.6201 },
    });
    // The pattern is anchored at the end, so it matches the page title and the place names but not
    // the addresses, which end in "地址". The array also fixes the row order to that of the reply.
    const names = screen.getAllByText(/停车场$/).map((node) => node.props.children);
    expect(names).toEqual(['附近停车场', '观前停车场', '北局停车场', '察院场停车场']);
    expect(screen.getByText('北局停车场地址')).toBeTruthy();
  });

  // Half a pair counts as no pair: latitude 31.3 alone is ignored and the fixed point is used.
  // Values out of range are normalised instead: latitude 95 is clamped to 90, and longitude 200
  // wraps to 200 - 360 = -160.
  it.each([
    ['a latitude without a longitude', { latitude: 31.3 }, '116.411161,39.895534'],
    ['no coordinates', {}, '116.411161,39.895534'],
    ['a latitude of 95 and a longitude of 200', { latitude: 95, longitude: 200 }, '-160,90'],
  ])('with %s searches around %s', async (_name, props, location) => {
    const search = around(ResultBean.ok([], 1));
    await show(props);
    expect(search).toHaveBeenCalledWith(location);
    const [lng, lat] = location.split(',').map(Number);
    // The shop marker must stand on the same normalised point that was searched, so the expected
    // position is parsed back from the location text.
    expect(mapFake.markers()).toEqual([
      {
        id: 'shop',
        position: { latitude: lat, longitude: lng },
        icon: 'assets/images/shop_marker.png',
      },
    ]);
  });

  it.each([
    ['finds nothing', ResultBean.ok<NearbyParkingEntity[]>([], 1)],
    ['fails', ResultBean.error<NearbyParkingEntity[]>('请求错误: timeout', -1)],
  ])('shows only the shop marker and no rows when the search %s', async (_name, result) => {
    around(result);
    const toast = jest.spyOn(ToastUtil, 'showSuccessToast');
    await show({ longitude: 120.6206, latitude: 31.3108 });
    expect(ids()).toEqual(['shop']);
    expect(screen.queryByTestId(/^parking-row-/)).toBeNull();
    // A failed search looks just like an empty one: the page raises no toast for it.
    expect(toast).not.toHaveBeenCalled();
  });

  // Two places share id B1; one marker remains, at the second place's 31.4, 120.7 instead of
  // 31.3111, 120.6201.
  it('keeps one marker for places that share an id, the later one winning', async () => {
    around(ResultBean.ok([THREE[0], place('B1', '同号停车场', 31.4, 120.7)], 1));
    await show({ longitude: 120.6206, latitude: 31.3108 });
    expect(ids()).toEqual(['shop', 'B1']);
    expect(mapFake.markers()[1].position).toEqual({ latitude: 31.4, longitude: 120.7 });
  });

  it('centres the map on a place when its name is tapped', async () => {
    around(ResultBean.ok(THREE, 1));
    await show({ longitude: 120.6206, latitude: 31.3108 });
    await fireEvent.press(screen.getByTestId('parking-centre-B2'));
    // The last move is read, since opening the page has already moved the camera to the shop.
    expect(mapFake.last()!.moves.at(-1)).toEqual({
      target: { latitude: 31.3121, longitude: 120.6221 },
      zoom: 16,
      bearing: 0,
      tilt: 0,
    });
  });

  // Only the scheme differs between platforms, and web takes the iOS one.
  it.each([
    ['android', 'androidamap://navi?sourceApplication=amap&lat=31.3&lon=120.6&dev=0&style=2'],
    ['ios', 'iosamap://navi?sourceApplication=amap&lat=31.3&lon=120.6&dev=0&style=2'],
    ['web', 'iosamap://navi?sourceApplication=amap&lat=31.3&lon=120.6&dev=0&style=2'],
  ])('on %s hands the place to the map app as %s', async (os, url) => {
    const original = Platform.OS;
    // Platform.OS is redefined as a property, which restoreAllMocks does not undo, hence the
    // finally block. It stays configurable so that it can be defined a second time there.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      around(ResultBean.ok([place('P', '停车场', 31.3, 120.6)], 1));
      const toast = jest.spyOn(ToastUtil, 'showSuccessToast');
      await show({ longitude: 120.6206, latitude: 31.3108 });
      await fireEvent.press(screen.getByTestId('parking-navigate-P'));
      expect(launcherFake.opened).toEqual([url]);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('says the map app is missing when the system cannot open it, and stays', async () => {
    around(ResultBean.ok(THREE, 1));
    // Makes the fake launcher report that the address could not be opened.
    launcherFake.answer = false;
    const toast = jest.spyOn(ToastUtil, 'showSuccessToast');
    await show({ longitude: 120.6206, latitude: 31.3108 });
    await fireEvent.press(screen.getByTestId('parking-navigate-B1'));
    expect(toast).toHaveBeenCalledWith('未检测到高德地图~');
    expect(screen.getByTestId('nearby-parking-page')).toBeTruthy();
  });

  it('applies no reply that arrives after the page has gone', async () => {
    let answer: (value: ResultBean<NearbyParkingEntity[]>) => void = () => {};
    // The promise executor runs at once, so answer already holds the real resolve before the page
    // is shown, and the reply stays pending until the test calls it.
    jest.spyOn(AMapApi, 'getAround').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show({ longitude: 120.6206, latitude: 31.3108 });
    const markersBefore = mapFake.markers();
    await screen.unmount();
    await act(async () => answer(ResultBean.ok(THREE, 1)));
    // Compares identity, not content: even an equal but newly built marker list would fail here.
    expect(mapFake.markers()).toBe(markersBefore);
  });
});
