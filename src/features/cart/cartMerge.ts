// How the reply of a quantity update is taken into the checked cart: the line that was changed takes
// its amounts and limits from the reply, the other lines their stock and verdicts, the cart its
// totals. The checked cart is left as it was; the result is a new cart.
import { defineProvider } from '@/shared/state/scopes';
import type { Cart, CartItem } from '@/entities/cart/Cart';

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

/**
 * The cart's requests (checks and quantity updates) in the order they were sent. They overlap: each
 * line sends on its own and a typed quantity goes at once, so replies may come back out of order. A
 * reply older than one already taken is passed over, and once the last request has ended the cart is
 * checked again: what shows is always the newest the server said.
 */
export class CartReplyOrder {
  private sent = 0;
  private taken = 0;
  private running = 0;
  private passedOver = false;

  /** A request goes out: its number. */
  send(): number {
    this.running += 1;
    this.sent += 1;
    return this.sent;
  }

  /** The reply of request `sequence` may be shown: false when a newer one already was. */
  take(sequence: number): boolean {
    if (sequence < this.taken) {
      this.passedOver = true;
      return false;
    }
    this.taken = sequence;
    return true;
  }

  /** A reply that could not be taken in (no checked cart to merge it into). */
  miss(): void {
    this.passedOver = true;
  }

  /** A request ended; true when it was the last one and a reply was passed over: check the cart again. */
  end(): boolean {
    this.running = Math.max(0, this.running - 1);
    if (this.running > 0 || !this.passedOver) return false;
    this.passedOver = false;
    return true;
  }
}

export const cartReplyOrderProvider = defineProvider('app', () => new CartReplyOrder());
