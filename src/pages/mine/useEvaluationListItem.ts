/*
 * Backs one row of the member's review list: it sends the shop review's votes and deletion, and
 * takes deleted goods reviews out of the list. Votes pass through useReviewVote, which is handed
 * the sender to use. Removing a goods review edits the entry itself, which is a prop and not React
 * state, so a counter forces the redraw.
 */
import { useState } from 'react';

import { FindApi, MineModel } from '@/api';
import type { MineCommentEntity } from '@/model/entity';
import { ToastUtil } from '@/util/ToastUtil';

import { changeShared } from './mineLogic';
import type { ReviewMedia } from './reviewParts';
import { NOT_SENT, useReviewVote } from './useReviewVote';

export type EvaluationListItemProps = {
  entry: MineCommentEntity;
  onShopMediaTap: (index: number, media: ReviewMedia[]) => void;
  onShopReviewDeleted: () => void;
};

/**
 * One reviewed order's writes: the like and dislike of its shop review, the deletion of the shop
 * review (told to the page) and of a goods review (dropped from the entry).
 */
export function useEvaluationListItem({
  entry,
  onShopMediaTap,
  onShopReviewDeleted,
}: EvaluationListItemProps) {
  const shopReview = entry.shopCommentDto;
  const commentId = shopReview?.commontId;
  const { marks, goodAndBadClick } = useReviewVote(shopReview, (type) =>
    commentId ? FindApi.postShopPraise({ commentId, type }) : Promise.resolve(NOT_SENT),
  );
  const [, redraw] = useState(0);

  const deleteShopComment = async () => {
    if (!shopReview) return;
    // Without an id no request goes out and NOT_SENT is read in place of a reply.
    const result = commentId ? await MineModel.deleteShopComment({ commentId }) : NOT_SENT;
    if (result.ok) onShopReviewDeleted();
    else ToastUtil.showSuccessToast('删除失败');
  };

  const goodsReviews = entry.goodsCommentDtoList ?? [];

  const onGoodsReviewDeleted = (index: number) => {
    // Removes by position: of three reviews, index 1 leaves the first and the third, so the index
    // must refer to the list this render returned.
    changeShared(entry, { goodsCommentDtoList: goodsReviews.filter((_, at) => at !== index) });
    redraw((count) => count + 1);
  };

  return {
    entry,
    shopReview,
    shopMedia: shopReview?.shopCommentResourceDtoList ?? [],
    goodsReviews,
    marks,
    like: () => void goodAndBadClick(1),
    dislike: () => void goodAndBadClick(0),
    deleteShopComment: () => void deleteShopComment(),
    onShopMediaTap,
    onGoodsReviewDeleted,
  };
}

export type EvaluationListItemState = ReturnType<typeof useEvaluationListItem>;
