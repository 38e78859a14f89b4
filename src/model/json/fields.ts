/**
 * Field tables: each record class declares its JSON fields once, in
 * declaration order, as a list of `FieldSpec`s. The generic reader and writer
 * (json_convert.ts) interpret these tables; nothing else knows a record's keys.
 */

/**
 * The nine conversion kinds. 'double' is also called "real"; it is one kind.
 * 'numberInt' is number-as-integer.
 */
export type FieldKind =
  'text' | 'integer' | 'number' | 'double' | 'numberInt' | 'boolean' | 'raw' | 'record' | 'list';

/** A class whose instances the registry can make (a constructor without arguments). */
export type RecordClass<T extends object = object> = new () => T;

export type FieldSpec<K extends string = string> = {
  readonly key: K;
  readonly kind: FieldKind;
  /** Read from JSON but never written back. */
  readonly readOnly: boolean;
  /** The nested record class of a 'record' or 'list' field, given lazily so classes may be declared in any order. */
  readonly of?: () => RecordClass;
};

type Options = { readOnly?: boolean };

/** The keys of `T` whose values (absence aside) are of type `V`. */
type KeysOf<T, V> = Extract<
  { [K in keyof T]-?: [Exclude<T[K], undefined | null>] extends [V] ? K : never }[keyof T],
  string
>;

/** The keys of `T` that hold data: every key but the methods. */
type DataKeys<T> = Exclude<Extract<keyof T, string>, KeysOf<T, (...args: never[]) => unknown>>;

/**
 * The JSON fields of a record class: its optional fields, since a reply may leave any of them
 * out. Page state that travels with a record is declared without `?`, with its start value.
 */
export type JsonKeys<T> = Extract<
  { [K in keyof T]-?: object extends Pick<T, K> ? K : never }[keyof T],
  DataKeys<T>
>;

/** The keys of `T` a field of each kind may read: a text into a string, a number into a number. */
type KindKeys<T> = {
  text: KeysOf<T, string>;
  number: KeysOf<T, number>;
  boolean: KeysOf<T, boolean>;
  raw: DataKeys<T>;
  record: Extract<Exclude<KeysOf<T, object>, KeysOf<T, readonly unknown[]>>, DataKeys<T>>;
  list: KeysOf<T, readonly unknown[]>;
};

/**
 * A field table of `T` whose keys are `K`, checked against the class: a JSON field of `T` that
 * the table leaves out, or a key that is no JSON field of `T`, fails the type check with the
 * names at fault ("missingFromTable", "notAJsonField").
 */
export type RecordTable<T, K extends string> = readonly FieldSpec<K>[] &
  ([Exclude<JsonKeys<T>, K>] extends [never]
    ? unknown
    : { missingFromTable: Exclude<JsonKeys<T>, K> }) &
  ([Exclude<K, JsonKeys<T>>] extends [never]
    ? unknown
    : { notAJsonField: Exclude<K, JsonKeys<T>> });

/**
 * Builds field specs whose keys are checked against the record class `T`: a misspelt key, or a
 * kind that the field's type does not hold (a text read into a number field), is a type error.
 * Nested classes are given as thunks.
 */
export function fieldsOf<T extends object>() {
  type Keys = KindKeys<T>;
  const plain =
    <Kind extends keyof Keys>(kind: FieldKind) =>
    <K extends Keys[Kind]>(key: K, options?: Options): FieldSpec<K> => ({
      key,
      kind,
      readOnly: options?.readOnly ?? false,
    });
  const nested =
    <Kind extends 'record' | 'list'>(kind: Kind) =>
    <K extends Keys[Kind]>(key: K, of: () => RecordClass, options?: Options): FieldSpec<K> => ({
      key,
      kind,
      readOnly: options?.readOnly ?? false,
      of,
    });
  return {
    text: plain<'text'>('text'),
    integer: plain<'number'>('integer'),
    number: plain<'number'>('number'),
    double: plain<'number'>('double'),
    /** Number-as-integer: read as for number, then required to be an integer. */
    numberInt: plain<'number'>('numberInt'),
    boolean: plain<'boolean'>('boolean'),
    raw: plain<'raw'>('raw'),
    record: nested('record'),
    list: nested('list'),
  };
}

export type FieldBuilder<T extends object> = ReturnType<typeof fieldsOf<T>>;
