import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { CameraPosition, MapController, MapMarker, MapViewProps } from './types';

type FakeMap = {
  props: MapViewProps;
  camera: CameraPosition;
  /** Every move asked through the controller, in order. */
  moves: CameraPosition[];
  controller: MapController;
};

/** Test double: the mounted maps with their markers and camera moves; drives their events. */
export const mapFake = {
  maps: [] as FakeMap[],
  /** The map mounted last. */
  last(): FakeMap | undefined {
    return mapFake.maps[mapFake.maps.length - 1];
  },
  /** The markers the last map shows now. */
  markers(): readonly MapMarker[] {
    return mapFake.last()?.props.markers ?? [];
  },
  /** The user moves the last map's camera: reports it moving, then resting. */
  userMove(position: CameraPosition) {
    const map = mapFake.last();
    if (!map) throw new Error('no map view mounted');
    map.camera = position;
    map.props.onCameraMove?.(position);
    map.props.onCameraMoveEnd?.(position);
  },
  reset() {
    mapFake.maps = [];
  },
};

/**
 * Renders a plain view with one text per marker ("id@lat,lng") and reports its creation after
 * mount, as a device map does once its surface is ready.
 */
export function MapView(props: MapViewProps) {
  const entry = useRef<FakeMap | null>(null);
  if (entry.current === null) {
    const map: FakeMap = {
      props,
      camera: props.initialCameraPosition,
      moves: [],
      controller: {
        moveCamera(position) {
          map.moves.push(position);
          map.camera = position;
          map.props.onCameraMove?.(position);
          map.props.onCameraMoveEnd?.(position);
        },
        getCameraPosition: () => map.camera,
      },
    };
    entry.current = map;
    mapFake.maps.push(map);
  }
  // eslint-disable-next-line react-hooks/refs -- the test double records the props it was last drawn with
  entry.current.props = props;

  useEffect(() => {
    const map = entry.current;
    if (map) map.props.onMapCreated?.(map.controller);
    // Created once per mount.
  }, []);

  return (
    <View testID={props.testID ?? 'map-view'} style={props.style}>
      {props.markers.map((marker) => (
        <Text key={marker.id} testID={`map-marker-${marker.id}`}>
          {`${marker.id}@${marker.position.latitude},${marker.position.longitude}`}
        </Text>
      ))}
    </View>
  );
}

export * from './types';
