import { log } from '@/shared/log';
import { errorText } from '@/shared/network/ApiError';
import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { cartNumberProvider } from '@/entities/cart/CartNumberNotifier';
import { OrderRepository } from './OrderRepository';

/** How many different products the server's cart holds; the badge follows it through its callers. */
export class CartTotalSkuNotifier extends ValueStateNotifier<AsyncValue<number>> {
  constructor(private readonly repository = new OrderRepository()) {
    super(loading());
    backgroundWork().run('Cart count', this.fetchTotalSku());
  }

  /** Asks the server for the count; a failure is logged and passed on (the state stays loading). */
  async fetchTotalSku(): Promise<number> {
    this.setValue(loading());
    try {
      this.setValue(data(await this.repository.getCartTotalSku()));
    } catch (error) {
      log.debug(`catch total sku ${errorText(error)}`);
      throw error;
    }
    const state = this.value;
    return state.status === 'data' ? state.data : 0;
  }
}

/** `cartTotalSkuProvider`: the count of the signed-in (or guest) cart; forgotten at sign-out. */
export const cartTotalSkuProvider = defineProvider('member', () => new CartTotalSkuNotifier());

/** Fetches the server's count and hands it to the badge; the count, or undefined when it failed. */
export async function refreshCartBadge(): Promise<number | undefined> {
  try {
    const count = await cartTotalSkuProvider().fetchTotalSku();
    cartNumberProvider().update(count);
    return count;
  } catch {
    return undefined;
  }
}
