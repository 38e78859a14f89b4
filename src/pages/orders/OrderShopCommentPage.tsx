import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { OrderApi, reviewResources } from '@/api';
import type {
  OrderCommentEntity,
  OrderCommentOrderGoodsDetailWithCommentList,
} from '@/model/entity';
import { useLatestReply, useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';

import { OrderGoodsAddCommentPage } from './OrderGoodsAddCommentPage';
import { OrderGoodsCommentPage } from './OrderGoodsCommentPage';
import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';
import { OrderImage } from './orderIcons';
import { OrderReviewGoodsCommentPage } from './OrderReviewGoodsCommentPage';
import {
  applyLoadedReview,
  dimensionRow,
  goodsReviewButton,
  shopScoreText,
  tapStar,
  type StarRows,
} from './orderRules';
import { ReviewMediaGrid, useReviewMedia } from './ReviewMedia';
import {
  AnonymityChoice,
  GoodsHead,
  ReviewFrame,
  ReviewText,
  SendButton,
  StarPicker,
  reviewStyles,
} from './reviewParts';

export type OrderShopCommentPageProps = { orderId: string };

const ROW_LABELS = ['服务', '环境', '口味'] as const;

/** The review page of one order: its goods, the shop on three dimensions, and the delivery. */
export function OrderShopCommentPage({ orderId }: OrderShopCommentPageProps) {
  const { sw, sp } = useScale();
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
      Loading.show('');
      const result = await OrderApi.orderCommentDetail({ orderId });
      Loading.dismiss();
      if (!isLive()) return undefined;
      if (result.code !== 200 || !result.data) {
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
        <OrderGoodsCommentPage goodsRow={row} onCommented={() => void getOrderComment()} />,
      );
    } else if (target === 'add') {
      void NavigatorUtil.push(
        <OrderGoodsAddCommentPage goodsRow={row} onAdded={() => void getOrderComment()} />,
      );
    } else {
      void NavigatorUtil.push(<OrderReviewGoodsCommentPage commontId={row.commontId ?? ''} />);
    }
  };

  const goodsRows = commentEntity?.orderGoodsDetailWithCommentList ?? [];

  return (
    <ReviewFrame testID="order-shop-comment-page" busyText={media.busyText}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={reviewStyles.block} testID="review-goods-block">
          {goodsRows.map((row, index) => {
            const reviewButton = goodsReviewButton(row);
            return (
              <GoodsHead
                key={`${row.orderGoodsId ?? row.goodsId ?? ''}-${index}`}
                image={row.goodsImage}
                name={row.goodsName}
                withPlaceholder
                right={
                  <Pressable
                    onPress={() => openGoodsReview(row)}
                    style={{
                      borderWidth: 1,
                      borderRadius: 30,
                      paddingHorizontal: sw(10),
                      paddingVertical: 4,
                      borderColor: index === 0 ? colors.accent : colors.border,
                    }}
                    testID={`review-goods-button-${index}`}
                    accessibilityRole="button"
                  >
                    <AppText
                      style={{
                        fontSize: sp(fontSizes.small),
                        color: reviewButton.isAccent ? colors.accent : colors.text,
                      }}
                    >
                      {reviewButton.text}
                    </AppText>
                  </Pressable>
                }
              />
            );
          })}
        </View>
        <View style={reviewStyles.block} testID="review-shop-block">
          <AppText style={[reviewStyles.heading, { fontSize: sp(fontSizes.bodyLarge) }]}>
            店铺总评
            {isShopScoreShown ? (
              <AppText style={{ color: colors.accent }} testID="review-shop-score">
                {` ${shopScoreText(starRows)}分`}
              </AppText>
            ) : null}
          </AppText>
          {ROW_LABELS.map((label, row) => (
            <View key={label} style={[reviewStyles.row, { marginTop: 12 }]}>
              <OrderImage path="assets/images/order_input_required_icon.png" width={11} />
              <AppText style={{ width: sw(44), fontSize: sp(fontSizes.body), color: colors.text }}>
                {label}
              </AppText>
              <StarPicker
                count={starRows[row]}
                onTap={shopEditable ? (star) => setStar(row, star) : undefined}
                testID={`review-stars-${row}`}
              />
            </View>
          ))}
          <ReviewText
            value={content}
            onChange={setContent}
            isEditable={shopEditable}
            testID="review-shop-text"
          />
          <AppText
            style={[reviewStyles.heading, { fontSize: sp(fontSizes.body), marginVertical: 10 }]}
          >
            添加视频/图片
            <AppText style={{ color: colors.text999, fontWeight: fontWeights.regular }}>
              （最多9张）
            </AppText>
          </AppText>
          <ReviewMediaGrid media={media} canAdd={shopEditable} />
          {shopEditable ? (
            <>
              <View style={reviewStyles.gap} />
              <AnonymityChoice
                isAnonymous={shopAnonymous}
                onToggle={() => setShopAnonymous((value) => !value)}
                testID="review-shop-anonymous"
              />
              <SendButton
                isReady={shopRated}
                isBusy={shopComment.isRunning}
                onSend={() => void shopComment.run()}
                testID="review-shop-send"
              />
            </>
          ) : null}
        </View>
        <View style={[reviewStyles.block, { marginBottom: 30 }]} testID="review-delivery-block">
          <AppText style={[reviewStyles.heading, { fontSize: sp(fontSizes.bodyLarge) }]}>
            配送服务点评
          </AppText>
          <View style={[reviewStyles.row, { marginTop: 12 }]}>
            <OrderImage path="assets/images/order_input_required_icon.png" width={11} />
            <AppText style={{ width: sw(44), fontSize: sp(fontSizes.body), color: colors.text }}>
              服务
            </AppText>
            <StarPicker
              count={starRows[3]}
              onTap={deliveryEditable ? (star) => setStar(3, star) : undefined}
              testID="review-stars-3"
            />
          </View>
          {deliveryEditable ? (
            <>
              <View style={reviewStyles.gap} />
              <AnonymityChoice
                isAnonymous={deliveryAnonymous}
                onToggle={() => setDeliveryAnonymous((value) => !value)}
                testID="review-delivery-anonymous"
              />
              <SendButton
                isReady={deliveryRated}
                isBusy={deliverComment.isRunning}
                onSend={() => void deliverComment.run()}
                testID="review-delivery-send"
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </ReviewFrame>
  );
}
