import { View } from 'react-native';

export type OrderShopCommentPageProps = { orderId: string };

/** The shop and delivery review page of one order. */
export function OrderShopCommentPage(_props: OrderShopCommentPageProps) {
  return <View testID="order-shop-comment-page" />;
}
