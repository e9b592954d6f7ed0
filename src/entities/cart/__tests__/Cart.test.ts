/*
 * Pins how cart JSON becomes records: which absent or odd values get a default, which make the
 * parse throw, and how the payable total and availability follow from the result. Small literal
 * objects go in, and the checks read the record or its text form, where whole decimals still print
 * with a fraction.
 */
import {
  cartFromJson,
  cartItemFromJson,
  cartPayableTotal,
  isAvailableProductToJson,
  isCartItemAvailable,
} from '@/entities/cart/Cart';
import { cartItemText, cartText } from '@/entities/cart/cartText';

describe('Cart.fromJson', () => {
  it('leaves the lines absent without "cart_items", and reads a null auto-adjust as false', () => {
    const cart = cartFromJson({ is_auto_adjust_stock: null });
    expect(cart.cartItems).toBeUndefined();
    expect(cart.isAutoAdjustStock).toBe(false);
    // With neither total present, both fallbacks are passed and 0 is left.
    expect(cartPayableTotal(cart)).toBe(0);
  });

  it('reads whole numbers for decimals and prints them as decimals', () => {
    const cart = cartFromJson({ total_cart_price: 120, total_cart_price_pr: 99, cart_items: [] });
    expect(cart.totalCartPrice).toBe(120);
    // The promotion total wins over the regular 120; the last check leaves it out and gets 120.
    expect(cartPayableTotal(cart)).toBe(99);
    expect(cartText(cart)).toContain('totalCartPrice: 120.0, totalCartPricePr: 99.0');
    expect(cartPayableTotal(cartFromJson({ total_cart_price: 120 }))).toBe(120);
  });

  it('fails the whole cart on a line that is not an object', () => {
    // A bad line is not skipped: its error leaves `cartItemFromJson` and ends the whole cart's
    // parse.
    expect(() => cartFromJson({ cart_items: ['8850'] })).toThrow();
  });
});

describe('CartItem.fromJson', () => {
  it('gives the stock, the weight and the two limits their defaults', () => {
    const item = cartItemFromJson({ barcode_id: '8850' });
    expect(item).toMatchObject({
      imageUrl: [],
      stock: 0,
      avgWeight: 0,
      productLimitationPerOrder: 99999,
      productLimitationPerDay: 99999,
      isAvailableProduct: undefined,
      promotion: undefined,
    });
    expect(cartItemText(item)).toContain('avgWeight: 0.0, productLimitationPerOrder: 99999');
  });

  it.each([['0.75'], [0.75]])('reads the average weight %p as 0.75', (weight) => {
    expect(cartItemFromJson({ avg_weight: weight }).avgWeight).toBe(0.75);
  });

  // A key that is present with the wrong type throws, where an absent one would get its default or
  // stay undefined. Numeric text is accepted for the average weight but not for `quantity`.
  it.each([
    ['an average weight that is no number', { avg_weight: 'about half' }],
    ['a text for an integer', { quantity: '2' }],
    ['a bool for the weighed-item text', { is_weight_cal: true }],
    ['a verdict that is not an object', { is_available_product: true }],
  ])('fails on %s', (_case, json) => {
    expect(() => cartItemFromJson(json)).toThrow();
  });

  it.each([
    ['no verdict', {}, false],
    ['a verdict without a flag', { is_available_product: { remark: 'x' } }, false],
    ['a refusal', { is_available_product: { is_available: false } }, false],
    ['a yes', { is_available_product: { is_available: true } }, true],
  ])('takes a line with %s as available: %p', (_case, json, available) => {
    // Only an explicit true counts, so a missing verdict or flag gives false, not undefined.
    expect(isCartItemAvailable(cartItemFromJson(json))).toBe(available);
  });

  it('reads the line promotion with its product, and keeps "promotion_descrition" as spelt', () => {
    const item = cartItemFromJson({
      promotion: {
        promotion_descrition: 'Buy 2 save 10',
        discount_price: 10,
        product: { barcode_id: 'FREE1' },
      },
    });
    expect(item.promotion?.promotionDescrition).toBe('Buy 2 save 10');
    expect(item.promotion?.discountPrice).toBe(10);
    expect(item.promotion?.product?.barcodeId).toBe('FREE1');
    // Unlike a malformed verdict, a product that is not an object is dropped and the line still
    // parses.
    expect(cartItemFromJson({ promotion: { product: 'FREE1' } }).promotion?.product).toBeUndefined();
  });

  it('writes the verdict with both keys, null included', () => {
    // `toEqual` ignores undefined keys but not null ones, so the null remark must really be
    // written.
    expect(isAvailableProductToJson({ isAvailable: true })).toEqual({ is_available: true, remark: null });
  });
});
