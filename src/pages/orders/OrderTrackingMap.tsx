import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { OrderApi } from '@/api';
import {
  MapView,
  type CameraPosition,
  type LatLng,
  type MapController,
  type MapMarker,
} from '@/platform/map';
import { useScale } from '@/theme';
import { PersistentStorage } from '@/util/PersistentStorage';
import { createStyles } from '@/theme/styles';

/** The rider's position is asked this often. */
export const RIDER_POLL_MS = 1500;

const OPENING_CAMERA: CameraPosition = {
  target: { latitude: 39.909187, longitude: 116.397451 },
  zoom: 10,
  bearing: 0,
  tilt: 0,
};

function storedNumber(key: string): number | undefined {
  const value = PersistentStorage.getStorage(key);
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : undefined;
}

/** The member's point: the stored location, or the fixed point when either half is missing. */
export function memberPoint(): LatLng {
  const latitude = storedNumber('latitude');
  const longitude = storedNumber('longitude');
  return latitude === undefined || longitude === undefined
    ? { latitude: 39.895534, longitude: 116.411161 }
    : { latitude, longitude };
}

/** A coordinate text as a number, or undefined when it is none. */
export function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text === null || String(text).trim() === '') return undefined;
  const value = Number(String(text).trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Polls the rider's position every 1.5 s with one request out at a time; a position older than
 * the one shown is dropped, a reply without a usable position places nothing, and a failed
 * request ends the polling for the page's life. Without an order id nothing is polled.
 */
export function useRiderPosition(orderId: string): LatLng | undefined {
  const [rider, setRider] = useState<LatLng | undefined>(undefined);
  useEffect(() => {
    if (!orderId) return undefined;
    let isAlive = true;
    let inFlight = false;
    let sent = 0;
    let shown = 0;
    const timer = setInterval(() => {
      if (inFlight) return;
      inFlight = true;
      sent += 1;
      const sequence = sent;
      void OrderApi.orderLocation({ orderId }).then((result) => {
        inFlight = false;
        if (!isAlive) return;
        if (result.code !== 200) {
          clearInterval(timer);
          return;
        }
        const latitude = coordinate(result.data?.transporterLat);
        const longitude = coordinate(result.data?.transporterLng);
        if (latitude === undefined || longitude === undefined || sequence <= shown) return;
        shown = sequence;
        setRider({ latitude, longitude });
      });
    }, RIDER_POLL_MS);
    return () => {
      isAlive = false;
      clearInterval(timer);
    };
  }, [orderId]);
  return rider;
}

export type OrderTrackingMapProps = {
  shop?: LatLng;
  rider?: LatLng;
};

/** The map of the tracking layout: the member, the shop and the rider. */
export function OrderTrackingMap({ shop, rider }: OrderTrackingMapProps) {
  const { sh } = useScale();
  const [user] = useState(memberPoint);
  const cameraPosition = useRef<CameraPosition>({ target: user, zoom: 15, bearing: 0, tilt: 0 });
  const controller = useRef<MapController | undefined>(undefined);
  const hasShownRider = useRef(false);

  const onMapCreated = useCallback((map: MapController) => {
    controller.current = map;
    map.moveCamera(cameraPosition.current);
  }, []);

  // The first rider position brings the camera to the rider; later ones only move the marker.
  useEffect(() => {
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
