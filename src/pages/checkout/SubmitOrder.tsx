import { StyleSheet, View } from 'react-native';

import type { ShopEntity, ShopShopActivityList } from '@/model/entity';
import { AppText, colors, sp } from '@/theme';

export type SubmitOrderProps = {
  /** The full-reduction tier the cart reached, or none. */
  reachedActivity?: ShopShopActivityList | null;
  shop: ShopEntity;
  /** The cart total at current prices, packing fees included. */
  currentTotal: number;
  /** The cart total at before-discount prices, packing fees included. */
  originalTotal: number;
};

/** The checkout page. */
export function SubmitOrder({ shop }: SubmitOrderProps) {
  return (
    <View style={styles.page} testID="submit-order-page">
      <AppText style={styles.title}>提交订单</AppText>
      <AppText style={styles.meta}>{shop.shopName ?? ''}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.text },
  meta: { fontSize: sp(12), color: colors.text999 },
});
