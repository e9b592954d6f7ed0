import { log } from '@/shared/log';
import { asMap, readInt } from '@/shared/models/json';
import type { Product } from '@/shared/models/Product';
import { BaseRepository, pathSegment } from '@/shared/network/BaseRepository';
import { selection } from '@/shared/state/selection';
import { cartFromJson, type Cart } from './Cart';

/** The failure of a cart request made before any store was chosen; nothing is sent. */
export const noStoreChosenText = 'No store chosen';

/** The chosen store's code, which every store-bound cart request carries. */
function chosenStore(): string {
  const store = selection.storeId();
  if (store === undefined) throw new Error(noStoreChosenText);
  return store;
}

/** Cart, checkout, payment and orders ("/order-api"). */
export class OrderRepository extends BaseRepository {
  constructor() {
    super('/order-api');
  }

  /**
   * Puts the lines into the server's cart (each line's `quantity` as it stands) and gives the number
   * of different products now in it ("total_sku"; none counts as 0).
   */
  addToCart(lines: readonly Product[]): Promise<number> {
    const body = {
      cart_items: lines.map((line) => ({ barcode_id: line.barcodeId, quantity: line.quantity })),
    };
    return this.withReauth(async () => {
      const reply = asMap((await this.post(this.apiPath('/cart/add'), body)).data);
      return readInt(reply, 'total_sku');
    });
  }

  /** The cart of the chosen store as the API checks it now (availability, stock, totals). */
  checkCart(): Promise<Cart> {
    log.debug('check cart');
    return this.withReauth(async () => {
      const path = this.apiPath(`/cart/st-code/${pathSegment(chosenStore())}/check-cart`);
      return cartFromJson((await this.get(path)).data);
    });
  }

  /** How many different products the server's cart holds ("total_sku"; none counts as 0). */
  getCartTotalSku(): Promise<number> {
    log.debug('getCart');
    return this.withReauth(async () =>
      readInt(asMap((await this.get(this.apiPath('/cart'))).data), 'total_sku'),
    );
  }

  /** Takes the line out of the cart; any success status means it is gone. */
  deleteCartItem(barcodeId: string): Promise<void> {
    log.debug('delete cart');
    return this.withReauth(async () => {
      await this.delete(this.apiPath(`/cart/barcode-id/${pathSegment(barcodeId)}`));
    });
  }

  /** Sets the line's quantity in the chosen store's cart and gives the whole cart back. */
  updateCart(barcodeId: string, quantity: number): Promise<Cart> {
    log.debug('updateCart');
    return this.withReauth(async () => {
      const path = this.apiPath(`/cart/st-code/${pathSegment(chosenStore())}/update`);
      return cartFromJson((await this.put(path, { barcode_id: barcodeId, quantity })).data);
    });
  }
}
