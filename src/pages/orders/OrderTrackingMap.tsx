/*
 * Draws a map with up to three markers and moves its camera at two moments: when the map is
 * created and when a rider position can first be shown. The controller, the last camera and the
 * shown flag live in refs, so dragging the map causes no render here.
 */
import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  MapView,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
} from '@/views/MapView';
import { useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

export { RIDER_POLL_MS, coordinate, useRiderPosition } from './useRiderPosition';

const OPENING_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

export type OrderTrackingMapProps = {
  /** Where the member stands: the camera starts there. */
  user: LatLng;
  shop?: LatLng;
  rider?: LatLng;
};

/** The map of the tracking layout: the member, the shop and the rider. */
export function OrderTrackingMap({ user, shop, rider }: OrderTrackingMapProps) {
  const { sh } = useScale();
  // Holds the latest camera, updated by onCameraMove. The ref takes user on the first render only,
  // so a later change of user moves the marker but not the camera.
  const cameraPosition = useRef<CameraPosition>({ target: user, zoom: 15, bearing: 0, tilt: 0 });
  const controller = useRef<MapController | undefined>(undefined);
  const hasShownRider = useRef(false);

  // Reads only refs, so the empty dependency list leaves nothing stale. A map that is created
  // again gets back the last camera, not the opening one.
  const onMapCreated = useCallback((map: MapController) => {
    controller.current = map;
    map.moveCamera(cameraPosition.current);
  }, []);

  // The first rider position brings the camera to the rider; later ones only move the marker.
  useEffect(() => {
    // The flag is set only when a controller exists, so a position that arrives before the map
    // does not use up the single move.
    if (!rider || hasShownRider.current || !controller.current) return;
    hasShownRider.current = true;
    controller.current.moveCamera({ target: rider, zoom: 15, bearing: 0, tilt: 0 });
  }, [rider]);

  const markers: MapMarker[] = [
    { id: 'user', position: user, icon: 'assets/images/order_user_marker.png' },
  ];
  if (shop)
    markers.push({ id: 'shop', position: shop, icon: 'assets/images/order_shop_marker.png' });
  if (rider) {
    markers.push({
      id: 'rider',
      position: rider,
      icon: 'assets/images/order_rider.png',
      title: '骑手',
    });
  }

  return (
    <View style={[styles.box, { height: sh(400) }]}>
      <MapView
        initialCameraPosition={OPENING_CAMERA}
        markers={markers}
        onMapCreated={onMapCreated}
        onCameraMove={(position) => {
          cameraPosition.current = position;
        }}
        style={styles.map}
        testID="order-map"
      />
    </View>
  );
}

const styles = createStyles({
  box: { width: '100%' },
  map: { flex: 1 },
});
