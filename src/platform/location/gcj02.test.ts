import { gcj02ToWgs84, outOfChina, wgs84ToGcj02 } from './gcj02';

/** Distance between two points in metres (haversine). */
function metres(a: { latitude: number; longitude: number }, b: typeof a): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

describe('GPS fixes in the map datum', () => {
  it.each([
    // Published reference values of the conversion.
    ['Beijing, Dongcheng', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
  ])('%s converts to the reference value', (_name, lat, lng, gcjLat, gcjLng) => {
    const converted = wgs84ToGcj02({ latitude: lat, longitude: lng });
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
    const shift = metres(fix, converted);
    expect(shift).toBeGreaterThan(100);
    expect(shift).toBeLessThan(700);
    expect(metres(gcj02ToWgs84(converted), fix)).toBeLessThan(0.1);
  });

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
    expect(metres(fix, wgs84ToGcj02(fix)) === 0).toBe(isOutside);
  });

  it('keeps a point without finite coordinates unchanged', () => {
    expect(wgs84ToGcj02({ latitude: NaN, longitude: 120 })).toEqual({
      latitude: NaN,
      longitude: 120,
    });
  });
});
