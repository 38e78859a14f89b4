/**
 * Number syntax in texts and the text form of values, shared by every record.
 *
 * Texts: white space around a number is ignored; a whole number is an
 * optional sign and decimal digits, or "0x"/"0X" and hexadecimal digits, and
 * must lie in the signed 64-bit range; a real is an optional sign, digits with
 * an optional point and fraction (or a point and digits), and an optional
 * exponent, or one of "NaN", "Infinity", "-Infinity".
 */
import { JsonFloat, JsonLong } from '@/api/http/json_codec';

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// Built from texts: BigInt literals and ** on BigInts are not safe with every
// bundler transform.
const INT64_MAX = BigInt('9223372036854775807');
const INT64_MIN_MAGNITUDE = BigInt('9223372036854775808');

function within64Bits(negative: boolean, magnitude: bigint): number | undefined {
  if (magnitude > (negative ? INT64_MIN_MAGNITUDE : INT64_MAX)) return undefined;
  const value = Number(magnitude);
  return negative ? -value : value;
}

/** A whole number parsed from a text, or undefined when the text is not one. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  if (DECIMAL.test(t)) {
    // Up to 15 digits always fits; longer ones are checked against 64 bits.
    if (t.length <= 16) return Number(t);
    const negative = t.charCodeAt(0) === 0x2d;
    const digits = t.charCodeAt(0) === 0x2d || t.charCodeAt(0) === 0x2b ? t.slice(1) : t;
    return within64Bits(negative, BigInt(digits));
  }
  const hex = HEX.exec(t);
  if (hex) return within64Bits(hex[1] === '-', BigInt(`0x${hex[2]}`));
  return undefined;
}

/** A real parsed from a text, or undefined when the text is not one. */
export function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (REAL.test(t)) return Number(t);
  switch (t) {
    case 'NaN':
      return Number.NaN;
    case 'Infinity':
      return Number.POSITIVE_INFINITY;
    case '-Infinity':
      return Number.NEGATIVE_INFINITY;
    default:
      return undefined;
  }
}

/** A real's text: shortest digits that read back, always with a point or an exponent (12 → "12.0"). */
export function realText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** The text form of a decoded JSON value, for a text-kind field. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null) return 'null';
  if (value instanceof JsonFloat) return realText(value.value);
  if (value instanceof JsonLong) return value.digits;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.keys(value).map(
      (key) => `${key}: ${textForm((value as Record<string, unknown>)[key])}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
