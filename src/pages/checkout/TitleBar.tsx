/*
 * Draws a 44-high bar beneath the top inset, with a back arrow on the left, a one-line title in
 * the middle and an optional element on the right. It keeps no state: a tap on the arrow goes
 * straight to the caller's onBackPressed, and one tint colours both arrow and title.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { useTopInset } from '@/views';
import { createStyles } from '@/theme/styles';

import { BackIcon } from './checkoutIcons';

export type TitleBarProps = {
  title: string;
  onBackPressed: () => void;
  /** Background of the bar; white unless given. */
  background?: string;
  /** Colour of the title and the back arrow. */
  tint?: string;
  right?: ReactNode;
  /**
   * Reaches only the back button, with a suffix: "checkout" becomes "checkout-back". The bar
   * itself carries no test id.
   */
  testID?: string;
};

/**
 * Widens the arrow's 22-wide touch target to 42 without moving the drawing.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** The title bar of the checkout area's pages: a centred title and a back arrow. */
export function TitleBar({
  title,
  onBackPressed,
  background = colors.white,
  tint = colors.text,
  right,
  testID,
}: TitleBarProps) {
  // Applied as padding inside the coloured view, so the background also fills the inset.
  const top = useTopInset();
  const { sp } = useScale();
  return (
    <View style={{ backgroundColor: background, paddingTop: top }}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={HIT_SLOP}
          onPress={onBackPressed}
          style={styles.back}
          testID={testID ? `${testID}-back` : undefined}
        >
          <BackIcon size={22} color={tint} />
        </Pressable>
        <AppText
          style={[styles.title, { color: tint, fontSize: sp(fontSizes.title) }]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * The back and right slots are absolute and take no part in the layout, so the title stays centred
 * whatever they hold. Its 70% limit leaves 15% free on each side: on a 375-wide bar that is about
 * 56, clear of the arrow, which ends at 32.
 */
const styles = createStyles({
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 10, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontWeight: fontWeights.semibold, maxWidth: '70%' },
});
