import { View } from 'react-native';

import type { ShopEntity } from '@/model/entity';
import { AppText } from '@/theme';

export type ShopsDetailsPageProps = {
  /** The shop the storefront opens with; `shopId` and `shopName` are enough, the page loads the rest. */
  shop: ShopEntity;
};

/** The storefront of one shop. */
export function ShopsDetailsPage({ shop }: ShopsDetailsPageProps) {
  return (
    <View testID="shop-page" style={{ flex: 1 }}>
      <AppText>{shop.shopName ?? ''}</AppText>
    </View>
  );
}
