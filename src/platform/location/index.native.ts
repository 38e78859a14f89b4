/*
 * Supplies the shared location service with single fixes from expo-location. A request first
 * checks the foreground permission, then races the position lookup against a timer, and each
 * failure raised on that path leaves as a FixError carrying one of the shared error codes. The
 * service built by `makeLocationService` calls this source for every fix and does the datum
 * conversion, the address lookup and the delivery to listeners itself, so the coordinates returned
 * here stay as the device gave them.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { FixError, makeLocationService, type FixSource } from './service';
import {
  LOCATION_ERRORS,
  type DesiredAccuracy,
  type LocationOptions,
  type LocationPeer,
} from './types';

const ACCURACY: Record<DesiredAccuracy, Location.LocationAccuracy> = {
  best: Location.LocationAccuracy.Highest,
  tenMeters: Location.LocationAccuracy.High,
  hundredMeters: Location.LocationAccuracy.Balanced,
  kilometer: Location.LocationAccuracy.Low,
  threeKilometers: Location.LocationAccuracy.Lowest,
};

/**
 * With DEFAULT_LOCATION_OPTIONS an iPhone takes 'kilometer' and asks for Low, while Android takes
 * 'highAccuracy' and asks for High. The switch has no default, so a mode added to LocationMode
 * needs its own case here.
 */
function accuracyOf(options: LocationOptions): Location.LocationAccuracy {
  // iOS follows the desired accuracy; Android follows the location mode.
  if (Platform.OS === 'ios') return ACCURACY[options.desiredAccuracy];
  switch (options.locationMode) {
    case 'highAccuracy':
      return Location.LocationAccuracy.High;
    case 'batterySaving':
      return Location.LocationAccuracy.Low;
    case 'deviceSensors':
      return Location.LocationAccuracy.Highest;
  }
}

const FIX_TIMEOUT_MS = 15000;

// The device's location module. A fix waits at most FIX_TIMEOUT_MS; the permission is asked by
// the page (through the permissions peer) before it starts the service.
const deviceSource: FixSource = {
  async currentFix(options) {
    // This reads the permission state without prompting. It runs before the timer starts, so the
    // 15 seconds cover the position lookup alone.
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted)
      throw new FixError(LOCATION_ERRORS.denied, 'location permission denied');
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject, so it never supplies a position; it just ends the race.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new FixError(LOCATION_ERRORS.timeout, 'no fix in time')),
        FIX_TIMEOUT_MS,
      );
    });
    try {
      const position = await Promise.race([
        Location.getCurrentPositionAsync({
          accuracy: accuracyOf(options),
          distanceInterval: options.distanceFilter > 0 ? options.distanceFilter : undefined,
        }),
        timeout,
      ]);
      return {
        latitude: position.coords.latitude,
        longitude: position.coords.longitude,
        accuracy: position.coords.accuracy ?? undefined,
        timestamp: position.timestamp,
      };
    } catch (error) {
      // The timeout's own FixError keeps its code (14). Anything expo-location throws is wrapped
      // as unavailable (13).
      if (error instanceof FixError) throw error;
      throw new FixError(LOCATION_ERRORS.unavailable, String(error));
    } finally {
      // When the position wins the race, the timer would otherwise stay pending for the rest of
      // its 15 seconds.
      clearTimeout(timer);
    }
  },
  async accuracyAuthorization() {
    if (Platform.OS !== 'ios') return 'unknown';
    const permission = await Location.getForegroundPermissionsAsync();
    return permission.ios?.accuracy ?? 'unknown';
  },
};

export const location = {
  createLocationService: () => makeLocationService(deviceSource),
} satisfies LocationPeer;

export { DEFAULT_LOCATION_OPTIONS } from './options';
export * from './types';
