import { Platform } from 'react-native';

import { config } from '@/config';
import { DEFAULT_LOCATION_OPTIONS, location, type LocationService } from '@/platform/location';
import { log } from '@/util/log';

import type { LocationResult } from './homeRules';

/** One fix of the device's location for the home tab, with its reverse-geocoded address. */
export type HomeLocator = {
  /** Starts the location service for a single fix and answers it (nothing without one). */
  locateOnce(): Promise<LocationResult | undefined>;
  /** Stops the service; a fix still on its way is dropped. */
  stop(): void;
};

// The map SDK's keys are settings of the build.
const SDK_KEYS = { android: config.mapSdkAndroidKey, ios: config.mapSdkIosKey };

/** A locator over a location service made by `create`, one service per start. */
export function makeHomeLocator(create: () => LocationService): HomeLocator {
  let service: LocationService | undefined;
  return {
    locateOnce() {
      service?.destroy();
      const current = create();
      service = current;
      current.setApiKey(SDK_KEYS);
      if (Platform.OS === 'ios') {
        void current.requestAccuracyAuthorization().then((authorization) => {
          if (authorization === 'unknown') log.info('未知定位类型');
        });
      }
      return new Promise((resolve) => {
        const unsubscribe = current.onLocationChanged((result) => {
          unsubscribe();
          current.stopLocation();
          resolve(result);
        });
        // One fix with its address, in Chinese.
        current.setLocationOption(DEFAULT_LOCATION_OPTIONS);
        current.startLocation();
      });
    },
    stop() {
      service?.destroy();
      service = undefined;
    },
  };
}

/** The device's locator for the home tab. */
export function createHomeLocator(): HomeLocator {
  return makeHomeLocator(() => location.createLocationService());
}
