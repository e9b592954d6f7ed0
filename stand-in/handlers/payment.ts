// The payment on the stand-in ("/order-api"): the ways to pay a calculated cart, the order creation
// (which turns the member's cart into an order, readable from then on, and empties it), and the
// cancellation of a calculated cart. Refusals (409 "5003", "5004", "5005", 400) are scripted with
// `scriptReply`.
import { http, HttpResponse } from 'msw';

import { recordPlacedOrder } from '../fixtures-orders.ts';
import { standIn, standInPaymentHost } from '../state.ts';
import { memberOfRequest } from './auth.ts';
import { cartFor, cartKeyOf } from './cart.ts';
import { orderReply } from './checkout.ts';
import { jsonBody } from './jsonBody.ts';

const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });
const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });

/** A calculated cart whose card method has an empty card list (a new card only). */
export const refWithoutSavedCards = 'REF-NEW-CARD';
/** A calculated cart whose card method comes without a "cards" key, and no QR. */
export const refWithoutCardList = 'REF-NO-CARD-LIST';
/** A calculated cart that may be paid no way at all. */
export const refWithoutMethods = 'REF-NO-METHODS';

/** The member's two saved cards. */
export const savedCards = [
  {
    id: 'card-tok-visa-4242',
    brand: 'VISA',
    name: 'SOMCHAI J',
    number: '4242 XXXX XXXX 4242',
    expired: '12/29',
  },
  {
    id: 'card-tok-jcb-3530',
    brand: 'JCB',
    name: 'SOMCHAI J',
    number: '3530 XXXX XXXX 0004',
    expired: '03/28',
  },
];

const pod = { display_name: 'Cash on delivery', display_name_th: 'ชำระเงินปลายทาง', type: 'POD' };
const qr = { display_name: 'QR payment', display_name_th: 'ชำระด้วย QR code', type: 'QR' };
const card = (cards?: unknown[]) => ({
  display_name: 'Credit / debit card',
  display_name_th: 'บัตรเครดิต / เดบิต',
  type: 'CC',
  ...(cards === undefined ? {} : { cards }),
});

function methodsOf(refId: string): unknown[] {
  if (refId === refWithoutMethods) return [];
  if (refId === refWithoutSavedCards) return [pod, qr, card([])];
  if (refId === refWithoutCardList) return [pod, card()];
  return [pod, qr, card(savedCards)];
}

interface PaymentWorld {
  orders: number;
  /** ref_id → order id of the order made from it. */
  ordered: Map<string, string>;
  cancelled: Set<string>;
  /** Order ids the stand-in counts as paid (a cash-on-delivery order is confirmed at once). */
  paid: Set<string>;
}

const worlds = new WeakMap<object, PaymentWorld>();

function paymentWorld(): PaymentWorld {
  let world = worlds.get(standIn.fixtures);
  if (!world) {
    world = { orders: 0, ordered: new Map(), cancelled: new Set(), paid: new Set() };
    worlds.set(standIn.fixtures, world);
  }
  return world;
}

const billingKeys = [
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
];

/** What is wrong with a creation body, or undefined. */
function createProblem(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) return 'The body is not JSON';
  if (typeof body.ref_id !== 'string' || body.ref_id === '') return 'ref_id is needed';
  if (!['POD', 'QR', 'CC'].includes(body.payment_type as string)) return 'Unknown payment_type';
  if ('card_no' in body && (typeof body.card_no !== 'string' || body.card_no === '')) return 'Bad card_no';
  if (typeof body.is_required_tax_invoice !== 'boolean') return 'is_required_tax_invoice must be a flag';
  const address = body.billing_address;
  if (body.is_required_tax_invoice) {
    if (!address || typeof address !== 'object') return 'billing_address is needed';
    const keys = Object.keys(address);
    if (keys.length !== billingKeys.length || billingKeys.some((k) => !keys.includes(k))) {
      return 'billing_address has the wrong keys';
    }
  } else if (address !== null) {
    return 'billing_address must be null without a tax invoice';
  }
  return undefined;
}

/** The stand-in takes the order as paid from now on (its gateway pages call this). */
export function markOrderPaid(orderId: string): void {
  paymentWorld().paid.add(orderId);
}

/** The polling settings the stand-in answers; scripted replies give other ones. */
export const standInPolling = { limit: 4, time: 3 };

/** The new-card token the stand-in's gateway form hands over; any other non-empty token is charged too. */
export const standInCardToken = 'tokn_test_stand_in';

const checkoutKeys = [
  'token',
  'is_remember_card',
  'order_id',
  'mid',
  'card_token',
  'is_existing_card',
  'reference_order_id',
];

/** What is wrong with a charge body, or undefined: a new card has a token, a saved card one of the member's. */
function checkoutProblem(body: Record<string, unknown> | undefined): string | undefined {
  if (!body) return 'The body is not JSON';
  const keys = Object.keys(body);
  if (keys.length !== checkoutKeys.length || checkoutKeys.some((k) => !keys.includes(k))) {
    return 'The charge has the wrong keys';
  }
  if (![...paymentWorld().ordered.values()].includes(body.order_id as string)) return 'Unknown order_id';
  if (typeof body.mid !== 'string' || typeof body.reference_order_id !== 'string') return 'mid is needed';
  if (body.is_existing_card === true) {
    if (body.token !== null || body.is_remember_card !== false) return 'A saved card has no token';
    if (!savedCards.some((c) => c.id === body.card_token)) return 'Unknown card_token';
    return undefined;
  }
  if (body.is_existing_card !== false) return 'is_existing_card must be a flag';
  if (typeof body.token !== 'string' || body.token === '') return 'token is needed';
  if (body.card_token !== null) return 'A new card has no card_token';
  if (body.is_remember_card !== null && typeof body.is_remember_card !== 'boolean')
    return 'Bad is_remember_card';
  return undefined;
}

export const paymentHandlers = [
  http.get('*/common-api/v1/config/polling', ({ request }) => {
    if (!memberOfRequest(request)) return unauthorized();
    return HttpResponse.json(standInPolling);
  }),

  http.get('*/order-api/v1/order/:id/validation', ({ request, params }) => {
    if (!memberOfRequest(request)) return unauthorized();
    return HttpResponse.json({ is_order_payment_success: paymentWorld().paid.has(String(params.id)) });
  }),

  http.post('*/order-api/v1/payment/payment-method', async ({ request }) => {
    if (!memberOfRequest(request)) return unauthorized();
    const body = await jsonBody(request);
    if (typeof body?.ref_id !== 'string') return badRequest('ref_id is needed');
    return HttpResponse.json({ payment_method: methodsOf(body.ref_id) });
  }),

  http.post('*/order-api/v3/order/create', async ({ request }) => {
    const key = cartKeyOf(request);
    const member = memberOfRequest(request);
    if (!key || !member) return unauthorized();
    const body = await jsonBody(request);
    const problem = createProblem(body);
    if (problem || !body) return badRequest(problem ?? 'The body is not JSON');
    const world = paymentWorld();
    world.orders += 1;
    const orderId = `ORD${String(world.orders).padStart(8, '0')}`;
    world.ordered.set(body.ref_id as string, orderId);
    if (body.payment_type === 'POD') world.paid.add(orderId);
    const calculated = orderReply(key, new URL(request.url).origin, 0, 0);
    const lines = [...cartFor(key)].map(([barcode, quantity]) => ({ barcode, quantity }));
    recordPlacedOrder(member, orderId, body.payment_type as string, lines);
    // The cart has become the order.
    cartFor(key).clear();
    const amount = calculated.total_cart_price;
    return HttpResponse.json({
      order_id: orderId,
      kbank_order_id: `order_kb_${world.orders}`,
      reference_order_id: `REFORD${world.orders}`,
      amount: amount.toFixed(2),
      api_key: 'pkey_test_stand_in',
      mid: '401000000000001',
      payment_type: body.payment_type,
      delivery_date: '2027-01-04',
      delivery_time: '09:00 - 12:00',
      coupon_code: '',
      coupon_value: 0,
      vat_amount: Math.round(((amount * 7) / 107) * 100) / 100,
      cart_items: calculated.cart_items,
    });
  }),

  // The charge answers with the stand-in's card result page, which takes the order as paid.
  http.post('*/order-api/v1/payment/checkout', async ({ request }) => {
    if (!memberOfRequest(request)) return unauthorized();
    const body = await jsonBody(request);
    const problem = checkoutProblem(body);
    if (problem || !body) return badRequest(problem ?? 'The body is not JSON');
    return HttpResponse.json({
      redirect_url: `${standInPaymentHost.origin}/card/result?order=${encodeURIComponent(body.order_id as string)}`,
    });
  }),

  // The reference comes as the body too; a cart already given up or ordered answers 204.
  http.delete('*/order-api/v1/order/cal-cart/:ref', async ({ request, params }) => {
    if (!memberOfRequest(request)) return unauthorized();
    const ref = String(params.ref);
    if ((await request.text()) !== ref) return badRequest('The body must be the reference');
    const world = paymentWorld();
    if (world.cancelled.has(ref) || world.ordered.has(ref)) return new HttpResponse(null, { status: 204 });
    world.cancelled.add(ref);
    return HttpResponse.json({ message: 'cancelled' });
  }),
];
