// Views of the seeded records as the service sends them, and small readers of request values.
import { f, Float, num, text } from '../json';
import { CENTRE, DELIVERY_RANGE_KM, distanceKm } from '../seed';
import type { Member, Rec, SimState } from '../state';

const SHOP_INTERNAL = ['categoryId', 'subCategoryId', 'bizHours'];

export function omit(record: Rec, keys: string[]): Rec {
  const out: Rec = {};
  for (const [key, value] of Object.entries(record)) if (!keys.includes(key)) out[key] = value;
  return out;
}

export function value(field: unknown): number {
  return field instanceof Float ? field.value : num(field);
}

/** The location a request names, or the seed's centre when it names none. */
export function location(query: Record<string, unknown>): { latitude: number; longitude: number } {
  const latitude = num(query.latitude, NaN);
  const longitude = num(query.longitude, NaN);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return CENTRE;
  return { latitude, longitude };
}

export function shopDistance(shop: Rec, at: { latitude: number; longitude: number }): number {
  return distanceKm(at.latitude, at.longitude, value(shop.latitude), value(shop.longitude));
}

/** A shop as the lists and the storefront receive it: distance from the request's location. */
export function shopView(shop: Rec, at: { latitude: number; longitude: number }): Rec {
  const distance = Math.round(shopDistance(shop, at) * 100) / 100;
  return {
    ...omit(shop, SHOP_INTERNAL),
    distance: f(distance),
    overDelivery: distance > DELIVERY_RANGE_KM,
  };
}

export function goodsView(goods: Rec): Rec {
  return omit(goods, ['fenceName']);
}

export function findShop(state: SimState, shopId: unknown): Rec | undefined {
  const id = text(shopId);
  return state.shops.find((shop) => shop.shopId === id);
}

export function memberByPhone(state: SimState, phone: string): Member | undefined {
  const id = state.memberPhones.get(phone);
  return id ? state.members.get(id) : undefined;
}

export const MOBILE = /^1(3\d|4[5-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/;

export function isMobile(phone: unknown): phone is string {
  return typeof phone === 'string' && MOBILE.test(phone);
}

/** Keeps a review's bookkeeping out of replies. */
export function commentView(comment: Rec, also: string[] = []): Rec {
  return omit(comment, ['time', ...also]);
}

/** A goods review as the review lists send it. */
export function goodsCommentView(comment: Rec, viewer: Member | undefined, state: SimState): Rec {
  const vote = viewer ? state.votes.get(`${viewer.memberId}:${comment.commontId}`) : undefined;
  return {
    ...commentView(comment, ['goodsName', 'goodsImg', 'orderGoodsId', 'shopId']),
    praiseType: vote ?? null,
  };
}

/** A shop review as the review lists send it, with the viewer's own vote. */
export function shopCommentView(comment: Rec, viewer: Member | undefined, state: SimState): Rec {
  const vote = viewer ? state.votes.get(`${viewer.memberId}:${comment.commontId}`) : undefined;
  return { ...commentView(comment), praiseType: vote ?? null };
}
