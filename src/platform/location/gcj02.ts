// GPS fixes are WGS-84; the store service and the map web service use GCJ-02, which lies a few
// hundred metres off inside mainland China. These are the published conversion formulas.

export type Coordinate = { latitude: number; longitude: number };

const A = 6378245.0;
const EE = 0.006693421622965943;

type Outline = readonly (readonly [number, number])[];

/**
 * Mainland China with Hainan and the coastal islands, as [longitude, latitude] corners drawn with
 * a margin: a few kilometres to tens of kilometres outside the land borders and well out to sea
 * off the coast, so that every town, port and island of the mainland falls inside. A point a
 * little across a border may fall inside too; the three border towns that face a town of China
 * across a river (Blagoveshchensk, Lao Cai and Mong Cai) stay outside.
 */
const MAINLAND: Outline = [
  // The Ussuri and the Amur, east of Heihe.
  [134.85, 48.2],
  [134.85, 48.5],
  [134.0, 48.55],
  [132.6, 47.95],
  [131.3, 47.85],
  [131.0, 48.4],
  [130.75, 49.0],
  // Heihe faces Blagoveshchensk across the river.
  [127.6, 50.18],
  [127.45, 50.32],
  // The Amur up to Mohe, then the Argun down to Manzhouli.
  [127.55, 50.5],
  [127.5, 51.0],
  [127.15, 51.6],
  [126.95, 51.95],
  [126.4, 52.6],
  [125.7, 53.2],
  [124.5, 53.5],
  [123.3, 53.7],
  [122.3, 53.65],
  [121.2, 53.45],
  [120.6, 52.9],
  [119.85, 52.6],
  [119.1, 50.35],
  [117.85, 49.75],
  // Mongolia, round its eastern bulge.
  [116.5, 49.9],
  [115.45, 47.8],
  [117.9, 47.55],
  [119.55, 46.9],
  [119.8, 46.55],
  [117.4, 46.75],
  [116.0, 45.85],
  [113.6, 44.95],
  [111.85, 43.85],
  [110.35, 43.0],
  [107.0, 42.45],
  [105.0, 41.75],
  [101.0, 42.65],
  [96.45, 42.8],
  [95.35, 44.45],
  [93.5, 45.15],
  [90.95, 46.05],
  [90.8, 47.75],
  [88.0, 48.75],
  [87.4, 49.3],
  // Kazakhstan, Kyrgyzstan, Tajikistan, Afghanistan, Pakistan.
  [86.1, 48.45],
  [85.45, 47.3],
  [82.85, 47.35],
  [82.55, 46.4],
  [82.15, 45.55],
  [80.3, 45.05],
  [80.25, 44.5],
  [80.25, 44.0],
  [80.65, 43.2],
  [80.1, 42.15],
  [77.4, 40.95],
  [76.0, 40.5],
  [75.65, 40.7],
  [74.6, 40.15],
  [73.85, 39.85],
  [73.4, 39.45],
  [74.75, 37.35],
  [75.1, 36.3],
  // India, Nepal, Bhutan.
  [77.9, 35.6],
  [79.6, 32.6],
  [78.6, 31.0],
  [81.0, 30.1],
  [81.3, 30.05],
  [82.1, 30.2],
  [83.0, 29.5],
  [84.1, 29.35],
  [84.8, 28.7],
  [85.35, 28.2],
  [85.95, 27.88],
  [86.6, 27.9],
  [87.5, 27.85],
  [88.15, 27.95],
  [88.75, 28.05],
  // Down the valley of Yadong between Sikkim and Bhutan.
  [88.78, 27.45],
  [88.9, 27.2],
  [89.15, 27.3],
  [89.2, 27.75],
  [89.5, 28.2],
  [90.4, 28.3],
  [91.6, 27.95],
  [92.1, 27.75],
  // Myanmar.
  [95.3, 29.0],
  [97.3, 28.15],
  [98.45, 27.3],
  [98.05, 25.6],
  [97.45, 24.8],
  [97.35, 24.3],
  [97.65, 23.85],
  [98.6, 23.85],
  [98.85, 23.6],
  [99.05, 23.05],
  [99.3, 22.7],
  [99.3, 22.3],
  [99.75, 22.0],
  [99.9, 21.55],
  // Laos and Vietnam; Hekou faces Lao Cai and Dongxing faces Mong Cai across the rivers.
  [100.2, 21.35],
  [101.1, 21.05],
  [101.7, 21.05],
  [102.0, 21.5],
  [101.95, 22.45],
  [102.2, 22.35],
  [103.0, 22.48],
  [103.93, 22.47],
  [104.0, 22.52],
  [104.05, 22.72],
  [104.85, 22.88],
  [105.3, 23.25],
  [106.45, 22.75],
  [106.55, 22.3],
  [106.6, 21.93],
  [107.3, 21.75],
  [107.9, 21.54],
  [108.05, 21.525],
  // The Gulf of Tonkin and round Hainan.
  [108.3, 21.3],
  [108.5, 20.6],
  [108.3, 19.4],
  [108.4, 18.4],
  [109.0, 18.0],
  [109.6, 17.95],
  [110.3, 18.15],
  [110.9, 18.7],
  [111.25, 19.6],
  [111.2, 20.15],
  // The coast from Leizhou to the Yalu, off its islands.
  [111.0, 20.6],
  [111.4, 21.3],
  [112.0, 21.35],
  [112.9, 21.45],
  [113.6, 21.7],
  [114.4, 21.75],
  [114.6, 22.2],
  [115.6, 22.45],
  [116.6, 22.75],
  [117.45, 23.0],
  [118.3, 23.75],
  [118.8, 24.3],
  [119.35, 24.85],
  [119.8, 25.1],
  [120.15, 25.45],
  [120.3, 26.4],
  [120.9, 26.9],
  [121.45, 27.6],
  [121.95, 28.2],
  [122.25, 28.5],
  [122.55, 29.2],
  [123.0, 29.9],
  [123.0, 30.95],
  [122.4, 31.55],
  [122.1, 32.2],
  [121.6, 32.85],
  [121.0, 33.8],
  [120.6, 34.5],
  [120.1, 35.1],
  [120.35, 35.55],
  [120.9, 35.85],
  [121.6, 36.5],
  [122.7, 36.7],
  [123.1, 37.3],
  [122.95, 37.75],
  // Across the Bohai's mouth, off the Liaodong islands.
  [123.5, 38.85],
  [124.0, 39.45],
  // North Korea, up the Yalu and down the Tumen.
  [124.2, 39.72],
  [124.45, 40.05],
  [124.95, 40.42],
  [125.6, 40.75],
  [126.25, 41.02],
  [126.9, 41.62],
  [127.6, 41.35],
  [128.2, 41.3],
  [128.35, 41.55],
  [128.3, 42.0],
  [129.0, 42.05],
  [129.7, 42.3],
  [129.95, 42.92],
  [130.3, 42.55],
  [130.55, 42.25],
  [130.75, 42.35],
  // Russia, north to the Ussuri.
  [130.85, 42.6],
  [131.2, 42.95],
  [131.25, 44.05],
  [131.3, 44.45],
  [131.1, 44.95],
  [131.85, 45.35],
  [133.15, 45.0],
  [133.7, 45.85],
  [134.2, 46.5],
  [134.45, 47.3],
];

/** The Xisha islands of Sansha, Yongxing island among them. */
const XISHA: Outline = [
  [111.1, 15.7],
  [112.95, 15.7],
  [112.95, 17.2],
  [111.1, 17.2],
];

/**
 * Hong Kong and Macao, which keep their fixes as they are, drawn a little within their borders:
 * the towns of Shenzhen and Zhuhai beside them (Futian, Luohu, Sha Tau Kok, Gongbei, Wanzai,
 * Hengqin) lie outside these and so stay in the mainland.
 */
const HONG_KONG: Outline = [
  [113.83, 22.2],
  [113.86, 22.3],
  [113.93, 22.37],
  [114.0, 22.45],
  [114.06, 22.49],
  [114.12, 22.51],
  [114.2, 22.52],
  [114.27, 22.5],
  [114.32, 22.45],
  [114.42, 22.3],
  [114.32, 22.15],
  [114.1, 22.17],
  [113.95, 22.18],
];

const MACAO: Outline = [
  [113.53, 22.205],
  [113.553, 22.208],
  [113.562, 22.195],
  [113.6, 22.16],
  [113.595, 22.11],
  [113.565, 22.105],
  [113.557, 22.15],
  [113.548, 22.17],
  [113.53, 22.175],
];

/** Ray casting: whether the point lies inside the closed outline. */
function isInside(outline: Outline, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i, i += 1) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** True for a point outside mainland China, where no offset applies. */
export function outOfChina({ latitude, longitude }: Coordinate): boolean {
  // Far outside the box around the outlines, no outline needs asking.
  if (longitude < 73 || longitude > 135.5 || latitude < 15.5 || latitude > 54) return true;
  if (isInside(XISHA, longitude, latitude)) return false;
  if (!isInside(MAINLAND, longitude, latitude)) return true;
  return isInside(HONG_KONG, longitude, latitude) || isInside(MACAO, longitude, latitude);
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
