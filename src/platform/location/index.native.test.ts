/*
 * Exercises the device location service with the location module and the address lookup replaced
 * by mocks. `locate` makes a fresh service for each call and turns its first reported result into
 * a promise, while the permission and position mocks decide what the device answers. Failures are
 * expected as results with an `errorCode`, not as rejections.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { wgs84ToGcj02 } from './gcj02';
import { location } from './index.native';
import { DEFAULT_LOCATION_OPTIONS } from './options';
import { LOCATION_ERRORS, type LocationOptions, type LocationResult } from './types';

// Jest lifts this call above the imports, so the service under test and the table of accuracies
// below both see these numbers.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('./regeo', () => ({ reverseGeocode: jest.fn(async () => undefined) }));

const permission = Location.getForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

function locate(options: LocationOptions = DEFAULT_LOCATION_OPTIONS): Promise<LocationResult> {
  const service = location.createLocationService();
  service.setLocationOption(options);
  // Subscribing comes before the start so that no result can be missed; later results have no
  // effect on a settled promise.
  const result = new Promise<LocationResult>((resolve) => service.onLocationChanged(resolve));
  service.startLocation();
  return result;
}

// Restores the replies that single tests override, such as a denied permission. The coordinates
// lie in mainland China, so the datum conversion really moves them.
beforeEach(() => {
  permission.mockResolvedValue({ granted: true, status: 'granted', ios: { accuracy: 'reduced' } });
  position.mockResolvedValue({
    coords: { latitude: 31.3089, longitude: 120.6214, accuracy: 65 },
    timestamp: 9,
  });
});

describe('device location', () => {
  it('reports the fix of the location module in the map datum', async () => {
    const result = await locate();
    expect(result).toMatchObject({
      ...wgs84ToGcj02({ latitude: 31.3089, longitude: 120.6214 }),
      accuracy: 65,
      locationTime: 9,
    });
  });

  it.each([
    ['ios', { desiredAccuracy: 'kilometer' as const }, Location.LocationAccuracy.Low],
    ['ios', { desiredAccuracy: 'best' as const }, Location.LocationAccuracy.Highest],
    ['android', { locationMode: 'highAccuracy' as const }, Location.LocationAccuracy.High],
    ['android', { locationMode: 'batterySaving' as const }, Location.LocationAccuracy.Low],
  ])('on %s asks with %j for accuracy %d', async (os, options, accuracy) => {
    const original = Platform.OS;
    // The property stays configurable, otherwise the `finally` block could not put the old value
    // back.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await locate({ ...DEFAULT_LOCATION_OPTIONS, ...options });
      expect(position).toHaveBeenLastCalledWith(expect.objectContaining({ accuracy }));
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('reports a missing permission as a refused fix without asking the module', async () => {
    permission.mockResolvedValue({ granted: false, status: 'denied' });
    // Drops the calls recorded by earlier tests, which would fail the check below.
    position.mockClear();
    const result = await locate();
    expect(result.errorCode).toBe(LOCATION_ERRORS.denied);
    expect(position).not.toHaveBeenCalled();
  });

  it('gives up on a fix that does not come within 15 s', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the way out.
      position.mockReturnValue(new Promise(() => {}));
      const result = locate();
      // The async form also lets pending promises run, such as the permission reply.
      await jest.advanceTimersByTimeAsync(15000);
      expect((await result).errorCode).toBe(LOCATION_ERRORS.timeout);
    } finally {
      jest.useRealTimers();
    }
  });

  it('answers the precise-location authorisation the user chose on iOS', async () => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      // The expected value matches `ios.accuracy` in the permission reply set by `beforeEach`.
      expect(await location.createLocationService().requestAccuracyAuthorization()).toBe('reduced');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
