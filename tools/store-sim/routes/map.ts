// The map web service: reverse geocoding, parking around a point and keyword search.
import { text } from '../json';
import type { Routes } from '../http';
import { CENTRE, distanceKm } from '../seed';
import type { Rec } from '../state';

/**
 * An around search returns parking when its types include at least one of these codes, or when it
 * sends no types at all.
 */
const PARKING_TYPES = ['150900', '150904'];

type Point = { latitude: number; longitude: number };

/**
 * Reads "longitude,latitude", longitude first: "120.6,31.3" gives latitude 31.3 and longitude
 * 120.6. A different number of parts, or a part that is not a finite number, gives undefined,
 * which the handlers answer with 20000.
 */
function point(value: unknown): Point | undefined {
  const parts = text(value).split(',');
  if (parts.length !== 2) return undefined;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/**
 * A refusal is an ordinary return value, like a result; the caller tells them apart by status, '0'
 * here and '1' on success.
 */
function denied(info: string, infocode: string) {
  return { status: '0', info, infocode };
}

/**
 * Writes location longitude first, the same order point() reads. With a point, distance is in
 * whole metres as a string, so 0.1234 km becomes "123"; without one it stays undefined.
 */
function poi(place: Rec, at?: Point) {
  return {
    id: place.id,
    name: place.name,
    address: place.address,
    location: `${place.longitude},${place.latitude}`,
    cityname: '苏州市',
    pname: '江苏省',
    adname: '姑苏区',
    type:
      place.kind === 'parking' ? '交通设施服务;停车场;停车场相关' : '风景名胜;风景名胜;风景名胜',
    typecode: place.kind === 'parking' ? '150900' : '110000',
    distance: at
      ? String(
          Math.round(
            distanceKm(at.latitude, at.longitude, Number(place.latitude), Number(place.longitude)) *
              1000,
          ),
        )
      : undefined,
  };
}

export function registerMap(map: Routes) {
  // Asks only for a non-empty key. The handlers test it before the other parameters, so a request
  // lacking both key and location gets 10001, not 20000.
  const keyed = (query: Record<string, string>) =>
    typeof query.key === 'string' && query.key.length > 0;

  map.get(
    'v3/geocode/regeo',
    ({ state: current, query }) => {
      if (!keyed(query)) return denied('INVALID_USER_KEY', '10001');
      const at = point(query.location);
      if (!at) return denied('INVALID_PARAMS', '20000');
      // Near Suzhou the city is a text; elsewhere the service gives an empty list, as it does
      // for the municipalities, and callers fall back to the province.
      const inSuzhou =
        distanceKm(at.latitude, at.longitude, CENTRE.latitude, CENTRE.longitude) < 80;
      // Distances are worked out once per place, before sorting. The filter makes a new array, so
      // the sort leaves the order of state.places alone.
      const pois = current.places
        .filter((p) => p.kind === 'place')
        .map((p) => ({
          p,
          d: distanceKm(at.latitude, at.longitude, Number(p.latitude), Number(p.longitude)),
        }))
        .sort((a, b) => a.d - b.d)
        .slice(0, 10)
        .map(({ p }) => poi(p, at));
      // Beyond 80 km the places are dropped, so Suzhou places are not listed under the Shanghai
      // address.
      return {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: inSuzhou ? '江苏省苏州市姑苏区观前街' : '上海市黄浦区人民大道',
          addressComponent: inSuzhou
            ? {
                country: '中国',
                province: '江苏省',
                city: '苏州市',
                district: '姑苏区',
                adcode: '320508',
              }
            : {
                country: '中国',
                province: '上海市',
                city: [],
                district: '黄浦区',
                adcode: '310101',
              },
          pois: inSuzhou ? pois : [],
        },
      };
    },
    { auth: 'none' },
  );

  map.get(
    'v5/place/around',
    ({ state: current, query }) => {
      if (!keyed(query)) return denied('INVALID_USER_KEY', '10001');
      const at = point(query.location);
      if (!at) return denied('INVALID_PARAMS', '20000');
      // Empty pieces are dropped, so a missing types parameter gives an empty list rather than one
      // blank type that matches nothing.
      const types = text(query.types).split('|').filter(Boolean);
      // In metres. Missing, unreadable and zero values become 5000; the rest are held between 0
      // and 50000, so 80000 becomes 50000.
      const radius = Math.min(50000, Math.max(0, Number(query.radius) || 5000));
      const size = Math.min(25, Math.max(1, Number(query.page_size) || 10));
      const wantsParking = types.length === 0 || types.some((t) => PARKING_TYPES.includes(t));
      // Results keep the order of state.places; the cut to size comes after the radius test, so
      // places out of range use up no room.
      const pois = current.places
        .filter((p) => p.kind === 'parking' && wantsParking)
        .filter(
          (p) =>
            distanceKm(at.latitude, at.longitude, Number(p.latitude), Number(p.longitude)) * 1000 <=
            radius,
        )
        .slice(0, size)
        .map((p) => poi(p, at));
      return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois };
    },
    { auth: 'none' },
  );

  map.get(
    'v5/place/text',
    ({ state: current, query }) => {
      if (!keyed(query)) return denied('INVALID_USER_KEY', '10001');
      const keywords = text(query.keywords).trim();
      if (!keywords) return denied('INVALID_PARAMS', '20000');
      const region = text(query.region);
      // The region counts only with city_limit "true". Then 苏州 passes as part of 苏州市, 苏州市姑苏区
      // passes because it contains 苏州, and 上海市 fails.
      const limited = text(query.city_limit) === 'true';
      // Only Suzhou is seeded: a search limited to another city finds nothing.
      const here = !limited || !region || '苏州市'.includes(region) || region.includes('苏州');
      // Searches places of both kinds. The arrow around poi matters: passing poi itself to map
      // would hand it the array index as its point.
      const pois = here
        ? current.places
            .filter(
              (p) => String(p.name).includes(keywords) || String(p.address).includes(keywords),
            )
            .map((p) => poi(p))
        : [];
      return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois };
    },
    { auth: 'none' },
  );
}
