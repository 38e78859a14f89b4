/**
 * Exact JSON codec for the store service.
 *
 * `JSON.parse` folds 12.0 into 12 and rounds a 19-digit id, so replies are
 * decoded here instead: a safe integer literal becomes a `number`, a literal
 * with a fraction or an exponent becomes a `JsonFloat`, and an integer beyond
 * ±2^53 becomes a `JsonLong` holding its digits. `stringifyJson` writes those
 * back the way they arrived, and writes record instances through the writer
 * the record registry installs (see `setRecordWriter`).
 */

/** A floating-point literal (it had a fraction or an exponent). */
export class JsonFloat {
  constructor(readonly value: number) {}
}

/** An integer literal too large for a double to hold exactly. */
export class JsonLong {
  constructor(readonly digits: string) {}
}

/** A decoded JSON object: not an array, not null, not one of the number wrappers. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonFloat) &&
    !(value instanceof JsonLong)
  );
}

/** Returns the JSON value a record instance is written as, or undefined when `value` is not a record. */
export type RecordWriter = (value: object) => unknown;

let recordWriter: RecordWriter | undefined;

/** Installed by the record registry, so the codec need not import it. */
export function setRecordWriter(writer: RecordWriter | undefined): void {
  recordWriter = writer;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// ---------------------------------------------------------------------------
// Decoding

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

// The decoder keeps its state in module variables rather than on an object:
// it is the hot loop of every reply, and plain variables are cheapest to reach.
// Decoding is synchronous, so one state serves every call.
let src = '';
let at = 0;

/**
 * Object keys repeat through a reply (every shop carries the same keys).
 * A small cache indexed by length and end characters hands back the string
 * seen before, so a key costs one comparison instead of a new string.
 */
const KEY_CACHE_SIZE = 1024;
const keyCache: string[] = new Array(KEY_CACHE_SIZE).fill('');

function fail(message: string): never {
  throw new JsonSyntaxError(message, at);
}

function skipSpace(): number {
  let c = src.charCodeAt(at);
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++at);
  return c;
}

function readValue(): unknown {
  const c = skipSpace();
  switch (c) {
    case 0x7b:
      return readObject();
    case 0x5b:
      return readArray();
    case QUOTE:
      return readString();
    case 0x74:
      return readWord('true', true);
    case 0x66:
      return readWord('false', false);
    case 0x6e:
      return readWord('null', null);
    default:
      if (c === MINUS || isDigit(c)) return readNumber();
      return fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
  }
}

function readWord<T>(word: string, value: T): T {
  if (src.startsWith(word, at)) {
    at += word.length;
    return value;
  }
  return fail('Unexpected character');
}

function readKey(): string {
  const start = at + 1;
  let pos = start;
  let c = src.charCodeAt(pos);
  while (c !== QUOTE && c !== BACKSLASH && c >= 0x20) c = src.charCodeAt(++pos);
  if (c !== QUOTE) return readString();
  const length = pos - start;
  if (length === 0 || length > 40) {
    at = pos + 1;
    return src.slice(start, pos);
  }
  const slot =
    (length * 961 +
      src.charCodeAt(start) * 31 +
      src.charCodeAt(start + (length >> 1)) * 7 +
      src.charCodeAt(pos - 1)) &
    (KEY_CACHE_SIZE - 1);
  const cached = keyCache[slot];
  at = pos + 1;
  if (cached.length === length && src.startsWith(cached, start)) return cached;
  // Built char by char: a slice could keep the whole reply text alive for as
  // long as the cache holds the key.
  let key = '';
  for (let i = start; i < pos; i++) key += src[i];
  keyCache[slot] = key;
  return key;
}

/**
 * The key sequences objects have arrived with, as a tree: the path from the root to a node is
 * an object's keys in order. A sequence met again (every shop of a list has the same keys) is
 * built by a function made for it, which creates the object with all its keys at once instead of
 * adding them one by one. The tree is bounded; keys outside it build objects key by key.
 */
type Shape = {
  readonly keys: readonly string[];
  /** Whether the last key stands in the text exactly as it reads (see `isVerbatim`). */
  readonly verbatim: boolean;
  /** The key that last followed this one, and where it led: the usual next step. */
  lastKey: string | undefined;
  lastNext: Shape | undefined;
  next: Map<string, Shape> | undefined;
  seen: number;
  /** Builds the object from its values; null when it cannot be made (or is not worth making yet). */
  build: ObjectBuilder | null;
};

type ObjectBuilder = (values: unknown[], base: number) => Record<string, unknown>;

const SHAPE_LIMIT = 4096;
/** Made at a sequence's second arrival, so a one-off object costs no function. */
const BUILD_AFTER = 2;
const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

const shapeRoot: Shape = newShape([], false);
let shapeCount = 0;
/** False once the engine refuses to make functions from text (a strict content policy). */
let canBuild = true;

function newShape(keys: readonly string[], verbatim: boolean): Shape {
  return {
    keys,
    verbatim,
    lastKey: undefined,
    lastNext: undefined,
    next: undefined,
    seen: 0,
    build: null,
  };
}

function nextShape(shape: Shape, key: string): Shape | undefined {
  if (shape.lastKey === key) return shape.lastNext!;
  let next = shape.next?.get(key);
  if (next === undefined) {
    if (shapeCount >= SHAPE_LIMIT) return undefined;
    shapeCount++;
    next = newShape([...shape.keys, key], isVerbatim(key));
    (shape.next ??= new Map()).set(key, next);
  }
  shape.lastKey = key;
  shape.lastNext = next;
  return next;
}

/** A function that builds an object of these keys from its values, or null. */
function makeBuilder(keys: readonly string[]): ObjectBuilder | null {
  // Only keys that stand as plain names in code (never "__proto__", which a literal would take
  // for the prototype); keys are read from the text and never written into code otherwise.
  if (!canBuild || !keys.every((key) => PLAIN_KEY.test(key) && key !== '__proto__')) return null;
  const members = keys.map((key, i) => `${key}: values[base + ${i}]`).join(', ');
  try {
    return new Function('values', 'base', `return { ${members} };`) as ObjectBuilder;
  } catch {
    canBuild = false;
    return null;
  }
}

/** Whether a key stands in the text exactly as it reads (no quote, backslash or control character). */
function isVerbatim(key: string): boolean {
  for (let i = 0; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c === QUOTE || c === BACKSLASH || c < 0x20) return false;
  }
  return true;
}

/** Whether the text holds `key` followed by its closing quote from `from` on. */
function standsAt(key: string, from: number): boolean {
  const length = key.length;
  for (let i = 0; i < length; i++) {
    if (src.charCodeAt(from + i) !== key.charCodeAt(i)) return false;
  }
  return src.charCodeAt(from + length) === QUOTE;
}

/** The values of the objects being read, innermost last. */
const pending: unknown[] = [];

function readObject(): Record<string, unknown> {
  at++;
  let c = skipSpace();
  if (c === 0x7d) {
    at++;
    return {};
  }
  const base = pending.length;
  // The shape of the keys read so far; past the tree's bound, the keys beyond the last shape.
  let shape = shapeRoot;
  let beyond: string[] | undefined;
  for (;;) {
    if (c !== QUOTE) fail('Expected a key');
    // The key that followed last time is tried first, as it stands in the text.
    const expected = beyond === undefined ? shape.lastKey : undefined;
    let key: string;
    if (expected !== undefined && shape.lastNext!.verbatim && standsAt(expected, at + 1)) {
      key = expected;
      at += expected.length + 2;
    } else {
      key = readKey();
    }
    c = src.charCodeAt(at);
    if (c <= 0x20) c = skipSpace();
    if (c !== 0x3a) fail("Expected ':'");
    at++;
    if (beyond === undefined) {
      const next = nextShape(shape, key);
      if (next === undefined) beyond = [key];
      else shape = next;
    } else {
      beyond.push(key);
    }
    const value = readValue();
    pending.push(value);
    c = src.charCodeAt(at);
    if (c <= 0x20) c = skipSpace();
    if (c === 0x2c) {
      c = src.charCodeAt(++at);
      if (c <= 0x20) c = skipSpace();
      continue;
    }
    if (c === 0x7d) {
      at++;
      break;
    }
    if (at >= src.length) fail('Unexpected end of JSON');
    fail("Expected ',' or '}'");
  }
  let result: Record<string, unknown>;
  if (beyond === undefined && shape.build === null && ++shape.seen === BUILD_AFTER) {
    shape.build = makeBuilder(shape.keys);
  }
  if (beyond === undefined && shape.build !== null) {
    result = shape.build(pending, base);
  } else {
    const keys = beyond === undefined ? shape.keys : [...shape.keys, ...beyond];
    result = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const value = pending[base + i];
      if (key === '__proto__') {
        // Assignment would replace the object's prototype; keep it an own key.
        Object.defineProperty(result, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        result[key] = value;
      }
    }
  }
  pending.length = base;
  return result;
}

function readArray(): unknown[] {
  const result: unknown[] = [];
  at++;
  let c = skipSpace();
  if (c === 0x5d) {
    at++;
    return result;
  }
  for (;;) {
    result.push(readValue());
    c = skipSpace();
    if (c === 0x2c) {
      at++;
      continue;
    }
    if (c === 0x5d) {
      at++;
      return result;
    }
    if (at >= src.length) fail('Unexpected end of JSON');
    fail("Expected ',' or ']'");
  }
}

function readString(): string {
  const start = at + 1;
  let pos = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      at = pos + 1;
      return src.slice(start, pos);
    }
    if (c === BACKSLASH) break;
    if (c < 0x20 || Number.isNaN(c)) {
      at = pos;
      fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
    }
    pos++;
  }
  // Slow path: the string has escapes.
  let out = src.slice(start, pos);
  let chunk = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === QUOTE) {
      at = pos + 1;
      return out + src.slice(chunk, pos);
    }
    if (c === BACKSLASH) {
      out += src.slice(chunk, pos);
      const e = src.charCodeAt(pos + 1);
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const hex = src.slice(pos + 2, pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            at = pos;
            fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          at = pos;
          fail('Bad escape');
      }
      pos += 2;
      chunk = pos;
      continue;
    }
    if (c < 0x20 || Number.isNaN(c)) {
      at = pos;
      fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
    }
    pos++;
  }
}

function readNumber(): number | JsonFloat | JsonLong {
  const start = at;
  let pos = start;
  let c = src.charCodeAt(pos);
  const negative = c === MINUS;
  if (negative) c = src.charCodeAt(++pos);
  // Whole numbers are summed as they are scanned: exact up to 15 digits.
  let whole = 0;
  if (c === ZERO) {
    c = src.charCodeAt(++pos);
  } else if (isDigit(c)) {
    do {
      whole = whole * 10 + (c - ZERO);
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  } else {
    at = pos;
    fail('Bad number');
  }
  let isFloat = false;
  // A short decimal fraction is computed from its digits: an integer below
  // 2^53 divided by an exact power of ten rounds once, exactly as Number()
  // would round the literal.
  let fraction = whole;
  let scale = 0;
  if (c === DOT) {
    isFloat = true;
    c = src.charCodeAt(++pos);
    if (!isDigit(c)) {
      at = pos;
      fail('Bad number');
    }
    do {
      fraction = fraction * 10 + (c - ZERO);
      scale++;
      c = src.charCodeAt(++pos);
    } while (isDigit(c));
  }
  let exponent = false;
  if (c === 0x65 || c === 0x45) {
    isFloat = true;
    exponent = true;
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === MINUS) c = src.charCodeAt(++pos);
    if (!isDigit(c)) {
      at = pos;
      fail('Bad number');
    }
    do c = src.charCodeAt(++pos);
    while (isDigit(c));
  }
  at = pos;
  const digits = negative ? pos - start - 1 : pos - start;
  if (isFloat) {
    if (!exponent && digits <= 16 && scale <= 15) {
      // digits counts the point too, so at most 15 digits: exact in a double.
      const value = fraction / POWERS_OF_TEN[scale];
      return new JsonFloat(negative ? -value : value);
    }
    return new JsonFloat(Number(src.slice(start, pos)));
  }
  if (digits <= 15) return negative ? -whole : whole;
  const literal = src.slice(start, pos);
  const value = Number(literal);
  return Number.isSafeInteger(value) ? value : new JsonLong(literal);
}

// Written out: each is exact as a literal, which a computed power need not be.
const POWERS_OF_TEN = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

/** Decodes JSON text exactly (see the file comment). Throws `JsonSyntaxError` on bad JSON. */
export function parseJson(text: string): unknown {
  src = text;
  at = 0;
  try {
    const value = readValue();
    skipSpace();
    if (at < text.length) fail('Unexpected text after JSON');
    return value;
  } finally {
    // Let go of the text and of what a failed reading left; keep the key cache only while it is
    // warm for similar replies.
    src = '';
    pending.length = 0;
  }
}

// ---------------------------------------------------------------------------
// Encoding

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function floatText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  // String(-0) is "0": the sign of a negative zero would be lost.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // 12 → "12.0": the reader on the other side tells integers from floats.
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

// The writer appends to one text rather than joining the parts of every
// object and array: a reply's worth of records is written without building a
// string per value.
let out = '';

/** Object keys as written ('"shopId":'), kept once each: the same keys recur in every record. */
const KEY_TEXT_CACHE_SIZE = 4096;
const keyTexts = new Map<string, string>();

function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = `${JSON.stringify(key)}:`;
    if (keyTexts.size < KEY_TEXT_CACHE_SIZE) keyTexts.set(key, text);
  }
  return text;
}

/**
 * Appends the JSON text of `value`; false when it has none (undefined, a
 * function or a symbol as an object member: the member is left out).
 */
function write(value: unknown, ancestors: object[], inArray: boolean): boolean {
  switch (typeof value) {
    case 'string':
      out += JSON.stringify(value);
      return true;
    case 'number':
      out += Number.isFinite(value) ? String(value) : 'null';
      return true;
    case 'boolean':
      out += value ? 'true' : 'false';
      return true;
    case 'bigint':
      out += value.toString();
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      if (inArray) out += 'null';
      return inArray;
    case 'object':
      break;
  }
  if (value === null) {
    out += 'null';
    return true;
  }
  const obj = value as object;
  if (obj instanceof JsonFloat) {
    out += floatText(obj.value);
    return true;
  }
  if (obj instanceof JsonLong) {
    out += obj.digits;
    return true;
  }
  if (ancestors.includes(obj)) throw new TypeError('Cannot write a circular structure as JSON');
  ancestors.push(obj);
  try {
    if (Array.isArray(obj)) {
      out += '[';
      for (let i = 0; i < obj.length; i++) {
        if (i > 0) out += ',';
        // An item without a text (a toJSON answering undefined) stands as null, as in JSON.stringify.
        if (!write(obj[i], ancestors, true)) out += 'null';
      }
      out += ']';
      return true;
    }
    if (!isPlainObject(obj)) {
      const recordJson = recordWriter?.(obj);
      if (recordJson !== undefined) return write(recordJson, ancestors, inArray);
      const toJSON = (obj as { toJSON?: () => unknown }).toJSON;
      if (typeof toJSON === 'function') return write(toJSON.call(obj), ancestors, inArray);
    }
    out += '{';
    let empty = true;
    for (const key of Object.keys(obj)) {
      const member = (obj as Record<string, unknown>)[key];
      const sort = typeof member;
      if (sort === 'undefined' || sort === 'function' || sort === 'symbol') continue;
      const before = out.length;
      out += empty ? keyText(key) : `,${keyText(key)}`;
      if (write(member, ancestors, false)) empty = false;
      else out = out.slice(0, before);
    }
    out += '}';
    return true;
  } finally {
    ancestors.pop();
  }
}

/**
 * Writes a value as JSON text, keeping key order. `JsonFloat` is written with
 * its fraction (12 → "12.0"), `JsonLong` as its digits, a registered record
 * through its writer; otherwise as `JSON.stringify` would.
 */
export function stringifyJson(value: unknown): string {
  // A writer called on the way (a record's or a toJSON) may write JSON itself: its text is its own.
  const outer = out;
  out = '';
  try {
    return write(value, [], false) ? out : 'null';
  } finally {
    out = outer;
  }
}

/** Turns decoded values into plain ones: JsonFloat → number, JsonLong → digit string, recursively. */
export function toPlain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonFloat) return value.value;
  if (value instanceof JsonLong) return value.digits;
  if (Array.isArray(value)) return value.map(toPlain);
  if (!isPlainObject(value)) return value;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = toPlain((value as Record<string, unknown>)[key]);
    if (key === '__proto__') {
      Object.defineProperty(result, key, {
        value: item,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      result[key] = item;
    }
  }
  return result;
}
