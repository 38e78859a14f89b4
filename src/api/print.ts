import { JsonFloat, JsonLong, stringifyJson } from '@/api/http/json_codec';
import { log } from '@/util/log';

/** Keys whose values are credentials wherever they sit in a printed reply or parameter map. */
const CREDENTIAL_KEYS: ReadonlySet<string> = new Set(['token', 'secret']);

/** Replaces the values of credential keys, at any depth, so a printed line can never leak them. */
export function redact(value: unknown, keys: ReadonlySet<string> = CREDENTIAL_KEYS): unknown {
  if (Array.isArray(value)) return value.map((item) => redact(item, keys));
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonFloat || value instanceof JsonLong) return value;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = keys.has(key) ? '***' : redact(item, keys);
  }
  return out;
}

/** Removes the given keys from a map (one level), keeping the order of the others. */
export function without(value: unknown, keys: readonly string[]): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!keys.includes(key)) out[key] = item;
  }
  return out;
}

/**
 * The text form of a decoded value as the operations print it: objects and arrays as JSON text,
 * a missing value as "null", anything else as its own text.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return stringifyJson(redact(value));
    } catch {
      return '[unprintable]';
    }
  }
  return String(value);
}

/** One console line of an operation; the logger prints nothing in release builds. */
export function print(line: string): void {
  log.info(line);
}
