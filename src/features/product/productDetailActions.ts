// The product page's flows: loading its product, and the add button.
import { createStore, type StoreApi } from 'zustand/vanilla';

import { logAddToCartAttribution, logProductAddToCart } from '@/shared/analytics/analytics';
import { productWithQuantity, type Product } from '@/shared/models/Product';
import { addToCartAndReport } from '@/entities/order/addToCartResult';
import { restoreEmptyQuantity, type QuantityStates } from '@/entities/cart/quantityStates';
import { quantityToAdd } from '@/entities/cart/quantityToAdd';
import { currentQvtMemberId } from '@/entities/favorite/favoriteActions';
import { readProductDetail } from '@/entities/product/ProductDetailNotifier';

export interface ProductDetailPageState {
  /** True at first and while the product loads again after an add. */
  readonly isLoading: boolean;
  readonly product?: Product;
  /** The last load's failure; the page offers a retry. */
  readonly error?: unknown;
}

/** One product page's state (`ProductDetailScreenState`): made with the page, dropped with it. */
export class ProductDetailPage {
  readonly store: StoreApi<ProductDetailPageState> = createStore<ProductDetailPageState>(() => ({
    isLoading: true,
  }));
  private loads = 0;

  constructor(readonly barcodeId: string) {}

  get state(): ProductDetailPageState {
    return this.store.getState();
  }

  /** Loads the product afresh and shows it; a failure shows the error with a retry. */
  async reloadProduct(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    this.store.setState({ isLoading: true, error: undefined });
    try {
      const product = await readProductDetail(this.barcodeId);
      // Only the latest load decides what shows.
      if (load === this.loads) this.store.setState({ isLoading: false, product, error: undefined });
    } catch (error) {
      if (load === this.loads) this.store.setState({ isLoading: false, error });
    }
  }

  /**
   * The add button. The add-to-cart events go first, on every tap, and are awaited (their failures stay
   * in the analytics layer); then the keyboard, the limits and the quantity are checked. A successful
   * add loads the product again.
   */
  async onAddPressed(product: Product, states: QuantityStates): Promise<void> {
    await logAddToCartAttribution('pdp', currentQvtMemberId(), product, false);
    await logProductAddToCart(product);
    if (states.focus.hasFocus()) {
      states.focus.unfocus();
      restoreEmptyQuantity(states);
      return;
    }
    const quantity = quantityToAdd(product, states);
    if (quantity === undefined) return;
    const result = await addToCartAndReport([productWithQuantity(product, quantity)]);
    if (result) void this.reloadProduct();
  }
}
