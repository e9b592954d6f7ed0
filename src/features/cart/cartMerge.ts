// How the reply of a quantity update is taken into the checked cart: the line that was changed takes
// its amounts and limits from the reply, the other lines their stock and verdicts, the cart its
// totals. The checked cart is left as it was; the result is a new cart.
import type { Cart, CartItem } from './Cart';

const lineOf = (reply: Cart, barcodeId: string | undefined): CartItem | undefined =>
  reply.cartItems?.find((line) => line.barcodeId === barcodeId);

/**
 * The quantity the server confirmed for the line; a reply without the line is a failed update
 * (its position in the reply says nothing: the API lists unavailable lines first).
 */
export function confirmedQuantity(reply: Cart, barcodeId: string | undefined): number {
  const line = lineOf(reply, barcodeId);
  if (!line) throw new Error(`The update's reply has no line ${barcodeId ?? ''}`);
  return line.quantity ?? 0;
}

function changedLine(line: CartItem, replied: CartItem): CartItem {
  return {
    ...line,
    // What the server now holds for the line.
    quantity: replied.quantity ?? line.quantity,
    totalPrice: replied.totalPrice ?? line.totalPrice,
    totalPricePr: replied.totalPricePr ?? line.totalPricePr,
    isAvailableProduct: replied.isAvailableProduct ?? line.isAvailableProduct,
    promotion: replied.promotion ?? line.promotion,
    stock: replied.stock,
    productLimitationPerOrder: replied.productLimitationPerOrder,
    productLimitationPerDay: replied.productLimitationPerDay,
    wProductType: replied.wProductType,
    isWeightCal: replied.isWeightCal,
  };
}

function otherLine(line: CartItem, replied: CartItem): CartItem {
  return {
    ...line,
    stock: replied.stock,
    isAvailableProduct: replied.isAvailableProduct,
    promotion: replied.promotion,
  };
}

/** The checked cart with the update of `barcodeId` taken in. */
export function mergeUpdatedLine(checked: Cart, barcodeId: string, reply: Cart): Cart {
  const lines =
    checked.cartItems && reply.cartItems
      ? checked.cartItems.map((line) => {
          const replied = lineOf(reply, line.barcodeId);
          if (!replied) return line;
          return line.barcodeId === barcodeId ? changedLine(line, replied) : otherLine(line, replied);
        })
      : checked.cartItems;
  return {
    ...checked,
    cartItems: lines,
    totalCartPrice: reply.totalCartPrice,
    totalCartPricePr: reply.totalCartPricePr,
    totalMarketingDiscount: reply.totalMarketingDiscount,
    totalMerchandizeDiscount: reply.totalMerchandizeDiscount,
    totalDiscountAmount: reply.totalDiscountAmount,
    isWeightItem: reply.isWeightItem,
    isAutoAdjustStock: reply.isAutoAdjustStock,
  };
}
