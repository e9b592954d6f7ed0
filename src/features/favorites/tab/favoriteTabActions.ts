// What the favourites tab's buttons do: the two removals, the over-limit check and the add to the cart.
import {
  logAddToCartAttribution,
  logProductAddToCart,
  logWishlistRemoveEvents,
} from '@/shared/analytics/analytics';
import { showErrorToast } from '@/shared/components/toasts';
import { dismissLoading, showLoading } from '@/shared/components/loadingOverlay';
import { t } from '@/shared/i18n';
import { log } from '@/shared/log';
import type { Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/ApiError';
import { push } from '@/shared/router/navigation';
import { routePaths } from '@/shared/router/paths';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { addToCartAndReport } from '@/entities/order/addToCartResult';
import { currentQvtMemberId } from '@/entities/favorite/favoriteActions';
import { favoritesProvider } from '@/entities/favorite/FavoritesNotifier';
import { favoriteToggleProvider } from '@/entities/favorite/FavoriteToggleNotifier';
import { favoriteProductsProvider } from './FavoriteProductsNotifier';
import { favoriteSelectionProvider } from './FavoriteSelectionNotifier';
import { findOverLimitFavorites } from './favoriteOverLimit';

/** The success toast's identifier keys. */
export const favoriteToastKeys = { boxKey: 'msg_addtocart', textKey: 'lbl_msg_addtocart' } as const;

/** "1 items?" for one, "3 items?" for three: the removal dialog's question. */
export function removalQuestion(count: number): string {
  return `${Math.max(count, 1)} ${t('key_unit_products')}?`;
}

/** The tab shows again (selected, or back from the cart): the lists load and nothing is selected. */
export function reloadFavorites(): void {
  favoriteSelectionProvider().reset();
  favoritesProvider()
    .load()
    .catch((error: unknown) => log.debug(`favourites not loaded: ${errorText(error)}`));
}

/**
 * A removal the member confirmed. The lists change only when the server removed the products, and
 * by barcode (the rows may have moved while the request ran); otherwise the red toast says why.
 * Resolves true when removed.
 */
async function removeFromLists(favoriteId: string, barcodes: readonly string[]): Promise<boolean> {
  try {
    await favoriteToggleProvider().removeFavorites(favoriteId, barcodes);
  } catch (error) {
    showErrorToast(errorText(error));
    return false;
  }
  favoriteProductsProvider().removeWithBarcodes(barcodes);
  favoritesProvider().removeBarcodes(barcodes);
  return true;
}

/** The swipe action's removal of one product, after the dialog's confirm. */
export async function removeOneFavorite(product: Product, favoriteId: string): Promise<void> {
  backgroundWork().run('Wishlist removal events', logWishlistRemoveEvents(product));
  if (await removeFromLists(favoriteId, [product.barcodeId])) {
    favoriteSelectionProvider().deselect(product.barcodeId, favoriteProductsProvider().value.length);
  }
}

/** The bar's removal of every selected product, after the dialog's confirm. */
export async function removeSelectedFavorites(favoriteId: string): Promise<void> {
  const barcodes = [...favoriteSelectionProvider().selectedBarcodes];
  if (barcodes.length === 0) return;
  if (await removeFromLists(favoriteId, barcodes)) {
    if (favoriteSelectionProvider().selectedBarcodes.length > 0) favoriteSelectionProvider().clear();
  }
}

/**
 * The selected products go to the cart under the loading overlay, each quantity lowered by the cart
 * to what may be bought. After a success the cart opens; back from it, the tab loads again.
 */
export async function addSelectedFavoritesToCart(): Promise<void> {
  const selection = favoriteSelectionProvider();
  const selected = selection.selectedProducts;
  if (selection.selectedBarcodes.length === 0) return;
  await showLoading(t('key_loading'));
  let added = false;
  try {
    const working = favoriteProductsProvider().value;
    const memberId = currentQvtMemberId();
    const events = selected.flatMap((chosen) =>
      working
        .filter((p) => p.barcodeId === chosen.barcodeId)
        .flatMap((p) => [logProductAddToCart(p), logAddToCartAttribution('favourite', memberId, p)]),
    );
    backgroundWork().run('Favourites add-to-cart events', Promise.all(events));
    const options = { toastKeys: favoriteToastKeys, failureText: errorText };
    added = (await addToCartAndReport(selected, options)) !== undefined;
  } finally {
    dismissLoading();
  }
  if (!added) return;
  await push(routePaths.cart);
  reloadFavorites();
}

/** The bar's add: the popup first when a selected product is over a limit. */
export async function onAddSelectedPressed(showOverLimitPopup: () => Promise<boolean>): Promise<void> {
  if (!findOverLimitFavorites(favoriteSelectionProvider())) {
    await addSelectedFavoritesToCart();
    return;
  }
  if (await showOverLimitPopup()) await addSelectedFavoritesToCart();
}
