/*
 * Pins down how products are read, copied and written, and the shape of the paging block. Small
 * hand-made objects stand in for API replies, so each test names only the fields it is about and
 * leaves the rest to the defaults.
 */
import { paginationToJson } from '@/shared/models/Pagination';
import {
  productFromJson,
  productToJson,
  productWithInCart,
  productWithQuantity,
} from '@/shared/models/Product';

describe('Product.fromJson', () => {
  it('fills every missing field with its default', () => {
    const p = productFromJson({});
    // Compares only the fields listed here, so a new product field does not break this test.
    expect(p).toMatchObject({
      imageUrl: [],
      barcodeId: '',
      productNameTH: '',
      price: 0,
      pricePr: 0,
      quantity: 0,
      stock: 0,
      isAvailableStock: false,
      promotion: [],
      productLimitationPerOrder: 99999,
      productLimitationPerDay: 99999,
      wProductType: '',
      isWeightCal: '',
    });
  });

  it('accepts whole-number prices and a numeric text for the average weight', () => {
    // Covers the two number readers: prices must be numbers, while the average weight may also be
    // text.
    const p = productFromJson({ price: 120, price_pr: 99.5, avg_weight: '1.5' });
    expect(p.price).toBe(120);
    expect(p.pricePr).toBe(99.5);
    expect(p.avgWeight).toBe(1.5);
    expect(productFromJson({ avg_weight: 1.5 }).avgWeight).toBe(1.5);
  });

  it('keeps the promotions in order', () => {
    const p = productFromJson({
      promotion: [{ promotion_name: 'A' }, { promotion_name: 'B', img_th: 'b.png' }],
    });
    expect(p.promotion.map((x) => x.promotionName)).toEqual(['A', 'B']);
    expect(p.promotion[1]).toEqual({
      prefixPromotion: '',
      promotionName: 'B',
      promotionNameTh: '',
      img: '',
      imgTh: 'b.png',
    });
  });

  // One case for each kind of mismatch: a number for a text, a text for a price, a fraction for an
  // integer, an object for a list. The inner brackets hold the arguments of a single run.
  it.each([[{ barcode_id: 885 }], [{ price: '12' }], [{ quantity: 1.5 }], [{ promotion: {} }]])(
    'fails a value of the wrong kind: %p',
    (json) => {
      expect(() => productFromJson(json)).toThrow();
    },
  );

  it('reads "in the cart" as false and never sends it', () => {
    // The reply claims true on purpose, to show that the reader ignores it.
    const p = productFromJson({ barcode_id: '1', is_in_cart: true });
    expect(p.isInCart).toBe(false);
    const marked = productWithInCart(p, true);
    expect(marked).toEqual({ ...p, isInCart: true });
    expect(p.isInCart).toBe(false);
    expect(productToJson(marked)).not.toHaveProperty('is_in_cart');
    expect(productToJson(marked)).not.toHaveProperty('isInCart');
  });

  it('copies with a chosen quantity and nothing else changed', () => {
    const p = productFromJson({ barcode_id: '1', quantity: 1 });
    const q = productWithQuantity(p, 4);
    expect(q).toEqual({ ...p, quantity: 4 });
    // The original must keep its quantity, as the copy may not write through to it.
    expect(p.quantity).toBe(1);
  });
});

describe('Pagination.toJson', () => {
  it('writes the four integers in order', () => {
    const json = paginationToJson({ pageId: 2, pageSize: 20, lastPage: 10, totalElements: 195 });
    expect(json).toEqual({ page_id: 2, page_size: 20, last_page: 10, total_elements: 195 });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(json)).toEqual(['page_id', 'page_size', 'last_page', 'total_elements']);
  });
});
