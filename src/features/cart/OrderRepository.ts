import { asMap, readInt } from '@/shared/models/json';
import type { Product } from '@/shared/models/Product';
import { BaseRepository } from '@/shared/network/BaseRepository';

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
}
