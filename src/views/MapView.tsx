// The map as the pages draw it: the device's map on a phone, the drawn plane in a browser. Its
// own module, not the views index, so only the pages that show a map load it.
export { MapView } from '@/platform/map';
export type {
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapViewProps,
} from '@/platform/map';
