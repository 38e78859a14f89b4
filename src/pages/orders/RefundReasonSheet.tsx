/*
 * Lets the member mark one refund reason and confirm it. The mark is held twice: in local state
 * for drawing the rows, and by the caller, who is told of each tap through onMarked. Confirming
 * therefore passes no value, and onConfirmed relies on what the caller was last told. Leaving
 * without 确定 does not take back a mark already reported.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, scaledText, textStyles, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';

/** One listed refund reason: its index in the service's table and its text. */
export type RefundReason = { value: number; content: string };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

export type RefundReasonSheetProps = {
  reasons: RefundReason[];
  /**
   * Compared with each reason's value, not with its place in the list; a number that no reason
   * carries opens the sheet with no row checked.
   */
  selectedIndex: number;
  onMarked: (index: number) => void;
  /**
   * Also called when no row was tapped, in which case onMarked was never called and the caller's
   * own selection still stands.
   */
  onConfirmed: () => void;
};

/** The reason sheet: one radio row per reason and "确定" that confirms the marked one. */
export function RefundReasonSheet({
  reasons,
  selectedIndex,
  onMarked,
  onConfirmed,
}: RefundReasonSheetProps) {
  const { sh, sp } = useScale();
  const close = usePageClose();
  // selectedIndex is only the starting value, and a later change of the prop does not move the
  // mark. The local copy lets a tap redraw the rows without waiting for the caller to pass a new
  // prop.
  const [marked, setMarked] = useState(selectedIndex);
  return (
    <View style={{ height: sh(330) }} testID="refund-reason-sheet">
      <View style={styles.sheetStrip} />
      <View style={[styles.sheet, { height: sh(320) }]}>
        <View style={styles.sheetHeader}>
          <AppText style={{ ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}>
            请选择退款原因
          </AppText>
          <Pressable
            hitSlop={HIT_SLOP}
            onPress={() => {
              // The sheet is closed before the caller hears of the confirmation, so anything
              // onConfirmed opens follows that close.
              close();
              onConfirmed();
            }}
            style={styles.sheetConfirm}
            testID="refund-reason-confirm"
            accessibilityRole="button"
          >
            <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.accent }}>
              确定
            </AppText>
          </Pressable>
        </View>
        <View style={styles.hairline} />
        <ScrollView>
          {reasons.map((reason) => (
            <View key={reason.value} style={[styles.reasonRow, { height: sh(44) }]}>
              <Pressable
                hitSlop={HIT_SLOP}
                onPress={() => {
                  // Both calls are needed. If the sheet opens with 0 and the row with value 2 is
                  // tapped, setMarked unchecks 0 and checks 2 here, and onMarked(2) updates the
                  // caller; without the second call, confirming would still use 0.
                  setMarked(reason.value);
                  onMarked(reason.value);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: reason.value === marked }}
                testID={`refund-reason-${reason.value}`}
              >
                <OrderImage
                  path={
                    reason.value === marked
                      ? 'assets/images/order_check_on.png'
                      : 'assets/images/order_check_off.png'
                  }
                  width={18}
                />
              </Pressable>
              <AppText style={{ marginLeft: 10, fontSize: sp(fontSizes.body), color: colors.text }}>
                {reason.content}
              </AppText>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The confirm button is placed absolutely at the right edge, so it takes no room in the header and
 * the title stays centred across the full width.
 */
const styles = createStyles({
  sheetStrip: { height: 10, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHeader: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetConfirm: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
});
