// The dates and time slots the API offers for delivery ("DIY") or pickup ("PIC"), and the area the
// request names.
import {
  asMap,
  readBool,
  readInt,
  readList,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/shared/models/json';
import type { DefaultAddressModel } from '@/entities/place/DefaultAddressModel';
import { deliveryTypeDelivery, deliveryTypePickup } from '@/entities/storefront/DeliveryMethodModel';

/** One time slot of a date. The empty slot (every field absent) means that none is chosen. */
export interface TimeSlotModel {
  readonly timeSlotCode?: string;
  readonly timeSlotName?: string;
  readonly isAvailable?: boolean;
  /** Kept, not shown: the checkout's charge comes from the validation. */
  readonly deliveryCharge?: number;
  /** Tells the slots of a date apart. */
  readonly index?: number;
}

export const emptyTimeSlot: TimeSlotModel = Object.freeze({});

export function timeSlotFromJson(value: unknown): TimeSlotModel {
  const json = asMap(value, 'time_slots');
  return {
    timeSlotCode: readText(json, 'time_slot_code'),
    timeSlotName: readText(json, 'time_slot_name'),
    isAvailable: readBool(json, 'is_available'),
    deliveryCharge: readInt(json, 'delivery_charge'),
    index: readInt(json, 'index'),
  };
}

export function timeSlotToJson(slot: TimeSlotModel): JsonMap {
  return {
    time_slot_code: slot.timeSlotCode ?? null,
    time_slot_name: slot.timeSlotName ?? null,
    is_available: slot.isAvailable ?? null,
    delivery_charge: slot.deliveryCharge ?? null,
    index: slot.index ?? null,
  };
}

/** One date with its slots. */
export interface DeliverySlotModel {
  /** An ISO-8601 date text. */
  readonly deliveryDate?: string;
  readonly timeSlots: readonly TimeSlotModel[];
}

export function deliverySlotFromJson(value: unknown): DeliverySlotModel {
  const json = asMap(value, 'delivery_slots');
  return {
    deliveryDate: readOptionalText(json, 'delivery_date'),
    timeSlots: readList(json, 'time_slots', timeSlotFromJson),
  };
}

export function deliverySlotToJson(slot: DeliverySlotModel): JsonMap {
  return { delivery_date: slot.deliveryDate ?? null, time_slots: slot.timeSlots.map(timeSlotToJson) };
}

/** The area the slot request names. */
export interface DeliveryAreaModel {
  readonly provinceName?: string;
  readonly subDistrictName?: string;
  readonly districtName?: string;
  readonly postalCode?: string;
  readonly jobType?: string;
  readonly storeId?: string;
}

export function deliveryAreaToJson(area: DeliveryAreaModel): JsonMap {
  return {
    province_name: area.provinceName ?? null,
    sub_district_name: area.subDistrictName ?? null,
    district_name: area.districtName ?? null,
    postal_code: area.postalCode ?? null,
    job_type: area.jobType ?? null,
    store_id: area.storeId ?? null,
  };
}

/** The area of a delivery setting: the address's for delivery, else (also without a setting) the store's. */
export function deliveryAreaOf(setting: DefaultAddressModel | undefined): DeliveryAreaModel {
  if (setting?.deliveryType === deliveryTypeDelivery) {
    const address = setting.deliveryAddress;
    return {
      provinceName: address?.province,
      subDistrictName: address?.subDistrict,
      districtName: address?.district,
      postalCode: address?.postalCode,
      jobType: deliveryTypeDelivery,
      storeId: address?.stCode,
    };
  }
  const store = setting?.storeAddress;
  return {
    provinceName: store?.provinceName,
    postalCode: store?.postalCode,
    jobType: deliveryTypePickup,
    storeId: store?.stCode,
  };
}
