import { productWithQuantity, type Product } from '@/shared/models/Product';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';

/** The products the favourites tab shows, in the server's order; refilled from the first list. */
export class FavoriteProductsNotifier extends ValueStateNotifier<readonly Product[]> {
  constructor() {
    super([]);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.value.length) return;
    this.setValue(this.value.filter((_, i) => i !== index));
  }

  removeWithBarcodes(barcodes: readonly string[]): void {
    if (barcodes.length === 0) return;
    this.setValue(this.value.filter((p) => !barcodes.includes(p.barcodeId)));
  }

  /** Every product of `shown` with the barcode of its product at `index` takes the quantity. */
  setQuantityAt(quantity: number, index: number, shown: readonly Product[]): void {
    const target = shown[index];
    if (!target) return;
    this.setValue(
      shown.map((p) => (p.barcodeId === target.barcodeId ? productWithQuantity(p, quantity) : p)),
    );
  }
}

/** `favoriteProductsProvider`: the tab's working list, dropped when no screen shows it. */
export const favoriteProductsProvider = defineProvider('shown', () => new FavoriteProductsNotifier());

export const useFavoriteProducts = (): readonly Product[] =>
  useHolderState(favoriteProductsProvider, (s) => s.value);
