import { View } from 'react-native';

import type { ShopEntity } from '@/model/entity';

export type ShopCardProps = {
  /** The shop shown. */
  shop: ShopEntity;
};

/** The shop card of the shop lists. */
export function ShopCard(_props: ShopCardProps) {
  return <View testID="shop-card" />;
}

/** The shop card under the name the shop lists know it by. */
export const CommodityItem = ShopCard;
export type CommodityItemProps = ShopCardProps;
