import Decimal from 'decimal.js';
import { numberText } from '@/model/json/number_text';

/**
 * Money arithmetic and the number texts of amounts.
 *
 * Amounts travel as floating-point numbers, so 0.1 + 0.2 in plain arithmetic is
 * 0.30000000000000004. Every sum, difference and product goes through decimal
 * arithmetic here, and the result is handed back as a plain number for the
 * pages to keep in their state.
 */

/** Anything a page may hold as an amount: a number, its text, or nothing. */
export type MoneyInput = number | string | Decimal | null | undefined;

/** An amount as a decimal; a missing or unreadable amount counts as 0. */
export function toDecimal(value: MoneyInput): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (Decimal.isDecimal(value)) return value;
  if (typeof value === 'number' && !Number.isFinite(value)) return new Decimal(0);
  if (typeof value === 'string' && value.trim() === '') return new Decimal(0);
  try {
    return new Decimal(value);
  } catch {
    return new Decimal(0);
  }
}

/**
 * An amount as a decimal, or undefined when it is missing or unreadable (no value, an empty text,
 * not a finite number). An amount that is not known is not 0: whatever depends on it is not known
 * either, so it is neither shown as a figure nor sent nor paid.
 */
export function knownDecimal(value: MoneyInput): Decimal | undefined {
  if (value === null || value === undefined) return undefined;
  if (Decimal.isDecimal(value)) return value.isFinite() ? value : undefined;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  try {
    const decimal = new Decimal(value);
    return decimal.isFinite() ? decimal : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An amount of money as a decimal, or undefined when it is not known: missing, unreadable, or
 * below zero. No price, fee, count, discount, coupon or amount due can be negative; one that is
 * cannot be right, and counts as unknown like an unreadable one.
 */
export function knownAmount(value: MoneyInput): Decimal | undefined {
  const decimal = knownDecimal(value);
  return decimal === undefined || decimal.isNegative() ? undefined : decimal;
}

/** The sum of the amounts, or undefined when any one of them is not known. */
export function knownSum(values: Iterable<MoneyInput>): number | undefined {
  let total = new Decimal(0);
  for (const value of values) {
    const decimal = knownDecimal(value);
    if (decimal === undefined) return undefined;
    total = total.plus(decimal);
  }
  return total.toNumber();
}

/** What an amount that is not known reads as after its currency sign ("¥ --"). */
export const UNKNOWN_AMOUNT = '--';

/** The sum of all amounts. */
export function sumMoney(values: Iterable<MoneyInput>): number {
  let total = new Decimal(0);
  for (const value of values) total = total.plus(toDecimal(value));
  return total.toNumber();
}

export function addMoney(a: MoneyInput, b: MoneyInput): number {
  return toDecimal(a).plus(toDecimal(b)).toNumber();
}

export function subtractMoney(a: MoneyInput, b: MoneyInput): number {
  return toDecimal(a).minus(toDecimal(b)).toNumber();
}

export function multiplyMoney(a: MoneyInput, b: MoneyInput): number {
  return toDecimal(a).times(toDecimal(b)).toNumber();
}

/** Loyalty points in yuan: 100 points are worth 1 yuan. */
export function pointsToYuan(points: MoneyInput): number {
  return toDecimal(points).dividedBy(100).toNumber();
}

function decimalText(value: MoneyInput): string {
  // toFixed() never switches to exponent notation, which an amount text must not show.
  return toDecimal(value).toFixed();
}

/**
 * The text of a floating-point amount: it keeps its fraction, so 23 reads "23.0" and
 * 23.5 reads "23.5". Computed totals, amounts due and tier differences read this way.
 */
export function fractionText(value: MoneyInput): string {
  const text = decimalText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** The text of an amount with a zero fraction dropped: 3.0 reads "3", 3.5 reads "3.5". */
export function plainText(value: MoneyInput): string {
  return decimalText(value);
}

/**
 * The amount of a coupon or red packet, as the wallet and the checkout's chooser both show it: a
 * zero fraction dropped (5.0 reads "5"), any other fraction kept (5.5 reads "5.5"); an amount that
 * is missing or unreadable reads "--", never "0".
 */
export function couponMoneyText(value: MoneyInput): string {
  const decimal = knownAmount(value);
  return decimal === undefined ? UNKNOWN_AMOUNT : plainText(decimal);
}

/**
 * A coupon's threshold: "无门槛" only for a threshold that is there and reads "0"; else "满" + the
 * amount + "可用" (30.0: "满30可用"). A coupon without a readable threshold reads "满0可用": it is
 * not usable, and must not look free of a threshold.
 */
export function couponThresholdText(target: MoneyInput): string {
  const decimal = knownAmount(target);
  if (decimal === undefined) return '满0可用';
  const text = plainText(decimal);
  return text === '0' ? '无门槛' : `满${text}可用`;
}

/**
 * The text of an amount as the service sent it ("5", "5.0"), or "--" when the record holds none,
 * one of another kind, or one below zero, which no amount can be.
 */
export function knownAmountText<T extends object>(
  record: T,
  key: Extract<keyof T, string>,
): string {
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return UNKNOWN_AMOUNT;
  return numberText(record, key) ?? UNKNOWN_AMOUNT;
}

/** An amount text with the yuan sign in front. */
export function yuanText(text: string): string {
  return `¥${text}`;
}

/**
 * The text of an amount as the service sent it ("5", "5.5" or "5.0"), read from the
 * record that remembers the number's form; `fallback` when the field is missing.
 */
export function amountText<T extends object>(
  record: T,
  key: Extract<keyof T, string>,
  fallback = '0',
): string {
  return numberText(record, key) ?? fallback;
}
