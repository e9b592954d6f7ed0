// The checkout on the stand-in: the member's default pickup contact ("/customer-api"), the delivery
// slots, the calculated cart of a store, its validation for a slot and a coupon, and its confirmation
// ("/order-api"). The calculated cart is the member's stand-in cart.
import { http, HttpResponse } from 'msw';

import { linePromotion, payablePrice } from '../fixtures-cart.ts';
import { catalogWorld } from '../fixtures-catalog.ts';
import { locationWorld } from '../fixtures-location.ts';
import { standIn } from '../state.ts';
import { memberOfRequest } from './auth.ts';
import { cartFor, cartKeyOf } from './cart.ts';
import { jsonBody } from './jsonBody.ts';

const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });
/**
 * The code defaults to the general '4000'. The validation passes '4101' for a full slot, so a
 * client can tell that refusal from a malformed body although both answer 400.
 */
const badRequest = (message: string, code = '4000') => HttpResponse.json({ code, message }, { status: 400 });
const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });

/** Saving a pickup contact of this name fails on the server. */
export const failingPickupName = 'Server Failure';
/** The store whose slot request answers without "delivery_slots". */
export const storeWithoutSlots = '1004';
/** The valid voucher code of the validation and what it takes off. */
export const validCouponCode = 'SAVE50';
/**
 * It feeds both the discount passed to orderReply and the amounts inside the coupon entry, so the
 * cart total and the coupon shown next to it agree.
 */
export const validCouponDiscount = 50;
/** The slot the validation refuses (it filled up after the list was sent). */
export const refusedSlotCode = 'T18';

interface SlotFixture {
  time_slot_code: string;
  time_slot_name: string;
  is_available: boolean;
  delivery_charge: number;
  index: number;
}

/** The slots of each date: the second is taken, the last one is refused when validated. */
const slotsOfDay = (pickup: boolean): SlotFixture[] => [
  {
    time_slot_code: 'T09',
    time_slot_name: '09:00 - 12:00',
    is_available: true,
    delivery_charge: pickup ? 0 : 40,
    index: 0,
  },
  {
    time_slot_code: 'T12',
    time_slot_name: '12:00 - 15:00',
    is_available: false,
    delivery_charge: pickup ? 0 : 40,
    index: 1,
  },
  {
    time_slot_code: 'T15',
    time_slot_name: '15:00 - 18:00',
    is_available: true,
    delivery_charge: pickup ? 0 : 60,
    index: 2,
  },
  {
    time_slot_code: 'T18',
    time_slot_name: '18:00 - 21:00',
    is_available: true,
    delivery_charge: pickup ? 0 : 80,
    index: 3,
  },
];

/** Two dates, whose slots share their indexes. */
export const slotDates = ['2027-01-04', '2027-01-05'] as const;

/** The charge of a slot code for delivery (pickup is free). */
const chargeOf = (code: unknown, pickup: boolean) =>
  slotsOfDay(pickup).find((s) => s.time_slot_code === code)?.delivery_charge ?? 0;

/**
 * What requests change during a run: pickupContacts is keyed by the member id that memberOfRequest
 * returns, and confirmations counts the accepted confirmations and numbers their references.
 */
interface CheckoutWorld {
  pickupContacts: Map<string, { name: string; phone_no: string }>;
  confirmations: number;
}

/**
 * Keyed by the identity of the fixtures object. Once standIn.fixtures is a new object, the next
 * lookup finds nothing and starts afresh, and the weak key lets the old world be collected.
 */
const worlds = new WeakMap<object, CheckoutWorld>();

/**
 * Call it in every request and don't keep the result, since a held world would outlive a change of
 * fixtures.
 */
function checkoutWorld(): CheckoutWorld {
  let world = worlds.get(standIn.fixtures);
  if (!world) {
    // One member starts with a saved contact, which gives the GET both a filled and a blank case.
    world = {
      pickupContacts: new Map([['M100001', { name: 'สมชาย ใจดี', phone_no: '0812345678' }]]),
      confirmations: 0,
    };
    worlds.set(standIn.fixtures, world);
  }
  return world;
}

/**
 * Takes unknown so that body fields can be passed unchecked. The strict comparison means a missing
 * value or one of the wrong type is simply not found.
 */
const knownStore = (code: unknown) => locationWorld().stores.some((s) => s.st_code === code);

/** The member's cart as the calculated cart of a checkout, with the given fee and coupon discount. */
export function orderReply(key: string, origin: string, deliveryFee: number, couponDiscount: number) {
  const products = catalogWorld().products;
  const lines: Record<string, unknown>[] = [];
  // Two sums run side by side: subtotal at the payable price and regular at the list price. Their
  // difference becomes the merchandise discount, so a line must enter both or neither.
  let subtotal = 0;
  let regular = 0;
  for (const [barcode, quantity] of cartFor(key)) {
    const fixture = products.find((p) => p.barcode_id === barcode);
    // A barcode missing from the catalogue or out of stock adds no line and no money to the reply.
    // The loop only reads the cart, so the entry itself is not removed there.
    if (!fixture || !fixture.is_available_stock) continue;
    const paid = payablePrice(fixture);
    subtotal += paid * quantity;
    regular += fixture.price * quantity;
    lines.push({
      image_url: fixture.images.map((path) => `${origin}${path}`),
      barcode_id: fixture.barcode_id,
      upc_code: fixture.barcode_id,
      name: fixture.product_name,
      name_th: fixture.product_name_th,
      description: fixture.description,
      quantity,
      unit: fixture.unit,
      unit_th: fixture.unit_th,
      price: fixture.price,
      price_pr: paid,
      total_price: fixture.price * quantity,
      total_price_pr: paid * quantity,
      is_available_product: { is_available: true, remark: '' },
      promotion: linePromotion(fixture.barcode_id, quantity, origin) ?? null,
      avg_weight: fixture.avg_weight,
      cat_name_th: fixture.cat_name_th,
      sub_cat_name_th: fixture.sub_cat_name_th,
      W_Product_type: fixture.W_Product_type,
      is_weight_cal: fixture.is_weight_cal,
    });
  }
  // Two pieces listed at 100 and payable at 80 give regular 200, subtotal 160 and a merchandise
  // discount of 40.
  const merchandize = regular - subtotal;
  // The coupon is taken off the goods before the fee is added, and the floor of 0 keeps it from
  // paying for delivery. A subtotal of 160 with coupon 50 and fee 40 totals 150; a subtotal of 30
  // would total 40, the fee alone.
  return {
    cart_items: lines,
    total_cart_price: Math.max(subtotal - couponDiscount, 0) + deliveryFee,
    sub_total_cart_price: subtotal,
    delivery_fee: deliveryFee,
    is_weight_item: lines.some((l) => l.W_Product_type === 'Y' && l.is_weight_cal === 'Y'),
    total_marketing_discount: couponDiscount,
    total_merchandize_discount: merchandize,
    total_discount_amount: merchandize + couponDiscount,
    coupons: [] as Record<string, unknown>[],
    W_Product_type: 'N',
    is_weight_cal: 'N',
  };
}

/**
 * A code that is not valid still yields a full entry, with zero amounts and a reason in both
 * languages, so the client can show why nothing was taken off.
 */
const coupon = (code: string, valid: boolean) => ({
  coupon_amount: valid ? validCouponDiscount : 0,
  coupon_code: code,
  coupon_value: valid ? validCouponDiscount : 0,
  coupon_no: valid ? 'CPN-0001' : '',
  coupon_type: 'VOUCHER',
  discount_type: 'AMOUNT',
  is_valid: valid,
  reason_code: valid ? '' : 'C404',
  reason_msg: valid ? '' : 'This voucher cannot be used',
  reason_msg_th: valid ? '' : 'ไม่สามารถใช้คูปองนี้ได้',
});

/** What is wrong with a cal-cart body, or undefined. */
function calCartProblem(body: Record<string, unknown> | undefined): string | undefined {
  // Checks run in order and the first failure is the one reported. This one must stay first,
  // because the others read fields of the body.
  if (!body) return 'The body is not JSON';
  const address = body.delivery_address as Record<string, unknown> | null | undefined;
  if (!address || typeof address !== 'object') return 'delivery_address is needed';
  // Coordinates have to arrive as strings: '13.7' passes and the number 13.7 is refused. Their
  // content is not parsed.
  if (typeof address.latitude !== 'string' || typeof address.longitude !== 'string') {
    return 'latitude and longitude must be texts';
  }
  if (body.delivery_method !== 'DIY' && body.delivery_method !== 'PIC') return 'Unknown delivery_method';
  if (!knownStore(body.store_id)) return 'Unknown store_id';
  // The field is required as text even when no coupon is used; null or a missing field is refused.
  // The validation handler relies on this when it casts coupon_id to string.
  if (typeof body.coupon_id !== 'string') return 'coupon_id must be a text';
  // This makes it possible for the validation to read delivery.time_slot_code without a guard. The
  // slot code itself is not checked here, and chargeOf gives 0 for one it does not know.
  if (!body.delivery || typeof body.delivery !== 'object') return 'delivery is needed';
  return undefined;
}

/**
 * Each handler settles who is asking first and answers 401 before it reads a body or looks up a
 * store.
 */
export const checkoutHandlers = [
  http.get('*/customer-api/v1/customer/default/pickup', ({ request }) => {
    const member = memberOfRequest(request);
    if (!member) return unauthorized();
    // A member without a saved contact gets blank fields with status 200, not a 404.
    return HttpResponse.json(checkoutWorld().pickupContacts.get(member) ?? { name: '', phone_no: '' });
  }),

  http.post('*/customer-api/v1/customer/default/pickup', async ({ request }) => {
    const member = memberOfRequest(request);
    if (!member) return unauthorized();
    const body = await jsonBody(request);
    // An unreadable body becomes an empty object, so both fields are undefined and the type check
    // below answers 400.
    const { name, phone_no: phone } = body ?? {};
    if (typeof name !== 'string' || typeof phone !== 'string')
      return badRequest('name and phone_no are needed');
    // Tested before the write, so a failed save leaves the earlier contact in place for the next
    // GET.
    if (name === failingPickupName) {
      return HttpResponse.json({ code: '5000', message: 'Internal server error' }, { status: 500 });
    }
    // Replaces the member's whole contact; the GET above returns it until the fixtures change.
    checkoutWorld().pickupContacts.set(member, { name, phone_no: phone });
    return HttpResponse.json({ message: 'success' });
  }),

  http.post('*/order-api/v1/delivery/delivery-slot', async ({ request }) => {
    if (!memberOfRequest(request)) return unauthorized();
    const body = await jsonBody(request);
    if (!body) return badRequest('The body is not JSON');
    if (body.job_type !== 'DIY' && body.job_type !== 'PIC') return badRequest('Unknown job_type');
    if (!knownStore(body.store_id)) return notFound('Unknown store');
    // Reached only by a store the fixtures know, as unknown ones got a 404 one step earlier. The
    // reply is a 200 that lacks the list, which a client has to cope with.
    if (body.store_id === storeWithoutSlots) return HttpResponse.json({ message: 'no slots' });
    const pickup = body.job_type === 'PIC';
    return HttpResponse.json({
      delivery_slots: slotDates.map((date) => ({ delivery_date: date, time_slots: slotsOfDay(pickup) })),
    });
  }),

  http.get('*/order-api/v1/order/st-code/:store', ({ request, params }) => {
    const key = cartKeyOf(request);
    // The key names the cart and the membership is a separate test; a request needs both.
    if (!key || !memberOfRequest(request)) return unauthorized();
    if (!knownStore(String(params.store))) return notFound('Unknown store');
    // With no fee and no coupon the total equals the subtotal. The store in the path is only
    // checked for existence and does not influence the lines.
    return HttpResponse.json(orderReply(key, new URL(request.url).origin, 0, 0));
  }),

  http.post('*/order-api/v1/cart/cal-cart/validation', async ({ request }) => {
    const key = cartKeyOf(request);
    if (!key || !memberOfRequest(request)) return unauthorized();
    const body = await jsonBody(request);
    const problem = calCartProblem(body);
    // A missing body is already reported by calCartProblem; the extra test is there to let
    // TypeScript narrow body for the lines that follow.
    if (problem || !body) return badRequest(problem ?? 'The body is not JSON');
    const delivery = body.delivery as Record<string, unknown>;
    // The slot list shows this slot as available, so its refusal first appears here, before any
    // cart is calculated.
    if (delivery.time_slot_code === refusedSlotCode) return badRequest('This slot is full', '4101');
    const pickup = body.delivery_method === 'PIC';
    const code = body.coupon_id as string;
    const valid = code === validCouponCode;
    // For a subtotal of 500, method DIY, slot T15 and the valid code, the fee is 60 and the total
    // 500 - 50 + 60 = 510, while sub_total_cart_price stays 500. With PIC the fee is 0 and the
    // total 450.
    const reply = orderReply(
      key,
      new URL(request.url).origin,
      chargeOf(delivery.time_slot_code, pickup),
      valid ? validCouponDiscount : 0,
    );
    // A refused code is reported inside a successful reply, not as an error status. The cart was
    // then calculated with a discount of 0.
    if (code !== '') reply.coupons = [coupon(code, valid)];
    return HttpResponse.json(reply);
  }),

  http.post('*/order-api/v1/cart/cal-cart/confirmation', async ({ request }) => {
    const key = cartKeyOf(request);
    if (!key || !memberOfRequest(request)) return unauthorized();
    const body = await jsonBody(request);
    const problem = calCartProblem(body);
    if (problem) return badRequest(problem);
    const world = checkoutWorld();
    // Counted only after the body passed, so a refused request uses up no number. Raising it
    // before formatting makes the first reference REF-000001; past 999999 the text just grows
    // longer.
    world.confirmations += 1;
    return HttpResponse.json({ ref_id: `REF-${String(world.confirmations).padStart(6, '0')}` });
  }),
];
