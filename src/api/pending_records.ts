/**
 * Temporary stand-ins for four hand-read records whose own module has not landed yet; they go
 * as soon as it does.
 */
import { ShopEntity } from '@/model/entity/shop_entity';
import { JsonConvert } from '@/model/json';

/**
 * Holds four record shapes, two of which build themselves from decoded JSON. One copies its
 * input's keys as they come, unchecked, and takes null as an empty record; the other reads two
 * shop lists through the mapping registry. The remaining two only declare optional fields.
 */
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

  static fromJson(json: unknown): PrefersBean {
    return Object.assign(new PrefersBean(), json);
  }
}

export class CollectBean {
  onDelivery: ShopEntity[] | null = null;
  overDelivery: ShopEntity[] | null = null;

  static fromJson(json: unknown): CollectBean {
    const bean = new CollectBean();
    const object = json as Record<string, unknown>;
    // A list that is missing or not an array leaves its field null, which callers can tell from an
    // empty list.
    if (Array.isArray(object.onDelivery)) {
      bean.onDelivery = object.onDelivery.map((shop) => JsonConvert.fromJson(ShopEntity, shop));
    }
    if (Array.isArray(object.overDelivery)) {
      bean.overDelivery = object.overDelivery.map((shop) => JsonConvert.fromJson(ShopEntity, shop));
    }
    return bean;
  }
}

export class SelectAddressEntity {
  cityName?: string;
  name?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
}

export class NearbyParkingEntity {
  name?: string;
  id?: string;
  longitude?: number;
  latitude?: number;
  address?: string;
}
