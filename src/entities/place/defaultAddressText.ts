/*
 * Builds the text form of a delivery setting: the type, then the address and the store, each
 * passed to nested with the function that prints that model.
 */
import { modelForm, nested } from '@/shared/models/textForm';
import type { DefaultAddressModel } from './DefaultAddressModel';
import { deliveryAddressModelText } from './deliveryAddressText';
import { storeAddressModelText } from './storeAddressText';

export function defaultAddressModelText(setting: DefaultAddressModel): string {
  return modelForm('DefaultAddressModel', [
    ['deliveryType', setting.deliveryType],
    ['deliveryAddress', nested(setting.deliveryAddress, deliveryAddressModelText)],
    ['storeAddress', nested(setting.storeAddress, storeAddressModelText)],
  ]);
}
