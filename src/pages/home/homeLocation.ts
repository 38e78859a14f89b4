import type { LocationResult } from './homeRules';

/** One fix of the device's location for the home tab, with its reverse-geocoded address. */
export type HomeLocator = {
  /** Starts the location service for a single fix and answers it (nothing without one). */
  locateOnce(): Promise<LocationResult | undefined>;
  /** Stops the service and drops a fix that is still on its way. */
  stop?(): void;
};

export const homeLocator: HomeLocator = {
  async locateOnce() {
    return undefined;
  },
};
