/*
 * Draws a centred page with an award amount, a notice and a back button wired to closeDialog; it
 * holds no state, so what it shows follows from the awardInfo passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors } from '@/theme';

import { closeDialog } from '../dialogNavigation';

/**
 * The amount is printed as it arrives, without parsing or rounding: '8.80' reads 8.80元 and a
 * missing amount reads 0元. An empty string would stay empty, since ?? replaces only null and
 * undefined.
 */
export type SharePacketPlaceholderProps = {
  awardInfo: { awardAmount?: string };
};

/** Stands in for the packet share page until the home area provides it. */
export function SharePacketPlaceholder({ awardInfo }: SharePacketPlaceholderProps) {
  return (
    <View style={styles.page} testID="share-packet-placeholder">
      <AppText style={styles.amount}>{`${awardInfo.awardAmount ?? '0'}元`}</AppText>
      <AppText style={styles.note}>分享页面即将开放</AppText>
      <Pressable accessibilityRole="button" onPress={closeDialog} style={styles.back}>
        <AppText style={styles.backLabel}>返回</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: { fontSize: 34, fontWeight: 'bold', color: '#E93D39' },
  note: { marginTop: 12, fontSize: 15, color: colors.text666 },
  back: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: colors.accent,
  },
  backLabel: { color: colors.accent, fontSize: 15 },
});
