import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { AMapApi } from '@/api';
import { useLatestReply, useOnMount } from '@/hooks';
import type { SelectAddressEntity } from '@/model/entity/map_place';
import type { CameraPosition, MapMarker } from '@/platform/map';
import { usePageClose } from '@/router/PageRoute';

import { storedLocation } from '@/util/storedLocation';

export type { SelectAddressEntity } from '@/model/entity/map_place';

export type SelectAddressPageProps = {
  /** Receives the picked place; the page also closes with it. */
  onPlaceChosen?: (place: SelectAddressEntity) => void;
};

const DEFAULT_CENTRE = { latitude: 39.895534, longitude: 116.411161 };

/** The first camera: the stored location, else a fixed centre, at zoom 15. */
export function initialCamera(): CameraPosition {
  const { longitude, latitude } = storedLocation();
  const target =
    longitude !== undefined && latitude !== undefined ? { latitude, longitude } : DEFAULT_CENTRE;
  return { target, zoom: 15, bearing: 0, tilt: 0 };
}

/** The location text of a point for the map web service: "longitude,latitude". */
export function locationText(position: CameraPosition): string {
  return `${position.target.longitude},${position.target.latitude}`;
}

/**
 * The map picker's state: the camera and its marker, the places near the centre where the map
 * stopped (each newer request's reply replaces an older one's), the city, the searched places,
 * and the place chosen, with which the page closes.
 */
export function useSelectAddressPage({ onPlaceChosen }: SelectAddressPageProps) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [camera] = useState(initialCamera);
  const [centre, setCentre] = useState(camera.target);
  const [places, setPlaces] = useState<SelectAddressEntity[]>([]);
  const [city, setCity] = useState('');
  const [selected, setSelected] = useState(0);
  const [isSearchMode, setIsSearchMode] = useState(false);
  const [keywords, setKeywords] = useState('');

  /** A new list of places; the selected position stays where the user put it. */
  const replacePlaces = useCallback((list: SelectAddressEntity[]) => setPlaces(list), []);

  const searchPoiByLocation = useCallback(
    async (position: CameraPosition) => {
      const isLive = beginRequest('places');
      const result = await AMapApi.getGeocode(locationText(position));
      if (!isLive()) return;
      const list = result.data ?? [];
      if (list.length === 0) return;
      replacePlaces(list);
      setCity(list[0].cityName ?? '');
    },
    [beginRequest, replacePlaces],
  );

  const searchPoi = useCallback(
    async (region: string, text: string) => {
      const isLive = beginRequest('places');
      const result = await AMapApi.getPOI(region, text);
      if (!isLive()) return;
      const list = result.data ?? [];
      if (list.length > 0) replacePlaces(list);
    },
    [beginRequest, replacePlaces],
  );

  useOnMount(() => void searchPoiByLocation(camera));

  /** The search text changed; the search list opens only while the field has the focus. */
  const changeKeywords = (text: string, isSearchFocused: boolean) => {
    setKeywords(text);
    void searchPoi(city, text);
    if (text === '') setIsSearchMode(false);
    else if (!isSearchMode && isSearchFocused) setIsSearchMode(true);
  };

  const choose = (place: SelectAddressEntity | undefined) => {
    if (!place) return;
    Keyboard.dismiss();
    onPlaceChosen?.(place);
    close(place);
  };

  const markers: MapMarker[] = useMemo(() => [{ id: 'marker', position: centre }], [centre]);

  return {
    camera,
    markers,
    city,
    places,
    selected,
    /** Whether the selected position holds a place to hand over. */
    hasSelection: selected < places.length,
    isSearchMode,
    keywords,
    changeKeywords,
    submitSearch: () => void searchPoi(city, keywords),
    onMapCreated: () => setCentre(camera.target),
    onCameraMove: (position: CameraPosition) => setCentre(position.target),
    onCameraMoveEnd: (position: CameraPosition) => void searchPoiByLocation(position),
    /** A place of the panel's list becomes the selected one. */
    selectPlace: (index: number) => {
      Keyboard.dismiss();
      setSelected(index);
    },
    /** A place of the search list is chosen at once. */
    choose,
    confirm: () => choose(places[selected]),
    back: () => {
      Keyboard.dismiss();
      close();
    },
  };
}

export type SelectAddressPageState = ReturnType<typeof useSelectAddressPage>;
