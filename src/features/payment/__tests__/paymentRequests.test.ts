import { refWithoutCardList, refWithoutSavedCards, savedCards } from '@stand-in/handlers/payment.ts';
import { requestsTo, scriptReply } from '@stand-in/state.ts';
import { box } from '@/shared/storage/boxes';
import { SessionService } from '@/features/account/SessionService';
import { OrderRepository } from '@/entities/order/OrderRepository';
import type { TaxInvoiceRequestModel } from '@/entities/order/TaxInvoiceRequestModel';
import { taxInvoiceRequestProvider } from '@/entities/order/taxInvoiceRequestState';
import { memberCheckout } from '@/features/checkout/__tests__/checkoutHarness';
import {
  cardFromJson,
  cardToString,
  checkoutRequestToString,
  createOrderResultFromJson,
  paymentMethodFromJson,
  paymentMethodToString,
  UnreadableCreatedOrderError,
} from '@/entities/order/PaymentModels';
import { logAttributionPurchase, logPurchaseAnalytics } from '@/features/payment/paymentAnalytics';
import {
  createOrderProvider,
  paymentCheckoutProvider,
  savedCardCheckoutRequestProvider,
  selectedCardProvider,
} from '@/features/payment/paymentStates';
import { testServices } from '@test/harness';

const createPath = '/order-api/v3/order/create';
const methodsPath = '/order-api/v1/payment/payment-method';

/**
 * Has no floor on purpose of the billing test, which expects that key to be sent all the same. The
 * non-juristic case is spread from this one, so both share the address.
 */
const juristic: TaxInvoiceRequestModel = {
  taxInvoiceType: 'juristic',
  taxInvoiceDetail: { companyName: 'Siam Foods Co., Ltd.', taxId: '0105551234567', taxBranchCode: '00002' },
  billingAddress: {
    houseNo: '99/1',
    buildNo: 'Tower A',
    alley: 'Sukhumvit 31',
    road: 'Sukhumvit',
    subDistrict: 'Khlong Tan Nuea',
    district: 'Watthana',
    province: 'Bangkok',
    postalCode: '10110',
  },
};

/**
 * Returns the bodies in the order they were sent, so destructuring the result lines up with the
 * calls made.
 */
const createBody = () => requestsTo(createPath, 'POST').map((r) => r.body as Record<string, unknown>);

describe('the payment records', () => {
  // The two cases must stay apart: undefined means the reply had no list, `[]` that it had one
  // without cards. A bare text in the list is refused, not skipped.
  it('tells an absent card list from an empty one, and reads missing names as empty', () => {
    expect(paymentMethodFromJson({ type: 'CC' })).toEqual({
      displayName: '',
      displayNameTh: '',
      type: 'CC',
      cards: undefined,
    });
    expect(paymentMethodFromJson({ type: 'CC', cards: [] }).cards).toEqual([]);
    expect(() => paymentMethodFromJson({ type: 'CC', cards: ['4242'] })).toThrow();
  });

  // The card's `id` is itself the token, so both printers have to hide it, including for cards
  // nested in a payment method. The pattern accepts whatever is printed in its place.
  it("never prints a saved card's token", () => {
    const card = cardFromJson(savedCards[0]);
    expect(card.id).toBe('card-tok-visa-4242');
    expect(cardToString(card)).not.toContain('card-tok');
    expect(cardToString(card)).toMatch(/^Card\(id: .*, brand: VISA, name: SOMCHAI J, number: 4242/);
    expect(paymentMethodToString(paymentMethodFromJson({ type: 'CC', cards: savedCards }))).not.toContain(
      'card-tok',
    );
  });

  // A numeric amount becomes its plain text without padding, so 120.5 reads as '120.5' and not
  // '120.50'. A missing `kbank_order_id` reads as empty, whereas missing cart lines stay
  // undefined. Leniency ends at a wrong kind of value, such as an object for the amount.
  it('reads a created order leniently: whole numbers as decimals, a numeric amount as its text', () => {
    const order = createOrderResultFromJson({
      order_id: 'O1',
      amount: 120.5,
      coupon_value: 10,
      vat_amount: 7,
    });
    expect(order).toMatchObject({
      orderId: 'O1',
      amount: '120.5',
      couponValue: 10,
      vatAmount: 7,
      kbankOrderId: '',
    });
    expect(order.cartItems).toBeUndefined();
    expect(() => createOrderResultFromJson({ amount: {} })).toThrow();
    expect(() => createOrderResultFromJson({ payment_type: 3 })).toThrow();
  });
});

describe('the payment requests', () => {
  beforeEach(() => memberCheckout());

  // In the last two rows 0 stands for an empty card list and undefined for a card method that came
  // without one.
  it.each([
    ['REF-000001', ['POD', 'QR', 'CC'], 2],
    [refWithoutSavedCards, ['POD', 'QR', 'CC'], 0],
    [refWithoutCardList, ['POD', 'CC'], undefined],
  ])('asks for the methods of %s', async (refId, types, cards) => {
    const methods = await new OrderRepository().getPaymentMethods(refId);
    expect(requestsTo(methodsPath, 'POST')[0].body).toEqual({ ref_id: refId });
    expect(methods.map((m) => m.type)).toEqual(types);
    expect(methods.find((m) => m.type === 'CC')?.cards?.length).toBe(cards);
  });

  // A methods reply that cannot be read has to fail the call. Returned as an empty list, it would
  // look like an order with no way to pay.
  it.each([
    ['without a list', { message: 'none' }],
    ['with an element that is no object', { payment_method: ['POD'] }],
  ])('fails a methods reply %s', async (_, body) => {
    scriptReply({ method: 'POST', path: methodsPath, body });
    await expect(new OrderRepository().getPaymentMethods('REF-1')).rejects.toThrow();
  });

  it('sends the keys in order; no tax invoice sends false and null, and no card number', async () => {
    const repository = new OrderRepository();
    await repository.createOrder({ refId: 'REF-1', paymentType: 'POD', isTaxInvoiceRequired: false });
    await repository.createOrder({
      refId: 'REF-2',
      paymentType: 'POD',
      cardNumber: '',
      isTaxInvoiceRequired: false,
    });
    await repository.createOrder({
      refId: 'REF-3',
      paymentType: 'CC',
      cardNumber: 'card-tok-visa-4242',
      isTaxInvoiceRequired: false,
    });
    const [plain, emptyCard, withCard] = createBody();
    // Comparing entries checks the key order as well, which comparing objects would ignore. The
    // billing address is sent as an explicit null, while an absent or empty card number leaves its
    // key out altogether.
    expect(Object.entries(plain)).toEqual([
      ['ref_id', 'REF-1'],
      ['payment_type', 'POD'],
      ['is_required_tax_invoice', false],
      ['billing_address', null],
    ]);
    expect(emptyCard).not.toHaveProperty('card_no');
    expect(Object.keys(withCard)).toEqual([
      'ref_id',
      'payment_type',
      'card_no',
      'is_required_tax_invoice',
      'billing_address',
    ]);
  });

  // `is_company` follows the invoice type, true for 'juristic' and false for 'nonjuristic'. The
  // branch code passes through unchanged.
  it.each([
    ['juristic', juristic, true, '00002'],
    [
      'non-juristic',
      {
        ...juristic,
        taxInvoiceType: 'nonjuristic',
        taxInvoiceDetail: { taxpayerName: 'Somchai', taxId: '3100', taxBranchCode: '00000' },
      },
      false,
      '00000',
    ],
  ])('a complete %s request sends the 14 billing keys', async (_, request, company, branch) => {
    // This goes through the state holder instead of the repository, so the final assertion can
    // also see its status reach 'data'.
    await createOrderProvider().createOrder({
      isTaxInvoiceRequired: true,
      paymentType: 'POD',
      refId: 'REF-1',
      taxInvoiceRequest: request as TaxInvoiceRequestModel,
    });
    const billing = createBody()[0].billing_address as Record<string, unknown>;
    // All keys are sent in this order even when the request lacks the value: the missing floor
    // goes out as an empty text.
    expect(Object.keys(billing)).toEqual([
      'address_no',
      'branch_id',
      'building',
      'company_name',
      'district',
      'name',
      'floor',
      'is_company',
      'province',
      'road',
      'soi',
      'subdistrict',
      'tax_id',
      'zipcode',
    ]);
    expect(billing).toMatchObject({
      address_no: '99/1',
      floor: '',
      is_company: company,
      branch_id: branch,
      soi: 'Sukhumvit 31',
      zipcode: '10110',
    });
    expect(createOrderProvider().value.status).toBe('data');
  });

  // The id comes from the creation reply, so this shows that both calls mean the same order. The
  // way to pay is sent as the code 'CC' and read back as a display text.
  it('an order just placed is read back by its id, its way to pay as chosen', async () => {
    const repository = new OrderRepository();
    const created = await repository.createOrder({
      refId: 'REF-1',
      paymentType: 'CC',
      isTaxInvoiceRequired: false,
    });
    const order = await repository.getOrder(created.orderId);
    expect(order.orderId).toBe(created.orderId);
    expect(order.paymentMethod).toBe('Credit card');
  });

  // The server has accepted the order by the time its reply proves unreadable. A separate error
  // type lets a caller tell this from a failed creation, and sending again could place the order
  // twice.
  it('fails with a created-but-unreadable error when a 2xx body cannot be read, and sends once', async () => {
    scriptReply({ method: 'POST', path: createPath, body: { order_id: 'O9', amount: {} } });
    await expect(
      new OrderRepository().createOrder({ refId: 'REF-1', paymentType: 'POD', isTaxInvoiceRequired: false }),
    ).rejects.toBeInstanceOf(UnreadableCreatedOrderError);
    expect(requestsTo(createPath, 'POST')).toHaveLength(1);
  });

  // The reference is escaped in the path, where a raw slash would add a segment: 'REF 1/2' becomes
  // 'REF%201%2F2'. A 204 is also a success in HTTP, yet it yields false here, so false does not
  // mean that the cart still exists.
  it('cancels a calculated cart with the reference as the body; only 200 counts', async () => {
    const repository = new OrderRepository();
    expect(await repository.cancelCalCart('REF 1/2')).toBe(true);
    const [sent] = requestsTo(/\/order-api\/v1\/order\/cal-cart\//, 'DELETE');
    expect(sent.path).toBe('/order-api/v1/order/cal-cart/REF%201%2F2');
    expect(sent.body).toBeUndefined(); // a plain text, not JSON
    // Already given up: the stand-in answers 204.
    expect(await repository.cancelCalCart('REF 1/2')).toBe(false);
  });
});

describe('the charge of a card order', () => {
  const checkoutPath = '/order-api/v1/payment/checkout';
  const created = createOrderResultFromJson({
    order_id: 'ORD00000001',
    mid: '401000000000001',
    reference_order_id: 'REFORD1',
  });
  const newCardCharge = {
    token: 'tokn_1',
    orderId: created.orderId,
    mid: created.mid,
    isExistingCard: false,
    referenceOrderId: created.referenceOrderId,
  };

  beforeEach(async () => {
    await memberCheckout();
    // The stand-in charges only orders it made.
    await createOrderProvider().createOrder({
      refId: 'REF-000001',
      paymentType: 'CC',
      isTaxInvoiceRequired: false,
      taxInvoiceRequest: {},
    });
  });

  // An unknown flag is sent as null and not left out, which keeps it distinct from the false that
  // a saved card sends. The address in the reply is both returned and kept in the state.
  it('a new card without "IsSaveCard" sends all seven keys, the flag null; the answer is the page', async () => {
    const redirect = await paymentCheckoutProvider().checkout(newCardCharge);
    expect(redirect).toBe('http://127.0.0.1:4012/card/result?order=ORD00000001');
    expect(paymentCheckoutProvider().value).toEqual({ status: 'data', data: redirect });
    expect(requestsTo(checkoutPath, 'POST')[0].body).toEqual({
      token: 'tokn_1',
      is_remember_card: null,
      order_id: 'ORD00000001',
      mid: '401000000000001',
      card_token: null,
      is_existing_card: false,
      reference_order_id: 'REFORD1',
    });
  });

  it("after a logout no holder keeps the charge's page", async () => {
    const redirect = await paymentCheckoutProvider().checkout(newCardCharge);
    await new SessionService().logout();
    expect(paymentCheckoutProvider.peek()).toBeUndefined();
    // The `peek` above has to come first, because this call makes a new holder. What it checks is
    // that the new one starts without the old address.
    expect(JSON.stringify(paymentCheckoutProvider().value)).not.toContain(redirect);
    expect(createOrderProvider.peek()).toBeUndefined();
  });

  it('a saved card sends the card chosen when it is read, no token, and false', async () => {
    selectedCardProvider.watch();
    selectedCardProvider().setValue(savedCards[0]);
    // The request takes the selected card at the moment of this call. `first` keeps the first card
    // after the choice changes, so a request built too early would charge the wrong one.
    const first = savedCardCheckoutRequestProvider(created);
    selectedCardProvider().setValue(savedCards[1]);
    const request = savedCardCheckoutRequestProvider(created);
    expect(first.cardToken).toBe(savedCards[0].id);
    await paymentCheckoutProvider().checkout(request);
    expect(requestsTo(checkoutPath, 'POST')[0].body).toMatchObject({
      token: null,
      is_remember_card: false,
      card_token: savedCards[1].id,
      is_existing_card: true,
    });
  });

  // A token is added by hand, since a saved-card request has none to hide. The card token prints
  // as null because no card is selected here, so a missing value stays visible while a present one
  // is redacted.
  it('never prints either token', () => {
    const text = checkoutRequestToString({ ...savedCardCheckoutRequestProvider(created), token: 'tokn_1' });
    expect(text).toBe(
      'CheckoutRequest(token: <redacted>, isRememberCard: false, orderId: ORD00000001, mid: 401000000000001, ' +
        'cardToken: null, isExistingCard: true, referenceOrderId: REFORD1)',
    );
  });

  // The rejection is the only sign of failure, as the state does not turn into an error. A caller
  // that watches the state alone would wait forever. A successful reply without a page address
  // counts as a failure too.
  it.each([
    ['a refusal', { status: 400, body: { code: '4000' } }],
    ['no page', { body: {} }],
  ])('fails on %s, and the state stays loading', async (_case, reply) => {
    scriptReply({ method: 'POST', path: checkoutPath, ...reply });
    await expect(
      paymentCheckoutProvider().checkout(savedCardCheckoutRequestProvider(created)),
    ).rejects.toThrow();
    expect(paymentCheckoutProvider().value.status).toBe('loading');
  });
});

describe('the tax-invoice request record', () => {
  it('stores an update, and the very request it holds writes nothing', async () => {
    const notifier = taxInvoiceRequestProvider();
    await notifier.update(juristic);
    // `toBe` shows that the notifier holds the given object itself, not a copy.
    expect(notifier.value).toBe(juristic);
    const taxBox = box('taxInvoiceRequestBox');
    expect(taxBox.get('tax_invoice_request')).toMatchObject({ tax_invoice_type: 'juristic' });

    // Deleting the entry behind the notifier's back makes a second write detectable. It stays
    // deleted, so the update was skipped for the object already held, and a change made in place
    // would not be stored either.
    await taxBox.delete('tax_invoice_request');
    await notifier.update(juristic);
    expect(taxBox.containsKey('tax_invoice_request')).toBe(false);
  });
});

describe('the purchase events', () => {
  // The lines add up to 2 × 45.5 + 10 = 101, while the order's amount is 65.50. An event that
  // summed the lines instead of taking the amount would therefore be noticed.
  const lines = [
    { barcode_id: '885001', name_th: 'นม', cat_name_th: 'เครื่องดื่ม', quantity: 2, price_pr: 45.5 },
    { barcode_id: '885002', name_th: 'น้ำ', cat_name_th: 'เครื่องดื่ม', quantity: 1, price_pr: 10 },
  ];
  const order = (extra: Record<string, unknown>) =>
    createOrderResultFromJson({
      order_id: 'ORD1',
      amount: '65.50',
      coupon_code: 'SAVE50',
      vat_amount: 4.29,
      ...extra,
    });
  // Gives undefined when no event has that name, which is how a test below proves that nothing was
  // sent.
  const sent = (name: string, record: { name: string; params?: unknown }[]) =>
    record.find((e) => e.name === name)?.params as Record<string, unknown> | undefined;

  // The three lists run in parallel: index 0 holds price 45.5, id '885001' and quantity 2 of the
  // same line. Without cart lines the event is still sent, with empty lists.
  it.each([
    ['with lines', { cart_items: lines }, [45.5, 10], ['885001', '885002'], [2, 1]],
    ['without "cart_items"', {}, [], [], []],
  ])('"af_purchase" %s lists one entry per line, in order', async (_, extra, prices, ids, quantities) => {
    await logAttributionPurchase('M100001', order(extra));
    expect(sent('af_purchase', testServices().record.attributionEvents)).toMatchObject({
      af_revenue: '65.50',
      af_price: prices,
      af_content_id: ids,
      af_quantity: quantities,
      af_order_id: 'ORD1',
      af_receipt_id: 'ORD1',
      af_currency: 'THB',
      qvt_id: 'M100001',
      af_content_type: 'product',
    });
  });

  // An amount that is no number drops the whole event, and an empty one is not taken as 0. The
  // value goes out as the number 65.5 here, while "af_purchase" keeps the text '65.50'.
  it.each([
    ['65.50', 65.5],
    ['', undefined],
    ['abc', undefined],
  ])('"purchase" for the amount %j', async (amount, value) => {
    await logPurchaseAnalytics(order({ amount }));
    const purchase = sent('purchase', testServices().record.analyticsEvents);
    if (value === undefined) expect(purchase).toBeUndefined();
    else
      expect(purchase).toEqual({
        currency: 'THB',
        coupon: 'SAVE50',
        value,
        tax: 4.29,
        transaction_id: 'ORD1',
      });
  });
});
