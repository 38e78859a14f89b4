import type {
  AccuracyAuthorization,
  LocationListener,
  LocationOptions,
  LocationPeer,
  LocationResult,
  LocationService,
  MapSdkKeys,
} from './types';

/** One service made through the fake, with what was asked of it. */
export type FakeLocationService = LocationService & {
  keys?: MapSdkKeys;
  options?: LocationOptions;
  starts: number;
  stops: number;
  running: boolean;
  destroyed: boolean;
  listenerCount(): number;
  /** Sends a result to this service's subscribers. */
  emit(result: LocationResult): void;
};

/** Test double: records the services made and lets a test answer their starts. */
export const locationFake = {
  services: [] as FakeLocationService[],
  accuracy: 'full' as AccuracyAuthorization,
  accuracyRequests: 0,
  /** Answered at every start when set (after a microtask), as a device with a fix would. */
  autoResult: undefined as LocationResult | undefined,
  /** The service made last. */
  last(): FakeLocationService | undefined {
    return locationFake.services[locationFake.services.length - 1];
  },
  /** Sends a result to the running services' subscribers (all of them when none runs). */
  emit(result: LocationResult) {
    const running = locationFake.services.filter((service) => service.running);
    (running.length > 0 ? running : locationFake.services).forEach((service) =>
      service.emit(result),
    );
  },
  reset() {
    locationFake.services = [];
    locationFake.accuracy = 'full';
    locationFake.accuracyRequests = 0;
    locationFake.autoResult = undefined;
  },
};

function createLocationService(): FakeLocationService {
  const listeners = new Set<LocationListener>();
  const service: FakeLocationService = {
    starts: 0,
    stops: 0,
    running: false,
    destroyed: false,
    setApiKey(keys) {
      service.keys = keys;
    },
    setLocationOption(options) {
      service.options = { ...options };
    },
    startLocation() {
      service.starts += 1;
      service.running = true;
      const auto = locationFake.autoResult;
      if (auto) {
        void Promise.resolve().then(() => {
          if (service.running) service.emit({ ...auto });
        });
      }
    },
    stopLocation() {
      service.stops += 1;
      service.running = false;
    },
    onLocationChanged(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async requestAccuracyAuthorization() {
      locationFake.accuracyRequests += 1;
      return locationFake.accuracy;
    },
    destroy() {
      service.destroyed = true;
      service.running = false;
      listeners.clear();
    },
    listenerCount() {
      return listeners.size;
    },
    emit(result) {
      if (service.options?.onceLocation) service.running = false;
      [...listeners].forEach((listener) => listener(result));
    },
  };
  locationFake.services.push(service);
  return service;
}

export const location = { createLocationService } satisfies LocationPeer;

export { DEFAULT_LOCATION_OPTIONS } from './options';
export * from './types';
