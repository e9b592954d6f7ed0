import { asMap, readText } from '@/shared/models/json';

/**
 * A sub-district with its postal code. Both fields are absent in the empty model (nothing chosen); a
 * model read from the API always has both. Models compare by identity: code that needs equal texts
 * compares the two fields (`sameSubDistrict`).
 */
export interface SubDistrictModel {
  readonly subDistrictName?: string;
  readonly postalCode?: string;
}

export function emptySubDistrict(): SubDistrictModel {
  return {};
}

export function subDistrictModel(subDistrictName?: string, postalCode?: string): SubDistrictModel {
  return { subDistrictName, postalCode };
}

export function subDistrictFromJson(value: unknown): SubDistrictModel {
  const json = asMap(value, 'sub_districts');
  return { subDistrictName: readText(json, 'sub_district_name'), postalCode: readText(json, 'postal_code') };
}

export function isEmptySubDistrict(model: SubDistrictModel): boolean {
  return model.subDistrictName === undefined && model.postalCode === undefined;
}

/** Equal name and postal code (absent counts as equal to absent only). */
export function sameSubDistrict(a: SubDistrictModel, b: SubDistrictModel): boolean {
  return a.subDistrictName === b.subDistrictName && a.postalCode === b.postalCode;
}

/** The row text of the picker: the name, then " - " and the postal code when one is present. */
export function subDistrictRowText(model: SubDistrictModel): string {
  const name = model.subDistrictName ?? '';
  return model.postalCode === undefined ? name : `${name} - ${model.postalCode}`;
}
