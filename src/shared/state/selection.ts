// What many requests send: the language, the chosen store, the member id and the device position
// with its area. The values live in the boxes, under the keys earlier versions used, and are read from
// there at each call, so a box emptied elsewhere (sign-out, a refused location) reads empty at once.
// Nothing else reads or writes these keys.
import { languageCode } from '@/shared/i18n';
import type { JsonValue } from '@/shared/platform/types';
import { box } from '@/shared/storage/boxes';

export const selectionKeys = {
  /** "localeBox": "th" or "en". */
  language: 'language_code',
  /** "locationBox": the serving store's code; the key may hold no value. */
  storeId: 'store_id',
  /** "customerInfoBox": the signed-in member's id. */
  memberId: 'qvt_id',
  /** "locationBox": the device position as reported, and the area of its placemark. */
  latitude: 'latitude',
  longitude: 'longitude',
  postalCode: 'postal_code',
  province: 'province',
  district: 'district',
  subdistrict: 'subdistrict',
} as const;

/** The device position last stored; a coordinate is absent when none is kept. */
export interface DevicePosition {
  readonly latitude?: number;
  readonly longitude?: number;
}

/** The administrative area of the device position, as its placemark named it. */
export interface DeviceArea {
  readonly postalCode?: string;
  readonly province?: string;
  readonly district?: string;
  readonly subdistrict?: string;
}

const localeBox = () => box('localeBox');
const locationBox = () => box('locationBox');
const customerInfoBox = () => box('customerInfoBox');

const textOf = (value: JsonValue | undefined) => (typeof value === 'string' ? value : undefined);
const numberOf = (value: JsonValue | undefined) => (typeof value === 'number' ? value : undefined);

export const selection = {
  /** The language kept for requests, when one is kept. */
  keptLanguage(): string | undefined {
    const kept = textOf(localeBox().get(selectionKeys.language));
    return kept === '' ? undefined : kept;
  },

  /** The language requests carry: the kept one, else the app's current one. */
  language(): string {
    return selection.keptLanguage() ?? languageCode();
  },

  /** Written when the shopper chooses a language, and at start-up when none is kept. */
  setLanguage(code: string): Promise<void> {
    return localeBox().put(selectionKeys.language, code);
  },

  /** The chosen store's code; absent when none is chosen or the key holds no value. */
  storeId(): string | undefined {
    return textOf(locationBox().get(selectionKeys.storeId));
  },

  /** Written by `saveDeliverySetting` alone; an absent code is written as no value. */
  setStoreId(code: string | undefined): Promise<void> {
    return locationBox().put(selectionKeys.storeId, code ?? null);
  },

  /** The signed-in member's id, as text. */
  memberId(): string | undefined {
    const value = customerInfoBox().get(selectionKeys.memberId);
    if (typeof value === 'number') return String(value);
    return textOf(value);
  },

  setMemberId(id: string): Promise<void> {
    return customerInfoBox().put(selectionKeys.memberId, id);
  },

  /** A guest has no member id; sign-out empties the whole "customerInfoBox". */
  forgetMemberId(): Promise<void> {
    return customerInfoBox().delete(selectionKeys.memberId);
  },

  position(): DevicePosition {
    return {
      latitude: numberOf(locationBox().get(selectionKeys.latitude)),
      longitude: numberOf(locationBox().get(selectionKeys.longitude)),
    };
  },

  area(): DeviceArea {
    const at = (key: string) => textOf(locationBox().get(key));
    return {
      postalCode: at(selectionKeys.postalCode),
      province: at(selectionKeys.province),
      district: at(selectionKeys.district),
      subdistrict: at(selectionKeys.subdistrict),
    };
  },

  /** A freshly read device position, as reported. */
  async setPosition(position: { latitude: number; longitude: number }): Promise<void> {
    await locationBox().put(selectionKeys.latitude, position.latitude);
    await locationBox().put(selectionKeys.longitude, position.longitude);
  },

  /** The position and its area, read at start-up. */
  async setDeviceLocation(
    position: { latitude: number; longitude: number },
    area: Required<DeviceArea>,
  ): Promise<void> {
    await selection.setPosition(position);
    await locationBox().put(selectionKeys.postalCode, area.postalCode);
    await locationBox().put(selectionKeys.province, area.province);
    await locationBox().put(selectionKeys.district, area.district);
    await locationBox().put(selectionKeys.subdistrict, area.subdistrict);
  },

  /** Location refused, seen on the pin screen: the coordinates hold no value, the area stays. */
  async forgetPosition(): Promise<void> {
    await Promise.all([
      locationBox().put(selectionKeys.latitude, null),
      locationBox().put(selectionKeys.longitude, null),
    ]);
  },

  /** Location refused at start-up: the position, its area and the chosen store all go. */
  clearLocation(): Promise<void> {
    return locationBox().clear();
  },
};
