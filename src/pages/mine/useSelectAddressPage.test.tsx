/*
 * Runs the map picker's hook against mocked map services and checks which reply ends up in the
 * list, when the search list is open, and what confirming hands over. Mounting the hook already
 * asks for the nearby places, so getGeocode is mocked before every render. The nearby load and the
 * search compete for one list, and only the nearby load sets the city.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AMapApi } from '@/api';
import type { ResultBean } from '@/api/http/result_bean';
import { SelectAddressEntity } from '@/model/entity/map_place';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { RouteIdProvider } from '@/router/PageRoute';
import { PersistentStorage } from '@/util/PersistentStorage';
import { deferred, ok } from '@/testing/replies';

import { useSelectAddressPage } from './useSelectAddressPage';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Gives the hook the page id that its close uses; the last test expects "r-page" back.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <RouteIdProvider id="r-page">{children}</RouteIdProvider>
);

const places = (...names: string[]) =>
  names.map((name) =>
    Object.assign(new SelectAddressEntity(), { name, address: `${name}路`, cityName: '苏州市' }),
  );

// The first camera asks for the stored location without waiting, so the storage is awaited before
// any render.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

afterEach(() => jest.restoreAllMocks());

describe('map picker places', () => {
  it("a place list older than the search's is dropped when it arrives last", async () => {
    const nearby = deferred<ResultBean<SelectAddressEntity[]>>();
    const searched = deferred<ResultBean<SelectAddressEntity[]>>();
    jest.spyOn(AMapApi, 'getGeocode').mockReturnValueOnce(nearby.promise);
    jest.spyOn(AMapApi, 'getPOI').mockReturnValueOnce(searched.promise);
    const { result } = await renderHook(() => useSelectAddressPage({}), { wrapper });

    await act(async () => result.current.changeKeywords('苏州中心', true));
    expect(result.current.isSearchMode).toBe(true);
    await act(async () => searched.resolve(ok(places('苏州中心'))));
    // The nearby request went out at mount, before the search, so its late reply is discarded
    // whole: neither 甲 and 乙 nor their city 苏州市 get in, and the city stays empty.
    await act(async () => nearby.resolve(ok(places('甲', '乙'))));
    expect(result.current.places.map((place) => place.name)).toEqual(['苏州中心']);
    expect(result.current.city).toBe('');
  });

  it.each([
    ['typed without the focus', [['苏州', false]]],
    [
      'cleared after a search',
      [
        ['苏州', true],
        ['', true],
      ],
    ],
  ] as const)('the search list is shut when the text is %s', async (_case, typing) => {
    jest.spyOn(AMapApi, 'getGeocode').mockResolvedValue(ok([]));
    const search = jest.spyOn(AMapApi, 'getPOI').mockResolvedValue(ok([]));
    const { result } = await renderHook(() => useSelectAddressPage({}), { wrapper });
    for (const [text, isFocused] of typing) {
      await act(async () => result.current.changeKeywords(text, isFocused));
    }
    expect(result.current.isSearchMode).toBe(false);
    // Each change of the text sends a search, the clearing to an empty text included; focus and
    // text decide only whether the list opens.
    expect(search).toHaveBeenCalledTimes(typing.length);
  });

  it('"确定地址" hands over the selected place and closes the page with it', async () => {
    jest.spyOn(AMapApi, 'getGeocode').mockResolvedValue(ok(places('甲', '乙')));
    const close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
    const chosen = jest.fn();
    const { result } = await renderHook(() => useSelectAddressPage({ onPlaceChosen: chosen }), {
      wrapper,
    });
    // Lets the reply of the mount's load land, since position 1 has no place to confirm before
    // that.
    await act(async () => undefined);
    expect(result.current.city).toBe('苏州市');
    await act(async () => result.current.selectPlace(1));
    await act(async () => result.current.confirm());
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ name: '乙' }));
    expect(close).toHaveBeenCalledWith('r-page', expect.objectContaining({ name: '乙' }));
  });
});
