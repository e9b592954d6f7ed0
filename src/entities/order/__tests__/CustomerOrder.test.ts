/*
 * Pins down how a placed order is read from the API's JSON and written back. Reading cases lay one
 * or more changed keys over a minimal valid reply, then check either the value that comes out or
 * that the read fails. Writing cases share one order built by the same reader and check exact key
 * names, their order and their number. The two directions use different names for some fields, so
 * the written form is checked on its own and not as a round trip.
 */
import {
  customerOrderFromJson,
  customerOrderItemToJson,
  customerOrderToJson,
  orderAddressToJson,
  parseOrderDateTime,
} from '@/entities/order/CustomerOrder';
import { orderHistoryPageFromJson } from '@/entities/order/OrderHistoryPage';

/** The least an order must carry. */
const minimal = {
  order_creation_date_time: '2024-02-29 18:40:00',
  order_update_date_time: '2024-03-01T08:00:00',
  delivery_address: {},
};

/**
 * The changes are spread last and so win over the minimal keys. Passing `undefined` overrides a
 * required key, which is how the failing cases below take one away.
 */
const read = (changes: Record<string, unknown> = {}) => customerOrderFromJson({ ...minimal, ...changes });

describe('reading an order', () => {
  it('gives the defaults of an order that carries only what it must', () => {
    const order = read();
    // `toMatchObject` checks just the listed fields. The order's own weight flag defaults to true,
    // whereas a line without the flag reads as false in the table below.
    expect(order).toMatchObject({
      orderId: '',
      items: [],
      deliveryFee: 0,
      isWeightItem: true,
      totalItems: 10,
      storeName: 'Tanvira',
    });
    expect(order.deliveryAddress.isCompany).toBe(false);
    // The space-separated input is normalised to the "T" form with milliseconds; a time given
    // without a zone keeps its clock reading.
    expect(order.orderCreationDateTime).toBe('2024-02-29T18:40:00.000');
    expect(order.orderUpdateDateTime).toBe('2024-03-01T08:00:00.000');
  });

  // Each row holds a label, the changed keys, a picker for the field under test and the expected
  // value. A quantity of 2.7 gives 2, so it is cut and not rounded. The store clock is seven hours
  // ahead of UTC: 00:30Z becomes 07:30 on the same day.
  it.each<[string, Record<string, unknown>, (o: ReturnType<typeof read>) => unknown, unknown]>([
    ['a fee as a numeric text', { delivery_fee: '12.5' }, (o) => o.deliveryFee, 12.5],
    ['a null fee', { delivery_fee: null }, (o) => o.deliveryFee, 0],
    ['a whole total', { total_cart_price: 120 }, (o) => o.totalCartPrice, 120],
    ['a quantity of 2.7', { items: [{ quantity: 2.7 }] }, (o) => o.items[0].quantity, 2],
    ['a quantity of 2.0', { items: [{ quantity: 2.0 }] }, (o) => o.items[0].quantity, 2],
    [
      'a line without limits or stock',
      { items: [{}] },
      (o) => [o.items[0].stock, o.items[0].productLimitationPerDay, o.items[0].productLimitationPerOrder],
      [0, 99999, 99999],
    ],
    ['a line without its weight flag', { items: [{}] }, (o) => o.items[0].isWeightItem, false],
    [
      'a promotion without its active flag',
      { items: [{ promotion: { promotion_type: 'price' } }] },
      (o) => o.items[0].promotion?.isPromotionActive,
      false,
    ],
    [
      'the longitude under its API spelling',
      { delivery_address: { longtitude: '100.6', sub_district: 'Silom' } },
      (o) => [o.deliveryAddress.longitude, o.deliveryAddress.subdistrict],
      ['100.6', 'Silom'],
    ],
    [
      'a zoned time, kept on the store clock',
      { order_creation_date_time: '2024-02-10T00:30:00Z' },
      (o) => o.orderCreationDateTime,
      '2024-02-10T07:30:00.000',
    ],
  ])('reads %s', (_case, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  // 2024 is a leap year, yet February still ends on the 29th, so the 30th must fail and not roll
  // over to 1 March. Number rules differ by field: a fee may be a numeric text such as '12.5', but
  // a quantity of '2' as text is refused.
  it.each<[string, Record<string, unknown>]>([
    ['no update date', { order_update_date_time: undefined }],
    ['a null creation date', { order_creation_date_time: null }],
    ['a date that is none', { order_creation_date_time: '2024-02-30 10:00:00' }],
    ['no address', { delivery_address: undefined }],
    ['an address that is a text', { delivery_address: 'Bangkok' }],
    ['a fee that is no number', { delivery_fee: 'free' }],
    ['a line that is a text', { items: ['water'] }],
    ['a quantity as a text', { items: [{ quantity: '2' }] }],
    ['a picture that is no text', { items: [{ image_url: [1] }] }],
    ['an order id that is a number', { order_id: 5 }],
  ])('fails on %s', (_case, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('needs both keys of a history page', () => {
    const orders = [minimal];
    // Page size and total are left out of the reply and read as 0, so only the two outer keys are
    // required here.
    expect(orderHistoryPageFromJson({ orders, pagination: { page_id: 1, last_page: 2 } }).pagination).toEqual(
      {
        pageId: 1,
        pageSize: 0,
        lastPage: 2,
        totalElements: 0,
      },
    );
    // Each call leaves out one of the two keys, so neither can become optional unnoticed.
    expect(() => orderHistoryPageFromJson({ orders })).toThrow();
    expect(() => orderHistoryPageFromJson({ pagination: {} })).toThrow();
  });

  // Covers a bare date, a time without seconds, a fraction with "Z", and an offset written without
  // a colon.
  it.each(['2024-02-10', '2024-02-10 14:35', '2024-02-10T14:35:00.123Z', '2024-02-10 14:35:00+0700'])(
    'takes %s as a date-time',
    (text) => expect(parseOrderDateTime(text)).toBeInstanceOf(Date),
  );
});

describe('writing an order', () => {
  // Built while the block is being set up, so a reader failure here stops the block before its
  // tests run. Slot, Thai payment name, count and store are filled in so that their absence from
  // the output means something.
  const order = read({
    order_id: 'ORD1',
    store_name: 'Rama 4',
    total_items: 3,
    delivery_slot_name: '09:00-12:00',
    payment_method_th: 'บัตรเครดิต',
    items: [
      { barcode_id: '885', quantity: 2, promotion: { promotion_name: 'Free', product: { barcode_id: '9' } } },
    ],
    delivery_address: { sub_district: 'Silom', longtitude: '100.6' },
  });

  it('writes the 19 keys in order, without slot, Thai payment name, count or store', () => {
    const json = customerOrderToJson(order);
    // Comparing the key array makes the order matter as well as the names; a new, dropped or moved
    // key fails.
    expect(Object.keys(json)).toEqual([
      'order_id',
      'order_status',
      'order_creation_date_time',
      'order_update_date_time',
      'sale_channel',
      'items',
      'delivery_method',
      'delivery_address',
      'delivery_date',
      'delivery_fee',
      'total_cart_price',
      'sub_total_cart_price',
      'total_marketing_discount',
      'total_merchandize_discount',
      'total_discount_amount',
      'payment_method',
      'is_weight_item',
      'W_Product_type',
      'is_weight_cal',
    ]);
    expect(json.order_creation_date_time).toBe('2024-02-29T18:40:00.000');
  });

  it('writes a line under "sku_code" and an address under "subdistrict" and "longtitude"', () => {
    const line = customerOrderItemToJson(order.items[0]);
    // The value came in as "barcode_id" and leaves as "sku_code"; the next check makes sure it is
    // not sent under both names.
    expect(line.sku_code).toBe('885');
    expect(line).not.toHaveProperty('barcode_id');
    // The count catches a key added to or lost from the line even when no check names it.
    expect(Object.keys(line)).toHaveLength(21);
    // The free product stays out of the promotion's written form.
    expect(Object.keys(line.promotion as object)).toEqual([
      'promotion_name',
      'promotion_name_th',
      'promotion_description',
      'promotion_type',
      'is_promotion_active',
      'discount_price',
    ]);
    const address = orderAddressToJson(order.deliveryAddress);
    // The input used "sub_district", so this shows the rename on writing, while "longtitude" keeps
    // its spelling both ways.
    expect(address).toMatchObject({ subdistrict: 'Silom', longtitude: '100.6' });
    expect(address).not.toHaveProperty('sub_district');
    expect(Object.keys(address)).toHaveLength(20);
  });
});
