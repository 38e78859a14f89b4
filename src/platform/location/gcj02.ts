// GPS fixes are WGS-84; the store service and the map web service use GCJ-02, which lies a few
// hundred metres off inside mainland China. These are the published conversion formulas.

export type Coordinate = { latitude: number; longitude: number };

const A = 6378245.0;
const EE = 0.006693421622965943;

/** True for a point outside the rough box of mainland China, where no offset applies. */
export function outOfChina({ latitude, longitude }: Coordinate): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  ret +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return ret;
}

function offset({ latitude, longitude }: Coordinate): Coordinate {
  const dLat = transformLat(longitude - 105.0, latitude - 35.0);
  const dLng = transformLng(longitude - 105.0, latitude - 35.0);
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  return {
    latitude: (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI),
    longitude: (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI),
  };
}

/** A GPS (WGS-84) point in the map datum (GCJ-02); a point outside China is kept as it is. */
export function wgs84ToGcj02(point: Coordinate): Coordinate {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return point;
  if (outOfChina(point)) return { latitude: point.latitude, longitude: point.longitude };
  const d = offset(point);
  return { latitude: point.latitude + d.latitude, longitude: point.longitude + d.longitude };
}

/** The inverse, by a few steps of refinement (well under a metre); outside China unchanged. */
export function gcj02ToWgs84(point: Coordinate): Coordinate {
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return point;
  if (outOfChina(point)) return { latitude: point.latitude, longitude: point.longitude };
  let guess = { latitude: point.latitude, longitude: point.longitude };
  for (let step = 0; step < 5; step += 1) {
    const there = wgs84ToGcj02(guess);
    guess = {
      latitude: guess.latitude - (there.latitude - point.latitude),
      longitude: guess.longitude - (there.longitude - point.longitude),
    };
  }
  return guess;
}
