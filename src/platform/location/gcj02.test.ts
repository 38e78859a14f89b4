/*
 * Checks the conversion between GPS fixes and the map datum, and the outlines that decide where it
 * applies. One reference point pins the exact numbers, a few cities are converted there and back,
 * and long tables of places probe the border on both sides. The tables ask `outOfChina` first and
 * then look at what `wgs84ToGcj02` does with the same fix, so the decision and its effect are held
 * together. Moving a corner of an outline can turn a place from one side to the other, and the
 * row's name then tells which.
 */
import { gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from './gcj02';

/** Distance between two points in metres (haversine). */
function metres(a: { latitude: number; longitude: number }, b: typeof a): number {
  // The trigonometric functions take radians, while the coordinates come in degrees.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  // This is the squared sine of half the angle between the points, seen from the centre of the
  // sphere. A step of 0.001 degrees of latitude alone comes out as about 111 m. Identical points
  // give exactly 0, which a later test relies on.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

describe('GPS fixes in the map datum', () => {
  // Fixed numbers are needed because the round trip below cannot notice a wrong coefficient:
  // `gcj02ToWgs84` refines its guess with `wgs84ToGcj02` itself and would follow the same mistake.
  // In this row the latitude grows by about 0.0014 degrees and the longitude by about 0.0062,
  // together some 555 m.
  it.each([
    // Published reference values of the conversion.
    ['Beijing, Dongcheng', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
  ])('%s converts to the reference value', (_name, lat, lng, gcjLat, gcjLng) => {
    const converted = wgs84ToGcj02({ latitude: lat, longitude: lng });
    // Nine digits allow a difference below 0.0000000005 degrees, which on the ground is less than
    // a tenth of a millimetre.
    expect(converted.latitude).toBeCloseTo(gcjLat, 9);
    expect(converted.longitude).toBeCloseTo(gcjLng, 9);
  });

  it.each([
    ['Suzhou, Guanqian Street', 31.3108, 120.6206],
    ['Suzhou, default delivery point', 31.3212, 120.6722],
    ['Shanghai, People’s Square', 31.2304, 121.4737],
    ['Beijing, Tiananmen', 39.9087, 116.3975],
    ['Urumqi', 43.8256, 87.6168],
  ])('%s moves by a few hundred metres, and converts back to within 10 cm', (_n, lat, lng) => {
    const fix = { latitude: lat, longitude: lng };
    const converted = wgs84ToGcj02(fix);
    // Latitude and longitude shifts are judged together as one distance, so the bounds below hold
    // whichever way the point moves.
    const shift = metres(fix, converted);
    expect(shift).toBeGreaterThan(100);
    expect(shift).toBeLessThan(700);
    // The inverse starts from the converted point and takes off, step by step, the error that
    // converting the guess still shows. That settles quickly because the offset hardly changes
    // over a few hundred metres. Both the fix and its converted point have to lie inside the
    // outline: the inverse returns an outside point as it is, and the whole shift would remain as
    // error.
    expect(metres(gcj02ToWgs84(converted), fix)).toBeLessThan(0.1);
  });

  // These rows are all settled by the coarse box, longitude 73 to 135.5 and latitude 15.5 to 54,
  // before an outline is consulted. Tokyo fails on longitude with 139.65, Singapore on latitude
  // with 0.35.
  it.each([
    ['London', 51.5074, -0.1278],
    ['New York', 40.7128, -74.006],
    ['Tokyo (east of the box)', 35.6762, 139.6503],
    ['Singapore (south of the box)', 0.3521, 103.8198],
    ['Moscow', 55.7558, 37.6173],
  ])('%s lies outside China and is kept as it is', (_name, lat, lng) => {
    expect(outOfChina({ latitude: lat, longitude: lng })).toBe(true);
    expect(wgs84ToGcj02({ latitude: lat, longitude: lng })).toEqual({
      latitude: lat,
      longitude: lng,
    });
  });

  // Neighbouring countries and Chinese cities share one table, with the expected answer in the
  // last column. Osaka still falls to the box, its longitude 135.5023 being just over the limit of
  // 135.5, whereas Seoul lies within the box and is ruled out by the mainland outline. The pairs
  // across a river, such as Heihe and Blagoveshchensk, leave that outline only a few kilometres to
  // pass between them.
  it.each([
    ['Seoul', 37.5665, 126.978, true],
    ['Pyongyang', 39.0392, 125.7625, true],
    ['Osaka', 34.6937, 135.5023, true],
    ['Hanoi', 21.0278, 105.8342, true],
    ['Singapore', 1.3521, 103.8198, true],
    ['Ulaanbaatar', 47.8864, 106.9057, true],
    ['Kathmandu', 27.7172, 85.324, true],
    ['Almaty', 43.222, 76.8512, true],
    ['Blagoveshchensk, across the Amur from Heihe', 50.267, 127.533, true],
    ['Lao Cai, across the river from Hekou', 22.4856, 103.9707, true],
    ['Mong Cai, across the river from Dongxing', 21.5247, 107.966, true],
    ['Beijing', 39.9042, 116.4074, false],
    ['Shanghai, Pudong', 31.2215, 121.5447, false],
    ['Suzhou', 31.2989, 120.5853, false],
    ['Kunming', 25.0389, 102.7183, false],
    ['Harbin', 45.8038, 126.5349, false],
    ['Urumqi', 43.8256, 87.6168, false],
    ['Haikou', 20.044, 110.3238, false],
    ['Lhasa', 29.652, 91.1721, false],
    ['Guangzhou', 23.1291, 113.2644, false],
    ['Qingdao', 36.0671, 120.3826, false],
    ['Dandong', 40.1245, 124.3827, false],
    ['Kashgar', 39.4704, 75.9898, false],
    ['Xishuangbanna, Jinghong', 22.0094, 100.7974, false],
    ['Sanya', 18.2528, 109.512, false],
    ['Sanya, Phoenix airport', 18.3029, 109.4122, false],
    ['Heihe', 50.2449, 127.4884, false],
    ['Ruili', 24.0127, 97.8517, false],
    ['Hekou', 22.5097, 103.9556, false],
    ['Dongxing', 21.5479, 107.972, false],
    ['Mengla', 21.4594, 101.5655, false],
    ['Fuyuan', 48.3647, 134.2945, false],
    ['Khorgos', 44.2135, 80.413, false],
  ])('%s (%d, %d) lies outside China: %s', (_name, lat, lng, isOutside) => {
    const fix = { latitude: lat, longitude: lng };
    expect(outOfChina(fix)).toBe(isOutside);
    // Comparing with exactly zero works because an outside point has its coordinates copied, not
    // computed. The line fails both when an outside point moves and when an inside one stays.
    expect(metres(fix, wgs84ToGcj02(fix)) === 0).toBe(isOutside);
  });

  // Places of the mainland at its coast, on its islands and at its land borders, each a little
  // way from the edge of the land.
  it.each([
    // The coast of Zhejiang, Shanghai, Jiangsu and Shandong.
    ['Wenling', 28.372, 121.386],
    ['Wenling, Shitang', 28.27, 121.6],
    ['Yuhuan', 28.135, 121.232],
    ['Dachen island', 28.45, 121.89],
    ['Zhoushan, Dinghai', 30.02, 122.1],
    ['Zhoushan, Shenjiamen', 29.95, 122.3],
    ['Zhoushan, Putuoshan', 30.0, 122.39],
    ['Zhoushan, Dongji island', 30.2, 122.69],
    ['Shengsi', 30.725, 122.455],
    ['Shengsi, Huaniao island', 30.86, 122.67],
    ['Wenzhou, Dongtou', 27.85, 121.15],
    ['Nanji island', 27.46, 121.08],
    ['Shanghai, Lingang', 30.9, 121.93],
    ['Shanghai, Sheshan island', 31.42, 122.24],
    ['Chongming, its eastern shore', 31.5, 121.96],
    ['Qidong, Lüsi', 32.07, 121.6],
    ['Rudong, Yangkou', 32.55, 121.08],
    ['Lianyungang, Xugou', 34.73, 119.44],
    ['Lianyungang, Lianyun island', 34.77, 119.48],
    ['Rizhao', 35.4, 119.55],
    ['Qingdao, Laoshan', 36.2, 120.7],
    ['Rongcheng', 37.16, 122.42],
    ['Rongcheng, Chengshantou', 37.4, 122.7],
    ['Rongcheng, Shidao', 36.88, 122.42],
    ['Weihai, Liugong island', 37.5, 122.18],
    ['Penglai', 37.81, 120.76],
    ['Changdao, Beihuangcheng island', 38.4, 120.91],
    ['Dalian, Lüshun', 38.8, 121.25],
    ['Changhai, Haiyang island', 39.06, 123.17],
    ['Donggang', 39.86, 124.15],
    // The coast of Fujian, Guangdong and Guangxi, and Hainan.
    ['Fuding, Taishan island', 27.0, 120.7],
    ['Pingtan', 25.5, 119.79],
    ['Putian, Meizhou island', 25.07, 119.12],
    ['Xiamen', 24.48, 118.09],
    ['Dongshan', 23.7, 117.43],
    ['Nan’ao island', 23.42, 117.02],
    ['Shantou', 23.35, 116.68],
    ['Shanwei', 22.78, 115.35],
    ['Shenzhen, Nan’ao', 22.54, 114.47],
    ['Shenzhen, Futian port', 22.515, 114.07],
    ['Shenzhen, Luohu port', 22.533, 114.115],
    ['Shenzhen, Shenzhen Bay port', 22.5, 113.945],
    ['Shenzhen, Sha Tau Kok', 22.548, 114.225],
    ['Zhuhai, Gongbei', 22.222, 113.5495],
    ['Zhuhai, Wanzai', 22.195, 113.522],
    ['Zhuhai, Hengqin', 22.13, 113.52],
    ['Zhuhai, Wailingding island', 22.1, 114.03],
    ['Zhuhai, Wanshan island', 21.93, 113.72],
    ['Taishan, Shangchuan island', 21.68, 112.77],
    ['Zhanjiang, Naozhou island', 20.9, 110.6],
    ['Xuwen, the southern tip of the mainland', 20.22, 110.2],
    ['Beihai, Yintan', 21.41, 109.13],
    ['Beihai, Weizhou island', 21.03, 109.1],
    ['Dongxing, Wanwei', 21.53, 108.17],
    ['Hainan, Tongguling', 19.65, 111.01],
    ['Hainan, Lingshui', 18.5, 110.04],
    ['Sanya, Yalong Bay', 18.22, 109.64],
    ['Hainan, Yinggehai', 18.5, 108.7],
    ['Hainan, Dongfang', 19.1, 108.65],
    ['Sansha, Yongxing island', 16.83, 112.34],
    // The land borders, from the south-west round to the north-east.
    ['Pingxiang, Youyiguan', 22.01, 106.72],
    ['Napo', 23.42, 105.83],
    ['Malipo', 23.13, 104.7],
    ['Jinping, Jinshuihe', 22.6, 103.22],
    ['Jiangcheng', 22.58, 101.86],
    ['Mengla, Mohan', 21.18, 101.69],
    ['Menghai, Daluo', 21.71, 100.06],
    ['Menglian', 22.33, 99.59],
    ['Ximeng', 22.64, 99.59],
    ['Cangyuan', 23.15, 99.25],
    ['Zhenkang, Nansan', 23.78, 98.83],
    ['Wanding', 24.08, 98.07],
    ['Yingjiang, Nabang', 24.72, 97.58],
    ['Tengchong, Houqiao', 25.33, 98.25],
    ['Lushui, Pianma', 25.99, 98.63],
    ['Gongshan, Dulongjiang', 27.77, 98.33],
    ['Zayu', 28.66, 97.47],
    ['Medog', 29.33, 95.33],
    ['Cona', 27.99, 91.96],
    ['Yadong', 27.48, 88.91],
    ['Gamba', 28.28, 88.52],
    ['Nyalam, Zhangmu', 27.99, 85.98],
    ['Gyirong port', 28.3, 85.33],
    ['Zhongba', 29.77, 84.03],
    ['Burang', 30.29, 81.18],
    ['Zanda', 31.48, 79.8],
    ['Rutog', 33.38, 79.72],
    ['Taxkorgan', 37.77, 75.23],
    ['Khunjerab pass', 36.85, 75.42],
    ['Ulugqat', 39.72, 75.25],
    ['Irkeshtam port', 39.7, 73.95],
    ['Wushi', 41.22, 79.23],
    ['Zhaosu', 43.15, 81.13],
    ['Alashankou', 45.17, 82.57],
    ['Tacheng', 46.75, 82.98],
    ['Jeminay', 47.43, 85.87],
    ['Kanas lake', 48.8, 87.03],
    ['Altay', 47.85, 88.13],
    ['Qinghe', 46.67, 90.38],
    ['Ejin, Ceke port', 42.4, 101.0],
    ['Erenhot', 43.65, 111.97],
    ['East Ujimqin', 45.51, 116.97],
    ['Arxan', 47.18, 119.95],
    ['New Barag Right Banner', 48.67, 116.82],
    ['Manzhouli', 49.6, 117.43],
    ['Mohe', 52.97, 122.53],
    ['Mohe, Beiji village', 53.47, 122.35],
    ['Tahe', 52.33, 124.7],
    ['Huma', 51.73, 126.66],
    ['Xunke', 49.57, 128.47],
    ['Jiayin', 48.88, 130.4],
    ['Tongjiang', 47.64, 132.51],
    ['Fuyuan, the eastern tip', 48.3, 134.7],
    ['Raohe', 46.8, 134.01],
    ['Hulin, Hutou', 45.98, 133.67],
    ['Suifenhe', 44.39, 131.15],
    ['Dongning', 44.06, 131.12],
    ['Hunchun', 42.87, 130.37],
    ['Hunchun, Fangchuan', 42.42, 130.64],
    ['Tumen', 42.97, 129.84],
    ['Changbai', 41.42, 128.2],
    ['Linjiang', 41.81, 126.92],
    ['Ji’an', 41.13, 126.19],
  ])('%s lies inside mainland China, where fixes move', (_name, lat, lng) => {
    const fix = { latitude: lat, longitude: lng };
    // Yongxing island is accepted by the Xisha outline, as the mainland one ends at latitude
    // 17.95. The Shenzhen and Zhuhai rows must also miss the Hong Kong and Macao outlines: Luohu
    // port at 22.533 is north of Hong Kong's highest corner at 22.52.
    expect(outOfChina(fix)).toBe(false);
    // The bound only proves that an offset was applied; its size is checked in the tests above.
    expect(metres(fix, wgs84ToGcj02(fix))).toBeGreaterThan(50);
  });

  // Hong Kong and Macao lie within the mainland outline and are taken out again by their own, so
  // these rows fail if that last check is dropped. Taipei or Leh pass the box but miss the
  // mainland outline, and Manila is already stopped by the box.
  it.each([
    ['Hong Kong, Central', 22.282, 114.158],
    ['Hong Kong, Tsim Sha Tsui', 22.297, 114.172],
    ['Hong Kong, Sha Tin', 22.38, 114.19],
    ['Hong Kong, the airport', 22.308, 113.915],
    ['Macao, Senado Square', 22.1935, 113.5391],
    ['Macao, Taipa', 22.149, 113.568],
    ['Taipei', 25.033, 121.565],
    ['Kaohsiung', 22.627, 120.301],
    ['Penghu, Magong', 23.57, 119.58],
    ['Manila', 14.5995, 120.9842],
    ['Tokyo', 35.6762, 139.6503],
    ['Naha', 26.21, 127.68],
    ['Jeju', 33.5, 126.53],
    ['Baengnyeong island', 37.95, 124.67],
    ['Incheon', 37.456, 126.705],
    ['Vladivostok', 43.12, 131.89],
    ['Khabarovsk', 48.48, 135.07],
    ['Birobidzhan', 48.79, 132.93],
    ['Chita', 52.03, 113.5],
    ['Choibalsan', 48.07, 114.5],
    ['Bishkek', 42.87, 74.6],
    ['Zharkent', 44.16, 80.0],
    ['Murghab', 38.17, 73.97],
    ['Sost', 36.69, 74.82],
    ['Gilgit', 35.92, 74.31],
    ['Leh', 34.16, 77.58],
    ['Gangtok', 27.33, 88.61],
    ['Thimphu', 27.47, 89.64],
    ['Myitkyina', 25.38, 97.4],
    ['Lashio', 22.93, 97.75],
    ['Luang Namtha', 20.95, 101.4],
    ['Phongsali', 21.68, 102.1],
    ['Ha Giang', 22.82, 104.98],
    ['Cao Bang', 22.67, 106.25],
    ['Lang Son', 21.85, 106.76],
    ['Bach Long Vi island', 20.13, 107.72],
    ['Haiphong', 20.86, 106.68],
  ])('%s lies outside mainland China, where fixes stay as they are', (_name, lat, lng) => {
    const fix = { latitude: lat, longitude: lng };
    expect(outOfChina(fix)).toBe(true);
    expect(wgs84ToGcj02(fix)).toEqual(fix);
  });

  it('keeps a point without finite coordinates unchanged', () => {
    // A point with either coordinate not finite is returned before any outline is asked. `toEqual`
    // counts NaN as equal to NaN, which `===` would not.
    expect(wgs84ToGcj02({ latitude: NaN, longitude: 120 })).toEqual({
      latitude: NaN,
      longitude: 120,
    });
  });
});
