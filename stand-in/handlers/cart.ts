// "/order-api" cart: one cart per member (a guest's per token); adds, the cart check, quantity updates,
// the line count and deletions. A 409 "2002" refuses the rice of the fixtures. "/product-api" also
// answers the cart's recommendations from the member's history.
import { http, HttpResponse } from 'msw';

import { linePromotion, payablePrice, unverdictedBarcode } from '../fixtures-cart.ts';
import { catalogWorld, refusedBarcode, type ProductFixture } from '../fixtures-catalog.ts';
import { locationWorld } from '../fixtures-location.ts';
import { memberOfRequest } from './auth.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });
const notFound = (message: string) => HttpResponse.json({ code: '4040', message }, { status: 404 });
const unauthorized = () => HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });

interface Line {
  barcode: string;
  quantity: number;
}

/** Whose cart a request reaches: the member's when the token is a member's, else the token's own. */
export function cartKeyOf(request: Request): string | undefined {
  // Without a bearer token there is no cart to reach, and the handlers answer undefined with 401.
  const token = request.headers.get('authorization') ?? '';
  if (!token.startsWith('Bearer ') || token === 'Bearer ') return undefined;
  const member = memberOfRequest(request);
  // The member key is built from the id, so the cart survives a token refresh. A guest's key is
  // the whole header with its "Bearer " prefix, the form guestCartKey rebuilds, and it can never
  // equal a "member:" key.
  return member ? `member:${member}` : token;
}

/** The cart of a key (created empty): barcode → quantity, in the order the lines came in. */
export function cartFor(key: string): Map<string, number> {
  // The returned map is the stored one, so handlers change the cart by changing the map. Merely
  // asking for a cart creates it.
  const { carts } = catalogWorld();
  let cart = carts.get(key);
  if (!cart) {
    cart = new Map();
    carts.set(key, cart);
  }
  return cart;
}

/** The "cart_items" of an add, or a text saying what is wrong with them. */
function linesOf(body: unknown): Line[] | string {
  // The optional access lets a JSON null through to the list test, where it gets the same message
  // as a body without items.
  const items = (body as { cart_items?: unknown } | null)?.cart_items;
  if (!Array.isArray(items)) return 'cart_items must be a list';
  const lines: Line[] = [];
  for (const item of items) {
    // A null item becomes an empty object, so it fails the test below instead of throwing.
    const { barcode_id: barcode, quantity } = (item ?? {}) as Record<string, unknown>;
    if (
      typeof barcode !== 'string' ||
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1
    ) {
      // One bad line refuses the whole list; lines read before it are dropped.
      return 'each line needs a barcode_id and a quantity of at least 1';
    }
    lines.push({ barcode, quantity });
  }
  // A barcode given twice stays as two lines, which the add handler sums. An empty list is valid
  // and adds nothing.
  return lines;
}

/**
 * Undefined means the body could not be parsed, while a JSON null comes back as null. The add
 * handler tells the two apart; the others turn both into an empty object and let their field
 * checks refuse it.
 */
async function jsonBody(request: Request): Promise<unknown> {
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

const productOf = (barcode: string) => catalogWorld().products.find((p) => p.barcode_id === barcode);
const knownStore = (code: string) => locationWorld().stores.some((s) => s.st_code === code);

/** The most of a product one order may hold. */
const orderable = (p: ProductFixture) =>
  Math.min(p.stock, p.product_limitation_per_day ?? Infinity, p.product_limitation_per_order ?? Infinity);

/**
 * Both are needed: a product can be switched off while stock remains, or be switched on with none
 * left.
 */
const isAvailable = (p: ProductFixture) => p.is_available_stock && p.stock > 0;

/** One line as the API sends it. */
function lineReply(fixture: ProductFixture, quantity: number, origin: string): Record<string, unknown> {
  // The quantity comes from the caller, not from the cart, so a lowered amount must be worked out
  // before this call for the line totals to agree with it.
  const { images } = fixture;
  const line: Record<string, unknown> = {
    image_url: images.map((path) => `${origin}${path}`),
    barcode_id: fixture.barcode_id,
    name: fixture.product_name,
    name_th: fixture.product_name_th,
    description: fixture.description,
    quantity,
    unit: fixture.unit,
    unit_th: fixture.unit_th,
    price: fixture.price,
    price_pr: payablePrice(fixture),
    total_price: fixture.price * quantity,
    total_price_pr: payablePrice(fixture) * quantity,
    stock: fixture.stock,
    avg_weight: fixture.avg_weight,
    cat_name_th: fixture.cat_name_th,
    sub_cat_name_th: fixture.sub_cat_name_th,
    W_Product_type: fixture.W_Product_type,
    is_weight_cal: fixture.is_weight_cal,
    is_weight_item: fixture.W_Product_type === 'Y',
    promotion: linePromotion(fixture.barcode_id, quantity, origin) ?? null,
  };
  // A limit that is not set leaves its field out of the line altogether, unlike the promotion,
  // which is sent as null.
  if (fixture.product_limitation_per_day !== undefined) {
    line.product_limitation_per_day = fixture.product_limitation_per_day;
  }
  if (fixture.product_limitation_per_order !== undefined) {
    line.product_limitation_per_order = fixture.product_limitation_per_order;
  }
  // This one barcode gets no availability field at all. cartReply looks for that gap and keeps the
  // line out of the totals.
  if (fixture.barcode_id !== unverdictedBarcode) {
    line.is_available_product = isAvailable(fixture)
      ? { is_available: true, remark: '' }
      : { is_available: false, remark: 'Out of stock' };
  }
  return line;
}

/**
 * The cart as the API answers it. The check lowers quantities above what may be bought and says so;
 * `unavailableFirst` lists the lines that cannot be ordered first, as the update's reply does.
 */
function cartReply(
  cart: Map<string, number>,
  origin: string,
  { adjust = false, unavailableFirst = false } = {},
) {
  let adjusted = false;
  const lines: Record<string, unknown>[] = [];
  const unavailable: Record<string, unknown>[] = [];
  let regular = 0;
  let payable = 0;
  for (const [barcode, asked] of cart) {
    const fixture = productOf(barcode);
    // A barcode that is not in the catalog is left out of the reply and the totals, but its line
    // stays in the cart.
    if (!fixture) continue;
    let quantity = asked;
    // With a stock of 10 and a limit of 3 per order, 5 asked becomes 3. A line that is unavailable
    // keeps its quantity, so it is shown as asked.
    if (adjust && isAvailable(fixture) && quantity > orderable(fixture)) {
      quantity = orderable(fixture);
      // Writing the lowered amount back makes it last beyond this reply. Setting a key the map
      // already has keeps its position, so the loop does not visit it again.
      cart.set(barcode, quantity);
      adjusted = true;
    }
    const line = lineReply(fixture, quantity, origin);
    // Only a line that has an availability field and can be bought is paid for; the others are
    // listed but add nothing to the totals.
    const counted = line.is_available_product !== undefined && isAvailable(fixture);
    if (counted) {
      // Three pieces at 50 with a payable price of 40 add 150 here and 120 below, which gives a
      // discount of 30.
      regular += fixture.price * quantity;
      payable += payablePrice(fixture) * quantity;
    }
    // Without the flag the second list stays empty and the reply follows the cart's order. With
    // it, the uncounted lines come first, each group still in cart order.
    (unavailableFirst && !counted ? unavailable : lines).push(line);
  }
  const items = [...unavailable, ...lines];
  return {
    cart_items: items,
    total_cart_price: regular,
    total_cart_price_pr: payable,
    total_marketing_discount: 0,
    total_merchandize_discount: regular - payable,
    total_discount: regular - payable,
    is_weight_item: items.some((l) => l.W_Product_type === 'Y' && l.is_weight_cal === 'Y'),
    W_Product_type: 'N',
    is_weight_cal: 'N',
    is_auto_adjust_stock: adjusted,
  };
}

/**
 * Must build the same key as cartKeyOf does for a guest's request, or the guest's cart would not
 * be found after login.
 */
const guestCartKey = (guestToken: string) => `Bearer ${guestToken}`;
const actionTypes = new Set(['REPLACE', 'MERGE', 'DISCARD']);

export const cartHandlers = [
  // After a guest logs in: a member with a guest cart that holds lines is asked what becomes of it.
  http.post('*/order-api/v1/cart/validation', async ({ request }) => {
    if (!memberOfRequest(request)) return unauthorized();
    const { guest_token: guestToken } = ((await jsonBody(request)) ?? {}) as Record<string, unknown>;
    if (typeof guestToken !== 'string' || guestToken === '') return badRequest('guest_token is needed');
    // Read directly instead of through cartFor, so that asking does not create a cart for the
    // guest token.
    const guestCart = catalogWorld().carts.get(guestCartKey(guestToken));
    return HttpResponse.json({ is_show_popup: (guestCart?.size ?? 0) > 0 });
  }),

  http.post('*/order-api/v1/cart/confirmation', async ({ request }) => {
    const member = cartKeyOf(request);
    // cartKeyOf alone is not enough, since it gives guests a key too; only a member may take over
    // a guest cart.
    if (!member || !memberOfRequest(request)) return unauthorized();
    const body = ((await jsonBody(request)) ?? {}) as Record<string, unknown>;
    const { guest_token: guestToken, action_type: action } = body;
    if (typeof guestToken !== 'string' || guestToken === '') return badRequest('guest_token is needed');
    if (typeof action !== 'string' || !actionTypes.has(action)) return badRequest('Unknown action_type');
    const { carts } = catalogWorld();
    // A guest without a cart counts as having an empty one: REPLACE then empties the member's cart
    // and MERGE changes nothing.
    const guestCart = carts.get(guestCartKey(guestToken)) ?? new Map<string, number>();
    const memberCart = cartFor(member);
    if (action === 'REPLACE') {
      memberCart.clear();
      guestCart.forEach((quantity, barcode) => memberCart.set(barcode, quantity));
    } else if (action === 'MERGE') {
      guestCart.forEach((quantity, barcode) => {
        // The sum is capped by stock: 3 in the member's cart and 4 in the guest's with a stock of
        // 5 give 5. The per-day and per-order limits are left to the cart check.
        const stock = productOf(barcode)?.stock ?? quantity;
        memberCart.set(barcode, Math.min((memberCart.get(barcode) ?? 0) + quantity, stock));
      });
    }
    // The guest cart goes whichever action was chosen; for DISCARD this is the only effect.
    carts.delete(guestCartKey(guestToken));
    return HttpResponse.json({ message: 'success' });
  }),

  http.post('*/order-api/v1/cart/add', async ({ request }) => {
    const key = cartKeyOf(request);
    if (!key) return unauthorized();
    const body = await jsonBody(request);
    if (body === undefined) return badRequest('The body is not JSON');
    const lines = linesOf(body);
    if (typeof lines === 'string') return badRequest(lines);
    if (lines.some((l) => l.barcode === refusedBarcode)) {
      return HttpResponse.json({ code: '2002', message: 'This product cannot be added' }, { status: 409 });
    }
    // All lines are checked before the first is written, so a refused add leaves the cart as it
    // was.
    for (const line of lines) {
      const product = productOf(line.barcode);
      if (!product) return badRequest(`Unknown product ${line.barcode}`);
      if (!product.is_available_stock) return badRequest(`Out of stock: ${line.barcode}`);
    }
    const cart = cartFor(key);
    for (const line of lines) {
      const product = productOf(line.barcode);
      // Reading the cart again for each line makes repeated barcodes add up: 2 and then 3 give 5,
      // if the stock allows it. Only stock caps the amount here.
      cart.set(line.barcode, Math.min((cart.get(line.barcode) ?? 0) + line.quantity, product?.stock ?? 0));
    }
    return HttpResponse.json({ message: 'success', total_sku: cart.size });
  }),

  http.get('*/order-api/v1/cart', ({ request }) => {
    const key = cartKeyOf(request);
    if (!key) return unauthorized();
    // Counts different products, not pieces: one line with a quantity of 6 counts as 1.
    return HttpResponse.json({ total_sku: cartFor(key).size });
  }),

  http.get('*/order-api/v1/cart/st-code/:store/check-cart', ({ request, params }) => {
    const key = cartKeyOf(request);
    if (!key) return unauthorized();
    if (!knownStore(String(params.store))) return notFound('Unknown store');
    // Although this is a GET, it may lower quantities in the stored cart. Asking again with the
    // same stock and limits finds nothing to lower and reports no adjustment.
    return HttpResponse.json(cartReply(cartFor(key), new URL(request.url).origin, { adjust: true }));
  }),

  http.put('*/order-api/v1/cart/st-code/:store/update', async ({ request, params }) => {
    const key = cartKeyOf(request);
    if (!key) return unauthorized();
    if (!knownStore(String(params.store))) return notFound('Unknown store');
    const { barcode_id: barcode, quantity } = ((await jsonBody(request)) ?? {}) as Record<string, unknown>;
    if (
      typeof barcode !== 'string' ||
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1
    ) {
      return badRequest('barcode_id and a quantity of at least 1 are needed');
    }
    const cart = cartFor(key);
    const fixture = productOf(barcode);
    // An update changes a line that exists and never adds one; new products go through the add
    // handler.
    if (!cart.has(barcode) || !fixture) return notFound(`No line ${barcode} in the cart`);
    // More than may be bought is lowered to what may.
    cart.set(barcode, Math.min(quantity, Math.max(1, orderable(fixture))));
    return HttpResponse.json(cartReply(cart, new URL(request.url).origin, { unavailableFirst: true }));
  }),

  http.delete('*/order-api/v1/cart/barcode-id/:barcode', ({ request, params }) => {
    const key = cartKeyOf(request);
    if (!key) return unauthorized();
    const cart = cartFor(key);
    const barcode = String(params.barcode);
    if (!cart.has(barcode)) return notFound(`No line ${barcode} in the cart`);
    // Must be read before the deletion, which changes the size.
    const wasLast = cart.size === 1;
    cart.delete(barcode);
    // The last line's deletion answers without a body.
    if (wasLast) return new HttpResponse(null, { status: 204 });
    return HttpResponse.json({ message: 'success' });
  }),
];
