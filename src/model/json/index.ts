/**
 * The data model's JSON mapping.
 *
 * Declaring a record (one file per record family in src/model/entity):
 *
 *   import { JsonConvert, markReal, readerOf, registerParams, registerRecord, writerOf } from '@/model/json';
 *
 *   export class ShopShopModeParams extends JsonConvert {}
 *   registerParams('ShopShopModeParams', ShopShopModeParams);
 *
 *   export class ShopShopMode extends JsonConvert {
 *     createBy?: string;
 *     isExtract?: number;
 *     params?: ShopShopModeParams;
 *     startAmount?: number = 0;
 *     constructor() {
 *       super();
 *       markReal<ShopShopMode>(this, 'startAmount'); // the default is the real 0.0
 *     }
 *   }
 *   registerRecord('ShopShopMode', ShopShopMode, (f) => [
 *     f.text('createBy'),
 *     f.number('isExtract'),
 *     f.record('params', () => ShopShopModeParams),
 *     f.number('startAmount'),
 *   ]);
 *   export const shopShopModeFromJson = readerOf(ShopShopMode);
 *   export const shopShopModeToJson = writerOf(ShopShopMode);
 *
 * - Fields are named exactly as their JSON keys and hold `undefined` for no
 *   value. The table lists them in declaration order: the reader reads and the
 *   writer writes in that order. Field kinds: f.text, f.integer, f.number,
 *   f.double (the "real" kind), f.numberInt (number-as-integer), f.boolean,
 *   f.raw, f.record(key, () => C), f.list(key, () => C); `{ readOnly: true }`
 *   keeps a field out of the writer.
 * - Fields that are page state (not JSON) are ordinary class fields, declared
 *   without `?` and with their start value, and left out of the table.
 * - Every optional field of the class is a JSON field and must be in its
 *   table, with a kind its type holds; `registerRecord` fails the type check
 *   otherwise and names the fields at fault.
 * - Classes of one shape may share one table (declare it once, leaving its
 *   type to be inferred so its keys stay checked, and pass it to each
 *   `registerRecord`).
 * - A type nothing creates is registered with `registerNothing`.
 * - Every name stands in `REGISTRY_ORDER` (registry_order.ts, read by the tests only, so it
 *   stays out of the app's bundle); add the file's import to
 *   src/model/entity/index.ts so it registers (a test checks the set).
 *
 * Reading: `JsonConvert.fromJson(ShopEntity, json)` or `new ShopEntity().fromJson(json)`,
 * `JsonConvert.listFromJson(ShopEntity, array)` for a reply array. `json` is
 * what `parseJson` decoded (not `toPlain`'d: the reader needs to tell 12 from
 * 12.0). A wrong JSON type raises `ConversionError`.
 * Writing: `record.toJson()`; `stringifyJson` writes records inside request
 * bodies through their writers. `numberText(record, 'price')` gives "5" or
 * "5.0" as the number arrived.
 */
export { ConversionError, type ConversionFailure } from './conversion_error';
export {
  fieldsOf,
  type FieldBuilder,
  type FieldKind,
  type FieldSpec,
  type RecordClass,
} from './fields';
export {
  JsonConvert,
  holdsReal,
  markReal,
  readerOf,
  registerNothing,
  registerParams,
  registerRecord,
  registeredEntries,
  writerOf,
  type EntrySort,
} from './json_convert';
export { numberText } from './number_text';
export { parseReal, parseWhole, realText, textForm } from './text_forms';
