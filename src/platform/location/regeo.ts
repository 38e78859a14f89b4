import { AMapApi, type AddressParts } from '@/api';

export { addressPartsOf, type AddressParts } from '@/api';

/** The address parts of a point in the map datum (GCJ-02); undefined when the service fails. */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<AddressParts | undefined> {
  const result = await AMapApi.getAddressParts(`${longitude},${latitude}`);
  return result.ok ? result.data : undefined;
}
