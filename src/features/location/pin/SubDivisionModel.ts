import { asMap, readText, type JsonMap } from '@/shared/models/json';

/** The administrative area at a position, as the retailer's API names it. All texts on the wire. */
export interface SubDivisionModel {
  readonly provinceName?: string;
  readonly districtName?: string;
  readonly subDistrictName?: string;
  readonly postalCode?: string;
  readonly latitude?: string;
  readonly longitude?: string;
}

/** The starting value: no values at all. */
export const emptySubDivision: SubDivisionModel = Object.freeze({});

export function subDivisionFromJson(value: unknown): SubDivisionModel {
  const json = asMap(value, 'sub_division');
  return {
    provinceName: readText(json, 'province_name'),
    districtName: readText(json, 'district_name'),
    subDistrictName: readText(json, 'sub_district_name'),
    postalCode: readText(json, 'postal_code'),
    latitude: readText(json, 'latitude'),
    longitude: readText(json, 'longitude'),
  };
}

export function subDivisionToJson(model: SubDivisionModel): JsonMap {
  return {
    province_name: model.provinceName ?? null,
    district_name: model.districtName ?? null,
    sub_district_name: model.subDistrictName ?? null,
    postal_code: model.postalCode ?? null,
    latitude: model.latitude ?? null,
    longitude: model.longitude ?? null,
  };
}
