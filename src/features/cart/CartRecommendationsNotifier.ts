// The products the cart screen recommends from the member's history, with the ones already in the cart
// marked so that their tiles hide.
import { productWithInCart } from '@/shared/models/Product';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { ProductsResponse } from '@/entities/product/ProductsResponse';
import { ProductRepository } from '@/entities/product/ProductRepository';
import { cartLines, type Cart } from '@/entities/cart/Cart';

/** The first product of each barcode given is marked (or unmarked); the others are kept as they are. */
function marking(response: ProductsResponse, barcodes: readonly (string | undefined)[], inCart: boolean) {
  const products = [...(response.products ?? [])];
  barcodes.forEach((barcode) => {
    const at = products.findIndex((product) => product.barcodeId === barcode);
    if (at >= 0) products[at] = productWithInCart(products[at], inCart);
  });
  return { ...response, products };
}

export class CartRecommendationsNotifier extends ValueStateNotifier<AsyncValue<ProductsResponse>> {
  private held: ProductsResponse | undefined;

  constructor(private readonly repository = new ProductRepository()) {
    super(loading());
  }

  /** Loads the recommendations and marks the cart's products; a later load keeps the old list shown. */
  async load(cart: Cart): Promise<void> {
    if (!this.held) this.setValue(loading());
    try {
      const response = await this.repository.getHistoryRecommendation();
      const marked = marking(
        response,
        cartLines(cart).map((line) => line.barcodeId),
        true,
      );
      this.held = marked;
      this.setValue(data(marked));
    } catch (error) {
      this.setValue(failure(error));
      throw error;
    }
  }

  /** Hides the product's tile (its line is in the cart now). */
  markInCart(barcodeId: string): void {
    this.mark(barcodeId, true);
  }

  /** Shows the product's tile again (its line left the cart). */
  markNotInCart(barcodeId: string): void {
    this.mark(barcodeId, false);
  }

  private mark(barcodeId: string, inCart: boolean) {
    if (!this.held) {
      const error = new Error('No recommendations loaded');
      this.setValue(failure(error));
      throw error;
    }
    this.held = marking(this.held, [barcodeId], inCart);
    this.setValue(data(this.held));
  }
}

/** `cartRecommendationsProvider`: fresh with each cart screen; nothing is asked until the first load. */
export const cartRecommendationsProvider = defineProvider('shown', () => new CartRecommendationsNotifier());

export const useCartRecommendations = (): AsyncValue<ProductsResponse> =>
  useHolderState(cartRecommendationsProvider, (s) => s.value);
