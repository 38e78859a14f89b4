import { StyleSheet, View } from 'react-native';

import { AppText, colors, sp } from '@/theme';

export type OrderDetailsPageProps = { orderId: string };

/** The order detail page for one order id. */
export function OrderDetailsPage({ orderId }: OrderDetailsPageProps) {
  return (
    <View style={styles.page} testID="order-details-page">
      <AppText style={styles.title}>订单详情</AppText>
      <AppText style={styles.meta}>{orderId}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.text },
  meta: { fontSize: sp(12), color: colors.text999 },
});
