import { View } from 'react-native';

/** Order search by shop or goods name. */
export function OrderSearchPage() {
  return <View testID="order-search-page" />;
}
