import { createStore, type StoreApi } from 'zustand/vanilla';

import { productWithQuantity, type Product } from '@/shared/models/Product';
import { defineProvider, useHolderState } from '@/shared/state/scopes';

export interface FavoriteSelection {
  /** Barcodes of the selected products ("" for a product without one). */
  readonly selectedBarcodes: readonly string[];
  /** The selected records, in selection order; their quantities are what goes to the cart. */
  readonly selectedProducts: readonly Product[];
  readonly allSelected: boolean;
}

const nothingSelected: FavoriteSelection = Object.freeze({
  selectedBarcodes: [],
  selectedProducts: [],
  allSelected: false,
});

/** Which favourites are selected for removal or for the cart. */
export class FavoriteSelectionNotifier {
  readonly store: StoreApi<FavoriteSelection> = createStore(() => nothingSelected);

  get selection(): FavoriteSelection {
    return this.store.getState();
  }

  get selectedBarcodes(): readonly string[] {
    return this.selection.selectedBarcodes;
  }

  get selectedProducts(): readonly Product[] {
    return this.selection.selectedProducts;
  }

  isSelected(product: Product): boolean {
    return this.selection.allSelected || this.selectedBarcodes.includes(product.barcodeId);
  }

  toggleAll(shown: readonly Product[]): void {
    if (this.selection.allSelected) {
      this.publish({ selectedBarcodes: [], selectedProducts: [], allSelected: false });
    } else {
      this.publish({
        selectedBarcodes: shown.map((p) => p.barcodeId),
        selectedProducts: [...shown],
        allSelected: true,
      });
    }
  }

  toggleAt(index: number, shown: readonly Product[]): void {
    const product = shown[index];
    if (!product) return;
    const barcode = product.barcodeId;
    let { selectedBarcodes, selectedProducts } = this.selection;
    if (selectedBarcodes.includes(barcode)) {
      selectedBarcodes = withoutFirst(selectedBarcodes, barcode);
      selectedProducts = selectedProducts.filter((p) => p.barcodeId !== barcode);
    } else {
      selectedBarcodes = [...selectedBarcodes, barcode];
      selectedProducts = [...selectedProducts, product];
    }
    const allSelected = shown.every((p) => selectedBarcodes.includes(p.barcodeId));
    this.publish({ selectedBarcodes, selectedProducts, allSelected });
  }

  /** A product gone from the list: it leaves the selection; `remaining` is how many are left. */
  deselect(barcode: string, remaining: number): void {
    let { selectedBarcodes, selectedProducts } = this.selection;
    if (selectedBarcodes.length === 0) return;
    if (selectedBarcodes.includes(barcode)) {
      selectedBarcodes = withoutFirst(selectedBarcodes, barcode);
      selectedProducts = selectedProducts.filter((p) => p.barcodeId !== barcode);
    }
    const allSelected = remaining > 0 && remaining === selectedBarcodes.length;
    this.publish({ selectedBarcodes, selectedProducts, allSelected });
  }

  /** A saved quantity: a later add to the cart sends it. */
  setQuantity(barcode: string, quantity: number): void {
    const { selectedProducts } = this.selection;
    if (!selectedProducts.some((p) => p.barcodeId === barcode)) return;
    this.publish({
      ...this.selection,
      selectedProducts: selectedProducts.map((p) =>
        p.barcodeId === barcode ? productWithQuantity(p, quantity) : p,
      ),
    });
  }

  clear(): void {
    this.publish(nothingSelected);
  }

  /** The same as `clear`; the tab calls it whenever it loads again. */
  reset(): void {
    this.clear();
  }

  private publish(next: FavoriteSelection): void {
    this.store.setState(next, true);
  }
}

function withoutFirst(list: readonly string[], entry: string): string[] {
  const at = list.indexOf(entry);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** `favoriteSelectionProvider`: the member's selection, forgotten at sign-out. */
export const favoriteSelectionProvider = defineProvider('member', () => new FavoriteSelectionNotifier());

export function useFavoriteSelection(): FavoriteSelection {
  return useHolderState(favoriteSelectionProvider, (s) => s);
}
