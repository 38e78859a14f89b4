/** How the location service finds a fix. */
export type LocationMode = 'highAccuracy' | 'batterySaving' | 'deviceSensors';

/** The accuracy a device is asked for (iOS). */
export type DesiredAccuracy =
  'best' | 'tenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';

/** The accuracy the user allows (iOS 14 and later): precise or approximate. */
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/** The options of the location service. */
export type LocationOptions = {
  /** Stop after one fix. */
  onceLocation: boolean;
  /** Reverse-geocode the fix into province, city, district and address. */
  needAddress: boolean;
  /** Language of the address texts. */
  geoLanguage: 'zh' | 'en';
  locationMode: LocationMode;
  /** Time between fixes of a continuous location, in milliseconds. */
  locationInterval: number;
  /** iOS: let the system pause updates. */
  pausesLocationUpdatesAutomatically: boolean;
  /** iOS: the accuracy asked for. */
  desiredAccuracy: DesiredAccuracy;
  /** Metres a device must move before the next fix; −1 reports every change. */
  distanceFilter: number;
  /** iOS: the accuracy authorisation asked for when the service starts. */
  desiredLocationAccuracyAuthorizationMode: Exclude<AccuracyAuthorization, 'unknown'>;
  /** iOS: the purpose key (Info.plist) shown when full accuracy is asked for. */
  fullAccuracyPurposeKey: string;
};

/**
 * One location result. Coordinates are in the map datum of the store service (GCJ-02 inside
 * China, the GPS fix unchanged outside it). The address keys are present only when reverse
 * geocoding answered. A failed fix carries "errorCode" and "errorInfo" and no coordinates.
 */
export type LocationResult = {
  latitude?: number;
  longitude?: number;
  /** Radius of the fix's uncertainty, in metres. */
  accuracy?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  /** The full address text: province, city, district and the street part. */
  address?: string;
  /** Milliseconds since the epoch when the fix was taken. */
  locationTime?: number;
  errorCode?: number;
  errorInfo?: string;
};

export type LocationListener = (result: LocationResult) => void;

/** The keys of the map SDK, one per device family (settings of the build). */
export type MapSdkKeys = { android: string; ios: string };

/**
 * The location service of one page: options, start, stop and a stream of results. A service
 * with `onceLocation` reports one result per start and stops by itself.
 */
export type LocationService = {
  setApiKey(keys: MapSdkKeys): void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** Subscribes to results; answers the function that ends the subscription. */
  onLocationChanged(listener: LocationListener): () => void;
  /** iOS: asks the system which accuracy the user allows ('unknown' where it cannot tell). */
  requestAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  /** Ends every subscription and stops the service. */
  destroy(): void;
};

export type LocationPeer = {
  /** A new location service with its own subscriptions. */
  createLocationService(): LocationService;
};

/** Error codes of a failed fix. */
export const LOCATION_ERRORS = {
  denied: 12,
  unavailable: 13,
  timeout: 14,
  notStarted: 15,
} as const;
