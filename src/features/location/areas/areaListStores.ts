// The three area lists of the pickers. Only the open sheet watches them, so every opening of a sheet
// makes a new holder, which loads its list in the app's current language.
import { AddressLookupRepository } from '@/features/location/AddressLookupRepository';
import { ListNotifier } from '@/features/location/ListNotifier';
import { ReleasedProvider } from '@/features/location/providers';
import { districtProvider, provinceProvider } from './areaStores';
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

export const provinceListProvider = new ReleasedProvider(() => new ProvinceListNotifier());

export const districtListProvider = new ReleasedProvider(
  () => new DistrictListNotifier(provinceProvider.read().value),
);

export const subDistrictListProvider = new ReleasedProvider(
  () => new SubDistrictListNotifier(provinceProvider.read().value, districtProvider.read().value),
);
