import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AMapApi } from '@/api';
import { useIsMounted } from '@/hooks';
import type { NearbyParkingEntity } from '@/model/entity';
import { launcher } from '@/platform/launcher';
import { MapView, type CameraPosition, type MapController } from '@/platform/map';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';
import { PageTitleBar, SlidingUpPanel, usePanelParallax } from '@/views';
import { createStyles } from '@/theme/styles';

import { AddressIcon, BackIcon, NavigationIcon } from './parkingIcons';
import {
  FIRST_CAMERA_TARGET,
  FIRST_ZOOM,
  PAGE_ZOOM,
  locationText,
  markersOf,
  naviUrl,
  pageCentre,
  placePoint,
} from './parkingRules';

export type NearbyParkingPageProps = {
  /** The shop's longitude, in degrees. */
  longitude?: number;
  /** The shop's latitude, in degrees. */
  latitude?: number;
};

const APP_BAR_HEIGHT = 56;
/** How much of the map an open panel leaves visible. */
const MAP_LEFT_OPEN = 95;
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

const FIRST_CAMERA: CameraPosition = {
  target: FIRST_CAMERA_TARGET,
  zoom: FIRST_ZOOM,
  bearing: 0,
  tilt: 0,
};

/** Hands a destination to the map app; false (with a toast) when the system cannot open it. */
export async function gotoAMap(longitude: number, latitude: number): Promise<boolean> {
  const opened = await launcher.openUrl(naviUrl(Platform.OS, longitude, latitude));
  if (!opened) ToastUtil.showSuccessToast('未检测到高德地图~');
  return opened;
}

/** "附近停车场": the parking places within 1 km of a shop, on a map and in a list below it. */
export function NearbyParkingPage({ longitude, latitude }: NearbyParkingPageProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScale();
  const [centre] = useState(() => pageCentre(latitude, longitude));
  const cameraPosition = useMemo<CameraPosition>(
    () => ({ target: centre, zoom: PAGE_ZOOM, bearing: 0, tilt: 0 }),
    [centre],
  );
  const [parkingList, setParkingList] = useState<NearbyParkingEntity[]>([]);
  const [, setController] = useState<MapController>();
  const controller = useRef<MapController | undefined>(undefined);
  const searched = useRef(false);

  const mapHeight = sw(375);
  const [bodyHeight, setBodyHeight] = useState(() =>
    Math.max(0, sh(667) - APP_BAR_HEIGHT - insets.top),
  );
  const closedHeight = Math.max(0, bodyHeight - mapHeight);
  const openHeight = Math.max(closedHeight, bodyHeight - MAP_LEFT_OPEN);

  const markers = useMemo(() => markersOf(centre, parkingList), [centre, parkingList]);
  // The map moves up with the panel, by a tenth of its travel.
  const mapFollow = usePanelParallax();

  const searchPoi = useCallback(async () => {
    const result = await AMapApi.getAround(locationText(centre));
    if (!isMounted()) return;
    const list = result.data;
    if (result.code === 1 && Array.isArray(list) && list.length > 0) setParkingList(list);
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

  const onBodyLayout = (event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.page} testID="nearby-parking-page">
      <PageTitleBar
        title="附近停车场"
        onBackPressed={() => close()}
        height={APP_BAR_HEIGHT}
        topInset={insets.top}
        titleSize={sp(fontSizes.subtitle)}
        titleWeight="normal"
        arrow={<BackIcon width={sw(16)} />}
        arrowInset={16}
        testID="nearby-parking-bar"
        backTestID="nearby-parking-back"
        titleTestID="nearby-parking-title"
      />
      <View style={styles.body} onLayout={onBodyLayout}>
        <Animated.View
          style={{ transform: [{ translateY: mapFollow.translateY }] }}
          testID="nearby-parking-map-frame"
        >
          <MapView
            style={{ width: mapHeight, height: mapHeight }}
            initialCameraPosition={FIRST_CAMERA}
            markers={markers}
            onMapCreated={onMapCreated}
            showsCompass={false}
            showsTraffic={false}
            showsBuildings
            showsLabels
            showsScale
            touchPoi
            testID="nearby-parking-map"
          />
        </Animated.View>
        <SlidingUpPanel
          minHeight={closedHeight}
          maxHeight={openHeight}
          onSlide={mapFollow.onSlide}
          style={styles.panel}
          header={<View style={styles.grip} />}
          testID="nearby-parking-panel"
        >
          <FlatList
            data={parkingList}
            keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
            renderItem={({ item }) => (
              <ParkingRow
                place={item}
                onCentre={() => centreOn(item)}
                onNavigate={() => {
                  if (typeof item.longitude === 'number' && typeof item.latitude === 'number') {
                    void gotoAMap(item.longitude, item.latitude);
                  }
                }}
              />
            )}
            testID="nearby-parking-list"
          />
        </SlidingUpPanel>
      </View>
    </View>
  );
}

type ParkingRowProps = {
  place: NearbyParkingEntity;
  onCentre: () => void;
  onNavigate: () => void;
};

function ParkingRow({ place, onCentre, onNavigate }: ParkingRowProps) {
  const { sw, sp } = useScale();
  return (
    <View testID={`parking-row-${place.id ?? ''}`}>
      <View style={styles.row}>
        <AddressIcon width={sw(12)} />
        <Pressable
          style={styles.rowText}
          onPress={onCentre}
          accessibilityRole="button"
          testID={`parking-centre-${place.id ?? ''}`}
        >
          <AppText
            style={[styles.name, { fontSize: sp(fontSizes.subtitle) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {place.name ?? ''}
          </AppText>
          <AppText style={[styles.address, { fontSize: sp(fontSizes.small) }]}>
            {place.address ?? ''}
          </AppText>
        </Pressable>
        <Pressable
          onPress={onNavigate}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="导航"
          testID={`parking-navigate-${place.id ?? ''}`}
        >
          <NavigationIcon width={sw(20)} />
        </Pressable>
      </View>
      <View style={[styles.divider, { marginLeft: sw(34) }]} />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, overflow: 'hidden' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  grip: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    marginVertical: 8,
    backgroundColor: colors.disabled,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingVertical: 12,
  },
  rowText: { flex: 1, marginLeft: 6, marginRight: 10 },
  name: { color: colors.text, ...textStyles.subtitleBold },
  address: { color: colors.text999, fontSize: fontSizes.small, marginTop: 4 },
  divider: { height: 1, marginLeft: 34, backgroundColor: colors.pageBackground },
});
