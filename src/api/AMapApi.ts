import { config } from '@/config';
import { log } from '@/util/log';

import { DATA_REASON, ResultBean, type FailureReason, type Reply } from './deps';
import { failure, runOp, type OpDecl } from './frame';
import { NearbyParkingEntity, SelectAddressEntity } from '@/model/entity/map_place';
import { print, textOf } from './print';
import { isObject, type JsonObject, type Source } from './sources';

/** The two parking place types of the map service, joined as it expects them. */
export const PARKING_TYPES = '150900|150904';

/** The region a keyword search falls back on. */
export const DEFAULT_REGION = '苏州';

/** Success of the map service is the text "1" under "status"; code 1 is our mark of it. */
const MAP_OK = 1;

const unused: Source<never> = {
  read: () => {
    throw new Error('the map operations map their replies themselves');
  },
};

function mapUrl(path: string): () => string {
  // Read at the call: the build setting names the host; the key never appears in a print.
  return () => config.mapHost + path;
}

function textOrAbsent(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a place is not a text`);
  return value;
}

function arrayAt(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON array`);
  return value;
}

function objectAt(json: unknown, key: string): JsonObject {
  const value = isObject(json) ? json[key] : undefined;
  if (!isObject(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value;
}

/** "lng,lat" split at its comma; anything but two parts does not fit. */
function splitLocation(value: unknown): [string, string] {
  if (typeof value !== 'string') throw new TypeError('"location" of a place is not a text');
  const parts = value.split(',');
  if (parts.length !== 2) throw new TypeError('"location" of a place is not two parts');
  return [parts[0], parts[1]];
}

function real(text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value)) {
    throw new TypeError('a coordinate of a place is not a number');
  }
  return value;
}

/** The places to keep: those whose "address" is a text, in reply order. */
function keptPlaces(pois: unknown[]): JsonObject[] {
  return pois.filter((item): item is JsonObject => {
    if (!isObject(item)) throw new TypeError('a place is not a JSON object');
    return typeof item.address === 'string';
  });
}

function addressPlaces(pois: unknown[], cityOf: (place: JsonObject) => string | undefined) {
  return keptPlaces(pois).map((place) => {
    const [longitude, latitude] = splitLocation(place.location);
    const entity = new SelectAddressEntity();
    entity.cityName = cityOf(place);
    entity.name = textOrAbsent(place, 'name');
    entity.address = place.address as string;
    entity.longitude = longitude;
    entity.latitude = latitude;
    return entity;
  });
}

function isSuccess(reply: Reply | undefined): reply is Reply & { body: JsonObject } {
  if (reply === undefined || reply.body === null) return false;
  if (!isObject(reply.body)) throw new TypeError('the reply is not a JSON object');
  return reply.body.status === '1';
}

/** The map service's "info" as the detail of its refusal: "null" when it sent none. */
function infoOf(reply: Reply): string {
  const info = (reply.body as JsonObject).info;
  return info === undefined || info === null
    ? 'null'
    : typeof info === 'string'
      ? info
      : textOf(info);
}

/**
 * A failed search: no answer (why), an empty one (no detail), or the map service's refusal, whose
 * "info" (an exhausted quota, say) is the detail where `withInfo` asks for it and none otherwise.
 */
function searchFailure<T>(
  reply: Reply | undefined,
  reason: FailureReason,
  withInfo: boolean,
): ResultBean<T> {
  if (reply === undefined) return failure(reason);
  if (reply.body === null) return failure('');
  log.info(`map service refused: ${infoOf(reply)}`);
  return failure(withInfo ? infoOf(reply) : '');
}

function mapOp<T>(
  name: string,
  path: string,
  label: string,
  interpret: OpDecl<T>['interpret'],
): OpDecl<T> {
  return {
    name,
    verb: 'GET',
    path: mapUrl(path),
    form: 'query',
    printReply: label,
    source: unused,
    interpret,
  };
}

const geocode = mapOp<SelectAddressEntity[]>(
  'AMapApi.getGeocode',
  '/v3/geocode/regeo',
  '搜索逆地理编码结果：',
  (reply, reason) => {
    if (!isSuccess(reply)) return searchFailure(reply, reason, false);
    const regeocode = objectAt(reply.body, 'regeocode');
    const component = objectAt(regeocode, 'addressComponent');
    const city =
      typeof component.city === 'string' ? component.city : textOrAbsent(component, 'province');
    const places = addressPlaces(arrayAt(regeocode, 'pois'), () => city);
    print('请求成功' + textOf(places.map((place) => ({ ...place }))));
    return ResultBean.ok(places, MAP_OK);
  },
);

const around = mapOp<NearbyParkingEntity[]>(
  'AMapApi.getAround',
  '/v5/place/around',
  '搜索附近停车场结果：',
  (reply, reason) => {
    if (!isSuccess(reply)) return searchFailure(reply, reason, true);
    const places = keptPlaces(arrayAt(reply.body, 'pois')).map((place) => {
      const [longitude, latitude] = splitLocation(place.location);
      const entity = new NearbyParkingEntity();
      entity.name = textOrAbsent(place, 'name');
      entity.id = textOrAbsent(place, 'id');
      entity.longitude = real(longitude);
      entity.latitude = real(latitude);
      entity.address = place.address as string;
      return entity;
    });
    return ResultBean.ok(places, MAP_OK);
  },
);

const poi = mapOp<SelectAddressEntity[]>(
  'AMapApi.getPOI',
  '/v5/place/text',
  '搜索POI结果：',
  (reply, reason) => {
    if (!isSuccess(reply)) return searchFailure(reply, reason, true);
    const places = addressPlaces(arrayAt(reply.body, 'pois'), (place) =>
      textOrAbsent(place, 'cityname'),
    );
    return ResultBean.ok(places, MAP_OK);
  },
);

/** The address parts of a point, as the map web service's reverse geocoding names them. */
export type AddressParts = {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
};

function partText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads the address parts out of a reverse-geocoding reply; undefined when it failed. */
export function addressPartsOf(body: unknown): AddressParts | undefined {
  if (!isObject(body) || body.status !== '1' || !isObject(body.regeocode)) return undefined;
  const regeocode = body.regeocode as JsonObject;
  const component = isObject(regeocode.addressComponent)
    ? (regeocode.addressComponent as JsonObject)
    : {};
  const street = isObject(component.streetNumber)
    ? partText((component.streetNumber as JsonObject).street)
    : undefined;
  return {
    country: partText(component.country),
    province: partText(component.province),
    // Municipalities send an empty list as their city: the province names the city then.
    city: partText(component.city) ?? partText(component.province),
    district: partText(component.district),
    street: street ?? partText(component.township),
    address: partText(regeocode.formatted_address),
  };
}

// The same operation as the address picker's reverse geocoding, read for its address parts.
// Its reply is not printed: it locates the user.
const addressParts: OpDecl<AddressParts> = {
  ...geocode,
  name: 'AMapApi.getGeocode(address)',
  printReply: undefined,
  source: {
    read: () => {
      throw new Error('read by its own rule');
    },
  },
  interpret: (reply) => {
    const parts = reply === undefined ? undefined : addressPartsOf(reply.body);
    return parts ? ResultBean.ok(parts, MAP_OK) : failure<AddressParts>(DATA_REASON);
  },
};

/**
 * The map web service: reverse geocoding, parking around a point and keyword search. Success is
 * code 1. These requests go to the map host with its key and never carry the store's login.
 */
export class AMapApi {
  static readonly decls = { getGeocode: geocode, getAround: around, getPOI: poi } as const;

  /** The places around a point ("lng,lat"). */
  static getGeocode(location: string): Promise<ResultBean<SelectAddressEntity[]>> {
    return runOp(geocode, { key: config.mapKey, location, extensions: 'all' });
  }

  /** The address parts of a point ("lng,lat"), for the location service; code 1 on success. */
  static getAddressParts(location: string): Promise<ResultBean<AddressParts>> {
    return runOp(addressParts, { key: config.mapKey, location, extensions: 'base' });
  }

  /** Parking places within 1 km of a point ("lng,lat"). */
  static getAround(location: string): Promise<ResultBean<NearbyParkingEntity[]>> {
    return runOp(around, {
      key: config.mapKey,
      types: PARKING_TYPES,
      location,
      radius: 1000,
      page_size: 20,
    });
  }

  /** Places matching a keyword within a region ("苏州" when none is known). */
  static getPOI(
    region: string | null | undefined,
    keywords: string,
  ): Promise<ResultBean<SelectAddressEntity[]>> {
    return runOp(poi, {
      key: config.mapKey,
      keywords,
      region: region ? region : DEFAULT_REGION,
      city_limit: 'true',
    });
  }
}
