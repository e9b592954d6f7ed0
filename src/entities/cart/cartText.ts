// Log forms of the cart models. Each type lists only the fields the form prints, so the full models
// (which carry more) can be passed as they are.
import { productText, type Product } from '@/shared/models/Product';
import { decimal, modelForm, nested, nestedList } from '@/shared/models/textForm';

/**
 * Paired with `?` on the fields below, this lets a model leave a value out, set it to undefined or
 * set it to null, and still be passed without conversion.
 */
type Opt<T> = T | null | undefined;

export interface IsAvailableProductFields {
  readonly isAvailable?: Opt<boolean>;
  readonly remark?: Opt<string>;
}

/**
 * Takes the verdict alone so that cartItemText can hand it to `nested` as the formatter of the
 * line's isAvailableProduct.
 */
export function isAvailableProductText(verdict: IsAvailableProductFields): string {
  return modelForm('IsAvailableProduct', [
    ['isAvailable', verdict.isAvailable],
    ['remark', verdict.remark],
  ]);
}

/** The promotion of a cart line (not a product's badge). */
export interface CartPromotionFields {
  readonly promotionNameTH?: Opt<string>;
  readonly promotionName?: Opt<string>;
  readonly promotionDescrition?: Opt<string>;
  readonly promotionType?: Opt<string>;
  readonly isPromotionActive?: Opt<boolean>;
  /**
   * Typed as the full Product rather than a reduced field list, because productText is what
   * formats it.
   */
  readonly product?: Opt<Product>;
}

/** The discount price is not printed. */
export function cartPromotionText(promotion: CartPromotionFields): string {
  // The pairs are listed in print order, so moving one changes the log text. The product is itself
  // a model and goes through `nested` with productText, while the plain values are handed over as
  // they are.
  return modelForm('Promotion', [
    ['promotionNameTH', promotion.promotionNameTH],
    ['promotionName', promotion.promotionName],
    ['promotionDescrition', promotion.promotionDescrition],
    ['promotionType', promotion.promotionType],
    ['isPromotionActive', promotion.isPromotionActive],
    ['product', nested(promotion.product, productText)],
  ]);
}

/**
 * Every field is optional, so the compiler still accepts a model after one of its fields is
 * renamed. Such a rename must be repeated here and in cartItemText, or the value drops out of the
 * log without a type error.
 */
export interface CartItemFields {
  readonly imageUrl?: Opt<readonly string[]>;
  readonly barcodeId?: Opt<string>;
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
  readonly isAvailableProduct?: Opt<IsAvailableProductFields>;
  readonly stock?: Opt<number>;
  readonly avgWeight?: Opt<number>;
  readonly productLimitationPerOrder?: Opt<number>;
  readonly productLimitationPerDay?: Opt<number>;
  readonly catNameTH?: Opt<string>;
  readonly subcatNameTH?: Opt<string>;
  readonly promotion?: Opt<CartPromotionFields>;
  readonly wProductType?: Opt<string>;
  /**
   * A text, unlike the boolean isAvailable, so it is passed on as received and never tested as a
   * flag.
   */
  readonly isWeightCal?: Opt<string>;
}

export function cartItemText(item: CartItemFields): string {
  // The four prices and avgWeight pass through `decimal`; quantity, stock and the two order limits
  // are handed over as plain numbers. A new amount should follow the same split to print like its
  // neighbours.
  return modelForm('CartItem', [
    ['imageUrl', item.imageUrl],
    ['barcodeId', item.barcodeId],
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
    ['stock', item.stock],
    ['avgWeight', decimal(item.avgWeight)],
    ['productLimitationPerOrder', item.productLimitationPerOrder],
    ['productLimitationPerDay', item.productLimitationPerDay],
    ['catNameTH', item.catNameTH],
    ['subcatNameTH', item.subcatNameTH],
    ['promotion', nested(item.promotion, cartPromotionText)],
    ['wProductType', item.wProductType],
    ['isWeightCal', item.isWeightCal],
  ]);
}

export interface CartFields {
  readonly cartItems?: Opt<readonly CartItemFields[]>;
  readonly totalCartPrice?: Opt<number>;
  readonly totalCartPricePr?: Opt<number>;
  readonly totalMarketingDiscount?: Opt<number>;
  readonly totalMerchandizeDiscount?: Opt<number>;
  readonly totalDiscountAmount?: Opt<number>;
  /**
   * A boolean, while isWeightCal below is a text; the two are printed separately and neither is
   * derived from the other.
   */
  readonly isWeightItem?: Opt<boolean>;
  readonly isAutoAdjustStock?: Opt<boolean>;
  readonly wProductType?: Opt<string>;
  readonly isWeightCal?: Opt<string>;
}

/** isAutoAdjustStock prints before wProductType. */
export function cartText(cart: CartFields): string {
  // One call covers the whole tree: each line goes through cartItemText, which formats its verdict
  // and its promotion, and the promotion formats its product. The totals are printed as the cart
  // holds them, not added up from the lines.
  return modelForm('Cart', [
    ['cartItems', nestedList(cart.cartItems, cartItemText)],
    ['totalCartPrice', decimal(cart.totalCartPrice)],
    ['totalCartPricePr', decimal(cart.totalCartPricePr)],
    ['totalMarketingDiscount', decimal(cart.totalMarketingDiscount)],
    ['totalMerchandizeDiscount', decimal(cart.totalMerchandizeDiscount)],
    ['totalDiscountAmount', decimal(cart.totalDiscountAmount)],
    ['isWeightItem', cart.isWeightItem],
    ['isAutoAdjustStock', cart.isAutoAdjustStock],
    ['wProductType', cart.wProductType],
    ['isWeightCal', cart.isWeightCal],
  ]);
}
