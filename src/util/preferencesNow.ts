/**
 * The device's preference pairs whose keys start with the prefix, read at once. A device's store
 * answers only asynchronously, so there is nothing to read here: the store is opened by awaiting.
 */
export const readPreferencesNow: ((prefix: string) => [string, string | null][]) | undefined =
  undefined;
