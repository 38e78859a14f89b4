import { DateUtil } from '@/util/DateUtil';
import type { ShopShopActivityList } from '@/model/entity';
import { realText } from '@/model/json/text_forms';
import { amountText } from '@/util/money';

/** The header's height before the shop has loaded (any tier count below 0), with and without tiers. */
export const HEADER_HEIGHT = 150;
export const HEADER_HEIGHT_WITHOUT_TIERS = 110;

/**
 * The storefront header's height for a loaded shop with `tierCount` tiers: 150 with tiers,
 * 110 without; expanded, it grows by 10 for every started row of three tier chips, plus 20.
 */
export function headerHeightOf(tierCount: number, isExpanded: boolean): number {
  if (tierCount < 0) return HEADER_HEIGHT;
  if (tierCount === 0) return HEADER_HEIGHT_WITHOUT_TIERS;
  if (!isExpanded) return HEADER_HEIGHT;
  return HEADER_HEIGHT + 10 * Math.ceil(tierCount / 3) + 20;
}

/** A score as a real ("4.5", "5.0"); "0.0" when missing. */
export function scoreText(score: number | undefined): string {
  return realText(typeof score === 'number' && Number.isFinite(score) ? score : 0);
}

/** A tier chip, "满30减5", each amount as the service sent it. */
export function tierChipText(tier: ShopShopActivityList): string {
  return `满${amountText(tier, 'targetMoney')}减${amountText(tier, 'discountMoney')}`;
}

/**
 * "2026-01-02 12:30:45" without its seconds: up to the last colon; whole without one. A time
 * sent as milliseconds reads as "yyyy-MM-dd HH:mm".
 */
export function withoutSeconds(time: string | undefined): string {
  if (!time) return '';
  if (/^\d{10,}$/.test(time)) return DateUtil.getMinute(time);
  const at = time.lastIndexOf(':');
  return at < 0 ? time : time.slice(0, at);
}

/** The addresses of a ";"-separated picture list, empty parts skipped. */
export function pictureList(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}
