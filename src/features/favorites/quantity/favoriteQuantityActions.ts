// What the favourite quantity sheet's controls do. The field's text is the sheet's; these get and set
// it through `QuantityField`.
import { showErrorToast } from '@/shared/components/toasts';
import type { Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/ApiError';
import { favoritesProvider } from '@/entities/favorite/FavoritesNotifier';
import { favoriteToggleProvider } from '@/entities/favorite/FavoriteToggleNotifier';
import { favoriteProductsProvider } from '../tab/FavoriteProductsNotifier';
import { favoriteSelectionProvider } from '../tab/FavoriteSelectionNotifier';
import { favoriteQuantityFocusProvider, favoriteQuantityProvider } from './FavoriteQuantityNotifier';

export interface QuantityField {
  text(): string;
  setText(text: string): void;
}

export interface FavoriteQuantityTarget {
  readonly favoriteId: string;
  readonly index: number;
  /** The tab's working list when the sheet opened. */
  readonly products: readonly Product[];
}

const productOf = ({ products, index }: FavoriteQuantityTarget): Product | undefined => products[index];

/** The product's own quantity back in the field (1 when it has none). */
export function restoreQuantity(target: FavoriteQuantityTarget, field: QuantityField): void {
  const quantity = productOf(target)?.quantity || 1;
  favoriteQuantityProvider().setQuantity(quantity);
  field.setText(String(quantity));
}

/** With the keyboard up a tap only puts it down (an emptied field gets its quantity back). */
function putKeyboardDown(target: FavoriteQuantityTarget, field: QuantityField): boolean {
  const focus = favoriteQuantityFocusProvider();
  if (!focus.hasFocus()) return false;
  focus.unfocus();
  if (field.text() === '') restoreQuantity(target, field);
  return true;
}

export function onFavoriteMinus(target: FavoriteQuantityTarget, field: QuantityField): void {
  if (putKeyboardDown(target, field)) return;
  const quantity = favoriteQuantityProvider();
  if (quantity.quantity <= 1) return;
  quantity.setQuantity(quantity.quantity - 1);
  field.setText(String(quantity.quantity));
}

/** No upper bound here: the limits are checked when the favourites go to the cart. */
export function onFavoritePlus(target: FavoriteQuantityTarget, field: QuantityField): void {
  if (putKeyboardDown(target, field)) return;
  const quantity = favoriteQuantityProvider();
  quantity.setQuantity(quantity.quantity + 1);
  field.setText(String(quantity.quantity));
}

/** The typed (already filtered) text becomes the quantity; an empty field is 0 until restored. */
export function onFavoriteQuantityTyped(text: string, field: QuantityField): void {
  field.setText(text);
  const typed = Number(text);
  favoriteQuantityProvider().setQuantity(text !== '' && Number.isSafeInteger(typed) ? typed : 0);
}

/** A tap on the sheet outside its controls. */
export function onFavoriteSheetOutsideTap(target: FavoriteQuantityTarget, field: QuantityField): void {
  if (field.text() === '') restoreQuantity(target, field);
  favoriteQuantityFocusProvider().unfocus();
}

/**
 * Save: the first tap with the keyboard up only puts it down. An empty field takes the product's
 * quantity back first, so 0 is never sent. The tab's lists and the selection take the quantity only
 * when the server kept it; otherwise the red toast tells why and the sheet stays open. Resolves true
 * when the sheet may close.
 */
export async function onFavoriteQuantitySave(
  target: FavoriteQuantityTarget,
  field: QuantityField,
): Promise<boolean> {
  if (putKeyboardDown(target, field)) return false;
  if (field.text() === '' || favoriteQuantityProvider().quantity < 1) restoreQuantity(target, field);
  const product = productOf(target);
  if (!product) return true;
  const quantity = favoriteQuantityProvider().quantity;
  try {
    await favoriteToggleProvider().updateQuantity(target.favoriteId, product.barcodeId, quantity);
  } catch (error) {
    showErrorToast(errorText(error));
    return false;
  }
  favoriteSelectionProvider().setQuantity(product.barcodeId, quantity);
  favoriteProductsProvider().setQuantityAt(quantity, target.index, target.products);
  favoritesProvider().updateQuantityAt(quantity, target.index, target.products);
  return true;
}
