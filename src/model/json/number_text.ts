import { holdsReal } from './json_convert';
import { realText } from './text_forms';

/**
 * The text of a number field as it arrived: "5" for the integer 5, "5.0" for
 * the real 5.0 (and always the real form for double-kind fields). Undefined
 * when the field holds no value.
 */
export function numberText<T extends object>(
  record: T,
  key: Extract<keyof T, string>,
): string | undefined {
  const value: unknown = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') return String(value);
  return holdsReal(record, key) ? realText(value) : String(value);
}
