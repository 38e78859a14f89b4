/*
 * Shows the wait for a payment's confirmation as a number of seconds inside a ring that fills as
 * time passes. PayWaitPage runs the hook and spreads its result into PayWaitPageView, which keeps
 * no state and draws from secondsLeft, passed and goBack alone. The number and the ring come from
 * the same hook result, so one render moves both.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from '@/util/svg';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { BackIcon } from './checkoutIcons';
import { usePayWaitPage, type PayWaitPageProps, type PayWaitPageState } from './usePayWaitPage';

export type { PayWaitPageProps } from './usePayWaitPage';

/** Asks the service once a second, for at most 20 s, whether the payment has arrived. */
export function PayWaitPage(props: PayWaitPageProps) {
  return <PayWaitPageView {...usePayWaitPage(props)} />;
}

/** The wait for the payment's confirmation: the seconds left in a closing ring. */
export function PayWaitPageView({ secondsLeft, passed, goBack }: PayWaitPageState) {
  const { sp, sw } = useScale();
  const size = sw(150);
  const stroke = 8;
  // A stroke is centred on its circle, so half of it falls outside the radius. Taking the full
  // stroke off the diameter keeps the ring inside the square: a size of 150 gives (150 - 8) / 2 =
  // 71.
  const radius = (size - stroke) / 2;
  // The accent ring is one dash as long as the whole circle, pushed back by the part not yet
  // passed. With passed at 0 the offset is the full circumference and the dash is out of sight; at
  // 0.5 half the ring shows; at 1 it is closed. The -90 degree turn starts it at the top.
  const circumference = 2 * Math.PI * radius;

  return (
    <View style={styles.page} testID="pay-wait-page">
      <PageTitleBar
        title="支付中..."
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        arrow={<BackIcon size={22} />}
        onBackPressed={goBack}
        testID="pay-wait-title-bar"
        backTestID="pay-wait-back"
        titleTestID="pay-wait-title"
      />
      <View style={styles.body}>
        <View style={{ width: size, height: size }}>
          <Svg width={size} height={size}>
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors.divider}
              strokeWidth={stroke}
              fill="none"
            />
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors.accent}
              strokeWidth={stroke}
              fill="none"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={circumference * (1 - passed)}
              strokeLinecap="round"
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          </Svg>
          <View style={styles.center}>
            <AppText style={[styles.seconds, { fontSize: sp(40) }]} testID="pay-wait-seconds">
              {String(secondsLeft)}
            </AppText>
          </View>
        </View>
        <AppText style={[styles.hint, { fontSize: sp(fontSizes.body) }]}>
          正等待支付返回结果...
        </AppText>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: 80 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  seconds: { color: colors.accent, fontWeight: fontWeights.bold },
  hint: { color: colors.text666, marginTop: 20 },
});
