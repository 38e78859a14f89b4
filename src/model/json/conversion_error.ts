import type { FieldKind } from './fields';

/**
 * Why a conversion failed: a JSON value of a type the kind does not accept
 * ('type'), a boolean, object or array where an integer or a real belongs
 * ('conversion'), a null element in a list of records or in a list being
 * written ('null'), or an entry that cannot be read or written at all ('entry').
 */
export type ConversionFailure = 'type' | 'conversion' | 'null' | 'entry';

/** Raised by readers and writers; the caller of `fromJson`/`toJson` receives it. */
export class ConversionError extends Error {
  constructor(
    /** The record type whose field (or entry) failed. */
    readonly recordType: string,
    /** The JSON key that failed; '' when the record itself was given a non-object. */
    readonly key: string,
    /** The field's conversion kind, or 'record' for the record itself. */
    readonly kind: FieldKind,
    readonly failure: ConversionFailure,
    detail: string,
  ) {
    super(key ? `${recordType}.${key} (${kind}): ${detail}` : `${recordType}: ${detail}`);
    this.name = 'ConversionError';
  }
}
