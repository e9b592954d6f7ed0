/*
 * Turns a coupon object of an API reply into a typed, read-only value and back into the API's
 * snake_case keys. The frozen empty coupon comes from the same reader fed an empty object, so it
 * holds that reader's fallbacks.
 */
import { asMap, readBool, readDouble, readText, type JsonMap } from '@/shared/models/json';

/** A coupon as the API validated it against the cart (an applied coupon of a checkout). */
export interface Coupon {
  readonly couponAmount: number;
  readonly couponCode: string;
  readonly couponValue: number;
  readonly couponNo: string;
  readonly couponType: string;
  readonly discountType: string;
  readonly isValid: boolean;
  readonly reasonCode: string;
  readonly reasonMsg: string;
  readonly reasonMsgTH: string;
}

/** Stands in where a validated checkout has no first coupon. */
export const emptyCoupon: Coupon = Object.freeze(couponFromJson({}));

/**
 * Must stay a hoisted function declaration, because `emptyCoupon` calls it above this line while
 * the module loads. It must also accept an object with no keys: a required key here would make
 * that call throw.
 */
export function couponFromJson(value: unknown): Coupon {
  const json = asMap(value, 'coupons');
  return {
    couponAmount: readDouble(json, 'coupon_amount'),
    couponCode: readText(json, 'coupon_code'),
    couponValue: readDouble(json, 'coupon_value'),
    couponNo: readText(json, 'coupon_no'),
    couponType: readText(json, 'coupon_type'),
    discountType: readText(json, 'discount_type'),
    isValid: readBool(json, 'is_valid'),
    reasonCode: readText(json, 'reason_code'),
    reasonMsg: readText(json, 'reason_msg'),
    reasonMsgTH: readText(json, 'reason_msg_th'),
  };
}

/**
 * Each key written here is one `couponFromJson` reads.
 */
export function couponToJson(coupon: Coupon): JsonMap {
  return {
    coupon_amount: coupon.couponAmount,
    coupon_code: coupon.couponCode,
    coupon_value: coupon.couponValue,
    coupon_no: coupon.couponNo,
    coupon_type: coupon.couponType,
    discount_type: coupon.discountType,
    is_valid: coupon.isValid,
    reason_code: coupon.reasonCode,
    reason_msg: coupon.reasonMsg,
    reason_msg_th: coupon.reasonMsgTH,
  };
}
