import type { JsonMap } from '@/shared/models/json';

/** The value of the delivery address form, assembled from its holders. */
export interface AddressFormModel {
  readonly houseNo?: string;
  readonly name?: string;
  readonly road?: string;
  readonly alley?: string;
  readonly buildNo?: string;
  readonly subDistrict?: string;
  readonly postalCode?: string;
  readonly mobileNo?: string;
  readonly province?: string;
  readonly district?: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The twelve keys in the order the API takes them; an absent field is written as null. */
export function addressFormToJson(form: AddressFormModel): JsonMap {
  return {
    house_no: form.houseNo ?? null,
    name: form.name ?? null,
    road: form.road ?? null,
    alley: form.alley ?? null,
    build_no: form.buildNo ?? null,
    sub_district: form.subDistrict ?? null,
    postal_code: form.postalCode ?? null,
    phone_no: form.mobileNo ?? null,
    province: form.province ?? null,
    district: form.district ?? null,
    latitude: form.latitude ?? null,
    longitude: form.longitude ?? null,
  };
}

const filled = (value: string | undefined) => value !== undefined && value !== '';

/** Everything required is there and the mobile number has ten characters; road, soi, building and position are optional. */
export function isAddressFormComplete(form: AddressFormModel): boolean {
  return (
    filled(form.houseNo) &&
    filled(form.name) &&
    filled(form.subDistrict) &&
    filled(form.district) &&
    filled(form.province) &&
    filled(form.postalCode) &&
    form.mobileNo !== undefined &&
    form.mobileNo.length === 10
  );
}

/** The parameters of the add-address event. */
export function addressFormAnalyticsParameters(form: AddressFormModel): Record<string, string | null> {
  return {
    district: form.district ?? null,
    sub_district: form.subDistrict ?? null,
    postal_code: form.postalCode ?? null,
  };
}
