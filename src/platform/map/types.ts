import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in the map datum (GCJ-02), in degrees. */
export type LatLng = { latitude: number; longitude: number };

/** Where the camera looks: target, zoom level (3 to 20), bearing and tilt in degrees. */
export type CameraPosition = { target: LatLng; zoom: number; bearing: number; tilt: number };

/** One marker: its key, position and the asset path of its icon (the default pin without one). */
export type MapMarker = {
  id: string;
  position: LatLng;
  /** Asset path of the icon, such as "assets/images/shop_marker.png". */
  icon?: string;
  /** Shown on a tap of the marker. */
  title?: string;
};

/** What a page can do with a map view once it has been created. */
export type MapController = {
  /** Moves the camera (animated unless told otherwise); reported like a move by the user. */
  moveCamera(position: CameraPosition, options?: { animated?: boolean }): void;
  /** The camera position shown now. */
  getCameraPosition(): CameraPosition;
};

export type MapGestures = { zoom: boolean; scroll: boolean; rotate: boolean; tilt: boolean };

export type MapViewProps = {
  /** The camera of the first frame; later changes of this prop move nothing. */
  initialCameraPosition: CameraPosition;
  /** The markers shown; each change is shown at once. */
  markers: readonly MapMarker[];
  /** The view has been created; the controller moves its camera from now on. */
  onMapCreated?: (controller: MapController) => void;
  /** Every camera change while it moves (by the user or by `moveCamera`). */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera has come to rest: the position it rests at. */
  onCameraMoveEnd?: (position: CameraPosition) => void;
  /** Gestures the view answers; all on by default. */
  gestures?: Partial<MapGestures>;
  showsCompass?: boolean;
  showsTraffic?: boolean;
  showsBuildings?: boolean;
  showsScale?: boolean;
  showsLabels?: boolean;
  /** Answers taps on the map's points of interest. */
  touchPoi?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The platform map view. Every touch gesture that starts on it stays on it (a drag on the map
 * pans the map, never the list or page around it).
 */
export type PlatformMapView = ComponentType<MapViewProps>;

/** Zoom levels the views accept. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}
