/*
 * Reads each stored coordinate separately and returns it as a finite number, or undefined.
 */
import { PersistentStorage } from '@/util/PersistentStorage';

/** The stored current location, each coordinate a number or absent. */
export function storedLocation(): { longitude?: number; latitude?: number } {
  const read = (key: 'longitude' | 'latitude') => {
    const value = PersistentStorage.getStorage(key);
    // Number('') is 0, which would pass for a real coordinate, so an empty value must leave first.
    // Text such as "abc" becomes NaN and is dropped below.
    if (value === undefined || value === '') return undefined;
    const number = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(number) ? number : undefined;
  };
  return { longitude: read('longitude'), latitude: read('latitude') };
}
