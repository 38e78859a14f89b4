import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { colors, fontSizes, fontWeights, useScale } from '@/theme';
import { PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { BackIcon } from './checkoutIcons';
import { CheckoutBottomBar, ExtraRowsCard, ModeHeader, OrderCard } from './submitOrderSections';
import {
  useSubmitOrderPage,
  type SubmitOrderPageProps,
  type SubmitOrderPageState,
} from './useSubmitOrderPage';

export type { SubmitOrderPageProps } from './useSubmitOrderPage';

/** The checkout page: delivery or pick-up, the choices, the amounts and "提交订单". */
export function SubmitOrder(props: SubmitOrderPageProps) {
  return <SubmitOrderPageView {...useSubmitOrderPage(props)} />;
}

/** The checkout as the hook's state gives it, drawn from its screen parts; taps go to the hook. */
export function SubmitOrderPageView(page: SubmitOrderPageState) {
  const { sp } = useScale();
  return (
    <View style={styles.page} testID="submit-order-page">
      <PageTitleBar
        title="提交订单"
        onBackPressed={page.goBack}
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        background={colors.accent}
        titleColor={colors.white}
        arrow={<BackIcon size={22} color={colors.white} />}
        testID="checkout-title-bar"
        backTestID="checkout-back"
        titleTestID="checkout-title"
      />
      <ScrollView
        style={styles.flex}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        testID="checkout-scroll"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <ModeHeader page={page} />
          <OrderCard page={page} />
          <ExtraRowsCard page={page} />
          <View style={styles.foot} />
        </Pressable>
      </ScrollView>
      <CheckoutBottomBar page={page} />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  flex: { flex: 1 },
  // Room for the bottom bar over the end of the list.
  foot: { height: 100 },
});
