/*
 * Runs the browser location peer through the real service against a fake `navigator.geolocation`.
 * The fake only records each request in `calls`; a test then plays the browser by invoking the
 * stored success or failure callback, and `locate` returns the result the listener receives.
 * Reverse geocoding is mocked, so the address is fixed while the datum conversion is the real one.
 */
import { wgs84ToGcj02 } from './gcj02';
import { location } from './index.web';
import { DEFAULT_LOCATION_OPTIONS } from './options';
import { LOCATION_ERRORS, type LocationResult } from './types';

// babel-jest hoists this call above the imports, so the service picks up the mocked geocoder as
// its default.
jest.mock('./regeo', () => ({
  reverseGeocode: jest.fn(async () => ({ province: '江苏省', city: '苏州市', district: '姑苏区' })),
}));

type Success = (position: unknown) => void;
type Failure = (error: unknown) => void;

const calls: { ok: Success; fail: Failure; options: PositionOptions }[] = [];
const geolocation = {
  getCurrentPosition: (ok: Success, fail: Failure, options: PositionOptions) =>
    calls.push({ ok, fail, options }),
};

/**
 * The browser puts these constants on the error object itself, and the source compares `code` with
 * them there, so the fake error has to carry them too.
 */
const ERROR_CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

/**
 * The whole property descriptor is kept, so that `afterAll` can put the property back as it was.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...(globalThis.navigator ?? {}), geolocation },
    configurable: true,
  });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});
beforeEach(() => {
  // The array is emptied in place because the fake closes over it; `calls[0]` is then the current
  // test's first request.
  calls.length = 0;
});

async function locate(answer: (call: (typeof calls)[number]) => void): Promise<LocationResult> {
  const service = location.createLocationService();
  service.setLocationOption(DEFAULT_LOCATION_OPTIONS);
  // The subscription must precede the start, as results are not replayed to late listeners.
  const result = new Promise<LocationResult>((resolve) => service.onLocationChanged(resolve));
  service.startLocation();
  // `startLocation` reaches `getCurrentPosition` before its first await, so the request is already
  // recorded here.
  answer(calls[0]);
  return result;
}

describe("browser location from the browser's geolocation", () => {
  it('asks for a fresh high-accuracy fix and reports it in the map datum with its address', async () => {
    const result = await locate((call) =>
      call.ok({ coords: { latitude: 31.3089, longitude: 120.6214, accuracy: 20 }, timestamp: 5 }),
    );
    expect(calls[0].options).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    const expected = wgs84ToGcj02({ latitude: 31.3089, longitude: 120.6214 });
    expect(result).toMatchObject({
      ...expected,
      accuracy: 20,
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
    });
  });

  it.each([
    ['a refusal', 1, LOCATION_ERRORS.denied],
    ['no position', 2, LOCATION_ERRORS.unavailable],
    ['a time-out', 3, LOCATION_ERRORS.timeout],
  ])('reports %s as a failed fix', async (_name, code, expected) => {
    const result = await locate((call) => call.fail({ code, message: '', ...ERROR_CODES }));
    expect(result.errorCode).toBe(expected);
    expect(result.latitude).toBeUndefined();
  });

  it('cannot tell the precise-location authorisation', async () => {
    expect(await location.createLocationService().requestAccuracyAuthorization()).toBe('unknown');
  });
});
