// Log forms of the checkout models.
import { productText } from '@/shared/models/Product';
import { decimal, modelForm, nested, nestedList, secret } from '@/shared/models/textForm';
import { isAvailableProductText } from '@/entities/cart/cartText';
import type { Coupon } from '@/entities/coupon/Coupon';
import type { Order, OrderItem, OrderPromotion } from './Order';

/**
 * Lets a field be null, undefined or a value; together with the `?` on the fields below, a caller
 * may also leave the key out altogether.
 */
type Opt<T> = T | null | undefined;

/** The discount price is not printed; the English name comes first. */
export function orderPromotionText(promotion: OrderPromotion): string {
  // The pairs are written out by hand rather than read from the object's keys, so a field added to
  // the model stays out of the log until a pair is added here.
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
 * Formats one line of an order; `orderText` passes it to `nestedList` for `orderItems`. It hands
 * the availability product and the promotion on to their own formatters, so a promotion's product
 * sits three levels below the order: order, item, promotion, product.
 */
export function orderItemText(item: OrderItem): string {
  // Prices and the average weight go through `decimal`, while `quantity` is passed as it is.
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
 * Also serves as the element formatter for `coupons` in `orderText`, so a change here alters the
 * order's log form too.
 */
export function couponText(coupon: Coupon): string {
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

/**
 * The outermost form of the order models: its items and coupons are formatted by the functions
 * above, its money totals by `decimal`.
 */
export function orderText(order: Order): string {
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
 * Every field is optional, so a partly filled request can be logged as well.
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
  // Masking is chosen per pair: only values wrapped in `secret` are withheld, and the other five
  // are passed on unchanged. A new field that carries a credential needs the same wrapper.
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
