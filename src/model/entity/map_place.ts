// Places found through the map web service. They never come from the store
// service, so they take no part in the registry: the map client makes them by
// hand, one per kept place of its reply.

/** A parking place near a point; the coordinates are reals for the map markers. */
export class NearbyParkingEntity {
  id?: string;
  name?: string;
  longitude?: number;
  latitude?: number;
  address?: string;
}

/**
 * A place offered by the map address picker. The coordinates stay the texts
 * of the reply (a trailing zero included), because the new-address form sends
 * them on exactly as received.
 */
export class SelectAddressEntity {
  cityName?: string;
  name?: string;
  address?: string;
  longitude?: string;
  latitude?: string;
}
