import { AMapApi } from '@/api';
import { failure, runOp, type OpDecl } from '@/api/frame';
import { isObject, type JsonObject } from '@/api/sources';
import { DATA_REASON, ResultBean } from '@/api/deps';
import { config } from '@/config';

/** The address parts of a point, as the map web service's reverse geocoding names them. */
export type AddressParts = {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
};

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Reads the address parts out of a reverse-geocoding reply; undefined when it failed. */
export function addressPartsOf(body: unknown): AddressParts | undefined {
  if (!isObject(body) || body.status !== '1' || !isObject(body.regeocode)) return undefined;
  const regeocode = body.regeocode as JsonObject;
  const component = isObject(regeocode.addressComponent)
    ? (regeocode.addressComponent as JsonObject)
    : {};
  const street = isObject(component.streetNumber)
    ? text((component.streetNumber as JsonObject).street)
    : undefined;
  return {
    country: text(component.country),
    province: text(component.province),
    // Municipalities send an empty list as their city: the province names the city then.
    city: text(component.city) ?? text(component.province),
    district: text(component.district),
    street: street ?? text(component.township),
    address: text(regeocode.formatted_address),
  };
}

// The same operation as the address picker's reverse geocoding, read for its address parts.
// Its reply is not printed: it locates the user.
const addressDecl: OpDecl<AddressParts> = {
  ...AMapApi.decls.getGeocode,
  name: 'AMapApi.getGeocode(address)',
  printReply: undefined,
  source: {
    read: () => {
      throw new Error('read by its own rule');
    },
  },
  interpret: (reply) => {
    const parts = reply === undefined ? undefined : addressPartsOf(reply.body);
    return parts ? ResultBean.ok(parts, 1) : failure<AddressParts>(DATA_REASON);
  },
};

/** The address parts of a point in the map datum (GCJ-02); undefined when the service fails. */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<AddressParts | undefined> {
  const result = await runOp(addressDecl, {
    key: config.mapKey,
    location: `${longitude},${latitude}`,
    extensions: 'base',
  });
  return result.code === 1 ? result.data : undefined;
}
