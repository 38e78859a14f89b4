/*
 * Draws the steps of one order as a vertical line of circles in a panel at the bottom of a sheet.
 * The hook supplies the steps, the code table and the close action. For each step the view gets a
 * name from stepName with that table and a time text from stepTime. Steps appear in the order in
 * which the hook lists them; nothing is sorted here.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, scaledText, textStyles, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import { cutSeconds, stepName } from './orderRules';
import { useOrderTimeLine, type OrderTimeLineState } from './useOrderTimeLine';

export type OrderTimeLineProps = { orderId: string };

/**
 * Adds 10 on each side of the close picture, which is only 20 wide, so the touch area is about 40
 * across.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

/** A trace time: a service date text up to the minute, or a millisecond time as a date. */
function stepTime(time: string | undefined): string {
  // Undefined and the empty string both end here, so a step without a time keeps its row and just
  // leaves the time blank.
  if (!time) return '';
  // The anchors make the test ask for digits from start to end: 1700000000000 goes to getMinute,
  // while 2024-01-01 10:20:30 contains dashes, spaces and colons and goes to cutSeconds. Without
  // them each date would match too, as it also contains digits. The trim serves the test only; the
  // text is passed on as it came.
  return /^\d+$/.test(time.trim()) ? DateUtil.getMinute(time) : cutSeconds(time);
}

/** The order's state changes as a time line, each step with its name and time; shown in a sheet. */
export function OrderTimeLine({ orderId }: OrderTimeLineProps) {
  return <OrderTimeLineView {...useOrderTimeLine(orderId)} />;
}

/** Draws the trace from its loaded steps and code table. */
export function OrderTimeLineView({ orderTraceList, codeList, close }: OrderTimeLineState) {
  // The panel has a maximum height, not a fixed one: a short trace gives a low panel, and a long
  // one scrolls under the header, which stays in place.
  const { sw, sh, sp } = useScale();
  // Each row's rail is a line, a circle and a line. Of three steps, index 0 hides its upper line
  // and index 2 its lower one, so the rail starts and ends at a circle; a single step hides both
  // and shows the circle alone.
  return (
    <View style={styles.sheet} testID="order-time-line">
      <View style={[styles.panel, { paddingHorizontal: sw(15), maxHeight: sh(500) }]}>
        <View style={[styles.header, { height: sh(56) }]}>
          <AppText style={{ fontSize: sp(19), fontWeight: fontWeights.bold, color: colors.text }}>
            订单跟踪
          </AppText>
          <Pressable
            hitSlop={HIT_SLOP}
            onPress={() => close()}
            testID="order-time-line-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <OrderImage path="assets/images/order_close.png" width={20} />
          </Pressable>
        </View>
        <ScrollView>
          {orderTraceList.map((step, index) => (
            <View
              key={`${step.orderRecordId ?? ''}-${index}`}
              style={[styles.row, { height: sh(44) }]}
              testID="order-trace-step"
            >
              <View style={styles.rail}>
                <View style={[styles.line, index === 0 && styles.hidden]} />
                <View style={styles.circle} />
                <View style={[styles.line, index === orderTraceList.length - 1 && styles.hidden]} />
              </View>
              <AppText
                style={{ flex: 1, ...scaledText(textStyles.bodyLargeBold, sp), color: colors.text }}
              >
                {stepName(step.nowState, codeList)}
              </AppText>
              <AppText
                style={{
                  fontSize: sp(fontSizes.body),
                  fontWeight: fontWeights.light,
                  color: colors.text999,
                }}
              >
                {stepTime(step.createTime)}
              </AppText>
            </View>
          ))}
          <View style={{ height: sh(30) }} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The hidden style makes a line transparent instead of leaving it out, because the line must still
 * take its half of the rail to keep the circle centred. It has to follow line in the style array
 * to override the colour. The rows have no gap between them, so the lines of neighbouring steps
 * join.
 */
const styles = createStyles({
  sheet: { justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rail: { width: 24, height: '100%', alignItems: 'center' },
  line: { width: 1, flex: 1, backgroundColor: colors.accent },
  hidden: { backgroundColor: 'transparent' },
  circle: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: colors.accent,
  },
});
