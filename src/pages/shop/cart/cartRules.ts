import Decimal from 'decimal.js';

import type { ShopCarEntity, ShopEntity, ShopShopActivityList } from '@/model/entity';
import {
  amountText,
  fractionText,
  knownDecimal,
  plainText,
  toDecimal,
  type MoneyInput,
} from '@/util/money';

/**
 * The cart rules of a shop's storefront and goods page, without views or requests: the
 * goods' marks, the totals, the reached full-reduction tier and the texts built from them.
 * Every sum, difference and product goes through decimal arithmetic.
 */

/** What the cart reads of a goods record (a menu goods item or a goods detail). */
export type CartGoods = {
  goodsId?: string;
  shopId?: string;
  price?: number;
  orignPrice?: number;
  pickAmount?: number;
  isSale?: number;
  inventory?: number;
  selected?: boolean;
  selectedNumber?: number;
};

/** The figures of a cart; the lines are the shop's cart as last loaded. */
export type CartFigures = {
  shopCarList: ShopCarEntity[];
  cartCount: number;
  currentTotal: number;
  originalTotal: number;
  reachedActivity: ShopShopActivityList | undefined;
  predictFreight: string;
  /**
   * The totals restarted from the integer zero (a reload or a clear) and nothing has been
   * added since, so they read "0" instead of "0.0".
   */
  isIntegerZero: boolean;
};

export function emptyFigures(): CartFigures {
  return {
    shopCarList: [],
    cartCount: 0,
    currentTotal: 0,
    originalTotal: 0,
    reachedActivity: undefined,
    predictFreight: '0',
    isIntegerZero: false,
  };
}

/** `isSale` 2 never sells; `isSale` 1 sells while stock is positive or unlimited (−99). */
export function isSellable(goods: Pick<CartGoods, 'isSale' | 'inventory'>): boolean {
  if (goods.isSale === 2) return false;
  if (goods.isSale !== 1) return true;
  const inventory = goods.inventory ?? 0;
  return inventory > 0 || inventory === -99;
}

function originalPrice(orignPrice: number | undefined, price: number | undefined): MoneyInput {
  return orignPrice !== undefined && orignPrice !== 0 ? orignPrice : price;
}

/** One unit of a goods record: [current, original], packing fee included. */
export function goodsUnit(goods: CartGoods): [Decimal, Decimal] {
  const pick = toDecimal(goods.pickAmount);
  return [
    toDecimal(goods.price).plus(pick),
    toDecimal(originalPrice(goods.orignPrice, goods.price)).plus(pick),
  ];
}

/** One unit of a cart line: [current, original], packing fee included. */
export function lineUnit(line: ShopCarEntity): [Decimal, Decimal] {
  const pick = toDecimal(line.pickAmount);
  return [
    toDecimal(line.goodsPrice).plus(pick),
    toDecimal(originalPrice(line.orignPrice, line.goodsPrice)).plus(pick),
  ];
}

/**
 * The tier the total reaches, in the order the service sends the tiers (never sorted): the
 * last one from its target on, else the last tier whose target is reached below the next
 * one's; none below the first target.
 */
export function chooseTier(
  listed: ShopShopActivityList[] | undefined,
  total: MoneyInput,
): ShopShopActivityList | undefined {
  // A target that cannot be read is not 0: such a tier is never reached.
  const tiers = listed?.filter((tier) => knownDecimal(tier.targetMoney) !== undefined);
  if (!tiers || tiers.length === 0) return undefined;
  const c = toDecimal(total);
  const last = tiers[tiers.length - 1];
  if (c.greaterThanOrEqualTo(toDecimal(last.targetMoney))) return last;
  let found: ShopShopActivityList | undefined;
  for (let i = 0; i < tiers.length - 1; i++) {
    if (
      toDecimal(tiers[i].targetMoney).lessThanOrEqualTo(c) &&
      c.lessThan(toDecimal(tiers[i + 1].targetMoney))
    ) {
      found = tiers[i];
    }
  }
  return found;
}

/** The tier after the reached one (the first below the first target); none past the last. */
function nextTier(tiers: ShopShopActivityList[], total: MoneyInput) {
  const c = toDecimal(total);
  if (c.lessThan(toDecimal(tiers[0].targetMoney))) return tiers[0];
  const last = tiers[tiers.length - 1];
  if (c.greaterThanOrEqualTo(toDecimal(last.targetMoney))) return undefined;
  let next: ShopShopActivityList | undefined;
  for (let i = 0; i < tiers.length - 1; i++) {
    if (
      toDecimal(tiers[i].targetMoney).lessThanOrEqualTo(c) &&
      c.lessThan(toDecimal(tiers[i + 1].targetMoney))
    ) {
      next = tiers[i + 1];
    }
  }
  return next;
}

const tierAmount = (tier: ShopShopActivityList, key: 'targetMoney' | 'discountMoney') =>
  amountText(tier, key);

/** The next tier as "30减5", or, past the last target, the last tier's discount alone. */
export function getDiscountMoney(tiers: ShopShopActivityList[], total: MoneyInput): string {
  if (tiers.length === 0) return '';
  const next = nextTier(tiers, total);
  if (!next) return tierAmount(tiers[tiers.length - 1], 'discountMoney');
  return `${tierAmount(next, 'targetMoney')}减${tierAmount(next, 'discountMoney')}`;
}

/** What is still missing to the next tier, with its fraction ("10.0"); "0" past the last. */
export function getDiffMoney(tiers: ShopShopActivityList[], total: MoneyInput): string {
  if (tiers.length === 0) return '0';
  const next = nextTier(tiers, total);
  if (!next) return '0';
  return fractionText(toDecimal(next.targetMoney).minus(toDecimal(total)));
}

export type TierHint = { fixed: string; amount: string }[];

/** The sheet's tier line in runs of fixed words and amounts; empty without tiers. */
export function tierHint(tiers: ShopShopActivityList[] | undefined, total: MoneyInput): TierHint {
  if (!tiers || tiers.length === 0) return [];
  const diff = getDiffMoney(tiers, total);
  const discount = getDiscountMoney(tiers, total);
  if (diff === '0')
    return [
      { fixed: '已减', amount: discount },
      { fixed: '元', amount: '' },
    ];
  return [
    { fixed: '再买', amount: diff },
    { fixed: '元可享', amount: discount },
  ];
}

/** The packing fee of the whole cart, a zero fraction dropped ("2", "2.5"). */
export function calculatePickAmount(lines: ShopCarEntity[]): string {
  let sum = new Decimal(0);
  for (const line of lines) sum = sum.plus(toDecimal(line.pickAmount).times(line.goodsCount ?? 0));
  return plainText(sum);
}

/** The chosen options of a line, "大份+少冰"; empty without options. */
export function specificationValue(line: ShopCarEntity): string {
  return (line.specGemParamList ?? []).map((gem) => gem.gemName ?? '').join('+');
}

/** A line's price for its count, with its fraction ("24.0"). */
export function linePriceText(line: ShopCarEntity): string {
  return fractionText(toDecimal(line.goodsPrice).times(line.goodsCount ?? 0));
}

/** The reload rule: the figures of the loaded lines; every goods' marks set from them. */
export function applyCartLines(
  figures: CartFigures,
  lines: ShopCarEntity[],
  goods: CartGoods[],
  tiers: ShopShopActivityList[] | undefined,
): CartFigures {
  for (const item of goods) {
    item.selected = false;
    item.selectedNumber = 0;
  }
  let count = 0;
  let current = new Decimal(0);
  let original = new Decimal(0);
  for (const line of lines) {
    const units = line.goodsCount ?? 0;
    for (const item of goods) {
      if (item.goodsId !== undefined && item.goodsId === line.goodsId) {
        item.selected = true;
        item.selectedNumber = units;
      }
    }
    const [unit, originalUnit] = lineUnit(line);
    count += units;
    current = current.plus(unit.times(units));
    original = original.plus(originalUnit.times(units));
  }
  const currentTotal = current.toNumber();
  return {
    ...figures,
    shopCarList: lines,
    cartCount: count,
    currentTotal,
    originalTotal: original.toNumber(),
    reachedActivity: chooseTier(tiers, currentTotal),
    isIntegerZero: lines.length === 0,
  };
}

/** One unit more (+1) or less (−1) of a goods record or a line, at the given unit prices. */
export function stepFigures(
  figures: CartFigures,
  [unit, originalUnit]: [Decimal, Decimal],
  step: 1 | -1,
  tiers: ShopShopActivityList[] | undefined,
): CartFigures {
  const currentTotal = toDecimal(figures.currentTotal).plus(unit.times(step)).toNumber();
  return {
    ...figures,
    cartCount: figures.cartCount + step,
    currentTotal,
    originalTotal: toDecimal(figures.originalTotal).plus(originalUnit.times(step)).toNumber(),
    reachedActivity: chooseTier(tiers, currentTotal),
    isIntegerZero: false,
  };
}

/** Marks one more (+1) or one less (−1) unit on a goods record. */
export function stepMarks(goods: CartGoods, step: 1 | -1): void {
  const number = (goods.selectedNumber ?? 0) + step;
  goods.selectedNumber = Math.max(0, number);
  goods.selected = goods.selectedNumber > 0;
}

/** An amount of the cart as it reads: "25.0", or "0" for totals restarted from zero. */
export function totalText(figures: CartFigures, value: number): string {
  return figures.isIntegerZero && value === 0 ? '0' : fractionText(value);
}

/** The amount due: the current total less the reached tier's discount. */
export function dueText(figures: CartFigures): string {
  const tier = figures.reachedActivity;
  if (!tier || tier.discountMoney === undefined) return totalText(figures, figures.currentTotal);
  return fractionText(toDecimal(figures.currentTotal).minus(toDecimal(tier.discountMoney)));
}

/** The shop's minimum order; a missing shop mode or amount counts as 0. */
export function startAmountOf(shop: ShopEntity): number {
  return shop.shopMode?.startAmount ?? 0;
}

export function startAmountText(shop: ShopEntity): string {
  return shop.shopMode ? amountText(shop.shopMode, 'startAmount') : '0';
}

export function reachesMinimum(shop: ShopEntity, figures: CartFigures): boolean {
  return toDecimal(figures.currentTotal).greaterThanOrEqualTo(toDecimal(startAmountOf(shop)));
}

/**
 * The checkout button's label: the minimum while below it, the state when not open, and
 * "店铺信息加载中" while the shop's record has not arrived (it has no state yet).
 */
export function checkoutLabel(shop: ShopEntity, figures: CartFigures): string {
  switch (shop.businessState) {
    case '001':
      return reachesMinimum(shop, figures) ? '去结算' : `¥${startAmountText(shop)}起送`;
    case '002':
      return '休息中';
    case undefined:
    case null:
    case '':
      return ADD_REFUSALS.loading;
    default:
      return '打烊中';
  }
}

/** Whether the bar shows its lit background: an open shop at or above the minimum. */
export function isBarLit(shop: ShopEntity, figures: CartFigures): boolean {
  return shop.businessState === '001' && reachesMinimum(shop, figures);
}

/** Why adding is refused, by the shop's state: undefined when the shop is open. */
export function addRefusal(
  shop: ShopEntity,
  texts: { resting: string; closed: string; loading: string },
): string | undefined {
  switch (shop.businessState) {
    case '001':
      return undefined;
    case '002':
      return texts.resting;
    case undefined:
    case null:
    case '':
      return texts.loading;
    default:
      return texts.closed;
  }
}

export const ADD_REFUSALS = { resting: '休息中', closed: '打烊中', loading: '店铺信息加载中' };
export const SPEC_REFUSALS = {
  resting: '店家休息中',
  closed: '店家打烊中',
  loading: '店铺信息加载中',
};
