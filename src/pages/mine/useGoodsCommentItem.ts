/*
 * Backs one goods review on the member's list: votes go out through useReviewVote, the deletion is
 * sent from here and reported upward, and an added review is written on a page of its own. That
 * page gets a row filled from the review and calls back with the text, which is then put on the
 * shared review. The review is a prop and not state, so a counter redraws the item.
 */
import { createElement, useState } from 'react';

import { MineModel, ShopApi } from '@/api';
import { OrderCommentOrderGoodsDetailWithCommentList } from '@/model/entity/order_comment_entity';
import type { MineCommentGoodsCommentDtoList } from '@/model/entity/mine_comment_entity';
import { OrderGoodsAddCommentPage } from '@/pages/orders';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { changeShared } from './mineLogic';
import type { ReviewMedia } from './reviewParts';
import { NOT_SENT, useReviewVote } from './useReviewVote';

export type GoodsCommentItemProps = {
  review: MineCommentGoodsCommentDtoList;
  onMediaTap: (index: number, media: ReviewMedia[]) => void;
  onDeleted: () => void;
  width: number;
};

/**
 * One of the member's goods reviews and its writes: the like and dislike, the deletion (told to
 * the entry) and the added review, written on the review itself once its page saved it.
 */
export function useGoodsCommentItem({
  review,
  onMediaTap,
  onDeleted,
  width,
}: GoodsCommentItemProps) {
  const commentId = review.commontId;
  const { marks, goodAndBadClick } = useReviewVote(review, (type) =>
    commentId ? ShopApi.postGoodsPraise({ commentId, type }) : Promise.resolve(NOT_SENT),
  );
  const [, redraw] = useState(0);

  const deleteGoodsComment = async () => {
    // Without an id no request is made; onDeleted runs only on an ok result, so a failed deletion
    // leaves the item in place.
    const result = commentId ? await MineModel.deleteGoodsComment({ commentId }) : NOT_SENT;
    if (result.ok) onDeleted();
    else ToastUtil.showSuccessToast('删除失败');
  };

  const addReview = () => {
    const goodsRow = new OrderCommentOrderGoodsDetailWithCommentList();
    goodsRow.commontId = review.commontId;
    goodsRow.orderId = review.orderId;
    goodsRow.goodsImage = review.goodsImg;
    goodsRow.goodsName = review.goodsName ?? '';
    void NavigatorUtil.push(
      createElement(OrderGoodsAddCommentPage, {
        goodsRow,
        onAdded: (text: string) => {
          // Setting reContent turns hasAdded true on the redraw below; the time is the device
          // clock in milliseconds, as a string.
          changeShared(review, { reContent: text, reContentTime: String(Date.now()) });
          redraw((count) => count + 1);
        },
      }),
    );
  };

  // An empty string still counts as added; only undefined or null keeps addReview on offer.
  const hasAdded = review.reContent !== undefined && review.reContent !== null;

  return {
    review,
    width,
    media: review.goodsCommentResources ?? [],
    hasAdded,
    marks,
    like: () => void goodAndBadClick(1),
    dislike: () => void goodAndBadClick(0),
    deleteGoodsComment: () => void deleteGoodsComment(),
    addReview: hasAdded ? undefined : addReview,
    onMediaTap,
  };
}

export type GoodsCommentItemState = ReturnType<typeof useGoodsCommentItem>;
