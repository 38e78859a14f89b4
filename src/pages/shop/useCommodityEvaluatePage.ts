import { ShopApi } from '@/api';

import type { CommodityCommentEntity, CommodityCommentGoodsCommentResources } from '@/model/entity';
import { usePraise } from './usePraise';

export type CommodityEvaluatePageProps = {
  commentEntity: CommodityCommentEntity;
  /** A tap on a picture: its index and the review's resources; the list's owner opens the gallery. */
  onPictureTap: (index: number, resources: CommodityCommentGoodsCommentResources[]) => void;
  /** Margins of 10 left, right and below. */
  hasMargin?: boolean;
};

const COUNTS = { up: 'goodNum', down: 'badNum' } as const;

/** One goods review: its like and dislike go to the goods reviews' service. */
export function useCommodityEvaluatePage(props: CommodityEvaluatePageProps) {
  const thumbs = usePraise(props.commentEntity, (query) => ShopApi.postGoodsPraise(query), COUNTS);
  return { ...props, thumbs };
}

export type CommodityEvaluatePageState = ReturnType<typeof useCommodityEvaluatePage>;
