import { asMap, JsonReadError, readBool, readText, type JsonMap } from '@/shared/models/json';

/** One saved delivery address of the member; every field may be absent in a model the app builds. */
export interface DeliveryAddressModel {
  readonly addressId?: string;
  readonly name?: string;
  readonly houseNo?: string;
  readonly buildNo?: string;
  readonly alley?: string;
  readonly road?: string;
  readonly subDistrict?: string;
  readonly district?: string;
  readonly province?: string;
  readonly postalCode?: string;
  /** No store delivers here; such an address cannot be picked for delivery. */
  readonly isOutOfService?: boolean;
  /** The store that serves the address. */
  readonly stCode?: string;
  readonly phoneNo?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The empty address: stands for no address. */
export const emptyDeliveryAddress: DeliveryAddressModel = Object.freeze({});

// The API sends coordinates as texts; an empty text means none.
function readCoordinate(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  if (v.trim() === '') return undefined;
  const parsed = Number(v.trim());
  // "1e999" parses as Infinity, which no map or pin can take.
  if (!Number.isFinite(parsed)) throw new JsonReadError(key, 'a finite number text', v);
  return parsed;
}

export function deliveryAddressFromJson(value: unknown): DeliveryAddressModel {
  const json = asMap(value, 'delivery_address');
  return {
    addressId: readText(json, 'address_id'),
    name: readText(json, 'name'),
    houseNo: readText(json, 'house_no'),
    buildNo: readText(json, 'build_no'),
    alley: readText(json, 'alley'),
    road: readText(json, 'road'),
    subDistrict: readText(json, 'sub_district'),
    district: readText(json, 'district'),
    province: readText(json, 'province'),
    postalCode: readText(json, 'postal_code'),
    // An address sent without the flag counts as out of service.
    isOutOfService: readBool(json, 'is_out_of_service', true),
    stCode: readText(json, 'st_code'),
    phoneNo: readText(json, 'phone_no'),
    latitude: readCoordinate(json, 'latitude'),
    longitude: readCoordinate(json, 'longitude'),
  };
}

export function deliveryAddressToJson(address: DeliveryAddressModel): JsonMap {
  return {
    address_id: address.addressId ?? null,
    name: address.name ?? null,
    house_no: address.houseNo ?? null,
    build_no: address.buildNo ?? null,
    alley: address.alley ?? null,
    road: address.road ?? null,
    sub_district: address.subDistrict ?? null,
    district: address.district ?? null,
    province: address.province ?? null,
    postal_code: address.postalCode ?? null,
    is_out_of_service: address.isOutOfService ?? null,
    st_code: address.stCode ?? null,
    phone_no: address.phoneNo ?? null,
    latitude: address.latitude ?? null,
    longitude: address.longitude ?? null,
  };
}
