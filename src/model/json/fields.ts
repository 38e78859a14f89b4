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

export type FieldSpec = {
  readonly key: string;
  readonly kind: FieldKind;
  /** Read from JSON but never written back. */
  readonly readOnly: boolean;
  /** The nested record class of a 'record' or 'list' field, given lazily so classes may be declared in any order. */
  readonly of?: () => RecordClass;
};

type Options = { readOnly?: boolean };

/**
 * Builds field specs whose keys are checked against the record class `T`, so
 * a misspelt key is a type error. Nested classes are given as thunks.
 */
export function fieldsOf<T extends object>() {
  type Key = Extract<keyof T, string>;
  const plain =
    (kind: FieldKind) =>
    (key: Key, options?: Options): FieldSpec => ({
      key,
      kind,
      readOnly: options?.readOnly ?? false,
    });
  const nested =
    (kind: 'record' | 'list') =>
    (key: Key, of: () => RecordClass, options?: Options): FieldSpec => ({
      key,
      kind,
      readOnly: options?.readOnly ?? false,
      of,
    });
  return {
    text: plain('text'),
    integer: plain('integer'),
    number: plain('number'),
    double: plain('double'),
    /** Number-as-integer: read as for number, then required to be an integer. */
    numberInt: plain('numberInt'),
    boolean: plain('boolean'),
    raw: plain('raw'),
    record: nested('record'),
    list: nested('list'),
  };
}

export type FieldBuilder<T extends object> = ReturnType<typeof fieldsOf<T>>;
