/**
 * Payload sources: how an operation makes its payload from a reply whose code is 200. Each
 * source checks the shape it reads and throws a TypeError when the reply does not fit; the frame
 * turns that into a failed result.
 */
import { JsonFloat, JsonLong, isJsonObject, toPlain } from '@/api/http/json_codec';

import { readRecord, type JsonObject, type RecordClass } from './records';

export type { JsonObject, RecordClass };

/** The parameter map a page builds (keys in the order it builds them). */
export type Params = Record<string, unknown>;

export type Source<T> = {
  /** Reads the payload from the reply body (a JSON object with code 200). */
  read(body: JsonObject): T;
  /** The record class of a record or list payload (what a test may check the payload against). */
  cls?: RecordClass<unknown>;
  /** Whether the payload is one record or a list of them. */
  shape?: 'one' | 'list';
};

/** A plain JSON object (not an array, not a number wrapper, not null). */
export const isObject = isJsonObject;

function isNothing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function mustBeObject(value: unknown, what: string): JsonObject {
  if (!isObject(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function mustBeArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a JSON array`);
  return value;
}

/** Reads one item into a new record. */
export type ItemReader<T> = (json: JsonObject) => T;

function classReader<T>(cls: RecordClass<T>): ItemReader<T> {
  return (json) => readRecord(cls, json);
}

function readItems<T>(items: unknown[], reader: ItemReader<T>, what: string): T[] {
  return items.map((item) => reader(mustBeObject(item, `an item of ${what}`)));
}

/** "result" read into a new record; it must be an object. */
export function record<T>(cls: RecordClass<T>): Source<T> {
  return {
    cls,
    shape: 'one',
    read: (body) => readRecord(cls, mustBeObject(body.result, '"result"')),
  };
}

/** As `record`, but a missing or null "result" gives a new record with nothing read into it. */
export function recordOrEmpty<T>(cls: RecordClass<T>): Source<T> {
  return {
    cls,
    shape: 'one',
    read: (body) =>
      isNothing(body.result) ? new cls() : readRecord(cls, mustBeObject(body.result, '"result"')),
  };
}

/** "result" must be an array of objects, each read into a new record. */
export function recordList<T>(cls: RecordClass<T>): Source<T[]> {
  return { ...itemList(classReader(cls)), cls, shape: 'list' };
}

/** As `recordList`, with a reader of the item's own. */
export function itemList<T>(reader: ItemReader<T>): Source<T[]> {
  return {
    read: (body) => readItems(mustBeArray(body.result, '"result"'), reader, '"result"'),
  };
}

/** As `recordList`, but a missing or null "result" gives an empty list. */
export function recordListOrEmpty<T>(cls: RecordClass<T>): Source<T[]> {
  const reader = classReader(cls);
  return {
    cls,
    shape: 'list',
    read: (body) =>
      isNothing(body.result)
        ? []
        : readItems(mustBeArray(body.result, '"result"'), reader, '"result"'),
  };
}

/**
 * A list whose unreadable items are left out rather than losing the whole list: one odd goods
 * item must not empty a row of the home tab.
 */
export function tolerantList<T>(reader: (json: unknown) => T | undefined): Source<T[]> {
  return {
    read: (body) => {
      const items = mustBeArray(body.result, '"result"');
      const out: T[] = [];
      for (const item of items) {
        if (!isObject(item)) continue;
        let value: T | undefined;
        try {
          value = reader(item);
        } catch {
          value = undefined;
        }
        if (value !== undefined) out.push(value);
      }
      return out;
    },
  };
}

/** "result"."records" must be an array of objects, each read into a new record. */
export function pageRecords<T>(cls: RecordClass<T>): Source<T[]> {
  const reader = classReader(cls);
  return {
    cls,
    shape: 'list',
    read: (body) => {
      const page = mustBeObject(body.result, '"result"');
      return readItems(mustBeArray(page.records, '"records"'), reader, '"records"');
    },
  };
}

/**
 * A whole reply: the envelope as plain values, its "result" typed as the operation reads it.
 * Operations whose callers only look at the code and the message answer an `Acknowledgement`.
 */
export type WholeReply<R = unknown> = JsonObject & { result?: R };

/**
 * The whole envelope as plain values, "result" unknown. Operations read through a typed form
 * (`wholeReplyOf`, `wholeReplyWith`, `acknowledged`); this one is for a source that reads the
 * envelope its own way.
 */
export const wholeReply: Source<WholeReply> = {
  read: (body) => toPlain(body) as WholeReply,
};

/** The reply of a write whose callers look only at its code and message: it has no "result". */
export type Acknowledgement = WholeReply<never>;

/**
 * The whole envelope without its "result": whatever the service sends there reaches no page, so
 * none reads a value the operation never typed.
 */
export const acknowledged: Source<Acknowledgement> = {
  read: (body) => {
    const reply = toPlain(body) as WholeReply;
    delete reply.result;
    return reply as Acknowledgement;
  },
};

/** The kinds a value of a whole reply's "result" is read as. */
export type ReplyKind = 'text' | 'num' | 'bool' | 'map';

type KindOf<K extends ReplyKind> = K extends 'text'
  ? string
  : K extends 'num'
    ? number
    : K extends 'bool'
      ? boolean
      : JsonObject;

const REPLY_KIND_TEST: Record<ReplyKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  num: (value) => typeof value === 'number',
  bool: (value) => typeof value === 'boolean',
  map: (value) => isObject(value),
};

function isOfKind(value: unknown, kinds: readonly ReplyKind[]): boolean {
  return kinds.some((kind) => REPLY_KIND_TEST[kind](value));
}

/**
 * The whole reply, its "result" kept only when it is of one of the kinds named: a value of
 * another kind reaches the page as no "result", so a page never reads a value of a kind it does
 * not expect.
 */
export function wholeReplyOf<K extends ReplyKind>(...kinds: K[]): Source<WholeReply<KindOf<K>>> {
  return {
    read: (body) => {
      const reply = toPlain(body) as WholeReply<KindOf<K>>;
      if (reply.result !== undefined && !isOfKind(reply.result, kinds)) delete reply.result;
      return reply;
    },
  };
}

/** The fields of a "result" object, each with the kinds it is read as. */
export type FieldKinds = Record<string, readonly ReplyKind[]>;

type FieldsOf<F extends FieldKinds> = { [Key in keyof F]?: KindOf<F[Key][number]> };

/**
 * The whole reply whose "result" is an object with the fields named, each kept only when it is
 * of one of its kinds; a "result" that is not an object reaches the page as no "result".
 */
export function wholeReplyWith<F extends FieldKinds>(fields: F): Source<WholeReply<FieldsOf<F>>> {
  return {
    read: (body) => {
      const reply = toPlain(body) as WholeReply<FieldsOf<F>>;
      const result: unknown = reply.result;
      if (result === undefined) return reply;
      if (!isObject(result)) {
        delete reply.result;
        return reply;
      }
      for (const [key, kinds] of Object.entries(fields)) {
        const value = result[key];
        if (value !== undefined && !isOfKind(value, kinds)) delete result[key];
      }
      return reply;
    },
  };
}

export type ValueKind = 'bool' | 'list' | 'map' | 'num';

const KIND_TEST: Record<ValueKind, (value: unknown) => boolean> = {
  bool: (value) => typeof value === 'boolean',
  list: (value) => Array.isArray(value),
  map: (value) => isObject(value),
  num: (value) =>
    typeof value === 'number' || value instanceof JsonFloat || value instanceof JsonLong,
};

type ValueOf<K extends ValueKind> = K extends 'bool'
  ? boolean
  : K extends 'list'
    ? unknown[]
    : K extends 'map'
      ? JsonObject
      : number;

/** "result" itself, as plain values; it must be of the kind named, or null (which stays null). */
export function resultValue<K extends ValueKind>(kind: K): Source<ValueOf<K> | null> {
  return {
    read: (body) => {
      const value = body.result;
      if (isNothing(value)) return null;
      if (!KIND_TEST[kind](value)) throw new TypeError(`"result" is not of the kind ${kind}`);
      return toPlain(value) as ValueOf<K>;
    },
  };
}

/** A payload made by its own reader from "result" or from the whole body. */
export function handRead<T>(from: 'result' | 'body', reader: (json: unknown) => T): Source<T> {
  return { read: (body) => reader(from === 'body' ? body : body.result) };
}

/** A text found under `key` of "result"; missing gives no payload, another kind does not fit. */
export function nestedText(key: string): Source<string | undefined> {
  return {
    read: (body) => {
      const value = mustBeObject(body.result, '"result"')[key];
      if (isNothing(value)) return undefined;
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      return value;
    },
  };
}
