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

class Decoder {
  pos = 0;
  constructor(readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipSpace(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) {
      c = text.charCodeAt(++pos);
    }
    this.pos = pos;
    return c;
  }

  value(): unknown {
    const c = this.skipSpace();
    switch (c) {
      case 0x7b:
        return this.object();
      case 0x5b:
        return this.array();
      case QUOTE:
        return this.string();
      case 0x74:
        return this.word('true', true);
      case 0x66:
        return this.word('false', false);
      case 0x6e:
        return this.word('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON' : 'Unexpected character');
    }
  }

  word<T>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('Unexpected character');
  }

  object(): Record<string, unknown> {
    const text = this.text;
    const result: Record<string, unknown> = {};
    this.pos++;
    let c = this.skipSpace();
    if (c === 0x7d) {
      this.pos++;
      return result;
    }
    for (;;) {
      if (c !== QUOTE) this.fail('Expected a key');
      const key = this.string();
      c = this.skipSpace();
      if (c !== 0x3a) this.fail("Expected ':'");
      this.pos++;
      const value = this.value();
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
      c = this.skipSpace();
      if (c === 0x2c) {
        this.pos++;
        c = this.skipSpace();
        continue;
      }
      if (c === 0x7d) {
        this.pos++;
        return result;
      }
      if (this.pos >= text.length) this.fail('Unexpected end of JSON');
      this.fail("Expected ',' or '}'");
    }
  }

  array(): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    let c = this.skipSpace();
    if (c === 0x5d) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      c = this.skipSpace();
      if (c === 0x2c) {
        this.pos++;
        continue;
      }
      if (c === 0x5d) {
        this.pos++;
        return result;
      }
      if (this.pos >= this.text.length) this.fail('Unexpected end of JSON');
      this.fail("Expected ',' or ']'");
    }
  }

  string(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      pos++;
    }
    // Slow path: the string has escapes.
    let out = text.slice(start, pos);
    let chunk = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(chunk, pos);
      }
      if (c === BACKSLASH) {
        out += text.slice(chunk, pos);
        const e = text.charCodeAt(pos + 1);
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
            const hex = text.slice(pos + 2, pos + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = pos;
              this.fail('Bad unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            this.pos = pos;
            this.fail('Bad escape');
        }
        pos += 2;
        chunk = pos;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      pos++;
    }
  }

  number(): number | JsonFloat | JsonLong {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === MINUS) c = text.charCodeAt(++pos);
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
    } else if (isDigit(c)) {
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    let isFloat = false;
    if (c === DOT) {
      isFloat = true;
      c = text.charCodeAt(++pos);
      if (!isDigit(c)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
    }
    if (c === 0x65 || c === 0x45) {
      isFloat = true;
      c = text.charCodeAt(++pos);
      if (c === 0x2b || c === MINUS) c = text.charCodeAt(++pos);
      if (!isDigit(c)) {
        this.pos = pos;
        this.fail('Bad number');
      }
      do c = text.charCodeAt(++pos);
      while (isDigit(c));
    }
    this.pos = pos;
    const literal = text.slice(start, pos);
    const value = Number(literal);
    if (isFloat) return new JsonFloat(value);
    // Up to 15 digits always fits a double exactly.
    if (pos - start <= 15 || Number.isSafeInteger(value)) return value;
    return new JsonLong(literal);
  }
}

/** Decodes JSON text exactly (see the file comment). Throws `JsonSyntaxError` on bad JSON. */
export function parseJson(text: string): unknown {
  const decoder = new Decoder(text);
  const value = decoder.value();
  decoder.skipSpace();
  if (decoder.pos < text.length) decoder.fail('Unexpected text after JSON');
  return value;
}

// ---------------------------------------------------------------------------
// Encoding

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function floatText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  // 12 → "12.0": the reader on the other side tells integers from floats.
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function write(value: unknown, ancestors: object[], inArray: boolean): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return inArray ? 'null' : undefined;
  }
  if (value === null) return 'null';
  const obj = value as object;
  if (obj instanceof JsonFloat) return floatText(obj.value);
  if (obj instanceof JsonLong) return obj.digits;
  if (ancestors.includes(obj)) throw new TypeError('Cannot write a circular structure as JSON');
  ancestors.push(obj);
  try {
    if (Array.isArray(obj)) {
      const parts = obj.map((item) => write(item, ancestors, true) as string);
      return `[${parts.join(',')}]`;
    }
    if (!isPlainObject(obj)) {
      const recordJson = recordWriter?.(obj);
      if (recordJson !== undefined) return write(recordJson, ancestors, inArray);
      const toJSON = (obj as { toJSON?: () => unknown }).toJSON;
      if (typeof toJSON === 'function') return write(toJSON.call(obj), ancestors, inArray);
    }
    const parts: string[] = [];
    for (const key of Object.keys(obj)) {
      const text = write((obj as Record<string, unknown>)[key], ancestors, false);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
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
  return write(value, [], false) ?? 'null';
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
