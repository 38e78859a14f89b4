import type { MapMarker } from '@/platform/map';
import type { NearbyParkingEntity } from '@/model/entity';

export type Point = { latitude: number; longitude: number };

/** The centre when the shop's coordinates are not both given. */
export const FALLBACK_CENTRE: Point = { latitude: 39.895534, longitude: 116.411161 };
/** What the map shows before it has been created. */
export const FIRST_CAMERA_TARGET: Point = { latitude: 39.909187, longitude: 116.397451 };
export const FIRST_ZOOM = 10;
export const PAGE_ZOOM = 16;

export const SHOP_MARKER_ICON = 'assets/images/shop_marker.png';
export const PARKING_MARKER_ICON = 'assets/images/parking_marker.png';

/**
 * Latitude clamped to [−90, 90], longitude brought into [−180, 180). A longitude already in
 * range is kept exactly: the modulo arithmetic would turn 120.6206 into 120.62059999999997.
 */
export function normalised(latitude: number, longitude: number): Point {
  const inRange = longitude >= -180 && longitude < 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    longitude: inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The page centre: the shop's point when both coordinates are given, else the fallback. */
export function pageCentre(latitude?: number | null, longitude?: number | null): Point {
  if (isNumber(latitude) && isNumber(longitude)) return normalised(latitude, longitude);
  return FALLBACK_CENTRE;
}

/** A number in plain decimal notation (never with an exponent). */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The location text of the around search: "longitude,latitude". */
export function locationText(centre: Point): string {
  return `${decimalText(centre.longitude)},${decimalText(centre.latitude)}`;
}

/** The navigation address handed to the map app: "android" on Android, "ios" elsewhere. */
export function naviUrl(os: string, longitude: number, latitude: number): string {
  return (
    (os === 'android' ? 'android' : 'ios') +
    'amap://navi?sourceApplication=amap&lat=' +
    decimalText(latitude) +
    '&lon=' +
    decimalText(longitude) +
    '&dev=0&style=2'
  );
}

/** The point of a parking place, normalised; undefined without usable coordinates. */
export function placePoint(place: NearbyParkingEntity): Point | undefined {
  if (!isNumber(place.latitude) || !isNumber(place.longitude)) return undefined;
  return normalised(place.latitude, place.longitude);
}

/**
 * The markers by name: "shop" at the centre, then one per place under its id, in list order (a
 * later place with the same id replaces the earlier marker in its slot).
 */
export function markersOf(centre: Point, places: readonly NearbyParkingEntity[]): MapMarker[] {
  const byName = new Map<string, MapMarker>();
  byName.set('shop', { id: 'shop', position: centre, icon: SHOP_MARKER_ICON });
  for (const place of places) {
    const point = placePoint(place);
    if (!point) continue;
    const id = place.id ?? '';
    byName.set(id, { id, position: point, icon: PARKING_MARKER_ICON, title: place.name });
  }
  return [...byName.values()];
}
