import { asMap, readText, type JsonMap } from '@/shared/models/json';
import {
  deliveryAddressFromJson,
  deliveryAddressToJson,
  type DeliveryAddressModel,
} from './DeliveryAddressModel';
import { deliveryTypeDelivery } from '@/entities/storefront/DeliveryMethodModel';
import {
  storeAddressFromJson,
  storeAddressToJson,
  type StoreAddressModel,
} from '@/entities/storefront/StoreAddressModel';

/** The delivery setting: delivery to an address ("DIY") or pickup at a store ("PIC"). */
export interface DefaultAddressModel {
  readonly deliveryType?: string;
  readonly deliveryAddress?: DeliveryAddressModel;
  readonly storeAddress?: StoreAddressModel;
}

/** No setting: what screens use while none is loaded. */
export const emptyDeliverySetting: DefaultAddressModel = Object.freeze({});

export function defaultAddressFromJson(value: unknown): DefaultAddressModel {
  const json = asMap(value, 'default_address');
  const address = json.delivery_address;
  const store = json.store_address;
  return {
    deliveryType: readText(json, 'delivery_type'),
    deliveryAddress: address === undefined || address === null ? undefined : deliveryAddressFromJson(address),
    storeAddress: store === undefined || store === null ? undefined : storeAddressFromJson(store),
  };
}

export function defaultAddressToJson(setting: DefaultAddressModel): JsonMap {
  const json: JsonMap = { delivery_type: setting.deliveryType ?? null };
  if (setting.deliveryAddress) json.delivery_address = deliveryAddressToJson(setting.deliveryAddress);
  if (setting.storeAddress) json.store_address = storeAddressToJson(setting.storeAddress);
  return json;
}

/**
 * The code of the store that serves a setting: the address's store for delivery, the chosen store
 * for anything else (pickup, or no type). Absent when the setting lacks that address or store.
 */
export function servingStoreCode(setting: DefaultAddressModel | undefined): string | undefined {
  if (!setting) return undefined;
  return setting.deliveryType === deliveryTypeDelivery
    ? setting.deliveryAddress?.stCode
    : setting.storeAddress?.stCode;
}
