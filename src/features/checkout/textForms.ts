// Log forms of the checkout models. Each type lists only the fields the form prints, so the full models
// (which carry more) can be passed as they are.
import { productText } from '@/shared/models/Product';
import { decimal, modelForm, nested, nestedList, secret } from '@/shared/models/textForm';
import {
  isAvailableProductText,
  type CartPromotionFields,
  type IsAvailableProductFields,
} from '@/features/cart/textForms';

/**
 * Covers both a field that is missing and one sent as null, so models that use either can be
 * passed without conversion.
 */
type Opt<T> = T | null | undefined;

/** The promotion of a calculated-cart line: the English name prints first. */
/** A calculated-cart line's promotion has the fields of a cart line's; it prints them in its own order. */
export type OrderPromotionFields = CartPromotionFields;

/** The discount price is not printed. */
export function orderPromotionText(promotion: OrderPromotionFields): string {
  // The pairs are an array, so their order here is the order handed to modelForm. The label
  // promotionDescrition is spelt like the field it reads; changing one does not change the other.
  return modelForm('Promotion', [
    ['promotionName', promotion.promotionName],
    ['promotionNameTH', promotion.promotionNameTH],
    ['promotionDescrition', promotion.promotionDescrition],
    ['promotionType', promotion.promotionType],
    ['isPromotionActive', promotion.isPromotionActive],
    ['product', nested(promotion.product, productText)],
  ]);
}

/**
 * Because every field is optional, a model that lacks or renames one still compiles when passed
 * here, and the form then receives undefined for it. Names have to be kept in step with the model
 * by hand.
 */
export interface OrderItemFields {
  readonly imageUrl?: Opt<readonly string[]>;
  readonly barcodeId?: Opt<string>;
  readonly upcCode?: Opt<string>;
  readonly name?: Opt<string>;
  readonly nameTH?: Opt<string>;
  readonly description?: Opt<string>;
  readonly quantity?: Opt<number>;
  readonly unit?: Opt<string>;
  readonly unitTH?: Opt<string>;
  readonly price?: Opt<number>;
  readonly pricePr?: Opt<number>;
  readonly totalPrice?: Opt<number>;
  readonly totalPricePr?: Opt<number>;
  /**
   * This and the promotion below are objects with forms of their own, so orderItemText needs a
   * text function for each of them.
   */
  readonly isAvailableProduct?: Opt<IsAvailableProductFields>;
  readonly promotion?: Opt<OrderPromotionFields>;
  readonly avgWeight?: Opt<number>;
  readonly catNameTH?: Opt<string>;
  readonly subcatNameTH?: Opt<string>;
  readonly wProductType?: Opt<string>;
  readonly isWeightCal?: Opt<string>;
}

/**
 * Prices and the average weight go through decimal, while quantity is passed as a plain number.
 * JavaScript writes 250.0 as "250", so a number's own text cannot tell the two kinds apart. The
 * nested objects are passed together with their text function and not formatted here, because
 * orderPromotionText reads fields straight from its argument and would throw on null.
 */
export function orderItemText(item: OrderItemFields): string {
  return modelForm('OrderItem', [
    ['imageUrl', item.imageUrl],
    ['barcodeId', item.barcodeId],
    ['upcCode', item.upcCode],
    ['name', item.name],
    ['nameTH', item.nameTH],
    ['description', item.description],
    ['quantity', item.quantity],
    ['unit', item.unit],
    ['unitTH', item.unitTH],
    ['price', decimal(item.price)],
    ['pricePr', decimal(item.pricePr)],
    ['totalPrice', decimal(item.totalPrice)],
    ['totalPricePr', decimal(item.totalPricePr)],
    ['isAvailableProduct', nested(item.isAvailableProduct, isAvailableProductText)],
    ['promotion', nested(item.promotion, orderPromotionText)],
    ['avgWeight', decimal(item.avgWeight)],
    ['catNameTH', item.catNameTH],
    ['subcatNameTH', item.subcatNameTH],
    ['wProductType', item.wProductType],
    ['isWeightCal', item.isWeightCal],
  ]);
}

/**
 * The reason exists as a message and a Thai message next to its code; all three are separate
 * fields, and none replaces another when absent.
 */
export interface CouponFields {
  readonly couponAmount?: Opt<number>;
  readonly couponCode?: Opt<string>;
  readonly couponValue?: Opt<number>;
  readonly couponNo?: Opt<string>;
  readonly couponType?: Opt<string>;
  readonly discountType?: Opt<string>;
  readonly isValid?: Opt<boolean>;
  readonly reasonCode?: Opt<string>;
  readonly reasonMsg?: Opt<string>;
  readonly reasonMsgTH?: Opt<string>;
}

/**
 * Only the amount and the value are decimals. isValid is passed as a boolean, so false stays
 * distinct from a missing value.
 */
export function couponText(coupon: CouponFields): string {
  return modelForm('Coupon', [
    ['couponAmount', decimal(coupon.couponAmount)],
    ['couponCode', coupon.couponCode],
    ['couponValue', decimal(coupon.couponValue)],
    ['couponNo', coupon.couponNo],
    ['couponType', coupon.couponType],
    ['discountType', coupon.discountType],
    ['isValid', coupon.isValid],
    ['reasonCode', coupon.reasonCode],
    ['reasonMsg', coupon.reasonMsg],
    ['reasonMsgTH', coupon.reasonMsgTH],
  ]);
}

export interface OrderFields {
  readonly orderItems?: Opt<readonly OrderItemFields[]>;
  readonly totalCartPrice?: Opt<number>;
  readonly subtotalCartPrice?: Opt<number>;
  readonly deliveryFee?: Opt<number>;
  readonly refId?: Opt<string>;
  /**
   * A boolean, whereas isWeightCal below is a string; the two are passed on separately and neither
   * is derived from the other.
   */
  readonly isWeightItem?: Opt<boolean>;
  readonly totalMarketingDiscount?: Opt<number>;
  readonly totalMerchandizeDiscount?: Opt<number>;
  readonly totalDiscountAmount?: Opt<number>;
  readonly coupons?: Opt<readonly CouponFields[]>;
  readonly wProductType?: Opt<string>;
  readonly isWeightCal?: Opt<string>;
}

/**
 * The outermost form: an order with one promoted item goes from here to orderItemText, then
 * orderPromotionText, then productText. A field added to one of those inner forms therefore also
 * appears in the order's text.
 */
export function orderText(order: OrderFields): string {
  return modelForm('Order', [
    ['orderItems', nestedList(order.orderItems, orderItemText)],
    ['totalCartPrice', decimal(order.totalCartPrice)],
    ['subtotalCartPrice', decimal(order.subtotalCartPrice)],
    ['deliveryFee', decimal(order.deliveryFee)],
    ['refId', order.refId],
    ['isWeightItem', order.isWeightItem],
    ['totalMarketingDiscount', decimal(order.totalMarketingDiscount)],
    ['totalMerchandizeDiscount', decimal(order.totalMerchandizeDiscount)],
    ['totalDiscountAmount', decimal(order.totalDiscountAmount)],
    ['coupons', nestedList(order.coupons, couponText)],
    ['wProductType', order.wProductType],
    ['isWeightCal', order.isWeightCal],
  ]);
}

/**
 * Both tokens are declared although their values are not meant for the text, because
 * checkoutRequestText must receive them to wrap them.
 */
export interface CheckoutRequestFields {
  readonly token?: Opt<string>;
  readonly isRememberCard?: Opt<boolean>;
  readonly orderId?: Opt<string>;
  readonly mid?: Opt<string>;
  readonly cardToken?: Opt<string>;
  readonly isExistingCard?: Opt<boolean>;
  readonly referenceOrderId?: Opt<string>;
}

/** The gateway's card token and the saved card's token never print. */
export function checkoutRequestText(request: CheckoutRequestFields): string {
  // Hiding is decided field by field: token and cardToken are wrapped in secret, the other five
  // values are passed as they stand. A field added to this list goes out unwrapped unless it is
  // wrapped here too.
  return modelForm('CheckoutRequest', [
    ['token', secret(request.token)],
    ['isRememberCard', request.isRememberCard],
    ['orderId', request.orderId],
    ['mid', request.mid],
    ['cardToken', secret(request.cardToken)],
    ['isExistingCard', request.isExistingCard],
    ['referenceOrderId', request.referenceOrderId],
  ]);
}
