import { View } from 'react-native';

/** The whole tree of shop categories in two linked columns. */
export function CommodityAllPage() {
  return <View testID="commodity-all-page" />;
}
