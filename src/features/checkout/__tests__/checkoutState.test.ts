import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { validCouponCode } from '@stand-in/handlers/checkout.ts';
import { box } from '@/shared/storage/boxes';
import { OrderRepository } from '@/entities/order/OrderRepository';
import { emptyCoupons, type Coupons } from '@/entities/coupon/Coupons';
import { failureText } from '@/features/location/__tests__/support';
import {
  logBeginCheckoutForOrder,
  logInitiateCheckout,
  logInitiatedCheckout,
  logInitiatedCheckoutDetailed,
} from '@/features/checkout/checkoutAnalytics';
import { validateVoucherForCheckout } from '@/features/checkout/checkoutFlows';
import {
  cartConfirmationProvider,
  cartValidationProvider,
  checkoutSummaryProvider,
  couponCodeProvider,
  deliveryChargeProvider,
  orderRequestProvider,
  previousVoucherProvider,
  setDeliveryCharge,
  validationRequestProvider,
  voucherCodeInputProvider,
  voucherSelectionProvider,
} from '@/features/checkout/checkoutState';
import type { Coupon } from '@/entities/coupon/Coupon';
import { resetCheckoutVoucher } from '@/entities/order/checkoutResets';
import { emptyOrder, orderFromJson, type Order } from '@/entities/order/Order';
import { receiverProvider } from '@/features/checkout/receiver/ReceiverNotifier';
import {
  selectedDeliveryDateProvider,
  selectedTimeSlotProvider,
} from '@/features/checkout/slots/deliverySlotStates';
import {
  analyticsEvents,
  attributionEvents,
  deliverySetting,
  loadedSummary,
  memberCheckout,
  pickupSetting,
} from './checkoutHarness';

/**
 * The charge of 60 is what a validation sends as its delivery cost. A confirmation ignores it and
 * uses the stored delivery charge.
 */
const slot = {
  timeSlotCode: 'T15',
  timeSlotName: '15:00 - 18:00',
  isAvailable: true,
  deliveryCharge: 60,
  index: 2,
};

/**
 * Fills the two separate providers that `currentSlotChoice` combines. Setting only one would send
 * a request with a slot but no chosen date, or the reverse.
 */
function chooseSlot(date = '2027-01-04') {
  selectedTimeSlotProvider().setValue(slot);
  selectedDeliveryDateProvider().deliveryDate = date;
}

/**
 * Takes the newest matching POST, so an earlier request to the same path does not matter. With no
 * request at all the result is undefined despite the cast, and the assertion on it fails.
 */
const lastBody = (path: string) => requestsTo(path, 'POST').at(-1)?.body as Record<string, unknown>;

const coupon = (code: string, valid = true): Coupon => ({
  couponAmount: 50,
  couponCode: code,
  couponValue: 50,
  couponNo: `NO-${code}`,
  couponType: 'VOUCHER',
  discountType: 'AMOUNT',
  isValid: valid,
  reasonCode: '',
  reasonMsg: '',
  reasonMsgTH: '',
});

describe('the order request', () => {
  it('for pickup: the address built from the store and the receiver, no address id, coordinates "null"', async () => {
    await memberCheckout(pickupSetting('1002'));
    receiverProvider().setReceiver('Somchai', '0812345678');
    chooseSlot();
    // The request is built as the argument, from the providers as they stand now, so the receiver
    // and slot have to be set above.
    await cartValidationProvider().validate(validationRequestProvider(''));

    const body = lastBody('/order-api/v1/cart/cal-cart/validation');
    // Comparing the key list pins both the order of the fields and the presence of `address_id`:
    // for a pickup the model leaves the id undefined, yet the field is still sent, as null.
    expect(Object.keys(body)).toEqual([
      'delivery_method',
      'delivery_address',
      'coupon_id',
      'delivery',
      'store_id',
      'address_id',
    ]);
    expect(body).toMatchObject({ delivery_method: 'PIC', coupon_id: '', store_id: '1002', address_id: null });
    // `pickupAddress` joins the store's name and two address lines with spaces into `house_no` and
    // leaves the finer address parts empty. It sets no coordinates, and these go out as the text
    // "null", not as a JSON null.
    expect(body.delivery_address).toEqual({
      address_id: '',
      name: 'Somchai',
      house_no: 'Tamberlo Bang Na 99 Bang Na-Trat Road Bang Na, Bang Na',
      build_no: '',
      alley: '',
      road: '',
      sub_district: '',
      district: '',
      province: expect.any(String),
      postal_code: expect.any(String),
      is_out_of_service: false,
      st_code: '1002',
      phone_no: '0812345678',
      latitude: 'null',
      longitude: 'null',
    });
  });

  it('for delivery: the address with its id and its store, the coordinates as texts', async () => {
    await memberCheckout(deliverySetting());
    chooseSlot();
    await cartValidationProvider().validate(validationRequestProvider(validCouponCode));

    const body = lastBody('/order-api/v1/cart/cal-cart/validation');
    // The store id comes from the address's own store, which takes precedence over a chosen store,
    // and the address id is sent because the delivery type is delivery. The cost of 60 is the
    // slot's own charge, as nothing has been validated yet.
    expect(body).toMatchObject({
      delivery_method: 'DIY',
      coupon_id: validCouponCode,
      store_id: '1001',
      address_id: 'A-1001',
      delivery: {
        delivery_cost: 60,
        delivery_date: '2027-01-04',
        time_slot_name: '15:00 - 18:00',
        time_slot_code: 'T15',
      },
    });
    expect(body.delivery_address).toMatchObject({
      address_id: 'A-1001',
      latitude: '13.7244',
      longitude: '100.5673',
    });
  });

  it('confirms with the validated charge in whole baht and gives the reference', async () => {
    await memberCheckout(deliverySetting());
    chooseSlot();
    // The fraction is cut off, not rounded: 49.9 becomes 49 where rounding would give 50. The
    // slot's 60 must not appear either, since a confirmation sends the validated charge.
    setDeliveryCharge(49.9);
    const reference = await cartConfirmationProvider().confirm(orderRequestProvider(''));

    expect(reference).toMatch(/^REF-/);
    expect(cartConfirmationProvider().value).toEqual({ status: 'data', data: reference });
    expect(lastBody('/order-api/v1/cart/cal-cart/confirmation').delivery).toMatchObject({
      delivery_cost: 49,
    });
  });

  it('a charge of nothing counts as 0', () => {
    setDeliveryCharge(12);
    setDeliveryCharge(undefined);
    expect(deliveryChargeProvider().value).toBe(0);
  });

  // Each reply arrives as a success but lacks a usable text reference. `confirm` sets its state to
  // loading before the call and to data only after it, so a rejection in between leaves it
  // loading.
  it.each([
    ['without "ref_id"', { message: 'ok' }],
    ['with a number as "ref_id"', { ref_id: 12345 }],
    ['with an empty "ref_id"', { ref_id: '' }],
  ])('a confirmation reply %s fails, the state stays loading', async (_case, reply) => {
    await memberCheckout(deliverySetting());
    scriptReply({ method: 'POST', path: '/cart/cal-cart/confirmation', body: reply });
    await expect(cartConfirmationProvider().confirm(orderRequestProvider(''))).rejects.toThrow();
    expect(cartConfirmationProvider().value.status).toBe('loading');
  });

  it('a refused validation passes its failure on and leaves the state loading', async () => {
    await memberCheckout(deliverySetting());
    // Only the code differs from the usual slot. The failure reaches the caller, while the
    // notifier keeps no error of its own, so a screen watching it sees loading.
    selectedTimeSlotProvider().setValue({ ...slot, timeSlotCode: 'T18' });
    expect(await failureText(cartValidationProvider().validate(validationRequestProvider('')))).toBe(
      'Bad request',
    );
    expect(cartValidationProvider().value.status).toBe('loading');
  });
});

describe('the checkout summary', () => {
  it('loads the calculated cart of the chosen store', async () => {
    await memberCheckout(pickupSetting('1003'));
    const order = await loadedSummary();
    // Exactly one request: creating the summary starts the load, and `loadedSummary` only waits
    // for it without asking for another.
    expect(requestsTo('/order-api/v1/order/st-code/1003', 'GET')).toHaveLength(1);
    expect(order.orderItems).toHaveLength(2);
  });

  it('fails without a chosen store, before any request', async () => {
    await memberCheckout(deliverySetting());
    // The setting published above also chose a store, so it has to be removed afterwards. The
    // repository is called directly to see its own failure, and the request count shows that it
    // gives up before the network.
    await box('locationBox').put('store_id', null);
    expect(await failureText(new OrderRepository().getOrderSummary())).toBe('No store chosen');
    expect(requestsTo(/\/order\/st-code\//)).toHaveLength(0);
  });

  it('shows a failed load as its error', async () => {
    await memberCheckout(deliverySetting());
    // The reply must repeat, because two loads run here: the one started at creation, whose
    // rejection is swallowed, and the explicit one below. If either succeeded, it could leave data
    // in the state instead of the error.
    scriptReply({ method: 'GET', path: /\/order\/st-code\/1001$/, status: 404, times: Infinity });
    checkoutSummaryProvider.watch();
    await expect(checkoutSummaryProvider().load()).rejects.toThrow();
    expect(checkoutSummaryProvider().value.status).toBe('error');
  });

  describe('applying a validation', () => {
    // Its values differ from those of the validated cart further down, so a kept field can be told
    // from a taken one.
    const held: Order = orderFromJson({
      cart_items: [{ barcode_id: '1', quantity: 1 }],
      total_cart_price: 100.0,
      sub_total_cart_price: 100.0,
      delivery_fee: 0.0,
      ref_id: 'REF-HELD',
      coupons: [{ coupon_code: 'HELD', is_valid: true }],
    });

    // Lets the load started at creation finish on an empty reply before putting the given order in
    // place. Without that wait, a late reply could overwrite the order in the middle of a test.
    async function summaryHolding(order: Order) {
      await memberCheckout(deliverySetting());
      scriptReply({ method: 'GET', path: /\/order\/st-code\//, body: {} });
      checkoutSummaryProvider.watch();
      await loadedSummary();
      checkoutSummaryProvider().setValue({ status: 'data', data: order });
      return checkoutSummaryProvider();
    }

    // A missing list is treated as an empty one, and both fall back to the held coupons. With A
    // and B validated, only A replaces HELD, so the summary never ends up with both old and new
    // coupons.
    it.each<[string, readonly Coupon[] | undefined, string[]]>([
      ["an empty coupon list keeps the summary's", [], ['HELD']],
      ["no coupon list keeps the summary's", undefined, ['HELD']],
      ['two coupons: only the first', [coupon('A'), coupon('B')], ['A']],
    ])('%s', async (_case, coupons, codes) => {
      const summary = await summaryHolding(held);
      summary.applyValidation({ ...emptyOrder, coupons });
      const order = summary.value.status === 'data' ? summary.value.data : undefined;
      expect(order?.coupons?.map((c) => c.couponCode)).toEqual(codes);
    });

    it('takes the fee, discounts and total; keeps the lines, the subtotal and the reference', async () => {
      const summary = await summaryHolding(held);
      // The empty lines, the subtotal of 1 and REF-NEW are there to be ignored: if
      // `applyValidation` copied the whole validated order, they would show up in the result.
      summary.applyValidation({
        orderItems: [],
        totalCartPrice: 140.5,
        subtotalCartPrice: 1,
        deliveryFee: 40,
        refId: 'REF-NEW',
        totalDiscountAmount: 9,
        totalMarketingDiscount: 5,
        totalMerchandizeDiscount: 4,
        coupons: [],
      });
      const order = summary.value.status === 'data' ? summary.value.data : undefined;
      // A new object must be published. `held` is shared by the cases of this block, so changing
      // it in place would also leak into the others.
      expect(order).not.toBe(held);
      expect(order).toMatchObject({
        orderItems: held.orderItems,
        subtotalCartPrice: 100,
        refId: 'REF-HELD',
        totalCartPrice: 140.5,
        deliveryFee: 40,
        totalDiscountAmount: 9,
        totalMarketingDiscount: 5,
        totalMerchandizeDiscount: 4,
      });
    });

    it('changes nothing while the summary loads', async () => {
      await memberCheckout(deliverySetting());
      // First use creates the summary, and nothing is awaited before the two calls below, so both
      // meet the loading state and return early. The later check shows that the price of 1 was not
      // kept for when the data arrives.
      const summary = checkoutSummaryProvider();
      summary.applyValidation({ ...emptyOrder, totalCartPrice: 1 });
      summary.clearCoupons();
      expect(summary.value.status).toBe('loading');
      expect((await loadedSummary()).totalCartPrice).not.toBe(1);
    });
  });
});

describe('the voucher reset', () => {
  it("clears the summary's coupons, both vouchers and both codes", async () => {
    await memberCheckout(deliverySetting());
    scriptReply({
      method: 'GET',
      path: /\/order\/st-code\//,
      body: { coupons: [{ coupon_code: 'X', is_valid: true }] },
    });
    // The summary has to exist and be loaded before the reset, which only peeks at it: with no
    // summary there would be no coupons to clear, and while loading the clearing does nothing.
    await loadedSummary();
    const voucher: Coupons = { ...emptyCoupons, couponCode: 'X' };
    voucherSelectionProvider().setValue(voucher);
    previousVoucherProvider().setValue(voucher);
    voucherCodeInputProvider().setValue('X');
    couponCodeProvider().setValue('X');

    // The reset reaches these providers through `clearCheckoutVoucher`, which the checkout state
    // module registers when it is imported.
    resetCheckoutVoucher();

    const state = checkoutSummaryProvider().value;
    // A state other than data makes this expression false, which fails the comparison, so the
    // check cannot pass on an unloaded summary.
    expect(state.status === 'data' && state.data.coupons).toEqual([]);
    expect(voucherSelectionProvider().value.couponCode).toBeUndefined();
    expect(previousVoucherProvider().value.couponCode).toBeUndefined();
    expect(voucherCodeInputProvider().value).toBe('');
    expect(couponCodeProvider().value).toBe('');
  });
});

describe("the voucher screen's apply", () => {
  it('does nothing for a voucher without a code', async () => {
    await memberCheckout(deliverySetting());
    const handlers = { onValidated: jest.fn(), onFailure: jest.fn() };
    // The selection is still the empty voucher, whose code is undefined, so the function returns
    // before showing the overlay or building a request.
    await validateVoucherForCheckout(handlers);
    expect(requestsTo('/cart/cal-cart/validation')).toHaveLength(0);
    expect(handlers.onValidated).not.toHaveBeenCalled();
  });

  it("validates with the chosen voucher's code and hands the order on", async () => {
    await memberCheckout(deliverySetting());
    voucherSelectionProvider().setValue({ ...emptyCoupons, couponCode: validCouponCode });
    const handlers = { onValidated: jest.fn(), onFailure: jest.fn() };
    await validateVoucherForCheckout(handlers);
    // The code comes from the voucher selection, not from the applied coupon code, which this test
    // never sets. The flow passes the validated order to the handler and leaves applying it to the
    // caller.
    expect(lastBody('/cart/cal-cart/validation').coupon_id).toBe(validCouponCode);
    const validated = handlers.onValidated.mock.calls[0][0] as Order;
    expect(validated.coupons?.[0]).toMatchObject({ couponCode: validCouponCode, isValid: true });
  });
});

describe('the checkout events', () => {
  // The regular price is 30 and the paid price 25, so the item's discount is 25 - 30 = -5. With no
  // subcategory given, `item_category2` is dropped from the item.
  const line = {
    barcode_id: '885',
    name_th: 'นม',
    quantity: 2,
    price: 30.0,
    price_pr: 25.0,
    cat_name_th: 'นม',
    promotion: { promotion_name_th: 'ลด 5 บาท' },
  };

  it('an order without lines: no line events, and "begin_checkout" without items', async () => {
    const order: Order = { ...emptyOrder, totalDiscountAmount: 0 };
    await logInitiateCheckout('2027-01-04', 'morning', order);
    await logInitiatedCheckout('M100001', order);
    await logInitiatedCheckoutDetailed('M100001', order);
    await logBeginCheckoutForOrder(order);
    expect(attributionEvents()).toEqual([]);
    // Only this event has no guard for missing lines. Its `items` value is undefined then, which
    // `toEqual` treats as absent.
    expect(analyticsEvents()).toEqual([
      { name: 'begin_checkout', params: { value: 0, currency: 'THB', coupon: '' } },
    ]);
  });

  it('"begin_checkout" carries the discount total as its value and one item per line', async () => {
    const order = orderFromJson({
      cart_items: [line],
      total_discount_amount: 10.0,
      coupons: [{ coupon_code: 'SAVE50' }],
    });
    await logBeginCheckoutForOrder(order);
    // The value of 10 is the order's discount total, not the price of its lines, which would be 2
    // × 25 = 50. The coupon is the code of the order's first coupon.
    expect(analyticsEvents()[0].params).toEqual({
      value: 10,
      currency: 'THB',
      items: [
        {
          currency: 'THB',
          discount: -5,
          item_category: 'นม',
          item_id: '885',
          item_name: 'นม',
          price: 25,
          promotion_name: 'ลด 5 บาท',
          quantity: 2,
        },
      ],
      coupon: 'SAVE50',
    });
  });

  it('"af_initiate_checkout" lists the lines, the date, the slot and the revenue', async () => {
    await logInitiateCheckout(
      undefined,
      'morning',
      orderFromJson({ cart_items: [line], total_cart_price: 50.0 }),
    );
    // The lists run parallel, one entry per line in the same order, so an index identifies a line
    // across them. Prices are the paid ones, the missing date becomes an empty text, and the
    // revenue of 50 is the cart total.
    expect(attributionEvents()).toEqual([
      {
        name: 'af_initiate_checkout',
        params: {
          af_price: [25],
          af_content: ['นม'],
          af_content_id: ['885'],
          af_category: ['นม'],
          af_currency: 'THB',
          af_quantity: [2],
          af_delivery_date: '',
          af_delivery_time: 'morning',
          af_revenue: 50,
          af_content_type: 'product',
        },
      },
    ]);
  });
});
