// The one way products go into the cart: the product page, the add-to-cart sheet, the cart's
// recommended tiles, re-order and favourites all call `addToCart` on one of the two holders below, then
// hand the outcome to `onAddToCartSuccess` / `onAddToCartError` (addToCartResult.ts).
import { productWithQuantity, type Product } from '@/shared/models/Product';
import { errorText } from '@/shared/network/ApiError';
import { data, loading, type AsyncValue } from '@/shared/state/AsyncValue';
import { backgroundWork } from '@/shared/state/backgroundWork';
import { defineProvider } from '@/shared/state/scopes';
import { ValueStateNotifier } from '@/shared/state/ValueStateNotifier';
import { log } from '@/shared/log';
import { CartNumberStorage } from '@/entities/cart/CartNumberStorage';
import { OrderRepository } from './OrderRepository';
import { countOf, purchaseLimitOf, type PurchaseLimit } from '@/entities/cart/purchaseLimit';

/** What an add did: the server's new product count and the lines as they were sent. */
export interface AddToCartResult {
  readonly count: number;
  readonly lines: readonly Product[];
}

/**
 * Every line trimmed to nothing (its stock or a limit is 0, or so was the quantity asked for): nothing
 * was sent. `product` and `limit` are those of the first such line, for the message the shopper sees;
 * both are absent when no line was given at all.
 */
export class NothingToAddError extends Error {
  override readonly name = 'NothingToAddError';

  constructor(
    readonly product?: Product,
    readonly limit?: PurchaseLimit,
  ) {
    super('Nothing to add within the purchase limits');
  }
}

export interface TrimmedLines {
  readonly lines: Product[];
  /** The first line (in the caller's order) that trimmed to 0, if any. */
  readonly firstDropped?: Product;
}

/**
 * Each line's quantity cut to the least of itself, the stock and the two limits, from the last line
 * to the first. A line that ends at 0 takes every line of its barcode with it. The lines passed in are
 * left as they are; changed lines are new objects.
 */
export function trimCartLines(lines: readonly Product[]): TrimmedLines {
  let working = [...lines];
  let firstDropped: Product | undefined;
  let i = working.length - 1;
  while (i >= 0) {
    const line = working[i];
    const quantity = Math.min(
      countOf(line.quantity),
      countOf(line.stock),
      countOf(line.productLimitationPerDay),
      countOf(line.productLimitationPerOrder),
    );
    if (quantity <= 0) {
      // Going backwards, the last line dropped is the first in the caller's order.
      firstDropped = line;
      const other = (l: Product) => l.barcodeId !== line.barcodeId;
      const before = working.slice(0, i).filter(other);
      working = [...before, ...working.slice(i + 1).filter(other)];
      i = before.length - 1;
    } else {
      if (quantity !== line.quantity) working[i] = productWithQuantity(line, quantity);
      i -= 1;
    }
  }
  return { lines: working, firstDropped };
}

/** An add-to-cart operation; its state is the last product count the server gave. */
export class AddToCartNotifier extends ValueStateNotifier<AsyncValue<number>> {
  constructor(
    private readonly repository = new OrderRepository(),
    private readonly storage = new CartNumberStorage(),
  ) {
    super(loading());
  }

  /**
   * Trims the lines to what may be bought, sends them and gives the server's count with the lines
   * sent. Fails with the request's `ApiError` (the state is then left loading, nothing stored), or
   * with `NothingToAddError` when no line is left (nothing is sent).
   */
  async addToCart(lines: readonly Product[]): Promise<AddToCartResult> {
    const trimmed = trimCartLines(lines);
    if (trimmed.lines.length === 0) {
      const dropped = trimmed.firstDropped;
      throw new NothingToAddError(dropped, dropped && purchaseLimitOf(dropped));
    }
    this.setValue(loading());
    const count = await this.repository.addToCart(trimmed.lines);
    this.setValue(data(count));
    // The count is stored without waiting; the badge follows through `CartNumberNotifier.update`.
    backgroundWork().run(
      'Cart count write',
      this.storage.write(count).catch((error: unknown) => {
        log.warn(`cart count not stored: ${errorText(error)}`);
      }),
    );
    return { count, lines: trimmed.lines };
  }
}

/**
 * `addToCartProvider`: the add of the product page, the add-to-cart sheet, re-order and favourites.
 * Member-scoped: the count it holds is of the signed-in cart.
 */
export const addToCartProvider = defineProvider('member', () => new AddToCartNotifier());

/** `recommendedAddToCartProvider`: the same operation for the cart screen's recommended tiles. */
export const recommendedAddToCartProvider = defineProvider('member', () => new AddToCartNotifier());
