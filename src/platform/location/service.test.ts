/*
 * Tests the location service with a fix source whose promises the test settles by hand, then the
 * parser that turns a reverse-geocoding reply into address parts. A service test subscribes,
 * starts, settles an entry of `pending` and lets the promise chain finish before reading the
 * collected results. Holding fixes open this way lets a test place a stop or a newer start between
 * a request and its answer.
 */
import { addressPartsOf } from './regeo';
import { FixError, makeLocationService, type FixSource, type GpsFix } from './service';
import { DEFAULT_LOCATION_OPTIONS } from './options';
import { wgs84ToGcj02 } from './gcj02';
import { LOCATION_ERRORS, type LocationResult } from './types';

type Pending = { resolve: (fix: GpsFix) => void; reject: (error: unknown) => void };

/**
 * Each `currentFix` call appends one entry, so `pending[n]` is the request numbered n from zero
 * and `pending.length` counts the requests made so far.
 */
function source() {
  const pending: Pending[] = [];
  const fixes: FixSource = {
    currentFix: () => new Promise<GpsFix>((resolve, reject) => pending.push({ resolve, reject })),
    accuracyAuthorization: async () => 'reduced',
  };
  return { fixes, pending };
}

/**
 * A point inside China, so the conversion shifts it; the timestamp of 1 lets `locationTime` be
 * compared exactly.
 */
const SUZHOU_FIX = { latitude: 31.3108, longitude: 120.6206, accuracy: 30, timestamp: 1 };
const SUZHOU_PARTS = {
  country: '中国',
  province: '江苏省',
  city: '苏州市',
  district: '姑苏区',
  address: '江苏省苏州市姑苏区观前街',
};

/**
 * Taken from the real module because jest's fake timers replace the global `setImmediate`, and a
 * replaced one would never fire inside `settle`.
 */
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');

/** Lets every answer in flight arrive, however long its chain of awaits (fake timers or not). */
async function settle() {
  // The immediate runs in a later turn of the event loop, after the queued promise callbacks have
  // drained, including those they queue in turn.
  await new Promise<void>((resolve) => nextTurn(resolve));
}

describe('location service', () => {
  it('reports a fix converted to the map datum, with the address of the converted point', async () => {
    const { fixes, pending } = source();
    const geocode = jest.fn(async () => SUZHOU_PARTS);
    const service = makeLocationService(fixes, geocode);
    const results: LocationResult[] = [];
    service.onLocationChanged((result) => results.push(result));
    service.setLocationOption(DEFAULT_LOCATION_OPTIONS);
    service.startLocation();
    pending[0].resolve(SUZHOU_FIX);
    await settle();

    const converted = wgs84ToGcj02(SUZHOU_FIX);
    // The geocoder must get the shifted point, not the raw fix, because it expects the map datum.
    expect(geocode).toHaveBeenCalledWith(converted.latitude, converted.longitude);
    expect(results).toEqual([
      {
        latitude: converted.latitude,
        longitude: converted.longitude,
        accuracy: 30,
        locationTime: 1,
        ...SUZHOU_PARTS,
      },
    ]);
    // Guards against a conversion that does nothing, which the comparisons with `converted` alone
    // would let through.
    expect(results[0].latitude).not.toBe(SUZHOU_FIX.latitude);
  });

  it('keeps a fix outside China as the device gave it', async () => {
    const { fixes, pending } = source();
    const service = makeLocationService(fixes, async () => undefined);
    const results: LocationResult[] = [];
    service.onLocationChanged((result) => results.push(result));
    service.startLocation();
    // London lies outside the area that is shifted, so the same numbers must come out.
    pending[0].resolve({ latitude: 51.5074, longitude: -0.1278 });
    await settle();
    expect(results[0]).toMatchObject({ latitude: 51.5074, longitude: -0.1278 });
    expect(results[0].province).toBeUndefined();
  });

  it('reports the coordinates without address keys when reverse geocoding fails', async () => {
    const { fixes, pending } = source();
    const service = makeLocationService(fixes, async () => {
      throw new Error('offline');
    });
    const results: LocationResult[] = [];
    service.onLocationChanged((result) => results.push(result));
    service.startLocation();
    pending[0].resolve(SUZHOU_FIX);
    await settle();
    // Comparing the key names shows that the address keys are absent altogether, not present with
    // undefined values. The geocoder's error is caught inside the service, so the coordinates
    // still arrive and no `errorCode` is set.
    expect(Object.keys(results[0]).sort()).toEqual([
      'accuracy',
      'latitude',
      'locationTime',
      'longitude',
    ]);
  });

  // A FixError keeps its own code, while any other error falls back to unavailable.
  it.each([
    [
      'a refused permission',
      new FixError(LOCATION_ERRORS.denied, 'denied'),
      LOCATION_ERRORS.denied,
    ],
    ['an unknown failure', new Error('boom'), LOCATION_ERRORS.unavailable],
  ])('reports %s as a result with an error code and no coordinates', async (_n, error, code) => {
    const { fixes, pending } = source();
    const service = makeLocationService(fixes, async () => SUZHOU_PARTS);
    const results: LocationResult[] = [];
    service.onLocationChanged((result) => results.push(result));
    service.startLocation();
    pending[0].reject(error);
    await settle();
    // One failed fix gives exactly one result: failures reach the same listeners as fixes.
    expect(results).toHaveLength(1);
    expect(results[0].errorCode).toBe(code);
    expect(results[0].latitude).toBeUndefined();
  });

  it('drops a fix that arrives after a stop or a newer start', async () => {
    const { fixes, pending } = source();
    const service = makeLocationService(fixes, async () => SUZHOU_PARTS);
    const results: LocationResult[] = [];
    service.onLocationChanged((result) => results.push(result));
    service.startLocation();
    // The start takes run 1 and the stop moves the counter to 2, so the fix of run 1 no longer
    // matches and is dropped.
    service.stopLocation();
    pending[0].resolve(SUZHOU_FIX);
    await settle();
    expect(results).toEqual([]);

    // These starts take runs 3 and 4 and add `pending[1]` and `pending[2]`. Only the second one is
    // current when both are answered.
    service.startLocation();
    service.startLocation();
    pending[1].resolve({ latitude: 31.2, longitude: 120.5 });
    pending[2].resolve(SUZHOU_FIX);
    await settle();
    expect(results).toHaveLength(1);
    // The accuracy tells the two fixes apart: the superseded one was given none, the current one
    // has 30.
    expect(results[0].accuracy).toBe(30);
  });

  it('asks for one fix per start with single fixes, and keeps asking in continuous mode', async () => {
    jest.useFakeTimers();
    try {
      const { fixes, pending } = source();
      const service = makeLocationService(fixes, async () => undefined);
      const results: LocationResult[] = [];
      const unsubscribe = service.onLocationChanged((result) => results.push(result));
      // The interval of 2000 ms comes from the default options; only the single-fix flag changes.
      service.setLocationOption({ ...DEFAULT_LOCATION_OPTIONS, onceLocation: false });
      service.startLocation();
      pending[0].resolve(SUZHOU_FIX);
      await settle();
      // The first result has been reported, but the next request waits for the timer.
      expect(pending).toHaveLength(1);
      // Firing the timer calls `currentFix` before any await, so the second request is visible
      // without another `settle`.
      jest.advanceTimersByTime(2000);
      expect(pending).toHaveLength(2);
      unsubscribe();
      // The second fix is still unanswered here. A continuous run sets its next timer only after a
      // result, and destroying also ends the run, so 10000 ms more bring no third request.
      service.destroy();
      jest.advanceTimersByTime(10000);
      expect(pending).toHaveLength(2);
      expect(results).toHaveLength(1);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('answers the precise-location authorisation of the source, "unknown" when it fails', async () => {
    const { fixes } = source();
    expect(await makeLocationService(fixes).requestAccuracyAuthorization()).toBe('reduced');
    // The copy replaces one method only; the service turns its rejection into 'unknown', so
    // callers need no catch of their own.
    const failing = { ...fixes, accuracyAuthorization: () => Promise.reject(new Error('x')) };
    expect(await makeLocationService(failing).requestAccuracyAuthorization()).toBe('unknown');
  });
});

describe('address parts of a reverse-geocoding reply', () => {
  // The second row fixes the rule for municipalities: an empty list as the city makes the
  // province, 上海市, serve as the city too.
  it.each([
    [
      'a city with its street',
      {
        status: '1',
        regeocode: {
          formatted_address: '江苏省苏州市姑苏区观前街',
          addressComponent: {
            country: '中国',
            province: '江苏省',
            city: '苏州市',
            district: '姑苏区',
            streetNumber: { street: '观前街' },
          },
        },
      },
      {
        country: '中国',
        province: '江苏省',
        city: '苏州市',
        district: '姑苏区',
        street: '观前街',
        address: '江苏省苏州市姑苏区观前街',
      },
    ],
    [
      'a municipality (its city an empty list)',
      {
        status: '1',
        regeocode: {
          formatted_address: '上海市黄浦区人民大道',
          addressComponent: { province: '上海市', city: [], district: '黄浦区' },
        },
      },
      { province: '上海市', city: '上海市', district: '黄浦区', address: '上海市黄浦区人民大道' },
    ],
  ])('reads %s', (_name, body, parts) => {
    // If the parser gave undefined, the empty object below would make the comparison fail with a
    // readable difference instead of `Object.entries` throwing.
    const read = addressPartsOf(body);
    expect(
      Object.fromEntries(Object.entries(read ?? {}).filter(([, v]) => v !== undefined)),
    ).toEqual(parts);
  });

  it.each([
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a reply without the geocode', { status: '1' }],
    ['no object', null],
  ])('gives nothing for %s', (_name, body) => {
    // Each kind of bad reply must give undefined without throwing, even when the body is null.
    expect(addressPartsOf(body)).toBeUndefined();
  });
});
