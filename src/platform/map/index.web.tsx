import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

// The browser's stand-in for the device map view: our own drawing of a map plane. Its code is
// fetched when a map is first shown, so pages that share it do not pull it into the first load.
const Plane = lazy(() => import('./WebMapPlane').then((m) => ({ default: m.WebMapPlane })));

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[{ backgroundColor: '#F3F1EC' }, props.style]} />}>
      <Plane {...props} />
    </Suspense>
  );
}

export * from './types';
