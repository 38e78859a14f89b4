import type { ScrollViewProps } from 'react-native';

/**
 * Scroll props for lists that show no over-scroll glow at either end on Android; other platforms
 * keep their own scrolling untouched. Spread them onto a list: `<FlatList {...OverScrollBehavior} />`.
 */
export const OverScrollBehavior = {
  overScrollMode: 'never',
} as const satisfies Pick<ScrollViewProps, 'overScrollMode'>;
