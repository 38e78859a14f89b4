import { View } from 'react-native';

import type { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity';

export type OrderGoodsAddCommentPageProps = {
  goodsRow: OrderCommentOrderGoodsDetailWithCommentList;
  /** Receives the added text once the service accepted it. */
  onAdded?: (text: string) => void;
};

/** The added review of one goods review. */
export function OrderGoodsAddCommentPage(_props: OrderGoodsAddCommentPageProps) {
  return <View testID="order-add-comment-page" />;
}
