// The server's cart of the chosen store, as the order service's cart replies carry it. The app never
// computes prices or totals: it shows these. Records are immutable; a change makes a new one.
import {
  asMap,
  readInt,
  readNumericStrict,
  readOptionalBool,
  readOptionalDouble,
  readOptionalInt,
  readOptionalList,
  readOptionalObject,
  readOptionalText,
  readBool,
  readTextList,
  type JsonMap,
} from '@/shared/models/json';
import { noLimit, productFromJson, type Product } from '@/shared/models/Product';

/** The API's verdict on one cart line. */
export interface IsAvailableProduct {
  readonly isAvailable?: boolean;
  readonly remark?: string;
}

export function isAvailableProductFromJson(json: JsonMap): IsAvailableProduct {
  return {
    isAvailable: readOptionalBool(json, 'is_available'),
    remark: readOptionalText(json, 'remark'),
  };
}

/** Both keys are written, null included. */
export function isAvailableProductToJson(verdict: IsAvailableProduct): JsonMap {
  return { is_available: verdict.isAvailable ?? null, remark: verdict.remark ?? null };
}

/**
 * The promotion of a cart line: a record of its own, not the badge `Promotion` of a product
 * (src/shared/models/Product.ts). "promotion_descrition" is the key the API sends.
 */
export interface Promotion {
  readonly promotionNameTH?: string;
  readonly promotionName?: string;
  readonly promotionDescrition?: string;
  readonly promotionType?: string;
  readonly isPromotionActive?: boolean;
  readonly discountPrice?: number;
  readonly product?: Product;
}

/** The cart line's promotion under a name that cannot be taken for the product badge. */
export type CartPromotion = Promotion;

export function cartPromotionFromJson(json: JsonMap): Promotion {
  const product = json.product;
  return {
    promotionNameTH: readOptionalText(json, 'promotion_name_th'),
    promotionName: readOptionalText(json, 'promotion_name'),
    promotionDescrition: readOptionalText(json, 'promotion_descrition'),
    promotionType: readOptionalText(json, 'promotion_type'),
    isPromotionActive: readOptionalBool(json, 'is_promotion_active'),
    discountPrice: readOptionalDouble(json, 'discount_price'),
    // Only an object is a product; anything else leaves it out.
    product:
      typeof product === 'object' && product !== null && !Array.isArray(product)
        ? productFromJson(product)
        : undefined,
  };
}

/** One line of the cart. */
export interface CartItem {
  readonly imageUrl: readonly string[];
  readonly barcodeId?: string;
  /** The English name. */
  readonly name?: string;
  readonly nameTH?: string;
  readonly description?: string;
  readonly quantity?: number;
  readonly unit?: string;
  readonly unitTH?: string;
  /** Regular unit price. */
  readonly price?: number;
  /** Promotion unit price. */
  readonly pricePr?: number;
  readonly totalPrice?: number;
  readonly totalPricePr?: number;
  readonly isAvailableProduct?: IsAvailableProduct;
  readonly promotion?: Promotion;
  readonly stock: number;
  readonly avgWeight: number;
  readonly productLimitationPerOrder: number;
  readonly productLimitationPerDay: number;
  readonly catNameTH?: string;
  readonly subcatNameTH?: string;
  readonly wProductType?: string;
  /** A text ("Y"), not a flag. */
  readonly isWeightCal?: string;
}

export function cartItemFromJson(value: unknown): CartItem {
  const json = asMap(value, 'cart_items');
  return {
    imageUrl: readTextList(json, 'image_url'),
    barcodeId: readOptionalText(json, 'barcode_id'),
    name: readOptionalText(json, 'name'),
    nameTH: readOptionalText(json, 'name_th'),
    description: readOptionalText(json, 'description'),
    quantity: readOptionalInt(json, 'quantity'),
    unit: readOptionalText(json, 'unit'),
    unitTH: readOptionalText(json, 'unit_th'),
    price: readOptionalDouble(json, 'price'),
    pricePr: readOptionalDouble(json, 'price_pr'),
    totalPrice: readOptionalDouble(json, 'total_price'),
    totalPricePr: readOptionalDouble(json, 'total_price_pr'),
    isAvailableProduct: readOptionalObject(json, 'is_available_product', isAvailableProductFromJson),
    stock: readInt(json, 'stock'),
    promotion: readOptionalObject(json, 'promotion', cartPromotionFromJson),
    // Sent as a number or as a numeric text.
    avgWeight: readNumericStrict(json, 'avg_weight'),
    productLimitationPerOrder: readInt(json, 'product_limitation_per_order', noLimit),
    productLimitationPerDay: readInt(json, 'product_limitation_per_day', noLimit),
    catNameTH: readOptionalText(json, 'cat_name_th'),
    subcatNameTH: readOptionalText(json, 'sub_cat_name_th'),
    wProductType: readOptionalText(json, 'W_Product_type'),
    isWeightCal: readOptionalText(json, 'is_weight_cal'),
  };
}

/** The cart reply itself (not wrapped in another key). */
export interface Cart {
  /** Absent when the reply has no "cart_items"; readers take that as empty. */
  readonly cartItems?: readonly CartItem[];
  /** At regular prices. */
  readonly totalCartPrice?: number;
  /** At promotion prices: what the shopper pays. */
  readonly totalCartPricePr?: number;
  readonly totalMarketingDiscount?: number;
  readonly totalMerchandizeDiscount?: number;
  readonly totalDiscountAmount?: number;
  /** The cart holds a weighed item. */
  readonly isWeightItem?: boolean;
  readonly wProductType?: string;
  readonly isWeightCal?: string;
  /** The API lowered quantities to the stock when it checked the cart. */
  readonly isAutoAdjustStock: boolean;
}

export function cartFromJson(value: unknown): Cart {
  const json = asMap(value, 'cart');
  return {
    cartItems: readOptionalList(json, 'cart_items', cartItemFromJson),
    totalCartPrice: readOptionalDouble(json, 'total_cart_price'),
    totalCartPricePr: readOptionalDouble(json, 'total_cart_price_pr'),
    totalMarketingDiscount: readOptionalDouble(json, 'total_marketing_discount'),
    totalMerchandizeDiscount: readOptionalDouble(json, 'total_merchandize_discount'),
    totalDiscountAmount: readOptionalDouble(json, 'total_discount'),
    isWeightItem: readOptionalBool(json, 'is_weight_item'),
    wProductType: readOptionalText(json, 'W_Product_type'),
    isWeightCal: readOptionalText(json, 'is_weight_cal'),
    isAutoAdjustStock: readBool(json, 'is_auto_adjust_stock'),
  };
}

/** A line is available only when the API said so; a line without a verdict is not. */
export function isCartItemAvailable(item: CartItem): boolean {
  return item.isAvailableProduct?.isAvailable === true;
}

/** What the shopper pays: the promotion total, else the regular total, else 0. */
export function cartPayableTotal(cart: Cart): number {
  return cart.totalCartPricePr ?? cart.totalCartPrice ?? 0;
}

/** The line's name in the app's language. */
export function cartItemName(item: CartItem, thai: boolean): string | undefined {
  return thai ? item.nameTH : item.name;
}

/** The lines of the cart; an absent list is empty. */
export function cartLines(cart: Cart): readonly CartItem[] {
  return cart.cartItems ?? [];
}
