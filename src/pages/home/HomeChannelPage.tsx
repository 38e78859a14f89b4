import { View } from 'react-native';

export type HomeChannelPageProps = {
  /** The strip entry to select once the sub-categories have arrived. */
  categoryId?: string;
  /** The text beside the back arrow. */
  categoryName?: string;
  /** The picture of the "全部" entry. */
  icon?: string;
  /** The category whose sub-categories the strip lists. */
  parentId?: string;
};

/** The shops of one shop category. */
export function HomeChannelPage(_props: HomeChannelPageProps) {
  return <View testID="home-channel-page" />;
}
