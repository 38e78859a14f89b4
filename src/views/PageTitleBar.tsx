import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes } from '@/theme';
import { createStyles } from '@/theme/styles';

/**
 * The space a page leaves above its own title bar: the status bar or notch on devices (the
 * safe-area top inset); nothing in the browser, whose page starts below the browser's own bar.
 */
export function useTopInset(): number {
  const { top } = useSafeAreaInsets();
  return Platform.OS === 'web' ? 0 : top;
}

export type PageTitleBarProps = {
  title: string;
  onBackPressed: () => void;
  /** The bar's background; white when absent. The inset above the bar takes it too. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Colour of the back arrow. */
  arrowColor?: string;
  /** Whatever stands at the bar's right end. */
  trailing?: ReactNode;
  /** Test ids of the back arrow and of the title. */
  backTestID?: string;
  titleTestID?: string;
  testID?: string;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/**
 * A page's own title bar: a back arrow on the left and the title centred, 44 high, below the
 * status bar on devices.
 */
export function PageTitleBar({
  title,
  onBackPressed,
  style,
  titleStyle,
  arrowColor = colors.text,
  trailing,
  backTestID = 'page-title-bar-back',
  titleTestID = 'page-title-bar-title',
  testID = 'page-title-bar',
}: PageTitleBarProps) {
  const top = useTopInset();
  return (
    <View style={[styles.frame, style, { paddingTop: top }]} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={HIT_SLOP}
          onPress={onBackPressed}
          style={styles.back}
          testID={backTestID}
        >
          <View style={[styles.arrow, { borderColor: arrowColor }]} />
        </Pressable>
        <Text style={[styles.title, titleStyle]} numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const styles = createStyles({
  frame: { backgroundColor: colors.white },
  bar: { height: 44, justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 10,
    top: 10,
    bottom: 10,
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The iOS-style back chevron, drawn as two sides of a turned square.
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  title: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text, maxWidth: '70%' },
  trailing: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
