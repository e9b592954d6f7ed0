// The calculated cart of one checkout, as the order service's cal-cart replies carry it. The app shows
// its amounts and never computes them.
import {
  asMap,
  JsonReadError,
  readDouble,
  readInt,
  readList,
  readNumericStrict,
  readOptionalBool,
  readOptionalDouble,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readText,
  type JsonMap,
} from '@/shared/models/json';
import {
  cartPromotionFromJson,
  isAvailableProductFromJson,
  type IsAvailableProduct,
  type Promotion,
} from '@/entities/cart/Cart';
import { couponFromJson, type Coupon } from '@/entities/coupon/Coupon';

/**
 * The promotion of a calculated-cart line: the cart line's record, read from the same keys. Only its
 * text form differs (the English name first).
 */
export type OrderPromotion = Promotion;

export function orderPromotionFromJson(json: JsonMap): OrderPromotion {
  return cartPromotionFromJson(json);
}

/** One line of the calculated cart. */
export interface OrderItem {
  /** Absent when the API sent something that is neither a text nor a list of texts. */
  readonly imageUrl?: readonly string[];
  readonly barcodeId: string;
  readonly upcCode: string;
  /** The English name. */
  readonly name: string;
  readonly nameTH: string;
  readonly description: string;
  readonly quantity: number;
  readonly unit: string;
  readonly unitTH: string;
  readonly price: number;
  readonly pricePr: number;
  readonly totalPrice: number;
  readonly totalPricePr: number;
  readonly isAvailableProduct?: IsAvailableProduct;
  readonly promotion?: OrderPromotion;
  readonly avgWeight: number;
  readonly catNameTH?: string;
  readonly subcatNameTH?: string;
  readonly wProductType?: string;
  readonly isWeightCal?: string;
}

// The API sends one picture as a text and several as a list.
function readPictures(json: JsonMap, key: string): readonly string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.map((entry) => {
    if (typeof entry !== 'string') throw new JsonReadError(key, 'a list of texts', entry);
    return entry;
  });
}

export function orderItemFromJson(value: unknown): OrderItem {
  const json = asMap(value, 'cart_items');
  return {
    imageUrl: readPictures(json, 'image_url'),
    barcodeId: readText(json, 'barcode_id'),
    upcCode: readText(json, 'upc_code'),
    name: readText(json, 'name'),
    nameTH: readText(json, 'name_th'),
    description: readText(json, 'description'),
    quantity: readInt(json, 'quantity'),
    unit: readText(json, 'unit'),
    unitTH: readText(json, 'unit_th'),
    price: readDouble(json, 'price'),
    pricePr: readDouble(json, 'price_pr'),
    totalPrice: readDouble(json, 'total_price'),
    totalPricePr: readDouble(json, 'total_price_pr'),
    isAvailableProduct: readOptionalObject(json, 'is_available_product', isAvailableProductFromJson),
    promotion: readOptionalObject(json, 'promotion', orderPromotionFromJson),
    avgWeight: readNumericStrict(json, 'avg_weight'),
    catNameTH: readOptionalText(json, 'cat_name_th'),
    subcatNameTH: readOptionalText(json, 'sub_cat_name_th'),
    wProductType: readOptionalText(json, 'W_Product_type'),
    isWeightCal: readOptionalText(json, 'is_weight_cal'),
  };
}

/** The calculated cart of a checkout with its totals, delivery fee, coupons and payment reference. */
export interface Order {
  /** Absent when the reply has no "cart_items" (and in the empty order). */
  readonly orderItems?: readonly OrderItem[];
  /** Shown as the checkout total. */
  readonly totalCartPrice?: number;
  readonly subtotalCartPrice?: number;
  readonly deliveryFee?: number;
  /** The reference that starts the payment. */
  readonly refId?: string;
  readonly isWeightItem?: boolean;
  /** Absent only in the empty order; read as 0 when the reply has none. */
  readonly totalMarketingDiscount?: number;
  readonly totalMerchandizeDiscount?: number;
  readonly totalDiscountAmount?: number;
  readonly coupons?: readonly Coupon[];
  readonly wProductType?: string;
  readonly isWeightCal?: string;
}

/** A checkout without a calculated cart yet. */
export const emptyOrder: Order = Object.freeze({});

export function orderFromJson(value: unknown): Order {
  const json = asMap(value, 'order');
  return {
    orderItems: readOptionalList(json, 'cart_items', orderItemFromJson),
    totalCartPrice: readOptionalDouble(json, 'total_cart_price'),
    subtotalCartPrice: readOptionalDouble(json, 'sub_total_cart_price'),
    deliveryFee: readOptionalDouble(json, 'delivery_fee'),
    refId: readOptionalText(json, 'ref_id'),
    isWeightItem: readOptionalBool(json, 'is_weight_item'),
    totalMarketingDiscount: readDouble(json, 'total_marketing_discount'),
    totalMerchandizeDiscount: readDouble(json, 'total_merchandize_discount'),
    totalDiscountAmount: readDouble(json, 'total_discount_amount'),
    coupons: readList(json, 'coupons', couponFromJson),
    wProductType: readOptionalText(json, 'W_Product_type'),
    isWeightCal: readOptionalText(json, 'is_weight_cal'),
  };
}
