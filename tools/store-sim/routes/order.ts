// Orders: the list, the detail with trace and rider, cancelling and refunds, reviews and uploads.
import { f, num, text } from '../json';
import { fail, ok, page, type Call, type Routes } from '../http';
import { DIMENSIONS, ORDER_STATE_NAMES, recount, REFUND_REASONS } from '../seed';
import { formatTime, restoreBenefits } from '../store-actions';
import type { Member, Rec, SimState } from '../state';
import { findShop, omit, value } from './common';

/**
 * Left out of the order detail. The trace route serves history instead, and the review form serves
 * deliveryScore.
 */
const ORDER_INTERNAL = [
  'memberId',
  'activityId',
  'memberCouponId',
  'integralNum',
  'deliveryScore',
  'history',
];
/**
 * The states behind the refund tab. A refund request puts the order into 006, and none of these is
 * in REFUNDABLE, so a second request is refused while the order stays in one of them.
 */
const REFUND_STATES = ['006', '007', '008', '012'];
/**
 * A refund may be requested only from these states. 003, set by cancelling, and 014, set after a
 * shop review, are not among them.
 */
const REFUNDABLE = ['002', '004', '005', '009', '010', '011', '013'];

/**
 * Finds an order only for the member it belongs to. No login, an unknown id and another member's
 * order all give undefined. The result is the stored object, not a copy, so what a handler changes
 * on it changes the state.
 */
export function ownOrder(
  state: SimState,
  member: Member | undefined,
  orderId: unknown,
): Rec | undefined {
  if (!member) return undefined;
  return state.orders.find((o) => o.orderId === text(orderId) && o.memberId === member.memberId);
}

/**
 * Sets the state and records it in history in one go. The trace is built from history alone, so
 * assigning orderState directly would leave a gap there. It does not check whether the step is
 * allowed; callers do that first.
 */
export function setOrderState(order: Rec, next: string) {
  order.orderState = next;
  (order.history as { state: string; time: number }[]).push({ state: next, time: Date.now() });
}

function detailView(state: SimState, order: Rec): Rec {
  // Refunds are kept apart from orders and joined by orderId; without one the detail carries an
  // empty list.
  const refunds = state.refunds
    .filter((r) => r.orderId === order.orderId)
    .map((r) => omit(r, ['createTime']));
  const goods = (order.orderGoodsList as Rec[]).map((line) =>
    omit(line, ['orderGoodsId', 'orignPrice', 'commontId']),
  );
  // The spread comes first so that the trimmed goods lines replace the order's own orderGoodsList.
  return {
    ...omit(order, ORDER_INTERNAL),
    memberOrderRefundDtoList: refunds,
    orderGoodsList: goods,
  };
}

/**
 * Builds a list row from the order alone, using the shop data stored inside it rather than looking
 * the shop up. deliveryState is null for an order without orderDeliverDto. The shop picture goes
 * out as both avatar and logoImg, and the order type as both type and orderType.
 */
function recordView(order: Rec): Rec {
  const shop = order.shop as Rec;
  return {
    avatar: shop.avatar,
    createTime: order.createTime,
    deliveryState: (order.orderDeliverDto as Rec | null)?.deliveryState ?? null,
    deliveryType: order.deliveryType,
    orderGoodsList: (order.orderGoodsList as Rec[]).map((line) => ({
      coin: line.coin,
      goodsCount: line.goodsCount,
      goodsId: line.goodsId,
      goodsImage: line.goodsImage,
      goodsName: line.goodsName,
      goodsPrice: line.goodsPrice,
      pickAmount: line.pickAmount,
      specGemList: (line.specGemList as Rec[]).map((gem) => ({
        gemId: gem.gemId,
        specId: gem.specId,
      })),
    })),
    orderId: order.orderId,
    orderIndex: Number(order.orderIndex),
    orderState: order.orderState,
    orderType: order.orderType,
    searchValue: null,
    shopId: shop.shopId,
    shopName: shop.shopName,
    totalAmount: order.totalAmount,
    type: order.orderType,
    userId: order.memberId,
    logoImg: shop.avatar,
  };
}

/** Which orders each tab of the order list shows: all, waiting for a review, refunds. */
const LIST_TYPES: Record<string, (order: Rec) => boolean> = {
  '001': () => true,
  '002': (order) => order.orderState === '013',
  '003': (order) => REFUND_STATES.includes(order.orderState as string),
};

/** The rider's way from the shop to the address, in twenty steps. */
function riderPath(order: Rec): [number, number][] {
  const shop = order.shop as Rec;
  // Without a delivery address the end equals the start, so all points of the path lie at the
  // shop.
  const address = (order.orderDeliverDto as Rec | null)?.orderAddressDto as Rec | null;
  const from: [number, number] = [value(shop.latitude), value(shop.longitude)];
  const to: [number, number] = address ? [value(address.latitude), value(address.longitude)] : from;
  // Twenty steps need 21 points, since both ends are included: i = 0 is the shop and i = 20 the
  // address. From 31.3 to 31.4, i = 5 gives 31.325. Rounding to six decimals removes
  // floating-point tails.
  return Array.from({ length: 21 }, (_, i) => [
    Math.round((from[0] + ((to[0] - from[0]) * i) / 20) * 1e6) / 1e6,
    Math.round((from[1] + ((to[1] - from[1]) * i) / 20) * 1e6) / 1e6,
  ]);
}

function reviewForm(state: SimState, order: Rec): Rec {
  const shopComment = state.shopComments.find((c) => c.orderId === order.orderId);
  const shopId = (order.shop as Rec).shopId;
  // Serves both as a blank form and as a view of what was written. Goods without a review get null
  // texts and zero counts, and without a shop review each dimension is listed with a null score,
  // so the client has rows to fill in.
  return {
    deliveryScore: order.deliveryScore ?? null,
    isAnonymous: shopComment ? shopComment.isAnonymous : 0,
    orderGoodsDetailWithCommentList: (order.orderGoodsList as Rec[]).map((line) => {
      // The line's own commontId is the link, not the goods id, so two lines with the same goods
      // keep separate reviews.
      const comment = state.goodsComments.find((c) => c.commontId === line.commontId);
      // goodsAmount is the unit price times the count: 12.5 and 2 give 25, formatted by f.
      return {
        coin: 10,
        commontId: comment?.commontId ?? null,
        content: comment?.content ?? null,
        reContent: comment?.reContent ?? null,
        createBy: null,
        createTime: comment?.createTime ?? null,
        goodsAmount: f(value(line.goodsPrice) * Number(line.goodsCount)),
        goodsCount: line.goodsCount,
        goodsId: line.goodsId,
        goodsImage: line.goodsImage,
        goodsName: line.goodsName,
        isDel: 0,
        orderGoodsGemDtoList: (line.specGemList as Rec[]).map((gem) => ({
          gemId: gem.gemId,
          gemName: gem.gemName,
          orderGoodsId: line.orderGoodsId,
          specId: gem.specId,
          specName: null,
        })),
        orderGoodsId: line.orderGoodsId,
        orderId: order.orderId,
        originalPrice: line.orignPrice,
        params: {},
        praiseNum: comment?.goodNum ?? 0,
        remark: null,
        reply: comment?.reply ?? null,
        replyTime: comment?.replyTime ?? null,
        score: comment ? comment.score : null,
        searchValue: null,
        stepNum: comment?.badNum ?? 0,
        updateBy: null,
        updateTime: null,
        version: 1,
      };
    }),
    shopCommentDto: shopComment
      ? {
          ...omit(shopComment, ['time', 'createTime', 'replyTime', 'reContentTime']),
          score: shopComment.score,
        }
      : {
          commontId: null,
          content: null,
          dimensionDtoList: DIMENSIONS.map((d) => ({ ...d, dimensionScore: null })),
          isAnonymous: 0,
          shopId,
          shopCommentResourceDtoList: [],
        },
  };
}

type Resource = { url: string; type: string; faceImg: string | null };

/**
 * Checks the attached pictures and videos. A problem comes back as a message string instead of
 * being thrown, so callers must test for a string before using the result. A missing list is fine
 * and gives an empty one; one bad entry refuses the whole list.
 */
function resources(list: unknown): Resource[] | string {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return '参数错误';
  const out: Resource[] = [];
  for (const entry of list as Rec[]) {
    const url = text(entry?.url);
    const type = text(entry?.type);
    if (!url || (type !== '001' && type !== '002')) return '图片或视频参数错误';
    // Only type 002 keeps a faceImg, and an empty one becomes null; for 001 it is null even if one
    // was sent.
    out.push({ url, type, faceImg: type === '002' ? text(entry.faceImg) || null : null });
  }
  return out;
}

/**
 * Accepts whole numbers from 1 to 5. The string "5", 4.5, 0 and 6 all give undefined, which
 * callers must compare with undefined explicitly.
 */
function starScore(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5
    ? (value as number)
    : undefined;
}

/** An order whose goods were all reviewed along with its shop moves to "reviewed". */
function settleReview(state: SimState, order: Rec) {
  const shopDone = state.shopComments.some((c) => c.orderId === order.orderId);
  // Only an order in 013 moves. One in 004 keeps its state, and one already in 014 gets no second
  // history entry.
  if (shopDone && order.orderState === '013') setOrderState(order, '014');
}

/**
 * The type guard lets handlers use the order without a separate undefined check, so a missing
 * order and a wrong state share one message. 014 stays in the list because goods may still be
 * reviewed after the shop review has moved the order there.
 */
function reviewable(order: Rec | undefined): order is Rec {
  return Boolean(order && ['004', '013', '014'].includes(order.orderState as string));
}

/**
 * Takes the file part out of a multipart/form-data body. It searches the raw bytes and turns only
 * the part headers into text, because decoding a picture as UTF-8 would damage it. A body that is
 * no Buffer, a missing boundary, a part cut short or no file part all give undefined.
 */
function uploadPart(
  body: unknown,
  contentType: string | undefined,
): { type: string; data: Buffer; name: string } | undefined {
  if (!Buffer.isBuffer(body) || !contentType) return undefined;
  // The boundary may be quoted, in group 1, or bare up to a semicolon, in group 2. Parts start
  // with two dashes before it, so boundary=abc is searched for as --abc.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    // A blank line ends the part headers. The closing marker has none after it, so reaching it
    // ends the search with undefined.
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(start + marker.length, headerEnd).toString('utf8');
    // Searching from headerEnd finds the marker that closes this part instead of the one that
    // opened it.
    const next = body.indexOf(marker, headerEnd);
    if (next < 0) return undefined;
    if (/name="file"/i.test(headers)) {
      const type =
        /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
      const name = /filename="([^"]*)"/i.exec(headers)?.[1] ?? 'file';
      // The 4 skips the blank line's \r\n\r\n and the 2 drops the \r\n before the next marker.
      // With headerEnd 100 and next 600 the data runs from 104 to 598, which is 494 bytes.
      // subarray shares memory with the request body.
      return { type, data: body.subarray(headerEnd + 4, next - 2), name };
    }
    // Not the file part: go on from the marker just found, which opens the next part.
    start = next;
  }
  return undefined;
}

export function registerOrder(store: Routes) {
  store.get('user-api/order/list', ({ state, member, query }) => {
    if (!member) return fail(401, '请先登录');
    // An unknown tab code shows all orders instead of failing.
    const filter = LIST_TYPES[text(query.type, '001')] ?? LIST_TYPES['001'];
    const search = text(query.searchValue).trim();
    // Filters before paging, so the total counts matches only. The search looks in the shop name
    // and the goods names. filter returns a new array, so sorting newest first does not disturb
    // state.orders.
    const orders = state.orders
      .filter((o) => o.memberId === member.memberId && filter(o))
      .filter(
        (o) =>
          !search ||
          String((o.shop as Rec).shopName).includes(search) ||
          (o.orderGoodsList as Rec[]).some((line) => String(line.goodsName).includes(search)),
      )
      .sort((a, b) => Number(b.createTime) - Number(a.createTime))
      .map(recordView);
    const paged = page(orders, query.current, query.size);
    // The page of orders is in records; the field named orders stays empty.
    return ok({
      countId: null,
      current: paged.current,
      maxLimit: null,
      optimizeCountSql: true,
      orders: [],
      pages: paged.pages,
      records: paged.records,
      searchCount: true,
      size: paged.size,
      total: paged.total,
    });
  });

  store.get('user-api/order/detail', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    return order ? ok(detailView(state, order)) : fail(500, '订单不存在');
  });

  store.get('user-api/order/trace', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order) return fail(500, '订单不存在');
    const history = order.history as { state: string; time: number }[];
    // Pairs each state with the one before it. A history of 001 then 002 gives T1 from null to 001
    // and T2 from 001 to 002. The record ids come from the position, which stays stable because
    // setOrderState only appends.
    return ok(
      history.map((step, index) => ({
        createBy: null,
        createTime: String(step.time),
        isDel: 0,
        nowState: step.state,
        orderId: order.orderId,
        orderRecordId: `${order.orderId}-T${index + 1}`,
        params: {},
        preState: index > 0 ? history[index - 1].state : null,
        remark: null,
        searchValue: null,
        updateBy: null,
        updateTime: null,
        version: 1,
      })),
    );
  });

  store.get(
    'user-api/order-code',
    ({ query }) => {
      // 002 asks for the order states and 006 for the refund reasons; other codes get an empty
      // list rather than an error.
      const codeId = text(query.codeId);
      if (codeId === '002') {
        return ok(
          Object.entries(ORDER_STATE_NAMES).map(([decodeId, decodeValue]) => ({
            codeId,
            codeValue: 'order_state',
            comment: null,
            decodeId,
            decodeValue,
          })),
        );
      }
      if (codeId === '006') {
        // The code is the position in REFUND_REASONS, padded to three digits: the first is 001.
        // Reordering that list therefore changes the codes. The refund route checks the text, not
        // the code.
        return ok(
          REFUND_REASONS.map((decodeValue, index) => ({
            codeId,
            codeValue: 'refund_reason',
            comment: null,
            decodeId: String(index + 1).padStart(3, '0'),
            decodeValue,
          })),
        );
      }
      return ok([]);
    },
    { auth: 'none' },
  );

  // The rider moves one step along the way at every request while the order is on its way.
  store.get('user-api/order/location', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order) return fail(500, '订单不存在');
    const id = order.orderId as string;
    // Created at the first request and stored at once. The map holds this same object, so the path
    // and step set below last until the next request.
    const rider = state.rider.get(id) ?? { path: [], step: 0 };
    state.rider.set(id, rider);
    // A fixed position wins over the computed path: it is returned whatever state the order is in,
    // and the step does not advance.
    let point: [number, number] | undefined = rider.fixed;
    if (!point) {
      // A rider is on the way only for an order a rider delivers.
      const isRiderOnWay =
        ['005', '011'].includes(order.orderState as string) &&
        order.orderType === '003' &&
        order.deliveryType === '001';
      if (!isRiderOnWay) return ok(null);
      // The path is computed once, at the first request with the rider on the way, and kept from
      // then on.
      if (!rider.path.length) rider.path = riderPath(order);
      // The step is read before it is raised, so the first answer is the shop itself. The index
      // stops at the last point: step 25 on a path of 21 points still gives index 20, the address.
      point = rider.path[Math.min(rider.step, rider.path.length - 1)];
      rider.step += 1;
    }
    const info = order.orderDeliveryInfoDto as Rec | null;
    // Copied into the order as well, so the order detail shows the position last given here.
    if (info) {
      info.transporterLat = String(point[0]);
      info.transporterLng = String(point[1]);
    }
    return ok({ orderId: id, transporterLat: String(point[0]), transporterLng: String(point[1]) });
  });

  // An order with no delivery info yet gets a message of its own, apart from the one for an order
  // that is not found.
  store.get('user-api/order/contactRider', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order) return fail(500, '订单不存在');
    const info = order.orderDeliveryInfoDto as Rec | null;
    if (!info) return fail(500, '暂无骑手信息');
    return ok(info.transporterPhone);
  });

  // A privacy number that forwards to the shop.
  store.get(
    'user-api/order/encryptedNumber',
    ({ state, query }) => {
      const shop = findShop(state, query.shopId);
      if (!shop) return fail(500, '店铺不存在');
      // The first character of shopId is dropped and the rest appended: an id of A12 gives
      // 170000012.
      return ok(`1700000${String(shop.shopId).slice(1)}`);
    },
    { auth: 'optional' },
  );

  store.delete('user-api/order/cancel', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order || !member) return fail(500, '订单不存在');
    // Only 001 and 002 can be cancelled; later states have to go through a refund, where
    // REFUNDABLE allows it.
    if (!['001', '002'].includes(order.orderState as string))
      return fail(500, '当前订单状态不可取消');
    // Moving to 003 makes a second cancel fail the check above, so restoreBenefits runs only once
    // per cancelled order.
    setOrderState(order, '003');
    restoreBenefits(member, order);
    return ok(true, '取消成功');
  });

  store.delete('user-api/order/refund', ({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.orderId);
    if (!order) return fail(500, '订单不存在');
    if (!REFUNDABLE.includes(order.orderState as string))
      return fail(500, '当前订单状态不可申请退款');
    const paid = value(order.totalAmount);
    // NaN is the fallback, so an amount that cannot be read fails the test below instead of
    // passing as some number.
    const money = num(fields.refundMoney, NaN);
    if (!Number.isFinite(money) || money <= 0) return fail(500, '请输入正确的退款金额');
    // Compared in whole cents, because 19.99 * 100 is 1998.9999999999998 in floating point and
    // rounds to 1999. Equal amounts pass, so a full refund is allowed.
    if (Math.round(money * 100) > Math.round(paid * 100))
      return fail(500, '退款金额不能大于实付金额');
    const reason = text(fields.refundReason);
    // Must match one of the reasons exactly, as order-code 006 serves them in decodeValue.
    if (!REFUND_REASONS.includes(reason)) return fail(500, '请选择退款原因');
    // Keeps one refund per order: the new request replaces an earlier one, which would otherwise
    // share its id, R plus the order id. All checks come before this, so a refused request leaves
    // the earlier refund in place.
    state.refunds = state.refunds.filter((r) => r.orderId !== order.orderId);
    state.refunds.push({
      createTime: formatTime(Date.now()),
      handleTime: null,
      mome: null,
      orderId: order.orderId,
      orderRefundId: `R${order.orderId}`,
      payMoney: paid,
      refundComment: text(fields.refundComment),
      refundImg: null,
      refundMoney: money,
      refundReason: reason,
      refundReply: null,
      refundResult: null,
      status: '001',
    });
    setOrderState(order, '006');
    return ok(true, '申请成功');
  });

  store.get('user-api/order/refund', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order) return fail(500, '订单不存在');
    const refund = state.refunds.find((r) => r.orderId === order.orderId);
    // No refund yet is a normal answer, null, unlike an order that cannot be found.
    if (!refund) return ok(null);
    return ok({
      ...refund,
      createBy: null,
      isDel: 0,
      params: {},
      remark: null,
      searchValue: null,
      updateBy: null,
      updateTime: null,
      version: 1,
    });
  });

  // Worked through: 35.8 paid gives 35, and 6.5 gives 10.
  store.get('user-api/comment/coins', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order) return fail(500, '订单不存在');
    // One point per yuan paid, at least 10.
    return ok(Math.max(10, Math.floor(value(order.totalAmount))));
  });

  store.get('user-api/comment', ({ state, member, query }) => {
    const order = ownOrder(state, member, query.orderId);
    if (!order) return fail(500, '订单不存在');
    return ok(reviewForm(state, order));
  });

  store.post('user-api/comment/shop', ({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.orderId);
    if (!member || !reviewable(order)) return fail(500, '该订单暂不能评价');
    // One shop review per order. Deleting it in mine.ts clears the way for another.
    if (state.shopComments.some((c) => c.orderId === order.orderId))
      return fail(500, '该订单已评价');
    const shop = order.shop as Rec;
    if (text(fields.shopId) !== shop.shopId) return fail(500, '店铺不一致');
    const dims = Array.isArray(fields.dimensionParamList)
      ? (fields.dimensionParamList as Rec[])
      : [];
    // Keyed by dimension, so one sent twice counts once in the average, with its last score.
    const scores = new Map<string, number>();
    for (const d of dims) {
      const score = starScore(d?.dimensionScore);
      const known = DIMENSIONS.find((x) => x.dimensionId === text(d?.dimensionId));
      // One unknown dimension or bad score refuses the whole review. Nothing in the state has
      // changed up to here, so there is nothing to undo.
      if (!known || score === undefined) return fail(500, '请为每一项评分');
      scores.set(known.dimensionId, score);
    }
    if (scores.size === 0) return fail(500, '请为每一项评分');
    const media = resources(fields.commentResourceParamList);
    if (typeof media === 'string') return fail(500, media);
    const content = text(fields.content);
    if (content.length > 500) return fail(500, '评价内容不能超过500字');
    // The mean of the given scores, rounded to one decimal when stored: 5, 4 and 4 give 13 / 3 =
    // 4.33, kept as 4.3.
    const average = [...scores.values()].reduce((s, v) => s + v, 0) / scores.size;
    state.sequence += 1;
    const commentId = `SC${state.sequence}`;
    const now = Date.now();
    // Only the number 1 counts, not true or "1". memberId is stored either way, so the author
    // still finds the review among their own and can delete it.
    const anonymous = fields.isAnonymous === 1 ? 1 : 0;
    // Both times come from the same now: createTime is the text to show, time the number that
    // mineComments sorts by.
    state.shopComments.push({
      commontId: commentId,
      content,
      dimensionDtoList: DIMENSIONS.filter((d) => scores.has(d.dimensionId)).map((d) => ({
        ...d,
        dimensionScore: String(scores.get(d.dimensionId)),
      })),
      isAnonymous: anonymous,
      memberAvatar: member.avatar,
      memberId: member.memberId,
      memberName: anonymous ? '匿名用户' : member.nikeName,
      orderId: order.orderId,
      praiseNum: 0,
      praiseType: null,
      reContent: null,
      reContentTime: null,
      reply: null,
      replyTime: null,
      score: f(Math.round(average * 10) / 10),
      shopCommentResourceDtoList: media.map((m, i) => ({
        faceImg: m.faceImg,
        recourceId: `${commentId}-R${i + 1}`,
        type: m.type,
        url: m.url,
      })),
      shopId: shop.shopId,
      shopingNum: 1,
      stepNum: 0,
      createTime: formatTime(now),
      time: now,
    });
    // Both calls need the review already in the list: recount works on the state as a whole, and
    // settleReview looks for this order's review there.
    recount(state);
    settleReview(state, order);
    return ok(commentId, '评价成功');
  });

  store.post('user-api/comment/deliver', ({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.orderId);
    if (!reviewable(order)) return fail(500, '该订单暂不能评价');
    const score = starScore(fields.score);
    if (score === undefined) return fail(500, '请为配送服务评分');
    // Kept on the order itself rather than as a review, so a second rating simply overwrites the
    // first. The order state does not change.
    order.deliveryScore = score;
    return ok(true, '评价成功');
  });

  store.post('user-api/comment/goods', ({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.orderId);
    if (!member || !reviewable(order)) return fail(500, '该订单暂不能评价');
    // Both ids must belong to the same line of this order, so a line id cannot be paired with
    // other goods.
    const line = (order.orderGoodsList as Rec[]).find(
      (l) => l.orderGoodsId === text(fields.orderGoodsId) && l.goodsId === text(fields.goodsId),
    );
    if (!line) return fail(500, '商品不在该订单中');
    // The review id on the line doubles as the mark that it was reviewed; deleting the review sets
    // it back to null.
    if (line.commontId) return fail(500, '该商品已评价');
    const score = starScore(fields.score);
    if (score === undefined) return fail(500, '请为商品评分');
    const media = resources(fields.commentResourceParamList);
    if (typeof media === 'string') return fail(500, media);
    state.sequence += 1;
    const commentId = `GC${state.sequence}`;
    const now = Date.now();
    // Links the line to its review once all checks have passed. reviewForm finds the review
    // through this id.
    line.commontId = commentId;
    // The goods id, name and picture come from the order line, not the request, so the review
    // shows the goods as ordered.
    state.goodsComments.push({
      avatar: member.avatar,
      badNum: 0,
      commontId: commentId,
      content: text(fields.content),
      createBy: null,
      createTime: formatTime(now),
      goodNum: 0,
      praiseType: null,
      goodsCommentResources: media.map((m, i) => ({
        commentId,
        createBy: null,
        createTime: formatTime(now),
        faceImg: m.faceImg,
        isDel: 0,
        params: {},
        recourceId: `${commentId}-R${i + 1}`,
        remark: null,
        searchValue: null,
        shopId: (order.shop as Rec).shopId,
        type: m.type,
        updateBy: null,
        updateTime: null,
        url: m.url,
        version: 1,
      })),
      goodsId: line.goodsId,
      isDel: 0,
      memberId: member.memberId,
      nikeName: fields.isAnonymous === 1 ? '匿名用户' : member.nikeName,
      orderId: order.orderId,
      orderGoodsId: line.orderGoodsId,
      params: {},
      reContent: null,
      reContentTime: null,
      remark: null,
      reply: null,
      replyTime: null,
      score: f(score),
      searchValue: null,
      shopingNum: 1,
      updateBy: null,
      updateTime: null,
      version: 1,
      isAnonymous: fields.isAnonymous === 1 ? 1 : 0,
      shopId: (order.shop as Rec).shopId,
      goodsName: line.goodsName,
      goodsImg: line.goodsImage,
      time: now,
    });
    recount(state);
    return ok(commentId, '评价成功');
  });

  store.post('user-api/comment/goods/extra', ({ state, member, fields }) => {
    const comment = state.goodsComments.find((c) => c.commontId === text(fields.commontId));
    // The order id has to match as well as the author, and a failure of either looks like a
    // missing review.
    if (
      !member ||
      !comment ||
      comment.memberId !== member.memberId ||
      comment.orderId !== text(fields.orderId)
    )
      return fail(500, '评价不存在');
    // One follow-up per review. The stored text marks it as done, which works because a blank
    // follow-up is refused below.
    if (comment.reContent) return fail(500, '已经追评过了');
    const extra = text(fields.reContent).trim();
    if (!extra) return fail(500, '请输入追评内容');
    comment.reContent = extra;
    comment.reContentTime = String(Date.now());
    return ok(true, '追评成功');
  });

  store.get('user-api/comment/goods', ({ state, member, query }) => {
    const comment = state.goodsComments.find((c) => c.commontId === text(query.commontId));
    // An unknown id gives null without an error, while a review by someone else, or a request
    // without a login, is refused.
    if (!comment) return ok(null);
    if (comment.memberId !== member?.memberId) return fail(500, '评价不存在');
    return ok({
      commontId: comment.commontId,
      content: comment.content,
      createBy: null,
      createTime: comment.createTime,
      goodsCommentResources: comment.goodsCommentResources,
      goodsId: comment.goodsId,
      goodsImg: comment.goodsImg,
      goodsName: comment.goodsName,
      isAnonymous: comment.isAnonymous,
      isDel: 0,
      memberId: comment.memberId,
      orderGoodsId: comment.orderGoodsId ?? null,
      params: {},
      praiseNum: comment.goodNum,
      reContent: comment.reContent,
      reContentTime: comment.reContentTime,
      remark: null,
      reply: comment.reply,
      replyTime: comment.replyTime,
      score: comment.score,
      searchValue: null,
      stepNum: comment.badNum,
      updateBy: null,
      updateTime: null,
      version: 1,
    });
  });

  // Shared by both upload routes; video picks the accepted types, the messages and the shape of
  // the reply.
  const upload = (call: Call, video: boolean) => {
    const { state, body, headers } = call;
    const part = uploadPart(body, headers['content-type']);
    if (!part || part.data.length === 0) return fail(500, '请选择要上传的文件');
    // Uploads are served back from this origin, which also serves the app: only pictures and
    // videos are taken, and no SVG (it can carry script).
    const type = part.type.toLowerCase();
    // application/octet-stream passes for both kinds because uploadPart falls back to it when the
    // part names no type.
    const accepted = video
      ? type.startsWith('video/') || type === 'application/octet-stream'
      : (type.startsWith('image/') && !type.includes('svg')) || type === 'application/octet-stream';
    if (!accepted) return fail(500, video ? '请上传视频文件' : '请上传图片文件');
    state.sequence += 1;
    const id = `U${state.sequence}`;
    // part.data is a view into the whole request body. The copy keeps just the file, so the stored
    // upload does not hold that body in memory.
    state.uploads.set(id, { type: part.type, body: Buffer.from(part.data) });
    const url = `${state.origin}/sim-upload/${id}`;
    if (!video) return ok(url, '上传成功');
    // A picture is answered with its bare address, a video with an object that adds a cover
    // picture made from the same id.
    return ok({ signedUrl: `${state.origin}/sim-img/cover/${id}.svg`, videoUrl: url }, '上传成功');
  };
  store.post('oss/fileupload', (call) => upload(call, false));
  store.post('oss/videoUpload', (call) => upload(call, true));
}
