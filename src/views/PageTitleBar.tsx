import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  View,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, fontSizes } from '@/theme';
import { createStyles } from '@/theme/styles';

/**
 * The space a page leaves above its own title bar: the status bar or notch on devices (the
 * safe-area top inset); nothing in the browser, whose page starts below the browser's own bar.
 */
export function useTopInset(): number {
  const { top } = useSafeAreaInsets();
  return Platform.OS === 'web' ? 0 : top;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

export type BackButtonProps = {
  onPress: () => void;
  /** The arrow picture; the drawn chevron in `arrowColor` when absent. */
  arrow?: ReactNode;
  arrowColor?: string;
  /** Whatever stands after the arrow inside the same button (a page's title, say). */
  children?: ReactNode;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A page's back arrow on its own: in a search bar, over a picture, beside tabs. */
export function BackButton({
  onPress,
  arrow,
  arrowColor = colors.text,
  children,
  hitSlop = HIT_SLOP,
  style,
  testID,
}: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {arrow ?? (
        <View style={styles.chevronBox}>
          <View style={[styles.chevron, { borderColor: arrowColor }]} />
        </View>
      )}
      {children}
    </Pressable>
  );
}

export type PageTitleBarProps = {
  title: string;
  onBackPressed: () => void;
  /** Height of the bar below the top inset; 44 unless given. */
  height?: number;
  /** Space above the bar; the status bar on devices unless given. */
  topInset?: number;
  /** The bar's background, which the inset above it takes too; white unless given. */
  background?: string;
  titleSize?: number;
  titleWeight?: TextStyle['fontWeight'];
  titleColor?: string;
  /** The arrow picture; the drawn chevron in `arrowColor` when absent. */
  arrow?: ReactNode;
  arrowColor?: string;
  /** Distance of the back button from the bar's left edge. */
  arrowInset?: number;
  /** Whatever stands at the bar's right end, `trailingInset` from its right edge. */
  trailing?: ReactNode;
  trailingInset?: number;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Test ids of the bar, the back arrow and the title. */
  testID?: string;
  backTestID?: string;
  titleTestID?: string;
};

/** A page's own title bar: a back arrow on the left, the title centred, an optional right end. */
export function PageTitleBar({
  title,
  onBackPressed,
  height = 44,
  topInset,
  background = colors.white,
  titleSize = fontSizes.heading,
  titleWeight = '700',
  titleColor = colors.text,
  arrow,
  arrowColor = titleColor,
  arrowInset = 10,
  trailing,
  trailingInset = 10,
  style,
  titleStyle,
  testID = 'page-title-bar',
  backTestID = 'page-title-bar-back',
  titleTestID = 'page-title-bar-title',
}: PageTitleBarProps) {
  const frameStyle = [{ backgroundColor: background }, style];
  const Frame = topInset === undefined ? StatusBarFrame : View;
  return (
    <Frame
      style={[frameStyle, topInset === undefined ? null : { paddingTop: topInset }]}
      testID={testID}
    >
      <View style={[styles.bar, { height }]}>
        <BackButton
          onPress={onBackPressed}
          arrow={arrow}
          arrowColor={arrowColor}
          style={[styles.side, { left: arrowInset }]}
          testID={backTestID}
        />
        <AppText
          style={[
            styles.title,
            { fontSize: titleSize, fontWeight: titleWeight, color: titleColor },
            titleStyle,
          ]}
          numberOfLines={1}
          testID={titleTestID}
        >
          {title}
        </AppText>
        {trailing ? <View style={[styles.side, { right: trailingInset }]}>{trailing}</View> : null}
      </View>
    </Frame>
  );
}

/** A frame that leaves the status bar's space above its content. */
function StatusBarFrame({ style, ...rest }: ViewProps) {
  const top = useTopInset();
  return <View style={[style, { paddingTop: top }]} {...rest} />;
}

const styles = createStyles({
  bar: { justifyContent: 'center', alignItems: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  // The iOS-style back chevron, drawn as two sides of a turned square.
  chevronBox: { width: 24, alignItems: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  title: { maxWidth: '70%' },
});
