/*
 * Supplies the shared location service with single fixes from the browser's geolocation. The
 * callback API is wrapped in a promise that resolves with the raw coordinates or rejects with a
 * FixError, and the service from `makeLocationService` turns either one into a result for its
 * listeners.
 */
import { FixError, makeLocationService, type FixSource } from './service';
import { LOCATION_ERRORS, type LocationPeer } from './types';

const FIX_TIMEOUT_MS = 15000;

function errorOf(error: GeolocationPositionError): FixError {
  // The codes are compared with the constants on the error object; position unavailable and any
  // unlisted code share the default branch.
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new FixError(LOCATION_ERRORS.denied, error.message || 'location permission denied');
    case error.TIMEOUT:
      return new FixError(LOCATION_ERRORS.timeout, error.message || 'no fix in time');
    default:
      return new FixError(LOCATION_ERRORS.unavailable, error.message || 'position unavailable');
  }
}

// The browser's geolocation. It has no notion of a precise-location authorisation.
const browserSource: FixSource = {
  currentFix(options) {
    // The `typeof` test comes first because reading an undeclared `navigator` would throw where no
    // such global exists, as in server rendering.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      return Promise.reject(new FixError(LOCATION_ERRORS.unavailable, 'no geolocation'));
    }
    // The browser enforces the timeout itself, so no timer is needed here. A `maximumAge` of 0
    // refuses cached positions.
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
          }),
        (error) => reject(errorOf(error)),
        {
          enableHighAccuracy: options.locationMode === 'highAccuracy',
          timeout: FIX_TIMEOUT_MS,
          maximumAge: 0,
        },
      );
    });
  },
  async accuracyAuthorization() {
    return 'unknown';
  },
};

export const location = {
  createLocationService: () => makeLocationService(browserSource),
} satisfies LocationPeer;

export { DEFAULT_LOCATION_OPTIONS } from './options';
export * from './types';
