import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first frame, so the safe-area provider draws
 * its pages at once instead of after the insets arrive: on devices the native module's figures.
 */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
