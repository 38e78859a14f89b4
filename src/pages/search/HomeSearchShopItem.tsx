import { View } from 'react-native';

import type { ShopEntity } from '@/model/entity';

export type HomeSearchShopItemProps = {
  shop: ShopEntity;
  /** true in the collections list: the goods tiles show only their price. */
  isCollection: boolean;
  /** A tap on the card outside its goods tiles. */
  onPress?: () => void;
};

/** One shop of a search result or of the collections list, with its matched goods. */
export function HomeSearchShopItem(_props: HomeSearchShopItemProps) {
  return <View testID="home-search-shop-item" />;
}
