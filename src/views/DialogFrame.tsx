import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeDialog } from './dialogNavigation';
import { createStyles } from '@/theme/styles';

export type DialogFrameProps = {
  /** Whether a tap on the dimmed area outside the card closes the dialog. */
  barrierDismissible: boolean;
  /** Where the card stands: centred, or on the bottom edge (sheets). */
  position?: 'center' | 'bottom';
  children: ReactNode;
};

/** The dimmed layer under a dialog card; the card is laid over it. */
export function DialogFrame({
  barrierDismissible,
  position = 'center',
  children,
}: DialogFrameProps) {
  return (
    <View style={styles.fill}>
      {/* A reader finds the dimmed area as a close button; the keyboard has Escape instead of a
          Tab stop that would cover the whole screen. */}
      <Pressable
        testID="dialog-barrier"
        focusable={false}
        accessibilityRole={barrierDismissible ? 'button' : undefined}
        accessibilityLabel={barrierDismissible ? '关闭' : undefined}
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={barrierDismissible ? closeDialog : undefined}
      />
      <View
        style={[styles.content, position === 'bottom' ? styles.bottom : styles.center]}
        pointerEvents="box-none"
      >
        {children}
      </View>
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  content: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
