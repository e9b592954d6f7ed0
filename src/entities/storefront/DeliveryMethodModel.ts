import { asMap, readText, type JsonMap } from '@/shared/models/json';

export type DeliveryType = 'DIY' | 'PIC';
/** Delivery to one of the member's addresses. */
export const deliveryTypeDelivery = 'DIY';
/** Pickup at a store. */
export const deliveryTypePickup = 'PIC';

/** A delivery method the server offers. */
export interface DeliveryMethodModel {
  readonly displayName: string;
  readonly displayNameTh: string;
  /** "DIY" or "PIC"; the empty text when the server sent none. */
  readonly typeCode: string;
}

export function deliveryMethodFromJson(value: unknown): DeliveryMethodModel {
  const json = asMap(value, 'delivery_method');
  return {
    displayName: readText(json, 'display_name'),
    displayNameTh: readText(json, 'display_name_th'),
    typeCode: readText(json, 'type_code'),
  };
}

export function deliveryMethodToJson(method: DeliveryMethodModel): JsonMap {
  return {
    display_name: method.displayName,
    display_name_th: method.displayNameTh,
    type_code: method.typeCode,
  };
}

/** The tab label: the Thai name in Thai, the English name otherwise. */
export function deliveryMethodLabel(method: DeliveryMethodModel, thai: boolean): string {
  return thai ? method.displayNameTh : method.displayName;
}
