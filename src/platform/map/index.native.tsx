/*
 * Shows the map with react-native-maps and translates between its cameras and regions and the
 * app's `CameraPosition`. Once the native map is ready the page receives a controller; its moves
 * go to the native view, and the resulting region events come back as move and rest reports.
 * `last` is the shared record of the camera, written by both directions and read by
 * `getCameraPosition`. The view's measured size feeds both conversions, so it is kept in a ref
 * that `onLayout` updates.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, type Camera, type Region } from 'react-native-maps';

import { MarkerIcon } from './markerIcons';
import { metresPerPixel, wrapLongitude, zoomForSpan } from './projection';
import { clampZoom, type CameraPosition, type MapController, type MapViewProps } from './types';

// Apple Maps places its camera by altitude: the height that shows the zoom level's ground span
// over the view's height through its field of view of about 30 degrees.
const HALF_FOV_TAN = Math.tan((15 * Math.PI) / 180);

/**
 * Half the ground height in view divided by the tangent of half the viewing angle gives the height
 * above ground: 1000 metres from top to bottom need 500 / 0.268, about 1866 metres.
 */
function altitudeFor(position: CameraPosition, heightPx: number): number {
  return (metresPerPixel(position.target.latitude, position.zoom) * heightPx) / 2 / HALF_FOV_TAN;
}

/**
 * Fills in both `zoom`, which Google Maps reads, and `altitude`, which Apple Maps reads, so one
 * camera serves either provider.
 */
function cameraOf(position: CameraPosition, heightPx: number): Camera {
  return {
    center: position.target,
    zoom: clampZoom(position.zoom),
    heading: position.bearing,
    pitch: position.tilt,
    altitude: altitudeFor(position, heightPx),
  };
}

/** The device map view (react-native-maps); it takes every gesture that starts on it. */
export function DeviceMapView(props: MapViewProps) {
  const {
    initialCameraPosition,
    markers,
    onMapCreated,
    onCameraMove,
    onCameraMoveEnd,
    gestures,
    style,
    testID,
  } = props;
  const map = useRef<MapView>(null);
  const size = useRef({ width: 0, height: 0 });
  const last = useRef<CameraPosition>(initialCameraPosition);
  // Keeps the first position for the life of the view; later changes of the prop do not move the
  // map, which is the controller's job.
  const [initial] = useState(initialCameraPosition);
  const handlers = useRef({ onMapCreated, onCameraMove, onCameraMoveEnd });
  // Runs after every render, so the callbacks below can keep a stable identity and still reach the
  // page's latest handlers.
  useLayoutEffect(() => {
    handlers.current = { onMapCreated, onCameraMove, onCameraMoveEnd };
  });

  // A region holds only a centre and spans, so the zoom is worked out from the longitude span over
  // the view's width, and bearing and tilt are carried over from the last known camera.
  const positionOf = useCallback((region: Region): CameraPosition => {
    return {
      target: { latitude: region.latitude, longitude: wrapLongitude(region.longitude) },
      zoom: zoomForSpan(region.longitudeDelta, size.current.width),
      bearing: last.current.bearing,
      tilt: last.current.tilt,
    };
  }, []);

  const onReady = useCallback(() => {
    const controller: MapController = {
      moveCamera(position, options) {
        // Recorded before the native move starts, so `getCameraPosition` answers with the
        // destination until region events replace it.
        last.current = position;
        const camera = cameraOf(position, size.current.height);
        if (options?.animated === false) map.current?.setCamera(camera);
        else map.current?.animateCamera(camera, { duration: 300 });
      },
      getCameraPosition: () => last.current,
    };
    handlers.current.onMapCreated?.(controller);
  }, []);

  const onRegionChange = useCallback(
    (region: Region) => {
      last.current = positionOf(region);
      handlers.current.onCameraMove?.(last.current);
    },
    [positionOf],
  );

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      // The region's estimate is stored at once, then the native camera is asked for exact values,
      // including a bearing and tilt the user may have changed. The rest report therefore comes
      // after that answer. A missing zoom is filled from the estimate, and a failed request or an
      // unmounted map reports the estimate itself.
      const approximate = positionOf(region);
      last.current = approximate;
      const report = (position: CameraPosition) => {
        last.current = position;
        handlers.current.onCameraMoveEnd?.(position);
      };
      const view = map.current;
      if (!view) return report(approximate);
      view.getCamera().then(
        (camera) =>
          report({
            target: camera.center,
            zoom: camera.zoom ?? approximate.zoom,
            bearing: camera.heading,
            tilt: camera.pitch,
          }),
        () => report(approximate),
      );
    },
    [positionOf],
  );

  useEffect(() => {
    last.current = initial;
  }, [initial]);

  const onLayout = (event: LayoutChangeEvent) => {
    size.current = event.nativeEvent.layout;
  };

  // The first camera assumes a height of 400 because no layout has been measured yet. The anchor
  // (0.5, 1) puts the icon's bottom centre on the coordinate.
  return (
    <View
      style={style}
      testID={testID}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderTerminationRequest={() => false}
    >
      <MapView
        ref={map}
        style={{ flex: 1 }}
        mapType="standard"
        initialCamera={cameraOf(initial, 400)}
        zoomEnabled={gestures?.zoom ?? true}
        scrollEnabled={gestures?.scroll ?? true}
        rotateEnabled={gestures?.rotate ?? true}
        pitchEnabled={gestures?.tilt ?? true}
        showsCompass={props.showsCompass ?? false}
        showsTraffic={props.showsTraffic ?? false}
        showsBuildings={props.showsBuildings ?? true}
        showsScale={props.showsScale ?? true}
        showsPointsOfInterests={props.showsLabels ?? true}
        toolbarEnabled={false}
        onMapReady={onReady}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
      >
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.position}
            anchor={{ x: 0.5, y: 1 }}
            title={marker.title}
          >
            <MarkerIcon icon={marker.icon} />
          </Marker>
        ))}
      </MapView>
    </View>
  );
}

/**
 * The local name differs because `MapView` is already taken here by the library's import.
 */
export { DeviceMapView as MapView };
export * from './types';
