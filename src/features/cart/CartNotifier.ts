import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, failure, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { defineProvider, useHolderState } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import type { Cart } from '@/entities/cart/Cart';
import { OrderRepository } from '@/entities/order/OrderRepository';

/** A cart with every field absent. */
export const emptyCart: Cart = Object.freeze({ isAutoAdjustStock: false });

/** The cart of the last quantity update; loading while an update is under way. */
export class CartNotifier extends ValueStateNotifier<AsyncValue<Cart>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(data(emptyCart));
  }

  /** Sends the line's new quantity; gives the whole cart the server answers with. */
  async updateCart(barcodeId: string, quantity: number): Promise<Cart> {
    this.setValue(loading());
    try {
      const reply = await this.repository.updateCart(barcodeId, quantity);
      this.setValue(data(reply));
      return reply;
    } catch (error) {
      this.setValue(failure(error));
      log.debug(`catch cal cart ${errorText(error)}`);
      throw error;
    }
  }
}

/** `cartProvider`: fresh with each cart screen. */
export const cartProvider = defineProvider('shown', () => new CartNotifier());

export const useCartUpdate = (): AsyncValue<Cart> => useHolderState(cartProvider, (s) => s.value);
