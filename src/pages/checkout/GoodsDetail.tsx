import { StyleSheet, View } from 'react-native';

import { AppText, colors, sp } from '@/theme';

export type GoodsDetailProps = { goodsId: string };

/** The goods detail page of one goods item. */
export function GoodsDetail({ goodsId }: GoodsDetailProps) {
  return (
    <View style={styles.page} testID="goods-detail-page">
      <AppText style={styles.title}>商品详情</AppText>
      <AppText style={styles.meta}>{goodsId}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.text },
  meta: { fontSize: sp(12), color: colors.text999 },
});
