import { View } from 'react-native';

export type HomeSearchPageProps = {
  /** true: search the goods of one shop; false: search shops near the delivery location. */
  inShop?: boolean;
  /** The shop searched in; set only with `inShop`. */
  shopId?: string;
};

/** The search page, global or in one shop. */
export function HomeSearchPage(_props: HomeSearchPageProps) {
  return <View testID="home-search-page" />;
}
