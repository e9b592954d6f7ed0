/*
 * Checks the models the checkout relies on: cart lines, the calculated order, coupons, the order
 * request and the tax-invoice request. Most cases feed plain objects to a reader or writer and
 * look at defaults, accepted kinds, failures and key order. The last block goes through device
 * storage instead: a request is written to a box and read back through the state functions. Its
 * first case expects nothing stored yet, so it has to come before any write that stays in the box.
 */
import { box } from '@/shared/storage/boxes';
import { couponFromJson, couponToJson } from '@/entities/coupon/Coupon';
import { couponsFromJson, withEligibility } from '@/entities/coupon/Coupons';
import { emptyOrder, orderFromJson, orderItemFromJson } from '../Order';
import { orderRequestModelText, orderRequestModelToJson, type OrderRequestModel } from '../OrderRequestModel';
import {
  isTaxInvoiceIncomplete,
  taxInvoiceRequestModelFromJson,
  taxInvoiceRequestModelToJson,
  type TaxInvoiceRequestModel,
} from '../TaxInvoiceRequestModel';
import {
  storedTaxInvoiceRequest,
  taxInvoiceRequestProvider,
  TaxInvoiceRequestStorage,
  taxInvoiceTypeProvider,
} from '../taxInvoiceRequestState';
import { orderText } from '../orderText';

describe('OrderItem pictures', () => {
  // Absent and null both mean no pictures and give [], while a value of the wrong kind, such as
  // 12, gives `undefined`. Code using the field has to cope with both.
  it.each<[string, unknown, readonly string[] | undefined]>([
    ['one text becomes a one-element list', 'a', ['a']],
    ['a list of two texts', ['a', 'b'], ['a', 'b']],
    ['no key gives an empty list', undefined, []],
    ['null gives an empty list', null, []],
    ['any other kind leaves them unset', 12, undefined],
  ])('%s', (_case, imageUrl, expected) => {
    expect(orderItemFromJson({ image_url: imageUrl }).imageUrl).toEqual(expected);
  });

  it('fails on a list holding something other than a text', () => {
    // A wrong element inside a list is an error, unlike a lone value of the wrong kind. `toThrow`
    // with a text looks for it within the message, so the message must name the key.
    expect(() => orderItemFromJson({ image_url: ['a', 3] })).toThrow('image_url');
  });
});

describe('Order', () => {
  it.each<[string, unknown, number]>([
    ['a numeric text', '0.75', 0.75],
    ['a number', 0.75, 0.75],
    ['no key', undefined, 0],
  ])('reads "avg_weight" given as %s', (_case, avgWeight, expected) => {
    // A weight may come as text or number, but the result is a number: '0.75' gives 0.75.
    expect(orderItemFromJson({ avg_weight: avgWeight }).avgWeight).toBe(expected);
  });

  it('fails on an "avg_weight" of letters, and so does the order carrying it', () => {
    // One bad line fails the whole order; it is not skipped. The message still names the inner
    // key, not "cart_items".
    expect(() => orderFromJson({ cart_items: [{ avg_weight: 'heavy' }] })).toThrow('avg_weight');
  });

  it('has no line list without "cart_items", no coupons and zero discounts when the reply has none', () => {
    const order = orderFromJson({ total_cart_price: 120.0 });
    // A missing line list stays `undefined`, whereas missing coupons become an empty list, so the
    // two absences are read differently.
    expect(order.orderItems).toBeUndefined();
    expect(order.coupons).toEqual([]);
    expect(order.totalCartPrice).toBe(120);
    expect([order.totalMarketingDiscount, order.totalMerchandizeDiscount, order.totalDiscountAmount]).toEqual(
      [0, 0, 0],
    );
  });

  it('reads a whole number where a decimal is expected', () => {
    expect(orderFromJson({ total_cart_price: 120 }).totalCartPrice).toBe(120);
  });

  it('fails on a total of another kind', () => {
    // Totals are stricter than "avg_weight": a numeric text is refused here though the weight
    // accepts one.
    expect(() => orderFromJson({ total_cart_price: '120.0' })).toThrow('total_cart_price');
  });

  it('prints the empty order with every field unset', () => {
    // Unset fields print as "null" and not "undefined". The text is matched exactly, so field
    // names, order and separators all count.
    expect(orderText(emptyOrder)).toBe(
      'Order(orderItems: null, totalCartPrice: null, subtotalCartPrice: null, deliveryFee: null, ' +
        'refId: null, isWeightItem: null, totalMarketingDiscount: null, totalMerchandizeDiscount: null, ' +
        'totalDiscountAmount: null, coupons: null, wProductType: null, isWeightCal: null)',
    );
  });
});

describe('Coupon', () => {
  it('reads no keys as amounts 0.0, texts "" and not valid, and writes the ten keys in order', () => {
    const coupon = couponFromJson({});
    expect(coupon).toMatchObject({ couponAmount: 0, couponCode: '', reasonMsgTH: '', isValid: false });
    // An empty coupon still writes all ten keys, and the array comparison fixes their order.
    expect(Object.keys(couponToJson(coupon))).toEqual([
      'coupon_amount',
      'coupon_code',
      'coupon_value',
      'coupon_no',
      'coupon_type',
      'discount_type',
      'is_valid',
      'reason_code',
      'reason_msg',
      'reason_msg_th',
    ]);
  });
});

describe('Coupons', () => {
  it('is never eligible when read, and an empty sub-type reads as ""', () => {
    // Reading a minimum of 500 does not decide eligibility; the flag stays false until
    // `withEligibility` compares the minimum with a cart total.
    expect(couponsFromJson({ coupon_code: 'C1', min_amount_redeem: 500.0 })).toMatchObject({
      isRedeemable: false,
      couponSubType: '',
    });
  });

  // The minimum is inclusive: 500 against 500 is eligible, 499.99 is not. Without a minimum even a
  // cart of 0 qualifies.
  it.each<[number | undefined, number, boolean]>([
    [500, 500, true],
    [500, 499.99, false],
    [undefined, 0, true],
  ])('a minimum of %p and a cart of %p: eligible %p', (minimum, total, eligible) => {
    const voucher = couponsFromJson({ min_amount_redeem: minimum });
    expect(withEligibility(voucher, total).isRedeemable).toBe(eligible);
    // The voucher that was passed in must keep its flag, so `withEligibility` has to return a
    // changed copy and not alter its argument.
    expect(voucher.isRedeemable).toBe(false);
  });
});

describe('OrderRequestModel', () => {
  // A pickup has no `addressId`, and two of the delivery fields are left unset to show how gaps
  // are written.
  const pickup: OrderRequestModel = {
    deliveryMethod: 'PIC',
    deliveryAddress: { name: 'Tamberlo Rama 4', stCode: '1001' },
    couponId: '',
    delivery: { deliveryDate: '2026-12-21', timeSlotCode: 'S1' },
    storeId: '1001',
  };

  it('writes the six keys in order, a pickup without "address_id" and unset values as null', () => {
    const json = orderRequestModelToJson(pickup);
    expect(Object.keys(json)).toEqual([
      'delivery_method',
      'delivery_address',
      'coupon_id',
      'delivery',
      'store_id',
      'address_id',
    ]);
    // The key must be present with null: leaving it out would give `undefined` and fail this
    // check.
    expect(json.address_id).toBeNull();
    expect(json.delivery).toEqual({
      delivery_cost: null,
      delivery_date: '2026-12-21',
      time_slot_name: null,
      time_slot_code: 'S1',
    });
    // The fixture sets two address fields, yet 15 keys are written, so the unset ones are sent
    // too.
    expect(Object.keys(json.delivery_address as object)).toHaveLength(15);
  });

  it('prints as its JSON text', () => {
    expect(orderRequestModelText(pickup)).toBe(JSON.stringify(orderRequestModelToJson(pickup)));
  });
});

describe('TaxInvoiceRequestModel', () => {
  // Empty texts are used on purpose: they show that completeness depends on a part being there,
  // not on what it says.
  const detail = { companyName: '', taxId: '', taxBranchCode: '', taxpayerName: '' };
  const address = { houseNo: '' };

  // The first three rows each leave out one part, so each of the three conditions is proved
  // separately.
  it.each<[string, TaxInvoiceRequestModel, boolean]>([
    ['a detail and an address without a type', { taxInvoiceDetail: detail, billingAddress: address }, true],
    ['no billing address', { taxInvoiceType: 'juristic', taxInvoiceDetail: detail }, true],
    ['no detail', { taxInvoiceType: 'juristic', billingAddress: address }, true],
    [
      'all three, with empty texts',
      { taxInvoiceType: 'nonjuristic', taxInvoiceDetail: detail, billingAddress: address },
      false,
    ],
  ])('%s: incomplete %p', (_case, request, incomplete) => {
    expect(isTaxInvoiceIncomplete(request)).toBe(incomplete);
  });

  it('writes its three keys in order with nulls, and reads back what it wrote', () => {
    const request = { taxInvoiceType: 'juristic', taxInvoiceDetail: { taxId: '0105' } };
    const json = taxInvoiceRequestModelToJson(request);
    expect(json).toEqual({
      tax_invoice_type: 'juristic',
      tax_invoice_detail: { company_name: null, tax_id: '0105', tax_branch_code: null, taxpayer_name: null },
      billing_address: null,
    });
    expect(Object.keys(json)).toEqual(['tax_invoice_type', 'tax_invoice_detail', 'billing_address']);
    // `toEqual` treats an `undefined` property like a missing one but tells null apart, so this
    // passes only if the written nulls read back as unset.
    expect(taxInvoiceRequestModelFromJson(json)).toEqual({ ...request, billingAddress: undefined });
  });
});

describe('the stored tax-invoice request', () => {
  it('is the head-office branch alone when nothing is stored', () => {
    expect(storedTaxInvoiceRequest()).toEqual({ taxInvoiceDetail: { taxBranchCode: '00000' } });
  });

  it('is what the form stored', async () => {
    const request = { taxInvoiceType: 'juristic', billingAddress: { province: 'Bangkok' } };
    // The write is awaited because the read that follows is synchronous and must find the stored
    // value.
    await new TaxInvoiceRequestStorage().write(request);
    // A stored request replaces the default and is not merged with it: the detail is unset, with
    // no '00000' branch code filled in.
    expect(storedTaxInvoiceRequest()).toEqual({ ...request, taxInvoiceDetail: undefined });
  });

  it('counts a stored value that is not a request as none, and says so in the log', async () => {
    // Replaces `console.warn` so the expected warning can be checked without reaching the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Goes straight to the box, since the typed `write` would not accept a plain text. Box name
    // and key must match those the state code reads, or the test would find no bad value.
    await box('taxInvoiceRequestBox').put('tax_invoice_request', 'garbled');
    // An unreadable value gives the same default as an empty box, so the caller gets a usable
    // request and no exception.
    expect(storedTaxInvoiceRequest()).toEqual({ taxInvoiceDetail: { taxBranchCode: '00000' } });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('tax invoice request unreadable'));
  });

  it('starts empty in the checkout, and the form starts with a person', () => {
    // The provider starts from the empty request, not from the default with its branch code that
    // `storedTaxInvoiceRequest` falls back to.
    expect(taxInvoiceRequestProvider().value).toEqual({});
    expect(taxInvoiceTypeProvider().value).toBe('nonjuristic');
  });
});
