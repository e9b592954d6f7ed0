import { box } from '@/shared/storage/boxes';

export const cartNumberKey = 'cart_number';

/** The cart badge's count (distinct products in the server's cart), kept in "cartBox". */
export class CartNumberStorage {
  private get cartBox() {
    return box('cartBox');
  }

  /** The stored count; fails when none was ever stored (or what is stored is not a whole number). */
  async read(): Promise<number> {
    const value = this.cartBox.get(cartNumberKey);
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new Error('No cart count stored');
    }
    return value;
  }

  async write(count: number): Promise<void> {
    await this.cartBox.put(cartNumberKey, count);
  }
}
