import { asMap, readInt, readText, type JsonMap } from '@/shared/models/json';

/** One of the retailer's stores. Fields not shown here are carried for checkout and orders. */
export interface StoreAddressModel {
  readonly stCode: string;
  readonly mmsCode: string;
  readonly oracleCode: string;
  readonly sName: string;
  readonly storeName: string;
  readonly storeShortName: string;
  readonly address1: string;
  readonly address2: string;
  readonly telephoneNo: string;
  readonly faxNo: string;
  readonly provinceName: string;
  readonly postalCode: string;
  readonly taxNo: string;
  readonly storeRegisterNumber: string;
  /** Kept as the server sends it (text). */
  readonly latitude: string;
  readonly longitude: string;
  readonly storeCsEMail: string;
  readonly storeOpenTime: string;
  readonly storeCloseTime: string;
  readonly openOnlineOrder: string;
  readonly distance: number;
}

// JSON keys of the text fields, in the order they are written.
const textKeys = [
  ['stCode', 'st_code'],
  ['mmsCode', 'mms_code'],
  ['oracleCode', 'oracle_code'],
  ['sName', 's_name'],
  ['storeName', 'store_name'],
  ['storeShortName', 'store_short_name'],
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['telephoneNo', 'telephone_no'],
  ['faxNo', 'fax_no'],
  ['provinceName', 'province_name'],
  ['postalCode', 'postal_code'],
  ['taxNo', 'tax_no'],
  ['storeRegisterNumber', 'store_register_number'],
  ['latitude', 'latitude'],
  ['longitude', 'longitude'],
  ['storeCsEMail', 'store_cs_e_mail'],
  ['storeOpenTime', 'store_open_time'],
  ['storeCloseTime', 'store_close_time'],
  ['openOnlineOrder', 'open_online_order'],
] as const satisfies readonly (readonly [keyof StoreAddressModel, string])[];

export function storeAddressFromJson(value: unknown): StoreAddressModel {
  const json = asMap(value, 'store');
  const store: Record<string, string | number> = {};
  for (const [field, key] of textKeys) store[field] = readText(json, key);
  store.distance = readInt(json, 'distance');
  return store as unknown as StoreAddressModel;
}

export function storeAddressToJson(store: StoreAddressModel): JsonMap {
  const json: JsonMap = {};
  for (const [field, key] of textKeys) json[key] = store[field];
  json.distance = store.distance;
  return json;
}

/** A store with the given fields and empty texts elsewhere (fixtures and tests). */
export function storeAddress(fields: Partial<StoreAddressModel>): StoreAddressModel {
  return { ...storeAddressFromJson({}), ...fields };
}
