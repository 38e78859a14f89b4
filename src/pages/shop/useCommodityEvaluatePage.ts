import { ShopApi } from '@/api';

import type { CommodityEvaluatePageProps } from './CommodityEvaluatePage';
import { usePraise } from './usePraise';

const COUNTS = { up: 'goodNum', down: 'badNum' } as const;

/** One goods review: its like and dislike go to the goods reviews' service. */
export function useCommodityEvaluatePage(props: CommodityEvaluatePageProps) {
  const thumbs = usePraise(props.commentEntity, (query) => ShopApi.postGoodsPraise(query), COUNTS);
  return { ...props, thumbs };
}

export type CommodityEvaluatePageState = ReturnType<typeof useCommodityEvaluatePage>;
