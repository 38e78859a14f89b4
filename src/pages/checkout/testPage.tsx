// Test set-up of the checkout area's pages: a page stands in its own route, inside the safe area.
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouteIdProvider } from '@/router/PageRoute';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function inRoute(routeId: string, page: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <RouteIdProvider id={routeId}>{page}</RouteIdProvider>
    </SafeAreaProvider>
  );
}
