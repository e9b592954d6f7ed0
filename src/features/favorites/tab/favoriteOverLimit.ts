// The selected favourites that a purchase limit would cut before they reach the cart.
import type { Product } from '@/shared/models/Product';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { LimitKind } from '@/entities/cart/purchaseLimit';
import type { FavoriteSelectionNotifier } from './FavoriteSelectionNotifier';

/** `favoriteOverLimitProvider`: the products the over-limit popup lists. */
export const favoriteOverLimitProvider = defineProvider(
  'shown',
  () => new ValueStateNotifier<readonly Product[]>([]),
);

export const useFavoriteOverLimit = (): readonly Product[] =>
  useHolderState(favoriteOverLimitProvider, (s) => s.value);

/** Which limit cuts the product: the day's or the order's when below the stock, else the stock. */
export function overLimitKind(product: Product): LimitKind {
  const day = product.productLimitationPerDay;
  const order = product.productLimitationPerOrder;
  const stock = product.stock;
  let kind: LimitKind = day < stock ? 'day' : 'stock';
  if (order < Math.min(day, stock)) kind = 'order';
  return kind;
}

/**
 * Fills the over-limit list with the selected products whose quantity is above their limit; one cut
 * only by a stock that is not 0 is added anyway (the cart lowers it to the stock). True when listed.
 */
export function findOverLimitFavorites(
  selection: FavoriteSelectionNotifier,
  overLimit = favoriteOverLimitProvider(),
): boolean {
  const listed: Product[] = [];
  if (selection.selectedBarcodes.length > 0) {
    for (const product of selection.selectedProducts) {
      const limit = Math.min(
        product.stock,
        product.productLimitationPerDay,
        product.productLimitationPerOrder,
      );
      if (product.quantity <= limit) continue;
      if (overLimitKind(product) === 'stock' && product.stock !== 0) continue;
      listed.push(product);
    }
  }
  overLimit.setValue(listed);
  return listed.length > 0;
}
