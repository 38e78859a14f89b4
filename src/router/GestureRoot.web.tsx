import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture handler needs no root view, so its code stays out of the first load
 * and arrives with the one page that uses gestures (the gallery).
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
