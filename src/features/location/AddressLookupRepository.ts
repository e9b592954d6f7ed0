import { googleApiKey, mapsWebServiceHost } from '@/shared/config/environment';
import { asMap, JsonReadError, readList, readTextList } from '@/shared/models/json';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { selection } from '@/shared/state/selection';
import { subDistrictFromJson, type SubDistrictModel } from '@/features/location/areas/SubDistrictModel';
import type { LatLngModel } from '@/entities/place/LatLngModel';
import { subDivisionFromJson, type SubDivisionModel } from '@/features/location/pin/SubDivisionModel';
import { placePredictionFromJson, type PlacePrediction } from './PlacePrediction';
import { Uuid4Generator } from '@/features/location/placeSearch/Uuid4Generator';

export const geocodeNotFound = 'Result not found';

/** The maps web services' address of a path; their host is a build setting. */
export function mapsAddress(path: string): string {
  return `${String(mapsWebServiceHost()).replace(/\/+$/, '')}${path}`;
}

function optionalDouble(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Province, district and sub-district lists, the area at a position and place search ("/common-api"). */
export class AddressLookupRepository extends BaseRepository {
  private readonly tokens = new Uuid4Generator();

  constructor() {
    super('/common-api');
  }

  getProvinces(): Promise<string[]> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/address/province/${pathSegment(selection.language())}`);
      return requiredTextList(asMap((await this.get(path)).data), 'provinces');
    });
  }

  getDistricts(province: string): Promise<string[]> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/address/district/${pathSegment(selection.language())}`);
      return requiredTextList(asMap((await this.get(path, { province })).data), 'districts');
    });
  }

  getSubDistricts(province: string, district: string): Promise<SubDistrictModel[]> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/address/sub-district/${pathSegment(selection.language())}`);
      const reply = asMap((await this.get(path, { province, district })).data);
      requireList(reply, 'sub_districts');
      return readList(reply, 'sub_districts', subDistrictFromJson);
    });
  }

  /** The administrative area (and its postal code) at a position. */
  getSubDivision(position: LatLngModel): Promise<SubDivisionModel> {
    return this.withReauth(async () => {
      const path = this.apiPath(`/address/sub-division/${pathSegment(selection.language())}`);
      const reply = await this.get(path, { latitude: position.latitude, longitude: position.longitude });
      return subDivisionFromJson(reply.data);
    });
  }

  // The maps web services: absolute addresses on their own host, with the maps key as a query value
  // and none of the API's headers. Failure logs drop the query, so the key never reaches a log.

  /** Place suggestions in Thailand; a failure reaches the caller as the client's own failure. */
  async autocomplete(input: string): Promise<PlacePrediction[]> {
    const reply = await this.client.get(mapsAddress('/maps/api/place/autocomplete/json'), {
      params: {
        input,
        components: 'country:th',
        key: googleApiKey() ?? undefined,
        sessiontoken: this.tokens.generate(),
        language: selection.language(),
      },
    });
    const json = asMap(reply.data, 'autocomplete');
    requireList(json, 'predictions');
    return readList(json, 'predictions', placePredictionFromJson);
  }

  /** The position of an address text; fails with "Result not found" when nothing matches. */
  async geocodeAddress(address: string): Promise<LatLngModel> {
    const reply = await this.get(mapsAddress('/maps/api/geocode/json'), {
      address,
      key: googleApiKey() ?? undefined,
      language: selection.language(),
    });
    const first = firstResult(reply.data);
    const geometry = first.geometry;
    const location =
      typeof geometry === 'object' && geometry !== null
        ? (geometry as Record<string, unknown>).location
        : undefined;
    const lat =
      typeof location === 'object' && location !== null ? (location as Record<string, unknown>) : {};
    return { latitude: optionalDouble(lat.lat), longitude: optionalDouble(lat.lng) };
  }

  /** The formatted address at a position, in English. */
  async reverseGeocode(position: LatLngModel): Promise<string> {
    const reply = await this.get(mapsAddress('/maps/api/geocode/json'), {
      latlng: `${position.latitude},${position.longitude}`,
      key: googleApiKey() ?? undefined,
      language: 'en',
    });
    const address = firstResult(reply.data).formatted_address;
    if (address === undefined || address === null) return '';
    if (typeof address !== 'string') throw new JsonReadError('formatted_address', 'a text', address);
    return address;
  }
}

function requireList(json: Record<string, unknown>, key: string) {
  if (!Array.isArray(json[key])) throw new JsonReadError(key, 'a list', json[key]);
}

/** A list of names: an entry that is not a text fails the read rather than showing as "[object Object]". */
function requiredTextList(json: Record<string, unknown>, key: string): string[] {
  requireList(json, key);
  return readTextList(json, key);
}

function firstResult(body: unknown): Record<string, unknown> {
  const results = asMap(body, 'geocode').results;
  if (!Array.isArray(results) || results.length === 0) throw new Error(geocodeNotFound);
  return asMap(results[0], 'results');
}
