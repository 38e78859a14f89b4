import type { HomeShopCategoryEntity, ShopEntity, ShopShopActivityList } from '@/model/entity';
import { checkHost } from '@/config';
import { numberText } from '@/model/json';
import { TIMED_OUT, caculateTime } from '@/util/countdown';

/** Categories are shown in carousel pages of this many entries. */
export const CATEGORY_PAGE_SIZE = 15;

/** Cuts a list into consecutive pages of `size` entries; the last page holds the rest. */
export function constructList<T>(list: readonly T[], size = CATEGORY_PAGE_SIZE): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    pages.push(list.slice(start, start + size));
  }
  return pages;
}

/** The fixed point in 江苏省 that stands for a location outside the province. */
export const DEFAULT_POINT = { longitude: 120.677041, latitude: 31.318729 } as const;
export const HOME_PROVINCE = '江苏省';

/** The keys of a location result that the home tab reads. */
export type LocationResult = {
  description?: unknown;
  address?: unknown;
  province?: unknown;
  city?: unknown;
  district?: unknown;
  longitude?: unknown;
  latitude?: unknown;
  [key: string]: unknown;
};

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The address text a location result gives: its "description", or its "address" without the
 * province, city and district names (the street part). `shown` when it carries neither.
 */
export function locatedName(result: LocationResult, shown: string): string {
  let name = shown;
  const description = textOf(result.description);
  if (description !== undefined) name = description;
  const address = textOf(result.address);
  if (address !== undefined) {
    name = address;
    for (const part of [result.province, result.city, result.district]) {
      const text = textOf(part);
      if (text) name = name.split(text).join('');
    }
  }
  return name;
}

/** What a fix stores as the delivery point: the fix, the default point, or nothing usable. */
export type LocatedPoint =
  | { kind: 'point'; longitude: number; latitude: number }
  | { kind: 'default'; longitude: number; latitude: number }
  | { kind: 'none' };

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * The delivery point of a fix: outside 江苏省 (or without a province) the default point; inside
 * it the fix's coordinates when both are numbers (or number texts) above 0, else none.
 */
export function locatedPoint(result: LocationResult): LocatedPoint {
  if (textOf(result.province) !== HOME_PROVINCE) {
    return { kind: 'default', ...DEFAULT_POINT };
  }
  const longitude = coordinate(result.longitude) ?? 0;
  const latitude = coordinate(result.latitude) ?? 0;
  if (longitude > 0 && latitude > 0) return { kind: 'point', longitude, latitude };
  return { kind: 'none' };
}

/**
 * The point of a place picked in the address book, or undefined for one without usable
 * coordinates (missing, 0 or not numbers): such a pick must not move the delivery point.
 */
export function pickedPoint(
  place: Record<string, unknown>,
): { longitude: number; latitude: number } | undefined {
  const longitude = coordinate(place.longitude === undefined ? undefined : String(place.longitude));
  const latitude = coordinate(place.latitude === undefined ? undefined : String(place.latitude));
  if (longitude === undefined || latitude === undefined) return undefined;
  if (longitude === 0 || latitude === 0) return undefined;
  return { longitude, latitude };
}

/**
 * The partner page's address: the category's address with the access code, the phone (twice,
 * under both names the partner reads) and the token, each value encoded.
 */
/**
 * Whether a partner page may be opened: its address is given the member's token, so it goes
 * over https only (loopback aside, for development), by the rule every embedded page follows.
 */
export function isPartnerAddress(url: string): boolean {
  try {
    checkHost(url, 'partner page');
    return true;
  } catch {
    return false;
  }
}

export function partnerUrl(url: string, code: string, phone: string, token: string): string {
  const query = [
    ['code', code],
    ['phoneNum', phone],
    ['mobile', phone],
    ['token', token],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const joint = url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?';
  return `${url}${joint}${query}`;
}

export { TIMED_OUT, caculateTime, pickTarget } from '@/util/countdown';

/** The countdown at a moment: the time left to the target, or "超时" once it has passed. */
export function countdownAt(target: number, now: number): string {
  return target < now ? TIMED_OUT : caculateTime(now, target);
}

/** The hours, minutes and seconds of a countdown text, for the banner's three boxes. */
export function countdownParts(text: string): [string, string, string] {
  const first = text.indexOf(':');
  const last = text.lastIndexOf(':');
  return [text.slice(0, first), text.slice(first + 1, last), text.slice(last + 1)];
}

/** The monthly sales text of a shop card. */
export function salesText(salesCounts: number | undefined): string {
  const count = salesCounts ?? 0;
  return count > 999 ? '月销999+' : `月销${count}`;
}

/** A number field of a record as the service sent it, or `fallback` when it is missing. */
export function shownNumber<T extends object>(
  record: T | undefined,
  key: Extract<keyof T, string>,
  fallback: string,
): string {
  if (!record) return fallback;
  return numberText(record, key) ?? fallback;
}

/** The tiers a card shows: all when expanded or fewer than 3, else the first 3. */
export function shownTiers(shop: ShopEntity, isExpanded: boolean): ShopShopActivityList[] {
  const tiers = shop.shopActivityList ?? [];
  if (isExpanded || tiers.length < 3) return tiers;
  return tiers.slice(0, 3);
}

/** The arrow that expands a card's tiers shows only from 4 tiers on. */
export function hasTierArrow(shop: ShopEntity): boolean {
  return (shop.shopActivityList ?? []).length >= 4;
}

/** The two local entries that close the category grid. */
export function localCategories(make: () => HomeShopCategoryEntity): HomeShopCategoryEntity[] {
  const love = make();
  love.categoryName = '点评爱心';
  love.icon = 'assets/images/home_head_money_icon.png';
  love.type = 4;
  const all = make();
  all.categoryName = '全部分类';
  all.icon = 'assets/images/home_head_all_icon.png';
  all.type = 5;
  return [love, all];
}
