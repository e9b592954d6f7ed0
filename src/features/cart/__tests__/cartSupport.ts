// A signed-in member with a cart of the stand-in, for the cart's tests.
import { cartFor } from '@stand-in/handlers/cart.ts';
import { cartBarcodes } from '@stand-in/fixtures-cart.ts';
import { selection } from '@/shared/state/selection';
import { box } from '@/shared/storage/boxes';

export { cartBarcodes };

/** Somchai's cart on the stand-in. */
export const memberCart = () => cartFor('member:M100001');

/** Somchai signed in, store 1001 chosen, and his cart holding `lines` (barcode, quantity) in order. */
export async function memberWithCart(lines: readonly (readonly [string, number])[], store = '1001') {
  await box('authBox').put('token', 'access-M100001-1');
  await selection.setStoreId(store);
  const cart = memberCart();
  cart.clear();
  lines.forEach(([barcode, quantity]) => cart.set(barcode, quantity));
}
