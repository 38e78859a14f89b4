/**
 * The order pages' rules that need no view: state words, countdown texts, list merges, the
 * refund amount check, review stars and scores, media entries and the order-again lines.
 */
import Decimal from 'decimal.js';

import { orderAgainLines, type CartLine, type ReviewMedia } from '@/api';
import type {
  CodeEntity,
  OrderCommentEntity,
  OrderDetailsEntity,
  OrderRecords,
  OrderState,
} from '@/model/entity';
import { DateUtil } from '@/util/DateUtil';
import { colors } from '@/theme';
import { isolated } from '@/util/bidi';

export type { OrderState };

const GREY = colors.text666;
const ACCENT = colors.accent;

/** The card's state label and its colour; the state number is the code read as a number. */
const CARD_STATES: Record<OrderState, { label: string; color: string }> = {
  '001': { label: '待支付', color: ACCENT },
  '002': { label: '商家待接单', color: ACCENT },
  '003': { label: '已取消', color: GREY },
  '004': { label: '已完成', color: GREY },
  '005': { label: '配送中', color: ACCENT },
  '006': { label: '已申请退款', color: GREY },
  '007': { label: '拒绝退款', color: ACCENT },
  '008': { label: '退款成功', color: GREY },
  '009': { label: '商家已接单', color: GREY },
  '010': { label: '商家已备货', color: ACCENT },
  '011': { label: '骑手正赶往商家', color: ACCENT },
  '012': { label: '退款成功', color: GREY },
  '013': { label: '去评价', color: GREY },
  '014': { label: '已完成', color: GREY },
};

/** Whether the code is one of the fourteen order states; any other value cannot be read. */
export function isOrderState(code: string | undefined): code is OrderState {
  return code !== undefined && Object.prototype.hasOwnProperty.call(CARD_STATES, code);
}

/** 1 to 14 for a known state, −1 for any other value or none. */
export function stateNumber(orderState: string | undefined): number {
  return isOrderState(orderState) ? Number(orderState) : -1;
}

export function cardStateLabel(orderState: string | undefined): { label: string; color: string } {
  return isOrderState(orderState) ? CARD_STATES[orderState] : { label: '', color: ACCENT };
}

/** What the card's action button is for a state number. */
export type CardButton =
  'pay' | 'orderAgain' | 'orderAgainPlain' | 'viewReview' | 'review' | 'addReview' | 'none';

export function cardButton(state: number): CardButton {
  switch (state) {
    case 1:
      return 'pay';
    case 3:
      return 'orderAgain';
    case 7:
    case 8:
    case 9:
    case 12:
      return 'orderAgainPlain';
    case 4:
      return 'viewReview';
    case 6:
    case 13:
      return 'review';
    case 14:
      return 'addReview';
    default:
      return 'none';
  }
}

/** The detail page's title; undefined (the title stays) for an unknown state. */
const DETAIL_TITLES: Record<OrderState, string> = {
  '001': '订单待支付',
  '002': '商家待接单',
  '003': '订单已取消',
  '004': '订单已完成',
  '005': '配送中',
  '006': '已申请退款',
  '007': '拒绝退款',
  '008': '已退款',
  '009': '商家已接单',
  '010': '商家已备货',
  '011': '骑手正赶往商家',
  '012': '退款成功',
  '013': '订单已完成（待评价）',
  '014': '订单已完成（可追评）',
};

export function detailTitle(orderState: string | undefined): string | undefined {
  return isOrderState(orderState) ? DETAIL_TITLES[orderState] : undefined;
}

/** Waiting for the member to pay. */
export function isUnpaid(orderState: OrderState | undefined): boolean {
  return orderState === '001';
}

/** Paid, and waiting for the shop to take it. */
export function isWaitingForShop(orderState: OrderState | undefined): boolean {
  return orderState === '002';
}

export function isCancelled(orderState: OrderState | undefined): boolean {
  return orderState === '003';
}

/** Taken by the shop, which is preparing it. */
export function isPreparing(orderState: OrderState | undefined): boolean {
  return orderState === '009';
}

/** Ready at the shop for the rider or the member. */
export function isReadyAtShop(orderState: OrderState | undefined): boolean {
  return orderState === '010';
}

/** On its way to the member. */
export function isDelivering(orderState: OrderState | undefined): boolean {
  return orderState === '005';
}

/** Finished, whether reviewed or not. */
export function isFinished(orderState: OrderState | undefined): boolean {
  return orderState === '004' || orderState === '013' || orderState === '014';
}

/** The member asked for a refund: still waiting, refused or refunded. */
export function isRefundAsked(orderState: OrderState | undefined): boolean {
  return orderState === '006' || orderState === '007' || orderState === '008';
}

/** The state an unpaid order stands in once its time to pay has run out. */
export const CANCELLED_STATE: OrderState = '003';

/** States that show the tracking layout: with the shop, at the shop or on the way. */
export function isInProgress(orderState: OrderState | undefined): boolean {
  return (
    isWaitingForShop(orderState) ||
    isDelivering(orderState) ||
    isPreparing(orderState) ||
    isReadyAtShop(orderState)
  );
}

export function isTableOrder(orderType: string | undefined): boolean {
  return orderType === '002' || orderType === '004';
}

/** Said when an order's action cannot be taken because the record lacks the order's id. */
export const MISSING_ORDER_TOAST = '订单信息有误，请刷新后重试';

/** Said when an order's shop cannot be opened because the record lacks the shop's id. */
export const MISSING_SHOP_TOAST = '店铺信息有误，请刷新后重试';

/** Orders are paid within 15 minutes of their creation. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;

/**
 * No order of the service was made before 2000-01-01 (UTC): an earlier creation time (a reply
 * that sent a number of another kind, such as 12345) is not a time of the order.
 */
export const EARLIEST_ORDER_TIME = 946_684_800_000;

/**
 * The creation time in milliseconds, or undefined (unknown) when the text is no whole number or
 * no time an order could have been made at.
 */
export function createdAt(createTime: string | undefined): number | undefined {
  const trimmed = (createTime ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const time = Number(trimmed);
  return Number.isSafeInteger(time) && time >= EARLIEST_ORDER_TIME ? time : undefined;
}

/** The order's time as "yyyy-MM-dd HH:mm", or "" when it is unknown. */
export function orderTimeText(createTime: string | undefined): string {
  const created = createdAt(createTime);
  return created === undefined ? '' : DateUtil.getMinute(String(created));
}

/** The payment deadline; an order without a readable creation time never expires. */
export function payDeadlineOf(createTime: string | undefined): number | undefined {
  const created = createdAt(createTime);
  return created === undefined ? undefined : created + PAY_WINDOW_MS;
}

/** "14分钟59秒", "9分钟0秒", "59秒": minutes within the hour, left out below one. */
export function remainingText(now: number, deadline: number): string {
  const d = Math.max(0, Math.floor((deadline - now) / 1000));
  const minutes = Math.floor((d % 3600) / 60);
  const seconds = d % 60;
  return `${minutes >= 1 ? `${minutes}分钟` : ''}${seconds}秒`;
}

/** The list tab's order type: "001" all, "002" to review, "003" refunds. */
export function tabOrderType(tabIndex: number): '001' | '002' | '003' {
  if (tabIndex === 1) return '002';
  if (tabIndex === 2) return '003';
  return '001';
}

/**
 * Whether "再来一单" can be sent: the shop and every goods line (and each of its options) carry
 * their ids. Without one, the cart would be asked to clear "" or to add a line without goods.
 */
export function canOrderAgain(order: OrderDetailsEntity): boolean {
  if (!order.shop?.shopId) return false;
  return (order.orderGoodsList ?? []).every(
    (line) => Boolean(line.goodsId) && (line.specGemList ?? []).every((gem) => Boolean(gem.gemId)),
  );
}

/**
 * The tab page a horizontal pager stands on, or undefined while it is between pages (within a
 * hundredth of a page counts as on it).
 */
export function restingPage(offsetX: number, pageWidth: number): number | undefined {
  if (!(pageWidth > 0)) return undefined;
  const position = offsetX / pageWidth;
  const page = Math.round(position);
  return Math.abs(position - page) < 0.01 ? page : undefined;
}

/**
 * Whether a list scrolled by the member stands at its end (within a point). A list that does not
 * fill its screen cannot be scrolled and has no end to reach.
 */
export function isAtListEnd(offset: number, visible: number, content: number): boolean {
  return content > visible && offset + visible >= content - 1;
}

/** Appends a page of orders, leaving out those already listed (a page asked for twice). */
export function appendOrders(listed: OrderRecords[], page: OrderRecords[]): OrderRecords[] {
  const seen = new Set(listed.map((order) => order.orderId));
  return [...listed, ...page.filter((order) => !seen.has(order.orderId))];
}

/**
 * A service time up to the minute: a date text cut before its last ":", which drops the
 * seconds; a text of millisecond digits (as some replies send review times) as its local date.
 */
export function cutSeconds(time: string | undefined): string {
  if (!time) return '';
  if (/^\d{10,}$/.test(time.trim())) return DateUtil.getMinute(time.trim());
  const colon = time.lastIndexOf(':');
  return colon < 0 ? time : time.slice(0, colon);
}

/** The trace step name of a state code: "001" is always "提交订单", else the table's last match. */
export function stepName(
  code: string | undefined,
  table: Pick<CodeEntity, 'decodeId' | 'decodeValue'>[],
): string {
  if (code === '001') return '提交订单';
  let name = '';
  for (const entry of table) if (entry.decodeId === code) name = entry.decodeValue ?? '';
  return name;
}

/** The chosen options of a goods line joined with "+". */
export function specificationText(gems: { gemName?: string }[] | undefined): string {
  return (gems ?? [])
    .map((gem) => gem.gemName)
    .filter((name): name is string => Boolean(name))
    .join('+');
}

/**
 * The order-again lines: one entry per unit, since the batch adds one unit per entry, so the
 * cart holds each line's count again.
 */
export function orderAgainUnits(order: OrderDetailsEntity): CartLine[] {
  const lines = orderAgainLines(order);
  const counts = (order.orderGoodsList ?? []).map((line) =>
    typeof line.goodsCount === 'number' && line.goodsCount >= 1 ? Math.floor(line.goodsCount) : 1,
  );
  return lines.flatMap((line, index) => Array.from({ length: counts[index] }, () => line));
}

/** The member address as one text: address, name and "（phone）". */
export function joinAddress(parts: { address?: string; name?: string; phone?: string }): string {
  return `${isolated(parts.address)}${isolated(parts.name)}${parts.phone ? `（${isolated(parts.phone)}）` : ''}`;
}

/** What the refund head says, from a loaded refund record only. */
export type RefundHead = 'waiting' | 'refunded' | 'refused' | 'unknown';

export function refundHead(status: string | undefined, isLoaded: boolean): RefundHead {
  if (!isLoaded || status === undefined) return 'unknown';
  if (status === '001') return 'waiting';
  if (status === '003') return 'refunded';
  return 'refused';
}

/**
 * Checks a refund amount as typed: a positive amount with at most two decimals, not above the
 * paid amount. Answers the message to show, or undefined when the amount is good.
 */
export function refundAmountProblem(text: string, paid: number | undefined): string | undefined {
  const trimmed = text.trim();
  if (!trimmed) return '请输入退款金额';
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return '请输入正确的退款金额';
  const amount = new Decimal(trimmed);
  if (amount.lessThanOrEqualTo(0)) return '请输入正确的退款金额';
  if (paid !== undefined && amount.greaterThan(new Decimal(paid)))
    return '退款金额不能大于实付金额';
  return undefined;
}

/** A star row: the number of selected stars from 0 to 5. */
export type StarRows = [number, number, number, number];

/** A tap on star i (0 to 4) rates the row i + 1. */
export function tapStar(rows: StarRows, row: number, star: number): StarRows {
  const next = [...rows] as StarRows;
  next[row] = Math.min(5, Math.max(1, star + 1));
  return next;
}

/** The mean of the three shop rows with one decimal: 5, 4 and 4 give "4.3". */
export function shopScoreText(rows: StarRows): string {
  return new Decimal(rows[0] + rows[1] + rows[2]).dividedBy(3).toFixed(1);
}

/** Whole stars of a score text such as "4.0" (at most 5). */
export function starsOf(score: string | number | undefined | null): number {
  if (score === undefined || score === null) return 0;
  const text = String(score);
  const whole = Number.parseInt(text.includes('.') ? text.slice(0, text.indexOf('.')) : text, 10);
  return Number.isFinite(whole) ? Math.min(5, Math.max(0, whole)) : 0;
}

const DIMENSION_ROWS: Record<string, number> = { 服务: 0, 环境: 1, 口味: 2 };

export function dimensionRow(name: string | undefined): number | undefined {
  return name === undefined ? undefined : DIMENSION_ROWS[name];
}

/** A loaded review resource as a media entry: a video keeps its cover under "signedUrl". */
export function mediaOf(resource: { type?: string; url?: string; faceImg?: string }): ReviewMedia {
  return resource.type === '002'
    ? { url: resource.url ?? '', signedUrl: resource.faceImg ?? '' }
    : { url: resource.url ?? '' };
}

/** What a loaded review form holds for the review page. */
export type LoadedReview = {
  rows: StarRows;
  deliveryEditable: boolean;
  shopEditable: boolean;
  deliveryAnonymous: boolean;
  shopAnonymous?: boolean;
  content?: string;
  media?: ReviewMedia[];
};

/**
 * Applies a loaded review form over the rows shown. Loaded scores only ever select stars. The
 * shop's anonymity, text and media are taken from the loaded form only once the shop review was
 * sent, so a reload keeps what the member prepared for an unsent one.
 */
export function applyLoadedReview(rows: StarRows, entity: OrderCommentEntity): LoadedReview {
  const next = [...rows] as StarRows;
  let deliveryEditable = true;
  if (entity.deliveryScore !== undefined && entity.deliveryScore !== null) {
    next[3] = Math.max(next[3], starsOf(entity.deliveryScore));
    deliveryEditable = false;
  }
  const loaded: LoadedReview = {
    rows: next,
    deliveryEditable,
    shopEditable: true,
    deliveryAnonymous: entity.isAnonymous === 1,
  };
  const dto = entity.shopCommentDto;
  if (!dto) return loaded;
  for (const dimension of dto.dimensionDtoList ?? []) {
    if (dimension.dimensionScore === undefined || dimension.dimensionScore === null) continue;
    const row = dimensionRow(dimension.dimensionName);
    if (row !== undefined) next[row] = Math.max(next[row], starsOf(dimension.dimensionScore));
    loaded.shopEditable = false;
  }
  if (!loaded.shopEditable) {
    loaded.shopAnonymous = dto.isAnonymous === 1;
    if (dto.content) loaded.content = dto.content;
    loaded.media = (dto.shopCommentResourceDtoList ?? []).map(mediaOf);
  }
  return loaded;
}

/** The review button of a goods row on the review page. */
export type GoodsReviewButton = {
  text: string;
  isAccent: boolean;
  target: 'review' | 'add' | 'view';
};

export function goodsReviewButton(row: {
  score?: number | null;
  coin?: number | null;
  reContent?: string | null;
}): GoodsReviewButton {
  const hasScore = row.score !== undefined && row.score !== null;
  if (!hasScore) {
    const coin = row.coin ?? 0;
    return { text: coin ? `评价 (赚${coin}个禾金豆）` : '评价', isAccent: true, target: 'review' };
  }
  const hasAdded = row.reContent !== undefined && row.reContent !== null;
  return hasAdded
    ? { text: '查看评价', isAccent: false, target: 'view' }
    : { text: '追加评论', isAccent: false, target: 'add' };
}

/** The points a goods review's text earns (rounded up) and its media earn (rounded down). */
export function pointsSplit(coin: number | undefined): { text: number; media: number } {
  const c = coin ?? 0;
  return { text: Math.ceil(c / 2), media: Math.floor(c / 2) };
}

/** The most photos and videos a review holds. */
export const MEDIA_LIMIT = 9;
