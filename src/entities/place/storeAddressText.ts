/*
 * Builds the text form of a store from name and value pairs in a fixed order; the text of a
 * delivery setting uses it for its store part.
 */
import { modelForm } from '@/shared/models/textForm';
import type { StoreAddressModel } from '@/entities/storefront/StoreAddressModel';

/** Coordinates print as the texts the server sent. */
export function storeAddressModelText(store: StoreAddressModel): string {
  // Latitude and longitude need no decimal here, unlike in the address and position forms, because
  // a store keeps them as text.
  return modelForm('StoreAddressModel', [
    ['stCode', store.stCode],
    ['mmsCode', store.mmsCode],
    ['oracleCode', store.oracleCode],
    ['sName', store.sName],
    ['storeName', store.storeName],
    ['storeShortName', store.storeShortName],
    ['address1', store.address1],
    ['address2', store.address2],
    ['telephoneNo', store.telephoneNo],
    ['faxNo', store.faxNo],
    ['provinceName', store.provinceName],
    ['postalCode', store.postalCode],
    ['taxNo', store.taxNo],
    ['storeRegisterNumber', store.storeRegisterNumber],
    ['latitude', store.latitude],
    ['longitude', store.longitude],
    ['storeCsEMail', store.storeCsEMail],
    ['storeOpenTime', store.storeOpenTime],
    ['storeCloseTime', store.storeCloseTime],
    ['openOnlineOrder', store.openOnlineOrder],
    ['distance', store.distance],
  ]);
}
