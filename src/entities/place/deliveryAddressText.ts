/*
 * Builds the text form of one delivery address, also used for the address inside a setting's text.
 */
import { decimal, modelForm } from '@/shared/models/textForm';
import type { DeliveryAddressModel } from './DeliveryAddressModel';

/** The log form prints phoneNo right after postalCode, unlike the JSON order. */
export function deliveryAddressModelText(address: DeliveryAddressModel): string {
  // The order of the pairs is the order handed to modelForm. The coordinates are numbers in the
  // model and go through decimal first.
  return modelForm('DeliveryAddressModel', [
    ['addressId', address.addressId],
    ['name', address.name],
    ['houseNo', address.houseNo],
    ['buildNo', address.buildNo],
    ['alley', address.alley],
    ['road', address.road],
    ['subDistrict', address.subDistrict],
    ['district', address.district],
    ['province', address.province],
    ['postalCode', address.postalCode],
    ['phoneNo', address.phoneNo],
    ['isOutOfService', address.isOutOfService],
    ['stCode', address.stCode],
    ['latitude', decimal(address.latitude)],
    ['longitude', decimal(address.longitude)],
  ]);
}
