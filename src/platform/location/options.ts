import type { LocationOptions } from './types';

/** A single fix with its address, in Chinese, at high accuracy (the home tab's options). */
export const DEFAULT_LOCATION_OPTIONS: LocationOptions = {
  onceLocation: true,
  needAddress: true,
  geoLanguage: 'zh',
  locationMode: 'highAccuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'kilometer',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduced',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};
