import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { OrderApi, reviewResources } from '@/api';
import type {
  OrderCommentEntity,
  OrderCommentOrderGoodsDetailWithCommentList,
} from '@/model/entity';
import { useLatestReply, useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { OrderGoodsAddCommentPage } from './OrderGoodsAddCommentPage';
import { OrderGoodsCommentPage } from './OrderGoodsCommentPage';
import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';
import { OrderReviewGoodsCommentPage } from './OrderReviewGoodsCommentPage';
import {
  applyLoadedReview,
  dimensionRow,
  goodsReviewButton,
  shopScoreText,
  tapStar,
  type StarRows,
} from './orderRules';
import { useReviewMedia } from './useReviewMedia';

export type OrderShopCommentPageProps = { orderId: string };

/**
 * The review page's state: the order's review data (loaded on opening and after a goods review),
 * the stars of the shop's three rows and the delivery, the text, media and anonymity of each
 * part; and the two sends, each one at a time, whose unknown result is looked up on the data.
 */
export function useOrderShopCommentPage(orderId: string) {
  const beginRequest = useLatestReply();
  const [commentEntity, setCommentEntity] = useState<OrderCommentEntity | undefined>(undefined);
  const [starRows, setStarRows] = useState<StarRows>([0, 0, 0, 0]);
  // The stars as last drawn, for the loads and sends that read them after an await.
  const rows = useRef(starRows);
  useEffect(() => {
    rows.current = starRows;
  });
  const [isShopScoreShown, setIsShopScoreShown] = useState(false);
  const [deliveryRated, setDeliveryRated] = useState(false);
  const [shopAnonymous, setShopAnonymous] = useState(false);
  const [deliveryAnonymous, setDeliveryAnonymous] = useState(false);
  const [shopEditable, setShopEditable] = useState(true);
  const [deliveryEditable, setDeliveryEditable] = useState(true);
  const [content, setContent] = useState('');
  const media = useReviewMedia({
    overlayText: '上传中...',
    failureToast: '上传失败，请重新操作！',
  });
  const setMediaList = media.setMediaList;
  const shopRated = shopEditable && starRows[0] > 0 && starRows[1] > 0 && starRows[2] > 0;

  /** Loads the order's review data; answers it once applied, undefined when it did not load. */
  const getOrderComment = useCallback(
    async (isQuiet = false): Promise<OrderCommentEntity | undefined> => {
      const isLive = beginRequest('comment');
      // Without the order's id there is no review data to ask for.
      if (!orderId) {
        if (!isQuiet) ToastUtil.showSuccessToast('获取订单详情失败，请重新获取！');
        return undefined;
      }
      Loading.show('');
      const result = await OrderApi.orderCommentDetail({ orderId });
      Loading.dismiss();
      if (!isLive()) return undefined;
      if (!result.ok || !result.data) {
        if (!isQuiet) ToastUtil.showSuccessToast('获取订单详情失败，请重新获取！');
        return undefined;
      }
      const loaded = applyLoadedReview(rows.current, result.data);
      setCommentEntity(result.data);
      setStarRows(loaded.rows);
      // An unsent part keeps what the member chose; a sent one shows what the service holds.
      if (!loaded.deliveryEditable) {
        setDeliveryEditable(false);
        setDeliveryAnonymous(loaded.deliveryAnonymous);
      }
      if (!loaded.shopEditable) {
        setShopEditable(false);
        setIsShopScoreShown(true);
        setShopAnonymous(loaded.shopAnonymous ?? false);
        if (loaded.content !== undefined) setContent(loaded.content);
        setMediaList(loaded.media ?? []);
      }
      return result.data;
    },
    [orderId, beginRequest, setMediaList],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only once its reply arrives
    void getOrderComment();
  }, [getOrderComment]);

  const setStar = (row: number, star: number) => {
    setStarRows(tapStar(starRows, row, star));
    if (row === 3) setDeliveryRated(true);
    else setIsShopScoreShown(true);
  };

  // A review whose reply did not come is looked up: the loaded form shows whether it was taken.
  const sendShopChecked = useCheckedWrite(async () => {
    const loaded = await getOrderComment(true);
    return loaded ? !applyLoadedReview(rows.current, loaded).shopEditable : undefined;
  });
  const sendDeliveryChecked = useCheckedWrite(async () => {
    const loaded = await getOrderComment(true);
    return loaded ? !applyLoadedReview(rows.current, loaded).deliveryEditable : undefined;
  });

  const shopComment = useSingleFlight(async () => {
    // Pictures still uploading go out with the review: it waits for their answers.
    const settled = await media.settledMedia();
    if (!settled) return;
    let dto = commentEntity?.shopCommentDto;
    if (!dto) {
      // The shop and its dimensions come with the review data: without them the stars could
      // not be sent, so the data is asked again first (its failure has its own toast).
      const reloaded = await getOrderComment();
      dto = reloaded?.shopCommentDto;
      if (!reloaded || !dto || !applyLoadedReview(rows.current, reloaded).shopEditable) return;
    }
    Loading.show('loading...');
    const scores = rows.current;
    const dimensionParamList = (dto.dimensionDtoList ?? []).flatMap((dimension) => {
      const row = dimensionRow(dimension.dimensionName);
      return row === undefined
        ? []
        : [{ dimensionId: dimension.dimensionId ?? null, dimensionScore: scores[row] }];
    });
    const shopId = dto.shopId ?? null;
    const sent = await sendShopChecked(() =>
      OrderApi.shopComment({
        orderId,
        shopId,
        isAnonymous: shopAnonymous ? 1 : 0,
        content,
        dimensionParamList,
        commentResourceParamList: reviewResources(settled),
      }),
    );
    Loading.dismiss();
    if (sent.outcome === 'done') {
      ToastUtil.showSuccessToast('评价成功');
      setShopEditable(false);
    } else {
      ToastUtil.showSuccessToast(
        sent.outcome === 'refused' ? '评价失败，请重新操作！' : UNKNOWN_WRITE_TOAST,
      );
    }
  });

  const deliverComment = useSingleFlight(async () => {
    if (!orderId) {
      ToastUtil.showSuccessToast('评价失败，请重新操作！');
      return;
    }
    Loading.show('提交中...');
    const sent = await sendDeliveryChecked(() =>
      OrderApi.deliverComment({
        orderId,
        score: starRows[3],
        isAnonymous: deliveryAnonymous ? 1 : 0,
      }),
    );
    Loading.dismiss();
    if (sent.outcome === 'done') {
      ToastUtil.showSuccessToast('评价成功');
      setDeliveryRated(false);
      setDeliveryEditable(false);
    } else {
      ToastUtil.showSuccessToast(
        sent.outcome === 'refused' ? '评价失败，请重新操作！' : UNKNOWN_WRITE_TOAST,
      );
    }
  });

  const openGoodsReview = (row: OrderCommentOrderGoodsDetailWithCommentList) => {
    const target = goodsReviewButton(row).target;
    if (target === 'review') {
      void NavigatorUtil.push(
        createElement(OrderGoodsCommentPage, {
          goodsRow: row,
          onCommented: () => void getOrderComment(),
        }),
      );
    } else if (target === 'add') {
      void NavigatorUtil.push(
        createElement(OrderGoodsAddCommentPage, {
          goodsRow: row,
          onAdded: () => void getOrderComment(),
        }),
      );
    } else {
      void NavigatorUtil.push(
        createElement(OrderReviewGoodsCommentPage, { commontId: row.commontId ?? '' }),
      );
    }
  };

  return {
    goodsRows: commentEntity?.orderGoodsDetailWithCommentList ?? [],
    starRows,
    /** The shop's mean score ("4.3"), once a shop row was rated or the review was sent. */
    shopScore: isShopScoreShown ? shopScoreText(starRows) : undefined,
    shopEditable,
    deliveryEditable,
    shopAnonymous,
    deliveryAnonymous,
    toggleShopAnonymous: () => setShopAnonymous((value) => !value),
    toggleDeliveryAnonymous: () => setDeliveryAnonymous((value) => !value),
    content,
    setContent,
    media,
    shopRated,
    deliveryRated,
    setStar,
    openGoodsReview,
    sendShop: () => void shopComment.run(),
    isShopSending: shopComment.isRunning,
    sendDelivery: () => void deliverComment.run(),
    isDeliverySending: deliverComment.isRunning,
  };
}

export type OrderShopCommentPageState = ReturnType<typeof useOrderShopCommentPage>;
