import { StyleSheet, View } from 'react-native';

import type { OrderSubmitEntity } from '@/model/entity';
import { AppText, colors, sp } from '@/theme';

export type PayPageProps = {
  /** "001" an order of goods, "002" a trust-card purchase. */
  bizType: string;
  order: OrderSubmitEntity;
  /** Creation time in epoch milliseconds as text; absent means the moment the page opens. */
  createTime?: string;
};

/** The payment page. */
export function PayPage({ order }: PayPageProps) {
  return (
    <View style={styles.page} testID="pay-page">
      <AppText style={styles.title}>支付</AppText>
      <AppText style={styles.meta}>{order.orderId ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.text },
  meta: { fontSize: sp(12), color: colors.text999 },
});
