// What the checkout sends to have the calculated cart validated and confirmed.
import type { JsonMap } from '@/shared/models/json';
import { deliveryAddressToJson, type DeliveryAddressModel } from '@/entities/place/DeliveryAddressModel';

/** The chosen delivery slot ("delivery"). */
export interface DeliveryInfoModel {
  /** The delivery charge in whole baht. */
  readonly deliveryCost?: number;
  /** The date as the slot list gave it. */
  readonly deliveryDate?: string;
  readonly timeSlotName?: string;
  readonly timeSlotCode?: string;
}

/** The four keys in order; unset values are written as null. */
export function deliveryInfoModelToJson(delivery: DeliveryInfoModel): JsonMap {
  return {
    delivery_cost: delivery.deliveryCost ?? null,
    delivery_date: delivery.deliveryDate ?? null,
    time_slot_name: delivery.timeSlotName ?? null,
    time_slot_code: delivery.timeSlotCode ?? null,
  };
}

export const deliveryMethodDelivery = 'DIY';
export const deliveryMethodPickup = 'PIC';

export interface OrderRequestModel {
  /** "DIY" for delivery to an address, "PIC" for pickup at a store. */
  readonly deliveryMethod?: string;
  /** The delivery address, or for pickup an address made from the store and the receiver. */
  readonly deliveryAddress: DeliveryAddressModel;
  /** The applied coupon code; "" for none. */
  readonly couponId: string;
  readonly delivery: DeliveryInfoModel;
  /** The store that serves the order. */
  readonly storeId?: string;
  /** The delivery address's id; unset for pickup. */
  readonly addressId?: string;
}

/** The six keys in order; unset values are written as null. */
export function orderRequestModelToJson(request: OrderRequestModel): JsonMap {
  return {
    delivery_method: request.deliveryMethod ?? null,
    delivery_address: deliveryAddressToJson(request.deliveryAddress),
    coupon_id: request.couponId,
    delivery: deliveryInfoModelToJson(request.delivery),
    store_id: request.storeId ?? null,
    address_id: request.addressId ?? null,
  };
}

/** The log form is the request's JSON text. */
export function orderRequestModelText(request: OrderRequestModel): string {
  return JSON.stringify(orderRequestModelToJson(request));
}
