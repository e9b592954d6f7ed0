// The cart screen's commerce events: the whole cart on view, one line on removal.
import { logAnalyticsEvent, logAttributionEvent, type AnalyticsItem } from '@/shared/analytics/analytics';
import { cartLines, type Cart, type CartItem } from '@/entities/cart/Cart';

const currency = 'THB';

function withoutAbsent<T extends object>(values: T): T {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined && v !== null)) as T;
}

/** One line as an analytics item: the promotion price, and its difference to the regular price. */
export function cartLineAnalyticsItem(line: CartItem): AnalyticsItem {
  return withoutAbsent({
    item_id: line.barcodeId,
    item_name: line.nameTH,
    item_category: line.catNameTH,
    item_category2: line.subcatNameTH,
    price: line.pricePr ?? 0,
    discount: (line.pricePr ?? 0) - (line.price ?? 0),
    promotion_name: line.promotion?.promotionNameTH ?? '',
    quantity: line.quantity,
    currency,
  });
}

/** "view_cart" with every line, and the promotion total when there is one. */
export function logViewCart(cart: Cart): Promise<void> {
  return logAnalyticsEvent('view_cart', {
    currency,
    value: cart.totalCartPricePr,
    items: cartLines(cart).map(cartLineAnalyticsItem),
  });
}

/** "remove_from_cart" with the deleted line; sent only when the line has a price and a quantity. */
export function logRemoveFromCart(line: CartItem): Promise<void> {
  if (line.pricePr === undefined || line.quantity === undefined) return Promise.resolve();
  return logAnalyticsEvent('remove_from_cart', {
    currency,
    value: line.pricePr * line.quantity,
    items: [cartLineAnalyticsItem(line)],
  });
}

/** The attribution event a deletion sends (under the add's name, as the attribution side expects). */
export function logDeletionAttribution(line: CartItem): Promise<void> {
  return logAttributionEvent(
    'af_add_to_cart',
    withoutAbsent({
      af_price: line.pricePr,
      af_content: line.nameTH,
      af_content_id: line.barcodeId,
      af_category: line.catNameTH,
      af_currency: currency,
      af_content_type: 'product',
    }),
  );
}
