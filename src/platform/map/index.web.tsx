import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapViewProps } from './types';

// The browser's stand-in for the device map view: our own drawing of a map plane. Its code is
// fetched when a map is first shown, so pages that share it do not pull it into the first load.
// A plane whose code failed to arrive keeps its failure, so the next drawing (the page's retry)
// takes a fresh one that asks again.
const makePlane = () =>
  lazy(() =>
    import('./WebMapPlane').then(
      (m) => ({ default: m.WebMapPlane }),
      (error: unknown) => {
        Plane = makePlane();
        throw error;
      },
    ),
  );
let Plane = makePlane();

export function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={[{ backgroundColor: '#F3F1EC' }, props.style]} />}>
      <Plane {...props} />
    </Suspense>
  );
}

export * from './types';
