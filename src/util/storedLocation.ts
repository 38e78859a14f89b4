/**
 * The delivery location as the key-value store keeps it: "latitude" and "longitude", written as
 * numbers where the app locates the member or a place is picked. Every reader takes it through
 * one rule: a coordinate is a finite number, kept as a number or as a text that reads wholly as
 * one; anything else (nothing stored, an empty text, a text that is no number) is no coordinate.
 */
import { PersistentStorage } from './PersistentStorage';

export type StoredPoint = { latitude: number; longitude: number };

/** A kept value as a coordinate, by the one rule; undefined when it is none. */
export function coordinateOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** One coordinate of the stored location, or undefined. */
export function storedCoordinate(key: 'latitude' | 'longitude'): number | undefined {
  return coordinateOf(PersistentStorage.getStorage(key));
}

/** Both coordinates, each a number or absent, as a query that takes the location sends them. */
export function storedLocation(): { longitude?: number; latitude?: number } {
  return { longitude: storedCoordinate('longitude'), latitude: storedCoordinate('latitude') };
}

/** The stored point, or undefined when either coordinate is missing. */
export function storedPoint(): StoredPoint | undefined {
  const { latitude, longitude } = storedLocation();
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
