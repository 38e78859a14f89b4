import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { RouteIdProvider } from '@/router/PageRoute';

/** The design canvas's phone, 375 × 667, with no system bars. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type PageFrameProps = {
  children?: ReactNode;
  /** The route the page closes itself through; none unless given. */
  routeId?: string;
  metrics?: Metrics;
};

/**
 * What a page needs around it in a component test, as the navigator gives it in the app: the
 * screen's safe area and, when the page closes itself, its route.
 */
export function PageFrame({ children, routeId, metrics = PHONE_METRICS }: PageFrameProps) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {routeId === undefined ? (
        children
      ) : (
        <RouteIdProvider id={routeId}>{children}</RouteIdProvider>
      )}
    </SafeAreaProvider>
  );
}
