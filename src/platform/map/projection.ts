// Web Mercator arithmetic shared by the map views: world pixels at a zoom level, the zoom a
// region's span gives, and normalised coordinates.
import { clampZoom, type LatLng } from './types';

/** Side of the world square at zoom 0, in pixels (the tile size). */
export const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export function worldSize(zoom: number): number {
  return TILE * Math.pow(2, zoom);
}

/** A point's place on the world square at a zoom level, in pixels from the top left. */
export function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a place of the world square at a zoom level. */
export function unproject({ x, y }: { x: number; y: number }, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude: wrapLongitude(longitude) };
}

/** A longitude brought into [−180, 180). */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The zoom level at which `widthPx` pixels span `longitudeDelta` degrees. */
export function zoomForSpan(longitudeDelta: number, widthPx: number): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return clampZoom(10);
  return clampZoom(Math.log2((360 * widthPx) / (TILE * longitudeDelta)));
}

/** The longitude span of `widthPx` pixels at a zoom level. */
export function spanForZoom(zoom: number, widthPx: number): number {
  return (360 * widthPx) / worldSize(zoom);
}

/** Metres on the ground per pixel at a latitude and zoom level. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / Math.pow(2, zoom);
}
