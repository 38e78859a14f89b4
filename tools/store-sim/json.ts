// The simulator's own JSON writer. The app tells integers from floating-point numbers (a price
// of 25.0 is a real, a count of 25 an integer) and keeps 64-bit ids digit for digit, so the seed
// marks reals with `Float` and long integers with `Long`, and this writer keeps both as written.

/** A floating-point number: always written with a fraction or an exponent ("25.0"). */
export class Float {
  constructor(readonly value: number) {}
}

/** An integer beyond the safe range, written as its digits. */
export class Long {
  constructor(readonly digits: string) {
    if (!/^-?\d+$/.test(digits)) throw new Error(`not an integer: ${digits}`);
  }
}

/** Shorthand for seeds and routes: `f(25)` is the real 25.0. */
export function f(value: number): Float {
  return new Float(value);
}

function floatText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function integerText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // A plain number with a fraction is still written as it is: the seed marks reals explicitly,
  // and sums computed in routes come back through `Float`.
  return String(value);
}

export function writeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Float) return floatText(value.value);
  if (value instanceof Long) return value.digits;
  switch (typeof value) {
    case 'number':
      return integerText(value);
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((item) => writeJson(item)).join(',')}]`;
      const parts: string[] = [];
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        if (item === undefined) continue;
        parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}

/** A JSON value with every `Float` and `Long` turned into a plain number or digit string. */
export function plain(value: unknown): unknown {
  if (value instanceof Float) return value.value;
  if (value instanceof Long) return value.digits;
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = plain(item);
    return out;
  }
  return value;
}

/** Reads a number out of a request value that may arrive as a number or as text. */
export function num(value: unknown, fallback = 0): number {
  if (value instanceof Float) return value.value;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return fallback;
}

/** Reads a text out of a request value. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/**
 * Replaces the value of every occurrence of `field` with one of another JSON kind, so a test can
 * see how a client copes with a reply that does not fit: text becomes a number, a number text,
 * a list an object and so on.
 */
export function wrongKind(value: unknown, field: string): unknown {
  if (Array.isArray(value)) return value.map((item) => wrongKind(item, field));
  if (value instanceof Float || value instanceof Long) return value;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = key === field ? otherKind(item) : wrongKind(item, field);
    }
    return out;
  }
  return value;
}

function otherKind(value: unknown): unknown {
  if (value instanceof Float || value instanceof Long || typeof value === 'number')
    return 'not-a-number';
  if (typeof value === 'string') return 12345;
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { wrong: true };
  if (value && typeof value === 'object') return 'not-an-object';
  return [];
}
