import { FindApi } from '@/api';

import type { ShopCommentEntity, ShopCommentShopCommentResourceDtoList } from '@/model/entity';
import { usePraise } from './usePraise';

export type ShopCommentListItemProps = {
  commentEntity: ShopCommentEntity;
  onPictureTap: (index: number, resources: ShopCommentShopCommentResourceDtoList[]) => void;
};

const COUNTS = { up: 'praiseNum', down: 'stepNum' } as const;

/** One review of the shop: its like and dislike go to the shop reviews' service. */
export function useShopCommentListItem(props: ShopCommentListItemProps) {
  const thumbs = usePraise(props.commentEntity, (query) => FindApi.postShopPraise(query), COUNTS);
  return { ...props, thumbs };
}

export type ShopCommentListItemState = ReturnType<typeof useShopCommentListItem>;
