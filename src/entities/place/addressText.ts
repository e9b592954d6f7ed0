import type { DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';

/** An address part as it goes into one line: empty stays empty, anything else gets one trailing blank. */
export function addressPart(part: string | undefined): string {
  return part ? `${part} ` : '';
}

/** The address as one line: house number to postal code, each non-empty part followed by a blank. */
export function addressText(address: DeliveryAddressModel): string {
  return [
    address.houseNo,
    address.buildNo,
    address.alley,
    address.road,
    address.subDistrict,
    address.district,
    address.province,
    address.postalCode,
  ]
    .map(addressPart)
    .join('');
}
