/*
 * Draws a page with a title bar, a square map and a panel that slides up over the map with the
 * list of places. The data and actions come from useNearbyParkingPage and are spread into a view
 * that adds only layout: the measured body height and the panel's slide. The map hands its
 * controller back through onMapCreated, and the first such call starts the search whose result
 * fills both the markers and the list. Taps on a row return to the hook, which moves the camera or
 * opens the map app.
 */
import { useState } from 'react';
import { Animated, FlatList, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NearbyParkingEntity } from '@/model/entity';
import { MapView, type CameraPosition } from '@/views/MapView';
import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { PageTitleBar, SlidingUpPanel, usePanelParallax } from '@/views';
import { createStyles } from '@/theme/styles';

import { AddressIcon, BackIcon, NavigationIcon } from './parkingIcons';
import { FIRST_CAMERA_TARGET, FIRST_ZOOM } from './parkingRules';
import {
  useNearbyParkingPage,
  type NearbyParkingPageState,
  type NearbyParkingPageProps,
} from './useNearbyParkingPage';

export { gotoAMap } from './useNearbyParkingPage';

/**
 * Used both for the bar itself and for the first estimate of the body height, so the two agree.
 */
const APP_BAR_HEIGHT = 56;
/** How much of the map an open panel leaves visible. */
const MAP_LEFT_OPEN = 95;
/**
 * Widens the touch area of the small navigation icon: 20 units across becomes 40 with 10 added on
 * either side.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * Shown until onMapCreated moves the camera to the page centre, going from zoom 10 to 16. Being a
 * module constant, it is the same object on every render.
 */
const FIRST_CAMERA: CameraPosition = {
  target: FIRST_CAMERA_TARGET,
  zoom: FIRST_ZOOM,
  bearing: 0,
  tilt: 0,
};

/** "附近停车场": the parking places within 1 km of a shop, on a map and in a list below it. */
export function NearbyParkingPage(props: NearbyParkingPageProps) {
  return <NearbyParkingPageView {...useNearbyParkingPage(props)} />;
}

/**
 * Takes the hook's whole result as props, so it can be rendered with a prepared state and no
 * search.
 */
export function NearbyParkingPageView(props: NearbyParkingPageState) {
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScale();
  // Scaled by width and used for both sides, which keeps the map square.
  const mapHeight = sw(375);
  // An estimate for the first render, before layout has been measured. With scale 1 and a top
  // inset of 24 it gives 667 - 56 - 24 = 587.
  const [bodyHeight, setBodyHeight] = useState(() =>
    Math.max(0, sh(667) - APP_BAR_HEIGHT - insets.top),
  );
  // The closed panel fills what the map leaves free: 587 - 375 = 212. A body shorter than the map
  // gives 0, not a negative height.
  const closedHeight = Math.max(0, bodyHeight - mapHeight);
  // For the same body the open panel is 587 - 95 = 492 high. The outer maximum keeps it from
  // falling below the closed height: a body of 60 would otherwise give -35.
  const openHeight = Math.max(closedHeight, bodyHeight - MAP_LEFT_OPEN);
  // The map moves up with the panel, by a tenth of its travel.
  const mapFollow = usePanelParallax();

  // Replaces the estimate with the real height, and runs again when the body changes size, so both
  // panel heights follow.
  const onBodyLayout = (event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.page} testID="nearby-parking-page">
      <PageTitleBar
        title="附近停车场"
        onBackPressed={props.goBack}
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
            markers={props.markers}
            onMapCreated={props.onMapCreated}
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
            data={props.parkingList}
            keyExtractor={(item, index) => `${item.id ?? ''}#${index}`}
            renderItem={({ item }) => (
              <ParkingRow
                place={item}
                onCentre={() => props.centreOn(item)}
                onNavigate={() => props.navigateTo(item)}
              />
            )}
            testID="nearby-parking-list"
          />
        </SlidingUpPanel>
      </View>
    </View>
  );
}

/**
 * Both callbacks are already bound to the place. In the hook they do nothing when the place lacks
 * numeric coordinates, so such a row is still listed but its taps have no effect.
 */
type ParkingRowProps = {
  place: NearbyParkingEntity;
  onCentre: () => void;
  onNavigate: () => void;
};

/**
 * The text and the icon are separate pressables side by side, so a tap on the icon navigates
 * without also centring the map.
 */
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

/**
 * The row's left padding, icon and text margin add up to 16 + 12 + 6 = 34, the divider's inset, so
 * the line starts under the text. The inline scaled values for the divider margin and the address
 * size override the ones here. The panel's shadow is offset upwards because its visible edge is
 * the top one; elevation draws it on Android.
 */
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
