/*
 * Shows what is due and how long it can still be paid, and lets the user pick a way and pay. Data
 * runs one way: `usePayPage` holds the state, `PayPage` spreads it into `PayPageView`, and the
 * view only draws it, which lets it be rendered from plain values. Taps return through
 * `choosePayWay`, `pay` and `goBack`, and the countdown reports its end through `expire`; what
 * they change shows up with the hook's next state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { UNKNOWN_AMOUNT } from '@/util/money';
import { PageTitleBar } from '@/views';
import { PayCountdown } from '@/views/PayCountdown';
import { GreenCheckBox } from '@/views/ThemeCheckBox';
import { createStyles } from '@/theme/styles';

import { AlipayIcon, BackIcon, ClockIcon, WechatPayIcon } from './checkoutIcons';
import { usePayPage, type PayPageProps, type PayPageState, type PayWay } from './usePayPage';

export type { PayPageProps } from './usePayPage';

/** The payment page: WeChat's mini program or the Alipay page, within the payment window. */
export function PayPage(props: PayPageProps) {
  return <PayPageView {...usePayPage(props)} />;
}

/** The amount to pay, the time left and the two ways to pay; "支付" only for a known amount. */
export function PayPageView({
  amountText,
  countdownFrom,
  expire,
  payWay,
  choosePayWay,
  isPayable,
  pay,
  goBack,
}: PayPageState) {
  const { sp, sw } = useScale();

  // A plain function called while rendering, not a component: a component type created here would
  // be new on every render and remount both rows. The check mark and the radio state both come
  // from `payWay`, so the two rows can't be checked at once.
  const wayRow = (way: PayWay, label: string, icon: ReactNode) => (
    <Pressable
      style={styles.wayRow}
      onPress={() => choosePayWay(way)}
      accessibilityRole="radio"
      accessibilityState={{ checked: payWay === way }}
      testID={`pay-way-${way}`}
    >
      {icon}
      <AppText style={[styles.wayLabel, { fontSize: sp(fontSizes.bodyLarge) }]}>{label}</AppText>
      <View style={styles.flex} />
      <GreenCheckBox value={payWay === way} />
    </Pressable>
  );

  // Two values steer this tree separately. An undefined `amountText` brings the dashes and the
  // alert line, while `isPayable` alone decides the button's colour, its accessibility state and
  // whether it takes a tap. A known amount whose window has ended thus stays readable above a grey
  // button. The amount is passed as one string, leading space included, because the tests compare
  // it whole.
  return (
    <View style={styles.page} testID="pay-page">
      <PageTitleBar
        title="支付"
        onBackPressed={goBack}
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        arrow={<BackIcon size={22} />}
        testID="pay-title-bar"
        backTestID="pay-back"
        titleTestID="pay-title"
      />
      <View style={[styles.body, { paddingHorizontal: sw(15) }]}>
        <View style={styles.timeRow}>
          <ClockIcon size={16} />
          <AppText style={[styles.grey, { fontSize: sp(fontSizes.body), marginHorizontal: 4 }]}>
            支付剩余时间
          </AppText>
          <View testID="pay-countdown">
            <PayCountdown createTime={countdownFrom} onEnd={expire} />
          </View>
        </View>
        <View style={styles.amountRow}>
          <AppText style={[styles.amountSign, { fontSize: sp(fontSizes.subtitle) }]}>¥</AppText>
          <AppText style={[styles.amount, { fontSize: sp(34) }]} testID="pay-amount">
            {amountText ?? ` ${UNKNOWN_AMOUNT}`}
          </AppText>
        </View>
        {amountText === undefined ? (
          <AppText
            style={[styles.alert, { fontSize: sp(fontSizes.body), marginBottom: 10 }]}
            testID="pay-amount-unknown"
          >
            未能读取订单金额，暂不能支付
          </AppText>
        ) : null}
        <AppText style={[styles.grey, { fontSize: sp(fontSizes.body), marginBottom: 10 }]}>
          请选择支付方式:
        </AppText>
        <View style={styles.card}>
          {wayRow(1, '微信', <WechatPayIcon size={26} />)}
          <View style={styles.divider} />
          {wayRow(2, '支付宝', <AlipayIcon size={26} />)}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !isPayable }}
          disabled={!isPayable}
          onPress={pay}
          style={[
            styles.payButton,
            { backgroundColor: isPayable ? colors.accent : colors.disabledStrong },
          ]}
          testID="pay-submit"
        >
          <AppText style={[styles.payLabel, { fontSize: sp(fontSizes.subtitle) }]}>支付</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `flex` is the spacer that pushes a row's check box to the right edge. The radius of `payButton`
 * is half its height, 23 of 46, for fully round ends; its background is missing here because it
 * depends on `isPayable`. `amountRow` aligns on the baseline, since the sign and the figure differ
 * in size.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  body: { paddingTop: 30 },
  grey: { color: colors.text999 },
  alert: { color: colors.priceAlert, textAlign: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    marginVertical: 20,
  },
  amountSign: { color: colors.text, fontWeight: fontWeights.bold },
  amount: { color: colors.text, fontWeight: fontWeights.bold, marginLeft: 2 },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 15 },
  wayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  wayLabel: { color: colors.text, fontWeight: fontWeights.bold, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  payButton: {
    marginTop: 40,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  payLabel: { color: colors.white, fontWeight: fontWeights.bold },
});
