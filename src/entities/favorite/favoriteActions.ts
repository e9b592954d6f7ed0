// The heart's tap on a product: the toggle does the change; the events of a change that went through
// and the red toast of one that failed are told here.
import { logWishlistAddEvents, logWishlistRemoveEvents } from '@/shared/analytics/analytics';
import { showErrorToast } from '@/shared/components/toasts';
import type { Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/ApiError';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { customerProvider } from '@/entities/member/CustomerNotifier';
import { FavoriteStorage } from './FavoriteStorage';
import { favoriteToggleProvider } from './FavoriteToggleNotifier';

/** The list id every favourite change uses; absent (no heart) for a guest or a member without lists. */
export function storedFavoriteId(): string | undefined {
  const id = new FavoriteStorage().favoriteId();
  return id === '' ? undefined : id;
}

/** The signed-in member's id as the loaded customer gives it, or "". */
export function currentQvtMemberId(): string {
  const state = customerProvider.peek()?.state;
  return state?.status === 'data' ? (state.data.qvtMemberId ?? '') : '';
}

/**
 * Turns the heart over: ignored while the answer is unknown or a change still runs. A failure shows
 * its text in the red toast (the heart has gone back already). Toggles thus go one at a time: their
 * replies cannot cross, and the heart shows the last answer.
 */
export async function toggleFavorite(product: Product, favoriteId: string): Promise<void> {
  const toggle = favoriteToggleProvider();
  const state = toggle.state;
  if (state.status !== 'data' || toggle.isChanging) return;
  try {
    if (state.data) {
      await toggle.removeFavorites(favoriteId, [product.barcodeId]);
      backgroundWork().run('Wishlist removal events', logWishlistRemoveEvents(product));
    } else {
      await toggle.addFavorite(product.barcodeId, favoriteId);
      backgroundWork().run('Wishlist events', logWishlistAddEvents(product, currentQvtMemberId()));
    }
  } catch (error) {
    showErrorToast(errorText(error));
  }
}
