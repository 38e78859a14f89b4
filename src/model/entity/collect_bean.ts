// The member's collected shops of one request, split by whether they lie
// within delivery range of the location sent. Read by hand, outside the
// registry; each shop is a `ShopEntity` read through the registry, so it
// starts with that record's defaults.
import { ConversionError, JsonConvert } from '@/model/json';
import { isJsonObject } from '@/api/http/json_codec';

import { ShopEntity } from './shop_entity';

const KEYS = ['onDelivery', 'overDelivery'] as const;

export class CollectBean {
  /** Collected shops within delivery range; absent until read. */
  onDelivery?: ShopEntity[];
  /** Collected shops beyond delivery range; absent until read. */
  overDelivery?: ShopEntity[];

  /**
   * A new bean from the reply's object. Null gives a bean with both lists
   * absent, as does a missing or null key for its list. A list that is not an
   * array of objects raises a `ConversionError`.
   */
  static fromJson(json: unknown): CollectBean {
    const bean = new CollectBean();
    if (json === null || json === undefined) return bean;
    if (!isJsonObject(json)) {
      throw new ConversionError('CollectBean', '', 'record', 'type', 'the reply is not an object');
    }
    for (const key of KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      try {
        bean[key] = JsonConvert.listFromJson(ShopEntity, value);
      } catch (error) {
        if (!(error instanceof ConversionError)) throw error;
        throw new ConversionError('CollectBean', key, 'list', error.failure, error.message);
      }
    }
    return bean;
  }

  /** "onDelivery" then "overDelivery", each shop through its own writer; an absent list as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) {
      const list = this[key];
      out[key] = list ? list.map((shop) => shop.toJson()) : null;
    }
    return out;
  }
}
