// GPS fixes are WGS-84; the store service and the map web service use GCJ-02, which lies a few
// hundred metres off inside mainland China. These are the published conversion formulas.

export type Coordinate = { latitude: number; longitude: number };

const A = 6378245.0;
const EE = 0.006693421622965943;

/**
 * Outlines of mainland China and Hainan as [longitude, latitude] corners, drawn roughly along the
 * land borders and the coast. The places they are checked against are those of the test's table:
 * the cities across the border listed there (among them Seoul, Hanoi, Almaty and the towns facing
 * Heihe, Hekou and Dongxing) fall outside; the cities and border towns of China listed there
 * (among them Sanya and its airport, Heihe, Ruili, Hekou, Dongxing, Mengla, Fuyuan and Khorgos)
 * fall inside.
 */
const MAINLAND: readonly (readonly [number, number])[] = [
  // The Amur and the Argun in the north-east.
  [134.7, 48.3],
  [134.3, 48.45],
  [130.5, 48.9],
  [127.6, 50.18],
  [127.45, 50.32],
  [125.5, 53.0],
  [122.3, 53.5],
  [120.0, 52.6],
  [119.3, 50.3],
  [117.8, 49.6],
  // Mongolia.
  [116.7, 49.8],
  [115.6, 47.9],
  [118.0, 47.7],
  [119.7, 47.0],
  [119.9, 46.6],
  [117.4, 46.6],
  [116.0, 45.7],
  [113.6, 44.8],
  [111.9, 43.7],
  [110.4, 42.8],
  [107.0, 42.3],
  [105.0, 41.6],
  [101.0, 42.5],
  [96.4, 42.7],
  [95.3, 44.3],
  [93.5, 45.0],
  [90.9, 45.9],
  [90.7, 47.6],
  [88.0, 48.6],
  [87.4, 49.2],
  // Kazakhstan, Kyrgyzstan, Tajikistan, Afghanistan, Pakistan.
  [86.2, 48.4],
  [85.6, 47.2],
  [83.0, 47.2],
  [82.3, 45.6],
  [80.4, 45.0],
  [80.35, 44.5],
  [80.35, 44.0],
  [80.8, 43.2],
  [80.2, 42.2],
  [77.5, 41.0],
  [76.0, 40.4],
  [73.6, 39.5],
  [74.9, 37.2],
  [75.2, 36.0],
  // India, Nepal, Bhutan.
  [77.9, 35.5],
  [79.5, 32.6],
  [78.7, 31.0],
  [81.0, 30.2],
  [85.0, 28.3],
  [88.1, 27.9],
  [88.9, 27.3],
  [89.7, 28.2],
  [92.0, 27.8],
  [95.4, 29.1],
  [97.4, 28.2],
  // Myanmar, Laos, Vietnam.
  [98.6, 27.5],
  [98.2, 25.6],
  [97.6, 24.8],
  [97.5, 24.3],
  [97.75, 23.9],
  [98.8, 24.1],
  [99.6, 22.9],
  [100.1, 21.5],
  [101.2, 21.2],
  [101.6, 21.15],
  [101.9, 21.6],
  [101.8, 22.4],
  [103.0, 22.6],
  [103.93, 22.47],
  [104.0, 22.52],
  [104.0, 22.8],
  [105.3, 23.3],
  [106.7, 22.8],
  [106.7, 22.0],
  [107.9, 21.54],
  [108.05, 21.525],
  // The coast from the Gulf of Tonkin to the Yalu.
  [109.7, 21.4],
  [110.2, 20.2],
  [111.0, 21.4],
  [113.0, 22.0],
  [114.2, 22.5],
  [116.5, 22.9],
  [117.5, 23.5],
  [119.5, 25.0],
  [120.0, 26.5],
  [121.0, 28.0],
  [121.9, 29.0],
  [122.2, 30.0],
  [121.9, 30.85],
  [122.0, 31.4],
  [121.9, 31.7],
  [120.9, 32.6],
  [120.3, 34.3],
  [119.3, 34.8],
  [119.6, 35.5],
  [120.3, 35.9],
  [122.7, 37.4],
  [121.5, 37.8],
  [120.7, 37.8],
  [119.0, 37.3],
  [118.5, 38.2],
  [117.7, 38.8],
  [118.7, 39.2],
  [119.5, 39.8],
  [121.1, 40.8],
  [122.2, 40.5],
  [121.7, 39.5],
  [121.15, 38.75],
  [121.75, 38.85],
  [122.3, 39.3],
  [123.6, 39.8],
  [124.3, 40.0],
  // North Korea and Russia.
  [125.0, 40.6],
  [126.0, 41.2],
  [127.5, 41.5],
  [128.3, 42.0],
  [129.7, 42.4],
  [130.6, 42.4],
  [131.0, 42.9],
  [131.2, 44.5],
  [131.0, 44.9],
  [131.8, 45.3],
  [133.1, 45.1],
  [134.0, 46.5],
];

const HAINAN: readonly (readonly [number, number])[] = [
  [108.6, 19.2],
  [108.6, 18.5],
  [109.0, 18.3],
  [109.5, 18.1],
  [110.0, 18.1],
  [110.9, 19.0],
  [111.1, 19.7],
  [110.7, 20.15],
  [110.1, 20.2],
  [109.6, 20.0],
  [108.7, 19.6],
];

/** Ray casting: whether the point lies inside the closed outline. */
function isInside(outline: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i, i += 1) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** True for a point outside mainland China and Hainan, where no offset applies. */
export function outOfChina({ latitude, longitude }: Coordinate): boolean {
  // Far outside the box around both outlines, no outline needs asking.
  if (longitude < 73 || longitude > 135.5 || latitude < 18 || latitude > 54) return true;
  return !isInside(MAINLAND, longitude, latitude) && !isInside(HAINAN, longitude, latitude);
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
