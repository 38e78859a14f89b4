// The camera arithmetic of the browser's map plane: panning by screen pixels and zooming about
// a screen point, north up.
import { project, unproject } from './projection';
import { clampZoom, type CameraPosition, type LatLng } from './types';

export type Size = { width: number; height: number };
export type ScreenPoint = { x: number; y: number };

/** Where a point lies on the view, in pixels from its top left. */
export function toScreen(point: LatLng, camera: CameraPosition, size: Size): ScreenPoint {
  const centre = project(camera.target, camera.zoom);
  const at = project(point, camera.zoom);
  return { x: at.x - centre.x + size.width / 2, y: at.y - centre.y + size.height / 2 };
}

/** The point under a place of the view. */
export function fromScreen(screen: ScreenPoint, camera: CameraPosition, size: Size): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject(
    { x: centre.x + screen.x - size.width / 2, y: centre.y + screen.y - size.height / 2 },
    camera.zoom,
  );
}

/** The camera after the content was dragged by (dx, dy) pixels. */
export function pan(camera: CameraPosition, dx: number, dy: number): CameraPosition {
  const centre = project(camera.target, camera.zoom);
  return { ...camera, target: unproject({ x: centre.x - dx, y: centre.y - dy }, camera.zoom) };
}

/** The camera at another zoom level, keeping the point under `anchor` where it is. */
export function zoomAbout(
  camera: CameraPosition,
  zoom: number,
  anchor: ScreenPoint,
  size: Size,
): CameraPosition {
  const next = clampZoom(zoom);
  const fixed = fromScreen(anchor, camera, size);
  const moved = toScreen(fixed, { ...camera, zoom: next }, size);
  return pan({ ...camera, zoom: next }, anchor.x - moved.x, anchor.y - moved.y);
}

/** The camera a part `t` (0 to 1) of the way from one position to another. */
export function between(from: CameraPosition, to: CameraPosition, t: number): CameraPosition {
  const mix = (a: number, b: number) => a + (b - a) * t;
  let dLng = to.target.longitude - from.target.longitude;
  if (dLng > 180) dLng -= 360;
  if (dLng < -180) dLng += 360;
  return {
    target: {
      latitude: mix(from.target.latitude, to.target.latitude),
      longitude: from.target.longitude + dLng * t,
    },
    zoom: mix(from.zoom, to.zoom),
    bearing: mix(from.bearing, to.bearing),
    tilt: mix(from.tilt, to.tilt),
  };
}
