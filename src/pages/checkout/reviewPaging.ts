// The all-reviews page's tabs: each filter keeps its own list, page position and end mark.
import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';

import { REVIEW_FILTERS } from './goodsRules';

export type EvaluationEntity = {
  name: string;
  evaluationNum: number;
  evaluationType: number;
  commentList: CommodityCommentEntity[];
  /** The position of the last page loaded, sent as "current". */
  pageIndex: number;
  /** Whether the tab's first page has arrived. */
  isLoaded: boolean;
  /** False once a first page came back short: the list has ended. */
  hasMore: boolean;
};

/** Ten reviews a page. */
export const PAGE_SIZE = 10;

export function initialTabs(): EvaluationEntity[] {
  return REVIEW_FILTERS.map((filter, position) => ({
    name: filter.name,
    evaluationNum: 0,
    evaluationType: position,
    commentList: [],
    pageIndex: 0,
    isLoaded: false,
    hasMore: true,
  }));
}

/** Mode 0 reloads from the first page; mode 1 asks for the page after the last one loaded. */
export function pagePosition(tab: EvaluationEntity, mode: 0 | 1): number {
  return mode === 0 ? 0 : tab.pageIndex + 1;
}

/** The tab after a page at `position` arrived. */
export function applyPage(
  tab: EvaluationEntity,
  mode: 0 | 1,
  position: number,
  reviews: CommodityCommentEntity[],
): EvaluationEntity {
  if (mode === 0) {
    return {
      ...tab,
      commentList: reviews,
      pageIndex: 0,
      isLoaded: true,
      hasMore: reviews.length >= PAGE_SIZE,
    };
  }
  // An empty further page changes nothing: the next load-more asks the same position again.
  if (reviews.length === 0) return tab;
  return {
    ...tab,
    commentList: [...tab.commentList, ...reviews],
    pageIndex: position,
    hasMore: reviews.length >= PAGE_SIZE,
  };
}
