// "/order-api" cart adds: one cart per token; a 409 "2002" refuses the rice of the fixtures.
import { http, HttpResponse } from 'msw';

import { catalogWorld, refusedBarcode } from '../fixtures-catalog.ts';

const badRequest = (message: string) => HttpResponse.json({ code: '4000', message }, { status: 400 });

interface Line {
  barcode: string;
  quantity: number;
}

/** The "cart_items" of an add, or a text saying what is wrong with them. */
function linesOf(body: unknown): Line[] | string {
  const items = (body as { cart_items?: unknown } | null)?.cart_items;
  if (!Array.isArray(items)) return 'cart_items must be a list';
  const lines: Line[] = [];
  for (const item of items) {
    const { barcode_id: barcode, quantity } = (item ?? {}) as Record<string, unknown>;
    if (
      typeof barcode !== 'string' ||
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1
    ) {
      return 'each line needs a barcode_id and a quantity of at least 1';
    }
    lines.push({ barcode, quantity });
  }
  return lines;
}

export const cartHandlers = [
  http.post('*/order-api/v1/cart/add', async ({ request }) => {
    const token = request.headers.get('authorization') ?? '';
    if (!token.startsWith('Bearer ') || token === 'Bearer ') {
      return HttpResponse.json({ code: '1001', message: 'Unauthorized' }, { status: 401 });
    }
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      return badRequest('The body is not JSON');
    }
    const lines = linesOf(body);
    if (typeof lines === 'string') return badRequest(lines);
    const world = catalogWorld();
    if (lines.some((l) => l.barcode === refusedBarcode)) {
      return HttpResponse.json({ code: '2002', message: 'This product cannot be added' }, { status: 409 });
    }
    for (const line of lines) {
      const product = world.products.find((p) => p.barcode_id === line.barcode);
      if (!product) return badRequest(`Unknown product ${line.barcode}`);
      if (!product.is_available_stock) return badRequest(`Out of stock: ${line.barcode}`);
    }
    const cart = world.carts.get(token) ?? new Map<string, number>();
    world.carts.set(token, cart);
    for (const line of lines) {
      const product = world.products.find((p) => p.barcode_id === line.barcode);
      cart.set(line.barcode, Math.min((cart.get(line.barcode) ?? 0) + line.quantity, product?.stock ?? 0));
    }
    return HttpResponse.json({ message: 'success', total_sku: cart.size });
  }),
];
