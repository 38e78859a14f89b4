import { useCallback, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AMapApi } from '@/api';
import { useIsMounted } from '@/hooks';
import type { NearbyParkingEntity } from '@/model/entity';
import { launcher } from '@/platform/launcher';
import type { CameraPosition, MapController } from '@/platform/map';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

import {
  PAGE_ZOOM,
  locationText,
  markersOf,
  naviUrl,
  pageCentre,
  placePoint,
} from './parkingRules';

export type NearbyParkingParams = {
  /** The shop's longitude, in degrees. */
  longitude?: number;
  /** The shop's latitude, in degrees. */
  latitude?: number;
};

/** Hands a destination to the map app; false (with a toast) when the system cannot open it. */
export async function gotoAMap(longitude: number, latitude: number): Promise<boolean> {
  const opened = await launcher.openUrl(naviUrl(Platform.OS, longitude, latitude));
  if (!opened) ToastUtil.showSuccessToast('未检测到高德地图~');
  return opened;
}

export type NearbyParkingPageProps = NearbyParkingParams;

/**
 * The parking places around a shop: searched once, when the map is first ready, and centred on
 * the map or handed to the map app from the list. A reply after the page has gone is dropped.
 */
export function useNearbyParkingPage({ longitude, latitude }: NearbyParkingParams) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const [centre] = useState(() => pageCentre(latitude, longitude));
  const cameraPosition = useMemo<CameraPosition>(
    () => ({ target: centre, zoom: PAGE_ZOOM, bearing: 0, tilt: 0 }),
    [centre],
  );
  const [parkingList, setParkingList] = useState<NearbyParkingEntity[]>([]);
  const [, setController] = useState<MapController>();
  const controller = useRef<MapController | undefined>(undefined);
  const searched = useRef(false);

  const markers = useMemo(() => markersOf(centre, parkingList), [centre, parkingList]);

  const searchPoi = useCallback(async () => {
    const result = await AMapApi.getAround(locationText(centre));
    if (!isMounted()) return;
    const list = result.data;
    if (result.ok && Array.isArray(list) && list.length > 0) setParkingList(list);
  }, [centre, isMounted]);

  const onMapCreated = useCallback(
    (created: MapController) => {
      created.moveCamera(cameraPosition);
      if (!searched.current) {
        searched.current = true;
        void searchPoi();
      }
      controller.current = created;
      setController(created);
    },
    [cameraPosition, searchPoi],
  );

  const centreOn = (place: NearbyParkingEntity) => {
    const point = placePoint(place);
    if (!point) return;
    controller.current?.moveCamera({ target: point, zoom: PAGE_ZOOM, bearing: 0, tilt: 0 });
  };

  const navigateTo = (place: NearbyParkingEntity) => {
    if (typeof place.longitude === 'number' && typeof place.latitude === 'number') {
      void gotoAMap(place.longitude, place.latitude);
    }
  };

  return { parkingList, markers, onMapCreated, centreOn, navigateTo, goBack: () => close() };
}

export type NearbyParkingPageState = ReturnType<typeof useNearbyParkingPage>;
