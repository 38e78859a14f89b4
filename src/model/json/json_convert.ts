/**
 * The mapping registry and the generic reader and writer.
 *
 * Every record class extends `JsonConvert` and registers one entry under its
 * exact class: a record entry (a field table the generic reader and writer
 * interpret), a parameter-record entry (no fields: reading leaves it as it is,
 * writing gives {}), or an entry of a type nothing creates (both fail).
 */
import {
  JsonFloat as JsonFloatClass,
  JsonLong as JsonLongClass,
  isJsonObject as isJsonObjectShared,
  setRecordWriter,
} from '@/api/http/json_codec';

import { ConversionError } from './conversion_error';
import {
  fieldsOf,
  type FieldBuilder,
  type FieldKind,
  type FieldSpec,
  type RecordClass,
  type RecordTable,
} from './fields';
import { parseReal, parseWhole, textForm } from './text_forms';

// The codec's classes and object guard held in local bindings: a bundler may turn each use of an
// imported name into a property read of the module object, which the reader's loop would pay per
// field.
const JsonFloat = JsonFloatClass;
const JsonLong = JsonLongClass;
const isJsonObject = isJsonObjectShared;

// Kinds as small integers: the reader's switch is the hottest code of the app's
// reply handling.
const TEXT = 0;
const INTEGER = 1;
const NUMBER = 2;
const DOUBLE = 3;
const NUMBER_INT = 4;
const BOOLEAN = 5;
const RAW = 6;
const RECORD = 7;
const LIST = 8;
const KIND_CODES: Record<FieldKind, number> = {
  text: TEXT,
  integer: INTEGER,
  number: NUMBER,
  double: DOUBLE,
  numberInt: NUMBER_INT,
  boolean: BOOLEAN,
  raw: RAW,
  record: RECORD,
  list: LIST,
};

type Field = FieldSpec & {
  readonly code: number;
  /** The field's bit among the record's number-form marks; 0 for other kinds. */
  readonly bit: number;
  /** The nested class and its entry, looked up on first use. */
  nested?: { cls: RecordClass; entry: Entry | undefined };
};

export type EntrySort = 'record' | 'params' | 'nothing';

type Entry = {
  readonly name: string;
  readonly sort: EntrySort;
  readonly fields: readonly Field[];
  /** Whether any field keeps the integer-or-real distinction (number and raw kinds). */
  readonly keepsNumberForm: boolean;
  /** Reads the fields of a JSON object into a record; made at the entry's first reading. */
  reader?: (json: Record<string, unknown>, target: Record<string, unknown>) => void;
  /** Writes a record's fields as a JSON object; made at the entry's first writing. */
  writer?: (source: Record<string, unknown>, marks: number) => Record<string, unknown>;
};

const entries = new Map<unknown, Entry>();
const namesInUse = new Set<string>();

/**
 * Number-kind (and raw) fields whose value arrived as a whole real (12.0).
 * A non-whole value is written as a real anyway, so only whole reals need a
 * mark. The marks are one bit per number field (`Field.bit`), kept as a
 * number on the record under a symbol: out of the way of its JSON fields
 * (Object.keys, for-in and JSON.stringify skip symbols) and free to allocate.
 */
const WHOLE_REALS = Symbol('wholeReals');
/** Marks of objects read by hand (no registered number field): keys in a set. */
const WHOLE_REAL_KEYS = Symbol('wholeRealKeys');
type Marked = { [WHOLE_REALS]?: number; [WHOLE_REAL_KEYS]?: Set<string> };

// Bits are added and tested arithmetically, so up to 53 number fields fit.
const hasBit = (marks: number, bit: number) => Math.floor(marks / bit) % 2 === 1;

function numberField(record: object, key: string): Field | undefined {
  const field = entries.get(record.constructor)?.fields.find((f) => f.key === key);
  return field && field.bit > 0 ? field : undefined;
}

/** Marks a number field as holding a real, so a whole value is written (and shown) as 12.0. */
export function markReal<T extends object>(
  record: T,
  key: Extract<keyof T, string>,
  isReal = true,
): void {
  const field = numberField(record, key);
  if (!field) {
    const marked = record as Marked;
    if (isReal) (marked[WHOLE_REAL_KEYS] ??= new Set()).add(key);
    else marked[WHOLE_REAL_KEYS]?.delete(key);
    return;
  }
  const marks = (record as Marked)[WHOLE_REALS] ?? 0;
  const has = hasBit(marks, field.bit);
  if (isReal && !has) (record as Marked)[WHOLE_REALS] = marks + field.bit;
  if (!isReal && has) (record as Marked)[WHOLE_REALS] = marks - field.bit;
}

/** Whether the number held under `key` is a real (it arrived as one, or the field is of the double kind). */
export function holdsReal(record: object, key: string): boolean {
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'number') return false;
  if (!Number.isInteger(value)) return true;
  const entry = entries.get(record.constructor);
  const field = entry?.fields.find((f) => f.key === key);
  if (field?.code === DOUBLE) return true;
  if (field !== undefined && field.bit > 0) {
    return hasBit((record as Marked)[WHOLE_REALS] ?? 0, field.bit);
  }
  return (record as Marked)[WHOLE_REAL_KEYS]?.has(key) ?? false;
}

// ---------------------------------------------------------------------------
// Registration

function addEntry(
  name: string,
  cls: RecordClass,
  sort: EntrySort,
  fields: readonly FieldSpec[],
): void {
  if (namesInUse.has(name) || entries.has(cls)) {
    throw new Error(`${name} is registered twice`);
  }
  namesInUse.add(name);
  const keys = new Set<string>();
  for (const f of fields) {
    if (keys.has(f.key)) throw new Error(`${name}.${f.key} is declared twice`);
    keys.add(f.key);
  }
  entries.set(cls, {
    name,
    sort,
    // Copies, so a table shared by several classes resolves its nested classes per entry.
    fields: withCodes(name, fields),
    keepsNumberForm: fields.some((f) => f.kind === 'number' || f.kind === 'raw'),
  });
}

function withCodes(name: string, fields: readonly FieldSpec[]): Field[] {
  let slot = 0;
  return fields.map((f) => {
    const code = KIND_CODES[f.kind];
    const keepsForm = code === NUMBER || code === RAW;
    if (keepsForm && slot >= 53) throw new Error(`${name} has more number fields than marks hold`);
    return { ...f, code, bit: keepsForm ? 2 ** slot++ : 0 };
  });
}

/**
 * Registers a record class with its field table, in declaration order. The
 * table may be shared with other classes of the same shape.
 */
export function registerRecord<T extends JsonConvert, K extends string>(
  name: string,
  cls: RecordClass<T>,
  table: RecordTable<T, K> | ((f: FieldBuilder<T>) => RecordTable<T, K>),
): void {
  addEntry(name, cls, 'record', typeof table === 'function' ? table(fieldsOf<T>()) : table);
}

/** Registers a parameter record: no fields, read untouched, written as {}. */
export function registerParams(name: string, cls: RecordClass<JsonConvert>): void {
  addEntry(name, cls, 'params', []);
}

/** Registers a type that nothing creates: reading or writing one fails. */
export function registerNothing(name: string, cls: RecordClass<JsonConvert>): void {
  addEntry(name, cls, 'nothing', []);
}

/** The registered entries as (name, sort), for checks of the registry's contents. */
export function registeredEntries(): { name: string; sort: EntrySort }[] {
  return [...entries.values()].map((e) => ({ name: e.name, sort: e.sort }));
}

function entryOf(cls: RecordClass): Entry {
  const entry = entries.get(cls);
  if (!entry) throw new Error(`${cls.name} is not registered`);
  return entry;
}

// ---------------------------------------------------------------------------
// Reading

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (value instanceof JsonFloat) return 'a real';
  if (value instanceof JsonLong || typeof value === 'number') return 'an integer';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function fail(
  entry: Entry,
  field: Field,
  failure: ConversionError['failure'],
  value: unknown,
): never {
  throw new ConversionError(
    entry.name,
    field.key,
    field.kind,
    failure,
    `cannot take ${jsonType(value)}`,
  );
}

function nestedOf(field: Field): { cls: RecordClass; entry: Entry | undefined } {
  // An entry missing at first use is looked up again later (its file may load later).
  if (!field.nested?.entry) {
    const cls = field.of!();
    field.nested = { cls, entry: entries.get(cls) };
  }
  return field.nested;
}

/** Number parse of a text: an integer when it is a whole number, else a real. */
function parseNumberText(text: string): { value: number; real: boolean } | undefined {
  const whole = parseWhole(text);
  if (whole !== undefined) return { value: whole, real: false };
  const real = parseReal(text);
  return real === undefined ? undefined : { value: real, real: true };
}

/** Reads one nested object into a new record of the field's class, through its entry. */
function readNested(field: Field, value: unknown): object {
  const { cls, entry } = nestedOf(field);
  const outer = marks;
  const record = new cls();
  // The value is known to be an object here: a record is filled, a parameter
  // record taken as it is; anything else goes the general way.
  if (entry?.sort === 'record') readFields(entry, record, value as Record<string, unknown>);
  else if (entry?.sort !== 'params') fromJsonOf(cls, record, value);
  marks = outer;
  return record;
}

/**
 * The number-form marks of the record whose fields are being read: read from the record when its
 * reading starts, stored back on it at each change. A nested record's reading keeps its own
 * (`readNested` puts the outer record's back).
 */
let marks = 0;

/**
 * Converts the present (not undefined, not null) value of one field to what the record holds,
 * updating the record's marks for the number kinds. A value of a wrong JSON type raises.
 */
function convert(entry: Entry, field: Field, value: unknown, record: object): unknown {
  switch (field.code) {
    case TEXT:
      return typeof value === 'string' ? value : textForm(value);

    case INTEGER:
      if (typeof value === 'number') return value;
      if (value instanceof JsonFloat) return Math.trunc(value.value);
      if (typeof value === 'string') return parseWhole(value);
      if (value instanceof JsonLong) return Number(value.digits);
      return fail(entry, field, 'conversion', value);

    case NUMBER:
    case RAW: {
      // Whether a whole real arrived; any other value clears the field's mark.
      let wholeReal = false;
      let result: unknown;
      if (typeof value === 'number') {
        result = value;
      } else if (value instanceof JsonFloat) {
        result = value.value;
        wholeReal = Number.isInteger(value.value);
      } else if (field.code === RAW) {
        // Raw keeps any other value as decoded, so it is written back unchanged.
        result = value;
      } else if (typeof value === 'string') {
        const parsed = parseNumberText(value);
        result = parsed?.value;
        wholeReal = parsed !== undefined && parsed.real && Number.isInteger(parsed.value);
      } else if (value instanceof JsonLong) {
        result = Number(value.digits);
      } else {
        fail(entry, field, 'type', value);
      }
      if (marks !== 0 || wholeReal) {
        const has = hasBit(marks, field.bit);
        if (has !== wholeReal) {
          marks += wholeReal ? field.bit : -field.bit;
          // Stored at once: a later key may fail, and what was read stays read.
          (record as Marked)[WHOLE_REALS] = marks;
        }
      }
      return result;
    }

    case NUMBER_INT:
      if (typeof value === 'number') return value;
      if (typeof value === 'string') {
        const parsed = parseNumberText(value);
        if (parsed?.real) fail(entry, field, 'type', value);
        return parsed?.value;
      }
      if (value instanceof JsonLong) return Number(value.digits);
      return fail(entry, field, 'type', value);

    case DOUBLE:
      if (typeof value === 'number') return value;
      if (value instanceof JsonFloat) return value.value;
      if (typeof value === 'string') return parseReal(value);
      if (value instanceof JsonLong) return Number(value.digits);
      return fail(entry, field, 'conversion', value);

    case BOOLEAN:
      if (typeof value !== 'boolean') fail(entry, field, 'type', value);
      return value;

    case RECORD:
      if (!isJsonObject(value)) fail(entry, field, 'type', value);
      return readNested(field, value);

    case LIST: {
      if (!Array.isArray(value)) fail(entry, field, 'type', value);
      const list: object[] = new Array(value.length);
      for (let j = 0; j < value.length; j++) {
        const item: unknown = value[j];
        if (!isJsonObject(item)) fail(entry, field, item === null ? 'null' : 'type', item);
        list[j] = readNested(field, item);
      }
      return list;
    }
  }
  return undefined;
}

type FieldReader = (json: Record<string, unknown>, target: Record<string, unknown>) => void;

/** Reads the fields in table order, each key looked up by its name held in the table. */
function tableReader(entry: Entry): FieldReader {
  const fields = entry.fields;
  return (json, target) => {
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const value = json[field.key];
      if (value !== undefined && value !== null) {
        target[field.key] = convert(entry, field, value, target);
      }
    }
  };
}

const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;

/**
 * The same reading as `tableReader`, made once per entry as a function that names each key in
 * its code: the engine then reaches every key of a record's JSON and of the record directly
 * instead of looking it up by its text, which is most of the reading's time in a large reply.
 * Undefined where functions cannot be made from text (the table reader serves).
 */
function namedReader(entry: Entry): FieldReader | undefined {
  if (!entry.fields.every((f) => PLAIN_KEY.test(f.key) && f.key !== '__proto__')) return undefined;
  const steps = entry.fields.map((f, i) => {
    const converted = `convert(entry, fields[${i}], v, target)`;
    // The usual value of a kind is taken as it is, without the call: a text for a text field, a
    // number for the integer and real kinds (the number kinds may have a mark to change).
    const usual =
      f.code === TEXT
        ? `typeof v === 'string' ? v : ${converted}`
        : f.code === INTEGER || f.code === NUMBER_INT || f.code === DOUBLE
          ? `typeof v === 'number' ? v : ${converted}`
          : converted;
    return `v = json.${f.key};\nif (v !== undefined && v !== null) target.${f.key} = ${usual};`;
  });
  const make = functionFromText(
    ['convert', 'entry', 'fields'],
    `return function read(json, target) {\nvar v;\n${steps.join('\n')}\n};`,
  );
  return make?.(convert, entry, entry.fields) as FieldReader | undefined;
}

/**
 * A function made from its text, or undefined where the engine refuses (a page under a strict
 * content policy): the callers then use their table-driven forms.
 */
function functionFromText(
  params: string[],
  body: string,
): ((...args: unknown[]) => unknown) | undefined {
  try {
    return new Function(...params, body) as (...args: unknown[]) => unknown;
  } catch {
    return undefined;
  }
}

function readFields(entry: Entry, record: object, json: Record<string, unknown>): void {
  marks = entry.keepsNumberForm ? ((record as Marked)[WHOLE_REALS] ?? 0) : 0;
  let reader = entry.reader;
  if (reader === undefined) {
    reader = namedReader(entry) ?? tableReader(entry);
    entry.reader = reader;
  }
  reader(json, record as Record<string, unknown>);
}

/** Reads `json` into `record` through the entry of `type` (the record's exact class). */
function fromJsonOf<T extends object>(type: unknown, record: T, json: unknown): T {
  const entry = entries.get(type);
  if (!entry) return record;
  if (entry.sort === 'nothing') {
    throw new ConversionError(entry.name, '', 'record', 'entry', 'nothing creates this type');
  }
  if (!isJsonObject(json)) {
    throw new ConversionError(entry.name, '', 'record', 'type', `cannot read ${jsonType(json)}`);
  }
  if (entry.sort === 'record') readFields(entry, record, json);
  return record;
}

// ---------------------------------------------------------------------------
// Writing

/** What a record's present (not undefined, not null) field value is written as. */
function written(entry: Entry, field: Field, value: unknown, marks: number): unknown {
  switch (field.code) {
    case NUMBER:
    case RAW:
      return typeof value === 'number' && marks !== 0 && hasBit(marks, field.bit)
        ? new JsonFloat(value)
        : value;
    case DOUBLE:
      return typeof value === 'number' ? new JsonFloat(value) : value;
    case RECORD:
      return toJsonOf(value as object);
    case LIST: {
      const list = value as unknown[];
      const items: unknown[] = new Array(list.length);
      for (let j = 0; j < list.length; j++) {
        const item = list[j];
        if (item === undefined || item === null) {
          throw new ConversionError(
            entry.name,
            field.key,
            'list',
            'null',
            'the list holds an empty item',
          );
        }
        items[j] = toJsonOf(item as object);
      }
      return items;
    }
    default:
      return value;
  }
}

type FieldWriter = (source: Record<string, unknown>, marks: number) => Record<string, unknown>;

/** Writes the written fields in table order, each key looked up by its name held in the table. */
function tableWriter(entry: Entry): FieldWriter {
  const fields = entry.fields.filter((f) => !f.readOnly);
  return (source, marks) => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      const value = source[field.key];
      out[field.key] =
        value === undefined || value === null ? null : written(entry, field, value, marks);
    }
    return out;
  };
}

/**
 * The same writing as `tableWriter`, made once per entry as a function that names each key in
 * its code and makes the JSON object with all its keys at once. Undefined where functions
 * cannot be made from text.
 */
function namedWriter(entry: Entry): FieldWriter | undefined {
  const fields = entry.fields.filter((f) => !f.readOnly);
  if (!fields.every((f) => PLAIN_KEY.test(f.key) && f.key !== '__proto__')) return undefined;
  const members = fields.map(
    (f, i) =>
      `${f.key}: (v = source.${f.key}) === undefined || v === null ? null : ` +
      `written(entry, fields[${i}], v, marks)`,
  );
  const make = functionFromText(
    ['written', 'entry', 'fields'],
    `return function write(source, marks) {\nvar v;\nreturn {\n${members.join(',\n')}\n};\n};`,
  );
  return make?.(written, entry, fields) as FieldWriter | undefined;
}

function writeFields(entry: Entry, record: object): Record<string, unknown> {
  const marks = entry.keepsNumberForm ? ((record as Marked)[WHOLE_REALS] ?? 0) : 0;
  let writer = entry.writer;
  if (writer === undefined) {
    writer = namedWriter(entry) ?? tableWriter(entry);
    entry.writer = writer;
  }
  return writer(record as Record<string, unknown>, marks);
}

function toJsonOf(record: object): Record<string, unknown> {
  const entry = entries.get(record.constructor);
  if (!entry) {
    const name = (record.constructor as { name?: string } | undefined)?.name ?? typeof record;
    throw new ConversionError(name, '', 'record', 'entry', 'the type has no registry entry');
  }
  switch (entry.sort) {
    case 'record':
      return writeFields(entry, record);
    case 'params':
      return {};
    case 'nothing':
      throw new ConversionError(entry.name, '', 'record', 'entry', 'nothing creates this type');
  }
}

// ---------------------------------------------------------------------------
// The record base class

/**
 * Base of every record: `fromJson` fills this record from a JSON object and
 * returns it; `toJson` returns a new JSON object. Both go through the entry
 * of the record's exact class. A conversion error reaches the caller.
 */
export abstract class JsonConvert {
  fromJson(json: unknown): this {
    return fromJsonOf(this.constructor, this, json);
  }

  toJson(): Record<string, unknown> {
    return toJsonOf(this);
  }

  /** Makes a new `cls` record and reads `json` into it. */
  static fromJson<T>(cls: new () => T, json: unknown): T {
    return fromJsonOf(cls, new cls() as object, json) as T;
  }

  /** Makes one new `cls` record per element of a reply array. */
  static listFromJson<T>(cls: new () => T, json: unknown): T[] {
    if (!Array.isArray(json)) {
      const name = entries.get(cls)?.name ?? cls.name;
      throw new ConversionError(
        name,
        '',
        'list',
        'type',
        `cannot read ${jsonType(json)} as a list`,
      );
    }
    return json.map((item: unknown) => {
      if (item === null) {
        const name = entries.get(cls)?.name ?? cls.name;
        throw new ConversionError(name, '', 'list', 'null', 'the list holds null');
      }
      return fromJsonOf(cls, new cls() as object, item) as T;
    });
  }

  static toJson(record: JsonConvert): Record<string, unknown> {
    return record.toJson();
  }
}

/** The named reader of a record class: fills `record` from `json` and returns it. */
export function readerOf<T extends JsonConvert>(
  cls: RecordClass<T>,
): (record: T, json: unknown) => T {
  return (record, json) => {
    const entry = entryOf(cls);
    if (!isJsonObject(json)) {
      throw new ConversionError(entry.name, '', 'record', 'type', `cannot read ${jsonType(json)}`);
    }
    readFields(entry, record, json);
    return record;
  };
}

/** The named writer of a record class: a new JSON object of its fields. */
export function writerOf<T extends JsonConvert>(
  cls: RecordClass<T>,
): (record: T) => Record<string, unknown> {
  return (record) => writeFields(entryOf(cls), record);
}

// Request bodies that hold records are written through their writers.
setRecordWriter((value) => (value instanceof JsonConvert ? value.toJson() : undefined));
