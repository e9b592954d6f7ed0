/*
 * Renders an address form value as one labelled text: each field goes in under its own name, in
 * the order listed here, and the two coordinates pass through `decimal` before they reach
 * `labelledForm`.
 */
import { decimal, labelledForm } from '@/shared/models/textForm';
import type { AddressFormModel } from '@/entities/place/AddressFormModel';

/** Labelled values without a class name or parentheses. */
export function addressFormModelText(form: AddressFormModel): string {
  return labelledForm([
    ['houseNo', form.houseNo],
    ['name', form.name],
    ['road', form.road],
    ['alley', form.alley],
    ['buildNo', form.buildNo],
    ['subDistrict', form.subDistrict],
    ['postalCode', form.postalCode],
    ['mobileNo', form.mobileNo],
    ['province', form.province],
    ['district', form.district],
    ['latitude', decimal(form.latitude)],
    ['longitude', decimal(form.longitude)],
  ]);
}
