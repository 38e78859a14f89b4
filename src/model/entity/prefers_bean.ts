// A goods item of the home tab's "猜你喜欢" row. It is read by hand, outside
// the registry, but with the ordinary kinds: the service sends a whole score
// (5) as readily as 4.5 and a price with a fraction (12.5) as readily as 12,
// and insisting on one JSON type per field would lose such items. An item that
// still cannot be read is left out of the row by `readPrefersBean`, so one odd
// item never empties the whole list.
import {
  ConversionError,
  holdsReal,
  markReal,
  parseReal,
  parseWhole,
  textForm,
} from '@/model/json';
import { JsonFloat, JsonLong, isJsonObject } from '@/api/http/json_codec';

const TEXT_KEYS = ['shopId', 'shopName', 'goodsId', 'name', 'imageUrl'] as const;
const NUMBER_KEYS = ['price', 'orignPrice', 'score', 'sales', 'commentCount'] as const;
type NumberKey = (typeof NUMBER_KEYS)[number];

/** The keys in the order the service lists them; the writer follows it. */
const KEY_ORDER = [
  'shopId',
  'shopName',
  'goodsId',
  'name',
  'price',
  'orignPrice',
  'imageUrl',
  'score',
  'sales',
  'commentCount',
] as const;

export class PrefersBean {
  shopId?: string;
  shopName?: string;
  goodsId?: string;
  name?: string;
  price?: number;
  orignPrice?: number;
  imageUrl?: string;
  score?: number;
  sales?: number;
  commentCount?: number;

  /**
   * Reads one item. Texts take any value's text form; numbers take a number
   * or a numeric text (an unparsable text leaves the field empty) and
   * remember whether a real arrived. A boolean, object or array under a
   * number key raises a `ConversionError`.
   */
  static fromJson(json: unknown): PrefersBean {
    if (!isJsonObject(json)) {
      throw new ConversionError('PrefersBean', '', 'record', 'type', 'the item is not an object');
    }
    const bean = new PrefersBean();
    for (const key of TEXT_KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null) bean[key] = textForm(value);
    }
    for (const key of NUMBER_KEYS) {
      const value = json[key];
      if (value !== undefined && value !== null) readNumber(bean, key, value);
    }
    return bean;
  }

  /** A new JSON object with the ten keys in order, absent fields as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEY_ORDER) {
      const value = this[key];
      if (value === undefined) out[key] = null;
      // A whole real (12.0) goes back as 12.0, as it arrived.
      else if (typeof value === 'number' && holdsReal(this, key)) out[key] = new JsonFloat(value);
      else out[key] = value;
    }
    return out;
  }
}

function readNumber(bean: PrefersBean, key: NumberKey, value: unknown): void {
  let result: number | undefined;
  let isReal = false;
  if (typeof value === 'number') {
    result = value;
  } else if (value instanceof JsonFloat) {
    result = value.value;
    isReal = true;
  } else if (value instanceof JsonLong) {
    result = Number(value.digits);
  } else if (typeof value === 'string') {
    result = parseWhole(value);
    if (result === undefined) {
      result = parseReal(value);
      isReal = result !== undefined;
    }
  } else {
    throw new ConversionError('PrefersBean', key, 'number', 'type', 'cannot take this value');
  }
  bean[key] = result;
  // Remembered so numberText() shows it as it arrived ("5" or "5.0") and the writer keeps it.
  markReal(bean, key, isReal);
}

/** Reads one item of the row, or gives undefined for an item that cannot be read. */
export function readPrefersBean(json: unknown): PrefersBean | undefined {
  try {
    return PrefersBean.fromJson(json);
  } catch (error) {
    if (error instanceof ConversionError) return undefined;
    throw error;
  }
}
