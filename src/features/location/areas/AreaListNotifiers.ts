// The three area lists of the pickers. Only the open sheet watches them, so every opening of a sheet
// makes a new holder, which loads its list in the app's current language. The district and
// sub-district lists are kept per chosen area: a new province (or district) makes a new holder.
import { AddressLookupRepository } from '@/features/location/AddressLookupRepository';
import { ListNotifier } from '@/entities/place/ListNotifier';
import { defineFamily, defineProvider } from '@/shared/state/scopes';
import type { SubDistrictModel } from './SubDistrictModel';

export class ProvinceListNotifier extends ListNotifier<string> {
  constructor(repository = new AddressLookupRepository()) {
    super(() => repository.getProvinces());
  }
}

export class DistrictListNotifier extends ListNotifier<string> {
  constructor(
    readonly province: string,
    repository = new AddressLookupRepository(),
  ) {
    super(() => repository.getDistricts(province));
  }
}

export class SubDistrictListNotifier extends ListNotifier<SubDistrictModel> {
  constructor(
    readonly province: string,
    readonly district: string,
    repository = new AddressLookupRepository(),
  ) {
    super(() => repository.getSubDistricts(province, district));
  }
}

export const provinceListProvider = defineProvider('shown', () => new ProvinceListNotifier());

export const districtListProvider = defineFamily(
  'shown',
  (province: string) => new DistrictListNotifier(province),
);

/** The chosen province and district a sub-district list is for. */
export interface DistrictKey {
  readonly province: string;
  readonly district: string;
}

export const subDistrictListProvider = defineFamily(
  'shown',
  ({ province, district }: DistrictKey) => new SubDistrictListNotifier(province, district),
  ({ province, district }) => JSON.stringify([province, district]),
);
