import { log } from '@/util/log';

import { wgs84ToGcj02 } from './gcj02';
import { DEFAULT_LOCATION_OPTIONS } from './options';
import { reverseGeocode, type AddressParts } from './regeo';
import {
  LOCATION_ERRORS,
  type AccuracyAuthorization,
  type LocationListener,
  type LocationOptions,
  type LocationResult,
  type LocationService,
  type MapSdkKeys,
} from './types';

/** A GPS fix as the device or the browser gives it (WGS-84). */
export type GpsFix = { latitude: number; longitude: number; accuracy?: number; timestamp?: number };

/** A failed fix: one of the location error codes and its text. */
export class FixError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Where fixes come from: the device's location module or the browser's geolocation. */
export type FixSource = {
  /** One fix; rejects with a `FixError`. */
  currentFix(options: LocationOptions): Promise<GpsFix>;
  accuracyAuthorization(): Promise<AccuracyAuthorization>;
};

export type Geocoder = (latitude: number, longitude: number) => Promise<AddressParts | undefined>;

function failed(error: unknown): LocationResult {
  if (error instanceof FixError) return { errorCode: error.code, errorInfo: error.message };
  return { errorCode: LOCATION_ERRORS.unavailable, errorInfo: String(error) };
}

/**
 * The result of one fix: the point in the map datum, then (when asked) its address parts. A
 * failed reverse geocoding leaves the address keys out; the coordinates stay.
 */
export async function resultOf(
  fix: GpsFix,
  options: LocationOptions,
  geocode: Geocoder,
): Promise<LocationResult> {
  const point = wgs84ToGcj02(fix);
  const result: LocationResult = {
    latitude: point.latitude,
    longitude: point.longitude,
    accuracy: fix.accuracy,
    locationTime: fix.timestamp ?? Date.now(),
  };
  if (!options.needAddress) return result;
  try {
    const parts = await geocode(point.latitude, point.longitude);
    if (parts) {
      for (const [key, value] of Object.entries(parts) as [keyof AddressParts, unknown][]) {
        if (typeof value === 'string') result[key] = value;
      }
    }
  } catch (error) {
    log.warn('location: reverse geocoding failed', String(error));
  }
  return result;
}

/**
 * A location service over a fix source. Each start takes a new run: a stop, a newer start or
 * `destroy` drops whatever an older run still has on its way. A continuous run asks for the next
 * fix `locationInterval` ms after the previous result.
 */
export function makeLocationService(source: FixSource, geocode: Geocoder = reverseGeocode) {
  const listeners = new Set<LocationListener>();
  let options: LocationOptions = DEFAULT_LOCATION_OPTIONS;
  let run = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function clearTimer() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  async function locate(current: number) {
    let result: LocationResult;
    try {
      const fix = await source.currentFix(options);
      if (current !== run) return;
      result = await resultOf(fix, options, geocode);
    } catch (error) {
      result = failed(error);
    }
    if (current !== run) return;
    [...listeners].forEach((listener) => listener(result));
    if (current !== run) return;
    if (options.onceLocation) {
      run += 1;
    } else {
      timer = setTimeout(() => void locate(current), Math.max(0, options.locationInterval));
    }
  }

  const service: LocationService = {
    setApiKey(_keys: MapSdkKeys) {
      // The device and browser sources need no key of the map SDK.
    },
    setLocationOption(next) {
      options = { ...next };
    },
    startLocation() {
      clearTimer();
      run += 1;
      void locate(run);
    },
    stopLocation() {
      clearTimer();
      run += 1;
    },
    onLocationChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    requestAccuracyAuthorization() {
      return source.accuracyAuthorization().catch(() => 'unknown' as const);
    },
    destroy() {
      service.stopLocation();
      listeners.clear();
    },
  };
  return service;
}
